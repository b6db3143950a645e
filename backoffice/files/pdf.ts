function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A text as a hex string of UTF-16 code units, which the UCS-2 encoding of a CJK font reads. */
function ucs2(text: string): string {
  let hex = '';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex.toUpperCase()}>`;
}

/**
 * The fonts a sample PDF sets its text in, none of them embedded: Helvetica (Latin-1 texts),
 * or STSong-Light, a Chinese font that a reader draws only through its character maps.
 */
export type PdfFont = 'helvetica' | 'song';

/**
 * Writes a PDF file with one page per entry, each page showing its lines in the given font. The
 * first line of a page is set larger, as a heading.
 */
export function pdf(pages: ReadonlyArray<readonly string[]>, font: PdfFont = 'helvetica'): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const show = font === 'song' ? ucs2 : (line: string) => `(${escapeText(line)})`;
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  if (font === 'song') {
    const cidFont = 4 + pages.length * 2;
    objects[3] =
      '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H ' +
      `/DescendantFonts [${cidFont} 0 R] >>`;
    objects[cidFont] =
      '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> ' +
      `/FontDescriptor ${cidFont + 1} 0 R /DW 1000 >>`;
    objects[cidFont + 1] =
      '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] ' +
      '/ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>';
  } else {
    objects[3] =
      '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  }
  pages.forEach((lines, i) => {
    const pageId = pageIds[i] ?? 0;
    const text = lines
      .map((line, n) =>
        n === 0 ? `/F1 22 Tf ${show(line)} Tj 0 -36 Td /F1 12 Tf` : `${show(line)} Tj 0 -18 Td`,
      )
      .join('\n');
    const stream = `BT\n72 770 Td\n${text}\nET`;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id] ?? 'null'}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    body += `${String(offsets[id] ?? 0).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
