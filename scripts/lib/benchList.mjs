// Long lists: the app's approval list holding 1,000 rows (the stand-in answers the first page
// with all of them) beside the bare list drawing the same rows with the app's styles at once.
// The scroll is driven by a `scrollTop` step per animation frame (touch scrolling through CDP
// does not scroll in headless Chromium), with the pointer off the page. Per run: the gaps
// between frames, the long tasks, and the share of time the main thread was busy (CDP
// Performance.TaskDuration). Tab switches: taps on the approval tabs with 1,000 rows held in
// each, against the same app holding 10 rows a tab and against a bare Ionic page with the app's
// tab bar over two plain lists of 10 rows; the Event Timing duration per tap (until its first
// answer is painted) and, for the app, the time from the touch until the tab's rows are painted.
// Taps are a touch at the middle of the tab (no driver code in the page during a tap); each
// page's first switches run colder code and are reported apart.
// Paging: the main-thread time of a pull-up that appends a page of 10 rows to a list holding 10
// rows (page 2) and to one holding 490 (page 50), interleaved; the two should cost the same.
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
/** The fast pace: a fling's speed, stepped by the time each frame took. */
const FAST_PX_PER_S = 3000;
const FRAMES = 300;
const SWITCHES = 8;
const TAB_NAMES = ['待审批', '已审批'];
const PAGE_ROWS = 10;
const LATE_PAGE = 50;

/**
 * In the page: scrolls the list shown by `step` px a frame, or at `pace` px/s (each frame's step
 * from the time it took); gives frame gaps and long tasks.
 */
function scrollThrough({ app, step, pace, frames }) {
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
        scroller.scrollTop += pace ? (pace * (gaps.at(-1) ?? 1000 / 60)) / 1000 : step;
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

async function scrollRun({ page, cdp }, app, rate, pace) {
  await throttle(cdp, rate);
  await pointerAway(page);
  const before = await taskSeconds(cdp);
  const run = await page.evaluate(scrollThrough, { app, step: STEP_PX, pace, frames: FRAMES });
  const after = await taskSeconds(cdp);
  await throttle(cdp, 1);
  return { ...run, busy: (100 * (after.task - before.task)) / (after.at - before.at) };
}

/**
 * Signs in and opens the approval list; `beforeOpening` runs once the home screen (which stays
 * below the list) holds its own page of pending items.
 */
async function openApprovals(page, appUrl, beforeOpening = async () => {}) {
  const homeLoaded = page.waitForResponse((r) => r.url().includes(PENDING), { timeout: 30_000 });
  await signIn(page, appUrl);
  await homeLoaded;
  await beforeOpening();
  await top(page).getByRole('button', { name: '审批', exact: true }).tap();
  await top(page).locator('.approval-tile').first().waitFor({ timeout: 30_000 });
}

const fullPage = (count) =>
  JSON.stringify({ state: 'success', msg: '', data: benchApprovalRows(count) });

/** A page of rows of its own (ids that no other page has). */
const nextPage = (tag) =>
  JSON.stringify({
    state: 'success',
    msg: '',
    data: benchApprovalRows(PAGE_ROWS).map((row, i) => ({ ...row, ID: `${tag}-${i}` })),
  });

/**
 * A phone showing the approval list with `held` rows in each tab. The rows are answered only
 * to the list: the home screen below it holds the seed's page of pending items, as it would
 * from a real server (it asks for 10; the switch answers whatever is asked). Only the faults
 * are cleared afterwards: a reset would end the phone's session.
 */
async function holdingRows(browser, { appUrl, backofficeUrl }, held) {
  await backofficeCall(backofficeUrl, 'POST', '/__test/faults/clear');
  const target = await phone(browser, appUrl);
  await openApprovals(target.page, appUrl, async () => {
    for (const path of [PENDING, HANDLED]) {
      await backofficeCall(backofficeUrl, 'POST', '/__test/fault', {
        path,
        status: 200,
        body: fullPage(held),
      });
    }
  });
  await backofficeCall(backofficeUrl, 'POST', '/__test/faults/clear');
  await target.cdp.send('Performance.enable');
  return target;
}

/**
 * One pull-up by a wheel turn at the end of the pending list, answered with a page of its own;
 * the main-thread time from the turn until the page is drawn and the list has settled.
 */
async function appendPage({ page, cdp }, backofficeUrl, tag, rate) {
  // Rows drawn for the first time may change the list's height: scrolled again until the end
  // stays. A wheel turn after the last pause starts a gesture of its own.
  for (let i = 0; i < 10; i++) {
    const atEnd = await page.evaluate(async () => {
      const content = [
        ...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden) ion-content'),
      ].at(-1);
      const scroller = await content.getScrollElement();
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      scroller.scrollTop = scroller.scrollHeight;
      return end;
    });
    await page.waitForTimeout(500);
    if (atEnd) break;
  }
  await backofficeCall(backofficeUrl, 'POST', '/__test/fault', {
    path: PENDING,
    status: 200,
    times: 1,
    body: nextPage(tag),
  });
  const box = await top(page).locator('ion-content').last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await throttle(cdp, rate);
  const before = await taskSeconds(cdp);
  const answered = page.waitForResponse((r) => r.url().includes(PENDING), { timeout: 15_000 });
  await page.mouse.wheel(0, 120);
  await answered;
  await page.waitForTimeout(1500);
  const after = await taskSeconds(cdp);
  await throttle(cdp, 1);
  await pointerAway(page);
  return 1000 * (after.task - before.task);
}

/** Appending page 2 against appending page 50, interleaved: main-thread ms of each pull-up. */
async function pagingFigures(browser, urls, runs, rate) {
  await backofficeCall(urls.backofficeUrl, 'POST', '/__test/reset');
  const early = await holdingRows(browser, urls, PAGE_ROWS);
  const late = await holdingRows(browser, urls, (LATE_PAGE - 1) * PAGE_ROWS);
  const costs = { early: [], late: [] };
  try {
    for (let i = 0; i < runs; i++) {
      costs.early.push(await appendPage(early, urls.backofficeUrl, `early-${i}`, rate));
      costs.late.push(await appendPage(late, urls.backofficeUrl, `late-${i}`, rate));
    }
  } finally {
    for (const { context } of [early, late]) await context.close();
  }
  return costs;
}

/**
 * In the page: from the next touch, the time until the list of tab `index` has been painted
 * shown (until the frame after the one that drew it starts). Its `hidden` is watched rather
 * than polled, so the probe adds no work to the frames of the tap it times.
 */
function timeTabShown(index) {
  window.__tabShown = new Promise((resolve) => {
    addEventListener(
      'touchstart',
      () => {
        const start = performance.now();
        const lists = document.querySelectorAll(
          'ion-nav > .ion-page:not(.ion-page-hidden) .paged-list',
        );
        const list = lists[lists.length - 2 + index];
        const painted = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - start)),
          );
        const watch = new MutationObserver(() => {
          if (list.hidden) return;
          watch.disconnect();
          painted();
        });
        watch.observe(list, { attributes: true, attributeFilter: ['hidden'] });
      },
      { capture: true, once: true, passive: true },
    );
  });
}

/**
 * Taps one tab, then the other, SWITCHES times, each at the middle of the tab as a finger
 * would (no driver code in the page around the tap): the Event Timing duration of each tap
 * (until the tap's first answer is painted) and, with `probe`, the time until the tab's rows
 * are painted.
 */
async function switchTabs({ page, cdp, tab, probe }, rate) {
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
  const middles = [];
  for (const name of TAB_NAMES) {
    const box = await tab(name).boundingBox();
    middles.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  await pointerAway(page);
  await throttle(cdp, rate);
  const shown = [];
  for (let i = 0; i < SWITCHES; i++) {
    const index = (i + 1) % 2;
    if (probe) await page.evaluate(timeTabShown, index);
    await page.touchscreen.tap(middles[index].x, middles[index].y);
    if (probe) shown.push(await page.evaluate(() => window.__tabShown));
    await page.waitForTimeout(700);
  }
  await throttle(cdp, 1);
  await page.waitForTimeout(300);
  return { taps: await page.evaluate(() => [...window.__tapDurations.values()]), shown };
}

/** The bare list drawing `ROWS` rows at once, for the scroll figures' baseline. */
async function bareList(browser, bareUrl) {
  const bare = await phone(browser, bareUrl);
  await bare.page.goto(`${bareUrl}/list.html?rows=${ROWS}`);
  await bare.page.locator('.approval-tile').first().waitFor();
  await bare.cdp.send('Performance.enable');
  return bare;
}

/**
 * Scrolling `ROWS` rows in the app (`many`) and in the bare list, interleaved run by run, at
 * each pace and CPU rate.
 */
async function scrollLines(many, bare, runs) {
  const lines = [
    `long lists, ${ROWS} approval rows, scrolled for ${FRAMES} frames, ${runs} interleaved runs`,
  ];
  const paces = [
    [`scrollTop +${STEP_PX} px a frame`, undefined],
    [`${FAST_PX_PER_S} px/s`, FAST_PX_PER_S],
  ];
  for (const [paceName, pace] of paces)
    for (const rate of [4, 1]) {
      const app = { gaps: [], p95: [], long: [], busy: [] };
      const base = { gaps: [], p95: [], long: [], busy: [] };
      for (let i = 0; i < runs; i++) {
        for (const [into, target, isApp] of [
          [app, many, true],
          [base, bare, false],
        ]) {
          const run = await scrollRun(target, isApp, rate, pace);
          into.gaps.push(median(run.gaps));
          into.p95.push(quantile(run.gaps, 0.95));
          into.long.push(run.longTasks.length);
          into.busy.push(run.busy);
        }
      }
      const at = `${rate}x CPU, ${paceName}`;
      lines.push(sideBySide(`${at}: frame gap, median of a run`, app.gaps, base.gaps));
      lines.push(sideBySide(`${at}: frame gap, p95 of a run`, app.p95, base.p95));
      lines.push(sideBySide(`${at}: main thread busy`, app.busy, base.busy, ' %'));
      lines.push(sideBySide(`${at}: long tasks (>50 ms) a run`, app.long, base.long, ''));
    }
  return lines;
}

/** The scroll figures alone (the first part of `listFigures`). */
export async function scrollFigures(browser, { appUrl, bareUrl, backofficeUrl, runs }) {
  await backofficeCall(backofficeUrl, 'POST', '/__test/reset');
  const many = await holdingRows(browser, { appUrl, backofficeUrl }, ROWS);
  const bare = await bareList(browser, bareUrl);
  try {
    return await scrollLines(many, bare, runs);
  } finally {
    for (const { context } of [many, bare]) await context.close();
  }
}

export async function listFigures(browser, { appUrl, bareUrl, backofficeUrl, runs }) {
  // The app holding 10 rows a tab (the seed), for the tab switches' baseline.
  await backofficeCall(backofficeUrl, 'POST', '/__test/reset');
  const few = await phone(browser, appUrl);
  await openApprovals(few.page, appUrl);
  const many = await holdingRows(browser, { appUrl, backofficeUrl }, ROWS);
  for (const target of [few, many]) {
    target.tab = (name) => top(target.page).getByRole('tab', { name });
    target.probe = true;
  }
  const bareTabs = await phone(browser, bareUrl);
  await bareTabs.page.goto(`${bareUrl}/list.html?tabs&rows=10`);
  await bareTabs.page.locator('.approval-tile').first().waitFor();
  bareTabs.tab = (name) => bareTabs.page.getByRole('tab', { name });
  const bare = await bareList(browser, bareUrl);

  const lines = [];
  try {
    lines.push(...(await scrollLines(many, bare, runs)));

    // The first switches of a page run colder code (taken apart below: SWITCHES taps each).
    const cold = { many: [], few: [], bare: [] };
    for (const [into, target] of [
      [cold.many, many],
      [cold.few, few],
      [cold.bare, bareTabs],
    ]) {
      into.push(...(await switchTabs({ ...target, probe: false }, 4)).taps);
    }
    const manyTaps = [];
    const fewTaps = [];
    const bareTaps = [];
    const manyShown = [];
    const fewShown = [];
    for (let i = 0; i < runs; i++) {
      const manyRun = await switchTabs(many, 4);
      manyTaps.push(...manyRun.taps);
      manyShown.push(...manyRun.shown);
      const fewRun = await switchTabs(few, 4);
      fewTaps.push(...fewRun.taps);
      fewShown.push(...fewRun.shown);
      bareTaps.push(...(await switchTabs(bareTabs, 4)).taps);
    }
    lines.push(
      `tab switches on the approval list, 4x CPU, ${runs} runs after ${SWITCHES} first switches`,
    );
    lines.push(
      sideBySide(
        `Event Timing duration, ${ROWS} rows a tab vs 10 rows a tab (taps over 16 ms)`,
        manyTaps,
        fewTaps,
      ),
    );
    lines.push(
      sideBySide(
        `Event Timing duration, ${ROWS} rows a tab vs a bare Ionic page's tabs of 10 rows`,
        manyTaps,
        bareTaps,
      ),
    );
    lines.push(
      sideBySide(`touch to the tab's rows painted, ${ROWS} rows vs 10 rows`, manyShown, fewShown),
    );
    lines.push(
      sideBySide(
        `the ${SWITCHES} first switches, Event Timing, ${ROWS} rows vs 10 rows`,
        cold.many,
        cold.few,
      ),
    );
    lines.push(sideBySide(`the same, ${ROWS} rows vs the bare page`, cold.many, cold.bare));
    lines.push(
      `  goal: p90 <= 100 ms with ${ROWS} rows; measured ${p90(manyTaps).toFixed(1)} ms` +
        ` over ${manyTaps.length} taps`,
    );
  } finally {
    for (const { context } of [few, many, bareTabs, bare]) await context.close();
  }

  // The pages after the first grow the list: each new one goes on what is held.
  const paging = await pagingFigures(browser, { appUrl, backofficeUrl }, runs, 4);
  lines.push(
    `paging, 4x CPU, main thread from the pull-up until the page is drawn, ${runs} interleaved runs`,
  );
  lines.push(
    sideBySide(
      `page ${LATE_PAGE} (${(LATE_PAGE - 1) * PAGE_ROWS} rows held) vs page 2 (${PAGE_ROWS} held)`,
      paging.late,
      paging.early,
    ),
  );
  return lines;
}
