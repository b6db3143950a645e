import type { BackofficeData, SalesOrder, SalesOrderLine, User } from './BackofficeData';
import { textOf } from './json';

export const SALES_ORDER_ENTITY = 'new_salesorder';

/** A delivery application of the user, or undefined (also for somebody else's). */
export function ownedOrder(data: BackofficeData, user: User, id: string): SalesOrder | undefined {
  return data.salesOrders.find((order) => order.id === id && order.ownerId === user.SystemUserId);
}

/** The lines of an application, oldest first. */
export function orderLines(data: BackofficeData, orderId: string): SalesOrderLine[] {
  return data.lines
    .filter((line) => line.orderId === orderId)
    .sort((a, b) => textOf(a.record.CreatedOn).localeCompare(textOf(b.record.CreatedOn)));
}

/** Whether the unit price of the application's lines may differ from the lowest invoice price. */
export function priceEditable(order: SalesOrder): boolean {
  // Samples (sales type 3) go out at the lowest invoice price.
  return order.record.new_xslx !== 3;
}

/** The next running number of a record code, as text of three digits or more. */
export function nextSequence(data: BackofficeData, kind: 'order' | 'line'): string {
  data.sequence[kind] += 1;
  return String(data.sequence[kind]).padStart(3, '0');
}
