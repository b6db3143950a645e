/*
 * Turns judged cells into text in two forms, a line for one cell and a Markdown table for many.
 * Both take their findings from the same list of marks, which the table shortens to letters, so a
 * cell reads alike in each. The totals under the table are counted from the cell's own fields
 * instead, so a new finding has to be added to both paths. Nothing here changes a cell or keeps
 * state between calls.
 */
import type { Cell } from './runner';

/** The marks of a cell, shortest first; "ok" when nothing went wrong. */
export function marks(cell: Cell): string[] {
  // This mark stands alone: whatever else such a cell holds, page errors included, is left out of
  // its marks.
  if (cell.notReached) return ['not reached'];
  return [
    cell.pageErrors.length > 0 ? `page errors ${cell.pageErrors.length}` : '',
    cell.spinners.length > 0 ? 'spinner' : '',
    cell.overlaysLeft ? 'overlay left' : '',
    cell.noMessage ? 'no message' : '',
    cell.wrongText ? 'wrong text' : '',
    cell.anotherRecord ? 'another record' : '',
    cell.inputLost ? 'input lost' : '',
    cell.duplicates ? 'duplicate' : '',
    cell.retryOnlyByLeaving ? 'retry only by leaving' : '',
    cell.rowsLost ? 'rows lost' : '',
  ].filter((mark) => mark !== '');
}

/**
 * The keys must match the texts of the marks exactly. Page errors have no key because their mark
 * carries a number.
 */
const SHORT: Record<string, string> = {
  spinner: 'S',
  'overlay left': 'O',
  'no message': 'M',
  'wrong text': 'W',
  'another record': 'A',
  'input lost': 'I',
  duplicate: 'D',
  'retry only by leaving': 'L',
  'rows lost': 'R',
  'not reached': '–',
};

function short(cell: Cell): string {
  // A mark with no letter is printed in full. Marks "page errors 2" and "spinner" give "ES": the
  // number is dropped here.
  const all = marks(cell).map((m) => (m.startsWith('page errors') ? 'E' : (SHORT[m] ?? m)));
  return all.length === 0 ? '.' : all.join('');
}

/** One line per cell with what it found, what the user was told and the notes. */
export function cellLine(cell: Cell): string {
  const found = marks(cell);
  const told = cell.messages.map((m) => `${m.kind} "${m.text}"`).join(', ');
  const extra = [
    told === '' ? '' : `told: ${told}`,
    cell.spinners.length > 0 ? `spinners: ${cell.spinners.join('; ')}` : '',
    cell.note,
    cell.pageErrors.map((e) => e.split('\n')[0]).join(' | '),
  ].filter((t) => t !== '');
  // The summary finds its failing cells by looking for ": ok" in this line, so that wording must
  // change in both places.
  return `${cell.target} × ${cell.fault}: ${found.join(', ') || 'ok'}${extra.length > 0 ? ` — ${extra.join(' — ')}` : ''}`;
}

export interface Totals {
  cells: number;
  notReached: number;
  pageErrors: number;
  spinners: number;
  overlaysLeft: number;
  noMessage: number;
  wrongText: number;
  anotherRecord: number;
  duplicates: number;
  inputLost: number;
  retryOnlyByLeaving: number;
  rowsLost: number;
}

export function totals(cells: readonly Cell[]): Totals {
  // Counts cells, not findings: a cell with three spinners adds 1. Page errors are summed instead,
  // so three in one cell add 3, even when the cell was not reached.
  const count = (test: (c: Cell) => boolean) =>
    cells.filter((c) => !c.notReached && test(c)).length;
  return {
    cells: cells.length,
    notReached: cells.filter((c) => c.notReached).length,
    pageErrors: cells.reduce((n, c) => n + c.pageErrors.length, 0),
    spinners: count((c) => c.spinners.length > 0),
    overlaysLeft: count((c) => c.overlaysLeft),
    noMessage: count((c) => c.noMessage),
    wrongText: count((c) => c.wrongText),
    anotherRecord: count((c) => c.anotherRecord),
    duplicates: count((c) => c.duplicates),
    inputLost: count((c) => c.inputLost),
    retryOnlyByLeaving: count((c) => c.retryOnlyByLeaving),
    rowsLost: count((c) => c.rowsLost),
  };
}

/** The table of targets × faults (a mark per finding, "." for none) and the totals under it. */
export function table(cells: readonly Cell[]): string {
  // Columns and rows follow the order in which names first appear, so the caller's order of cells
  // decides the layout.
  const faults = [...new Set(cells.map((c) => c.fault))];
  const targets = [...new Set(cells.map((c) => c.target))];
  const lines = [
    `| target | ${faults.join(' | ')} |`,
    `|---|${faults.map(() => '---').join('|')}|`,
    ...targets.map((target) => {
      const row = faults.map((fault) => {
        const cell = cells.find((c) => c.target === target && c.fault === fault);
        // A pair with no cell stays blank, unlike the "." of a cell with no marks.
        return cell ? short(cell) : ' ';
      });
      return `| ${target} | ${row.join(' | ')} |`;
    }),
    '',
    'E page errors, S spinner that never ends, O overlay left, M failure with no message,',
    'W wrong text, A another record shown, I input lost, D duplicate after a retry,',
    'L retry only by leaving, R rows lost by a failed next page, – not reached, . nothing wrong, blank: the fault does not apply',
    '',
  ];
  const t = totals(cells);
  // Headings and values are matched by position only, so a new total needs its place in all three
  // strings.
  lines.push(
    '| cells | not reached | page errors | endless spinners | overlays left | failures with no message | wrong texts | another record shown | duplicates after a retry | input lost | retry only by leaving | rows lost |',
    '|---|---|---|---|---|---|---|---|---|---|---|---|',
    `| ${t.cells} | ${t.notReached} | ${t.pageErrors} | ${t.spinners} | ${t.overlaysLeft} | ${t.noMessage} | ${t.wrongText} | ${t.anotherRecord} | ${t.duplicates} | ${t.inputLost} | ${t.retryOnlyByLeaving} | ${t.rowsLost} |`,
  );
  return lines.join('\n');
}
