import type { JsonValue } from './json';

const NUMERIC = /^-?\d+(\.\d+)?$/;

/**
 * The same reply with every text that reads as a number turned into that number and every
 * number turned into its text: values of the wrong kind for a strict reader.
 */
export function flipKinds(value: JsonValue): JsonValue {
  if (typeof value === 'string') return NUMERIC.test(value.trim()) ? Number(value) : value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(flipKinds);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, JsonValue> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = flipKinds(inner);
    return out;
  }
  return value;
}
