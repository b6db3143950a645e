// The quick start: the stand-in back office (https://127.0.0.1:8443) and the Vite dev server
// (http://localhost:5173) proxying to it. Ctrl-C ends both. Options:
//   --app-port N, or APP_PORT=N              the dev server's port (default 5173)
//   --backoffice-port N, or BACKOFFICE_PORT=N the stand-in's port (default 8443)
//   --open                                    also opens a phone-sized Chromium app window
// A default port that is taken (another checkout's or this one's second `npm start`) gives way
// to the next free one, and the start says so; a port that was asked for and is taken ends the
// start with a message.
import { spawn, spawnSync } from 'node:child_process';
import {
  onSignals,
  portIsFree,
  spawnBackoffice,
  spawnVite,
  stop,
  waitForAnswer,
} from './lib/processes.mjs';

const args = process.argv.slice(2);

function fail(message) {
  console.error(message);
  process.exit(2);
}

/** The port asked for by `--flag N`, `--flag=N` or the environment setting, if any. */
function askedPort(flag, setting) {
  const at = args.findIndex((arg) => arg === flag || arg.startsWith(`${flag}=`));
  const text =
    at < 0
      ? process.env[setting] || undefined
      : args[at].includes('=')
        ? args[at].split('=')[1]
        : args[at + 1];
  if (text === undefined) {
    if (at >= 0) fail(`${flag}: a port number must follow`);
    return undefined;
  }
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    fail(`${at < 0 ? setting : flag}: not a port number: ${text}`);
  }
  return port;
}

/** The asked port, which must be free, or the first free one from the default on. */
async function choosePort(what, asked, fallback) {
  if (asked !== undefined) {
    if (!(await portIsFree(asked))) fail(`${what}: port ${asked} is taken; choose another one`);
    return asked;
  }
  for (let port = fallback; port < fallback + 50; port += 1) {
    if (await portIsFree(port)) {
      if (port !== fallback) console.log(`${what}: port ${fallback} is taken, using ${port}`);
      return port;
    }
  }
  return fail(`${what}: ports ${fallback} to ${fallback + 49} are all taken`);
}

const askedBackofficePort = askedPort('--backoffice-port', 'BACKOFFICE_PORT');
const askedAppPort = askedPort('--app-port', 'APP_PORT');
const backofficePort = await choosePort('back office', askedBackofficePort, 8443);
const appPort = await choosePort('app', askedAppPort, 5173);
if (appPort === backofficePort) fail(`the app and the back office cannot share port ${appPort}`);
const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
const appUrl = `http://localhost:${appPort}/`;

const running = [];
async function stopAll() {
  await Promise.all(running.splice(0).map((proc) => stop(proc)));
}
let stopping = false;
onSignals(() => {
  stopping = true;
  return stopAll();
});

function findChromium() {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

function openAppWindow() {
  const chromium = findChromium();
  if (!chromium) {
    console.log('--open: no chromium on PATH, open the URL yourself');
    return;
  }
  const window = spawn(chromium, [`--app=${appUrl}`, '--window-size=375,812'], {
    stdio: 'ignore',
    detached: true,
  });
  window.on('error', () => console.log('--open: chromium could not be started'));
  window.unref();
}

try {
  const backoffice = spawnBackoffice({ port: backofficePort });
  running.push(backoffice);
  await waitForAnswer(backoffice, `${backofficeUrl}/__test/log`);

  // Vite lets one dev server run per project unless told otherwise; each start has its own port.
  const vite = spawnVite(['--port', String(appPort), '--strictPort', '--bypass-lock'], {
    env: { BACKOFFICE_URL: backofficeUrl },
  });
  running.push(vite);
  await waitForAnswer(vite, appUrl);

  console.log('');
  console.log(`  Open ${appUrl} in a phone-sized window:`);
  console.log('  Chromium/Chrome DevTools device mode at 375 x 812 (touch on).');
  console.log('  Sign in as zhangwei / 123456 (张伟, 销售一部) or lina / 123456 (李娜, 销售二部).');
  console.log(`  Stand-in back office: ${backofficeUrl} (self-signed certificate).`);
  console.log('  Ctrl-C ends both servers.');
  console.log('');
  if (args.includes('--open')) openAppWindow();

  // Either server ending on its own ends the other.
  const first = await Promise.race(running.map((proc) => proc.exited.then(() => proc)));
  if (stopping) await new Promise(() => undefined); // the signal handler exits
  console.log(`${first.name} ended`);
  await stopAll();
  process.exit(1);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await stopAll();
  process.exit(1);
}
