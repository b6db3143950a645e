import { openScreen } from '../routers/navigation';
import { paths } from '../routers/paths';
import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';
import { forgetDownloads } from '../download/forgetDownloads';

/** Forgets the token and every holder's data, and leaves the sign-in screen alone. */
export function signOut(): void {
  void prefs.setString(PrefKey.accessToken, '');
  resetProviders();
  void forgetDownloads();
  void openScreen(paths.login(), { clearStack: true });
}
