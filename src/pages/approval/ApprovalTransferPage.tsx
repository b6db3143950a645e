import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ApprovalTransferPage({ id }: { readonly id: string }) {
  return <PlaceholderPage title="转办" values={{ id }} />;
}
