import { deliveryStatusText } from '../../model/delivery/deliveryStatus';

/** The integer of a status handed over in a route, or null when it is none. */
export function routeStatusCode(status: string | undefined): number | null {
  if (status === undefined || !/^\s*[+-]?\d+\s*$/.test(status)) return null;
  return Number.parseInt(status, 10);
}

/** The status text of a route's status code; empty for a code outside 1 to 6. */
export function routeStatusText(status: string): string {
  return deliveryStatusText(routeStatusCode(status));
}
