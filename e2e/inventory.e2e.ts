/*
 * Drives the stock report screens on a phone page, from the home menu through list, report and
 * line screens, and compares what they show with the back office's data. The tests pick their
 * reports by position in the user's list, which relies on the back office being reset before each
 * test. Most steps follow one pattern: set a one-time fault or empty the request log, act on the
 * page, wait for the screen to settle, then check its text and the logged requests. That order
 * matters, since a fault has to be in place before the request it should meet, and an old log
 * entry could answer for a new one. The locators look at the top screen, so the same ones serve
 * the list, detail and form screens.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  alertBox,
  alertButton,
  backButton,
  backoffice,
  byRole,
  byText,
  fetchAsUser,
  formRow,
  openFromHome,
  poll,
  pullToRefresh,
  screenLoaded,
  scrollToEnd,
  scrollToTop,
  setUpPhones,
  sheet,
  title,
  toast,
  visible,
} from './harness';
import { timeouts } from '../src/utils/timeouts';
import { ACTION_NO_REPLY_TEXT } from '../src/provider/action/actionFeedback';
import { LoadFailedTexts } from '../src/ui/widget/LoadFailed';

const phones = setUpPhones();

const LIST_PATH = '/api/InventoryReport/GetList';
const DETAIL_PATH = '/api/InventoryReport/GetDetail/';
const DEFAULTS_PATH = '/api/InventoryReport/GetSource_new_businesscompany_create/';
const SAVE_PATH = '/api/InventoryReport/Save';
const LINE_LIST_PATH = '/api/InventoryDetail/GetList';
const LINE_DETAIL_PATH = '/api/InventoryDetail/GetDetail/';
const LINE_SAVE_PATH = '/api/InventoryDetail/Save';

/** A row of the user's report list, as the back office gives it. */
interface ReportRow {
  /**
   * The key used in requests (`id=`, `pId`); the number a user reads on the screens is `New_id`.
   */
  readonly Id: string;
  readonly New_id: string;
  readonly New_name: string;
  /**
   * As the filter test shows, 1 is 草稿, 2 is 停用 and 3 is 已审核.
   */
  readonly statuscode: number;
  /**
   * 0 locks a report whatever its status, so a draft can be locked too.
   */
  readonly IsModifiable: number;
}

/**
 * Asks the back office directly, not through the screen, so a test has an independent value to
 * compare with. The empty `statuscode` asks for any status, and one page of 100 stands for the
 * whole list: a report beyond the first 100 would not be found here.
 */
async function reports(page: Page): Promise<ReportRow[]> {
  const reply = await fetchAsUser(page, `${LIST_PATH}?pi=1&pz=100&statuscode=&searchText=`);
  return (reply as { data: ReportRow[] }).data;
}

/** The first report of the user's list that passes the test. */
async function reportWhere(page: Page, test: (r: ReportRow) => boolean): Promise<ReportRow> {
  // Throws at once when nothing matches, so a changed seed fails with a clear message and not
  // later as a time-out on a card.
  const found = (await reports(page)).find(test);
  if (!found) throw new Error('no such seeded report');
  return found;
}

/**
 * Both conditions are needed: a draft with `IsModifiable` 0 has no buttons on its card, and its
 * report cannot serve a test that edits or deletes.
 */
const editable = (r: ReportRow) => r.statuscode === 1 && r.IsModifiable === 1;

/**
 * Returns once a card is drawn, so it needs a first page that loads and is not empty. A test that
 * makes the first page fail has to open the list by itself.
 */
async function openList(page: Page): Promise<void> {
  await openFromHome(page, '库存上报');
  await cards(page).first().waitFor();
}

/**
 * Matches report cards and line cards alike, because both lists draw `.inventory-card`; which of
 * them it finds depends on the screen on top.
 */
const cards = (page: Page): Locator => visible(page).locator('.inventory-card');
const card = (page: Page, row: ReportRow): Locator =>
  cards(page).filter({ hasText: `编号：${row.New_id}` });
/**
 * Leaves out a sheet that is in the page but hidden, so the locator stands for the open one.
 */
const dateSheet = (page: Page): Locator =>
  page.locator('ion-modal.date-wheel-sheet:not(.overlay-hidden)');
/** The value of a label/value row of a read-only screen. */
const rowValue = (page: Page, label: string): Locator =>
  visible(page)
    .locator('.list-tile-row')
    .filter({ has: page.locator('.list-tile-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.list-tile-value');
/** The control of a form row. */
const control = (page: Page, label: string): Locator =>
  formRow(page, label).locator('.line-form-control');

/**
 * `label` is the text of the choice in the alert, such as 草稿. It does not wait for the filtered
 * list; callers wait for the query and the cards themselves.
 */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await visible(page).locator('.inventory-filter-button').tap();
  await alertButton(page, label);
}

/** Opens a report of the list from its card and waits for its rows. */
async function openReport(page: Page, row: ReportRow): Promise<void> {
  await card(page, row).tap();
  await screenLoaded(page);
  // The title is the same for any report, so the record number is checked next: it proves that
  // this report's data has arrived, not just that a detail screen is open.
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  await rowValue(page, '记录编号').filter({ hasText: row.New_id }).waitFor();
}

/** Picks the first entry of the look-up sheet of a form row. */
async function pickFirst(page: Page, label: string): Promise<string> {
  // Returns the name of the entry it picked, so that the caller can expect the same text in the
  // form row.
  await control(page, label).locator('.line-form-picker').tap();
  const entry = sheet(page).locator('.lookup-sheet-row').first();
  await entry.waitFor();
  // The name is read before the tap, because the tap closes the sheet and the entry goes with it.
  const name = (await entry.textContent()) ?? '';
  await entry.tap();
  // An error from this wait is dropped on purpose. The poll after it decides: it passes once no
  // sheet is left and fails the test if one stays open, which would cover the form for the next
  // tap.
  await sheet(page)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
  await poll(() => sheet(page).count()).toBe(0);
  return name;
}

/** The check icon drops a tap that comes within 500 ms of the one before it. */
const SAVE_WINDOW_MS = 500;

async function saveForm(page: Page): Promise<void> {
  // Waits 500 + 100 = 600 ms, so the tap falls outside the window even when the previous save was
  // tapped just before. Without it, a save right after a refused one could be dropped, and the
  // test would wait for a toast that never comes.
  await page.waitForTimeout(SAVE_WINDOW_MS + 100);
  await byRole(page, 'button', { name: '保存' }).tap();
}

test('the list pages and filters, keeping its filter for the next pages', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=&searchText=');
  expect(await visible(page).locator('.inventory-filter-button').textContent()).toContain('全部');
  // With `pz=10` the first page gives 10 cards and the second brings the count to 20, so pages are
  // added to the list and do not replace each other.
  await poll(() => cards(page).count()).toBe(10);
  await scrollToEnd(page);
  await backoffice.waitForQuery(LIST_PATH, 'pi=2&pz=10&statuscode=&searchText=');
  await poll(() => cards(page).count()).toBe(20);

  await chooseFilter(page, '草稿');
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=1&searchText=');
  // The length check is needed because `every` is true for an empty array: a list just emptied for
  // the new filter would pass before any draft is drawn.
  await poll(() => visible(page).locator('.inventory-card-status').allTextContents()).toSatisfy(
    (texts: string[]) => texts.length > 0 && texts.every((t) => t === '草稿'),
  );
  expect(await visible(page).locator('.inventory-filter-button').textContent()).toContain('草稿');
  // the draft the server still lets change offers 编辑 and 删除; the locked one offers nothing
  const drafts = (await reports(page)).filter((r) => r.statuscode === 1);
  // Takes one draft of each kind from the same status, so a difference in their buttons can come
  // only from `IsModifiable`.
  const locked = drafts.find((r) => r.IsModifiable === 0);
  const open = drafts.find(editable);
  if (!locked || !open) throw new Error('the seed lacks a locked and an open draft');
  expect(await card(page, open).locator('button').allTextContents()).toEqual(['编辑', '删除']);
  expect(await card(page, locked).locator('button').count()).toBe(0);

  await scrollToEnd(page);
  await backoffice.waitForQuery(LIST_PATH, 'pi=2&pz=10&statuscode=1&searchText=');
  // The query expected after the pull is the same as the one sent when the filter was chosen.
  // Emptying the log makes sure that the wait is met by the refresh.
  await backoffice.clearLog();
  // The list was just swiped to its end; a pull refreshes only when the content rests at its
  // start.
  await scrollToTop(page);
  await pullToRefresh(page);
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=1&searchText=');

  await chooseFilter(page, '已审核');
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=3&searchText=');
  // Polled because cards of the former filter can still be on the screen just after the choice. An
  // audited report's button area holds 查看 alone.
  await poll(async () =>
    (await visible(page).locator('.inventory-card-buttons').allTextContents()).every(
      (t) => t === '查看 ',
    ),
  ).toBe(true);
  await chooseFilter(page, '停用');
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=2&searchText=');
});

test('a delete from the list shows a refusal and takes out only the deleted report', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const open = (await reports(page)).filter(editable);
  // the seed's third open draft is one the back office will not let go
  const [refused, deleted] = [open[2], open[0]];
  if (!refused || !deleted) throw new Error('the seed lacks two open drafts');

  // The refused delete comes first, so the card's survival is checked while the list is otherwise
  // unchanged, and again after the other report has gone.
  await card(page, refused).getByRole('button', { name: '删除' }).tap();
  expect(await alertBox(page).textContent()).toContain('是否删除本条数据？');
  await alertButton(page, '确认');
  await toast(page, '删除失败该库存上报已被销售核算引用，不能删除').waitFor();
  expect(await card(page, refused).count()).toBe(1);

  await card(page, deleted).getByRole('button', { name: '删除' }).tap();
  await alertButton(page, '取消');
  // The one request is the refused delete from before; choosing 取消 has added none.
  expect(await backoffice.requestsTo('/api/InventoryReport/Delete/')).toHaveLength(1);
  await card(page, deleted).getByRole('button', { name: '删除' }).tap();
  await alertButton(page, '确认');
  await toast(page, '已删除').waitFor();
  await poll(() => card(page, deleted).count()).toBe(0);
  expect(await card(page, refused).count()).toBe(1);
  // Asks the back office too: the card's absence alone would not show that the report is gone on
  // the server.
  expect((await reports(page)).map((r) => r.Id)).not.toContain(deleted.Id);
});

// Two ways to fail, told with different texts: no reply at all, and a reply with status 200 whose
// body says `failed`. The second shows that the HTTP status alone does not make a success.
test.each([
  ['do not come', { kind: 'drop' as const }, '网络异常，请稍后重试'],
  ['are refused', { status: 200, body: '{"state":"failed"}' }, '加载失败'],
])(
  'a new report whose defaults %s says so and leaves the form to the user',
  async (_name, fault, told) => {
    const page = await phones.signedInPage();
    await openList(page);
    // Set before the form opens, since the form asks for its defaults on opening. The case's own
    // fields are spread over the shared path and count.
    await backoffice.fault({ path: DEFAULTS_PATH, times: 1, ...fault });
    await byRole(page, 'button', { name: '新增' }).tap();
    await screenLoaded(page);
    await toast(page, told).waitFor();
    // The row keeps its placeholder, and the save button is still offered: failed defaults do not
    // block the form.
    expect(await control(page, '销售公司').textContent()).toBe('请选择');
    await byRole(page, 'button', { name: '保存' }).waitFor();
  },
);

test('a new report saved after the time-out is found in the list and opens, once', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  // Any text but the placeholder means that the defaults have arrived, so the form is filled apart
  // from the customer, which has no default.
  await poll(() => control(page, '销售公司').textContent()).not.toBe('请选择');
  await pickFirst(page, '客户');
  // the back office saves at once and answers after the app has given up
  await backoffice.fault({ path: SAVE_PATH, replyDelayMs: timeouts.requestMs + 1000, times: 1 });
  await backoffice.clearLog();
  await saveForm(page);
  // The toast can come only after the full request time-out, so the wait is given that time and 5
  // seconds more.
  await toast(page, ACTION_NO_REPLY_TEXT).waitFor({ timeout: timeouts.requestMs + 5000 });
  // the reloaded list holds the new report: its screen takes the form's place
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  // One request in total: the report was found by reloading the list, not by sending the save
  // again.
  expect(await backoffice.requestsTo(SAVE_PATH)).toHaveLength(1);
});

test('a new report starts from the defaults, checks its values and opens once saved', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await backoffice.clearLog();
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  expect(await title(page).textContent()).toBe('库存上报新增');
  await poll(() => control(page, '销售公司').textContent()).not.toBe('请选择');
  // A new report asks for its details with an empty id and for its defaults with no query. Both
  // are checked before the test itself fetches the defaults path below, which could add a request
  // of its own to the log.
  expect(await backoffice.queriesTo(DETAIL_PATH)).toEqual(['id=']);
  expect(await backoffice.queriesTo(DEFAULTS_PATH)).toEqual(['']);
  const defaults = (
    (await fetchAsUser(page, DEFAULTS_PATH)) as {
      data: Array<{ label: string; new_periodidname: string }>;
    }
  ).data[0];
  expect(await control(page, '销售公司').textContent()).toBe(defaults?.label);
  expect(await control(page, '业务期间').textContent()).toBe(defaults?.new_periodidname);
  expect(await control(page, '库存截止日期').textContent()).toBe('2025-06-30');
  expect(await control(page, '客户').textContent()).toBe('请选择');
  // The creator is the signed-in user, here the default one of the sign-in helper.
  expect(await control(page, '创建者').textContent()).toBe('张伟');

  await saveForm(page);
  await toast(page, '请选择客户').waitFor();
  // The missing customer is caught in the form: the toast is shown and nothing is sent.
  expect(await backoffice.requestsTo(SAVE_PATH)).toHaveLength(0);

  const customer = await pickFirst(page, '客户');
  expect(await control(page, '客户').textContent()).toBe(customer);
  // The subject is put together from the period's name, the customer's name and 库存上报, so it can be
  // complete only after a customer is picked.
  expect(await control(page, '主题').textContent()).toBe(
    `${defaults?.new_periodidname}${customer}库存上报`,
  );

  // the cut-off date on the wheels: 2024-02-29, a day that only a leap year has
  await control(page, '库存截止日期').locator('.line-form-picker').tap();
  const wheels = dateSheet(page);
  await wheels.getByRole('listbox', { name: '年' }).waitFor();
  // the wheels start at the form's date
  expect(await wheels.getByRole('option', { selected: true }).allTextContents()).toEqual([
    '2025年',
    '6月',
    '30日',
  ]);
  // The order counts. The form starts at 2025-06-30; with 2024 and then February chosen the month
  // has 29 days, while February 2025 would end at the 28th and offer no 29日.
  for (const [wheel, option] of [
    ['年', '2024年'],
    ['月', '2月'],
    ['日', '29日'],
  ] as const) {
    // `exact` is needed for the month: without it the name 2月 would also match 12月, and a tap on
    // two matches fails.
    const choice = wheels.getByRole('listbox', { name: wheel }).getByRole('option', {
      name: option,
      exact: true,
    });
    await choice.scrollIntoViewIfNeeded();
    await choice.tap();
    // Waits until the wheel has taken the choice before touching the next one, as the days on
    // offer depend on year and month.
    await poll(() => choice.getAttribute('aria-selected')).toBe('true');
  }
  await wheels.getByRole('button', { name: '确定' }).tap();
  await poll(() => control(page, '库存截止日期').textContent()).toBe('2024-02-29');

  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  // The refused save sent nothing, so the first logged request is this save.
  const save = (await backoffice.requestsTo(SAVE_PATH))[0];
  const sent = [...new URLSearchParams(save?.body ?? '').entries()];
  // Comparing a list of keys, not an object, also fixes their order and would show a key sent
  // twice.
  expect(sent.map(([key]) => key)).toEqual([
    'Id',
    'new_id',
    'new_businesscompanyid',
    'new_periodid',
    'new_accountid',
    'ownerid',
    'new_date',
  ]);
  // Empty `Id` and `new_id` mark a new record; an edit sends both filled, as the editing test
  // checks. The date is the one from the wheels, not the default.
  expect(Object.fromEntries(sent)).toMatchObject({ Id: '', new_id: '', new_date: '2024-02-29' });
  expect(Object.fromEntries(sent).ownerid).not.toBe('');

  await poll(() => title(page).textContent()).toBe('库存上报详情');
  await poll(() => rowValue(page, '库存截止日期').textContent()).toBe('2024-02-29');
  expect(await rowValue(page, '客户').textContent()).toBe(customer);
  // One step back leads to the list, so the report screen has replaced the form and the filled
  // form cannot be saved again.
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存上报');
  // A new report comes first in the user's list, both in the reply and on the screen.
  const created = (await reports(page))[0];
  // The fallback is a mark and not an empty string, because any text contains the empty string and
  // the check would pass without a report.
  await poll(() => cards(page).first().textContent()).toContain(created?.New_id ?? '?');
});

test('the report screen shows a report and deletes it, and the list follows', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const audited = await reportWhere(page, (r) => r.statuscode === 3 && r.IsModifiable === 0);
  const draft = (await reports(page)).filter(editable)[0];
  if (!draft) throw new Error('no open draft');

  await openReport(page, draft);
  const header = (
    (await fetchAsUser(page, `${DETAIL_PATH}?id=${draft.Id}`)) as {
      data: Array<Record<string, string>>;
    }
  ).data[0];
  // The expected subject is built from the back office's own names for period and customer, the
  // same rule as in the form.
  expect(await rowValue(page, '主题').textContent()).toBe(
    `${header?.new_periodidname}${header?.new_accountidname}库存上报`,
  );
  expect(await rowValue(page, '负责人').textContent()).toBe('张伟');
  expect(await rowValue(page, '状态描述').textContent()).toBe('草稿');
  expect(await byRole(page, 'button', { name: '新增明细' }).count()).toBe(1);
  await visible(page).getByRole('button', { name: '删除', exact: true }).waitFor();

  await backoffice.clearLog();
  // Holds the delete for 1.5 seconds, so that leaving the screen, the answer and the reload of the
  // list are apart in time.
  await backoffice.fault({ path: '/api/InventoryReport/Delete/', delayMs: 1500, times: 1 });
  await visible(page).getByRole('button', { name: '删除', exact: true }).tap();
  expect(await alertBox(page).textContent()).toContain('是否删除？');
  await alertButton(page, '确认');
  await poll(() => title(page).textContent()).toBe('库存上报');
  await toast(page, '已删除').waitFor();
  await poll(() => card(page, draft).count()).toBe(0);
  // the list reloads only once the delete has been answered
  await backoffice.waitForRequest((r) => r.path === LIST_PATH);
  const log = await backoffice.log();
  const deleteAt = log.findIndex((r) => r.path === '/api/InventoryReport/Delete/');
  const reloadAt = log.findIndex((r) => r.path === LIST_PATH);
  // `findIndex` gives -1 for a path that is not in the log. Without this check, a missing delete
  // (-1) and a reload at 0 would pass the order check, since 0 is greater than -1.
  expect(deleteAt).toBeGreaterThanOrEqual(0);
  expect(reloadAt).toBeGreaterThan(deleteAt);

  // an audited report offers no change, and its lines none either
  await card(page, audited).getByRole('button', { name: '查看' }).tap();
  await screenLoaded(page);
  await rowValue(page, '记录编号').filter({ hasText: audited.New_id }).waitFor();
  expect(await rowValue(page, '审核人').textContent()).toBe('王芳');
  expect(await byRole(page, 'button', { name: '新增明细' }).count()).toBe(0);
  expect(await visible(page).getByRole('button', { name: '删除', exact: true }).count()).toBe(0);
  await byText(page, '库存明细列表').tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await backoffice.waitForQuery(LINE_LIST_PATH, `pi=1&pz=10&id=${audited.Id}`);
  // A card has to be there before its buttons are counted; on a list still loading the count would
  // be 0 for the wrong reason.
  await cards(page).first().waitFor();
  expect(await visible(page).locator('.inventory-card button').count()).toBe(0);
});

test('a line added from the report screen opens in place of its form', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const draft = (await reports(page)).filter(editable)[1];
  if (!draft) throw new Error('no open draft');
  await openReport(page, draft);
  await backoffice.clearLog();
  await byRole(page, 'button', { name: '新增明细' }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细新增');
  // A new line asks for its details with an empty id, as a new report does.
  await backoffice.waitForQuery(LINE_DETAIL_PATH, 'id=');
  expect(await control(page, '药品品规').textContent()).toBe('请选择');

  // The form names one missing field at a time, in the order product, batch number, stock, so each
  // save below gets one step further.
  await saveForm(page);
  await toast(page, '请选择药品品规').waitFor();
  const product = await pickFirst(page, '药品品规');
  expect(await control(page, '药品品规').textContent()).toBe(product);
  // The unit is not typed: it follows from the chosen product and may arrive a little later.
  await poll(() => control(page, '计价单位').textContent()).not.toBe('');
  const batch = control(page, '批号').locator('textarea');
  // Spaces alone count as an empty batch number.
  await batch.fill('   ');
  await saveForm(page);
  await toast(page, '请填写批号').waitFor();
  await batch.fill(' Ab2406-7 ');
  expect(await batch.getAttribute('inputmode')).toBe('text');
  await saveForm(page);
  await toast(page, '请填库存数量').waitFor();
  const stock = control(page, '库存数量').locator('textarea');
  expect(await stock.getAttribute('inputmode')).toBe('decimal');
  // Types key by key, as a user would. Of the twelve digits the first ten stay: 123456789012
  // becomes 1234567890.
  await stock.pressSequentially('123456789012');
  expect(await stock.inputValue()).toBe('1234567890');
  await stock.fill('12');
  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  // The log was emptied before the form opened, so the first entry would be one of the refused
  // saves if any had been sent; the batch number checked below rules that out.
  const body = new URLSearchParams((await backoffice.requestsTo(LINE_SAVE_PATH))[0]?.body ?? '');
  expect([...body.keys()]).toEqual([
    'Id',
    'pId',
    'new_productid',
    'new_uomid',
    'new_batchnumber',
    'new_buy',
    'new_onpassage',
    'new_sell',
    'new_balance',
    'new_planbuy',
  ]);
  // The line is tied to its report by `pId`, the batch number is sent without the spaces around
  // it, and a quantity left blank goes out as an empty string, not as 0.
  expect([body.get('pId'), body.get('new_batchnumber'), body.get('new_buy')]).toEqual([
    draft.Id,
    'Ab2406-7',
    '',
  ]);

  await poll(() => title(page).textContent()).toBe('库存上报明细详情');
  // Quantities are shown with one decimal, so 12 reads 12.0.
  await poll(() => rowValue(page, '库存数量').textContent()).toBe('12.0');
  expect(await rowValue(page, '批号').textContent()).toBe('Ab2406-7');
  await backButton(page);
  // The form was opened from the report screen, yet the way back passes through the line list,
  // where the new line can be seen, and only then reaches the report.
  await poll(() => title(page).textContent()).toBe('库存明细');
  await poll(() => cards(page).filter({ hasText: '批号：Ab2406-7' }).count()).toBe(1);
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存上报详情');
});

test('the line list opens a line, edits it and deletes another', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const draft = (await reports(page)).filter(editable)[0];
  if (!draft) throw new Error('no open draft');
  await openReport(page, draft);
  await byText(page, '库存明细列表').tap();
  await screenLoaded(page);
  await backoffice.waitForQuery(LINE_LIST_PATH, `pi=1&pz=10&id=${draft.Id}`);
  await cards(page).first().waitFor();
  const lines = (
    (await fetchAsUser(page, `${LINE_LIST_PATH}?pi=1&pz=10&id=${draft.Id}`)) as {
      data: Array<{ Id: string; new_batchnumber: string; new_buy: number | null }>;
    }
  ).data;
  const [first, second] = lines;
  if (!first || !second) throw new Error('the draft lacks two lines');
  expect(await cards(page).count()).toBe(lines.length);
  // A locator looks its card up again at each use. It is tied to the batch number, which this test
  // leaves alone, so it still fits after the stock has been edited.
  const firstCard = cards(page).filter({ hasText: `批号：${first.new_batchnumber}` });
  // A missing quantity is shown as blank, not as 0; a number gets one decimal, so 3 would read
  // 3.0.
  expect(await firstCard.textContent()).toContain(
    `本期购入：${first.new_buy === null ? '' : Number(first.new_buy).toFixed(1)}`,
  );
  expect(await firstCard.locator('button').allTextContents()).toEqual(['编辑', '删除']);

  // Taps the text part of the card, which opens the line; the buttons beside it edit and delete.
  await firstCard.locator('.inventory-card-lines').tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细详情');
  await rowValue(page, '批号').filter({ hasText: first.new_batchnumber }).waitFor();
  expect(await rowValue(page, '库存上报名称').textContent()).toBe(draft.New_name);
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');

  await firstCard.getByRole('button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细编辑');
  const batch = control(page, '批号').locator('textarea');
  // The batch number shows that the line has been loaded into the form, so the stock can then be
  // read at once.
  await poll(() => batch.inputValue()).toBe(first.new_batchnumber);
  const stock = control(page, '库存数量').locator('textarea');
  expect(await stock.inputValue()).toMatch(/^\d+\.\d+$/);
  await stock.fill('88');
  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  await poll(() => title(page).textContent()).toBe('库存上报明细详情');
  await poll(() => rowValue(page, '库存数量').textContent()).toBe('88.0');
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');

  const secondCard = cards(page).filter({ hasText: `批号：${second.new_batchnumber}` });
  await secondCard.getByRole('button', { name: '删除' }).tap();
  await alertButton(page, '确认');
  await toast(page, '已删除').waitFor();
  await poll(() => secondCard.count()).toBe(0);
  // Exactly one card fewer: the delete took out the second line and nothing else.
  await poll(() => cards(page).count()).toBe(lines.length - 1);
});

test('editing a report from its screen saves it and returns to the screen with the change', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const draft = (await reports(page)).filter(editable)[3];
  if (!draft) throw new Error('no open draft');
  await openReport(page, draft);
  // Read before the form opens, to check that the form loads this customer and to pick a different
  // one later.
  const customerBefore = await rowValue(page, '客户').textContent();
  await backoffice.clearLog();
  await visible(page).getByRole('button', { name: '编辑', exact: true }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报编辑');
  await poll(() => control(page, '客户').textContent()).toBe(customerBefore);
  // An edit loads the report by its id, once, and asks for no defaults, which could overwrite
  // stored values.
  expect(await backoffice.queriesTo(DETAIL_PATH)).toEqual([`id=${draft.Id}`]);
  expect(await backoffice.requestsTo(DEFAULTS_PATH)).toHaveLength(0);

  // another customer: the second of the sheet's first page
  await control(page, '客户').locator('.line-form-picker').tap();
  const entries = sheet(page).locator('.lookup-sheet-row');
  // The names are read in one go, without waiting. A second row on the sheet makes sure there is
  // one to choose besides the current customer.
  await entries.nth(1).waitFor();
  const names = await entries.allTextContents();
  const other = names.find((n) => n !== customerBefore) ?? '';
  await entries.filter({ hasText: other }).first().tap();
  await poll(() => control(page, '客户').textContent()).toBe(other);

  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  const body = Object.fromEntries(
    new URLSearchParams((await backoffice.requestsTo(SAVE_PATH))[0]?.body ?? ''),
  );
  // Both identifiers go back filled, so the save changes this report and does not create another.
  expect(body).toMatchObject({ Id: draft.Id, new_id: draft.New_id });
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  await poll(() => rowValue(page, '客户').textContent()).toBe(other);
  expect(await rowValue(page, '主题').textContent()).toContain(other);
});

test('a failed first page says so and asks again in place; a lost save says to check first', async () => {
  const page = await phones.signedInPage();
  await backoffice.fault({ path: LIST_PATH, kind: 'nonjson', times: 1 });
  // Taps the menu entry directly, because `openList` would wait for a card that the failed page
  // never brings.
  await byRole(page, 'button', { name: '库存上报', exact: true }).tap();
  await screenLoaded(page);
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=&searchText=');
  await byText(page, LoadFailedTexts.failed).waitFor();
  expect(await cards(page).count()).toBe(0);
  await byRole(page, 'button', { name: LoadFailedTexts.retry }).tap();
  await poll(() => cards(page).count()).toBe(10);

  const draft = (await reports(page)).filter(editable)[0];
  if (!draft) throw new Error('no open draft');
  await backoffice.fault({ path: DETAIL_PATH, kind: 'nonjson', times: 1 });
  await card(page, draft).getByRole('button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await byText(page, LoadFailedTexts.failed).waitFor();
  // A form whose report did not load offers no save, so empty fields cannot overwrite the stored
  // report.
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);
  await byRole(page, 'button', { name: LoadFailedTexts.retry }).tap();
  // The customer shows that the retry has filled the form; the save is made to fail only after
  // that.
  await poll(() => control(page, '客户').textContent()).not.toBe('请选择');
  await backoffice.fault({ path: SAVE_PATH, kind: 'drop', times: 1 });
  // The detail and list queries awaited at the end were also sent earlier in this test. With the
  // log emptied here, they have to come from after the lost save.
  await backoffice.clearLog();
  await saveForm(page);
  await toast(page, ACTION_NO_REPLY_TEXT).waitFor();
  // A report being edited stays on its form after a lost save, unlike a new one, whose screen
  // opens once the reloaded list holds it.
  expect(await title(page).textContent()).toBe('库存上报编辑');
  // what a save would have changed is asked again, so the screens show the server's state
  await backoffice.waitForQuery(DETAIL_PATH, `id=${draft.Id}`);
  await backoffice.waitForQuery(LIST_PATH, 'pi=1&pz=10&statuscode=&searchText=');
});

/** Creates a report from the list's add icon and waits for its screen. */
async function createReport(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  await poll(() => control(page, '销售公司').textContent()).not.toBe('请选择');
  await pickFirst(page, '客户');
  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  // Waits for the toast to go. The next save shows the same text, and a toast left over from this
  // one would pass for it.
  await toast(page, '保存成功').waitFor({ state: 'detached' });
}

/** Fills a new line's product, batch number and stock on the line form. */
async function fillLine(page: Page, batch: string): Promise<void> {
  // Fills just the three fields that the form insists on; the other quantities stay blank.
  await pickFirst(page, '药品品规');
  await control(page, '批号').locator('textarea').fill(batch);
  await control(page, '库存数量').locator('textarea').fill('5');
}

test('a new report takes every further save from its screen: a line, then an edit', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await createReport(page);
  const created = (await reports(page))[0];
  if (!created) throw new Error('the new report is not listed');
  await rowValue(page, '记录编号').filter({ hasText: created.New_id }).waitFor();

  await byRole(page, 'button', { name: '新增明细' }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细新增');
  await fillLine(page, 'N-1');
  await backoffice.clearLog();
  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  expect(await backoffice.requestsTo(LINE_SAVE_PATH)).toHaveLength(1);
  await poll(() => title(page).textContent()).toBe('库存上报明细详情');
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  // The line's toast has to be gone before the edit below waits for a toast with the same words.
  await toast(page, '保存成功').waitFor({ state: 'detached' });

  await visible(page).getByRole('button', { name: '编辑', exact: true }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报编辑');
  // Saving before the report is loaded would send a form without its customer, so the test waits
  // for the row to be filled.
  await poll(() => control(page, '客户').textContent()).not.toBe('请选择');
  await backoffice.clearLog();
  await saveForm(page);
  await toast(page, '保存成功').waitFor();
  expect(await backoffice.requestsTo(SAVE_PATH)).toHaveLength(1);
  await poll(() => title(page).textContent()).toBe('库存上报详情');
});

test('a report or a line whose load fails shows nothing of the one before and offers nothing', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  // Two reports are needed: A is opened first, so that its data could wrongly show up when B's
  // load fails.
  const [a, b] = (await reports(page)).filter(editable);
  if (!a || !b) throw new Error('the seed lacks two open drafts');
  await openReport(page, a);

  // lines: the line screen and the line form of one line, then of another whose load fails
  await backoffice.fault({ path: LINE_LIST_PATH, kind: 'nonjson', times: 1 });
  await byText(page, '库存明细列表').tap();
  await screenLoaded(page);
  await byText(page, LoadFailedTexts.failed).waitFor();
  await byRole(page, 'button', { name: LoadFailedTexts.retry }).tap();
  await cards(page).first().waitFor();
  const lines = (
    (await fetchAsUser(page, `${LINE_LIST_PATH}?pi=1&pz=10&id=${a.Id}`)) as {
      data: Array<{ new_batchnumber: string }>;
    }
  ).data;
  const [first, second] = lines;
  if (!first || !second) throw new Error('the draft lacks two lines');
  const lineCard = (batch: string) => cards(page).filter({ hasText: `批号：${batch}` });
  // `shown` is a value that must be absent while the load has failed. The failure text is awaited
  // first, because on a screen not yet drawn the count would be 0 anyway. The retry works since
  // each fault is set for one request.
  const failedThenRetried = async (shown: Locator) => {
    await byText(page, LoadFailedTexts.failed).waitFor();
    expect(await shown.count()).toBe(0);
    await byRole(page, 'button', { name: LoadFailedTexts.retry }).tap();
  };

  // The first line is opened without a fault, so there is an earlier line whose values could be
  // left on the screen when the second one fails.
  await lineCard(first.new_batchnumber).locator('.inventory-card-lines').tap();
  await screenLoaded(page);
  await rowValue(page, '批号').filter({ hasText: first.new_batchnumber }).waitFor();
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await backoffice.fault({ path: LINE_DETAIL_PATH, kind: 'nonjson', times: 1 });
  await lineCard(second.new_batchnumber).locator('.inventory-card-lines').tap();
  await screenLoaded(page);
  await failedThenRetried(rowValue(page, '批号'));
  await rowValue(page, '批号').filter({ hasText: second.new_batchnumber }).waitFor();
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');

  // Looked up again at each use, so one locator serves the forms of both lines.
  const batchField = control(page, '批号').locator('textarea');
  await lineCard(first.new_batchnumber).getByRole('button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await poll(() => batchField.inputValue()).toBe(first.new_batchnumber);
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await backoffice.fault({ path: LINE_DETAIL_PATH, kind: 'nonjson', times: 1 });
  await lineCard(second.new_batchnumber).getByRole('button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细编辑');
  // Same steps as the helper, with one more check between failure and retry: the save button is
  // missing until the line is loaded.
  await byText(page, LoadFailedTexts.failed).waitFor();
  expect(await batchField.count()).toBe(0);
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);
  await byRole(page, 'button', { name: LoadFailedTexts.retry }).tap();
  await poll(() => batchField.inputValue()).toBe(second.new_batchnumber);
  await byRole(page, 'button', { name: '保存' }).waitFor();
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存上报详情');

  // reports: B's screen shows none of A, and neither 编辑 nor 删除 until B itself is in
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存上报');
  await backoffice.fault({ path: DETAIL_PATH, kind: 'nonjson', times: 1 });
  // From here on the log covers B's screen alone, which the count of deletes at the end relies on.
  await backoffice.clearLog();
  await card(page, b).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报详情');
  await failedThenRetried(rowValue(page, '记录编号'));
  await rowValue(page, '记录编号').filter({ hasText: b.New_id }).waitFor();
  await visible(page).getByRole('button', { name: '删除', exact: true }).waitFor();
  expect(await backoffice.requestsTo('/api/InventoryReport/Delete/')).toHaveLength(0);
});

test('a line save answered after the time-out finds the saved line and opens it, once', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  const draft = (await reports(page)).filter(editable)[1];
  if (!draft) throw new Error('no open draft');
  await openReport(page, draft);
  await byRole(page, 'button', { name: '新增明细' }).tap();
  await screenLoaded(page);
  await poll(() => title(page).textContent()).toBe('库存上报明细新增');
  // Opening the form asks for the lines as well. That request has to be over before the one-time
  // delay on the same path is set, or it would use the delay up.
  await backoffice.waitForQuery(LINE_LIST_PATH, `pi=1&pz=10&id=${draft.Id}`);
  await fillLine(page, 'T-late');
  // The back office stores the line but answers after the app has given up; the lines the app
  // asks for then are answered once the line is stored.
  await backoffice.fault({ path: LINE_SAVE_PATH, delayMs: timeouts.requestMs + 500, times: 1 });
  // The app asks for the lines at about `requestMs` and gets them about 1500 ms later, while the
  // save is stored at about `requestMs` + 500. That leaves roughly a second between storing and
  // answering.
  await backoffice.fault({ path: LINE_LIST_PATH, delayMs: 1500, times: 1 });
  await backoffice.clearLog();
  await saveForm(page);
  await toast(page, ACTION_NO_REPLY_TEXT).waitFor({ timeout: timeouts.requestMs + 5000 });
  // The form is still on top right after the toast, because the delayed lines have not come yet.
  expect(await title(page).textContent()).toBe('库存上报明细新增');
  await backoffice.waitForQuery(LINE_LIST_PATH, `pi=1&pz=10&id=${draft.Id}`);
  // the reloaded lines hold the line the server saved: its screen takes the form's place, as
  // after a success, so no second 保存 can make a second line
  await poll(() => title(page).textContent()).toBe('库存上报明细详情');
  await rowValue(page, '批号').filter({ hasText: 'T-late' }).waitFor();
  await backButton(page);
  await poll(() => title(page).textContent()).toBe('库存明细');
  await poll(() => cards(page).filter({ hasText: '批号：T-late' }).count()).toBe(1);
  // One save since the log was emptied, and one card with this batch number: the late answer led
  // to no second line.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH)).toHaveLength(1);
});
