import { PlaceholderPage } from '../../ui/widget/PlaceholderPage';

export function ReportingDetailsList({
  id,
  status,
  ismodifiable,
}: {
  readonly id: string;
  readonly status: string;
  readonly ismodifiable: string;
}) {
  return <PlaceholderPage title="上报明细" values={{ id, status, ismodifiable }} />;
}
