/** Called as bytes arrive; `total` is undefined when the server does not say. */
export type DownloadProgress = (received: number, total: number | undefined) => void;

export interface DownloadOptions {
  readonly onProgress?: DownloadProgress;
}

/** How a download ended when the server answered with a success status. */
export interface DownloadOutcome {
  /** The reply's status, 200 to 299. Only 200 stores the file. */
  readonly status: number;
}

/** One way of keeping downloaded files: the phone's file system, or memory in the browser. */
export interface DownloadStore {
  storageFolder(): Promise<string>;
  ensureFolder(path: string): Promise<void>;
  download(url: string, targetPath: string, options: DownloadOptions): Promise<DownloadOutcome>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Blob>;
  /** An address the web view can show the file by. */
  src(path: string): Promise<string>;
  /** Deletes a file; one that is not there is fine. */
  remove(path: string): Promise<void>;
  /** Deletes a folder with everything in it; one that is not there is fine. */
  removeFolder(path: string): Promise<void>;
}
