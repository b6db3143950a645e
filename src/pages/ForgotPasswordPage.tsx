/*
 * Renders a static screen around the phone number passed in: the number inside a sentence, four
 * boxes drawn from a fixed array, and two buttons. The component holds no state and calls no API,
 * so a tap on either button ends in a toast and changes nothing on the screen.
 */
import { IonButton, IonContent } from '@ionic/react';
import { AppBar } from '../ui/widget/AppBar';
import { KvToast } from '../ui/widget/toast/KvToast';
import './ForgotPasswordPage.css';

/**
 * Both buttons share this text, so an edit here changes both toasts.
 */
const CODE_SENT = '验证码已发送';

/** The code-entry step of a password reset; it sends nothing. */
export function ForgotPasswordPage({ phone }: { readonly phone: string }) {
  return (
    <>
      <AppBar title="找回密码" shadow={false} />
      <IonContent className="white-page forgot-password">
        <p className="forgot-line">我们向您的 {phone} 发送了一个验证码，请注意查收</p>
        <div className="forgot-code-row">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="forgot-code-box" />
          ))}
        </div>
        <div style={{ height: 'calc(100 * var(--dh))' }} />
        <p className="forgot-line">我没有收到验证码</p>
        <div className="forgot-resend">
          <IonButton fill="clear" onClick={() => KvToast.showToast(CODE_SENT)}>
            重新发送
          </IonButton>
        </div>
        <IonButton
          expand="block"
          className="forgot-continue"
          onClick={() => KvToast.showToast(CODE_SENT)}
        >
          继续
        </IonButton>
      </IonContent>
    </>
  );
}
