/*
 * Shrinks a PNG while it is being decoded, so memory holds two source rows and one row of running
 * sums beside the output. A first pass over the file notes the header, the palette and the
 * positions of the image data. The inflater then pulls compressed pieces through `nextPiece` and
 * hands its output to `take`, which rebuilds rows, undoes their filters and passes them to
 * `addRow`. Rows must arrive from top to bottom, because each filter may need the row above and an
 * output row is written out once the next one begins.
 */
import { inflate } from './inflate';

/** RGBA pixels, four bytes a pixel, row after row. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray<ArrayBuffer>;
}

interface Header {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  readonly colorType: number;
  readonly interlace: number;
}

/** Channels per pixel of each colour type this reader takes. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/** The image data is read from the file in pieces of this size. */
const PIECE_BYTES = 64 * 1024;

/**
 * A slice past the end of the file is cut short, so the result may hold fewer bytes than asked
 * for.
 */
async function bytesAt(
  file: Blob,
  start: number,
  length: number,
): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await file.slice(start, start + length).arrayBuffer());
}

/**
 * The top byte is multiplied, not shifted, because a shift by 24 would turn values from 0x80000000
 * up negative.
 */
const u32 = (b: Uint8Array, at: number) =>
  (b[at] ?? 0) * 0x1000000 +
  (((b[at + 1] ?? 0) << 16) | ((b[at + 2] ?? 0) << 8) | (b[at + 3] ?? 0));

/**
 * The order of the comparisons matters: ties go to left, then above, then upper left, and another
 * order would restore wrong bytes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes a row's filter in place, given the row above (unfiltered) and the bytes a pixel. */
function unfilter(type: number, row: Uint8Array, above: Uint8Array, bpp: number): boolean {
  const n = row.length;
  switch (type) {
    case 0:
      return true;
    case 1:
      // The first pixel has no left neighbour and stays as it is. Going left to right matters,
      // since each byte adds one that is already restored.
      for (let i = bpp; i < n; i++) row[i] = ((row[i] ?? 0) + (row[i - bpp] ?? 0)) & 255;
      return true;
    case 2:
      for (let i = 0; i < n; i++) row[i] = ((row[i] ?? 0) + (above[i] ?? 0)) & 255;
      return true;
    case 3:
      for (let i = 0; i < n; i++) {
        const left = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        // The sum is halved before it wraps to a byte: 200 and 100 predict 150, not the 22 that
        // wrapping first would give.
        row[i] = ((row[i] ?? 0) + ((left + (above[i] ?? 0)) >> 1)) & 255;
      }
      return true;
    case 4:
      for (let i = 0; i < n; i++) {
        const left = i >= bpp ? (row[i - bpp] ?? 0) : 0;
        const upLeft = i >= bpp ? (above[i - bpp] ?? 0) : 0;
        row[i] = ((row[i] ?? 0) + paeth(left, above[i] ?? 0, upLeft)) & 255;
      }
      return true;
    default:
      return false;
  }
}

/**
 * Reads a PNG picture straight into `width` × `height` pixels, averaging the source pixels each
 * one covers, a row at a time: the picture is never held at its full size. Takes 8- and 16-bit
 * pictures that are not interlaced; null for any other (or a broken file), which the caller
 * decodes another way.
 */
export async function decodePngScaled(
  file: Blob,
  width: number,
  height: number,
): Promise<Pixels | null> {
  const found = await readChunks(file);
  if (!found) return null;
  const { header, palette, alpha, idat } = found;
  const channels = CHANNELS[header.colorType];
  if (channels === undefined || header.interlace !== 0) return null;
  if (header.bitDepth !== 8 && header.bitDepth !== 16) return null;
  if (header.colorType === 3 && (header.bitDepth !== 8 || !palette)) return null;

  const step = header.bitDepth / 8;
  const bpp = channels * step;
  const stride = header.width * bpp;
  // Running totals for a single output row, four channels a column; `counts` holds how many source
  // pixels went into each column.
  const sums = new Float64Array(width * 4);
  const counts = new Float64Array(width);
  const out = new Uint8ClampedArray(width * height * 4);
  const columnOf = new Uint32Array(header.width);
  for (let x = 0; x < header.width; x++) {
    // Going from 6 columns to 3, source column 5 maps to floor(5 * 3 / 6) = 2.
    columnOf[x] = Math.min(width - 1, Math.floor((x * width) / header.width));
  }
  let outRow = 0;

  // Writes the averages of the current output row and clears the totals for the next. The clamped
  // array rounds the fractions, and a column without source pixels gets 0 instead of a division by
  // zero.
  const flush = () => {
    for (let ox = 0; ox < width; ox++) {
      const count = counts[ox] ?? 0;
      for (let c = 0; c < 4; c++) {
        out[(outRow * width + ox) * 4 + c] = count > 0 ? (sums[ox * 4 + c] ?? 0) / count : 0;
      }
    }
    sums.fill(0);
    counts.fill(0);
  };

  /** Adds one unfiltered source row to the output row it falls in. */
  const addRow = (y: number, row: Uint8Array) => {
    const target = Math.min(height - 1, Math.floor((y * height) / header.height));
    // A new target means the previous output row has all its source rows. The last output row has
    // no successor to trigger this, so it is flushed after inflation.
    if (target !== outRow) {
      flush();
      outRow = target;
    }
    for (let x = 0; x < header.width; x++) {
      const at = x * bpp;
      let r: number;
      let g: number;
      let b: number;
      let a = 255;
      if (header.colorType === 3) {
        const index = row[at] ?? 0;
        r = palette?.[index * 3] ?? 0;
        g = palette?.[index * 3 + 1] ?? 0;
        b = palette?.[index * 3 + 2] ?? 0;
        // The transparency table may be shorter than the palette; entries beyond its end are
        // opaque.
        a = alpha?.[index] ?? 255;
      } else {
        // Samples are stored high byte first, so at 16 bits this reads the high byte and skips the
        // low one.
        const v = (k: number) => row[at + k * step] ?? 0;
        if (channels >= 3) {
          r = v(0);
          g = v(1);
          b = v(2);
          if (channels === 4) a = v(3);
        } else {
          r = g = b = v(0);
          if (channels === 2) a = v(1);
        }
      }
      const ox = columnOf[x] ?? 0;
      sums[ox * 4] = (sums[ox * 4] ?? 0) + r;
      sums[ox * 4 + 1] = (sums[ox * 4 + 1] ?? 0) + g;
      sums[ox * 4 + 2] = (sums[ox * 4 + 2] ?? 0) + b;
      sums[ox * 4 + 3] = (sums[ox * 4 + 3] ?? 0) + a;
      counts[ox] = (counts[ox] ?? 0) + 1;
    }
  };

  let above = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  let filter = -1;
  let filled = 0;
  let y = 0;
  let broken = false;
  // Inflated chunks may end anywhere, so `filter`, `filled` and `y` carry the position between
  // calls. A `filter` of -1 means the next byte is a row's filter type; otherwise bytes fill `row`
  // until it holds `stride` of them.
  const take = (chunk: Uint8Array) => {
    let i = 0;
    while (i < chunk.length && y < header.height && !broken) {
      if (filter < 0) {
        filter = chunk[i] ?? 0;
        i += 1;
        continue;
      }
      const n = Math.min(stride - filled, chunk.length - i);
      row.set(chunk.subarray(i, i + n), filled);
      filled += n;
      i += n;
      if (filled < stride) continue;
      if (!unfilter(filter, row, above, bpp)) {
        broken = true;
        return;
      }
      addRow(y, row);
      // The finished row becomes the one above, and the older buffer is reused; it needs no
      // clearing, as it is overwritten in full before it is unfiltered.
      [above, row] = [row, above];
      filter = -1;
      filled = 0;
      y += 1;
    }
  };

  // The image data, chunk after chunk, in pieces read from the file as the inflater needs them.
  let chunk = 0;
  let offset = 0;
  // Null ends the input: after the last image chunk, but also as soon as every row is read or a
  // filter type is unknown.
  const nextPiece = async (): Promise<Uint8Array | null> => {
    const range = idat[chunk];
    if (!range || broken || y >= header.height) return null;
    const piece = await bytesAt(
      file,
      range.start + offset,
      Math.min(PIECE_BYTES, range.length - offset),
    );
    offset += piece.length;
    if (offset >= range.length) {
      chunk += 1;
      offset = 0;
    }
    return piece;
  };
  try {
    await inflate(nextPiece, take);
  } catch {
    // An error after the last row does not matter, since the pixels are complete and `nextPiece`
    // may have ended the input before the stream's own end.
    if (y < header.height) return null;
  }
  if (broken || y < header.height) return null;
  flush();
  return { width, height, data: out };
}

interface Chunks {
  readonly header: Header;
  readonly palette: Uint8Array | null;
  readonly alpha: Uint8Array | null;
  readonly idat: ReadonlyArray<{ readonly start: number; readonly length: number }>;
}

/** The header, the palette and where the image data lies, read chunk by chunk. */
async function readChunks(file: Blob): Promise<Chunks | null> {
  // The chunks start after the 8-byte signature.
  let at = 8;
  let header: Header | null = null;
  let palette: Uint8Array | null = null;
  let alpha: Uint8Array | null = null;
  const idat: Array<{ start: number; length: number }> = [];
  while (at + 8 <= file.size) {
    const head = await bytesAt(file, at, 8);
    const length = u32(head, 0);
    const type = String.fromCharCode(...head.subarray(4, 8));
    const start = at + 8;
    if (type === 'IHDR') {
      const b = await bytesAt(file, start, 13);
      header = {
        width: u32(b, 0),
        height: u32(b, 4),
        bitDepth: b[8] ?? 0,
        colorType: b[9] ?? 0,
        interlace: b[12] ?? 0,
      };
    } else if (type === 'PLTE') {
      palette = await bytesAt(file, start, length);
    } else if (type === 'tRNS') {
      alpha = await bytesAt(file, start, length);
    } else if (type === 'IDAT') {
      // Only the position is kept; the compressed bytes are read later, piece by piece.
      idat.push({ start, length });
    } else if (type === 'IEND') {
      break;
    }
    // Steps over the data and its 4-byte checksum, which is not read: a header chunk at 8 has its
    // data at 16 and 13 bytes long, so the next chunk is at 33.
    at = start + length + 4;
  }
  if (!header || header.width === 0 || header.height === 0 || idat.length === 0) return null;
  return { header, palette, alpha, idat };
}
