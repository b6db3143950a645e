import type { JsonObject } from './json';
import { strictInt, strictList, strictObject, strictText } from './strict';
import { asInt, asObject, asText, tolerantList } from './tolerant';

/** The keys every reply carries: its outcome, a message, and the list of its records. */
export interface EnvelopeWithoutTotal<T> {
  readonly state: string | null;
  readonly msg: string | null;
  /** null: the reply has no list at all ([] is an empty one). */
  readonly data: T[] | null;
}

/** A reply that also gives the number of records the server holds. */
export interface Envelope<T> extends EnvelopeWithoutTotal<T> {
  readonly total: number | null;
}

/**
 * Reads the envelope of a strictly read reply, in the order state, msg, data, total: a reply
 * that is no object, and the first value of another kind, fail the whole parse.
 */
export function readStrictEnvelope<T>(
  json: unknown,
  readElement: (element: JsonObject) => T,
  options: { withTotal: true },
): Envelope<T>;
export function readStrictEnvelope<T>(
  json: unknown,
  readElement: (element: JsonObject) => T,
  options: { withTotal: false },
): EnvelopeWithoutTotal<T>;
export function readStrictEnvelope<T>(
  json: unknown,
  readElement: (element: JsonObject) => T,
  { withTotal }: { withTotal: boolean },
): Envelope<T> | EnvelopeWithoutTotal<T> {
  const reply = strictObject(json, 'reply');
  const envelope = {
    state: strictText(reply, 'state'),
    msg: strictText(reply, 'msg'),
    data: strictList(reply, 'data', readElement),
  };
  return withTotal ? { ...envelope, total: strictInt(reply, 'total') } : envelope;
}

/** How a tolerant reply's list is read: `tolerantList` unless the record says otherwise. */
export type TolerantListReader = <T>(
  value: unknown,
  read: (element: JsonObject) => T | null,
) => T[] | null;

/**
 * Reads the envelope of a tolerantly read reply: each value is converted, and rows that fail
 * drop out of the list. A reply that is no object gives null.
 */
export function readTolerantEnvelope<T>(
  json: unknown,
  readElement: (element: JsonObject) => T | null,
  readList: TolerantListReader = tolerantList,
): Envelope<T> | null {
  const reply = asObject(json);
  if (!reply) return null;
  return {
    state: asText(reply.state),
    msg: asText(reply.msg),
    data: readList(reply.data, readElement),
    total: asInt(reply.total),
  };
}

interface WritableRecord {
  toJson(): JsonObject;
}

/**
 * Writes an envelope back under the server's keys: `data` only when there is a list (each row
 * by its own `toJson`), and `total` where the reply kind has it.
 */
export function envelopeToJson(
  record: Envelope<WritableRecord>,
  options: { withTotal: true },
): JsonObject;
export function envelopeToJson(
  record: EnvelopeWithoutTotal<WritableRecord>,
  options: { withTotal: false },
): JsonObject;
export function envelopeToJson(
  record: EnvelopeWithoutTotal<WritableRecord> & { readonly total?: number | null },
  { withTotal }: { withTotal: boolean },
): JsonObject {
  return {
    state: record.state,
    msg: record.msg,
    ...(record.data ? { data: record.data.map((d) => d.toJson()) } : {}),
    ...(withTotal ? { total: record.total } : {}),
  };
}
