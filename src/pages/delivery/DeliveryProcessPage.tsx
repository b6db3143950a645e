import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function DeliveryProcessPage() {
  return <PlaceholderPage title="审批进度" />;
}
