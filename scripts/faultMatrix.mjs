// The fault matrix, by hand: `node scripts/faultMatrix.mjs [--jobs=N] [--app=DIR] [--tag=NAME]
// [TARGET|AREA ...] [--fault=NAME ...]`. It builds the app when dist/ is missing, then starts N pairs of servers
// (the stand-in back office and `vite preview` of the build, on free ports, as the end-to-end run
// does), runs a share of e2e/faultMatrix.ts against each pair, prints every failing cell, the
// table of targets × faults and the totals, and ends every process by its pid. `--app=DIR` serves
// the build in DIR/dist (another checkout, built there) against this checkout's back office.
// Not part of `npm test`: the full matrix takes about half an hour with the default 6 jobs.
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  freePort,
  onSignals,
  previewArgs,
  root,
  spawnBackoffice,
  spawnNode,
  spawnVite,
  stopAll,
  waitForAnswer,
} from './lib/processes.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const jobs = Math.max(1, Number(flag('jobs') ?? 6));
const app = flag('app');
// Runs side by side keep their files apart by their tag.
const tag = flag('tag') ?? 'run';
const passed = args.filter((a) => !/^--(jobs|app|tag)=/.test(a));
// `--summarize FILE...`: the table of runs already made (a later file's cells replace the same
// cells of an earlier one), without starting anything.
if (args[0] === '--summarize') {
  const { exited } = spawnNode(
    'fault matrix summary',
    ['--import', 'tsx', join('e2e', 'faultMatrix.ts'), ...args],
    {
      env: { E2E_APP_URL: 'http://127.0.0.1', E2E_BACKOFFICE_URL: 'http://127.0.0.1' },
    },
  );
  process.exit((await exited).code ?? 1);
}

const dist = app ? join(resolve(app), 'dist') : join(root, 'dist');
const results = join(root, 'test-results');
mkdirSync(results, { recursive: true });
for (const name of readdirSync(results)) {
  if (name.startsWith(`faults-${tag}-`)) rmSync(join(results, name));
}

async function startPair(running, index) {
  const backofficePort = await freePort();
  const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
  const backoffice = spawnBackoffice({
    port: backofficePort,
    log: join(results, `faults-${tag}-${index}-backoffice.log`),
  });
  running.push(backoffice);
  await waitForAnswer(backoffice, `${backofficeUrl}/__test/log`);
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const preview = spawnVite(previewArgs(appPort, dist), {
    env: { BACKOFFICE_URL: backofficeUrl },
    log: join(results, `faults-${tag}-${index}-preview.log`),
  });
  running.push(preview);
  await waitForAnswer(preview, `${appUrl}/`);
  return { appUrl, backofficeUrl };
}

const running = [];
const removeHandlers = onSignals(() => stopAll(running));
let exitCode;
try {
  if (!existsSync(join(dist, 'index.html'))) {
    if (app) throw new Error(`${dist} holds no build: run \`npm run build\` in ${app}`);
    console.log('dist/ is missing: building the app');
    const { code } = await spawnVite(['build']).exited;
    if (code !== 0) throw new Error('vite build failed');
  }
  const outs = [];
  const runs = await Promise.all(
    Array.from({ length: jobs }, async (_, index) => {
      const { appUrl, backofficeUrl } = await startPair(running, index);
      const out = join(results, `faults-${tag}-${index}.json`);
      outs.push(out);
      const run = spawnNode(
        `fault matrix ${index}`,
        [
          '--import',
          'tsx',
          join('e2e', 'faultMatrix.ts'),
          ...passed,
          `--shard=${index}/${jobs}`,
          `--out=${out}`,
        ],
        {
          env: { E2E_APP_URL: appUrl, E2E_BACKOFFICE_URL: backofficeUrl },
          log: join(results, `faults-${tag}-${index}.log`),
        },
      );
      running.push(run);
      return run.exited;
    }),
  );
  exitCode = runs.some((r) => r.code !== 0) ? 1 : 0;
  const summary = spawnNode(
    'fault matrix summary',
    ['--import', 'tsx', join('e2e', 'faultMatrix.ts'), '--summarize', ...outs.filter(existsSync)],
    { env: { E2E_APP_URL: 'http://127.0.0.1', E2E_BACKOFFICE_URL: 'http://127.0.0.1' } },
  );
  running.push(summary);
  await summary.exited;
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  await stopAll(running);
  removeHandlers();
}
process.exit(exitCode);
