import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ReportingDetails({ id }: { readonly id: string }) {
  return <PlaceholderPage title="上报明细详情" values={{ id }} />;
}
