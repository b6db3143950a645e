import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function InventoryReportList() {
  return <PlaceholderPage title="库存上报" />;
}
