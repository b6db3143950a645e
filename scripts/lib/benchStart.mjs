// The start: a fresh phone (empty cache) opens the app, and the bare app beside it, at each CPU
// rate, interleaved. For the app: the splash picture's paint (Element Timing, on index.html's
// splash or the splash screen's picture, whichever paints first) and its first contentful paint;
// signed in, the time from home's push when the splash's wait ends to its reminders painted
// (Element Timing on the first reminder, or on the card's "no items" text). For the bare app:
// its first contentful paint, the baseline of both.
import { median, phone, pointerAway, seedToken, sideBySide, throttle } from './benchKit.mjs';

/**
 * Before the page's scripts: marks the elements whose paint is timed as they are inserted (the
 * splash picture as "splash", the reminders as "reminders"), notes when each screen is pushed
 * onto the stack, and keeps the first paint of each mark.
 */
function watchPaints() {
  const painted = {};
  const pushes = [];
  window.__paints = { painted, pushes };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (!(entry.identifier in painted)) painted[entry.identifier] = at;
    }
  }).observe({ type: 'element', buffered: true });
  const marks = [
    ['#boot-splash, img.splash-image', 'splash'],
    ['.task-item, .task-empty', 'reminders'],
  ];
  const mark = (el) => {
    for (const [selector, name] of marks) {
      if (el.matches(selector)) el.setAttribute('elementtiming', name);
      for (const inner of el.querySelectorAll(selector)) inner.setAttribute('elementtiming', name);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        if (record.target.nodeName === 'ION-NAV') pushes.push(performance.now());
        mark(node);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** In the page: the figures once `ready` says they are known, or after 10 s. */
function figures(wanted) {
  return new Promise((resolve) => {
    let fcp = null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') fcp = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    const started = performance.now();
    const look = () => {
      const { painted, pushes } = window.__paints ?? { painted: {}, pushes: [] };
      const done = fcp !== null && wanted.every((name) => name in painted);
      if (done || performance.now() - started > 10_000) {
        // The splash is the stack's first screen; home is pushed when the wait ends.
        const home = pushes[1];
        resolve({
          fcp,
          splash: painted.splash ?? null,
          reminders: home !== undefined && 'reminders' in painted ? painted.reminders - home : null,
        });
      } else setTimeout(look, 50);
    };
    look();
  });
}

async function startOnce(browser, url, rate, { app, token }) {
  const { context, page, cdp } = await phone(
    browser,
    url,
    token === undefined ? {} : { access_token: token },
  );
  try {
    if (app) await page.addInitScript(watchPaints);
    await throttle(cdp, rate);
    await pointerAway(page);
    await page.goto(`${url}/`, { waitUntil: 'load' });
    const wanted = !app ? [] : token === undefined ? ['splash'] : ['splash', 'reminders'];
    return await page.evaluate(figures, wanted);
  } finally {
    await context.close();
  }
}

export async function startFigures(browser, { appUrl, bareUrl, runs, rates }) {
  const token = await seedToken(appUrl);
  const lines = [
    `start, fresh phone, ${runs} interleaved runs (baseline: the bare app's first contentful paint)`,
  ];
  const goals = [];
  for (const rate of rates) {
    const splash = [];
    const appFcp = [];
    const home = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      const app = await startOnce(browser, appUrl, rate, { app: true });
      splash.push(app.splash ?? NaN);
      appFcp.push(app.fcp ?? NaN);
      bare.push((await startOnce(browser, bareUrl, rate, { app: false })).fcp ?? NaN);
      home.push((await startOnce(browser, appUrl, rate, { app: true, token })).reminders ?? NaN);
    }
    lines.push(sideBySide(`${rate}x CPU: the splash picture painted vs bare FCP`, splash, bare));
    lines.push(sideBySide(`${rate}x CPU: app's FCP vs bare FCP`, appFcp, bare));
    lines.push(
      sideBySide(
        `${rate}x CPU, signed in: home pushed after the wait to its reminders painted vs bare FCP`,
        home,
        bare,
      ),
    );
    goals.push(
      `splash ${(median(splash) / median(bare)).toFixed(2)}x, home ${(median(home) / median(bare)).toFixed(2)}x at ${rate}x`,
    );
  }
  lines.push(
    `  goals: splash picture <= 1.2x the bare FCP at 1x, home <= 1.3x at 1x and 4x; measured ${goals.join('; ')}`,
  );
  return lines;
}
