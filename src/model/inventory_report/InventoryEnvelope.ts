import { envelopeToJson, readTolerantEnvelope } from '../json/envelope';
import type { JsonObject } from '../json/json';
import { tolerantEntries } from '../json/tolerant';

interface Row {
  toJson(): JsonObject;
}

/**
 * The envelope every inventory report reply comes in, read the forgiving way: a list element
 * that is no object stays as an empty row in its place.
 */
export abstract class InventoryEnvelope<R extends Row> {
  state: string | null = null;
  msg: string | null = null;
  data: R[] | null = null;
  total: number | null = null;

  toJson(): JsonObject {
    return envelopeToJson(this, { withTotal: true });
  }
}

/** Fills `target` from a decoded reply; null when the reply is no object. */
export function readInventoryEnvelope<R extends Row, E extends InventoryEnvelope<R>>(
  target: E,
  json: unknown,
  readRow: (json: JsonObject | null | undefined) => R | null,
): E | null {
  const envelope = readTolerantEnvelope(json, readRow, tolerantEntries);
  return envelope && Object.assign(target, envelope);
}
