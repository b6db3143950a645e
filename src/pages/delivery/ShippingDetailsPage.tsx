import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ShippingDetailsPage({
  id,
  status,
}: {
  readonly id: string;
  readonly status: string;
}) {
  return <PlaceholderPage title="发货明细详情" values={{ id, status }} />;
}
