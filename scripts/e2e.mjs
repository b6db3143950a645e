// The end-to-end suite against the production build: the stand-in back office over HTTPS and
// `vite preview` (proxying to it) on free ports, then Vitest with the e2e config. Both servers
// are ended by their own pids when the run ends, fails or is interrupted. Extra arguments go to
// Vitest (a file filter, -t NAME, ...). The output of the servers goes to test-results/.
import { join } from 'node:path';
import { root, runAgainstServers, spawnVitest } from './lib/processes.mjs';
import { clearReport, readReport, summaryLine } from './lib/report.mjs';

const reportPath = join(root, 'test-results', 'e2e.json');

clearReport(reportPath);
const exitCode = await runAgainstServers('e2e', ({ appUrl, backofficeUrl }) => {
  console.log(`app ${appUrl} -> back office ${backofficeUrl}`);
  return spawnVitest(
    [
      'run',
      '--config',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile=${reportPath}`,
      ...process.argv.slice(2),
    ],
    { env: { E2E_APP_URL: appUrl, E2E_BACKOFFICE_URL: backofficeUrl } },
  );
});
const counts = readReport(reportPath);
if (!counts) console.log('no end-to-end report was written');
console.log(summaryLine(counts ?? { passed: 0, failed: 0 }));
process.exit(exitCode);
