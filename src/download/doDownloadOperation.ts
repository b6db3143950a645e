import { KvToast } from '../ui/widget/toast/KvToast';
import {
  checkStoragePermission,
  downloadFile,
  ensureFolder,
  storageFolder,
} from '../platform/Downloads';
import { showDownloadProgress } from './DownloadProgressHost';
import { openDownloadedFile } from './openDownloadedFile';
import { pathInFolder, safeDownloadName } from './safeFileName';
import { showNoReply } from '../provider/action/actionFeedback';
import { logFailure } from '../utils/logFailure';

/** The folder downloads are stored in: the storage folder followed by "/Download/". */
export async function downloadFolder(): Promise<string> {
  return `${await storageFolder()}/Download/`;
}

/**
 * Downloads an attachment with the progress dialog and opens it by its type (pictures in the
 * photo viewer, documents in the in-app reader, the rest with the system's default app). Every
 * call downloads the file again; the stored copy of that name is replaced only by a complete
 * download. It never rejects.
 */
export async function doDownloadOperation(
  type: string,
  fileName: string,
  url: string,
): Promise<void> {
  try {
    if (!(await checkStoragePermission())) {
      KvToast.showToast('您还没有获取权限');
      return;
    }
    const folder = await downloadFolder();
    await ensureFolder(folder);
    const path = pathInFolder(folder, safeDownloadName(fileName));
    const dialog = await showDownloadProgress();
    let status: number;
    try {
      ({ status } = await downloadFile(url, path));
    } catch (error) {
      // No connection, no bytes for too long, or a status outside 200 to 299: the user is told.
      logFailure('下载出现错误:======> ', error);
      dialog.close();
      showNoReply();
      return;
    }
    dialog.close();
    if (status === 200) {
      await openDownloadedFile(type, fileName, path, folder);
    } else {
      KvToast.showToast('下载失败');
    }
  } catch (error) {
    logFailure('下载出现错误:======> ', error);
  }
}
