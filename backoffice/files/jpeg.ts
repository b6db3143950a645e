/*
 * Encodes a picture of flat 8 × 8 blocks as JPEG bytes. While the module loads, the Huffman table
 * constants become code look-ups; jpeg() writes the same constants into the header, so a decoder
 * rebuilds identical codes. It then asks the caller for each block's colour, converts it to YCbCr
 * and sends the coded differences through one BitWriter. The writer must be finished once, after
 * the last block, before the end marker is appended.
 */
import type { Rgb } from './png';

interface Code {
  code: number;
  length: number;
}

/** Canonical Huffman codes from the code-length counts and symbols of a DHT segment. */
function huffmanCodes(bits: readonly number[], symbols: readonly number[]): Map<number, Code> {
  const codes = new Map<number, Code>();
  let code = 0;
  let k = 0;
  // Codes of one length are consecutive, and a zero bit is appended on moving to the next length.
  // With DC_BITS, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (bits[length - 1] ?? 0); i++) {
      const symbol = symbols[k++];
      if (symbol !== undefined) codes.set(symbol, { code, length });
      code++;
    }
    code <<= 1;
  }
  return codes;
}

// The usual luminance DC table, and an AC table holding only the end-of-block code.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_SYMBOLS = [0x00];
const DC_CODES = huffmanCodes(DC_BITS, DC_SYMBOLS);
const EOB = huffmanCodes(AC_BITS, AC_SYMBOLS).get(0x00) ?? { code: 0, length: 1 };
const QUANT = 8;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  finish(): Buffer {
    // Pads the last byte with 1 bits. The flush inside write resets the count to zero, which ends
    // the loop; aligned output gets no padding.
    while (this.filled !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // In scan data 0xff would start a marker, so a zero byte must follow it.
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.filled = 0;
  }
}

function segment(marker: number, body: readonly number[]): Buffer {
  // The length field counts its own two bytes but not the marker: a 14-byte body is recorded as
  // 16.
  const length = body.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...body]);
}

/**
 * Counts the bits of the magnitude, which is the DC symbol: 0 gives 0, 1 gives 1 and -5 gives 3.
 */
function category(value: number): number {
  let magnitude = Math.abs(value);
  let bits = 0;
  while (magnitude > 0) {
    bits++;
    magnitude >>= 1;
  }
  return bits;
}

function ycbcr([r, g, b]: Rgb): [number, number, number] {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
    128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
  ];
}

/**
 * Encodes a baseline JPEG file in which every 8 × 8 block has one colour: each block is
 * carried by its DC coefficient alone, which keeps the encoder small.
 */
export function jpeg(
  blocksWide: number,
  blocksHigh: number,
  blockColour: (bx: number, by: number) => Rgb,
): Buffer {
  const width = blocksWide * 8;
  const height = blocksHigh * 8;
  const dht = (
    tableClass: number,
    bits: readonly number[],
    symbols: readonly number[],
  ): number[] => [tableClass << 4, ...bits, ...symbols];
  const head = Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0x00, ...new Array<number>(64).fill(QUANT)]),
    segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    segment(0xc4, [...dht(0, DC_BITS, DC_SYMBOLS), ...dht(1, AC_BITS, AC_SYMBOLS)]),
    segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ]);

  const out = new BitWriter();
  // Each component is coded against its own previous block, so the three running values must not
  // be mixed.
  const predictors = [0, 0, 0];
  for (let by = 0; by < blocksHigh; by++) {
    for (let bx = 0; bx < blocksWide; bx++) {
      const components = ycbcr(blockColour(bx, by));
      components.forEach((level, c) => {
        const dc = Math.round(level - 128); // (8 × the level shift) ÷ the quantiser of 8
        const diff = dc - (predictors[c] ?? 0);
        predictors[c] = dc;
        const size = category(diff);
        const code = DC_CODES.get(size);
        if (!code) throw new Error(`DC difference out of range: ${diff}`);
        out.write(code.code, code.length);
        // A negative difference is stored offset by 2^size - 1: -5 has size 3 and is written as 2
        // (010), while 5 is written as 101.
        if (size > 0) out.write(diff >= 0 ? diff : diff + (1 << size) - 1, size);
        out.write(EOB.code, EOB.length);
      });
    }
  }
  return Buffer.concat([head, out.finish(), Buffer.from([0xff, 0xd9])]);
}
