import { isJsonObject, type JsonObject } from './json';

// Tolerant readers: each value is converted to the declared kind; what cannot be converted is
// absent (null), never a default.

function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

const intPattern = /^\s*([+-]?)(?:0x([0-9a-f]+)|(\d+))\s*$/i;
const realPattern = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  const text = textForm(value);
  if (text === null) return null;
  const match = intPattern.exec(text);
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '', 10);
  return match[1] === '-' ? -magnitude : magnitude;
}

export function asReal(value: unknown): number | null {
  if (typeof value === 'number') return value;
  const text = textForm(value);
  if (text === null || !realPattern.test(text)) return null;
  return Number(text);
}

export function asText(value: unknown): string | null {
  return textForm(value);
}

/** true stays true; otherwise "1" is true and every other text false. */
export function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  if (text === null) return null;
  return text === '1';
}

export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** Runs one step; a failure is written to the debug log and the caller goes on. */
export function tryCatch(step: () => void): void {
  try {
    step();
  } catch (error) {
    console.debug(error instanceof Error ? error.message : String(error));
    console.debug(error instanceof Error ? (error.stack ?? '') : '');
  }
}

/** Collects the records read from an array; null when the value is no array. */
function collectRecords<T>(
  value: unknown,
  read: (element: JsonObject) => T | null,
  elementObject: (element: unknown) => JsonObject,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const list: T[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    tryCatch(() => {
      const record = read(elementObject(element));
      if (record !== null) list.push(record);
    });
  }
  return list;
}

/**
 * A list of records from an array: null when the value is no array; null elements are skipped,
 * and an element that fails to read drops out of the list.
 */
export function tolerantList<T>(
  value: unknown,
  read: (element: JsonObject) => T | null,
): T[] | null {
  return collectRecords(value, read, (element) => {
    const json = asObject(element);
    if (!json) throw new Error(`list element is not an object: ${typeof element}`);
    return json;
  });
}

/**
 * Reads a list of records the forgiving way: a value that is no array gives no list; a null
 * element is skipped; an element that is not an object is read as an empty one; an element
 * whose reading fails is written to the debug log and left out.
 */
export function tolerantEntries<T>(
  value: unknown,
  read: (element: JsonObject) => T | null,
): T[] | null {
  return collectRecords(value, read, (element) => asObject(element) ?? {});
}
