import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { readProvider } from '../../provider/ProviderRegistry';
import { ApprovalDetailProvider } from '../../provider/ApprovalDetailProvider';
import { useScreenEntry } from '../../routers/StackNavigator';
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
  const entry = useScreenEntry();
  const [currentAction, setCurrentAction] = useState(action);
  const [loaded, setLoaded] = useState(false);
  const [memo, setMemo] = useState('');
  const [memoAction, setMemoAction] = useState<ApprovalAction | null>(null);
  const started = useRef(false);
  const { post, transfer } = useApprovalActions(id, entry, setCurrentAction);

  // The first load starts once; until it has completed the body shows its spinner, and a failed
  // load leaves the spinner (the actions still work).
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    readProvider(ApprovalDetailProvider)
      .getApprovalDetailData(id)
      .then(
        () => setLoaded(true),
        () => undefined,
      );
  }, [id]);

  return (
    <>
      <AppBar title="审批详情" />
      <IonContent>
        <ApprovalDetailBody id={id} loaded={loaded} currentAction={currentAction} />
      </IonContent>
      <BottomBar
        currentAction={currentAction}
        onRevoke={() => void post(1, '')}
        onApprove={() => setMemoAction(2)}
        onReject={() => setMemoAction(3)}
        onTransfer={transfer}
      />
      <MemoDialog
        isOpen={memoAction !== null}
        memo={memo}
        onMemoChange={setMemo}
        onClose={() => setMemoAction(null)}
        onSubmit={(text) => {
          const chosen = memoAction;
          if (chosen !== null) void post(chosen, text);
          setMemoAction(null);
          setMemo('');
        }}
      />
    </>
  );
}
