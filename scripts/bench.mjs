// The app's figures side by side with a bare Ionic app of the same versions (bench/bare-app,
// built with the app's own build settings):
// - bundle sizes: the initial JavaScript (gzip) against its budget, and each chunk loaded later;
// - the start: the splash picture's paint and, signed in, home's reminders painted after the
//   splash's wait, vs the bare app's first contentful paint, at 1x and 4x CPU;
// - long lists: scrolling 1,000 approval rows vs the bare list drawing them all, at 4x and 1x,
//   at a step a frame and at 3,000 px/s;
// - tab switches with 1,000 rows a tab vs 10 rows a tab, at 4x;
// - the look-up sheet at 4x;
// - the delivery editor's form, sheets and typing beside the line form at 4x;
// - the first visit of a screen printed apart from the later ones.
// Builds the app when dist/ is missing, and the bare app always; starts its own stand-in back
// office and preview servers on free ports and ends them by their pids. Only the size budget
// fails the bench (exit 1); timings are reported, never checked.
//   --size-only   sizes only (no browser)
//   --only=start|list|scroll|lookup|addressins|inventory|editor   the sizes and that one timed
//                 part (scroll: the first figures of list alone)
//   BENCH_RUNS=N  interleaved runs per timed figure (default 11)
import { join } from 'node:path';
import {
  ensureAppBuild,
  launchChromium,
  preview,
  startBackoffice,
  stopServers,
  viteBuild,
} from './lib/benchKit.mjs';
import { addressinsFigures } from './lib/benchAddressins.mjs';
import { editorFigures } from './lib/benchEditor.mjs';
import { inventoryFigures } from './lib/benchInventory.mjs';
import { listFigures, scrollFigures } from './lib/benchList.mjs';
import { lookupFigures } from './lib/benchLookup.mjs';
import { bundleSizes, kib } from './lib/benchSize.mjs';
import { startFigures } from './lib/benchStart.mjs';
import { onSignals, root } from './lib/processes.mjs';

const INITIAL_BUDGET = 160 * 1024;
const INITIAL_GOAL = 160 * 1024;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const bareConfig = join('bench', 'bare-app', 'vite.config.ts');
const bareStart = join(root, 'bench', 'bare-app', 'dist', 'start');

function printSizes(app, bare) {
  const width = Math.max(...[...app.initialChunks, ...app.lazyChunks].map((c) => c.file.length));
  const line = (c) => `  ${c.file.padEnd(width)}  ${kib(c.gzip).padStart(10)}`;
  console.log('initial JavaScript (gzip):');
  for (const c of app.initialChunks) console.log(line(c));
  console.log(`  ${'total'.padEnd(width)}  ${kib(app.initialTotal).padStart(10)}`);
  console.log(`lazy chunks (gzip), ${app.lazyChunks.length} files, ${kib(app.lazyTotal)} in all:`);
  for (const c of app.lazyChunks) console.log(line(c));
  const ratio = (app.initialTotal / bare.initialTotal).toFixed(2);
  console.log(
    `initial JavaScript: app ${kib(app.initialTotal)}, bare app ${kib(bare.initialTotal)} ` +
      `(same build settings), ratio ${ratio}x; goal ${kib(INITIAL_GOAL)}`,
  );
}

async function main() {
  await ensureAppBuild();
  await viteBuild(['--config', bareConfig]);
  const app = bundleSizes(join(root, 'dist'));
  printSizes(app, bundleSizes(bareStart));
  const within = app.initialTotal <= INITIAL_BUDGET;
  console.log(
    `initial JavaScript ${kib(app.initialTotal)} gzip, budget ${kib(INITIAL_BUDGET)}: ${within ? 'within' : 'OVER'}`,
  );
  if (process.argv.includes('--size-only')) return within;

  await viteBuild(['--config', bareConfig, '--mode', 'list']);
  const backofficeUrl = await startBackoffice();
  const appUrl = await preview('app', [], { BACKOFFICE_URL: backofficeUrl });
  const bareUrl = await preview('bare', ['--config', bareConfig, '--outDir', 'dist/start']);
  const bareListUrl = await preview('bare-list', ['--config', bareConfig, '--outDir', 'dist/list']);
  const browser = await launchChromium();
  try {
    console.log('');
    const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
    const part = (name) => only === undefined || only === name;
    const print = (lines) => lines.forEach((l) => console.log(l));
    if (part('start')) {
      print(await startFigures(browser, { appUrl, bareUrl, runs: RUNS, rates: [1, 4] }));
    }
    if (part('list')) {
      print(
        await listFigures(browser, { appUrl, bareUrl: bareListUrl, backofficeUrl, runs: RUNS }),
      );
    }
    if (only === 'scroll') {
      print(
        await scrollFigures(browser, { appUrl, bareUrl: bareListUrl, backofficeUrl, runs: RUNS }),
      );
    }
    if (part('lookup')) print(await lookupFigures(browser, appUrl));
    if (part('addressins')) print(await addressinsFigures(browser, appUrl));
    if (part('inventory')) print(await inventoryFigures(browser, appUrl));
    if (part('editor')) print(await editorFigures(browser, appUrl));
  } finally {
    await browser.close();
  }
  return within;
}

onSignals(stopServers);
let exitCode;
try {
  exitCode = (await main()) ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  await stopServers();
}
process.exit(exitCode);
