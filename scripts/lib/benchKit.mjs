// What the benchmarks share: the servers they start (ended by their pids), Chromium as a phone
// (375 x 812 at scale 2, touch), CPU slowdown through CDP, sign-in, and the figures' summaries.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request as httpsRequest } from 'node:https';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { freePort, root, spawnBackoffice, spawnVite, stop, waitForAnswer } from './processes.mjs';

const running = [];

export async function stopServers() {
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

/** Runs `vite build` with these arguments; throws when it fails. */
export async function viteBuild(args = []) {
  const { code } = await spawnVite(['build', ...args], {
    log: join(root, 'test-results', 'bench-build.log'),
  }).exited;
  if (code !== 0)
    throw new Error(`vite build ${args.join(' ')} failed (test-results/bench-build.log)`);
}

export async function ensureAppBuild() {
  if (!existsSync(join(root, 'dist', 'index.html'))) await viteBuild();
}

/** `vite preview` of a build on a free port; gives its URL. */
export async function preview(name, args = [], env = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const proc = spawnVite(
    [
      'preview',
      ...args,
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { env, log: join(root, 'test-results', `bench-${name}.log`) },
  );
  running.push(proc);
  await waitForAnswer(proc, `${url}/`);
  return url;
}

/** The stand-in back office on a free port; gives its URL. */
export async function startBackoffice() {
  const port = await freePort();
  const url = `https://127.0.0.1:${port}`;
  const proc = spawnBackoffice({ port, log: join(root, 'test-results', 'bench-backoffice.log') });
  running.push(proc);
  await waitForAnswer(proc, `${url}/__test/log`);
  return url;
}

/** One call to the stand-in's test routes (faults, reset); its certificate is its own. */
export function backofficeCall(backofficeUrl, method, path, payload) {
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      new URL(path, `${backofficeUrl}/`),
      {
        method,
        rejectUnauthorized: false,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          if ((res.statusCode ?? 0) >= 400)
            reject(new Error(`${method} ${path}: ${res.statusCode}`));
          else resolve(Buffer.concat(chunks).toString('utf8'));
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

/**
 * A fresh phone (empty cache and storage; the app's consent given for `url`, and these other
 * preferences stored).
 */
export async function phone(browser, url, preferences = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    storageState: {
      cookies: [],
      origins: [
        {
          origin: url,
          localStorage: Object.entries({ isInit: 'true', ...preferences }).map(([key, value]) => ({
            name: `CapacitorStorage.${key}`,
            value,
          })),
        },
      ],
    },
  });
  await context.addInitScript(() => {
    window.Ionic = { config: { hardwareBackButton: true } };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Chromium's CPU slowed down `rate` times (1: full speed). */
export function throttle(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Keeps the pointer off the page: a pointer resting over a scrolling list makes Chromium
 * re-check hover on every frame.
 */
export async function pointerAway(page) {
  await page.mouse.move(2000, 2000);
}

export const top = (page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** A token of the seed user from the stand-in's sign-in (through the app's server). */
export async function seedToken(appUrl) {
  const reply = await fetch(`${appUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'username=zhangwei&password=123456&grant_type=password',
  });
  const { access_token: token } = await reply.json();
  if (typeof token !== 'string' || token === '') throw new Error('the stand-in gave no token');
  return token;
}

/** Signs in as the seed user through the sign-in screen and waits for the home screen. */
export async function signIn(page, appUrl) {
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
  await top(page).getByRole('button', { name: '审批', exact: true }).waitFor();
}

// ---------------------------------------------------------------------------------------------
// Figures

export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export const median = (values) => quantile(values, 0.5);
export const p90 = (values) => quantile(values, 0.9);

export function summary(values, unit = 'ms') {
  const fmt = (v) => `${v.toFixed(1)} ${unit}`;
  const sorted = values.filter((v) => Number.isFinite(v));
  if (sorted.length === 0) return 'no value';
  return `median ${fmt(median(sorted))}, p90 ${fmt(p90(sorted))}, max ${fmt(Math.max(...sorted))} (n=${sorted.length})`;
}

const cell = (v, unit) => (Number.isFinite(v) ? `${v.toFixed(1)}${unit}` : '—');

/**
 * One line of a side-by-side table: median and p90 of the app's values and of the baseline's,
 * and the ratio of the medians.
 */
export function sideBySide(label, app, base, unit = ' ms') {
  const ratio = median(app) / median(base);
  return (
    `  ${label}\n` +
    `      app ${cell(median(app), unit)} (p90 ${cell(p90(app), unit)})` +
    `   baseline ${cell(median(base), unit)} (p90 ${cell(p90(base), unit)})` +
    `   ratio ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '—'}`
  );
}

/**
 * A screen's first visit apart from the later ones: the first value, the median and p90 of the
 * rest, and the ratio of the first to that median.
 */
export function firstVisits(label, values) {
  const [first, ...later] = values;
  const ratio = (first ?? NaN) / median(later);
  return (
    `  ${label}\n` +
    `      first visit ${cell(first ?? NaN, ' ms')}` +
    `   later visits ${cell(median(later), ' ms')} (p90 ${cell(p90(later), ' ms')}, n=${later.length})` +
    `   ratio ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '—'}`
  );
}

/**
 * In the page: resolves once the screens have stopped moving (no screen animates for two frames),
 * the main thread answers a queued task within 50 ms and the browser has had an idle moment, as
 * when a user looks at a screen before tapping: a tap made then waits for no earlier navigation.
 */
export function settled(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let quiet = 0;
        const idle = () => {
          const queued = performance.now();
          setTimeout(() => {
            if (performance.now() - queued >= 50) idle();
            else requestIdleCallback(() => resolve(), { timeout: 1000 });
          }, 0);
        };
        const look = () => {
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' &&
                a.effect instanceof KeyframeEffect &&
                a.effect.target?.classList.contains('ion-page'),
            );
          quiet = moving ? 0 : quiet + 1;
          if (quiet >= 2) idle();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}
