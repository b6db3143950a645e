/** The values of a route's query, each key with every value it was given, in order. */
export type QueryParams = ReadonlyMap<string, readonly string[]>;

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced; // a stray "%" is kept as it stands
  }
}

/** Splits "a=1&b&a=2" into its keys and values; "+" is a space, percent escapes are decoded. */
export function parseQuery(query: string): QueryParams {
  const params = new Map<string, string[]>();
  if (query.length === 0) return params;
  for (const pair of query.split('&')) {
    if (pair.length === 0) continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    const values = params.get(key);
    if (values) values.push(value);
    else params.set(key, [value]);
  }
  return params;
}

/** Splits a route name at its first "?" into the path and the query. */
export function splitRouteName(name: string): { path: string; query: string } {
  const q = name.indexOf('?');
  return q < 0 ? { path: name, query: '' } : { path: name.slice(0, q), query: name.slice(q + 1) };
}

/** The first value of a key, or undefined when the key is absent. */
export function firstValue(params: QueryParams, key: string): string | undefined {
  return params.get(key)?.[0];
}
