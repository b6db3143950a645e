// @vitest-environment node
import { constants, deflateSync } from 'node:zlib';
import { inflate } from './inflate';

/** Inflates `data` handed over in pieces of `pieceSize`, gathering what comes out. */
async function inflated(data: Uint8Array, pieceSize: number): Promise<Buffer> {
  let at = 0;
  const out: Buffer[] = [];
  await inflate(
    () => {
      // subarray stops at the end of the data, so the last piece may be shorter; the null after it
      // ends the input.
      if (at >= data.length) return Promise.resolve(null);
      const piece = data.subarray(at, at + pieceSize);
      at += pieceSize;
      return Promise.resolve(piece);
    },
    (bytes) => out.push(Buffer.from(bytes)),
  );
  return Buffer.concat(out);
}

/**
 * A fixed start value gives the same bytes on each run. From 7 the first step yields 1282168116;
 * shifted by 16 that is 19564, of which the Buffer keeps the low eight bits, 108.
 */
let seed = 7;
const random = (n: number) =>
  Buffer.from(
    Array.from({ length: n }, () => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed >> 16;
    }),
  );
// Text with long repeats at every distance, random bytes, and runs of one byte.
const texts = Buffer.from('发货申请 delivery application '.repeat(4000));
const mixed = Buffer.concat([random(70_000), texts, Buffer.alloc(200_000, 0x80), random(5)]);

test.each([
  ['stored blocks', { level: 0 }, 1000],
  ['fast', { level: 1 }, 333],
  ['best', { level: 9 }, 1 << 16],
  ['fixed codes', { level: 6, strategy: constants.Z_FIXED }, 4096],
])('a stream of %s inflates to what was deflated', async (_name, options, pieceSize) => {
  const packed = deflateSync(mixed, options);
  expect((await inflated(packed, pieceSize)).equals(mixed)).toBe(true);
});

test('a broken or cut stream is refused', async () => {
  const packed = deflateSync(mixed);
  // The first half starts as a valid stream but breaks off before its end; the text below fails at
  // the zlib header already.
  await expect(inflated(packed.subarray(0, packed.length / 2), 512)).rejects.toThrow();
  await expect(inflated(Buffer.from('not zlib at all'), 512)).rejects.toThrow();
});
