/*
 * Shows a modal question with two buttons and links to both documents, and reports the outcome
 * through callbacks. It keeps no state and does not close itself, so its parent must stop
 * rendering it. Opening a document calls none of the callbacks.
 */
import { openScreen } from '../routers/navigation';
import { paths } from '../routers/paths';

export interface ConsentDialogProps {
  readonly onAgree: () => void;
  readonly onDecline: () => void;
  /** A tap beside the dialog. */
  readonly onDismiss: () => void;
}

/** Asks the user to accept the service agreement and the privacy policy. */
export function ConsentDialog({ onAgree, onDecline, onDismiss }: ConsentDialogProps) {
  // A click on the backdrop dismisses, and clicks inside the dialog would bubble up to it.
  // stopPropagation on the inner box prevents that; without it, agreeing or declining would also
  // call onDismiss.
  return (
    <div className="consent-backdrop" onClick={onDismiss}>
      <div
        className="consent-dialog"
        role="dialog"
        aria-labelledby="consent-title"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="consent-title">服务协议和隐私政策</h2>
        <p className="consent-body">
          欢迎您使用Dorvane，根据相关法律法规要求，请您仔细阅读、充分理解
          <a role="link" tabIndex={0} onClick={() => void openScreen(paths.serviceAgreement())}>
            《服务协议》
          </a>
          和
          <a role="link" tabIndex={0} onClick={() => void openScreen(paths.privacyPolicy())}>
            《隐私政策》
          </a>
          各条款，在您同意并接受后，将可以使用Dorvane为您提供的全部功能。如您同意，请点击“同意”开始接受我们的服务。
        </p>
        <div className="consent-buttons">
          <button type="button" className="consent-decline" onClick={onDecline}>
            暂不使用
          </button>
          <button type="button" className="consent-agree" onClick={onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
