import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function AddressinsDetailAddPage({
  id,
  type,
}: {
  readonly id: string;
  readonly type: string;
}) {
  return <PlaceholderPage title="地址备案编辑" values={{ id, type }} />;
}
