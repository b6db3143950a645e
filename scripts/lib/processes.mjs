// Starting and ending the servers the scripts run. Every server is a node process spawned
// directly (never through npx or tsx's own launcher, which fork a child), so the pid we hold
// is the server's and ending it by that pid ends the server.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const bins = {
  vite: join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
  vitest: join(root, 'node_modules', 'vitest', 'vitest.mjs'),
};

/** A free TCP port on the loopback interface. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function canListen(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.unref();
    server.on('error', (error) =>
      resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'),
    );
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** Whether nothing listens on `port` on the loopback interface, over IPv4 and IPv6. */
export async function portIsFree(port) {
  return (await canListen(port, '127.0.0.1')) && (await canListen(port, '::1'));
}

/**
 * Spawns `node <args>` in the repo root. `log` is a file path for the child's output, or
 * 'inherit' to share the terminal.
 */
export function spawnNode(name, args, { env = {}, log = 'inherit', group = false } = {}) {
  const piped = log !== 'inherit';
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: group,
  });
  if (piped) {
    mkdirSync(dirname(log), { recursive: true });
    const file = createWriteStream(log);
    child.stdout.pipe(file);
    child.stderr.pipe(file);
  }
  const exited = new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }));
    child.on('error', () => resolve({ code: 1, signal: null }));
  });
  return { name, child, exited, group, log: piped ? log : undefined };
}

/** The stand-in back office: `node --import tsx backoffice/main.ts --port N [--http]`. */
export function spawnBackoffice({ port, https = true, log = 'inherit' }) {
  const args = ['--import', 'tsx', join('backoffice', 'main.ts'), '--port', String(port)];
  if (!https) args.push('--http');
  return spawnNode('back office', args, { log });
}

export function spawnVite(args, { env = {}, log = 'inherit' } = {}) {
  return spawnNode('vite', [bins.vite, ...args], { env, log });
}

/**
 * Vitest runs its tests in worker processes of its own (which launch the browser), so it gets a
 * process group of its own, led by its pid, and is ended as that group.
 */
/**
 * The arguments of a `vite preview` of the build (of `outDir`, when given) on `port` alone.
 * Vite allows one preview per project; this one is on its own port and ends with its run, so it
 * may stand beside a preview someone else has open.
 */
export function previewArgs(port, outDir) {
  return [
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
    ...(outDir === undefined ? [] : ['--outDir', outDir]),
  ];
}

export function spawnVitest(args, { env = {} } = {}) {
  return spawnNode('vitest', [bins.vitest, ...args], { env, group: true });
}

/** One GET; resolves with the status code, or null when nothing answers. */
function probe(url) {
  return new Promise((resolve) => {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const req = send(target, { method: 'GET', rejectUnauthorized: false, timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode ?? null);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(null));
    req.end();
  });
}

/** Waits until `url` answers with any HTTP status, failing early when the process ends. */
export async function waitForAnswer(proc, url, timeoutMs = 60_000) {
  let ended = false;
  void proc.exited.then(() => {
    ended = true;
  });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (ended) throw new Error(`${proc.name} ended before answering at ${url}`);
    const status = await probe(url);
    if (status !== null) return status;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${proc.name} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function signal(proc, name) {
  try {
    if (proc.group) process.kill(-proc.child.pid, name);
    else proc.child.kill(name);
  } catch {
    // already gone
  }
}

/**
 * Ends a process by its own pid (a group leader with its group): SIGTERM, then SIGKILL if it
 * is still there after a while.
 */
export async function stop(proc, graceMs = 5000) {
  const { child } = proc;
  if (child.exitCode !== null || child.signalCode !== null) return;
  signal(proc, 'SIGTERM');
  const timer = setTimeout(() => signal(proc, 'SIGKILL'), graceMs);
  await proc.exited;
  clearTimeout(timer);
}

/**
 * Runs `cleanup` once on SIGINT, SIGTERM or SIGHUP, then exits with the conventional code.
 * Returns a function that removes the handlers.
 */
export function onSignals(cleanup) {
  const codes = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };
  let running = false;
  const handlers = Object.entries(codes).map(([signal, code]) => {
    const handler = () => {
      if (running) return;
      running = true;
      Promise.resolve()
        .then(cleanup)
        .catch(() => undefined)
        .finally(() => process.exit(code));
    };
    process.on(signal, handler);
    return [signal, handler];
  });
  return () => {
    for (const [signal, handler] of handlers) process.off(signal, handler);
  };
}

/** Ends every process of `running` (emptying it), each by its own pid. */
export async function stopAll(running) {
  await Promise.all(running.splice(0).map((proc) => stop(proc)));
}

function tail(path, lines = 40) {
  if (!path || !existsSync(path)) return '';
  return readFileSync(path, 'utf8').split('\n').slice(-lines).join('\n');
}

/** Keeps `proc` on `running` and waits until `url` answers; on failure shows the end of its log. */
async function startOne(running, proc, url) {
  running.push(proc);
  try {
    await waitForAnswer(proc, url);
  } catch (error) {
    const log = tail(proc.log);
    if (log) console.error(`--- last lines of ${proc.log} ---\n${log}`);
    throw error;
  }
}

/**
 * The servers of a run against the production build: builds the app when dist/ is missing,
 * then starts the stand-in back office over HTTPS and `vite preview` (proxying to it) on free
 * ports, each once it answers. Their output goes to test-results/<logPrefix>-backoffice.log and
 * <logPrefix>-preview.log. Each server is put on `running` as it is spawned, so that the caller
 * ends it (stopAll) also when a later start fails. Resolves with the two origins.
 */
export async function startServers({ logPrefix, running }) {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.log('dist/ is missing: building the app');
    const { code } = await spawnVite(['build']).exited;
    if (code !== 0) throw new Error('vite build failed');
  }
  const resultsDir = join(root, 'test-results');

  const backofficePort = await freePort();
  const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
  await startOne(
    running,
    spawnBackoffice({
      port: backofficePort,
      log: join(resultsDir, `${logPrefix}-backoffice.log`),
    }),
    `${backofficeUrl}/__test/log`,
  );

  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  await startOne(
    running,
    spawnVite(previewArgs(appPort), {
      env: { BACKOFFICE_URL: backofficeUrl },
      log: join(resultsDir, `${logPrefix}-preview.log`),
    }),
    `${appUrl}/`,
  );
  return { appUrl, backofficeUrl };
}

/**
 * A run against the servers: starts them (startServers), spawns the run that `spawnRun` makes
 * from their origins and waits for it. Every process is ended by its pid when the run ends,
 * fails or is interrupted. Resolves with the run's exit code (1 when the servers did not start).
 */
export async function runAgainstServers(logPrefix, spawnRun) {
  const running = [];
  const removeHandlers = onSignals(() => stopAll(running));
  try {
    const run = spawnRun(await startServers({ logPrefix, running }));
    running.push(run);
    const { code } = await run.exited;
    return code ?? 1;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await stopAll(running);
    removeHandlers();
  }
}
