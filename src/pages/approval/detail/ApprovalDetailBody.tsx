/*
 * Lays out one approval item from top to bottom as header, basic information, attachments and
 * steps. It holds no state and loads nothing, so what it shows follows its three props alone.
 */
import type { Data as Item } from '../../../model/ApprovalDetailModel';
import type { Data as Step } from '../../../model/ApprovalProcessModel';
import { ApprovalStepper } from './ApprovalStepper';
import { AttachmentView } from './AttachmentView';
import { BasicInformation } from './BasicInformation';
import { DetailHeader } from './DetailHeader';

export interface ApprovalDetailBodyProps {
  readonly item: Item;
  /**
   * Empty also while the steps held by the provider belong to another item.
   */
  readonly steps: readonly Step[];
  /**
   * Passed beside the item because it can change after a decision while `item` is still the one
   * loaded before.
   */
  readonly currentAction: string;
}

/** One approval item: its owner and date, its information, attachments and steps. */
export function ApprovalDetailBody({ item, steps, currentAction }: ApprovalDetailBodyProps) {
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
