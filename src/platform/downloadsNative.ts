import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { DownloadOptions, DownloadStore } from './downloadTypes';
import { timeouts } from '../utils/timeouts';
import { idleTimeout } from '../utils/idleTimeout';

function base64ToBlob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes]);
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path });
  } catch {
    // already gone
  }
}

/**
 * Downloads into the app's own folder (external files on Android, documents on iOS), which
 * needs no storage permission. A download lands under a temporary name first.
 */
export const nativeDownloads: DownloadStore = {
  async storageFolder(): Promise<string> {
    const directory =
      Capacitor.getPlatform() === 'android' ? Directory.External : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: '' });
    return uri.replace(/\/+$/, '');
  },

  async ensureFolder(path: string): Promise<void> {
    if (await exists(path)) return;
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // Made meanwhile by another download: fine.
      if (!(await exists(path))) throw error;
    }
  },

  async download(url: string, targetPath: string, options: DownloadOptions) {
    const { onProgress } = options;
    const temporary = `${targetPath}.${Math.random().toString(36).slice(2, 10)}.part`;
    const watch = idleTimeout(timeouts.downloadIdleMs);
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type !== 'download' || status.url !== url) return;
      watch.touch();
      onProgress?.(status.bytes, status.lengthComputable ? status.contentLength : undefined);
    });
    const transfer = FileTransfer.downloadFile({ url, path: temporary, progress: true });
    try {
      await watch.race(transfer);
    } catch (error) {
      // A transfer given up on may still finish: its file is not kept.
      void transfer.then(
        () => removeQuietly(temporary),
        () => removeQuietly(temporary),
      );
      await removeQuietly(temporary);
      throw error instanceof Error ? error : new Error(String(error));
    } finally {
      void listener.remove();
    }
    // The transfer reports no status on success (errors and non-2xx reject); a reply without
    // a body is how "no content" shows.
    const { size } = await Filesystem.stat({ path: temporary });
    if (size === 0) {
      await removeQuietly(temporary);
      return { status: 204 };
    }
    await removeQuietly(targetPath);
    await Filesystem.rename({ from: temporary, to: targetPath });
    return { status: 200 };
  },

  exists,

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  },

  src: (path: string) => Promise.resolve(Capacitor.convertFileSrc(path)),

  remove: removeQuietly,

  async removeFolder(path: string): Promise<void> {
    try {
      await Filesystem.rmdir({ path, recursive: true });
    } catch (error) {
      if (await exists(path)) throw error;
    }
  },
};
