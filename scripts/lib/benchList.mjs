// Long lists: the app's approval list holding 1,000 rows (the stand-in answers the first page
// with all of them) beside the bare list drawing the same rows with the app's styles at once.
// The scroll is driven by a `scrollTop` step per animation frame (touch scrolling through CDP
// does not scroll in headless Chromium), with the pointer off the page. Per run: the gaps
// between frames, the long tasks, and the share of time the main thread was busy (CDP
// Performance.TaskDuration). Tab switches: taps on the approval tabs with 1,000 rows held in
// each, against the same app holding 10 rows a tab; the Event Timing duration per tap.
import {
  backofficeCall,
  median,
  p90,
  phone,
  pointerAway,
  quantile,
  sideBySide,
  signIn,
  throttle,
  top,
} from './benchKit.mjs';
import { benchApprovalRows } from '../../bench/bare-app/benchRows.mjs';

const PENDING = '/api/Approval/GetPendingApprovalList';
const HANDLED = '/api/Approval/GetApprovedList';
const ROWS = 1000;
const STEP_PX = 24;
const FRAMES = 300;
const SWITCHES = 8;

/** In the page: scrolls the list shown by STEP_PX per frame; gives frame gaps and long tasks. */
function scrollThrough({ app, step, frames }) {
  return new Promise((resolve, reject) => {
    const content = app
      ? [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) ion-content')].at(
          -1,
        )
      : document.querySelector('ion-content');
    if (!content) {
      reject(new Error('no content to scroll'));
      return;
    }
    void content.getScrollElement().then((scroller) => {
      scroller.scrollTop = 0;
      const gaps = [];
      const longTasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      let last = null;
      let left = frames;
      const frame = (now) => {
        if (last !== null) gaps.push(now - last);
        last = now;
        const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (left-- <= 0 || end) {
          observer.disconnect();
          resolve({ gaps, longTasks, scrolled: scroller.scrollTop });
          return;
        }
        scroller.scrollTop += step;
        requestAnimationFrame(frame);
      };
      // a few quiet frames first
      let settle = 10;
      const wait = () =>
        settle-- > 0 ? requestAnimationFrame(wait) : requestAnimationFrame(frame);
      requestAnimationFrame(wait);
    }, reject);
  });
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: value('TaskDuration'), at: value('Timestamp') };
}

async function scrollRun({ page, cdp }, app, rate) {
  await throttle(cdp, rate);
  await pointerAway(page);
  const before = await taskSeconds(cdp);
  const run = await page.evaluate(scrollThrough, { app, step: STEP_PX, frames: FRAMES });
  const after = await taskSeconds(cdp);
  await throttle(cdp, 1);
  return { ...run, busy: (100 * (after.task - before.task)) / (after.at - before.at) };
}

async function openApprovals(page, appUrl) {
  await signIn(page, appUrl);
  await top(page).getByRole('button', { name: '审批', exact: true }).tap();
  await top(page).locator('.approval-tile').first().waitFor({ timeout: 30_000 });
}

const fullPage = (count) =>
  JSON.stringify({ state: 'success', msg: '', data: benchApprovalRows(count) });

/** Taps one tab, then the other, SWITCHES times; the Event Timing duration of each tap. */
async function switchTabs({ page, cdp }, rate) {
  await page.evaluate(() => {
    window.__tapDurations = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const held = window.__tapDurations.get(entry.interactionId) ?? 0;
        window.__tapDurations.set(entry.interactionId, Math.max(held, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  await throttle(cdp, rate);
  for (let i = 0; i < SWITCHES; i++) {
    const name = i % 2 === 0 ? '已审批' : '待审批';
    await top(page).getByRole('tab', { name }).tap();
    await page.waitForTimeout(700);
  }
  await throttle(cdp, 1);
  await page.waitForTimeout(300);
  return page.evaluate(() => [...window.__tapDurations.values()]);
}

export async function listFigures(browser, { appUrl, bareUrl, backofficeUrl, runs }) {
  // The app holding 10 rows a tab (the seed), for the tab switches' baseline.
  await backofficeCall(backofficeUrl, 'POST', '/__test/reset');
  const few = await phone(browser, appUrl);
  await openApprovals(few.page, appUrl);
  // The app holding 1,000 rows in each tab.
  for (const path of [PENDING, HANDLED]) {
    await backofficeCall(backofficeUrl, 'POST', '/__test/fault', {
      path,
      status: 200,
      body: fullPage(ROWS),
    });
  }
  const many = await phone(browser, appUrl);
  await openApprovals(many.page, appUrl);
  await backofficeCall(backofficeUrl, 'POST', '/__test/reset');
  const bare = await phone(browser, bareUrl);
  await bare.page.goto(`${bareUrl}/list.html?rows=${ROWS}`);
  await bare.page.locator('.approval-tile').first().waitFor();
  for (const { cdp } of [many, bare]) await cdp.send('Performance.enable');

  const lines = [
    `long lists, ${ROWS} approval rows, scrollTop +${STEP_PX} px a frame for ${FRAMES} frames, ${runs} interleaved runs`,
  ];
  try {
    for (const rate of [4, 1]) {
      const app = { gaps: [], p95: [], long: [], busy: [] };
      const base = { gaps: [], p95: [], long: [], busy: [] };
      for (let i = 0; i < runs; i++) {
        for (const [into, target, isApp] of [
          [app, many, true],
          [base, bare, false],
        ]) {
          const run = await scrollRun(target, isApp, rate);
          into.gaps.push(median(run.gaps));
          into.p95.push(quantile(run.gaps, 0.95));
          into.long.push(run.longTasks.length);
          into.busy.push(run.busy);
        }
      }
      lines.push(sideBySide(`${rate}x CPU: frame gap, median of a run`, app.gaps, base.gaps));
      lines.push(sideBySide(`${rate}x CPU: frame gap, p95 of a run`, app.p95, base.p95));
      lines.push(sideBySide(`${rate}x CPU: main thread busy`, app.busy, base.busy, ' %'));
      lines.push(sideBySide(`${rate}x CPU: long tasks (>50 ms) a run`, app.long, base.long, ''));
    }

    const manyTaps = [];
    const fewTaps = [];
    for (let i = 0; i < runs; i++) {
      manyTaps.push(...(await switchTabs(many, 4)));
      fewTaps.push(...(await switchTabs(few, 4)));
    }
    lines.push(`tab switches on the approval list, 4x CPU, Event Timing duration, ${runs} runs`);
    lines.push(
      sideBySide(`${ROWS} rows a tab vs 10 rows a tab (taps over 16 ms)`, manyTaps, fewTaps),
    );
    lines.push(
      `  goal: p90 <= 100 ms with ${ROWS} rows; measured ${p90(manyTaps).toFixed(1)} ms` +
        ` over ${manyTaps.length} taps`,
    );
  } finally {
    for (const { context } of [few, many, bare]) await context.close();
  }
  return lines;
}
