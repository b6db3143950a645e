import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';
import { forgetDownloads } from '../download/forgetDownloads';

/**
 * Ends the session on this phone: the token is forgotten, every holder's data dropped and the
 * downloaded files deleted, so nothing of this user is left for the next one.
 */
export function endSession(): void {
  void prefs.setString(PrefKey.accessToken, '');
  resetProviders();
  void forgetDownloads();
}
