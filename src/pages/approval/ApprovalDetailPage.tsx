/*
 * Shows one approval item and turns the user's taps into decisions on it. The item and its steps
 * come from one provider, whose contents may belong to another item, so both are matched against
 * `id` before they are drawn. A revoke is posted at once with an empty memo, while approve and
 * reject first open the memo dialog and post when it is submitted. The action text lives in state
 * here, so a decision can change the header and the buttons together without leaving the page.
 */
import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { useProvider } from '../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../provider/ApprovalDetailProvider';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { RecordBody } from '../../ui/screen/RecordBody';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { AppBar } from '../../ui/widget/AppBar';
import { ApprovalDetailBody } from './detail/ApprovalDetailBody';
import { BottomBar } from './detail/BottomBar';
import { MemoDialog } from './detail/MemoDialog';
import type { ApprovalAction } from '../../api/resources/approval';
import { useApprovalActions } from './detail/useApprovalActions';
import './detail/ApprovalDetailPage.css';

/** One approval item: its owner, information, attachments and steps, and the user's actions. */
export function ApprovalDetailPage({
  id,
  action,
}: {
  readonly id: string;
  readonly action: string;
}) {
  const holder = useProvider(ApprovalDetailProvider);
  // The prop only seeds the state: a later change of `action` on a mounted page has no effect
  // here.
  const [currentAction, setCurrentAction] = useState(action);
  const [memo, setMemo] = useState('');
  // Doubles as the dialog's open flag: null is closed, 2 or 3 is the decision waiting for its
  // memo.
  const [memoAction, setMemoAction] = useState<ApprovalAction | null>(null);
  const { post, transfer } = useApprovalActions(id, setCurrentAction);
  const own = useOwnRecord({
    held: holder.heldItem,
    isOwn: (held) => held.id === id,
    load: () => holder.getApprovalDetailData(id),
    key: id,
  });
  // No record, null data and an empty list all end as null, which shows the no-data page and
  // leaves out the bottom bar.
  const item = own.record?.model.data?.[0] ?? null;
  const steps = holder.approvalProcessId === id ? (holder.approvalProcessData?.data ?? []) : [];

  return (
    <>
      <AppBar title="审批详情" />
      <IonContent>
        <RecordBody own={own}>
          {() =>
            item ? (
              <ApprovalDetailBody item={item} steps={steps} currentAction={currentAction} />
            ) : (
              <NoDataPage />
            )
          }
        </RecordBody>
      </IonContent>
      {item && (
        <BottomBar
          currentAction={currentAction}
          onRevoke={() => void post(1, '')}
          onApprove={() => setMemoAction(2)}
          onReject={() => setMemoAction(3)}
          onTransfer={transfer}
        />
      )}
      <MemoDialog
        isOpen={memoAction !== null}
        memo={memo}
        onMemoChange={setMemo}
        onClose={() => setMemoAction(null)}
        onSubmit={(text) => {
          const chosen = memoAction;
          if (chosen !== null) void post(chosen, text);
          setMemoAction(null);
          // Only a submit clears the text. After a cancel it is still there, even if the dialog is
          // next opened for the other decision.
          setMemo('');
        }}
      />
    </>
  );
}
