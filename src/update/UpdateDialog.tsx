import { useEffect, useId } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { cloudDone } from 'ionicons/icons';
import { onBackButton } from '../utils/backButton';
import { dialogHost } from './dialogHost';
import './UpdateDialog.css';

/** Ionic's dialogs answer the back button at this priority. */
const DIALOG_BACK_PRIORITY = 100;

export interface UpdateDialogProps {
  readonly description: string;
  readonly onExit: () => void;
  readonly onUpdate: () => void;
  /** The back button closes the dialog (a tap beside it does not). */
  readonly onDismiss: () => void;
}

/** Offers the newer version: "退出" ends the app, "更新" fetches it. */
export function UpdateDialog({ description, onExit, onUpdate, onDismiss }: UpdateDialogProps) {
  const titleId = useId();
  useEffect(() => onBackButton(DIALOG_BACK_PRIORITY, onDismiss), [onDismiss]);
  return createPortal(
    <div className="update-backdrop">
      <div className="update-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 className="update-title" id={titleId}>
          <IonIcon icon={cloudDone} aria-hidden="true" />
          <span>发现新版本</span>
        </h2>
        <p className="update-body">{description}</p>
        <div className="update-buttons">
          <button type="button" onClick={onExit}>
            退出
          </button>
          <button type="button" onClick={onUpdate}>
            更新
          </button>
        </div>
      </div>
    </div>,
    dialogHost(),
  );
}
