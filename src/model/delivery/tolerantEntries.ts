import type { JsonObject } from '../json/json';
import { asObject, tryCatch } from '../json/tolerant';

/**
 * Reads a list of records the forgiving way: a value that is no array gives no list; a null
 * element is skipped; an element that is not an object is read as an empty one; an element
 * whose reading fails is written to the debug log and left out.
 */
export function tolerantEntries<T>(
  value: unknown,
  read: (element: JsonObject) => T | null,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const list: T[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    tryCatch(() => {
      const record = read(asObject(element) ?? {});
      if (record !== null) list.push(record);
    });
  }
  return list;
}
