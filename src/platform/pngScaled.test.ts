// @vitest-environment node
import { crc32, deflateSync } from 'node:zlib';
import { decodePngScaled } from './pngScaled';

/**
 * Predictor of filter type 4: of left, above and upper left, it picks the one nearest to a + b -
 * c, and ties go to a, then b. With 10, 20 and 15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** A PNG of raw rows (bytes as the colour type holds them), row y filtered with type y % 5. */
function png(
  width: number,
  rows: number[][],
  {
    colorType,
    bitDepth = 8,
    bpp,
    extra = [],
    interlace = 0,
  }: {
    colorType: number;
    bitDepth?: number;
    /**
     * Bytes per pixel, the distance to the left neighbour that the filters use; it has to agree
     * with the colour type and bit depth, as 2 does for 16-bit grey.
     */
    bpp: number;
    extra?: Buffer[];
    interlace?: number;
  },
): Blob {
  // The length field counts the data alone, while the checksum covers the type and the data.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr.set([bitDepth, colorType, 0, 0, interlace], 8);
  const filtered = rows.flatMap((row, y) => {
    // Prediction works on the unfiltered rows, and the row above the first one counts as zeros.
    const above = rows[y - 1] ?? row.map(() => 0);
    const type = y % 5;
    const left = (i: number) => (i >= bpp ? (row[i - bpp] ?? 0) : 0);
    const upLeft = (i: number) => (i >= bpp ? (above[i - bpp] ?? 0) : 0);
    const predict = [
      () => 0,
      (i: number) => left(i),
      (i: number) => above[i] ?? 0,
      (i: number) => (left(i) + (above[i] ?? 0)) >> 1,
      (i: number) => paeth(left(i), above[i] ?? 0, upLeft(i)),
    ][type] as (i: number) => number;
    // The type byte leads each row, and differences wrap to a byte: 10 - 20 is stored as 246.
    return [type, ...row.map((v, i) => (v - predict(i)) & 255)];
  });
  const data = deflateSync(Buffer.from(filtered));
  // the image data split over two chunks
  const half = Math.floor(data.length / 2);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', data.subarray(0, half)),
    chunk('IDAT', data.subarray(half)),
    chunk('IEND', Buffer.alloc(0)),
  ];
  return new Blob(parts.map((part) => new Uint8Array(part)));
}

const pixel = (p: { data: Uint8ClampedArray; width: number }, x: number, y: number) =>
  Array.from(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4));

test('an RGBA picture is read through every row filter into the averages of its blocks', async () => {
  // 6 × 5 pixels whose values follow their place, scaled to 3 × 2 (blocks of 2 × 3, then 2 × 2)
  const rows = Array.from({ length: 5 }, (_, y) =>
    Array.from({ length: 6 }, (_, x) => [x * 40, y * 50, 200 - x * 10 - y * 5, 255 - y]).flat(),
  );
  // Five rows are needed for all five filter types to occur. Source row y lands in floor(y * 2 /
  // 5), so rows 0 to 2 share one output row and rows 3 and 4 the other.
  const result = await decodePngScaled(png(6, rows, { colorType: 6, bpp: 4 }), 3, 2);
  if (!result) throw new Error('not read');
  const average = (x0: number, y0: number, ys: number[]) =>
    [0, 1, 2, 3].map((c) => {
      const values = ys.flatMap((y) => [x0, x0 + 1].map((x) => rows[y]?.[x * 4 + c] ?? 0));
      return Math.round(values.reduce((a, b) => a + b, 0) / values.length);
    });
  expect(pixel(result, 0, 0)).toEqual(average(0, 0, [0, 1, 2]));
  expect(pixel(result, 2, 0)).toEqual(average(4, 0, [0, 1, 2]));
  // Blue averages 157.5 and alpha 251.5 here. Both round to an even number, where Math.round
  // agrees with the clamped array's half-to-even rounding; 156.5 would give 157 here but 156
  // there.
  expect(pixel(result, 1, 1)).toEqual(average(2, 3, [3, 4]));
});

test('palette, grey and 16-bit pictures are read; interlaced ones and broken files are left to the browser', async () => {
  const palette = Buffer.concat([
    Buffer.from([0, 0, 0, 9]),
    Buffer.from('PLTE'),
    Buffer.from([255, 0, 0, 0, 0, 255, 0, 255, 0]),
    Buffer.alloc(4),
  ]);
  const paletted = png(
    2,
    [
      [0, 1],
      [2, 2],
    ],
    { colorType: 3, bpp: 1, extra: [palette] },
  );
  // The four pixels are red, blue, green and green, so the averages are 64, 128 and 64; with no
  // tRNS chunk, alpha is 255.
  expect(Array.from((await decodePngScaled(paletted, 1, 1))?.data ?? [])).toEqual([
    Math.round((255 + 0 + 0 + 0) / 4),
    Math.round((0 + 0 + 255 + 255) / 4),
    Math.round((0 + 255 + 0 + 0) / 4),
    255,
  ]);
  // 16-bit grey: the high byte of each sample counts
  const grey = png(2, [[100, 9, 200, 9]], { colorType: 0, bitDepth: 16, bpp: 2 });
  expect(Array.from((await decodePngScaled(grey, 1, 1))?.data ?? [])).toEqual([150, 150, 150, 255]);

  const interlaced = png(1, [[1, 2, 3]], { colorType: 2, bpp: 3, interlace: 1 });
  expect(await decodePngScaled(interlaced, 1, 1)).toBeNull();
  const cut = new Blob([(await paletted.arrayBuffer()).slice(0, 40)]);
  // The signature and header chunk take 33 bytes, so the cut leaves 7 of the 8 bytes that open the
  // next chunk. The chunk walk stops without image data.
  expect(await decodePngScaled(cut, 1, 1)).toBeNull();
});
