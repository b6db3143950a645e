import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function AddShippingDetailsPage({
  pid,
  id,
  types,
  status,
}: {
  readonly pid: string;
  readonly id: string;
  readonly types: string;
  readonly status: string;
}) {
  return <PlaceholderPage title="发货明细编辑" values={{ pid, id, types, status }} />;
}
