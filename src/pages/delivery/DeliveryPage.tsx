import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function DeliveryPage() {
  return <PlaceholderPage title="发货申请" />;
}
