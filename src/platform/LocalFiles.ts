import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

function base64ToBlob(data: string): Blob {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'application/octet-stream' });
}

/** Reads a local file (a device path on phones, a blob or same-origin address in the browser). */
export async function readLocalFile(path: string): Promise<Blob> {
  if (Capacitor.isNativePlatform() && !path.startsWith('blob:')) {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64ToBlob(data) : data;
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
  return response.blob();
}

/** An address the web view can show a local file by. */
export function displaySrc(path: string): string {
  if (Capacitor.isNativePlatform() && !/^(blob:|data:|https?:)/.test(path)) {
    return Capacitor.convertFileSrc(path);
  }
  return path;
}
