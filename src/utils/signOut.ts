import { Application } from '../routers/Application';
import { Routers } from '../routers/Routers';
import { TransitionType } from '../routers/transitions';
import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';

/** Forgets the token and every holder's data, and leaves the sign-in screen alone. */
export function signOut(): void {
  void prefs.setString(PrefKey.accessToken, '');
  resetProviders();
  void Application.router.navigateTo(Routers.loginPage, {
    clearStack: true,
    transition: TransitionType.native,
  });
}
