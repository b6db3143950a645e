// The fault matrix, by hand: `node scripts/faultMatrix.mjs [target name ...]`. It builds the app
// when dist/ is missing, starts the stand-in back office and `vite preview` on free ports (as the
// end-to-end run does), runs e2e/faultMatrix.ts against them and ends both servers by their pids.
// It is not part of `npm test`: a full run takes about half an hour.
import { join } from 'node:path';
import { onSignals, spawnNode, startServers, stopAll } from './lib/processes.mjs';

const running = [];

async function main() {
  const { appUrl, backofficeUrl } = await startServers({ logPrefix: 'faults', running });
  const matrix = spawnNode(
    'fault matrix',
    ['--import', 'tsx', join('e2e', 'faultMatrix.ts'), ...process.argv.slice(2)],
    { env: { E2E_APP_URL: appUrl, E2E_BACKOFFICE_URL: backofficeUrl } },
  );
  running.push(matrix);
  const { code } = await matrix.exited;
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
process.exit(exitCode);
