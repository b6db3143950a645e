/*
 * Drives the approval item screen from the outside, as taps on a phone page, and checks both what
 * the screen shows and what reaches the back office. Tests start from `signedInPhone`, most pick a
 * seeded row through `approvalRows`, open it with `openItem` and then wait with `itemShown` before
 * touching anything. The back office keeps a request log, which `posts` reads, and takes faults
 * that are set just before the request they should hit. Since the log accumulates, tests that
 * compare exact posts clear it first or count what came earlier. The only state kept here between
 * helpers is `scriptDialogs`, which is replaced for each test.
 */
import { beforeEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  approvalRows,
  backButton,
  backoffice,
  byRole,
  byText,
  framesDrawn,
  imageLoaded,
  openApprovals,
  setUpPhones,
  showTab,
  signIn,
  toast,
  visible,
  type ApprovalRow,
  type LoggedRequest,
  screenStill,
} from './harness';
import { BAR_SETTLE_MS } from '../src/ui/widget/BarSettle';

/** Texts of the browser dialogs (alert, confirm) that a page opened: a script ran. */
let scriptDialogs: string[] = [];

/**
 * The check is passed as a function so that it reads the variable when it runs. `beforeEach`
 * assigns a new array, so a reference taken here would go stale.
 */
const phones = setUpPhones(() => expect(scriptDialogs).toEqual([]));
// Starts each test with an empty record. The dialog listener looks the variable up at the moment
// it pushes, so it writes into this new array too.
beforeEach(() => {
  scriptDialogs = [];
});

/**
 * These paths serve two purposes: they select requests from the back office log and they aim
 * faults at one kind of request. `PENDING_PATH` and `HANDLED_PATH` also tell `approvalRows` which
 * list to read.
 */
const PENDING_PATH = '/api/Approval/GetPendingApprovalList';
const HANDLED_PATH = '/api/Approval/GetApprovedList';
const ITEM_PATH = '/api/Approval/GetItemDetail';
const STEPS_PATH = '/api/Approval/GetApprovalProcess';
const POST_PATH = '/api/Approval/Approval';
/** The seeded item whose summary tries every trick and which has one attachment of each kind. */
const HOSTILE_SUBJECT = '特殊发货申请 上海康华医院（加急）';

/**
 * The dialog listener is attached before sign-in, so a script that opens a dialog on any later
 * screen is recorded as well.
 */
async function signedInPhone(): Promise<Page> {
  const { page } = await phones.open({ consented: true });
  page.on('dialog', (dialog) => {
    scriptDialogs.push(dialog.message());
    // With a listener attached, Playwright leaves the dialog to it. A dialog nobody answers would
    // block the page and hang the next action.
    void dialog.dismiss();
  });
  await signIn(page);
  return page;
}

/**
 * The index counts from 0. Going past the end throws with the index in the message, so a list that
 * is too short fails here and not later as an undefined subject.
 */
function row(rows: readonly ApprovalRow[], n: number): ApprovalRow {
  const found = rows[n];
  if (!found) throw new Error(`the list has no row ${n}`);
  return found;
}

/** Taps the list row of an item (on the handled tab when asked) and waits for the item screen. */
async function openItem(page: Page, subject: string, handled = false): Promise<void> {
  if (handled) await showTab(page, '已审批');
  // Matches the whole subject and taps the first visible hit, so if two rows carried the same
  // subject the upper one would be opened.
  await visible(page).getByText(subject, { exact: true }).filter({ visible: true }).first().tap();
  // Waits for the screen title only, not for the item's data. That lets the tests with a failing
  // item request use this helper too; the others follow it with `itemShown`.
  await byText(page, '审批详情').waitFor();
}

/**
 * The heading "基本信息" is absent when the item failed to load, so waiting for it proves that data
 * arrived. The wait for a still screen then keeps later taps from landing on something that is
 * moving.
 */
async function itemShown(page: Page): Promise<void> {
  await byText(page, '基本信息').waitFor();
  await screenStill(page);
}

const memoBox = (page: Page): Locator => page.locator('.memo-dialog-box');
const memoField = (page: Page): Locator => memoBox(page).locator('input');

/** Waits until the memo dialog has come in (Ionic ignores a tap beside it before that). */
async function memoPresented(page: Page): Promise<void> {
  // The wrapper lives in the modal's shadow root, which a plain document query does not enter.
  // Optional chaining yields undefined while there is no modal, and the query yields null while
  // there is no wrapper, hence both tests. Opacity reaches "1" when the fade-in has finished.
  await page.waitForFunction(() => {
    const wrapper = document
      .querySelector('ion-modal.memo-dialog')
      ?.shadowRoot?.querySelector('.modal-wrapper');
    return wrapper !== null && wrapper !== undefined && getComputedStyle(wrapper).opacity === '1';
  });
}
/**
 * Ionic marks an overlay that is not shown with `overlay-hidden`; leaving those out keeps the
 * locator on the alert the user can see.
 */
const messageAlert = (page: Page): Locator => page.locator('ion-alert:not(.overlay-hidden)');
const progressDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: '下载中，请稍后...' });

/** The bar's button texts, left to right. */
function barButtons(page: Page): Promise<string[]> {
  // `allTextContents` does not wait: without a bar it returns an empty array at once. Where the
  // bar is about to change, callers therefore wrap this in `expect.poll`.
  return visible(page).locator('.detail-bar button').allTextContents();
}

/** Waits out the time a bar whose buttons have just changed ignores taps. */
async function barSettled(page: Page): Promise<void> {
  // Uses the app's own constant, so the wait follows if the settle time is changed there.
  await page.waitForTimeout(BAR_SETTLE_MS);
}

/**
 * Returns the logged approval posts since the log was last cleared, in log order, each body parsed
 * as form data. Tapping twice and finding one entry is how the tests prove that a post was sent
 * once.
 */
async function posts(): Promise<URLSearchParams[]> {
  return (await backoffice.requestsTo(POST_PATH, 'POST')).map((r) => new URLSearchParams(r.body));
}

/**
 * Keeps the order and any repeated names, which a plain object would lose. Comparing the result
 * with `toEqual` thus fails on an extra, missing or reordered field.
 */
function fields(body: URLSearchParams): Array<[string, string]> {
  return [...body.entries()];
}

/** Taps the screen beside any dialog box (top left corner). */
async function tapBeside(page: Page): Promise<void> {
  await page.touchscreen.tap(8, 8);
}

async function openAttachment(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
}

/** Waits until the reader shows this file name in its app bar. */
async function readerShown(page: Page, title: string): Promise<void> {
  await visible(page).locator('ion-title').getByText(title, { exact: true }).waitFor();
}

/**
 * Waits for the item title and then the item's content, so the next attachment can be tapped as
 * soon as this resolves.
 */
async function backToItem(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '返回' }).tap();
  await byText(page, '审批详情').waitFor();
  await itemShown(page);
}

test('approve with a memo that survives a cancel, then revoke; each post is sent once', async () => {
  const page = await signedInPhone();
  // Index 2 passes over the row at index 1, which the back office refuses to let anybody act on.
  const item = row(await approvalRows(page, PENDING_PATH), 2);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);
  expect(await barButtons(page)).toEqual(['批准', '不批准', '转签']);

  // A cancelled memo comes back; so does one closed by a tap beside the dialog.
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await memoBox(page).getByText('请输入批复内容').waitFor();
  await memoField(page).fill('同意');
  await memoBox(page).getByRole('button', { name: '取消' }).tap();
  await memoBox(page).waitFor({ state: 'hidden' });
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  // Polled because the field may appear before its kept text has been put back.
  await expect.poll(() => memoField(page).inputValue()).toBe('同意');
  await memoField(page).fill('同意，尽快发货');
  await memoPresented(page);
  await tapBeside(page);
  await memoBox(page).waitFor({ state: 'hidden' });
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await expect.poll(() => memoField(page).inputValue()).toBe('同意，尽快发货');
  // Cleared right before the submit, so the comparison below sees this one post and nothing from
  // opening the screen.
  await backoffice.clearLog();
  await memoBox(page).getByRole('button', { name: '提交' }).tap();

  await toast(page, '已提交').waitFor();
  // After an approval the first button revokes it, and "转签" is gone. The poll bridges the time
  // until the bar is redrawn.
  await expect.poll(() => barButtons(page)).toEqual(['撤消批准', '不批准']);
  await visible(page).locator('.detail-header-action').getByText('批准', { exact: true }).waitFor();
  // Action "2" is the approval. The memo is the second text, typed after the first dialog was
  // cancelled, so the last edit wins.
  expect((await posts()).map(fields)).toEqual([
    [
      ['id', item.ID],
      ['action', '2'],
      ['memo', '同意，尽快发货'],
    ],
  ]);
  // The item is loaded again and shows the user's comment; the lists were told to reload.
  await byText(page, '“同意，尽快发货“').waitFor();
  await backoffice.waitForRequest((r) => r.path === PENDING_PATH && r.query === 'pi=1&pz=10');

  await backoffice.clearLog();
  // The 1.5 second delay keeps the revoke under way long enough to close the overlay and tap the
  // button a second time. It applies to one request, so a wrongly sent second post would not be
  // held back.
  await backoffice.fault({ path: POST_PATH, method: 'POST', delayMs: 1500, times: 1 });
  // The bar changed a moment ago with the approval; without this wait the tap on "撤消批准" could be
  // ignored.
  await barSettled(page);
  await byRole(page, 'button', { name: '撤消批准' }).tap();
  // While it is under way the overlay is closed with a tap beside it and the button tapped again.
  const overlay = page.getByTestId('kv-loading');
  await overlay.waitFor();
  await tapBeside(page);
  await overlay.waitFor({ state: 'detached' });
  await byRole(page, 'button', { name: '撤消批准' }).tap();
  await toast(page, '已撤消').waitFor();
  await expect.poll(() => barButtons(page)).toEqual(['批准', '不批准', '转签']);
  // One entry in spite of two taps: the second tap must not send while the first request is
  // running. A revoke is action "1" with an empty memo.
  expect((await posts()).map(fields)).toEqual([
    [
      ['id', item.ID],
      ['action', '1'],
      ['memo', ''],
    ],
  ]);
  // The field was emptied by the submit.
  await barSettled(page);
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await expect.poll(() => memoField(page).inputValue()).toBe('');
});

test('two taps 150 ms apart where "批准" turns into "撤消批准" send only the approval', async () => {
  const page = await signedInPhone();
  const item = row(await approvalRows(page, PENDING_PATH), 2);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);
  // The position is measured once and reused as bare coordinates, because the test is about what
  // sits at that spot after the bar has changed. A locator for "批准" would look for the button that
  // is no longer there.
  const spot = await byRole(page, 'button', { name: '批准', exact: true }).boundingBox();
  if (!spot) throw new Error('the bar has no "批准"');
  // The middle of the button: a box at x 10 with width 100 gives 60.
  const x = spot.x + spot.width / 2;
  const y = spot.y + spot.height / 2;
  await page.touchscreen.tap(x, y);
  await memoPresented(page);
  await backoffice.clearLog();
  await memoBox(page).getByRole('button', { name: '提交' }).tap();

  // Polling every 10 ms notices the new bar almost at once, so the taps that follow fall into the
  // time in which it ignores them.
  await expect.poll(() => barButtons(page), { interval: 10 }).toEqual(['撤消批准', '不批准']);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);
  await barSettled(page);
  // A revoke let through by either tap would add a "1" here.
  expect((await posts()).map((body) => body.get('action'))).toEqual(['2']);
  expect(await barButtons(page)).toEqual(['撤消批准', '不批准']);

  // Once the bar has settled, a tap is a tap again.
  await barSettled(page);
  await page.touchscreen.tap(x, y);
  await toast(page, '已撤消').waitFor();
  // The log was not cleared in between, so it holds the approval followed by the revoke.
  expect((await posts()).map((body) => body.get('action'))).toEqual(['2', '1']);
});

test('the refusals of approve and reject show "提示" with the server text and change nothing', async () => {
  const page = await signedInPhone();
  // The second-newest seeded item is refused to anybody who acts on it.
  const item = row(await approvalRows(page, PENDING_PATH), 1);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);

  // A refusal leaves the item as it was, so the same open screen serves for both buttons. The memo
  // is left empty, which the dialog accepts.
  for (const button of ['批准', '不批准']) {
    await byRole(page, 'button', { name: button, exact: true }).tap();
    await memoBox(page).getByRole('button', { name: '提交' }).tap();
    await messageAlert(page).getByText('该单据已被他人处理').waitFor();
    await messageAlert(page).getByText('提示').waitFor();
    // A tap beside it does not close it; its one button does.
    await tapBeside(page);
    // This tap doubles as the check of the line before: had the tap beside the alert closed it,
    // there would be no "确定" to find.
    await messageAlert(page).getByRole('button', { name: '确定' }).tap();
    await messageAlert(page).waitFor({ state: 'detached' });
    expect(await barButtons(page)).toEqual(['批准', '不批准', '转签']);
    await byText(page, '审批详情').waitFor();
  }
  // Refused posts are logged as well: "2" from approve and "3" from reject, one of each.
  expect((await posts()).map((b) => b.get('action'))).toEqual(['2', '3']);

  // The back button closes such a dialog, never the screen beneath it.
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await memoBox(page).getByRole('button', { name: '提交' }).tap();
  await messageAlert(page).getByText('该单据已被他人处理').waitFor();
  // The alert must go while the item title stays, which the next two waits check separately.
  await backButton(page);
  await messageAlert(page).waitFor({ state: 'detached' });
  await byText(page, '审批详情').waitFor();
  expect(await barButtons(page)).toEqual(['批准', '不批准', '转签']);
});

test('reject closes the item and reloads the handled list', async () => {
  const page = await signedInPhone();
  const item = row(await approvalRows(page, PENDING_PATH), 3);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);
  // Clearing the log after the screen has opened means that a list request found later was caused
  // by the reject and not by the way here.
  await backoffice.clearLog();

  await byRole(page, 'button', { name: '不批准', exact: true }).tap();
  await memoField(page).fill('资质不全');
  await memoBox(page).getByRole('button', { name: '提交' }).tap();
  // The tab exists on the list screen, so finding it shows that the item screen has closed by
  // itself. The count on the next line does not wait and relies on this.
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
  expect(await byText(page, '审批详情').count()).toBe(0);
  expect((await posts()).map(fields)).toEqual([
    [
      ['id', item.ID],
      ['action', '3'],
      ['memo', '资质不全'],
    ],
  ]);
  const reloads = await backoffice.requestsTo(HANDLED_PATH, 'GET');
  // `toContain` asks for at least one reload of the first page and tolerates other requests to the
  // same list.
  expect(reloads.map((r: LoggedRequest) => r.query)).toContain('pi=1&pz=10');
  // The item has left the waiting list of the reloaded screen.
  await expect
    .poll(() =>
      visible(page).getByText(item.Subject, { exact: true }).filter({ visible: true }).count(),
    )
    .toBe(0);
});

test('revoke sends at once without a memo; a refusal shows "提示" and keeps the bar', async () => {
  const page = await signedInPhone();
  // The newest handled item was approved by the user and then by the next signer too.
  const item = row(await approvalRows(page, HANDLED_PATH), 0);
  // Guards the seed data: the revoke button is offered only if this row really counts as approved.
  expect(item.new_action).toBe('批准');
  await openApprovals(page);
  await openItem(page, item.Subject, true);
  await itemShown(page);
  expect(await barButtons(page)).toEqual(['撤消批准', '不批准']);
  await visible(page).locator('.detail-header-action[data-icon="check"]').waitFor();

  // No memo dialog is handled here: the tap itself sends the post, and the refusal comes back as
  // an alert.
  await byRole(page, 'button', { name: '撤消批准' }).tap();
  await messageAlert(page).getByText('下一审批人已处理，无法撤消').waitFor();
  await messageAlert(page).getByRole('button', { name: '确定' }).tap();
  await messageAlert(page).waitFor({ state: 'detached' });
  expect(await barButtons(page)).toEqual(['撤消批准', '不批准']);
  expect((await posts()).map(fields)).toEqual([
    [
      ['id', item.ID],
      ['action', '1'],
      ['memo', ''],
    ],
  ]);
});

test('the subject is shown sanitised: no script, handler, script link or frame takes effect', async () => {
  const page = await signedInPhone();
  // Collects the requests that leave the page's own origin from here on. The listener is set
  // before the item is opened, so whatever the subject triggers while it is being rendered is
  // caught.
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(new URL(page.url()).origin)) foreign.push(request.url());
  });
  await openApprovals(page);
  await openItem(page, HOSTILE_SUBJECT);
  await itemShown(page);
  const subject = visible(page).locator('.detail-subject');
  await subject.getByText('上海康华医院').waitFor();
  // Waiting for ordinary text first shows that sanitising kept the content; the zero counts below
  // would also hold for an empty subject.
  await subject.getByText('金额合计：¥12,800.00').waitFor();
  expect(await subject.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
  const link = subject.getByText('查看详情');
  // The link survives as text without an `href`, so tapping it has nowhere to lead. `itemShown`
  // after the tap confirms that the item screen is still there.
  expect(await link.getAttribute('href')).toBeNull();
  await link.tap();
  await itemShown(page);
  // The seeded onerror handler would have run by now, as the broken image has loaded and failed.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.detail-subject img')].every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  expect(scriptDialogs).toEqual([]);

  // Nothing is fetched from another host, and a relative link leads nowhere.
  await subject.getByText('附件清单见下').waitFor();
  // The image is removed altogether, and the style on the next line may keep harmless rules but no
  // `url`.
  expect(await subject.locator('img.beacon').count()).toBe(0);
  expect(await subject.getByText('附件清单见下').getAttribute('style')).not.toMatch(/url|beacon/);
  expect(await subject.getByText('返回首页').getAttribute('href')).toBeNull();
  await subject.getByText('返回首页').tap();
  await itemShown(page);
  expect(foreign).toEqual([]);
  // The page's policy lets images come from its own origin and the back office only.
  const blocked = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is in place before the image is created, so the event cannot be missed. If
        // the policy let the image through, the promise would never resolve and the test would
        // time out.
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), {
          once: true,
        });
        const img = document.createElement('img');
        // The `.invalid` domain is reserved and never resolves, so nothing real is contacted even
        // if the policy did not stop the request.
        img.src = 'https://beacon.invalid/csp.gif';
        document.body.append(img);
      }),
  );
  expect(blocked).toBe('img-src');
});

test('a picture opens in the photo viewer, documents in the reader', async () => {
  const page = await signedInPhone();
  await openApprovals(page);
  await openItem(page, HOSTILE_SUBJECT);
  await itemShown(page);

  await openAttachment(page, '现场照片.jpg');
  const picture = page.locator('img[data-hero="simple"]');
  await imageLoaded(page, 'img[data-hero="simple"]');
  expect(await picture.isVisible()).toBe(true);
  await byRole(page, 'button', { name: '关闭' }).tap();
  await itemShown(page);

  await openAttachment(page, '发货说明.pdf');
  await readerShown(page, '发货说明.pdf');
  // The `data-rendered` mark is part of the selector, so the pixels are not read from a canvas
  // that is still being drawn.
  const firstPage = visible(page).locator('.reader-pdf[data-rendered="true"] canvas').first();
  await firstPage.waitFor();
  // pdf.js has drawn the page: it holds dark (text) pixels on white.
  const inked = await firstPage.evaluate((canvas) => {
    const c = canvas as HTMLCanvasElement;
    // Without a 2D context this falls back to an empty array, which counts as 0 dark pixels and
    // fails the expectation.
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let dark = 0;
    // The data holds four bytes per pixel, so stepping by 4 reads the red value of each. A red of
    // 20 counts as dark, 255 does not.
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark++;
    return dark;
  });
  expect(inked).toBeGreaterThan(50);
  await backToItem(page);

  await openAttachment(page, '发货须知.txt');
  await readerShown(page, '发货须知.txt');
  await visible(page)
    .getByText(/一、本批货物请于收到后三日内完成验收。/)
    .waitFor();
  await backToItem(page);

  await openAttachment(page, '申请说明.docx');
  await readerShown(page, '申请说明.docx');
  await visible(page).locator('.reader-docx').getByText('请商务部于本周内安排发货。').waitFor();
  await backToItem(page);

  await openAttachment(page, '发货明细.xlsx');
  await readerShown(page, '发货明细.xlsx');
  // Found by the cell role, so the sheet must be rendered as a real table and not as loose text.
  await visible(page).getByRole('cell', { name: '阿莫西林胶囊 0.25g*24粒' }).waitFor();
  await backToItem(page);
});

test('the steps are joined by one unbroken line; a picture is fitted to the screen width', async () => {
  const page = await signedInPhone();
  await openApprovals(page);
  await openItem(page, HOSTILE_SUBJECT);
  await itemShown(page);
  const list = visible(page).locator('.step2-list');
  // Waits for the second step, because a line between steps needs at least two of them.
  await list.locator('.step2').nth(1).waitFor();
  // The drawn line segments, top to bottom: each starts where the one before it ends, apart
  // from the gaps the markers stand in.
  const segments = await list.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('.step2-line')]
      .filter((line) => line.getBoundingClientRect().width > 0)
      .map((line) => {
        const box = line.getBoundingClientRect();
        return { kind: line.dataset.line ?? '', top: box.top, bottom: box.bottom };
      }),
  );
  // The loop below would pass on an empty list; this makes sure there are segments to compare.
  expect(segments.length).toBeGreaterThan(3);
  for (let i = 1; i < segments.length; i++) {
    const [before, after] = [segments[i - 1], segments[i]];
    // A "lower" segment starts beneath a marker, so a gap above it is expected.
    if (!before || !after || after.kind === 'lower') continue; // a marker between them
    // Half a pixel allows for fractional layout: 120 against 120.3 passes, 120 against 121 is a
    // visible break.
    expect(Math.abs(after.top - before.bottom)).toBeLessThan(0.5);
  }

  await openAttachment(page, '现场照片.jpg');
  await imageLoaded(page, 'img[data-hero="simple"]');
  // The load event comes before the picture is painted; the screenshot needs the painted frame.
  await framesDrawn(page);
  const screen = page.viewportSize();
  if (!screen) throw new Error('no viewport');
  const shot = await page.screenshot();
  // The viewer's surround counts as black, so the lit columns measure the picture's width. A
  // picture fitted to the height with bars at its sides would fall below 0.98.
  expect(await litWidthShare(page, shot)).toBeGreaterThan(0.98);
  await byRole(page, 'button', { name: '关闭' }).tap();
  await itemShown(page);
});

/**
 * The share of a screenshot's width between its leftmost and rightmost dark (text) pixels. The
 * browser decodes the picture.
 */
function inkedWidthShare(page: Page, png: Buffer): Promise<number> {
  return widthShare(page, png, 'dark');
}

/** The share of a screenshot's width between its leftmost and rightmost non-black pixels. */
function litWidthShare(page: Page, png: Buffer): Promise<number> {
  return widthShare(page, png, 'lit');
}

/**
 * Runs in the page to use its canvas. The PNG crosses over as base64 text because arguments to
 * `evaluate` have to be serialisable.
 */
function widthShare(page: Page, png: Buffer, ink: 'dark' | 'lit'): Promise<number> {
  return page.evaluate(
    async ({ base64, ink }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size is in the screenshot's own pixels, which may be denser than CSS pixels.
      // The result is a ratio, so the density cancels out.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(img, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Both edges start outside the picture, so that the first matching pixel sets them. Without
      // any match `right` stays below `left`, which the return turns into 0.
      let left = width;
      let right = -1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Rows follow one another with four bytes per pixel: at width 100, x 2 and y 1 give (100
          // + 2) * 4 = 408.
          const i = (y * width + x) * 4;
          const sum = (data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0);
          // Dark means an average channel below 128 (sum under 384); lit means an average above 24
          // (sum over 72), so near-black noise is not taken for picture.
          if (ink === 'dark' ? sum < 3 * 128 : sum > 3 * 24) {
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
      }
      // Both edge columns belong to the span, hence the + 1: left 10 and right 89 in a width of
      // 100 give 80 / 100 = 0.8.
      return right < left ? 0 : (right - left + 1) / width;
    },
    { base64: png.toString('base64'), ink },
  );
}

test('a Word document is laid out to the screen: a wide text column, tables scroll, pinch zooms', async () => {
  const page = await signedInPhone();
  await openApprovals(page);
  await openItem(page, HOSTILE_SUBJECT);
  await itemShown(page);
  await openAttachment(page, '申请说明.docx');
  await readerShown(page, '申请说明.docx');
  const reader = visible(page).locator('.reader-docx[data-rendered="true"]');
  const paragraph = reader.getByText(/^说明：该医院为我司重点合作客户/);
  await paragraph.waitFor();
  await framesDrawn(page);

  const box = await paragraph.boundingBox();
  const screen = page.viewportSize();
  if (!box || !screen) throw new Error('the paragraph is not on the screen');
  // The strip spans the full screen width but only the paragraph's height, so other content cannot
  // widen the measured text while the side margins still count.
  const strip = await page.screenshot({
    clip: { x: 0, y: box.y, width: screen.width, height: box.height },
  });
  expect(await inkedWidthShare(page, strip)).toBeGreaterThanOrEqual(0.85);

  // The wide table scrolls inside the page; the page itself does not scroll sideways.
  const table = reader.locator('.reader-docx-table');
  const sizes = await table.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(sizes.client).toBeLessThanOrEqual(screen.width);
  // A scroll width above the client width means that the table overflows its own box, which is
  // what makes it scroll there.
  expect(sizes.scroll).toBeGreaterThan(sizes.client);
  // A function, because the overflow is measured twice: before the pinch it must be about 0 (1
  // pixel is left for rounding), afterwards more than a screen width.
  const pageWide = () => reader.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(await pageWide()).toBeLessThanOrEqual(1);

  // Two fingers spread to three times their distance: the page is magnified and pans sideways.
  const cdp = await page.context().newCDPSession(page);
  // Places the fingers `dx` to either side of the middle, with fixed ids so that each move belongs
  // to the same finger. `at(30)` gives 157 and 218, 61 apart; `at(90)` gives 97 and 278, 181
  // apart, close to three times as far.
  const at = (dx: number) => [
    { x: 187 - dx, y: Math.round(box.y + box.height / 2), id: 1 },
    { x: 188 + dx, y: Math.round(box.y + box.height / 2), id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  // Six moves, each followed by drawn frames, so the page sees a gradual spread and not one jump.
  for (let dx = 40; dx <= 90; dx += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
    await framesDrawn(page);
  }
  // A touch end lists the fingers still down; the empty list lifts both.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  expect(await pageWide()).toBeGreaterThan(screen.width);
});

test('a 204 says "下载失败", a 404 closes the dialog with the network toast, a hostile name stays harmless', async () => {
  const page = await signedInPhone();
  await openApprovals(page);
  await openItem(page, HOSTILE_SUBJECT);
  await itemShown(page);

  await backoffice.fault({ path: '/files/*', status: 204, times: 1 });
  await openAttachment(page, '发货须知.txt');
  await toast(page, '下载失败').waitFor();
  await progressDialog(page).waitFor({ state: 'detached' });
  await itemShown(page);
  // Waits for the toast to go, so that it cannot cover or be confused with what the next steps
  // show.
  await toast(page, '下载失败').waitFor({ state: 'detached' });

  // The back button closes the dialog of a download that is still under way, not the screen.
  await backoffice.fault({ path: '/files/*', delayMs: 2000, times: 1 });
  await openAttachment(page, '发货须知.txt');
  await progressDialog(page).waitFor();
  await backButton(page);
  await progressDialog(page).waitFor({ state: 'detached' });
  await itemShown(page);
  // That download still ends, and opens the file.
  await readerShown(page, '发货须知.txt');
  await backToItem(page);

  // A failed download closes its dialog and says so.
  await backoffice.fault({ path: '/files/*', status: 404, times: 1 });
  // Starts listening before the tap, as a fast reply could otherwise arrive before anybody waits
  // for it. Awaiting it below proves that the toast follows a real 404.
  const notFound = page.waitForResponse((r) => r.url().includes('/files/') && r.status() === 404);
  await openAttachment(page, '发货须知.txt');
  await notFound;
  await toast(page, '网络异常，请稍后重试').waitFor();
  await progressDialog(page).waitFor({ state: 'detached' });
  await itemShown(page);
  await toast(page, '网络异常，请稍后重试').waitFor({ state: 'detached' });

  // The name tries to climb out of the download folder: it is stored, and shown, as a plain file.
  await openAttachment(page, '../../evil\\name.txt');
  await readerShown(page, '../../evil\\name.txt');
  await visible(page)
    .getByText(/多尔凡医药 发货说明/)
    .waitFor();
  await backToItem(page);
});

/** Records every toast text shown from now on, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list hangs on `window` so that the returned function can read it in a later `evaluate`. A
  // full page load would discard it together with the observer.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { toastsSeen: seen });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.kv-toast-box')) {
        const text = (el.textContent ?? '').trim();
        // The observer fires several times for one toast, so a text equal to the last one is
        // dropped. The same text in two toasts in a row is therefore recorded once.
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen.slice());
}

test('an item reply of the wrong kind says 加载失败 without a bar; 重新加载 shows the item', async () => {
  const page = await signedInPhone();
  const item = row(await approvalRows(page, PENDING_PATH), 2);
  await openApprovals(page);
  // Set after the list is open and for one request only: the first load of the item gets the bad
  // reply, the one from "重新加载" a normal one.
  await backoffice.fault({ path: ITEM_PATH, kind: 'wrongkinds', times: 1 });
  await openItem(page, item.Subject);
  await byText(page, '加载失败').waitFor();
  expect(await visible(page).locator('.page-loading ion-spinner').count()).toBe(0);
  expect(await byText(page, '基本信息').count()).toBe(0);
  expect(await barButtons(page)).toEqual([]);

  await byRole(page, 'button', { name: '重新加载' }).tap();
  await itemShown(page);
  expect(await barButtons(page)).toEqual(['批准', '不批准', '转签']);
  const asked = await backoffice.queriesTo(ITEM_PATH);
  // The last two item requests must name the same item: the failed load and its repeat. The id is
  // encoded because the log holds the query as sent.
  expect(asked.slice(-2)).toEqual([
    `id=${encodeURIComponent(item.ID)}`,
    `id=${encodeURIComponent(item.ID)}`,
  ]);
});

test('having shown one item, a failed load of another shows none of the first and no bar', async () => {
  const page = await signedInPhone();
  const rows = await approvalRows(page, PENDING_PATH);
  const [a, b] = [row(rows, 2), row(rows, 3)];
  await openApprovals(page);
  await openItem(page, a.Subject);
  await itemShown(page);
  // Non-empty text proves that the first item was really rendered; only then does its absence
  // after the failed load mean anything.
  const shownOfA = (await visible(page).locator('.detail-page').innerText()).trim();
  expect(shownOfA).not.toBe('');
  await byRole(page, 'button', { name: '返回' }).tap();
  await byRole(page, 'tab', { name: '待审批' }).waitFor();

  // Two ways to fail, a dropped connection and a server error, must look alike. Each round ends
  // back on the list, so the next starts from the same place.
  for (const fault of [{ kind: 'drop' as const }, { status: 500 }]) {
    await backoffice.fault({ path: ITEM_PATH, times: 1, ...fault });
    await openItem(page, b.Subject);
    await byText(page, '加载失败').waitFor();
    expect(await visible(page).locator('.detail-page').count()).toBe(0);
    expect(await byText(page, '基本信息').count()).toBe(0);
    expect(await barButtons(page)).toEqual([]);
    expect(await byRole(page, 'button', { name: '批准', exact: true }).count()).toBe(0);
    await byRole(page, 'button', { name: '返回' }).tap();
    await byRole(page, 'tab', { name: '待审批' }).waitFor();
  }
  // The log was not cleared in this test, so this covers all of its steps.
  expect(await posts()).toEqual([]);
});

test('an approval without a reply asks to check, reloads the item and the lists; a retry is sent', async () => {
  const page = await signedInPhone();
  const item = row(await approvalRows(page, PENDING_PATH), 2);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);
  await backoffice.clearLog();
  // Drops one post only, so the retry further down gets its reply.
  await backoffice.fault({ path: POST_PATH, method: 'POST', kind: 'drop', times: 1 });

  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await memoField(page).fill('同意');
  await memoBox(page).getByRole('button', { name: '提交' }).tap();
  await toast(page, '网络异常，请确认结果后重试').waitFor();
  // What an approval reloads is asked again, so the screen shows the server's state.
  await backoffice.waitForRequest(
    (r) => r.path === ITEM_PATH && r.query === `id=${encodeURIComponent(item.ID)}`,
  );
  await backoffice.waitForRequest((r) => r.path === STEPS_PATH);
  await backoffice.waitForRequest((r) => r.path === PENDING_PATH && r.query === 'pi=1&pz=10');
  expect(await barButtons(page)).toEqual(['批准', '不批准', '转签']);
  await itemShown(page);

  // The reload may have redrawn the bar, which then ignores taps for a while.
  await barSettled(page);
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await memoBox(page).getByRole('button', { name: '提交' }).tap();
  await toast(page, '已提交').waitFor();
  // The dropped approval is in the log too, so the retry makes two entries with action "2".
  expect((await posts()).map((b) => b.get('action'))).toEqual(['2', '2']);
});

test('a 401 on an approval shows only the sign-in expiry and leads to sign-in', async () => {
  const page = await signedInPhone();
  const item = row(await approvalRows(page, PENDING_PATH), 2);
  await openApprovals(page);
  await openItem(page, item.Subject);
  await itemShown(page);
  // Recording starts before the submit, so a toast that flashes by between two waits is still
  // noticed.
  const toasts = await watchToasts(page);
  await backoffice.fault({ path: POST_PATH, method: 'POST', status: 401, times: 1 });

  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await memoBox(page).getByRole('button', { name: '提交' }).tap();
  await toast(page, '登录过期，请重新登录！').waitFor();
  await visible(page).getByPlaceholder('请输入用户名').waitFor();
  // Waiting until the toast has gone gives a second message time to appear; the record must still
  // hold exactly one text.
  await toast(page, '登录过期，请重新登录！').waitFor({ state: 'detached' });
  expect(await toasts()).toEqual(['登录过期，请重新登录！']);
  expect(await messageAlert(page).count()).toBe(0);
});
