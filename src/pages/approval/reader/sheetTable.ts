import type { CellObject, Range, WorkSheet } from 'xlsx';

/** One drawn cell: a merged range is one cell spanning its rows and columns. */
export interface SheetCell {
  readonly text: string;
  readonly rowSpan: number;
  readonly colSpan: number;
  /** A number, which a spreadsheet sets flush right. */
  readonly numeric: boolean;
}

export interface SheetTable {
  /** The width of each column, in CSS pixels. */
  readonly widths: readonly number[];
  /** The height of each row, in CSS pixels. */
  readonly heights: readonly number[];
  /** Each row's cells, left to right, without those that a merge covers. */
  readonly rows: readonly (readonly SheetCell[])[];
  /**
   * The rows where the table may be cut into parts that are drawn on their own: no merged cell
   * reaches across a cut. The first is 0.
   */
  readonly cuts: readonly number[];
}

/** The height of a row that sets none: one line of the reader's cell text. */
export const ROW_HEIGHT = 26;
/** About how many rows a part of the table holds. */
export const PART_ROWS = 100;

const MIN_WIDTH = 40;
const MAX_GUESSED_WIDTH = 320;

/** The width a column of this text needs when the file sets none: CJK characters count twice. */
function guessedWidth(texts: readonly string[]): number {
  let widest = 0;
  for (const text of texts) {
    let units = 0;
    for (const char of text)
      units += /[\u2e80-\u9fff\uac00-\ud7af\uff00-\uffef]/.test(char) ? 2 : 1;
    widest = Math.max(widest, units);
  }
  return Math.min(MAX_GUESSED_WIDTH, Math.max(MIN_WIDTH, widest * 7 + 18));
}

/** The cell's text as the spreadsheet shows it. */
function shownText(cell: CellObject | undefined, format: (cell: CellObject) => string): string {
  if (!cell || cell.t === 'z' || cell.v === undefined) return '';
  if (cell.w !== undefined) return cell.w;
  try {
    return format(cell);
  } catch {
    return typeof cell.v === 'string' || typeof cell.v === 'number' ? String(cell.v) : '';
  }
}

interface Library {
  decode_range(range: string): Range;
  encode_cell(cell: { r: number; c: number }): string;
  format_cell(cell: CellObject): string;
}

/**
 * A sheet laid out as the spreadsheet draws it: merged cells span their range, columns and rows
 * keep the sizes the file sets, and rows and columns past the last one that shows something
 * (empty bordered rows a template leaves, among them) are dropped.
 */
export function sheetTable(sheet: WorkSheet, utils: Library): SheetTable {
  const ref = sheet['!ref'];
  if (!ref) return { widths: [], heights: [], rows: [], cuts: [0] };
  const range = utils.decode_range(ref);
  const merges = sheet['!merges'] ?? [];
  const mergeAt = new Map<string, Range>();
  const covered = new Set<string>();
  for (const merge of merges) {
    mergeAt.set(utils.encode_cell(merge.s), merge);
    for (let r = merge.s.r; r <= merge.e.r; r++) {
      for (let c = merge.s.c; c <= merge.e.c; c++) {
        if (r !== merge.s.r || c !== merge.s.c) covered.add(utils.encode_cell({ r, c }));
      }
    }
  }

  // The last row and column that show something, counting a merge's whole range.
  let lastRow = -1;
  let lastCol = -1;
  const texts = new Map<string, string>();
  for (const key of Object.keys(sheet)) {
    if (key.startsWith('!')) continue;
    const text = shownText(sheet[key] as CellObject | undefined, utils.format_cell);
    if (text === '' || covered.has(key)) continue;
    texts.set(key, text);
    const merge = mergeAt.get(key);
    const at = utils.decode_range(key).s;
    lastRow = Math.max(lastRow, merge?.e.r ?? at.r);
    lastCol = Math.max(lastCol, merge?.e.c ?? at.c);
  }
  const top = range.s.r;
  const left = range.s.c;
  const bottom = Math.min(range.e.r, lastRow);
  const right = Math.min(range.e.c, lastCol);

  const rows: SheetCell[][] = [];
  const columnTexts: string[][] = [];
  for (let r = top; r <= bottom; r++) {
    const cells: SheetCell[] = [];
    for (let c = left; c <= right; c++) {
      const key = utils.encode_cell({ r, c });
      if (covered.has(key)) continue;
      const merge = mergeAt.get(key);
      const text = texts.get(key) ?? '';
      const colSpan = merge ? Math.min(merge.e.c, right) - c + 1 : 1;
      const rowSpan = merge ? Math.min(merge.e.r, bottom) - r + 1 : 1;
      if (colSpan === 1) (columnTexts[c - left] ??= []).push(text);
      cells.push({
        text,
        rowSpan,
        colSpan,
        numeric: (sheet[key] as CellObject | undefined)?.t === 'n',
      });
    }
    rows.push(cells);
  }

  const cols = sheet['!cols'] ?? [];
  const widths: number[] = [];
  for (let c = left; c <= right; c++) {
    const set = cols[c]?.wpx;
    widths.push(
      set !== undefined ? Math.max(MIN_WIDTH, set) : guessedWidth(columnTexts[c - left] ?? []),
    );
  }
  const rowInfo = sheet['!rows'] ?? [];
  const heights: number[] = [];
  for (let r = top; r <= bottom; r++) heights.push(Math.max(ROW_HEIGHT, rowInfo[r]?.hpx ?? 0));

  // A cut may not fall inside a merge that spans rows.
  const crossed = new Set<number>();
  for (const merge of merges) {
    for (let r = merge.s.r + 1; r <= merge.e.r; r++) crossed.add(r - top);
  }
  const cuts = [0];
  for (let r = PART_ROWS; r < rows.length; r++) {
    const last = cuts[cuts.length - 1] ?? 0;
    if (r - last >= PART_ROWS && !crossed.has(r)) cuts.push(r);
  }
  return { widths, heights, rows, cuts };
}
