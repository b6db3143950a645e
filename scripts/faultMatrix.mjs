// The fault matrix, by hand: `node scripts/faultMatrix.mjs [target name ...]`. It builds the app
// when dist/ is missing, starts the stand-in back office and `vite preview` on free ports (as the
// end-to-end run does), runs e2e/faultMatrix.ts against them and ends both servers by their pids.
// It is not part of `npm test`: a full run takes about half an hour.
import { join } from 'node:path';
import { runAgainstServers, spawnNode } from './lib/processes.mjs';

const exitCode = await runAgainstServers('faults', ({ appUrl, backofficeUrl }) =>
  spawnNode(
    'fault matrix',
    ['--import', 'tsx', join('e2e', 'faultMatrix.ts'), ...process.argv.slice(2)],
    {
      env: { E2E_APP_URL: appUrl, E2E_BACKOFFICE_URL: backofficeUrl },
    },
  ),
);
process.exit(exitCode);
