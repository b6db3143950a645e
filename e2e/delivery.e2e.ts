/*
 * Drives the delivery application screens in a browser page against a back office the harness
 * controls, checking both what the page shows and which requests were logged. Tests take a
 * signed-in page, pick an application row by index, and walk from the application list to its
 * screen, its shipping lines and the line form. The back office is the shared state: a fault has
 * to be armed before the action that should meet it, and the log is read afterwards. The helpers
 * build on each other's end point, so openApplication expects the list on top, while openLines
 * expects the application screen. Expected statuses, counts and prices belong to the rows chosen,
 * so changing an index changes what must be expected.
 */
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CARD_TAP_WINDOW_MS } from '../src/pages/delivery/delivery_list/cardTapWindow';
import {
  alertBox,
  alertButton,
  application,
  type ApplicationRow,
  backButton as backButtonPress,
  backoffice,
  byPlaceholder,
  byRole,
  byText,
  chooseInPopover,
  deliveryCard,
  deliveryCards,
  formRow,
  formRowText,
  imageLoaded,
  openFromHome,
  type LoggedRequest,
  openDeliveryList,
  pickFromSheet,
  poll,
  pullToRefresh,
  screenLoaded,
  scrollToEnd,
  scrollToTop,
  setUpPhones,
  sheet,
  toast,
  visible,
} from './harness';

/**
 * Runs at module level, before any test. Every test takes its page from here, directly or through
 * lineFormFilled.
 */
const phones = setUpPhones();

const LIST_PATH = '/api/SalesOrder/GetList';
/**
 * Logged paths are compared with === further down, so the trailing slash is part of the match.
 */
const DETAIL_PATH = '/api/SalesOrder/GetDetail/';
const LINE_LIST_PATH = '/api/SalesOrderDetail/GetList/';
const LINE_SAVE_PATH = '/api/SalesOrderDetail/Save';

/**
 * Decodes the query, so values compare as the app meant them. It can't tell a bare `statuscode`
 * from `statuscode=`, because both read as empty; the list checks therefore compare raw strings
 * instead.
 */
function queryOf(r: LoggedRequest): URLSearchParams {
  return new URLSearchParams(r.query);
}

/** The raw query strings of the list requests so far. */
const listQueries = (): Promise<string[]> => backoffice.queriesTo(LIST_PATH);

const waitForListQuery = (query: string): Promise<void> =>
  backoffice.waitForQuery(LIST_PATH, query);

/** Chooses an option of the list's status filter. */
async function chooseFilter(page: Page, label: string): Promise<void> {
  await visible(page).locator('.delivery-filter-button').tap();
  await alertButton(page, label);
  // Waits until the button carries the label, so the choice has been taken before the caller goes
  // on. The request and the redrawn cards are separate waits left to the caller.
  await expect
    .poll(() => visible(page).locator('.delivery-filter-button').textContent())
    .toContain(label);
}

test('the list pages, filters and refreshes with the filter it shows', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  expect(await visible(page).locator('.delivery-filter-button').textContent()).toContain('全部');
  // Before any choice the query carries a bare `statuscode` without an equals sign. Choosing 全部
  // later sends `statuscode=`, and the raw comparison keeps the two cases apart.
  await waitForListQuery('pi=1&pz=10&statuscode&searchText=');
  expect(await deliveryCards(page).count()).toBe(10);
  // the list asks its first page once (and the editor's blank application beside it)
  expect(await listQueries()).toEqual(['pi=1&pz=10&statuscode&searchText=']);
  expect((await backoffice.requestsTo(DETAIL_PATH, 'GET')).map((r) => r.query)).toEqual(['id=']);

  await scrollToEnd(page);
  await waitForListQuery('pi=2&pz=10&statuscode&searchText=');
  // The second page is added below the first, 10 + 10 cards, rather than replacing it.
  await poll(() => deliveryCards(page).count()).toBe(20);

  await chooseFilter(page, '审批中');
  await waitForListQuery('pi=1&pz=10&statuscode=3&searchText=');
  // Five cards are fewer than a page of ten, which matters for the scroll test after the refresh.
  await poll(() => deliveryCards(page).count()).toBe(5);
  for (const shown of await deliveryCards(page).all()) {
    expect(await shown.locator('.delivery-card-status').textContent()).toBe('审批中');
    // The blank after 查看 belongs to the button's text, and this comparison is exact in text and
    // order.
    expect(await shown.locator('button').allTextContents()).toEqual(['查看 ', '撤销']);
  }

  // The filter choice has already logged the same first-page query. Without clearing, the wait
  // after the refresh could be met by that old entry.
  await backoffice.clearLog();
  await scrollToTop(page);
  await pullToRefresh(page);
  await waitForListQuery('pi=1&pz=10&statuscode=3&searchText=');
  // The five matches don't fill a page, yet the scroll still asks for page 2. That page adds
  // nothing, so the count has to stay at 5.
  await scrollToEnd(page);
  await waitForListQuery('pi=2&pz=10&statuscode=3&searchText=');
  await poll(() => deliveryCards(page).count()).toBe(5);

  await chooseFilter(page, '全部');
  // the option itself sends the empty text
  await waitForListQuery('pi=1&pz=10&statuscode=&searchText=');
  await poll(() => deliveryCards(page).count()).toBe(10);
  // Checked last, so that a needless request for page 3 after the empty page 2 has had time to
  // reach the log.
  expect(await listQueries()).not.toContain('pi=3&pz=10&statuscode=3&searchText=');
});

/** Makes the next request to this path answer with a refusal of the back office. */
async function refuseNext(path: string, msg: string): Promise<void> {
  // The refusal travels in the body with HTTP status 200; `state` is what marks it as failed. With
  // `times: 1` the fault is used up by one request, so repeating the same action gets through.
  await backoffice.fault({
    path,
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg }),
  });
}

/**
 * Waits for the title and the message, then closes the dialog so that it doesn't cover the next
 * tap.
 */
async function errorDialogSays(page: Page, msg: string): Promise<void> {
  await alertBox(page).getByText('发生错误').waitFor();
  await alertBox(page).getByText(msg).waitFor();
  await alertButton(page, '确定');
}

/**
 * Scoped to one card, because the same button labels appear on its neighbours.
 */
const buttonsOf = (shown: Locator) => shown.locator('.delivery-card-buttons button');

test('submit, withdraw and delete from the list, each refused once first', async () => {
  const page = await phones.signedInPage();
  const refusedDraft = await application(page, 6);
  const draft = await application(page, 4);
  await openDeliveryList(page);

  // the back office refuses this application's submission
  await buttonsOf(deliveryCard(page, refusedDraft)).getByText('提交').tap();
  await errorDialogSays(page, '客户信用额度不足，无法提交审批');
  expect(
    await deliveryCard(page, refusedDraft).locator('.delivery-card-status').textContent(),
  ).toBe('草稿');

  // A locator is looked up afresh at each use, so this one follows the card through its status
  // changes and counts 0 once the card is gone.
  const shown = deliveryCard(page, draft);
  expect(await buttonsOf(shown).allTextContents()).toEqual(['提交', '编辑', '删除']);
  await buttonsOf(shown).getByText('提交').tap();
  await poll(() => shown.locator('.delivery-card-status').textContent()).toBe('审批中');
  expect(await buttonsOf(shown).allTextContents()).toEqual(['查看 ', '撤销']);
  // The refused submission is logged as well, so two bodies are expected, in the order of the
  // taps.
  const submits = await backoffice.requestsTo('/api/Approval/Submit', 'POST');
  expect(submits.map((r) => r.body)).toEqual([
    `entityId=${refusedDraft.Id}&entityName=new_salesorder`,
    `entityId=${draft.Id}&entityName=new_salesorder`,
  ]);

  // Armed before the confirmation, since the request goes out only after 确认 is tapped.
  await refuseNext('/api/Approval/Cancel', '审批已开始，不能撤销');
  await buttonsOf(shown).getByText('撤销').tap();
  await alertBox(page).getByText('是否撤销本次申请？').waitFor();
  await alertButton(page, '确认');
  await errorDialogSays(page, '审批已开始，不能撤销');
  // A refused withdrawal must leave the status alone. The same steps then succeed below, because
  // the fault has been used up.
  expect(await shown.locator('.delivery-card-status').textContent()).toBe('审批中');

  await buttonsOf(shown).getByText('撤销').tap();
  await alertButton(page, '确认');
  await poll(() => shown.locator('.delivery-card-status').textContent()).toBe('草稿');
  expect(await buttonsOf(shown).allTextContents()).toEqual(['提交', '编辑', '删除']);

  await refuseNext('/api/SalesOrder/Delete/', '该申请已被引用，不能删除');
  await buttonsOf(shown).getByText('删除').tap();
  await alertBox(page).getByText('是否删除本条数据？').waitFor();
  await alertButton(page, '确认');
  await errorDialogSays(page, '该申请已被引用，不能删除');
  // The card must outlive the refused delete: it goes only when the back office agrees.
  expect(await shown.count()).toBe(1);

  // 取消 keeps the application; the card is not drawn again, so its button takes a tap only
  // once its throttle window has passed
  await buttonsOf(shown).getByText('删除').tap();
  await alertButton(page, '取消');
  // The constant is imported from the app, so this pause keeps step with the window if its length
  // changes.
  await new Promise((resolve) => setTimeout(resolve, CARD_TAP_WINDOW_MS));
  await buttonsOf(shown).getByText('删除').tap();
  await alertButton(page, '确认');
  await poll(() => shown.count()).toBe(0);
  const deletes = await backoffice.requestsTo('/api/SalesOrder/Delete/', 'GET');
  // Two requests for the same id: the refused one and the accepted one. The attempt ended with 取消
  // sends none.
  expect(deletes.map((r) => r.query)).toEqual([`id=${draft.Id}`, `id=${draft.Id}`]);
  // The first page's ten cards less the deleted one; no card from the next page has filled the
  // gap.
  expect(await deliveryCards(page).count()).toBe(9);
});

/** Taps a card (outside its buttons) and waits for the application screen. */
async function openApplication(page: Page, row: ApplicationRow): Promise<void> {
  // Pull up page after page until the application's card is in the list.
  for (let pages = 0; (await deliveryCard(page, row).count()) === 0; pages++) {
    // Allows four pulls, for `pages` 0 to 3, and throws when the card is still absent after them.
    // With ten cards a page that reaches 50 cards. If the list ends sooner, the poll below fails
    // first, because the count no longer grows.
    if (pages > 3) throw new Error(`application ${row.New_id} is not in the list`);
    const shown = await deliveryCards(page).count();
    await scrollToEnd(page);
    // The count has to grow before the next pass; otherwise the loop would look through the same
    // cards again and scroll while the page is still loading.
    await poll(() => deliveryCards(page).count()).toBeGreaterThan(shown);
  }
  // The title is tapped because a tap in the middle of the card could land on one of its buttons.
  await deliveryCard(page, row).locator('.delivery-card-title').tap();
  await screenLoaded(page);
  // The rows appear only when the application's record has arrived, so callers may read the rows
  // straight after this.
  await visible(page).locator('.delivery-rows').waitFor();
}

/** The label/value rows of the top screen. */
async function tileRows(page: Page): Promise<Array<[string, string]>> {
  // Reads all rows in one call inside the browser, so they belong to the same moment, and does not
  // wait for them to appear. A missing label or value becomes an empty string. Pairs keep the
  // order and any repeated label; callers that turn them into an object keep the last value of a
  // repeated label.
  return visible(page)
    .locator('.list-tile-row')
    .evaluateAll((rows) =>
      rows.map((r): [string, string] => [
        r.querySelector('.list-tile-label')?.textContent ?? '',
        r.querySelector('.list-tile-value')?.textContent ?? '',
      ]),
    );
}

/**
 * Reads at once without waiting: a bar that isn't there yet gives an empty array, so callers first
 * wait for the rows.
 */
const barButtons = (page: Page): Promise<string[]> =>
  visible(page).locator('.delivery-detail-bar button').allTextContents();

/**
 * Uses the 返回 button drawn on the screen. The press that closes a sheet goes through
 * backButtonPress instead.
 */
async function back(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '返回' }).tap();
}

test('an application shows its rows, attachments and bar, and opens an attachment', async () => {
  const page = await phones.signedInPage();
  const withFiles = await application(page, 0);
  const withoutFiles = await application(page, 2);
  await openDeliveryList(page);
  // while the application's own record is on its way, neither the rows nor the bar show
  await backoffice.fault({ path: DETAIL_PATH, times: 1, delayMs: 1500 });
  await deliveryCard(page, withFiles).locator('.delivery-card-title').tap();
  // The status is already on show while the record is held back, so this wait lands the test
  // inside the delay. The 1500 ms must outlast the two checks that follow.
  await visible(page).locator('.delivery-detail-status').waitFor();
  expect(await visible(page).locator('ion-spinner').count()).toBe(1);
  expect(await visible(page).locator('.delivery-detail-bar').count()).toBe(0);
  await visible(page).locator('.delivery-rows').waitFor();

  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('草稿');
  const rows = await tileRows(page);
  expect(rows).toHaveLength(45);
  expect(rows[0]).toEqual(['记录编码', withFiles.New_id]);
  expect(rows.map(([label]) => label)).toContain('销售组织');
  expect(Object.fromEntries(rows)['状态描述']).toBe('草稿');
  expect(await visible(page).locator('.file-tile').count()).toBe(15);
  // The bar lists the same three actions as a draft's card but starts with 编辑, and the order is
  // compared.
  expect(await barButtons(page)).toEqual(['编辑', '提交', '删除']);
  // Role names match on part of the text by default; `exact` keeps out buttons whose longer name
  // merely contains 添加.
  await visible(page).getByRole('button', { name: '添加', exact: true }).waitFor();

  // A picture opens in a viewer that is left with 关闭, while the text file below opens a screen of
  // its own, named after the file and left with 返回.
  await byRole(page, 'button', { name: '现场照片.jpg', exact: true }).tap();
  await imageLoaded(page, 'img[data-hero="simple"]');
  await byRole(page, 'button', { name: '关闭' }).tap();
  await visible(page).locator('.delivery-rows').waitFor();

  await byRole(page, 'button', { name: '发货须知.txt', exact: true }).tap();
  await visible(page).locator('ion-title').getByText('发货须知.txt', { exact: true }).waitFor();
  await back(page);
  await visible(page).locator('.delivery-rows').waitFor();
  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('草稿');

  // openApplication looks for the card in the list, so the test has to return there first.
  await back(page);
  await openApplication(page, withoutFiles);
  await byText(page, '无附件').waitFor();
  // a draft that may not be changed: only 提交, and no way to add a line
  expect(await barButtons(page)).toEqual(['提交']);
  expect(await visible(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0);
});

test('a submit on the application screen shows the new status there and on the list row', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 4);
  await openDeliveryList(page);
  await openApplication(page, draft);
  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('草稿');
  expect(await barButtons(page)).toEqual(['编辑', '提交', '删除']);

  // On this screen a submit asks for confirmation first; the same button on a list card sends the
  // request at once.
  await byRole(page, 'button', { name: '提交', exact: true }).tap();
  await alertBox(page).getByText('提交此次申请？').waitFor();
  await alertButton(page, '确认');
  await toast(page, '已提交').waitFor();
  // the record is loaded again: the title and the bar follow its status, not the route's
  await poll(() => visible(page).locator('.delivery-detail-status').textContent()).toBe('审批中');
  // Under approval the bar is gone altogether, although the card in the list still offers 查看 and
  // 撤销.
  expect(await visible(page).locator('.delivery-detail-bar').count()).toBe(0);

  await back(page);
  const shown = deliveryCard(page, draft);
  // The list was opened before the submit, so its row has to pick up the new status without the
  // user refreshing it.
  await poll(() => shown.locator('.delivery-card-status').textContent()).toBe('审批中');
  expect(await buttonsOf(shown).allTextContents()).toEqual(['查看 ', '撤销']);
  expect(await backoffice.requestsTo('/api/Approval/Submit', 'POST')).toHaveLength(1);
});

/**
 * Limited to the screen on top, because the line list can lie under the line form in the same
 * page.
 */
const lineCards = (page: Page): Locator => visible(page).locator('.shipping-card');

/** The control of a row: its text field, drop-down or picker. */
const field = (page: Page, label: string): Locator =>
  formRow(page, label).locator('input, textarea, ion-select, .line-form-picker').first();

/** The text a drop-down of the line form shows (its choice, or its hint). */
async function selectText(page: Page, label: string): Promise<string> {
  // ion-select draws its text inside its shadow root, where the host's own textContent doesn't
  // reach. The part is `text` after a choice and `placeholder` before one; with neither, the
  // result is an empty string.
  return formRow(page, label)
    .locator('ion-select')
    .evaluate(
      (el) =>
        el.shadowRoot?.querySelector('[part~="text"], [part~="placeholder"]')?.textContent ?? '',
    );
}

/**
 * Works for rows with a real text field. inputValue throws on other elements, so drop-downs are
 * read with selectText and pickers with formRowText.
 */
async function fieldValue(page: Page, label: string): Promise<string> {
  return field(page, label).inputValue();
}

/** Opens a look-up sheet of the line form, searches when asked and taps an entry. */
async function pickInSheet(
  page: Page,
  label: string,
  entry: string,
  search?: string,
): Promise<void> {
  await field(page, label).tap();
  await pickFromSheet(page, entry, search);
}

/** Chooses an option of a drop-down of the line form. */
async function chooseOption(page: Page, label: string, option: string): Promise<void> {
  // Drop-downs open a popover and look-up fields open a sheet, hence the separate helper for each.
  await field(page, label).tap();
  await chooseInPopover(page, option);
}

/** Taps a row label of the form: the page background. */
async function tapBackground(page: Page): Promise<void> {
  // Moves the focus out of a field, which is what sets off the price check. The pattern is
  // anchored at the start, so a label that merely contains these words doesn't match.
  await visible(page)
    .locator('.line-form-label', { hasText: /^计价单位/ })
    .tap();
}

/** Opens the line form of a new line from the application screen's add icon. */
async function addLineFrom(page: Page, row: ApplicationRow): Promise<void> {
  // Starts from the application list, as openApplication does, and needs an application whose
  // lines may be added to.
  await openApplication(page, row);
  await visible(page).getByRole('button', { name: '添加', exact: true }).tap();
  await visible(page).locator('ion-title').getByText('添加发货明细').waitFor();
  // The title shows even when the blank line failed to load, so the form itself has to be waited
  // for.
  await visible(page).locator('.line-form').waitFor();
}

/**
 * Only taps. The outcome differs from test to test (saved, a missing field, no reply), so each
 * caller waits for its own.
 */
async function save(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '保存' }).tap();
}

/** The body of the last line save, as its pairs in order. */
async function lastLineSave(): Promise<Array<[string, string]>> {
  // Reads the log as it stands, so call it after the save has shown its result. The pairs stay in
  // an array because one test checks the order of the keys.
  const saves = await backoffice.requestsTo(LINE_SAVE_PATH, 'POST');
  const last = saves[saves.length - 1];
  if (!last) throw new Error('no line was saved');
  return [...new URLSearchParams(last.body).entries()];
}

/** After a save: "保存成功", then the saved line's screen in place of the form. */
async function savedLineShown(page: Page): Promise<Array<[string, string]>> {
  await toast(page, '保存成功').waitFor();
  // tileRows doesn't wait, so the rows must be there before it reads them.
  await visible(page).locator('.shipping-rows').waitFor();
  return tileRows(page);
}

test('a line at the fixed price: both pickers, the figures, the save and the line screen', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 11);
  await openDeliveryList(page);
  // the blank line does not arrive with the application screen: the form asks for it itself
  await backoffice.fault({ path: '/api/SalesOrderDetail/GetDetail/', times: 1, kind: 'drop' });
  await addLineFrom(page, draft);
  const blanks = await backoffice.requestsTo('/api/SalesOrderDetail/GetDetail/', 'GET');
  // The first request was dropped by the fault; the second is the form's own. An empty id asks for
  // a blank line.
  expect(blanks.map((r) => r.query)).toEqual(['id=', 'id=']);

  expect(await selectText(page, '订货类型')).toBe('正常订货');
  expect(await formRowText(page, '零盒要货')).toBe('否');
  expect(await formRowText(page, '药品品规')).toBe('请选择');
  // The price starts out locked, before any product has been picked.
  expect(await field(page, '单价').isDisabled()).toBe(true);

  // the back button closes a sheet without a pick
  await field(page, '药品品规').tap();
  await sheet(page).locator('.lookup-sheet-row').first().waitFor();
  await backButtonPress(page);
  await sheet(page).waitFor({ state: 'detached' });
  expect(await formRowText(page, '药品品规')).toBe('请选择');
  await visible(page).locator('.line-form').waitFor();
  await pickInSheet(page, '药品品规', '阿莫西林胶囊 0.25g*24粒', '阿莫西林');
  expect(await formRowText(page, '药品品规')).toBe('阿莫西林胶囊 0.25g*24粒');
  // The pick fills in the product's figures, and the price proposed is its lowest invoice price,
  // 12.5.
  expect(await fieldValue(page, '单价')).toBe('12.5');
  expect(await formRowText(page, '最低开票价')).toBe('12.5');
  expect(await formRowText(page, '最高开票价')).toBe('15.8');
  expect(await formRowText(page, '每件装箱量')).toBe('400');
  expect(await formRowText(page, '计价单位')).toBe('盒');
  // Kept so that a different company can be picked further down.
  const productCompany = await formRowText(page, '销售公司');
  expect(productCompany).not.toBe('请选择');
  // The price field is locked from the start, so checking it before this request had gone out
  // would prove nothing. At a fixed price it has to stay locked.
  await backoffice.waitForRequest((r) => r.path === '/api/SalesOrderDetail/GetGDJ');
  expect(await field(page, '单价').isDisabled()).toBe(true);

  await field(page, '数量').pressSequentially('800');
  // 800 at 12.5 is 10000.00, and 800 at 400 per case is 2.00000 cases. Without a discount the net
  // amount equals the amount, and the net unit price equals the price.
  expect(await fieldValue(page, '金额')).toBe('10000.00');
  expect(await fieldValue(page, '件数')).toBe('2.00000');
  expect(await fieldValue(page, '应收净额')).toBe('10000.00');
  expect(await fieldValue(page, '折后单价')).toBe('12.5');
  // letters pasted into the quantity are dropped
  await field(page, '数量').fill('8a00');
  expect(await fieldValue(page, '数量')).toBe('800');

  // the sales company picker replaces the product's company
  await field(page, '销售公司').tap();
  const companies = sheet(page).locator('.lookup-sheet-row');
  await companies.first().waitFor();
  // Picking the product's own company again would look the same as no change, so the test needs
  // another one and stops with a clear message if there is none.
  const other = (await companies.allTextContents()).find((name) => name !== productCompany);
  if (!other) throw new Error('the company look-up offers one company only');
  await companies.filter({ hasText: other }).first().tap();
  await sheet(page).waitFor({ state: 'detached' });
  expect(await formRowText(page, '销售公司')).toBe(other);

  // a double tap on the check icon sends one save
  const check = byRole(page, 'button', { name: '保存' });
  // A dispatched click skips the checks that tap makes, such as whether the icon is covered. The
  // second click therefore follows at once, as in a fast double tap.
  await check.dispatchEvent('click');
  await check.dispatchEvent('click');
  const rows = Object.fromEntries(await savedLineShown(page));
  expect(rows['药品品规']).toBe('阿莫西林胶囊 0.25g*24粒');
  expect(rows['数量']).toBe('800');
  expect(rows['单价']).toBe('12.5');
  expect(rows['销售公司']).toBe(other);
  expect(rows['状态描述']).toBe('草稿');
  // The label is missing from a draft line altogether, hence undefined and not an empty value.
  expect(rows['ERP发货数量']).toBeUndefined();

  const body = await lastLineSave();
  // Names and order are compared in full, so adding, dropping or moving a field in the save body
  // fails here.
  expect(body.map(([key]) => key)).toEqual([
    'pId',
    'Id',
    'new_dhlx',
    'new_lhyh',
    'new_productidName',
    'new_productid',
    'new_dj',
    'new_sl',
    'new_uomidName',
    'new_uomid',
    'new_mjzxl',
    'new_je',
    'new_js',
    'new_ysje',
    'new_zrbgbh',
    'new_zrje',
    'new_zhdj',
    'new_product_id',
    'new_zdkpj',
    'new_zgkpj',
    'new_onelevelpriceid',
    'new_onelevelpriceidName',
    'new_agentpricelevelidName',
    'new_agentpricelevelid',
    'new_businesscompanyidName',
    'new_businesscompanyid',
    'new_bz',
    'new_zrlx',
    'statuscodeText',
    'new_bz2',
    'new_erpsl',
    'new_erpzcfhText',
    'new_erpddbh',
    'new_jhdh',
  ]);
  // `pId` ties the line to its application, and the empty `Id` marks a new line. The figures
  // travel as the formatted text shown in the form.
  expect(Object.fromEntries(body)).toMatchObject({
    pId: draft.Id,
    Id: '',
    new_dhlx: '1',
    new_lhyh: '0',
    new_dj: '12.5',
    new_sl: '800',
    new_je: '10000.00',
    new_js: '2.00000',
    new_mjzxl: '400',
  });
  // Two clicks, one request: a second one could have stored the line twice.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH, 'POST')).toHaveLength(1);

  // back on the line list, which the save reloaded from its first page
  await back(page);
  await visible(page).locator('.shipping-card').first().waitFor();
  expect(await visible(page).locator('.shipping-card').count()).toBe(1);
  expect(await visible(page).locator('.shipping-card').textContent()).toContain(
    '阿莫西林胶囊 0.25g*24粒',
  );
  const reloads = await backoffice.requestsTo(LINE_LIST_PATH, 'GET');
  // Both requests ask for page 1, so the reload after the save starts over and doesn't continue
  // with page 2.
  expect(reloads.map((r) => queryOf(r).get('pi'))).toEqual(['1', '1']);
});

test('a line at a typed price: the band alert, a discount and its alert, then the save', async () => {
  const page = await phones.signedInPage();
  // an invoice-discount draft with a special batch, whose prices may be typed
  const draft = await application(page, 9);
  await openDeliveryList(page);
  await addLineFrom(page, draft);

  // the special batch asks for the zero-box choice, preset to "否"
  expect(await selectText(page, '零盒要货')).toBe('否');
  await chooseOption(page, '零盒要货', '是');
  await pickInSheet(page, '药品品规', '阿莫西林胶囊 0.25g*24粒');
  // the first pick proposes the lowest price; the answer then opens the field
  expect(await fieldValue(page, '单价')).toBe('12.5');
  // The field is unlocked by an answer that arrives after the pick, so this has to be polled.
  await poll(() => field(page, '单价').isEnabled()).toBe(true);
  // a pick while the price may be typed leaves it to the user
  await pickInSheet(page, '药品品规', '阿莫西林胶囊 0.25g*24粒');
  expect(await fieldValue(page, '单价')).toBe('');

  await field(page, '数量').fill('10');
  // the price filter drops letters and a third decimal
  await field(page, '单价').fill('1x6.5');
  expect(await fieldValue(page, '单价')).toBe('16.5');
  // 16.5 lies above the product's highest price of 15.8. The field accepts it while typing, and
  // the range is checked when the focus leaves.
  await tapBackground(page);
  await alertBox(page).getByText('单价必须大于等于最低开票价、小于等于最高开票价!').waitFor();
  // Hidden alerts can remain in the page, so they are filtered out; leaving the field must raise
  // one alert, not several.
  expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(1);
  await alertButton(page, '确认');
  // A price outside the range is cleared and not pulled to the nearest limit.
  expect(await fieldValue(page, '单价')).toBe('');

  await field(page, '单价').fill('13');
  // Typed key by key to show the filter at work: 13.255 becomes 13.25. The last digit is refused,
  // since rounding would have given 13.26.
  await field(page, '单价').pressSequentially('.255');
  expect(await fieldValue(page, '单价')).toBe('13.25');
  await tapBackground(page);
  // 10 at 13.25 is 132.50, with nothing deducted yet.
  expect(await fieldValue(page, '金额')).toBe('132.50');
  expect(await fieldValue(page, '应收净额')).toBe('132.50');
  expect(await fieldValue(page, '折后单价')).toBe('13.25');

  // the discount fields open with a discount type
  expect(await field(page, '折让金额').isDisabled()).toBe(true);
  await chooseOption(page, '折让类型', '票折');
  expect(await field(page, '折让金额').isEnabled()).toBe(true);
  // 200 is more than the amount of 132.50. Here the alert comes on input, without leaving the
  // field; afterwards the discount is emptied and the net amount is back at 132.50.
  await field(page, '折让金额').fill('200');
  await alertBox(page).getByText('折让金额不允许超过金额!').waitFor();
  await alertButton(page, '确认');
  expect(await fieldValue(page, '折让金额')).toBe('');
  expect(await fieldValue(page, '应收净额')).toBe('132.50');

  await field(page, '折让金额').fill('3a2.5');
  expect(await fieldValue(page, '折让金额')).toBe('32.5');
  // 132.50 less 32.5 leaves 100.00, and spread over 10 boxes that is 10.00 each.
  expect(await fieldValue(page, '应收净额')).toBe('100.00');
  expect(await fieldValue(page, '折后单价')).toBe('10.00');

  await save(page);
  await toast(page, '请输入折让报告编号').waitFor();
  // A discount without its report number is stopped in the form, so nothing reaches the back
  // office.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH, 'POST')).toHaveLength(0);
  await field(page, '折让报告编号').fill('ZR2025-88');
  await save(page);
  const rows = Object.fromEntries(await savedLineShown(page));
  // The line screen writes numbers its own way: 100 and 10.0 here, where the save body below
  // carries 100.00 and 10.00.
  expect(rows).toMatchObject({
    零盒要货: '是',
    单价: '13.25',
    数量: '10',
    折让类型: '票折',
    折让报告编号: 'ZR2025-88',
    折让金额: '32.5',
    应收净额: '100',
    折后单价: '10.0',
  });
  // The choices are sent as codes: 是 as 1 for the zero-box row and 票折 as 1 for the discount type.
  expect(Object.fromEntries(await lastLineSave())).toMatchObject({
    new_lhyh: '1',
    new_dj: '13.25',
    new_je: '132.50',
    new_zrlx: '1',
    new_zrje: '32.5',
    new_ysje: '100.00',
    new_zhdj: '10.00',
  });
});

/** The texts of every toast shown from now on, in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // A toast can be gone before a test looks for it, so an observer in the page notes each text as
  // it appears. Call this before the action whose toasts matter.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const box of document.querySelectorAll('.kv-toast-box')) {
        const text = box.textContent ?? '';
        // The observer runs on every change in the page, so a text equal to the last one noted is
        // skipped. Two identical toasts in a row therefore count once.
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts.slice());
}

/** A new line of 8 boxes in the form of a draft, ready to be saved. */
async function lineFormFilled(): Promise<{ page: Page; draft: ApplicationRow }> {
  const page = await phones.signedInPage();
  const draft = await application(page, 11);
  await openDeliveryList(page);
  await addLineFrom(page, draft);
  await pickInSheet(page, '药品品规', '阿莫西林胶囊 0.25g*24粒', '阿莫西林');
  // The quantity follows the product, whose price of 12.5 makes the amount 100.00.
  await field(page, '数量').pressSequentially('8');
  return { page, draft };
}

test('a line save without a usable reply asks to check, reloads the lines and keeps the form', async () => {
  const { page, draft } = await lineFormFilled();
  await backoffice.fault({ path: LINE_SAVE_PATH, kind: 'drop', times: 1 });
  // Only the log is emptied; the fault armed above still applies to the save. The waits and counts
  // below then see nothing but requests made from here on.
  await backoffice.clearLog();
  await save(page);
  await toast(page, '网络异常，请确认结果后重试').waitFor();
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  // The app must not repeat the save by itself, because the lost reply doesn't tell whether the
  // line was stored.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH, 'POST')).toHaveLength(1);
  // the server may have saved: the line list under the form is asked again
  await backoffice.waitForQuery(LINE_LIST_PATH, `id=${draft.Id}&pi=1&pz=10`);
  // The reloaded lines don't hold the new line, so the form stays open with its input for another
  // try.
  expect(await visible(page).locator('ion-title').getByText('添加发货明细').count()).toBe(1);
  expect(await fieldValue(page, '数量')).toBe('8');
  expect(await fieldValue(page, '金额')).toBe('100.00');
});

test('a line save that times out after the server saved finds the saved line and opens it', async () => {
  const { page } = await lineFormFilled();
  // the back office saves at once and answers after the app's time-out
  await backoffice.fault({ path: LINE_SAVE_PATH, replyDelayMs: 21_000, times: 1 });
  await save(page);
  await toast(page, '网络异常，请确认结果后重试').waitFor({ timeout: 25_000 });
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  // the list asked again after the time-out holds the line the server saved: its screen takes
  // the form's place, as after a success
  await visible(page).locator('.shipping-rows').waitFor();
  expect(await visible(page).locator('ion-title').getByText('添加发货明细').count()).toBe(0);
  await back(page);
  await poll(() => lineCards(page).count()).toBe(1);
  expect(await lineCards(page).first().textContent()).toContain('阿莫西林胶囊 0.25g*24粒');
  // The line was found in the list, not sent a second time.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH, 'POST')).toHaveLength(1);
});

test('a second 保存 after a time-out, once the server has saved the line late, sends nothing', async () => {
  const { page } = await lineFormFilled();
  // the back office saves only after the app has given up
  await backoffice.fault({ path: LINE_SAVE_PATH, delayMs: 21_000, times: 1 });
  await save(page);
  await toast(page, '网络异常，请确认结果后重试').waitFor({ timeout: 25_000 });
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  // the lines asked at once do not hold it yet: the form stays
  expect(await visible(page).locator('ion-title').getByText('添加发货明细').count()).toBe(1);
  // a second later the back office has saved it
  await new Promise((resolve) => setTimeout(resolve, 2500));
  await save(page);
  await toast(page, '保存成功').waitFor();
  await visible(page).locator('.shipping-rows').waitFor();
  // The second tap ends in 保存成功 although the log still holds only the first request.
  expect(await backoffice.requestsTo(LINE_SAVE_PATH, 'POST')).toHaveLength(1);
});

test('a 401 on a submit shows only the sign-in expiry', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 4);
  await openDeliveryList(page);
  // Set up before the tap, so that an extra toast just before or after the expected one is caught
  // too.
  const shownToasts = await watchToasts(page);
  // A real HTTP 401, unlike the refusals elsewhere, which arrive with status 200 and a failed
  // state.
  await backoffice.fault({ path: '/api/Approval/Submit', status: 401, times: 1 });
  await buttonsOf(deliveryCard(page, draft)).getByText('提交').tap();
  await toast(page, '登录过期，请重新登录！').waitFor();
  await byPlaceholder(page, '请输入用户名').waitFor();
  // Read only when the sign-in form is up, so the whole way there is covered. The submit's own
  // error must add neither a toast nor a dialog.
  expect(await shownToasts()).toEqual(['登录过期，请重新登录！']);
  expect(await page.locator('ion-alert:not(.overlay-hidden)').count()).toBe(0);
});

test('the line form lines its controls up and gives each field its keyboard', async () => {
  const page = await phones.signedInPage();
  // the special batch and a discount star the two longest labels
  const draft = await application(page, 9);
  await openDeliveryList(page);
  await addLineFrom(page, draft);
  await chooseOption(page, '折让类型', '票折');
  // The star comes with the discount type. Waiting for it means the positions below are measured
  // with the longest labels in place.
  await poll(() => formRow(page, '折让报告编号').locator('.line-form-star').count()).toBe(1);

  const starts = await visible(page)
    .locator('.line-form-control')
    .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().left)));
  // Makes sure the form was really drawn: a single cell would pass the alignment check by itself.
  expect(starts.length).toBeGreaterThan(20);
  // One distinct left edge, rounded to whole pixels, means all the controls line up.
  expect(new Set(starts).size).toBe(1);

  const keyboards = Object.fromEntries(
    await Promise.all(
      ['单价', '数量', '折让报告编号', '折让金额'].map(
        async (label) => [label, await field(page, label).getAttribute('inputmode')] as const,
      ),
    ),
  );
  expect(keyboards).toEqual({
    单价: 'decimal',
    数量: 'decimal',
    折让报告编号: 'text',
    折让金额: 'text',
  });
});

/** From the application screen, the entry row to its shipping lines. */
async function openLines(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '发货明细列表' }).tap();
  // `exact` matters here, because the titles of the add and edit forms also contain 发货明细.
  await visible(page).locator('ion-title').getByText('发货明细', { exact: true }).waitFor();
  // Needs an application with at least one line; on an empty list this wait would fail.
  await lineCards(page).first().waitFor();
}

test('a line is edited from the line list and another deleted', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 0);
  await openDeliveryList(page);
  await openApplication(page, draft);
  await openLines(page);
  expect(await lineCards(page).count()).toBe(10);
  await scrollToEnd(page);
  await poll(() => lineCards(page).count()).toBe(20);
  await scrollToTop(page);

  const first = lineCards(page).first();
  const product = (await first.locator('.shipping-card-product').textContent()) ?? '';
  await first.getByRole('button', { name: '编辑' }).tap();
  await visible(page).locator('ion-title').getByText('编辑发货明细').waitFor();
  // The card writes the label before the product name, while the form's row gives the name alone.
  expect(`药品品规：${await formRowText(page, '药品品规')}`).toBe(product);
  const price = await fieldValue(page, '单价');
  expect(price).toMatch(/^\d+\.\d+$/);
  expect(await fieldValue(page, '记录编码')).toMatch(/^MX/);
  // The price is unlocked by a late answer; the test lets it arrive before changing the quantity.
  await poll(() => field(page, '单价').isEnabled()).toBe(true);

  await field(page, '数量').fill('7');
  // Works out the expected amount from whatever price the line has, rounded to cents: a price of
  // 12.5 would give 87.5, written 87.50.
  const amount = (Math.round(Number(price) * 7 * 100) / 100).toFixed(2);
  expect(await fieldValue(page, '金额')).toBe(amount);
  await save(page);
  const rows = Object.fromEntries(await savedLineShown(page));
  expect(rows['数量']).toBe('7');
  const body = Object.fromEntries(await lastLineSave());
  expect(body).toMatchObject({ pId: draft.Id, new_sl: '7', new_je: amount });
  // A filled `Id` is what makes this save a change to an existing line; a new line sends it empty.
  expect(body.Id).not.toBe('');
  expect(body.statuscodeText).toBe('有效');

  await back(page);
  await poll(() => lineCards(page).first().textContent()).toContain('数量：7.0');
  // Counted after the save rather than taken as 20, because a reload starts again from the first
  // page.
  const shown = await lineCards(page).count();
  const second = lineCards(page).nth(1);
  const gone = (await second.locator('.shipping-card-product').textContent()) ?? '';
  await second.getByRole('button', { name: '删除' }).tap();
  await alertBox(page).getByText('是否删除本条数据？').waitFor();
  await alertButton(page, '确认');
  await toast(page, '已删除').waitFor();
  await poll(() => lineCards(page).count()).toBe(shown - 1);
  // The next card has moved up into second place. This relies on the two neighbours being
  // different products.
  expect(await lineCards(page).nth(1).locator('.shipping-card-product').textContent()).not.toBe(
    gone,
  );
});

test('an application passed to the ERP is read-only and its lines show the ERP rows', async () => {
  const page = await phones.signedInPage();
  const inErp = await application(page, 5);
  // Checks the chosen row first, so that a change in the test data fails here and not in the
  // read-only checks below.
  expect(inErp.statuscode).toBe(5);
  await openDeliveryList(page);
  expect(await buttonsOf(deliveryCard(page, inErp)).count()).toBe(0);
  await openApplication(page, inErp);
  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('已进ERP');
  expect(await visible(page).locator('.delivery-detail-bar').count()).toBe(0);
  expect(await visible(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0);

  await openLines(page);
  // Read-only holds on every level: no buttons on the application's card, no bar, no add icon, and
  // none on its lines.
  expect(await lineCards(page).first().getByRole('button').count()).toBe(0);
  await lineCards(page).first().tap();
  await visible(page).locator('.shipping-rows').waitFor();
  const rows = await tileRows(page);
  expect(rows).toHaveLength(28);
  const values = Object.fromEntries(rows);
  expect(values['状态描述']).toBe('已进ERP');
  expect(values['ERP正常发货bit']).toBe('是');
  expect(values['ERP订单编号']).toMatch(/^45000\d+$/);
  // In this data the ERP delivered the full quantity ordered.
  expect(values['ERP发货数量']).toBe(values['数量']);
  expect(values['备注2']).toBe('ERP已接收');
  expect(values['单价']).toMatch(/\.\d+$/);
});

test('the list reloads its own filter after a delete elsewhere; late openings stay away', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 4);
  const other = await application(page, 1);
  await openDeliveryList(page);

  // 新增 opens the editor half a second later, but only while the list is still on top
  await byRole(page, 'button', { name: '新增' }).tap();
  await openApplication(page, other);
  // Longer than the half second, so an editor that opened wrongly would be on top by now.
  await page.waitForTimeout(800);
  expect(await visible(page).locator('.delivery-rows').count()).toBe(1);
  await back(page);

  await openApplication(page, draft);
  await visible(page).locator('.delivery-detail-bar').getByText('删除').tap();
  await alertBox(page).getByText('删除此次申请？').waitFor();
  await alertButton(page, '确认');
  // the screen closes on success (its toast goes with it)
  await visible(page).locator('.delivery-rows').waitFor({ state: 'detached' });
  await deliveryCards(page).first().waitFor();
  // the application screen's delete reloads the drafts; the list shows "全部" and asks its own
  await waitForListQuery('pi=1&pz=10&statuscode=1&searchText=');
  // The last query is what counts: the same text was already sent when the list was opened, so
  // finding it anywhere in the log would prove nothing.
  await poll(async () => (await listQueries()).slice(-1)[0]).toBe(
    'pi=1&pz=10&statuscode&searchText=',
  );
  expect(await visible(page).locator('.delivery-filter-button').textContent()).toContain('全部');
  await poll(() => deliveryCard(page, other).count()).toBe(1);
  expect(await deliveryCard(page, draft).count()).toBe(0);
});

test('an id holding "&" and "=" reaches the application screen unchanged', async () => {
  const page = await phones.signedInPage();
  // Unencoded, the ampersand would cut the id short and start a second parameter.
  const odd = 'A&B=1 c';
  // Replaces one answer of the list with a single row that has the odd id, so it is armed before
  // the list opens.
  await backoffice.fault({
    path: LIST_PATH,
    times: 1,
    status: 200,
    body: JSON.stringify({
      state: 'success',
      msg: '',
      total: 1,
      data: [
        {
          Id: odd,
          New_id: 'FH-ODD',
          New_name: '特殊编号申请',
          statuscode: 2,
          statuscodeText: '停用',
        },
      ],
    }),
  });
  await openDeliveryList(page);
  expect(await deliveryCards(page).count()).toBe(1);
  await deliveryCards(page).first().tap();
  // The list also asks for a blank application with an empty id; the condition passes over that
  // request.
  const asked = await backoffice.waitForRequest(
    (r) => r.path === DETAIL_PATH && queryOf(r).get('id') !== '',
  );
  // queryOf decodes the query, so equality here means that the id survived both the route and the
  // request.
  expect(queryOf(asked).get('id')).toBe(odd);
  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('停用');
});

/** The failed state of a first load: "加载失败" and the button that asks again. */
async function loadFailedShown(page: Page): Promise<void> {
  // Confirms only that the failed state is shown. Callers check for themselves that nothing from
  // an earlier record is left.
  await visible(page).getByText('加载失败', { exact: true }).waitFor();
  await visible(page).getByRole('button', { name: '重新加载' }).waitFor();
}

test('having shown one application, a failed load of another shows none of the first and no bar', async () => {
  const page = await phones.signedInPage();
  const first = await application(page, 0);
  const second = await application(page, 2);
  await openDeliveryList(page);
  await openApplication(page, first);
  expect(await barButtons(page)).toEqual(['编辑', '提交', '删除']);

  // the add icon of 明细列表 is drawn 26 px wide and takes a touch of at least 44 x 44 px
  const add = visible(page).getByRole('button', { name: '添加', exact: true });
  // Measures the button, which takes the touch, apart from the icon drawn inside it. An element
  // that isn't visible has no box, and the checks below then fail.
  const touch = await add.boundingBox();
  const icon = await add.locator('ion-icon').boundingBox();
  expect(touch?.width).toBeGreaterThanOrEqual(44);
  expect(touch?.height).toBeGreaterThanOrEqual(44);
  expect(Math.round(icon?.width ?? 0)).toBe(26);
  expect(Math.round(icon?.height ?? 0)).toBe(26);

  await back(page);
  // Armed after the first application has loaded, so that the drop hits the second one's record.
  await backoffice.fault({ path: DETAIL_PATH, kind: 'drop', times: 1 });
  await deliveryCard(page, second).locator('.delivery-card-title').tap();
  await loadFailedShown(page);
  expect(await visible(page).locator('.delivery-rows').count()).toBe(0);
  // The first application's code must not appear under the second one's failed state, where it
  // could be taken for its data.
  expect(await visible(page).getByText(first.New_id).count()).toBe(0);
  expect(await visible(page).locator('.delivery-detail-bar').count()).toBe(0);
  expect(await visible(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(0);

  // 重新加载 asks again in place
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  // The fault covered one request, so asking again succeeds without leaving the screen.
  await visible(page).locator('.delivery-rows').waitFor();
  expect((await tileRows(page))[0]).toEqual(['记录编码', second.New_id]);
  expect(await barButtons(page)).toEqual(['提交']);
});

test('an attachment list the server refuses says so in its section and asks again', async () => {
  const page = await phones.signedInPage();
  const withFiles = await application(page, 0);
  await openDeliveryList(page);
  await backoffice.fault({
    path: '/api/LoadFile/GetAttachmentList',
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg: '附件服务不可用' }),
  });
  await openApplication(page, withFiles);
  await loadFailedShown(page);
  // the record stands; only its attachments failed, and no "无附件" is claimed
  await visible(page).locator('.delivery-rows').waitFor();
  expect(await byText(page, '无附件').count()).toBe(0);
  expect(await visible(page).locator('.file-tile').count()).toBe(0);
  // Only the attachment section offers this button here; the record has loaded and needs no second
  // request.
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await poll(() => visible(page).locator('.file-tile').count()).toBe(15);
  expect(await visible(page).getByText('加载失败').count()).toBe(0);
});

test('having shown one line, a failed load of another shows none of the first', async () => {
  const page = await phones.signedInPage();
  const inErp = await application(page, 5);
  await openDeliveryList(page);
  await openApplication(page, inErp);
  await openLines(page);
  await lineCards(page).first().tap();
  await visible(page).locator('.shipping-rows').waitFor();
  const firstCode = Object.fromEntries(await tileRows(page))['记录编码'] ?? '';
  // An empty code would make the later search for it, and the comparison with the second line,
  // worthless.
  expect(firstCode).not.toBe('');
  await back(page);

  // Armed after the first line has been shown, so that it is the second line's load that fails.
  await backoffice.fault({ path: '/api/SalesOrderDetail/GetDetail/', kind: 'drop', times: 1 });
  await lineCards(page).nth(1).tap();
  await loadFailedShown(page);
  expect(await visible(page).locator('.shipping-rows').count()).toBe(0);
  expect(await visible(page).getByText(firstCode).count()).toBe(0);
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await visible(page).locator('.shipping-rows').waitFor();
  const secondCode = Object.fromEntries(await tileRows(page))['记录编码'];
  // Two missing codes mustn't pass as a difference, so the second has to hold some text as well.
  expect(secondCode).toMatch(/\S/);
  expect(secondCode).not.toBe(firstCode);
});

test('the line form without its blank line shows the failed state and no save', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 11);
  await openDeliveryList(page);
  // neither the application screen's blank line nor the form's own arrives
  await backoffice.fault({ path: '/api/SalesOrderDetail/GetDetail/', kind: 'drop', times: 2 });
  // The application screen opens normally without the blank line, since only the line form depends
  // on it.
  await openApplication(page, draft);
  // Taken step by step because addLineFrom would wait for a form that can't appear yet.
  await visible(page).getByRole('button', { name: '添加', exact: true }).tap();
  await visible(page).locator('ion-title').getByText('添加发货明细').waitFor();
  await loadFailedShown(page);
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await visible(page).locator('.line-form').waitFor();
  await byRole(page, 'button', { name: '保存' }).waitFor();
  // The preset order type shows that the blank line has arrived and filled the form.
  expect(await selectText(page, '订货类型')).toBe('正常订货');
});

test('a failed first load of the application list and of the line list says so and asks again', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 0);
  await backoffice.fault({ path: LIST_PATH, kind: 'drop', times: 1 });
  await openFromHome(page, '发货申请');
  await loadFailedShown(page);
  expect(await deliveryCards(page).count()).toBe(0);
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await deliveryCards(page).first().waitFor();
  expect(await deliveryCards(page).count()).toBe(10);

  await openApplication(page, draft);
  // Armed once the application is open, just before its line list is entered.
  await backoffice.fault({ path: LINE_LIST_PATH, kind: 'drop', times: 1 });
  // openLines isn't used here, because it waits for a first card and none comes while the load has
  // failed.
  await byRole(page, 'button', { name: '发货明细列表' }).tap();
  await loadFailedShown(page);
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await poll(() => lineCards(page).count()).toBe(10);
});
