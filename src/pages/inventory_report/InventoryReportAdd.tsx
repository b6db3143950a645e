import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function InventoryReportAdd({ id }: { readonly id?: string }) {
  return <PlaceholderPage title="库存上报编辑" values={{ id }} />;
}
