import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function InventoryReportDetail({ id }: { readonly id: string }) {
  return <PlaceholderPage title="库存上报详情" values={{ id }} />;
}
