import { contentTypeOf } from './contentType';

export interface StoredFile {
  /** The name in the download address (cosmetic; the key alone finds the file). */
  name: string;
  contentType: string;
  data: Buffer;
}

/**
 * The downloadable files, each under an unguessable key: "/files/<key>/<name>" needs no token,
 * so the key is all that protects a file.
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  put(key: string, name: string, data: Buffer): void {
    this.files.set(key, { name, contentType: contentTypeOf(name), data });
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key);
  }

  delete(key: string): void {
    this.files.delete(key);
  }

  clear(): void {
    this.files.clear();
  }
}

/** The last segment of a file name, whatever separators the sender used. */
export function baseName(fileName: string): string {
  const segments = fileName.split(/[/\\]/);
  return segments[segments.length - 1] ?? '';
}

/** The download path of a stored file. */
export function filePath(key: string, fileName: string): string {
  const name = baseName(fileName) || 'file';
  return `/files/${key}/${encodeURIComponent(name)}`;
}
