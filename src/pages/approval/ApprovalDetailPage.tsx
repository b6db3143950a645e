import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ApprovalDetailPage({
  id,
  action,
}: {
  readonly id: string;
  readonly action: string;
}) {
  return <PlaceholderPage title="审批详情" values={{ id, action }} />;
}
