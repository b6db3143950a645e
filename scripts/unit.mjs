// The unit tests: `vitest run` with a JSON report, then one plain line "N passed, N failed".
// Extra arguments go to Vitest (a file filter, -t NAME, ...).
import { join } from 'node:path';
import { onSignals, root, spawnVitest, stop } from './lib/processes.mjs';
import { clearReport, readReport, summaryLine } from './lib/report.mjs';

const reportPath = join(root, 'test-results', 'unit.json');
clearReport(reportPath);

const vitest = spawnVitest([
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${reportPath}`,
  ...process.argv.slice(2),
]);
onSignals(() => stop(vitest));

const { code, signal } = await vitest.exited;
const counts = readReport(reportPath);
if (!counts) console.log(`no unit test report was written (vitest ended with ${signal ?? code})`);
console.log(summaryLine(counts ?? { passed: 0, failed: 0 }));
process.exit(code ?? 1);
