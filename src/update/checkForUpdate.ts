import { checkUpdate } from '../api/resources/application';
import { installedVersion } from '../platform/AppShell';
import { isNewerVersion } from './compareVersions';
import { readUpdateReply, type UpdateInfo } from './updateReply';

/**
 * Asks the server for the latest release and gives it when it is newer than the installed
 * version; an equal or older one, and any failure, give null without a message.
 */
export async function getNewVersionAPP(): Promise<UpdateInfo | null> {
  const reply = await checkUpdate(readUpdateReply);
  if (reply.kind !== 'ok') return null;
  const latest = reply.record;
  return (await checkVersionCode(latest)) ? latest : null;
}

/** Compares the latest release with the installed version name. */
async function checkVersionCode(latest: UpdateInfo): Promise<boolean> {
  return isNewerVersion(latest.lastVersion, await installedVersion());
}
