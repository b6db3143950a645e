import { memo, useRef } from 'react';
import { IonSpinner } from '@ionic/react';
import { ReaderFailed } from './ReaderFailed';
import { useScrollElement } from '../../../ui/widget/pagedList/useScrollElement';
import { useFileContent } from './useFileContent';
import { useNearParts } from './useNearParts';
import { sheetTable, type SheetTable } from './sheetTable';

interface Sheet {
  readonly name: string;
  readonly table: SheetTable;
}

async function readSheets(blob: Blob): Promise<Sheet[]> {
  const { read, utils } = await import('xlsx');
  // Column widths come with the cell styles.
  const book = read(new Uint8Array(await blob.arrayBuffer()), { type: 'array', cellStyles: true });
  return book.SheetNames.map((name) => {
    const sheet = book.Sheets[name];
    const table = sheet ? sheetTable(sheet, utils) : sheetTable({}, utils);
    return { name, table };
  });
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

/** The rows from `start` up to `end` of a sheet, as a table of the sheet's column widths. */
const SheetPart = memo(function SheetPart({
  table,
  start,
  end,
}: {
  readonly table: SheetTable;
  readonly start: number;
  readonly end: number;
}) {
  return (
    <table style={{ width: sum(table.widths) }}>
      <colgroup>
        {table.widths.map((width, c) => (
          <col key={c} style={{ width }} />
        ))}
      </colgroup>
      <tbody>
        {table.rows.slice(start, end).map((cells, r) => (
          <tr key={start + r} style={{ height: table.heights[start + r] }}>
            {cells.map((cell, c) => (
              <td
                key={c}
                colSpan={cell.colSpan > 1 ? cell.colSpan : undefined}
                rowSpan={cell.rowSpan > 1 ? cell.rowSpan : undefined}
                className={cell.numeric ? 'reader-sheet-number' : undefined}
              >
                {cell.text}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/**
 * A workbook: every sheet as a table of the cells' shown text, laid out as the spreadsheet lays
 * it out. A long sheet is cut into parts of their exact height, and only the parts near the
 * view hold their rows, so scrolling costs the same whatever the row count.
 */
export function SheetView({ path }: { readonly path: string }) {
  const loaded = useFileContent(path, readSheets);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(root);
  const near = useNearParts(scroller, root, loaded.state === 'shown');
  return (
    <div className="reader-sheets" ref={root}>
      {loaded.state === 'loading' && <IonSpinner name="circular" className="reader-spinner" />}
      {loaded.state === 'failed' && <ReaderFailed />}
      {loaded.state === 'shown' && <Sheets sheets={loaded.value} near={near} />}
    </div>
  );
}

function Sheets({
  sheets,
  near,
}: {
  readonly sheets: readonly Sheet[];
  readonly near: ReadonlySet<string>;
}) {
  return (
    <>
      {sheets.map((sheet, s) => {
        const { table } = sheet;
        const cuts = [...table.cuts, table.rows.length];
        return (
          <section key={s} className="reader-sheet">
            {sheets.length > 1 && <h3 className="reader-sheet-name">{sheet.name}</h3>}
            <div className="reader-sheet-scroll">
              <div className="reader-sheet-grid" style={{ width: sum(table.widths) }}>
                {cuts.slice(0, -1).map((start, p) => {
                  const end = cuts[p + 1] ?? start;
                  const key = `${s}:${p}`;
                  return (
                    <div
                      key={key}
                      data-part={key}
                      style={{ height: sum(table.heights.slice(start, end)) }}
                    >
                      {near.has(key) && <SheetPart table={table} start={start} end={end} />}
                    </div>
                  );
                })}
              </div>
            </div>
          </section>
        );
      })}
    </>
  );
}
