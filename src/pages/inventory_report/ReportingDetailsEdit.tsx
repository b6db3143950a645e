import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ReportingDetailsEdit({ id, pid }: { readonly id?: string; readonly pid?: string }) {
  return <PlaceholderPage title="上报明细编辑" values={{ id, pid }} />;
}
