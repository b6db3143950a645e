// A zlib inflater that reads its input piece by piece and hands its output on in one buffer it
// keeps reusing, so that inflating hundreds of megabytes allocates next to nothing.

/** Hands out the next piece of compressed input; null at its end. */
export type InputPieces = () => Promise<Uint8Array | null>;

interface Huffman {
  /** How many codes of each length (0 to 15). */
  readonly counts: Uint16Array;
  /** The symbols ordered by code. */
  readonly symbols: Uint16Array;
}

function huffman(lengths: Uint8Array, n: number): Huffman {
  const counts = new Uint16Array(16);
  for (let i = 0; i < n; i++) counts[lengths[i] ?? 0] = (counts[lengths[i] ?? 0] ?? 0) + 1;
  counts[0] = 0;
  const offsets = new Uint16Array(16);
  for (let i = 1; i < 16; i++) offsets[i] = (offsets[i - 1] ?? 0) + (counts[i - 1] ?? 0);
  const symbols = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    const length = lengths[i] ?? 0;
    if (length !== 0) {
      symbols[offsets[length] ?? 0] = i;
      offsets[length] = (offsets[length] ?? 0) + 1;
    }
  }
  return { counts, symbols };
}

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const FIXED = (() => {
  const lengths = new Uint8Array(288);
  lengths.fill(8, 0, 144);
  lengths.fill(9, 144, 256);
  lengths.fill(7, 256, 280);
  lengths.fill(8, 280, 288);
  const distances = new Uint8Array(30).fill(5);
  return { literals: huffman(lengths, 288), distances: huffman(distances, 30) };
})();

/** The window back-references reach into; the output is handed on from it. */
const WINDOW = 1 << 16;
const MASK = WINDOW - 1;
/** Bytes kept in hand before a symbol is read: more than the longest symbol needs. */
const SAFE = 64;

class BrokenStream extends Error {}

/**
 * Inflates a zlib stream. `take` is handed the output in order, as views of one buffer that is
 * reused after it returns. Rejects on a broken stream.
 */
export async function inflate(next: InputPieces, take: (bytes: Uint8Array) => void): Promise<void> {
  let input = new Uint8Array(0);
  let pos = 0;
  let ended = false;
  let bits = 0;
  let bitCount = 0;

  const refill = async (want: number) => {
    while (!ended && input.length - pos < want) {
      const piece = await next();
      if (piece === null) {
        ended = true;
        break;
      }
      const rest = input.subarray(pos);
      const joined = new Uint8Array(rest.length + piece.length);
      joined.set(rest);
      joined.set(piece, rest.length);
      input = joined;
      pos = 0;
    }
  };
  const bit = (): number => {
    if (bitCount === 0) {
      if (pos >= input.length) throw new BrokenStream('the stream ends early');
      bits = input[pos++] ?? 0;
      bitCount = 8;
    }
    const b = bits & 1;
    bits >>>= 1;
    bitCount -= 1;
    return b;
  };
  const read = (n: number): number => {
    let value = 0;
    for (let i = 0; i < n; i++) value |= bit() << i;
    return value;
  };
  const decode = (h: Huffman): number => {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let length = 1; length < 16; length++) {
      code |= bit();
      const count = h.counts[length] ?? 0;
      if (code - first < count) return h.symbols[index + code - first] ?? 0;
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new BrokenStream('a code that no table has');
  };

  const window = new Uint8Array(WINDOW);
  let written = 0;
  let handed = 0;
  // What is handed on never crosses the end of the window: it starts at one of its halves.
  const hand = () => {
    if (written === handed) return;
    const from = handed & MASK;
    take(window.subarray(from, from + (written - handed)));
    handed = written;
  };
  const put = (byte: number) => {
    window[written & MASK] = byte;
    written += 1;
    // Handed on in halves, so a back-reference never reaches into what was overwritten.
    if ((written & (WINDOW / 2 - 1)) === 0) hand();
  };

  await refill(2);
  const cmf = read(8);
  const flags = read(8);
  if ((cmf & 15) !== 8 || ((cmf << 8) | flags) % 31 !== 0 || flags & 32) {
    throw new BrokenStream('not a zlib stream');
  }

  let last = false;
  while (!last) {
    await refill(1024);
    last = bit() === 1;
    const type = read(2);
    if (type === 0) {
      bits = 0;
      bitCount = 0;
      await refill(4);
      const length = read(8) | (read(8) << 8);
      read(16);
      for (let done = 0; done < length; done++) {
        if (pos >= input.length) await refill(1);
        if (pos >= input.length) throw new BrokenStream('a stored block ends early');
        put(input[pos++] ?? 0);
      }
      continue;
    }
    let tables = FIXED;
    if (type === 2) {
      const literalCount = read(5) + 257;
      const distanceCount = read(5) + 1;
      const codeCount = read(4) + 4;
      const codeLengths = new Uint8Array(19);
      for (let i = 0; i < codeCount; i++) codeLengths[CODE_ORDER[i] ?? 0] = read(3);
      const codes = huffman(codeLengths, 19);
      const lengths = new Uint8Array(literalCount + distanceCount);
      for (let i = 0; i < lengths.length;) {
        const symbol = decode(codes);
        if (symbol < 16) {
          lengths[i++] = symbol;
          continue;
        }
        const repeat = symbol === 16 ? 3 + read(2) : symbol === 17 ? 3 + read(3) : 11 + read(7);
        const value = symbol === 16 ? (lengths[i - 1] ?? 0) : 0;
        if (i + repeat > lengths.length) throw new BrokenStream('too many code lengths');
        lengths.fill(value, i, i + repeat);
        i += repeat;
      }
      tables = {
        literals: huffman(lengths, literalCount),
        distances: huffman(lengths.subarray(literalCount), distanceCount),
      };
    } else if (type !== 1) {
      throw new BrokenStream('a block of an unknown type');
    }
    for (;;) {
      if (input.length - pos < SAFE) await refill(SAFE * 64);
      const symbol = decode(tables.literals);
      if (symbol < 256) {
        put(symbol);
        continue;
      }
      if (symbol === 256) break;
      const at = symbol - 257;
      const length = (LENGTH_BASE[at] ?? 0) + read(LENGTH_EXTRA[at] ?? 0);
      const d = decode(tables.distances);
      const distance = (DIST_BASE[d] ?? 0) + read(DIST_EXTRA[d] ?? 0);
      if (distance > written) throw new BrokenStream('a reference before the start');
      for (let i = 0; i < length; i++) put(window[(written - distance) & MASK] ?? 0);
    }
  }
  hand();
}
