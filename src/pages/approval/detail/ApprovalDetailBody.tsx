/*
 * Chooses between a spinner, the no-data page and the full item, all from the provider's records.
 * The id prop is compared with the ids the provider keeps beside its data, so records of a
 * previously opened item are not drawn under the new one.
 */
import { useProvider } from '../../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../../provider/ApprovalDetailProvider';
import { NoDataPage } from '../../../ui/widget/NoDataPage';
import { ApprovalStepper } from './ApprovalStepper';
import { AttachmentView } from './AttachmentView';
import { BasicInformation } from './BasicInformation';
import { DetailHeader } from './DetailHeader';
import { PageLoading } from '../../../ui/widget/PageLoading';

export interface ApprovalDetailBodyProps {
  readonly id: string;
  /** The first load has completed. */
  readonly loaded: boolean;
  /**
   * Passed straight to the header; it is not derived from the steps, so the caller has to keep it
   * up to date after a decision.
   */
  readonly currentAction: string;
}

/**
 * The item as the state holder holds it; a spinner until the first load has completed, and
 * whenever the holder holds another item's records.
 */
export function ApprovalDetailBody({ id, loaded, currentAction }: ApprovalDetailBodyProps) {
  const holder = useProvider(ApprovalDetailProvider);
  if (!loaded || holder.approvalDetailId !== id) {
    return <PageLoading />;
  }
  const item = holder.approvalDetailData?.data?.[0];
  if (!item) return <NoDataPage />;
  // The steps carry an id of their own. While it differs from this item's id an empty list is
  // passed on, and the stepper then draws nothing.
  const steps = holder.approvalProcessId === id ? (holder.approvalProcessData?.data ?? []) : [];
  return (
    <div className="detail-page">
      <DetailHeader
        recordOwnerIdName={item.recordOwnerIdName}
        newDate={item.newDate}
        currentAction={currentAction}
      />
      <div className="detail-section-title">基本信息</div>
      <BasicInformation item={item} />
      <div className="detail-section-title">附件</div>
      <AttachmentView files={item.filelist} />
      <div className="detail-section-title">审批流程</div>
      <ApprovalStepper steps={steps} />
    </div>
  );
}
