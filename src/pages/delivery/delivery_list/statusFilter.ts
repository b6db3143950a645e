import { deliveryStatusFilters } from '../../../model/delivery/deliveryStatus';

/** The label of the filter button for a filter code. */
export function filterLabel(code: string | null): string {
  return deliveryStatusFilters.find((o) => o.code === code)?.label ?? '全部';
}
