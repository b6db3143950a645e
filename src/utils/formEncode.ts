export type FormValue = string | number | boolean | null | undefined;
/** Request parameters in the order they are sent: a plain object or a list of pairs. */
export type FormParams =
  Readonly<Record<string, FormValue>> | ReadonlyArray<readonly [string, FormValue]>;

/** Escapes a text as a query component of a form body: a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formEntries(params: FormParams): ReadonlyArray<readonly [string, FormValue]> {
  return Array.isArray(params)
    ? (params as ReadonlyArray<readonly [string, FormValue]>)
    : Object.entries(params as Readonly<Record<string, FormValue>>);
}

/** The text of one value of a body ('' when absent or null), such as a saved record's `Id`. */
export function formValue(params: FormParams, key: string): string {
  const value = formEntries(params).find(([k]) => k === key)?.[1];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Builds a query string or form-encoded body: key=value pairs joined by "&", in the order given;
 * a key whose value is null stands alone.
 */
export function formEncode(params: FormParams): string {
  return formEntries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(String(value))}`,
    )
    .join('&');
}
