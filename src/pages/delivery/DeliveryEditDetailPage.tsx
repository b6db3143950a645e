import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function DeliveryEditDetailPage({
  id,
  type,
}: {
  readonly id: string;
  readonly type: string;
}) {
  return <PlaceholderPage title="发货申请编辑" values={{ id, type }} />;
}
