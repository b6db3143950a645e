// The end-to-end suite against the production build: the stand-in back office over HTTPS and
// `vite preview` (proxying to it) on free ports, then Vitest with the e2e config. Both servers
// are ended by their own pids when the run ends, fails or is interrupted. Extra arguments go to
// Vitest (a file filter, -t NAME, ...). The output of the servers goes to test-results/.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  freePort,
  onSignals,
  root,
  spawnBackoffice,
  spawnVite,
  spawnVitest,
  stop,
  waitForAnswer,
} from './lib/processes.mjs';
import { clearReport, readReport, summaryLine } from './lib/report.mjs';

const resultsDir = join(root, 'test-results');
const reportPath = join(resultsDir, 'e2e.json');
const running = [];

async function stopAll() {
  await Promise.all(running.splice(0).map((proc) => stop(proc)));
}

function tail(path, lines = 40) {
  if (!path || !existsSync(path)) return '';
  return readFileSync(path, 'utf8').split('\n').slice(-lines).join('\n');
}

async function ensureBuild() {
  if (existsSync(join(root, 'dist', 'index.html'))) return;
  console.log('dist/ is missing: building the app');
  const { code } = await spawnVite(['build']).exited;
  if (code !== 0) throw new Error('vite build failed');
}

async function start(proc, url) {
  running.push(proc);
  try {
    await waitForAnswer(proc, url);
  } catch (error) {
    const log = tail(proc.log);
    if (log) console.error(`--- last lines of ${proc.log} ---\n${log}`);
    throw error;
  }
}

async function main() {
  clearReport(reportPath);
  await ensureBuild();

  const backofficePort = await freePort();
  const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
  await start(
    spawnBackoffice({ port: backofficePort, log: join(resultsDir, 'e2e-backoffice.log') }),
    `${backofficeUrl}/__test/log`,
  );

  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  // Vite allows one preview per project; this one is on its own port and ends with the run, so
  // it may stand beside a preview someone else has open.
  const previewArgs = [
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(appPort),
    '--strictPort',
    '--bypass-lock',
  ];
  await start(
    spawnVite(previewArgs, {
      env: { BACKOFFICE_URL: backofficeUrl },
      log: join(resultsDir, 'e2e-preview.log'),
    }),
    `${appUrl}/`,
  );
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

onSignals(stopAll);

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
} finally {
  await stopAll();
}
const counts = readReport(reportPath);
if (!counts) console.log('no end-to-end report was written');
console.log(summaryLine(counts ?? { passed: 0, failed: 0 }));
process.exit(exitCode);
