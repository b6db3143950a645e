/**
 * Joins a route path and its query values, each value percent-encoded, so that an id holding
 * "&", "=", "+" or "#" reaches the screen unchanged. A null value gives the key alone.
 */
export function routePath(
  path: string,
  query: ReadonlyArray<readonly [string, string | number | null | undefined]>,
): string {
  if (query.length === 0) return path;
  const parts = query.map(([key, value]) =>
    value === null || value === undefined
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `${path}?${parts.join('&')}`;
}
