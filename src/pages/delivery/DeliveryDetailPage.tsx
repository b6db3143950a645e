import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function DeliveryDetailPage({
  status,
  id,
}: {
  readonly status: string;
  readonly id: string;
}) {
  return <PlaceholderPage title="发货申请详情" values={{ status, id }} />;
}
