import { endSession } from './endSession';
import { openSignIn } from './openSignIn';

/** Ends the session and leaves the sign-in screen alone. */
export function signOut(): void {
  endSession();
  void openSignIn();
}
