import type { JsonObject } from '../json/json';

/** A value kept as the server sent it: a text, a number, a truth value, or nothing. */
export type JsonScalar = string | number | boolean | null;

/**
 * Keeps a text, number or truth value unchanged; an absent key, null, and a nested object or
 * list (which no such member carries) leave the member empty.
 */
export function asReceived(value: unknown): JsonScalar {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return null;
}

/** The same, read from a key of a strictly read record: every kind is accepted. */
export function strictReceived(json: JsonObject, key: string): JsonScalar {
  return asReceived(json[key]);
}

/** The text form a screen shows for a value kept as received; empty for nothing. */
export function receivedText(value: JsonScalar | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value);
}
