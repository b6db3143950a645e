/*
 * Checks how sheetTable handles merges, trimming, sizes and cuts, on small sheets built in memory
 * with the real xlsx utils. The tests fill cells with aoa_to_sheet, then set merges, range or
 * sizes by hand before the call, because sheetTable reads them from the sheet at that moment.
 */
import { utils, type WorkSheet } from 'xlsx';
import { PART_ROWS, ROW_HEIGHT, sheetTable } from './sheetTable';

function texts(sheet: WorkSheet): Array<Array<[string, number, number]>> {
  return sheetTable(sheet, utils).rows.map((cells) =>
    cells.map((cell): [string, number, number] => [cell.text, cell.rowSpan, cell.colSpan]),
  );
}

describe('a sheet laid out as the spreadsheet draws it', () => {
  it('draws a merged range as one cell spanning it, and skips the cells it covers', () => {
    const sheet = utils.aoa_to_sheet([
      ['发货明细表', '', ''],
      ['客户', '上海康华医院', ''],
      ['合计', '', 2628],
    ]);
    sheet['!merges'] = ['A1:C1', 'B2:C2', 'A3:B3'].map((range) => utils.decode_range(range));
    expect(texts(sheet)).toEqual([
      [['发货明细表', 1, 3]],
      [
        ['客户', 1, 1],
        ['上海康华医院', 1, 2],
      ],
      [
        ['合计', 1, 2],
        ['2628', 1, 1],
      ],
    ]);
  });

  it('drops the rows and columns past the last that shows something, but keeps a merge whole', () => {
    const sheet = utils.aoa_to_sheet([
      ['药品品规', '数量', ''],
      ['阿莫西林胶囊', 120, ''],
      ['备注', '', ''],
    ]);
    // A template's bordered empty cells, far below and to the right.
    sheet.E300 = { t: 'z' };
    sheet.A299 = { t: 's', v: '' };
    // The range has to be widened by hand, as it caps the rows drawn: left at row 3, it would also
    // clip the A3:A5 merge added below.
    sheet['!ref'] = 'A1:E300';
    expect(texts(sheet).map((cells) => cells.length)).toEqual([2, 2, 2]);

    // The note runs over three rows: they stay.
    sheet['!merges'] = [utils.decode_range('A3:A5')];
    const table = sheetTable(sheet, utils);
    expect(table.rows).toHaveLength(5);
    expect(table.rows[2]?.[0]).toMatchObject({ text: '备注', rowSpan: 3 });
  });

  it("takes the file's column widths and row heights, and sizes other columns to their text", () => {
    const sheet = utils.aoa_to_sheet([
      ['阿莫西林胶囊 0.25g*24粒', 'x', 'abc'],
      ['', '', ''],
    ]);
    sheet['!cols'] = [undefined, { wpx: 90 }] as WorkSheet['!cols'];
    sheet['!rows'] = [{ hpx: 40 }];
    // Gives the second row something to show; with only empty strings it would be dropped and
    // heights would have one entry.
    sheet.C2 = { t: 's', v: 'abc' };
    const { widths, heights } = sheetTable(sheet, utils);
    expect(widths[1]).toBe(90);
    // Chinese characters are twice as wide as Latin ones.
    expect(widths[0]).toBeGreaterThan(2 * (widths[2] ?? 0));
    expect(heights).toEqual([40, ROW_HEIGHT]);
  });

  it('cuts a long sheet into parts, never through a merge that spans rows', () => {
    const rows = Array.from({ length: 3 * PART_ROWS }, (_, n) => [String(n + 1), '药品']);
    const sheet = utils.aoa_to_sheet(rows);
    // Rows 99 to 102 (from 1) are one merged cell.
    sheet['!merges'] = [utils.decode_range(`A${PART_ROWS - 1}:A${PART_ROWS + 2}`)];
    const { cuts } = sheetTable(sheet, utils);
    // The merge blocks row indexes 99 to 101, so the first cut moves from 100 to 102. The next
    // comes 100 rows after that, at 202, and 302 is past the 300 rows.
    expect(cuts).toEqual([0, PART_ROWS + 2, 2 * PART_ROWS + 2]);
  });
});
