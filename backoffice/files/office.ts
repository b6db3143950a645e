/*
 * Builds small Word and Excel files by writing their XML parts as strings and packing them with
 * zip. Both docx and xlsx produce the same skeleton: a content type list, a root relationship to
 * the main part, the main part with its own relationships, and a styles part. A reader follows
 * these links by name, so the zip entry names, the override part names and the relationship
 * targets must be changed together. Text from callers goes through escapeXml before it enters the
 * XML.
 */
import { zip } from './zip';

/**
 * An XML declaration is only allowed at the very start of a part, so each template begins with
 * this constant.
 */
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const REL_NS = 'http://schemas.openxmlformats.org/package/2006/relationships';
/**
 * Serves twice: as the prefix of the relationship types, and as the namespace of the r:id
 * attribute in the workbook.
 */
const DOC_REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
const W_NS = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
const S_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/**
 * Replaces in a single pass, so the ampersands it produces are not escaped again: a<b & c becomes
 * a&lt;b &amp; c. The quote is included because the sheet name stands in an attribute.
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c,
  );
}

/**
 * The two defaults cover parts by extension, and an override names the exact type of one part.
 * Part names here start with a slash, while the zip entry names do not.
 */
function contentTypes(overrides: ReadonlyArray<readonly [string, string]>): string {
  return (
    `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    overrides
      .map(([part, type]) => `<Override PartName="${part}" ContentType="${type}"/>`)
      .join('') +
    '</Types>'
  );
}

/**
 * Takes triples of id, short type name and target. A target is relative to the folder of the part
 * that owns the relationships, so styles.xml listed for word/document.xml means word/styles.xml.
 */
function relationships(rels: ReadonlyArray<readonly [string, string, string]>): string {
  return (
    `${XML_HEAD}<Relationships xmlns="${REL_NS}">` +
    rels
      .map(
        ([id, type, target]) =>
          `<Relationship Id="${id}" Type="${DOC_REL}/${type}" Target="${target}"/>`,
      )
      .join('') +
    '</Relationships>'
  );
}

/** A Word document (.docx): a heading, one paragraph per text, then a table when given. */
export function docx(
  title: string,
  paragraphs: readonly string[],
  table: ReadonlyArray<readonly string[]> = [],
): Buffer {
  // Without xml:space="preserve", Word would drop spaces at the ends of the text. The style is the
  // id of an entry in the styles part below.
  const paragraph = (text: string, style?: string): string =>
    `<w:p>${style ? `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>` : ''}<w:r><w:t xml:space="preserve">${escapeXml(text)}</w:t></w:r></w:p>`;
  // Widths are in twentieths of a point, so 2400 is 120 points. A table cell must hold at least
  // one paragraph, which this gives even for an empty text.
  const cell = (text: string): string =>
    `<w:tc><w:tcPr><w:tcW w:w="2400" w:type="dxa"/></w:tcPr>${paragraph(text)}</w:tc>`;
  const rows = table.map((row) => `<w:tr>${row.map(cell).join('')}</w:tr>`).join('');
  // The table width follows the first row alone: six cells give 14400. The section properties have
  // to be the last element of the body; 11906 by 16838 is A4.
  const document =
    `${XML_HEAD}<w:document xmlns:w="${W_NS}"><w:body>` +
    paragraph(title, 'Title') +
    paragraphs.map((text) => paragraph(text)).join('') +
    (rows === ''
      ? ''
      : `<w:tbl><w:tblPr><w:tblW w:w="${2400 * (table[0]?.length ?? 0)}" w:type="dxa"/><w:tblLayout w:type="fixed"/></w:tblPr>${rows}</w:tbl>`) +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/>' +
    '<w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/>' +
    '</w:sectPr></w:body></w:document>';
  // Font sizes count half points, so 24 is 12 points and 36 is 18. The style id Title must match
  // the one passed to paragraph above.
  const styles =
    `${XML_HEAD}<w:styles xmlns:w="${W_NS}">` +
    '<w:docDefaults><w:rPrDefault><w:rPr><w:sz w:val="24"/></w:rPr></w:rPrDefault></w:docDefaults>' +
    '<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>' +
    '<w:style w:type="paragraph" w:styleId="Title"><w:name w:val="Title"/><w:basedOn w:val="Normal"/>' +
    '<w:rPr><w:b/><w:sz w:val="36"/></w:rPr></w:style></w:styles>';
  return zip([
    {
      name: '[Content_Types].xml',
      data: contentTypes([
        [
          '/word/document.xml',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
        ],
        [
          '/word/styles.xml',
          'application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml',
        ],
      ]),
    },
    { name: '_rels/.rels', data: relationships([['rId1', 'officeDocument', 'word/document.xml']]) },
    {
      name: 'word/_rels/document.xml.rels',
      data: relationships([['rId1', 'styles', 'styles.xml']]),
    },
    { name: 'word/document.xml', data: document },
    { name: 'word/styles.xml', data: styles },
  ]);
}

export type Cell = string | number;

/**
 * Turns a zero-based index into column letters: 0 is A, 25 is Z, 26 is AA. The letters have no
 * zero digit, hence the n - 1 in each step. For index 27, n = 28 gives B, then n = 1 gives A in
 * front, so AB.
 */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  }
  return name;
}

/** How a sample sheet is laid out beyond its cells. */
export interface SheetLayout {
  /** Merged ranges, such as "A1:D1". */
  readonly merges?: readonly string[];
  /** Column widths in characters, from column A on. */
  readonly widths?: readonly number[];
  /** Bordered rows without a value after the last row, as a template leaves them. */
  readonly emptyRowsAfter?: number;
}

/** An Excel workbook (.xlsx) with one sheet of the given rows. */
export function xlsx(
  sheetName: string,
  rows: ReadonlyArray<readonly Cell[]>,
  layout: SheetLayout = {},
): Buffer {
  // The widest row decides how many bordered cells an empty row gets; the 0 covers a sheet without
  // rows.
  const width = Math.max(0, ...rows.map((cells) => cells.length));
  // Numbering goes on after the last data row: 6 rows and 200 empty ones give rows 7 to 206. Style
  // 1 is the second entry of cellXfs below, the one with thin borders.
  const emptyRows = Array.from({ length: layout.emptyRowsAfter ?? 0 }, (_, n) => {
    const r = rows.length + n + 1;
    const cells = Array.from({ length: width }, (_, c) => `<c r="${columnName(c)}${r}" s="1"/>`);
    return `<row r="${r}">${cells.join('')}</row>`;
  });
  // Numbers are written as values that Excel can calculate with. Strings stand inline in the cell,
  // so the package needs no shared string part. The empty rows are appended last, which keeps the
  // row numbers ascending.
  const sheetRows = rows
    .map((cells, r) => {
      const xmlCells = cells
        .map((cell, c) => {
          const ref = `${columnName(c)}${r + 1}`;
          return typeof cell === 'number'
            ? `<c r="${ref}"><v>${cell}</v></c>`
            : `<c r="${ref}" t="inlineStr"><is><t>${escapeXml(cell)}</t></is></c>`;
        })
        .join('');
      return `<row r="${r + 1}">${xmlCells}</row>`;
    })
    .concat(emptyRows)
    .join('');
  // Columns count from 1 here, and each width gets its own entry: the first of [30, 12] applies to
  // column A only.
  const cols = (layout.widths ?? [])
    .map((w, c) => `<col min="${c + 1}" max="${c + 1}" width="${w}" customWidth="1"/>`)
    .join('');
  const merges = layout.merges ?? [];
  // The order of cols, sheetData and mergeCells is fixed by the format. Both optional elements are
  // left out when they would be empty, since each needs at least one child.
  const sheetXml =
    `${XML_HEAD}<worksheet xmlns="${S_NS}">` +
    (cols === '' ? '' : `<cols>${cols}</cols>`) +
    `<sheetData>${sheetRows}</sheetData>` +
    (merges.length === 0
      ? ''
      : `<mergeCells count="${merges.length}">${merges.map((m) => `<mergeCell ref="${m}"/>`).join('')}</mergeCells>`) +
    '</worksheet>';
  // Styles refer to each other by position, so a new entry belongs at the end of its list, with
  // the count raised. Excel reserves the first two fills for none and gray125, which is why both
  // are present though no cell uses the second.
  const styles =
    `${XML_HEAD}<styleSheet xmlns="${S_NS}">` +
    '<fonts count="1"><font><sz val="11"/><name val="Calibri"/></font></fonts>' +
    '<fills count="2"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill></fills>' +
    '<borders count="2"><border><left/><right/><top/><bottom/><diagonal/></border>' +
    '<border><left style="thin"/><right style="thin"/><top style="thin"/><bottom style="thin"/><diagonal/></border></borders>' +
    '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
    '<cellXfs count="2"><xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
    '<xf numFmtId="0" fontId="0" fillId="0" borderId="1" xfId="0" applyBorder="1"/></cellXfs>' +
    '</styleSheet>';
  // The sheet's r:id in the workbook must equal the id of the worksheet relationship. The styles
  // are found by relationship type, so rId2 is not mentioned elsewhere.
  return zip([
    {
      name: '[Content_Types].xml',
      data: contentTypes([
        [
          '/xl/workbook.xml',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml',
        ],
        [
          '/xl/worksheets/sheet1.xml',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml',
        ],
        [
          '/xl/styles.xml',
          'application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml',
        ],
      ]),
    },
    { name: '_rels/.rels', data: relationships([['rId1', 'officeDocument', 'xl/workbook.xml']]) },
    {
      name: 'xl/workbook.xml',
      data:
        `${XML_HEAD}<workbook xmlns="${S_NS}" xmlns:r="${DOC_REL}">` +
        `<sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data: relationships([
        ['rId1', 'worksheet', 'worksheets/sheet1.xml'],
        ['rId2', 'styles', 'styles.xml'],
      ]),
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      data: sheetXml,
    },
    { name: 'xl/styles.xml', data: styles },
  ]);
}
