import { useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { IonInput } from '../ui/ionic/IonInput';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { navigateTo, openScreen } from '../routers/navigation';
import { paths } from '../routers/paths';
import { prefs, PrefKey } from '../platform/Preferences';
import { KvToast } from '../ui/widget/toast/KvToast';
import { signIn } from '../api/resources/signIn';
import { showNoReply } from '../provider/action/actionFeedback';
import './LoginPage.css';

/**
 * Strings pass unchanged and other values become their JSON text, so 42 is stored as "42" and null
 * as "null".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Signing in with a user name and a password. */
export function LoginPage() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordInput = useRef<HTMLIonInputElement>(null);
  const busy = useRef(false);
  // The button looks disabled while a sign-in request runs, also after the overlay was closed.
  const [signingIn, setSigningIn] = useState(false);

  const login = async (name: string, secret: string) => {
    busy.current = true;
    setSigningIn(true);
    KvToast.showLoading();
    const outcome = await signIn(name, secret).finally(() => {
      busy.current = false;
      setSigningIn(false);
    });
    KvToast.hideLoading();
    if (outcome.kind === 'refused') {
      KvToast.showToast(outcome.msg?.trim() ? outcome.msg : '登录失败');
      return;
    }
    if (outcome.kind === 'noReply') {
      showNoReply();
      return;
    }
    const { accessToken, json: reply } = outcome.record;
    void prefs.setBool(PrefKey.isLogin, true);
    void prefs.setString(PrefKey.accessToken, textOf(accessToken));
    void prefs.setString(PrefKey.userId, textOf(reply.userid ?? null));
    KvToast.showToast('登录成功！');
    void navigateTo(paths.home(), { replace: true, clearStack: true });
  };

  const onLogin = () => {
    if (busy.current) return;
    if (username.length === 0) {
      KvToast.showToast('用户名不能为空');
      return;
    }
    if (password.length === 0) {
      KvToast.showToast('密码不能为空');
      return;
    }
    void login(username.trim(), password.trim());
  };

  return (
    <IonContent className="login-page" scrollY={false}>
      <img className="login-bg" src="assets/images/login_bg.png" alt="" />
      <div className="login-form">
        <h1 className="login-heading">欢迎使用Dorvane</h1>
        <div className="login-field">
          <IonIcon icon={personOutline} />
          <IonInput
            aria-label="用户名"
            placeholder="请输入用户名"
            value={username}
            enterkeyhint="next"
            onIonInput={(e) => setUsername(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void passwordInput.current?.setFocus();
            }}
          />
        </div>
        <div className="login-divider" />
        <div className="login-field">
          <IonIcon icon={lockClosedOutline} />
          <IonInput
            ref={passwordInput}
            aria-label="密码"
            type="password"
            placeholder="请输入密码"
            value={password}
            enterkeyhint="go"
            onIonInput={(e) => setPassword(String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              // The keyboard's go key (Enter) signs in as the button does.
              if (e.key === 'Enter') onLogin();
            }}
          />
        </div>
        <div className="login-divider" />
        <IonButton
          expand="block"
          className="login-button"
          disabled={signingIn}
          aria-busy={signingIn}
          onClick={onLogin}
        >
          登录
        </IonButton>
      </div>
      <p className="login-notice">
        登录即代表您已阅读并同意
        <a role="link" tabIndex={0} onClick={() => void openScreen(paths.serviceAgreement())}>
          《服务协议》
        </a>
        及
        <a role="link" tabIndex={0} onClick={() => void openScreen(paths.privacyPolicy())}>
          《隐私政策》
        </a>
      </p>
    </IonContent>
  );
}
