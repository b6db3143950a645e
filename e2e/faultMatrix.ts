// The fault matrix, run by hand (`node scripts/faultMatrix.mjs`), not by `npm test`: the stand-in
// back office's faults crossed with every screen and action (e2e/faultMatrix/targets/), on a phone
// in Chromium. A run takes its share of the cells (`--shard=i/n`) and writes them as JSON
// (`--out=file`); `--summarize file...` prints the table of several shares and the totals (a
// cell in a later file replaces the same cell of an earlier one: a part run again).
import { readFileSync, writeFileSync } from 'node:fs';
import { APP_URL, launchBrowser } from './harness';
import { FAULTS } from './faultMatrix/faults';
import { cellLine, table } from './faultMatrix/report';
import { blankCell, runCell, type Cell } from './faultMatrix/runner';
import { TARGETS } from './faultMatrix/targets';

interface Options {
  only: string[];
  faults: string[];
  shard: { index: number; count: number };
  out: string;
  summarize: string[] | null;
}

function options(args: readonly string[]): Options {
  const found: Options = {
    only: [],
    faults: [],
    shard: { index: 0, count: 1 },
    out: '',
    summarize: null,
  };
  for (const arg of args) {
    const [flag, value = ''] = arg.split(/=(.*)/s, 2);
    if (flag === '--fault') found.faults.push(value);
    else if (flag === '--out') found.out = value;
    else if (flag === '--shard') {
      const [index = 0, count = 1] = value.split('/').map(Number);
      found.shard = { index, count };
    } else if (flag === '--summarize') found.summarize = [];
    else if (found.summarize && arg.endsWith('.json')) found.summarize.push(arg);
    else found.only.push(arg);
  }
  return found;
}

/** A target is picked by its name or its area; a fault by its name. */
const picked = (names: readonly string[], ...keys: string[]) =>
  names.length === 0 || keys.some((key) => names.includes(key));

/** After this many cells in a row that could not reach their step, the rest are not tried. */
const GIVE_UP_AFTER = 2;

async function run(opts: Options): Promise<Cell[]> {
  const targets = TARGETS.filter((t) => picked(opts.only, t.name, t.area)).filter(
    (_, i) => i % opts.shard.count === opts.shard.index,
  );
  const browser = await launchBrowser();
  const cells: Cell[] = [];
  try {
    for (const target of targets) {
      let unreached = 0;
      for (const fault of FAULTS) {
        if (!picked(opts.faults, fault.name)) continue;
        if (fault.actionsOnly && target.kind !== 'action') continue;
        const cell =
          unreached >= GIVE_UP_AFTER
            ? skipped(target.name, target.area, fault.name)
            : await runCell(browser, APP_URL, target, fault);
        unreached = cell.notReached ? unreached + 1 : 0;
        cells.push(cell);
        console.log(cellLine(cell));
        if (opts.out !== '') writeFileSync(opts.out, JSON.stringify(cells));
      }
    }
  } finally {
    await browser.close();
  }
  return cells;
}

function skipped(target: string, area: string, fault: string): Cell {
  return { ...blankCell(target, area, fault, true), note: 'not reached (as the cells before it)' };
}

const opts = options(process.argv.slice(2));
if (opts.summarize) {
  // A cell run again (a later file) takes the place of its earlier run.
  const byKey = new Map<string, Cell>();
  for (const file of opts.summarize) {
    for (const cell of JSON.parse(readFileSync(file, 'utf8')) as Cell[]) {
      byKey.set(`${cell.target} × ${cell.fault}`, cell);
    }
  }
  // The same filters as a run: a table of the cells both runs made.
  const cells = [...byKey.values()].filter(
    (c) => picked(opts.only, c.target, c.area) && picked(opts.faults, c.fault),
  );
  const order = TARGETS.map((t) => t.name);
  const faultOrder = FAULTS.map((f) => f.name);
  cells.sort(
    (a, b) =>
      order.indexOf(a.target) - order.indexOf(b.target) ||
      faultOrder.indexOf(a.fault) - faultOrder.indexOf(b.fault),
  );
  const failing = cells.filter((c) => !c.notReached && cellLine(c).includes(': ok') === false);
  console.log(failing.map(cellLine).join('\n'));
  console.log('');
  console.log(table(cells));
} else {
  const cells = await run(opts);
  console.log('');
  console.log(table(cells));
}
