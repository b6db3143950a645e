/** The picture files taken from the browser's chooser. */
export type PictureKind = 'jpeg' | 'png' | 'webp' | 'gif';

export interface PictureInfo {
  readonly kind: PictureKind;
  /** The size its header gives; null when the header read does not reach it. */
  readonly width: number | null;
  readonly height: number | null;
}

const ascii = (bytes: Uint8Array, at: number, text: string): boolean =>
  Array.from(text).every((c, i) => bytes[at + i] === c.charCodeAt(0));

const u16be = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0);
const u16le = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8);
const u24le = (b: Uint8Array, at: number) => u16le(b, at) | ((b[at + 2] ?? 0) << 16);
const u32be = (b: Uint8Array, at: number) => u16be(b, at) * 0x10000 + u16be(b, at + 2);

function sized(kind: PictureKind, width: number, height: number): PictureInfo {
  return width > 0 && height > 0 ? { kind, width, height } : { kind, width: null, height: null };
}

/** A JPEG's size from its first frame header (SOF0 to SOF15 but DHT, JPG and DAC). */
function jpegSize(b: Uint8Array): PictureInfo {
  let at = 2;
  while (at + 3 < b.length && b[at] === 0xff) {
    const marker = b[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (at + 8 >= b.length) break;
      return sized('jpeg', u16be(b, at + 7), u16be(b, at + 5));
    }
    at += 2 + u16be(b, at + 2);
  }
  return { kind: 'jpeg', width: null, height: null };
}

function webpSize(b: Uint8Array): PictureInfo {
  if (ascii(b, 12, 'VP8X')) return sized('webp', u24le(b, 24) + 1, u24le(b, 27) + 1);
  if (ascii(b, 12, 'VP8L')) {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (ascii(b, 12, 'VP8 ')) return sized('webp', u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  return { kind: 'webp', width: null, height: null };
}

/**
 * What a file is by its first bytes: a JPEG, PNG, WebP or GIF picture with the size its header
 * gives, or null for anything else (an SVG, a text, an empty file).
 */
export function pictureInfo(bytes: Uint8Array): PictureInfo | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegSize(bytes);
  if (ascii(bytes, 0, '\x89PNG\r\n\x1a\n')) {
    return ascii(bytes, 12, 'IHDR')
      ? sized('png', u32be(bytes, 16), u32be(bytes, 20))
      : { kind: 'png', width: null, height: null };
  }
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) {
    return sized('gif', u16le(bytes, 6), u16le(bytes, 8));
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return webpSize(bytes);
  return null;
}

/** The size within `max` × `max` that keeps the picture's proportions; null when it fits. */
export function scaledSize(
  width: number,
  height: number,
  max: { readonly maxWidth: number; readonly maxHeight: number },
): { width: number; height: number } | null {
  const scale = Math.min(1, max.maxWidth / width, max.maxHeight / height);
  if (scale === 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
