import { Application } from '../routers/Application';
import { Routers } from '../routers/Routers';
import { TransitionType } from '../routers/transitions';
import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';
import { KvToast } from '../ui/widget/toast/KvToast';
import { navigationService } from '../utils/NavigationService';
import { forgetDownloads } from '../download/forgetDownloads';
import { animationFor } from '../routers/transitions';

export const SIGN_IN_EXPIRED_TEXT = '登录过期，请重新登录！';

let pending = false;

/**
 * The server answered 401: forget the token and every holder's data, and leave the sign-in
 * screen alone on the stack. Replies that arrive together lead to one sign-in screen and one
 * toast, shown once the screen stands so that it can be read.
 */
export function signInExpired(via: 'router' | 'service' = 'router'): void {
  if (pending) return;
  const top = navigationService().navigatorKey.currentState.top;
  if (top && top.name === Routers.loginPage) return; // already back at sign-in
  pending = true;
  void prefs.setString(PrefKey.accessToken, '');
  resetProviders();
  void forgetDownloads();
  const onShown = () => {
    pending = false;
    KvToast.showToast(SIGN_IN_EXPIRED_TEXT);
  };
  if (via === 'service') {
    const { element } = Application.router.generate(Routers.loginPage);
    void navigationService().pushAndRemoveUntil(Routers.loginPage, element, () => false, {
      animation: animationFor(TransitionType.native, 0),
      onShown,
    });
    return;
  }
  void Application.router.navigateTo(Routers.loginPage, {
    replace: true,
    clearStack: true,
    transition: TransitionType.cupertino,
    onShown,
  });
}
