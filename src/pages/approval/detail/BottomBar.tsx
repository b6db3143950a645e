import { IonFooter } from '@ionic/react';
import { useSettledBar } from '../../../ui/widget/useSettledBar';
import { primaryColor } from '../../../ui/styles';

export interface BottomBarProps {
  readonly currentAction: string;
  readonly onRevoke: () => void;
  readonly onApprove: () => void;
  readonly onReject: () => void;
  readonly onTransfer: () => void;
}

function BarButton({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="detail-bar-button"
      style={{ background: color }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The actions: revoke and reject after an approval, else approve, reject and transfer. */
export function BottomBar({
  currentAction,
  onRevoke,
  onApprove,
  onReject,
  onTransfer,
}: BottomBarProps) {
  const approved = currentAction === '批准';
  // After a decision the buttons change under the finger: a quick second tap is not a new one.
  const settled = useSettledBar(approved ? 'revoke' : 'decide');
  return (
    <IonFooter className="detail-bar">
      {approved ? (
        <>
          <BarButton text="撤消批准" color={primaryColor} onTap={settled(onRevoke)} />
          <BarButton text="不批准" color="#E54D42" onTap={settled(onReject)} />
        </>
      ) : (
        <>
          <BarButton text="批准" color={primaryColor} onTap={settled(onApprove)} />
          <BarButton text="不批准" color="#E54D42" onTap={settled(onReject)} />
          <BarButton text="转签" color="#00D4C6" onTap={settled(onTransfer)} />
        </>
      )}
    </IonFooter>
  );
}
