import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function AddressinsDetailPage({
  id,
  status,
}: {
  readonly id: string;
  readonly status: string;
}) {
  return <PlaceholderPage title="地址备案详情" values={{ id, status }} />;
}
