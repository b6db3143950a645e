import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { fileExists, readDownloadedFile } from './Downloads';

/** What the system answered when asked to open a file. */
export type OpenResult = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

/** Thrown when the request to open a file could not be made at all. */
export class OpenRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OpenRequestError';
  }
}

// The browser shows these kinds itself without running anything in them; every other kind is
// handed over as plain bytes, which the browser saves under the file's own name.
const INERT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

const OBJECT_URL_LIFETIME_MS = 60_000;

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(path: string): string {
  const name = nameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function openNative(path: string): Promise<OpenResult> {
  try {
    await FileOpener.open({ filePath: path, openWithDefault: true });
    return 'done';
  } catch (error) {
    const code = errorCode(error);
    if (code === '9') return 'fileNotFound';
    if (code === '8') return 'noAppToOpen';
    if (/permission/i.test(errorMessage(error))) return 'permissionDenied';
    if (code === '2' || code === '10') return 'error';
    throw new OpenRequestError(errorMessage(error));
  }
}

async function openWeb(path: string): Promise<OpenResult> {
  if (!(await fileExists(path))) return 'fileNotFound';
  const blob = await readDownloadedFile(path);
  const type = INERT_TYPES[extensionOf(path)];
  const url = URL.createObjectURL(new Blob([blob], { type: type ?? 'application/octet-stream' }));
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  if (!type) {
    const link = document.createElement('a');
    link.href = url;
    link.download = nameOf(path);
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    return 'done';
  }
  const opened = window.open(url, '_blank');
  if (!opened) return 'noAppToOpen';
  opened.opener = null;
  return 'done';
}

/**
 * Opens a downloaded file with the system's default app (in the browser: a new tab for the
 * kinds it shows, a download under the file's name for the others). Rejects with
 * OpenRequestError when the request fails.
 */
export function openWithDefaultApp(path: string): Promise<OpenResult> {
  return Capacitor.isNativePlatform() ? openNative(path) : openWeb(path);
}
