export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes a reply text; no reply, and a text that is not JSON, give null (the latter with a
 * console line), so every caller treats both as "no answer".
 */
export function decodeJson(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.log(`回复不是JSON:======> ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The text form of a real number, with ".0" when it is integral (12 → "12.0"). */
export function realText(value: number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
