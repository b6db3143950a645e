import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function AddressinsListPage() {
  return <PlaceholderPage title="地址备案" />;
}
