// The delivery application editor on a phone-class CPU (Chromium slowed down 4 times), beside the
// shipping line form in the same run: the time from a tap on the list's 新增 to the editor's form
// shown and answering taps, against a tap on 添加 to the line form shown and answering taps; the
// time from a tap on each of the editor's look-up rows to its sheet's first frame, against the
// line form's product picker; and key press to painted character in the form's 合同序号 field and
// in a sheet's search field, keys pressed at a fast typist's pace. BENCH_TRACE=1 also writes a
// CDP trace of a few key presses in the form (test-results/bench-editor-typing.trace.json, for
// DevTools' performance panel).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  firstVisits,
  median,
  p90,
  phone,
  settled,
  sideBySide,
  signIn,
  summary,
  throttle,
  top,
} from './benchKit.mjs';
import { root } from './processes.mjs';
import { timeTyping, typeAtPace } from './benchLookup.mjs';

const CPU_SLOWDOWN = 4;
const OPENINGS = 6;
const SHEET_OPENINGS = 5;
/** Fewer keys than the field's 30 characters, so every press changes it. */
const FORM_KEYS = 'HT2406A01 east';
const SEARCH_KEYS = 'kanghua yiyuan';
/** No single wait of the bench stands longer than this. */
const WAIT_MS = 15_000;

const SHEET = 'ion-modal.lookup-sheet:not(.overlay-hidden)';
const SHEET_SEARCH = `${SHEET} .lookup-sheet-search`;
const EDITOR_ROW = '.editor-form .line-form-row';
const LINE_ROW = '.line-form:not(.editor-form) .line-form-row';
const LABELS = [
  '法人销售公司',
  '所在部门',
  'ERP订单客户',
  '渠道',
  '一级商代表',
  '商务部办事处',
  '商务经理或代表',
  '运营行政',
  '销售公司',
  '收货地址查找',
  '仓库地址查找',
];

const back = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Clicks the element `target` finds; resolves with the time to the first frame in which `shown`
 * finds an element inside the screen (`shown`), and, when `ready` is asked, to the first moment
 * after it that a queued task runs within 50 ms (the page answers a tap); null past `limit`.
 */
function timeOpen(page, target, shown, ready = false, limit = WAIT_MS) {
  return page.evaluate(
    ({ target, shown, ready, limit }) =>
      new Promise((resolve) => {
        const start = performance.now();
        let seen = null;
        const answering = () => {
          const queued = performance.now();
          setTimeout(() => {
            const now = performance.now();
            if (now - queued < 50) resolve({ shown: seen, ready: now - start });
            else answering();
          }, 0);
        };
        const look = () => {
          const found = document.querySelector(shown);
          const box = found?.getBoundingClientRect();
          if (box && box.width > 0 && box.left < innerWidth && box.top < innerHeight) {
            seen = performance.now() - start;
            if (ready) answering();
            else resolve({ shown: seen, ready: null });
            return;
          }
          requestAnimationFrame(look);
        };
        const el = document.querySelector(target);
        if (!el) {
          resolve({ shown: null, ready: null });
          return;
        }
        el.click();
        requestAnimationFrame(look);
        setTimeout(() => resolve({ shown: seen, ready: null }), limit);
      }),
    { target, shown, ready, limit },
  );
}

async function toList(page) {
  await top(page).locator('.delivery-card').first().waitFor();
}

/** Goes back until the list shows: a back press during a page's transition is dropped. */
async function backToList(page) {
  for (let i = 0; i < 3; i++) {
    await back(page);
    const there = await top(page)
      .locator('.delivery-card')
      .first()
      .waitFor({ timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    if (there) return;
  }
  await toList(page);
}

/** From the list: the editor of a new application, then back to the list. */
async function editorOpening(page) {
  await settled(page);
  const t = await timeOpen(
    page,
    'ion-nav > .ion-page:last-child ion-button[aria-label="新增"]',
    EDITOR_ROW,
    true,
  );
  await page.locator(EDITOR_ROW).first().waitFor();
  await backToList(page);
  await page.locator('.editor-form').waitFor({ state: 'detached' });
  return t;
}

/** From the list: the first application, its line form's opening, and back to the list. */
async function lineFormOpening(page) {
  await top(page).locator('.delivery-card-title').first().tap();
  await top(page).locator('button.delivery-section-add').first().waitFor();
  // The tap comes once the application screen stands, so neither figure waits for its push.
  await settled(page);
  const t = await timeOpen(
    page,
    'ion-nav > .ion-page:last-child button.delivery-section-add',
    LINE_ROW,
    true,
  );
  await page.locator(LINE_ROW).first().waitFor();
  await back(page);
  await page.locator('.line-form:not(.editor-form)').waitFor({ state: 'detached' });
  await backToList(page);
  return t;
}

/** Times the taps on a look-up; the sheet is closed again after each. Null: it did not open. */
async function sheetOpenings(page, target) {
  const times = [];
  for (let i = 0; i < SHEET_OPENINGS; i++) {
    const t = await timeOpen(page, target, SHEET_SEARCH, false, i === 0 ? 5_000 : WAIT_MS);
    if (t.shown === null) {
      if (i === 0) return null;
      continue;
    }
    times.push(t.shown);
    await back(page);
    await page.locator(SHEET).waitFor({ state: 'detached' });
  }
  return times;
}

/** Picks the entry of a look-up of the editor, searching first when asked. */
async function pick(page, label, entry, search) {
  await top(page).locator(`button.editor-lookup[aria-label="${label}"]`).click();
  const open = page.locator(SHEET);
  await open.locator('.lookup-sheet-row').first().waitFor();
  if (search !== undefined) {
    const input = open.getByPlaceholder('请输入查找内容');
    await input.fill(search);
    await input.press('Enter');
  }
  await open.locator('.lookup-sheet-row', { hasText: entry }).first().click();
  await open.waitFor({ state: 'detached' });
}

/** Where BENCH_TRACE=1 writes the trace of a few key presses in the form (DevTools can open it). */
const TRACE_FILE = join(root, 'test-results', 'bench-editor-typing.trace.json');

/** Records a CDP trace of a few key presses in `selector`, at the throttling already set. */
async function traceTyping(page, cdp, selector, keys) {
  const events = [];
  const collect = (chunk) => events.push(...chunk.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await page.locator(selector).focus();
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await typeAtPace(page, keys);
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  mkdirSync(join(root, 'test-results'), { recursive: true });
  writeFileSync(TRACE_FILE, JSON.stringify({ traceEvents: events }));
}

const cell = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '—');

/** Measures the editor on a phone of its own; gives the report's lines. */
export async function editorFigures(browser, appUrl) {
  const { context, page, cdp } = await phone(browser, appUrl);
  page.setDefaultTimeout(WAIT_MS);
  try {
    await signIn(page, appUrl);
    await top(page).getByRole('button', { name: '发货申请', exact: true }).tap();
    await toList(page);
    await throttle(cdp, CPU_SLOWDOWN);

    const editor = { shown: [], ready: [] };
    const line = { shown: [], ready: [] };
    for (let i = 0; i < OPENINGS; i++) {
      const e = await editorOpening(page);
      editor.shown.push(e.shown);
      editor.ready.push(e.ready);
      const l = await lineFormOpening(page);
      line.shown.push(l.shown);
      line.ready.push(l.ready);
    }

    // The line form's product picker, in this run.
    await throttle(cdp, 1);
    await top(page).locator('.delivery-card-title').first().tap();
    await top(page).locator('button.delivery-section-add').first().tap();
    await page.locator(LINE_ROW).first().waitFor();
    await throttle(cdp, CPU_SLOWDOWN);
    const lineSheet = (await sheetOpenings(page, '.line-form-picker[aria-label="药品品规"]')) ?? [];
    await back(page);
    await page.locator('.line-form:not(.editor-form)').waitFor({ state: 'detached' });
    await backToList(page);

    // A new application with a company and a customer, so the address look-ups open too.
    await throttle(cdp, 1);
    await top(page).locator('ion-button[aria-label="新增"]').click();
    await page.locator(EDITOR_ROW).first().waitFor();
    await pick(page, '法人销售公司', '多尔凡医药（上海）有限公司');
    await pick(page, 'ERP订单客户', '上海康华医院', '康华');
    await throttle(cdp, CPU_SLOWDOWN);
    const sheets = [];
    for (const label of LABELS) {
      const target = `.editor-form button.editor-lookup[aria-label="${label}"]`;
      const locked = await page
        .locator(target)
        .evaluate((el) => el.classList.contains('locked'))
        .catch(() => true);
      sheets.push({ label, times: locked ? 'locked' : await sheetOpenings(page, target) });
    }

    const formField = '.editor-form textarea[aria-label="合同序号"]';
    const formTyping = await timeTyping(page, formField, FORM_KEYS);
    if (process.env.BENCH_TRACE) await traceTyping(page, cdp, formField, ' x2y');
    await timeOpen(
      page,
      '.editor-form button.editor-lookup[aria-label="法人销售公司"]',
      SHEET_SEARCH,
    );
    await page.locator(`${SHEET} .lookup-sheet-row`).first().waitFor();
    const searchTyping = await timeTyping(page, undefined, SEARCH_KEYS);

    const width = Math.max(...LABELS.map((l) => l.length)) + 2;
    return [
      `delivery editor beside the line form, CPU slowed down ${CPU_SLOWDOWN}x (Chromium CDP), 375x812 @2x`,
      `  each tap made once the screen below has settled; the first openings apart:`,
      sideBySide(
        'a tap to the form shown and answering taps, later openings (editor vs line form):',
        editor.ready.slice(1),
        line.ready.slice(1),
      ),
      sideBySide(
        "a tap to the form's first frame, later openings (editor vs line form):",
        editor.shown.slice(1),
        line.shown.slice(1),
      ),
      sideBySide(
        "the first opening, a tap to the form's first frame (editor vs line form):",
        editor.shown.slice(0, 1),
        line.shown.slice(0, 1),
      ),
      firstVisits("the editor, a tap to the form's first frame", editor.shown),
      firstVisits("the line form, a tap to the form's first frame", line.shown),
      `  goal: editor within 1.5x of the line form`,
      `  a tap on a look-up to its sheet's first frame (median / p90):`,
      `    ${'line form 药品品规'.padEnd(width)} ${cell(median(lineSheet))} / ${cell(p90(lineSheet))}`,
      ...sheets.map(({ label, times }) =>
        typeof times === 'string' || times === null
          ? `    ${label.padEnd(width)} ${times === null ? 'did not open' : 'locked in this form'}`
          : `    ${label.padEnd(width)} ${cell(median(times))} / ${cell(p90(times))} (n=${times.length})`,
      ),
      `  typing in 合同序号, key press to the painted character: ${summary(formTyping.delays)}`,
      `  typing in a sheet's search, key press to the painted character: ${summary(searchTyping.delays)}`,
      `  goal: typing p90 within 50 ms; long tasks while typing: form ${formTyping.longTasks.length}, search ${searchTyping.longTasks.length}`,
      ...(process.env.BENCH_TRACE ? [`  trace of 4 key presses in the form: ${TRACE_FILE}`] : []),
    ];
  } catch (error) {
    await page.screenshot({ path: 'test-results/bench-editor.png' }).catch(() => {});
    throw error;
  } finally {
    await context.close();
  }
}
