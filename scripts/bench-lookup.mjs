// The look-up sheet on a phone-class CPU: Chromium with its CPU slowed down 4 times (CDP
// Emulation.setCPUThrottlingRate) opens the product picker of the shipping line form and types
// into its search field. Prints, for the opening, the time from the tap to the first frame of
// the sheet and to the frame that shows the first page's rows; for the typing, the time from
// each key press to the frame that shows the typed character, and the long tasks seen while
// typing. Starts its own stand-in back office and `vite preview` on free ports (builds when
// dist/ is missing) and ends them by their pids. Prints figures only; no budget is checked.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import {
  freePort,
  onSignals,
  root,
  spawnBackoffice,
  spawnVite,
  stop,
  waitForAnswer,
} from './lib/processes.mjs';

const CPU_SLOWDOWN = 4;
const OPENINGS = 8;
const KEYS = 'amoxicillin capsule';
const running = [];

async function stopAll() {
  await Promise.all(running.splice(0).map((proc) => stop(proc)));
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not under this name
    }
  }
  throw new Error('chromium is not on PATH');
}

async function startServers() {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    const { code } = await spawnVite(['build']).exited;
    if (code !== 0) throw new Error('vite build failed');
  }
  const backofficePort = await freePort();
  const backofficeUrl = `https://127.0.0.1:${backofficePort}`;
  const backoffice = spawnBackoffice({
    port: backofficePort,
    log: join(root, 'test-results', 'bench-backoffice.log'),
  });
  running.push(backoffice);
  await waitForAnswer(backoffice, `${backofficeUrl}/__test/log`);
  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}`;
  const preview = spawnVite(
    ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort', '--bypass-lock'],
    {
      env: { BACKOFFICE_URL: backofficeUrl },
      log: join(root, 'test-results', 'bench-preview.log'),
    },
  );
  running.push(preview);
  await waitForAnswer(preview, `${appUrl}/`);
  return appUrl;
}

const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const openSheet = (page) => page.locator('ion-modal.lookup-sheet:not(.overlay-hidden)');

/** Signs in and opens the line form of a new line of the first draft. */
async function openLineForm(page, appUrl) {
  await page.goto(`${appUrl}/`);
  const field = (text) => {
    const found = top(page).getByPlaceholder(text);
    return found
      .locator('input')
      .or(found.and(page.locator('input')))
      .first();
  };
  await field('请输入用户名').fill('zhangwei');
  await field('请输入密码').fill('123456');
  await top(page).getByRole('button', { name: '登录' }).tap();
  await top(page).getByRole('button', { name: '发货申请', exact: true }).tap();
  await top(page).locator('.delivery-card').first().waitFor();
  await top(page).locator('.delivery-card-title').first().tap();
  await top(page).getByRole('button', { name: '添加', exact: true }).tap();
  await top(page).locator('.line-form').waitFor();
}

/** Taps the product picker; resolves with the times to the sheet's first frame and to its rows. */
function timeOpening(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const picker = [...document.querySelectorAll('.line-form-picker')].find(
          (el) => el.getAttribute('aria-label') === '药品品规',
        );
        const start = performance.now();
        let shown = null;
        const look = () => {
          const modal = document.querySelector('ion-modal.lookup-sheet:not(.overlay-hidden)');
          const now = performance.now();
          const wrapper = modal?.shadowRoot?.querySelector('.modal-wrapper');
          const box = wrapper?.getBoundingClientRect();
          // the first frame in which the sheet's search field stands inside the screen
          if (
            shown === null &&
            modal?.querySelector('.lookup-sheet-search') &&
            box &&
            box.top < innerHeight
          ) {
            shown = now - start;
          }
          if (
            shown !== null &&
            modal?.querySelector('.lookup-sheet-row') &&
            !modal.querySelector('.paged-list-spinner')
          ) {
            resolve({ shown, rows: now - start });
            return;
          }
          requestAnimationFrame(look);
        };
        picker.click();
        requestAnimationFrame(look);
        setTimeout(() => resolve({ shown, rows: null }), 15_000);
      }),
  );
}

/** Key presses into the search field: per key, the time to the frame that shows the text. */
async function timeTyping(page) {
  await page.evaluate(() => {
    const input = document.querySelector(
      'ion-modal.lookup-sheet:not(.overlay-hidden) input[type="search"]',
    );
    const probe = { delays: [], longTasks: [] };
    window.__typingProbe = probe;
    let pressedAt = null;
    input.addEventListener('keydown', () => (pressedAt = performance.now()), true);
    input.addEventListener('input', () => {
      const from = pressedAt;
      // the frame after the one that handles the input has painted it
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (from !== null) probe.delays.push(performance.now() - from);
        }),
      );
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const input = openSheet(page).locator('input[type="search"]');
  await input.focus();
  for (const key of KEYS) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => window.__typingProbe);
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const fmt = (v) => `${v.toFixed(1)} ms`;
  return `median ${fmt(at(0.5))}, p90 ${fmt(at(0.9))}, max ${fmt(sorted.at(-1) ?? 0)} (n=${sorted.length})`;
}

async function main() {
  const appUrl = await startServers();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      storageState: {
        cookies: [],
        origins: [
          { origin: appUrl, localStorage: [{ name: 'CapacitorStorage.isInit', value: 'true' }] },
        ],
      },
    });
    await context.addInitScript(() => {
      window.Ionic = { config: { hardwareBackButton: true } };
    });
    const page = await context.newPage();
    await openLineForm(page, appUrl);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const shown = [];
    const rows = [];
    for (let i = 0; i < OPENINGS; i++) {
      const t = await timeOpening(page);
      shown.push(t.shown);
      rows.push(t.rows);
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await openSheet(page).waitFor({ state: 'detached' });
    }
    await timeOpening(page);
    const typing = await timeTyping(page);

    console.log(`look-up sheet, CPU slowed down ${CPU_SLOWDOWN}x (Chromium CDP), 375x812 @2x`);
    console.log(`  opening, tap to the sheet's first frame: ${summary(shown)}`);
    console.log(`  opening, tap to the first page's rows (stand-in on loopback): ${summary(rows)}`);
    console.log(`  typing, key press to the painted character: ${summary(typing.delays)}`);
    console.log(
      `  typing, long tasks (>50 ms) while typing ${KEYS.length} keys: ${typing.longTasks.length}` +
        (typing.longTasks.length ? ` (${summary(typing.longTasks)})` : ''),
    );
  } finally {
    await browser.close();
  }
}

onSignals(stopAll);
let exitCode = 0;
try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  await stopAll();
}
process.exit(exitCode);
