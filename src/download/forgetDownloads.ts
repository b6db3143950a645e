import { deleteDownloadFolder } from '../platform/Downloads';
import { logFailure } from '../utils/logFailure';
import { downloadFolder } from './doDownloadOperation';

/**
 * Deletes every downloaded attachment (and a package left over from an update): a signed-out
 * user's files do not stay on the phone, nor in the browser's memory. It never rejects.
 */
export async function forgetDownloads(): Promise<void> {
  try {
    await deleteDownloadFolder(await downloadFolder());
  } catch (error) {
    logFailure('删除下载文件失败:======> ', error);
  }
}
