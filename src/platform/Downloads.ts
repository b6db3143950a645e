import { Capacitor } from '@capacitor/core';
import type { DownloadOptions, DownloadOutcome, DownloadStore } from './downloadTypes';
import { nativeDownloads } from './downloadsNative';
import { webDownloads } from './downloadsWeb';

export type { DownloadOptions, DownloadOutcome, DownloadProgress } from './downloadTypes';

function store(): DownloadStore {
  return Capacitor.isNativePlatform() ? nativeDownloads : webDownloads;
}

/**
 * Files are kept in the app's own folder, for which current Android and iOS ask no permission:
 * the answer is always granted.
 */
export function checkStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}

/** The folder downloads are kept under, without a trailing "/". */
export function storageFolder(): Promise<string> {
  return store().storageFolder();
}

/** Creates the folder (and its parents) unless it exists. */
export function ensureFolder(path: string): Promise<void> {
  return store().ensureFolder(path);
}

/**
 * GETs `url` as it is (no base address, no token) into `targetPath`, reporting progress. It
 * settles with the status when the server answers 200 to 299; only 200 stores the file, in
 * place of an earlier one of that path, which any other outcome leaves as it was. It rejects
 * on a transport failure or any other status, leaving nothing half-written behind.
 */
export function downloadFile(
  url: string,
  targetPath: string,
  options: DownloadOptions = {},
): Promise<DownloadOutcome> {
  return store().download(url, targetPath, options);
}

export function fileExists(path: string): Promise<boolean> {
  return store().exists(path);
}

/** The content of a downloaded file. */
export function readDownloadedFile(path: string): Promise<Blob> {
  return store().read(path);
}

/** Deletes a downloaded file; one that is not there is fine. */
export function deleteDownloadedFile(path: string): Promise<void> {
  return store().remove(path);
}

/** Deletes a folder of downloads with everything in it; one that is not there is fine. */
export function deleteDownloadFolder(path: string): Promise<void> {
  return store().removeFolder(path);
}

/** An address the web view can show a downloaded file by (an image source, for instance). */
export function downloadedFileSrc(path: string): Promise<string> {
  return store().src(path);
}
