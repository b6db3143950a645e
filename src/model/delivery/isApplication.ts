import type { DeliveryDetailModel } from './DeliveryDetailModel';

/**
 * Whether a held record is the saved application `id`: the blank template (no `Id`) and another
 * application are not.
 */
export function isApplication(held: DeliveryDetailModel, id: string): boolean {
  const record = held.data?.[0];
  return id !== '' && record?.id === id;
}
