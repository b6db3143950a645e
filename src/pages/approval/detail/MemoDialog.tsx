import { useRef } from 'react';
import { IonModal } from '@ionic/react';

export interface MemoDialogProps {
  readonly isOpen: boolean;
  readonly memo: string;
  readonly onMemoChange: (memo: string) => void;
  /** Closed by "取消", a tap beside it or the back button; the text stays. */
  readonly onClose: () => void;
  /** "提交" with the text typed. */
  readonly onSubmit: (memo: string) => void;
}

/** The dialog that asks for the reply to an approval or rejection. */
export function MemoDialog({ isOpen, memo, onMemoChange, onClose, onSubmit }: MemoDialogProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="memo-dialog">
      <div className="memo-dialog-box" role="dialog" aria-label="批复内容">
        <h2 className="memo-dialog-title">批复内容</h2>
        <input
          ref={input}
          className="memo-dialog-input"
          type="text"
          aria-label="批复内容"
          value={memo}
          onChange={(e) => onMemoChange(e.target.value)}
        />
        <div className="memo-dialog-helper">请输入批复内容</div>
        <div className="memo-dialog-buttons">
          <button type="button" className="memo-dialog-cancel" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="memo-dialog-submit"
            onClick={() => {
              input.current?.blur();
              onSubmit(input.current?.value ?? memo);
            }}
          >
            提交
          </button>
        </div>
      </div>
    </IonModal>
  );
}
