/** The longest stored name, in UTF-8 bytes (file systems allow 255). */
export const MAX_NAME_BYTES = 200;
/** An extension longer than this is not kept apart when a name is shortened. */
const MAX_EXTENSION_CHARS = 16;

// Control characters, and the bidirectional overrides that could make "exe.pdf" read as "fdp.exe".
// eslint-disable-next-line no-control-regex
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Characters that file systems or file addresses give a meaning of their own.
const RESERVED = /[<>:"|?*#%]/g;

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** The longest beginning of `text` (whole code points) that fits into `maxBytes`. */
function cutToBytes(text: string, maxBytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > maxBytes) break;
    out += ch;
    used += size;
  }
  return out;
}

function shorten(name: string): string {
  if (byteLength(name) <= MAX_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot) : '';
  if (extension.length > 1 && extension.length <= MAX_EXTENSION_CHARS + 1) {
    const stem = cutToBytes(name.slice(0, dot), MAX_NAME_BYTES - byteLength(extension));
    return stem + extension;
  }
  return cutToBytes(name, MAX_NAME_BYTES);
}

/** A name for a file that arrived without a usable one. */
export function generatedFileName(): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `file-${Date.now().toString(36)}${random}`;
}

/**
 * The name a download is stored under: the last segment of the server's name on "/" and "\",
 * without control characters and reserved characters, at most MAX_NAME_BYTES long. A name that
 * is left empty, or is "." or "..", gives a generated name.
 */
export function safeDownloadName(fileName: string, fallback: () => string = generatedFileName) {
  const segments = fileName.split(/[/\\]/);
  const last = (segments[segments.length - 1] ?? '')
    .replace(INVISIBLE, '')
    .replace(RESERVED, '_')
    .trim();
  if (last === '' || /^\.+$/.test(last)) return fallback();
  const short = shorten(last).trim();
  return short === '' || /^\.+$/.test(short) ? fallback() : short;
}

/** A path with "." and ".." segments resolved; a leading scheme ("file://") is kept. */
export function normalizePath(path: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path)?.[0] ?? '';
  const rest = path.slice(scheme.length);
  const absolute = rest.startsWith('/');
  const out: string[] = [];
  for (const segment of rest.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return scheme + (absolute ? '/' : '') + out.join('/');
}

/**
 * The full path of `name` in `folder`; throws unless it lies directly inside the folder, so a
 * name can never place a file elsewhere.
 */
export function pathInFolder(folder: string, name: string): string {
  const base = normalizePath(folder);
  const path = normalizePath(`${base}/${name}`);
  const inside =
    name !== '' &&
    !/[/\\]/.test(name) &&
    path.startsWith(`${base}/`) &&
    !path.slice(base.length + 1).includes('/');
  if (!inside) throw new Error('the file name leaves the download folder');
  return path;
}
