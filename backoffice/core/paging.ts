import type { JsonObject } from './json';
import type { Params } from './params';

export interface Page<T> {
  rows: Array<{ rowNum: number; row: T }>;
  total: number;
}

const MAX_PAGE_SIZE = 200;

/**
 * One page of a list by `pi` (page number from 1) and `pz` (page size). Rows carry their
 * number in the whole result, as `rowNum` does on the wire. Out-of-range pages are empty.
 */
export function pageOf<T>(list: readonly T[], params: Params, defaultSize = 10): Page<T> {
  const pi = Math.max(1, params.int('pi', 1));
  const pz = Math.min(MAX_PAGE_SIZE, Math.max(1, params.int('pz', defaultSize)));
  const start = (pi - 1) * pz;
  return {
    rows: list.slice(start, start + pz).map((row, i) => ({ rowNum: start + i + 1, row })),
    total: list.length,
  };
}

/** Puts `rowNum` in front of a row's own keys. */
export function withRowNum(rowNum: number, row: JsonObject): JsonObject {
  return { rowNum, ...row };
}

/** Whether a text contains the search text (blank search matches everything). */
export function matchesSearch(
  search: string,
  ...fields: Array<string | null | undefined>
): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  return fields.some((field) => field != null && field.toLowerCase().includes(needle));
}
