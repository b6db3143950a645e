/** The integer of a status handed over in a route's query, or null when it is none. */
export function routeStatusCode(status: string | undefined): number | null {
  if (status === undefined || !/^\s*[+-]?\d+\s*$/.test(status)) return null;
  return Number.parseInt(status, 10);
}
