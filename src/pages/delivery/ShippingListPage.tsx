import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ShippingListPage({
  id,
  status,
  ismodifiable,
}: {
  readonly id: string;
  readonly status: string;
  readonly ismodifiable?: string;
}) {
  return <PlaceholderPage title="发货明细" values={{ id, status, ismodifiable }} />;
}
