import { KvToast } from '../ui/widget/toast/KvToast';
import { whenBackInApp } from '../platform/AppShell';
import {
  checkStoragePermission,
  deleteDownloadedFile,
  downloadFile,
  ensureFolder,
} from '../platform/Downloads';
import { openWithDefaultApp } from '../platform/FileOpener';
import { showDownloadProgress } from '../download/DownloadProgressHost';
import { downloadFolder } from '../download/doDownloadOperation';
import { pathInFolder } from '../download/safeFileName';
import { progressPercent } from './progressPercent';
import { showNoReply } from '../provider/action/actionFeedback';
import { logFailure } from '../utils/logFailure';

/** The package's name in the download folder; an earlier package is replaced. */
export const PACKAGE_FILE_NAME = 'app-release.apk';

/** Only an absolute https address is fetched. */
export function isHttpsUrl(url: string | null): url is string {
  if (url === null) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads the Android package into the download folder with the progress dialog and its
 * percentage, then hands it to the system's installer. It never rejects.
 */
export async function doDownloadOperation(url: string | null): Promise<void> {
  try {
    if (!(await checkStoragePermission())) {
      KvToast.showToast('您还没有获取权限');
      return;
    }
    if (!isHttpsUrl(url)) {
      // No address, or one that is not https: nothing is fetched.
      KvToast.showToast('下载失败');
      return;
    }
    const folder = await downloadFolder();
    await ensureFolder(folder);
    const path = pathInFolder(folder, PACKAGE_FILE_NAME);
    const dialog = await showDownloadProgress(true);
    let status: number;
    try {
      ({ status } = await downloadFile(url, path, {
        onProgress: (received, total) => {
          const percent = progressPercent(received, total);
          if (percent !== null) dialog.setCount(`${percent.toFixed(1)}%`);
        },
      }));
    } catch (error) {
      // No connection, no bytes for too long, or a status outside 200 to 299: the user is told.
      logFailure('下载出现错误:======> ', error);
      dialog.close();
      showNoReply();
      return;
    }
    if (status !== 200) {
      KvToast.showToast('下载失败');
      dialog.close();
      return;
    }
    KvToast.showToast('下载成功');
    dialog.close();
    // The system's installer takes it from here; what it answers is not used. It reads the
    // package while it is shown, so the package is deleted once the user is back in the app.
    await openWithDefaultApp(path).catch(() => undefined);
    void whenBackInApp()
      .then(() => deleteDownloadedFile(path))
      .catch((error: unknown) => logFailure('删除安装包失败:======> ', error));
  } catch (error) {
    logFailure('下载出现错误:======> ', error);
  }
}
