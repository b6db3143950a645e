/*
 * Checks that a picture's kind and size are read from its leading bytes, using hand-built headers
 * cut down to the fields needed, and that sizes are fitted into a limit with their proportions
 * kept.
 */
import { pictureInfo, scaledSize } from './pictureKind';

const bytes = (...parts: Array<string | number[]>): Uint8Array =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)),
  );

/**
 * Big-endian, as PNG stores its sizes: 10000 becomes 0, 0, 39, 16. GIF and lossy WebP use the
 * little-endian form below, where 640 becomes 128, 2.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];

const png = bytes('\x89PNG\r\n\x1a\n', be32(13), 'IHDR', be32(10000), be32(5000));
const gif = bytes('GIF89a', le16(640), le16(480));
// A JPEG with an APP0 segment before its baseline frame header.
const jpeg = bytes(
  [0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0],
  [0xff, 0xc0, 0, 17, 8],
  [0x0b, 0xb8],
  [0x0f, 0xa0],
);
const webpLossy = bytes(
  'RIFF',
  [0, 0, 0, 0],
  'WEBPVP8 ',
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  le16(1200),
  le16(900),
);
/**
 * This header stores each side less one in three little-endian bytes: 0x031f is 799, for a width
 * of 800, and 0x0257 is 599, for a height of 600.
 */
const webpExtended = bytes(
  'RIFF',
  [0, 0, 0, 0],
  'WEBPVP8X',
  [0, 0, 0, 0, 0, 0, 0, 0],
  [0x1f, 0x03, 0],
  [0x57, 0x02, 0],
);

test.each([
  ['a PNG', png, { kind: 'png', width: 10000, height: 5000 }],
  ['a GIF', gif, { kind: 'gif', width: 640, height: 480 }],
  ['a JPEG', jpeg, { kind: 'jpeg', width: 4000, height: 3000 }],
  ['a lossy WebP', webpLossy, { kind: 'webp', width: 1200, height: 900 }],
  ['an extended WebP', webpExtended, { kind: 'webp', width: 800, height: 600 }],
  [
    'a cut JPEG',
    bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
    { kind: 'jpeg', width: null, height: null },
  ],
  ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
  ['a PDF', bytes('%PDF-1.7'), null],
  ['a text named .png', bytes('hello'), null],
  ['an empty file', bytes(), null],
])('%s is read by its first bytes', (_name, file, info) => {
  expect(pictureInfo(file)).toEqual(info);
});

// The tighter side sets the factor: 300 × 1600 is halved to 150 × 800. Null means no scaling is
// needed, so small pictures are not enlarged.
test.each([
  [10000, 10000, { width: 800, height: 800 }],
  [4000, 3000, { width: 800, height: 600 }],
  [300, 1600, { width: 150, height: 800 }],
  [800, 800, null],
  [20, 10, null],
])('%i × %i is scaled to %o', (width, height, size) => {
  expect(scaledSize(width, height, { maxWidth: 800, maxHeight: 800 })).toEqual(size);
});
