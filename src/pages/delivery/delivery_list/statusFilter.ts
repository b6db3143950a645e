import { deliveryStatusFilters } from '../../../model/delivery/deliveryStatus';

/** The label of the filter button for a filter code. */
export function filterLabel(code: string | null): string {
  return deliveryStatusFilters.find((o) => o.code === code)?.label ?? '全部';
}

/** The colour of a row's status text. */
export function statusColor(statuscode: number | null): string {
  switch (statuscode) {
    case 1:
      return '#AAAAAA';
    case 2:
      return '#00B2EC';
    case 3:
      return '#39B54A';
    default:
      return '#00D4C6';
  }
}
