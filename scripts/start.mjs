// The quick start: the stand-in back office on https://127.0.0.1:8443 and the Vite dev server
// on http://localhost:5173 proxying to it. Ctrl-C ends both. `--open` also opens a phone-sized
// Chromium app window when chromium is on PATH.
import { spawn, spawnSync } from 'node:child_process';
import { onSignals, spawnBackoffice, spawnVite, stop, waitForAnswer } from './lib/processes.mjs';

const BACKOFFICE_PORT = 8443;
const APP_PORT = 5173;
const backofficeUrl = `https://127.0.0.1:${BACKOFFICE_PORT}`;
const appUrl = `http://localhost:${APP_PORT}/`;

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
  const backoffice = spawnBackoffice({ port: BACKOFFICE_PORT });
  running.push(backoffice);
  await waitForAnswer(backoffice, `${backofficeUrl}/__test/log`);

  const vite = spawnVite(['--port', String(APP_PORT), '--strictPort'], {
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
  if (process.argv.includes('--open')) openAppWindow();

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
