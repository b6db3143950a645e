/*
 * Keeps downloaded files in a module-level map from path to blob, so they last until they are
 * removed or the page is reloaded. A download fetches the whole body under an idle watch and
 * stores it only after the request has succeeded; reads and display addresses are then served from
 * the map. Each entry owns at most one object URL, and entries are dropped or replaced through
 * forget, which revokes it.
 */
import axios, { type AxiosResponse } from 'axios';
import type { DownloadOptions, DownloadOutcome, DownloadStore } from './downloadTypes';
import { timeouts } from '../utils/timeouts';
import { idleTimeout } from '../utils/idleTimeout';

/** The browser keeps downloads in memory under a path of this made-up folder. */
const WEB_STORAGE_FOLDER = '/Documents';

interface StoredFile {
  readonly blob: Blob;
  objectUrl: string | null;
}

const files = new Map<string, StoredFile>();
const folders = new Set<string>();

function forget(path: string): void {
  const old = files.get(path);
  if (old?.objectUrl) URL.revokeObjectURL(old.objectUrl);
  files.delete(path);
}

function mimeOf(response: AxiosResponse): string {
  const header: unknown = response.headers['content-type'];
  return typeof header === 'string' ? header : 'application/octet-stream';
}

/** Downloads with progress through a client of its own: no base address, no token. */
export const webDownloads: DownloadStore = {
  storageFolder: () => Promise.resolve(WEB_STORAGE_FOLDER),

  ensureFolder(path: string): Promise<void> {
    folders.add(path.replace(/\/+$/, ''));
    return Promise.resolve();
  },

  async download(url: string, targetPath: string, options: DownloadOptions) {
    const client = axios.create();
    const { onProgress } = options;
    const watch = idleTimeout(timeouts.downloadIdleMs);
    const response = await watch.race(
      client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: watch.signal,
        transformResponse: [(data: unknown) => data],
        validateStatus: (status) => status >= 200 && status < 300,
        onDownloadProgress: (e) => {
          watch.touch();
          onProgress?.(e.loaded, e.total ?? undefined);
        },
      }),
    );
    const outcome: DownloadOutcome = { status: response.status };
    // A 204, say, resolves with its status but leaves an earlier file at this path in place.
    if (response.status === 200) {
      const blob = new Blob([response.data], { type: mimeOf(response) });
      // Replacing the entry without this would lose the only reference to its object URL and leave
      // the old blob held in memory.
      forget(targetPath);
      files.set(targetPath, { blob, objectUrl: null });
    }
    return outcome;
  },

  exists: (path: string) => Promise.resolve(files.has(path)),

  read(path: string): Promise<Blob> {
    const file = files.get(path);
    return file ? Promise.resolve(file.blob) : Promise.reject(new Error('no such file'));
  },

  src(path: string): Promise<string> {
    const file = files.get(path);
    if (!file) return Promise.reject(new Error('no such file'));
    // Created on first use and then reused, so repeated calls don't pile up addresses that forget
    // could not revoke.
    file.objectUrl ??= URL.createObjectURL(file.blob);
    return Promise.resolve(file.objectUrl);
  },

  remove(path: string): Promise<void> {
    forget(path);
    return Promise.resolve();
  },

  removeFolder(path: string): Promise<void> {
    // With the closing slash, removing /Documents/a takes /Documents/a/x.zip but leaves
    // /Documents/ab/x.zip; a folder's own name gets a slash below so that it matches as well.
    const folder = `${path.replace(/\/+$/, '')}/`;
    for (const stored of [...files.keys()]) if (stored.startsWith(folder)) forget(stored);
    for (const made of [...folders]) if (`${made}/`.startsWith(folder)) folders.delete(made);
    return Promise.resolve();
  },
};

/** Drops every file kept in memory (tests start empty). */
export function clearWebDownloads(): void {
  for (const path of [...files.keys()]) forget(path);
  folders.clear();
}
