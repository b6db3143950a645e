/*
 * Shows a downloaded workbook as HTML tables. `useFileContent` reads the file and passes it
 * through `readSheets`, which reduces it to sheet names and rows of strings; the component then
 * draws a spinner, the no-data page or the tables, depending on the state it gets back.
 */
import { IonSpinner } from '@ionic/react';
import { NoDataPage } from '../../../ui/widget/NoDataPage';
import { useFileContent } from './useFileContent';

interface Sheet {
  readonly name: string;
  readonly rows: readonly (readonly string[])[];
}

/**
 * Values other than strings, numbers and booleans, such as objects, become an empty cell.
 */
function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Stays outside the component because `useFileContent` lists the converter among its effect's
 * dependencies: a new function on each drawing would read the file again.
 */
async function readSheets(blob: Blob): Promise<Sheet[]> {
  const { read, utils } = await import('xlsx');
  const book = read(new Uint8Array(await blob.arrayBuffer()), { type: 'array' });
  return book.SheetNames.map((name) => {
    const sheet = book.Sheets[name];
    // `header: 1` gives rows as arrays, `raw: false` gives formatted text, and `defval` fills
    // blank cells so that later columns keep their place.
    const rows = sheet
      ? utils.sheet_to_json<unknown[]>(sheet, { header: 1, raw: false, defval: '' })
      : [];
    return { name, rows: rows.map((row) => row.map(cellText)) };
  });
}

/** A workbook: every sheet as a table of the cells' shown text. */
export function SheetView({ path }: { readonly path: string }) {
  const loaded = useFileContent(path, readSheets);
  if (loaded.state === 'loading') return <IonSpinner name="circular" className="reader-spinner" />;
  if (loaded.state === 'failed') return <NoDataPage />;
  const sheets = loaded.value;
  return (
    <div className="reader-sheets">
      {sheets.map((sheet) => (
        <section key={sheet.name} className="reader-sheet">
          {sheets.length > 1 && <h3 className="reader-sheet-name">{sheet.name}</h3>}
          <div className="reader-sheet-scroll">
            <table>
              <tbody>
                {sheet.rows.map((row, r) => (
                  <tr key={r}>
                    {row.map((cell, c) => (
                      <td key={c}>{cell}</td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </section>
      ))}
    </div>
  );
}
