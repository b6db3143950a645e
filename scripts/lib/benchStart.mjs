// The start: a fresh phone (empty cache) opens the app, and the bare app beside it, at each CPU
// rate, interleaved. For the app, the first frame that shows the splash picture (see
// watchSplash) and its first contentful paint; for the bare app, its first contentful paint.
import { median, phone, pointerAway, sideBySide, throttle } from './benchKit.mjs';

/** In the page: the paint figures once they are known (null for one that never came). */
function paints(wantSplash) {
  return new Promise((resolve) => {
    const found = { fcp: null, splash: null };
    const check = () => {
      if (found.fcp !== null && (!wantSplash || found.splash !== null)) resolve(found);
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') found.fcp = entry.startTime;
      }
      check();
    }).observe({ type: 'paint', buffered: true });
    if (wantSplash) {
      void window.__splashShown.then((at) => {
        found.splash = at;
        check();
      });
    }
    setTimeout(() => resolve(found), 10_000);
  });
}

/**
 * Before the page's scripts: the time of the first frame that shows the splash picture, as
 * index.html's own splash (its element standing with the picture loaded; Chromium does not count
 * a background that fills the screen as a largest contentful paint) or as the splash screen's
 * picture, loaded and visible (the screen fades in, which paint entries do not follow).
 */
function watchSplash() {
  window.__splashShown = new Promise((resolve) => {
    const picture = new URL('assets/images/splash.png', location.href).href;
    const look = (now) => {
      const boot =
        document.getElementById('boot-splash') !== null &&
        performance.getEntriesByName(picture).some((entry) => entry.responseEnd > 0);
      const screen = [...document.querySelectorAll('img[src*="splash"]')].some(
        (img) =>
          img.complete &&
          img.naturalWidth > 0 &&
          img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (boot || screen) resolve(now);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function startOnce(browser, url, rate, wantSplash) {
  const { context, page, cdp } = await phone(browser, url);
  try {
    if (wantSplash) await page.addInitScript(watchSplash);
    await throttle(cdp, rate);
    await pointerAway(page);
    await page.goto(`${url}/`, { waitUntil: 'load' });
    return await page.evaluate(paints, wantSplash);
  } finally {
    await context.close();
  }
}

export async function startFigures(browser, { appUrl, bareUrl, runs, rates }) {
  const lines = [`start, fresh phone, ${runs} interleaved runs (app: splash painted; bare: FCP)`];
  const goals = [];
  for (const rate of rates) {
    const splash = [];
    const appFcp = [];
    const bare = [];
    for (let i = 0; i < runs; i++) {
      const app = await startOnce(browser, appUrl, rate, true);
      splash.push(app.splash ?? NaN);
      appFcp.push(app.fcp ?? NaN);
      bare.push((await startOnce(browser, bareUrl, rate, false)).fcp ?? NaN);
    }
    lines.push(sideBySide(`${rate}x CPU: app's splash painted vs bare FCP`, splash, bare));
    lines.push(sideBySide(`${rate}x CPU: app's FCP vs bare FCP`, appFcp, bare));
    goals.push(`${(median(splash) / median(bare)).toFixed(2)}x at ${rate}x`);
  }
  lines.push(`  goal: splash painted in <= 0.5x the bare FCP; measured ${goals.join(', ')}`);
  return lines;
}
