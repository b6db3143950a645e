import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ApprovalPage() {
  return <PlaceholderPage title="审批" />;
}
