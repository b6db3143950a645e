// The end-to-end suite against the production build: the stand-in back office over HTTPS and
// `vite preview` (proxying to it) on free ports, then Vitest with the e2e config. Both servers
// are ended by their own pids when the run ends, fails or is interrupted. Extra arguments go to
// Vitest (a file filter, -t NAME, ...). The output of the servers goes to test-results/.
import { join } from 'node:path';
import { onSignals, root, spawnVitest, startServers, stopAll } from './lib/processes.mjs';
import { clearReport, readReport, summaryLine } from './lib/report.mjs';

const reportPath = join(root, 'test-results', 'e2e.json');
const running = [];

async function main() {
  clearReport(reportPath);
  const { appUrl, backofficeUrl } = await startServers({ logPrefix: 'e2e', running });
  console.log(`app ${appUrl} -> back office ${backofficeUrl}`);

  const vitest = spawnVitest(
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
  running.push(vitest);
  const { code } = await vitest.exited;
  return code ?? 1;
}

onSignals(() => stopAll(running));

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  await stopAll(running);
}
const counts = readReport(reportPath);
if (!counts) console.log('no end-to-end report was written');
console.log(summaryLine(counts ?? { passed: 0, failed: 0 }));
process.exit(exitCode);
