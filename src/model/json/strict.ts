import { isJsonObject, type JsonObject } from './json';

/** A value of the wrong kind in a strictly read record: the whole parse fails. */
export class JsonKindError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'JsonKindError';
  }
}

// Strict readers: a missing key or null gives null; any other kind than the declared one throws.

export function strictText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonKindError(key, 'a text', value);
  return value;
}

/** JSON keeps no integer/real distinction: any integral number is an integer. */
export function strictInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonKindError(key, 'an integer', value);
  }
  return value;
}

export function strictReal(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new JsonKindError(key, 'a number', value);
  return value;
}

export function strictObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(key, 'an object', value);
  return value;
}

/** A list of records: null when absent; each element must be an object. */
export function strictList<T>(
  json: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): T[] | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'an array', value);
  return value.map((element: unknown) => read(strictObject(element, key)));
}
