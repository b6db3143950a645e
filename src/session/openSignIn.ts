import { navigateTo, topScreen, TransitionType } from '../routers/navigation';
import { paths } from '../routers/paths';

/** Whether the sign-in screen is the one on top. */
export function isSignInShown(): boolean {
  return topScreen()?.name === paths.login();
}

/**
 * The one way to the sign-in screen: it takes the place of every screen on the stack.
 * `onShown` runs once it stands.
 */
export function openSignIn(
  transition: TransitionType = TransitionType.native,
  onShown?: () => void,
): Promise<unknown> {
  return navigateTo(paths.login(), { replace: true, clearStack: true, transition, onShown });
}
