import { TransitionType } from '../routers/navigation';
import { KvToast } from '../ui/widget/toast/KvToast';
import { endSession } from './endSession';
import { isSignInShown, openSignIn } from './openSignIn';

export const SIGN_IN_EXPIRED_TEXT = '登录过期，请重新登录！';

let pending = false;

/**
 * The server answered 401: the session ends and the sign-in screen is left alone on the stack,
 * sliding in as on iOS after a request and with the platform's own transition after an upload.
 * Replies that arrive together lead to one sign-in screen and one toast, shown once the screen
 * stands so that it can be read.
 */
export function signInExpired(via: 'router' | 'service' = 'router'): void {
  if (pending) return;
  if (isSignInShown()) return;
  pending = true;
  endSession();
  void openSignIn(via === 'service' ? TransitionType.native : TransitionType.cupertino, () => {
    pending = false;
    KvToast.showToast(SIGN_IN_EXPIRED_TEXT);
  });
}
