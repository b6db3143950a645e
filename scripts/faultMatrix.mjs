// The fault matrix, by hand: `node scripts/faultMatrix.mjs [target name ...]`. It builds the app
// when dist/ is missing, starts the stand-in back office and `vite preview` on free ports (as the
// end-to-end run does), runs e2e/faultMatrix.ts against them and ends both servers by their pids.
// It is not part of `npm test`: a full run takes about half an hour.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  freePort,
  onSignals,
  root,
  spawnBackoffice,
  spawnNode,
  spawnVite,
  stop,
  waitForAnswer,
} from './lib/processes.mjs';

const resultsDir = join(root, 'test-results');
const running = [];

async function stopAll() {
  await Promise.all(running.splice(0).map((proc) => stop(proc)));
}

async function start(proc, url) {
  running.push(proc);
  await waitForAnswer(proc, url);
}

async function main() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const { code } = await spawnVite(['build']).exited;
    if (code !== 0) throw new Error('vite build failed');
  }
  const backofficePort = await freePort();
  const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
  await start(
    spawnBackoffice({ port: backofficePort, log: join(resultsDir, 'faults-backoffice.log') }),
    `${backofficeUrl}/__test/log`,
  );
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  await start(
    spawnVite(
      [
        'preview',
        '--host',
        '127.0.0.1',
        '--port',
        String(appPort),
        '--strictPort',
        '--bypass-lock',
      ],
      { env: { BACKOFFICE_URL: backofficeUrl }, log: join(resultsDir, 'faults-preview.log') },
    ),
    `${appUrl}/`,
  );
  const matrix = spawnNode(
    'fault matrix',
    ['--import', 'tsx', join('e2e', 'faultMatrix.ts'), ...process.argv.slice(2)],
    { env: { E2E_APP_URL: appUrl, E2E_BACKOFFICE_URL: backofficeUrl } },
  );
  running.push(matrix);
  const { code } = await matrix.exited;
  return code ?? 1;
}

onSignals(stopAll);
let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  await stopAll();
}
process.exit(exitCode);
