// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import * as XLSX from 'xlsx';
import { crc32 } from './crc32';
import { createSampleFiles } from './sampleFiles';

/**
 * Built once when the module loads and shared by the tests, which only read the buffers.
 */
const files = createSampleFiles();

/** The part of SheetJS's archive reader that the checks use (its own types leave it untyped). */
interface ArchiveReader {
  read(data: Buffer, options: { type: 'buffer' }): { FullPaths: string[] };
  find(archive: { FullPaths: string[] }, path: string): { content: ArrayLike<number> } | null;
}
/**
 * This reader opens zip archives as well as OLE2 files, so it can check the DOCX and ZIP samples.
 */
const CFB = XLSX.CFB as ArchiveReader;

describe('crc32', () => {
  it('gives the check value of the standard', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

describe('the sample files', () => {
  it('PNG: every chunk carries its CRC, and the pixels fill the picture', () => {
    const png = files.png;
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const chunks: Record<string, Buffer> = {};
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the step is 12 plus
    // the length. The CRC covers type and data but not the length. A 13-byte IHDR starting at 8
    // puts the next chunk at 33.
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
      // A later chunk of the same type replaces the earlier one, so the pixel check below expects
      // a single IDAT.
      chunks[typeAndData.subarray(0, 4).toString('ascii')] = typeAndData.subarray(4);
      at += 12 + length;
    }
    const header = chunks.IHDR ?? Buffer.alloc(8);
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    // Each row has one filter byte before its three bytes per pixel: 320 by 240 gives 961 * 240 =
    // 230640.
    expect(inflateSync(chunks.IDAT ?? Buffer.alloc(0)).length).toBe((width * 3 + 1) * height);
    expect(chunks.IEND?.length).toBe(0);
  });

  it('JPEG: its segments chain from the start marker to the scan, and it ends with EOI', () => {
    const jpg = files.jpg;
    const markers: number[] = [];
    // Starts after the two-byte start marker. A segment's length includes its own two bytes but
    // not the marker, hence 2 plus the length. The walk stops at the scan (0xda), whose compressed
    // data carries no length.
    let at = 2;
    while (at < jpg.length && jpg[at] === 0xff && jpg[at + 1] !== 0xda) {
      markers.push(jpg[at + 1] ?? 0);
      at += 2 + jpg.readUInt16BE(at + 2);
    }
    expect(jpg.readUInt16BE(0)).toBe(0xffd8);
    expect(markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4]);
    expect(jpg[at + 1]).toBe(0xda);
    expect(jpg.readUInt16BE(jpg.length - 2)).toBe(0xffd9);
  });

  it.each([
    ['pdf', '(Dorvane test document) Tj'],
    ['cjkPdf', '/Encoding /UniGB-UCS2-H'],
    ['longPdf', '(Page 200 of 200) Tj'],
  ] as const)('PDF (%s): every cross-reference entry points at its object', (kind, shown) => {
    // Latin-1 maps each byte to one character, so the byte offsets of the PDF can index the
    // string.
    const text = files[kind].toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The pattern matches entries in use only and skips the free entry of object 0, so index 0
    // belongs to object 1.
    const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // Without this, a table with no matching entries would pass, as the loop below would check
    // nothing.
    expect(entries.length).toBeGreaterThan(4);
    entries.forEach((offset, i) =>
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true),
    );
    expect(text).toContain(shown);
  });

  it('XLSX: a spreadsheet reader gets the rows back', () => {
    const book = XLSX.read(files.xlsx);
    const sheet = book.Sheets[book.SheetNames[0] ?? ''];
    expect(book.SheetNames).toEqual(['发货明细']);
    // With header: 1 the rows come back as arrays, and index 1 is the first row under the
    // headings.
    expect(sheet && XLSX.utils.sheet_to_json(sheet, { header: 1 })[1]).toEqual([
      '阿莫西林胶囊 0.25g*24粒',
      120,
      12.5,
      1500,
    ]);
  });

  it('DOCX and ZIP: the archives hold their parts with intact contents', () => {
    const docx = CFB.read(files.docx, { type: 'buffer' });
    const document = CFB.find(docx, '/word/document.xml');
    expect(docx.FullPaths.some((p) => p.endsWith('[Content_Types].xml'))).toBe(true);
    expect(Buffer.from(document?.content ?? []).toString('utf8')).toContain('客户：上海康华医院');
    const archive = CFB.read(files.zip, { type: 'buffer' });
    expect(Buffer.from(CFB.find(archive, '/readme.txt')?.content ?? []).toString('utf8')).toBe(
      'Dorvane sample archive\n',
    );
    // Entry names are UTF-8, which the general-purpose flag (bit 11) of every entry says.
    expect(files.zip.readUInt16LE(6) & 0x0800).toBe(0x0800);
  });

  it('TXT: Chinese text in UTF-8', () => {
    // The anchor also proves that no byte order mark precedes the text.
    expect(files.txt.toString('utf8')).toMatch(/^多尔凡医药 发货说明/);
  });
});
