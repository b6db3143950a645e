import { deliveryStatusText } from '../../model/delivery/deliveryStatus';
import { routeStatusCode } from '../../utils/routeStatusCode';

/** The status text of a route's status code; empty for a code outside 1 to 6. */
export function routeStatusText(status: string): string {
  return deliveryStatusText(routeStatusCode(status));
}
