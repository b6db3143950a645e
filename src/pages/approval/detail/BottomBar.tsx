import { IonFooter } from '@ionic/react';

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
  return (
    <IonFooter className="detail-bar">
      {currentAction === '批准' ? (
        <>
          <BarButton text="撤消批准" color="#5677FC" onTap={onRevoke} />
          <BarButton text="不批准" color="#E54D42" onTap={onReject} />
        </>
      ) : (
        <>
          <BarButton text="批准" color="#5677FC" onTap={onApprove} />
          <BarButton text="不批准" color="#E54D42" onTap={onReject} />
          <BarButton text="转签" color="#00D4C6" onTap={onTransfer} />
        </>
      )}
    </IonFooter>
  );
}
