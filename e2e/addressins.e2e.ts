import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  alertBox,
  backoffice,
  byRole,
  byText,
  chooseInPopover,
  content,
  fetchAsUser,
  formRow,
  openFromHome,
  poll,
  pullToRefresh,
  screenLoaded,
  screenStill,
  scrollToEnd,
  SEED_USERS,
  setUpPhones,
  sheet,
  showTab,
  toast,
  visible,
} from './harness';

/**
 * One source of pages for all the tests here. signedInPage() signs in the default user, and
 * passing one of SEED_USERS gives a page of that user.
 */
const phones = setUpPhones();

/**
 * These paths carry no query, since the same constants select faults, log entries and direct
 * reads.
 */
const DRAFTS = '/api/Addressins/GetDraftList';
const PENDING = '/api/Addressins/GetPendingList';
const APPROVED = '/api/Addressins/GetApprovedList';
const SAVE = '/api/Addressins/Save';

/** A filing of a tab, as the back office gives it. */
interface FilingRow {
  /**
   * The key used in requests, as in `id=` or `entityId=`. The screens show New_id instead, which
   * is also what the tests search for.
   */
  readonly Id: string;
  readonly New_id: string;
  readonly New_sapaccountidName: string | null;
  readonly New_contact: string;
}

/**
 * Reads past the app, straight from the back office. The page size of 100 brings in one reply the
 * 12 drafts that the list loads in two pages. The read is a request too, so exact checks of the
 * log have to start after it.
 */
async function filings(page: Page, path = DRAFTS): Promise<FilingRow[]> {
  const reply = await fetchAsUser(page, `${path}?pi=1&pz=100&searchText=`);
  return (reply as { data: FilingRow[] }).data;
}

/**
 * n counts from 0 in the order of the back office's reply. Throwing here names missing seed data
 * at once, instead of leaving a later wait to time out.
 */
async function draft(page: Page, n: number): Promise<FilingRow> {
  const found = (await filings(page))[n];
  if (!found) throw new Error(`the user has no draft ${n}`);
  return found;
}

// Hidden tabs keep their rows in the page: only the shown tab's count.
const rows = (page: Page): Locator => visible(page).locator('.filing-tile:visible');
/**
 * hasText matches part of a text, so this needs codes of which none is the beginning of another.
 */
const row = (page: Page, filing: FilingRow): Locator =>
  rows(page).filter({ hasText: `编码：${filing.New_id}` });
const tab = (page: Page, name: string): Locator => byRole(page, 'tab', { name });

/** Opens the filing list from the home menu and waits for the drafts. */
async function openList(page: Page): Promise<void> {
  // Just the tab is awaited, not its rows, so tests that count rows poll for them afterwards.
  await openFromHome(page, '地址备案');
  await tab(page, '草稿').waitFor();
}

async function openFiling(page: Page, filing: FilingRow): Promise<void> {
  await row(page, filing).tap();
  // Three waits, since the title already stands while the filing is loading or has failed to load.
  // Only the filing's code proves that its data is on the screen.
  await screenLoaded(page);
  await byText(page, '地址备案详情').waitFor();
  await byText(page, filing.New_id).waitFor();
}

/** The value a row of the filing screen shows. */
function rowValue(page: Page, label: string): Promise<string | null> {
  // The label is matched from start to end, because 地址 alone would also be found inside 全称地址. It
  // goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression. The value is read once; callers poll when it may still change.
  return visible(page)
    .locator('.filing-row')
    .filter({ has: page.locator('.filing-row-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.filing-row-value')
    .textContent();
}

/** The form's control of a row. */
const control = (page: Page, label: string): Locator =>
  byRole(page, 'button', { name: label, exact: true });

/** The form's drop-down of a row. */
const dropDown = (page: Page, label: string): Locator => formRow(page, label).locator('ion-select');

async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropDown(page, label).tap();
  await chooseInPopover(page, option);
}

/**
 * Without an entry the first row is taken. The row's text is read before the tap, since the sheet
 * then goes away, and is returned for comparison with the form and the saved filing. Waiting for
 * the sheet to detach keeps the next tap from landing on it.
 */
async function pick(page: Page, label: string, entry?: string): Promise<string> {
  await control(page, label).tap();
  const entries = sheet(page).locator('.lookup-sheet-row');
  await entries.first().waitFor();
  const chosen = entry ? entries.filter({ hasText: entry }).first() : entries.first();
  const name = (await chosen.textContent()) ?? '';
  await chosen.tap();
  await sheet(page).waitFor({ state: 'detached' });
  return name;
}

/**
 * Decoded pairs rather than an object, so tests can check the order of the fields as well. Without
 * any save the result is an empty list.
 */
async function lastSaveBody(): Promise<Array<[string, string]>> {
  const saves = await backoffice.requestsTo(SAVE, 'POST');
  return [...new URLSearchParams(saves.at(-1)?.body ?? '')];
}

/**
 * ion-content scrolls an element inside itself, so the host's own scrollTop says nothing; the
 * inner scroller has to be asked for, which is asynchronous.
 */
async function scrollTop(page: Page): Promise<number> {
  return content(page).evaluate(async (el) => {
    const scroller = await (
      el as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollTop;
  });
}

test('the three tabs page on their own, keep their scroll position and show an empty tab', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await poll(() => rows(page).count()).toBe(10);
  // Opening the list loads the first page of all three tabs, once each, although only the drafts
  // are shown.
  expect(await backoffice.queriesTo(DRAFTS)).toEqual(['pi=1&pz=10&searchText=']);
  expect(await backoffice.queriesTo(PENDING)).toEqual(['pi=1&pz=10&searchText=']);
  expect(await backoffice.queriesTo(APPROVED)).toEqual(['pi=1&pz=10&searchText=']);
  // a draft without a full address
  expect(await rows(page).nth(1).locator('.filing-tile-address').textContent()).toBe('无地址');
  expect(await rows(page).first().locator('.filing-tile-status').textContent()).toBe('草稿');

  await scrollToEnd(page);
  await poll(() => backoffice.queriesTo(DRAFTS)).toContain('pi=2&pz=10&searchText=');
  // The user has 12 drafts: ten from the first page and two from the second.
  await poll(() => rows(page).count()).toBe(12);
  const draftScroll = await scrollTop(page);
  expect(draftScroll).toBeGreaterThan(0);

  await showTab(page, '已批准');
  await poll(() => rows(page).count()).toBe(10);
  expect(await rows(page).first().locator('.filing-tile-status').textContent()).toBe('已批准');
  // The position belongs to the tab: this one starts at the top although the drafts were left
  // scrolled down.
  expect(await scrollTop(page)).toBe(0);
  await scrollToEnd(page);
  await poll(() => backoffice.queriesTo(APPROVED)).toContain('pi=2&pz=10&searchText=');
  await poll(() => rows(page).count()).toBe(12);

  await showTab(page, '草稿');
  // Polled, because the position may be restored a moment after the tab is shown.
  await poll(() => scrollTop(page)).toBe(draftScroll);

  await showTab(page, '审批中');
  await poll(() => rows(page).count()).toBe(4);
  // With the log emptied, the next two checks show that a pull reloads the selected tab and leaves
  // the drafts alone.
  await backoffice.clearLog();
  await pullToRefresh(page);
  await poll(() => backoffice.queriesTo(PENDING)).toEqual(['pi=1&pz=10&searchText=']);
  expect(await backoffice.queriesTo(DRAFTS)).toEqual([]);

  // a row of the in-approval tab opens its filing with status 1: no button to submit
  const pending = (await filings(page, PENDING))[0];
  if (!pending) throw new Error('no filing in approval');
  await openFiling(page, pending);
  // count() does not wait. The withdraw button is awaited first, so the missing edit button is
  // judged on a loaded screen and not on an empty one.
  await byRole(page, 'button', { name: '撤销' }).waitFor();
  expect(await byRole(page, 'button', { name: '编辑' }).count()).toBe(0);

  // another user has no filing in approval
  const other = await phones.signedInPage(SEED_USERS.lina);
  await openList(other);
  await showTab(other, '审批中');
  await byText(other, '没有数据').waitFor();
  await showTab(other, '草稿');
  // The second user's lists are separate from the first's: two drafts here against twelve there.
  await poll(() => rows(other).count()).toBe(2);
});

test('the search shows only the reply of the latest query, over the selected tab', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await showTab(page, '审批中');
  await byRole(page, 'button', { name: '搜索' }).tap();
  const input = byRole(page, 'searchbox', { name: '搜索' });
  await input.waitFor();
  await byText(page, '输入关键词搜索').waitFor();

  const pending = (await filings(page, PENDING))[0];
  if (!pending) throw new Error('no filing in approval');
  // The direct read above went to the same path and would otherwise show up among the search
  // queries compared below.
  await backoffice.clearLog();
  // the reply to the first query comes late, after the reply to the second
  await backoffice.fault({ path: PENDING, times: 1, delayMs: 1500 });
  // fill sets the whole text in one step, so the two fills make exactly the two queries expected
  // below. The single delay goes to the first, DZ.
  await input.fill('DZ');
  await input.fill(pending.New_id);
  await poll(() => rows(page).count()).toBe(1);
  await backoffice.waitForRequest((r) => r.path === PENDING && r.query.endsWith('searchText=DZ'));
  // The held reply takes 1500 ms, so after 1700 ms it has come in. If the app accepted it, the
  // list would now show the matches for DZ instead of the one row.
  await new Promise((resolve) => setTimeout(resolve, 1700));
  expect(await rows(page).count()).toBe(1);
  // The search asks for 50 rows a page, where the tabs ask for 10.
  expect(await backoffice.queriesTo(PENDING)).toEqual([
    'pi=1&pz=50&searchText=DZ',
    `pi=1&pz=50&searchText=${pending.New_id}`,
  ]);
  expect(await rows(page).first().locator('.filing-tile-status').textContent()).toBe('审批中');

  await input.fill('没有这样的客户');
  await byText(page, '没有数据').waitFor();
  // The back office answers this query with HTML and status 200, so the failure lies in reading
  // the reply and not in the status. The text must differ from the last one to cause a new query.
  await backoffice.fault({ path: PENDING, times: 1, kind: 'nonjson' });
  await input.fill('没有这样的');
  // the pane's error line is announced as an alert
  await visible(page).getByRole('alert').filter({ hasText: 'Error: 回复不是JSON' }).waitFor();
  await byRole(page, 'button', { name: '清除' }).tap();
  await byText(page, '输入关键词搜索').waitFor();

  await input.fill(pending.New_id);
  await rows(page).first().tap();
  await screenLoaded(page);
  await byRole(page, 'button', { name: '撤销' }).waitFor();
  // Only the last request counts, since the list also loads a blank record from this path, with an
  // empty id.
  expect((await backoffice.requestsTo('/api/Addressins/GetDetail', 'GET')).at(-1)?.query).toBe(
    `id=${pending.Id}`,
  );
});

test('a new filing from the add icon, with the shipping system chosen again, to its screen', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  await byText(page, '地址备案新增').waitFor();

  // The customers on offer depend on the shipping system, so without one the tap gives a message
  // and no sheet.
  await control(page, '订单客户').tap();
  await toast(page, '请先选择发货系统').waitFor();
  await backoffice.clearLog();
  await choose(page, '发货系统', 'SAP发货');
  const customer = await pick(page, '订单客户');
  expect(await control(page, '订单客户').textContent()).toBe(customer);
  // The chosen system travels with the lookup: SAP发货 as new_erptype=1 and, further down, WMS发货 as
  // 2.
  expect((await backoffice.queriesTo('/api/Addressins/GetSapAccountSource')).at(0)).toBe(
    'pi=1&pz=20&searchText=&new_erptype=1',
  );
  // choosing the shown shipping system again still clears the order customer
  await choose(page, '发货系统', 'SAP发货');
  // The customer was filled a moment ago, so the placeholder can only come from the repeated
  // choice.
  expect(await control(page, '订单客户').textContent()).toBe('请选择');
  await byRole(page, 'button', { name: '保存' }).tap();
  await toast(page, '请选择订单客户').waitFor();

  await choose(page, '发货系统', 'WMS发货');
  const wmsCustomer = await pick(page, '订单客户');
  expect((await backoffice.queriesTo('/api/Addressins/GetSapAccountSource')).at(-1)).toBe(
    'pi=1&pz=20&searchText=&new_erptype=2',
  );
  const district = await pick(page, '行政区域');
  await choose(page, '地址类型', '仓库地址');
  // All the choices are made by now, so what still holds the save back are the empty text fields,
  // each with its own message.
  await byRole(page, 'button', { name: '保存' }).tap();
  await byText(page, '请输入联系人').waitFor();
  await byText(page, '请输入地址').waitFor();
  // Neither of the two refused saves reached the back office.
  expect(await backoffice.requestsTo(SAVE, 'POST')).toEqual([]);

  // The spaces around the name are there on purpose: the saved body must hold it trimmed.
  await byRole(page, 'textbox', { name: '联系人' }).fill(' 周婷 ');
  await byRole(page, 'textbox', { name: '联系电话' }).fill('13900001111');
  await byRole(page, 'textbox', { name: '地址' }).fill('科技园路8号');
  await byRole(page, 'button', { name: '保存' }).tap();
  await toast(page, '保存成功').waitFor();
  const body = await lastSaveBody();
  // A new filing sends these seven fields in this order and no Id; an edit adds the Id as the
  // eighth.
  expect(body.map(([key]) => key)).toEqual([
    'New_sapaccountid',
    'New_districtid',
    'New_erptype',
    'New_type',
    'New_contact',
    'New_phone',
    'New_address',
  ]);
  // Index 4 is New_contact in the order just checked.
  expect(body[4]?.[1]).toBe('周婷');

  await byText(page, '地址备案详情').waitFor();
  await poll(() => rowValue(page, '订单客户')).toBe(wmsCustomer);
  expect(await rowValue(page, '行政区域')).toBe(district);
  expect(await rowValue(page, '发货系统')).toBe('WMS发货');
  // The full address is the district's name followed directly by the typed address.
  expect(await rowValue(page, '全称地址')).toBe(`${district}科技园路8号`);
  await byRole(page, 'button', { name: '提交审批' }).waitFor();
  // the form gave way to the filing: back leads to the list, whose drafts were reloaded
  await byRole(page, 'button', { name: '返回' }).tap();
  await tab(page, '草稿').waitFor();
  // The new filing has to come first among the reloaded drafts.
  await poll(() => rows(page).first().textContent()).toContain(wmsCustomer);
});

test('a new filing saved after the time-out is found in the drafts and opens, once', async () => {
  const page = await phones.signedInPage();
  await openList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  await choose(page, '发货系统', 'WMS发货');
  await pick(page, '订单客户');
  await pick(page, '行政区域');
  await choose(page, '地址类型', '仓库地址');
  await byRole(page, 'textbox', { name: '联系人' }).fill('周婷');
  await byRole(page, 'textbox', { name: '联系电话' }).fill('13900001111');
  await byRole(page, 'textbox', { name: '地址' }).fill('科技园路9号');
  // the back office saves at once and answers after the app has given up
  await backoffice.fault({ path: SAVE, replyDelayMs: 21_000, times: 1 });
  // Cleared after the form is filled, so the count at the end covers this one save.
  await backoffice.clearLog();
  await byRole(page, 'button', { name: '保存' }).tap();
  // The message appears only when the app stops waiting for the reply, so this wait needs far more
  // time than the others.
  await toast(page, '网络异常，请确认结果后重试').waitFor({ timeout: 25_000 });
  // the reloaded drafts hold the new filing: its screen takes the form's place
  await byText(page, '地址备案详情').waitFor();
  await poll(() => rowValue(page, '联系人')).toBe('周婷');
  // A second POST would have stored the filing twice: the first was saved although its reply came
  // too late.
  expect(await backoffice.requestsTo(SAVE, 'POST')).toHaveLength(1);
});

test('a draft is edited and saved again after a refusal, and the filing screen shows it', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  // while the filing is on its way the screen holds the blank record: nothing to edit yet
  await backoffice.waitForRequest((r) => r.path === '/api/Addressins/GetDetail');
  // The list's own load of the blank record uses the same path. It has to arrive before the fault
  // is set, or it would use up the delay meant for the filing.
  await backoffice.fault({ path: '/api/Addressins/GetDetail', times: 1, delayMs: 1000 });
  await row(page, filing).tap();
  await screenLoaded(page);
  await byText(page, '地址备案详情').waitFor();
  // The reply is held for a second, so this looks at the screen before the filing is there.
  expect(await byRole(page, 'button', { name: '编辑' }).count()).toBe(0);
  await byText(page, filing.New_id).waitFor();
  await byRole(page, 'button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await byText(page, '地址备案编辑').waitFor();
  expect(await byRole(page, 'textbox', { name: '联系人' }).inputValue()).toBe(filing.New_contact);
  expect(await control(page, '订单客户').textContent()).toBe(filing.New_sapaccountidName);

  await byRole(page, 'textbox', { name: '联系人' }).fill('新联系人');
  const check = byRole(page, 'button', { name: '保存' });
  // The refusal comes with status 200 and is told only by the state in the body. It replaces the
  // back office's handler, so this first save changes nothing.
  await backoffice.fault({
    path: SAVE,
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg: '该地址正在被修改，请稍后再试' }),
  });
  await check.tap();
  await toast(page, '该地址正在被修改，请稍后再试').waitFor();
  // the check icon can be tapped again, with everything still typed
  await poll(() => check.isEnabled()).toBe(true);
  expect(await byRole(page, 'textbox', { name: '联系人' }).inputValue()).toBe('新联系人');
  await check.tap();
  await toast(page, '保存成功').waitFor();
  const body = await lastSaveBody();
  // The seven fields of a new filing plus the Id, which comes last.
  expect(body).toHaveLength(8);
  expect(body.at(-1)).toEqual(['Id', filing.Id]);
  await byText(page, '地址备案详情').waitFor();
  await poll(() => rowValue(page, '联系人')).toBe('新联系人');
});

test('submit and withdraw through the 2-second guard', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  await openFiling(page, filing);
  await backoffice.clearLog();

  const submit = byRole(page, 'button', { name: '提交审批' });
  // The second tap falls within 2 seconds of the first and must be dropped; the log below holds a
  // single submit.
  await submit.tap();
  await submit.tap();
  await toast(page, '提交成功').waitFor();
  const withdraw = byRole(page, 'button', { name: '撤销' });
  await withdraw.waitFor();
  // within 2 s of the last tap: dropped, and the window starts again
  await withdraw.tap();
  // The dropped tap started the 2 seconds anew, so 2300 ms lets the guard run out. The wait also
  // gives a wrongly sent cancel time to reach the log.
  await new Promise((resolve) => setTimeout(resolve, 2300));
  expect(await backoffice.requestsTo('/api/Approval/Cancel', 'POST')).toEqual([]);
  const submits = await backoffice.requestsTo('/api/Approval/Submit', 'POST');
  // The id is compared in encoded form because the log keeps the body as it was sent.
  expect(submits.map((r) => r.body)).toEqual([
    `entityName=new_addressins&entityId=${encodeURIComponent(filing.Id)}`,
  ]);
  // the three lists were reloaded from their first pages
  expect(await backoffice.queriesTo(PENDING)).toContain('pi=1&pz=10&searchText=');

  // The same tap as before, now outside the guard, so it goes through.
  await withdraw.tap();
  await toast(page, '操作成功').waitFor();
  await byRole(page, 'button', { name: '提交审批' }).waitFor();
  expect(await backoffice.requestsTo('/api/Approval/Cancel', 'POST')).toHaveLength(1);
});

test('a refused delete keeps the filing; a delete closes the screen and leaves the list', async () => {
  const page = await phones.signedInPage();
  // The third draft is one that the back office refuses to delete, as a shipping application
  // refers to it; the first can be deleted. Both are read now, before a delete shifts the
  // positions.
  const refused = await draft(page, 2);
  const doomed = await draft(page, 0);
  await openList(page);
  await openFiling(page, refused);

  await byRole(page, 'button', { name: '删除' }).tap();
  await alertBox(page).getByText('确定要删除吗？').waitFor();
  await alertBox(page).getByRole('button', { name: '取消' }).tap();
  // The alert must be gone before the next tap on delete, which could otherwise hit the closing
  // alert.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
  // Deleting is a GET in this interface, so the log is asked for that method.
  expect(await backoffice.requestsTo('/api/Addressins/Delete', 'GET')).toEqual([]);

  await byRole(page, 'button', { name: '删除' }).tap();
  await alertBox(page).getByRole('button', { name: '删除' }).tap();
  await toast(page, '删除失败,该地址已被发货申请引用，不能删除').waitFor();
  // A screen that wrongly closed after the refusal would need a moment to leave. The pause makes
  // the next check mean that it stayed.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await byText(page, '地址备案详情').waitFor();

  await byRole(page, 'button', { name: '返回' }).tap();
  await openFiling(page, doomed);
  await byRole(page, 'button', { name: '删除' }).tap();
  await alertBox(page).getByRole('button', { name: '删除' }).tap();
  await toast(page, '删除成功').waitFor();
  await tab(page, '草稿').waitFor();
  await poll(() => row(page, doomed).count()).toBe(0);
  // Eleven of the twelve drafts are left, so the reloaded first page is still full with ten.
  await poll(() => rows(page).count()).toBe(10);
});

/** The texts of a first load that got no usable reply. */
const loadFailed = (page: Page): Locator => byText(page, '加载失败');
const retry = (page: Page): Locator => byRole(page, 'button', { name: '重新加载' });

/** The text of the toast that stands now. */
function toastText(page: Page): Promise<string | null> {
  // Several toasts can be in the page at once; the last one is the newest.
  return page.locator('.kv-toast-box').last().textContent();
}

test('a failed first load of a tab shows the failed state, and its retry loads the tab', async () => {
  const page = await phones.signedInPage();
  // Set before the list opens, since opening it is what loads the tabs. Only the drafts lose their
  // connection.
  await backoffice.fault({ path: DRAFTS, times: 1, kind: 'drop' });
  await openFromHome(page, '地址备案');
  await loadFailed(page).waitFor();
  expect(await rows(page).count()).toBe(0);
  // the other tabs loaded all the same
  await showTab(page, '已批准');
  await poll(() => rows(page).count()).toBe(10);
  await showTab(page, '草稿');
  await retry(page).tap();
  await poll(() => rows(page).count()).toBe(10);
  // The dropped request is in the log as well, because the back office records a request before it
  // applies the fault. Two entries therefore mean one failure and one retry, with no repeat by the
  // app itself.
  expect(await backoffice.queriesTo(DRAFTS)).toEqual([
    'pi=1&pz=10&searchText=',
    'pi=1&pz=10&searchText=',
  ]);
});

test('a search without a reply shows the failed state, and its retry asks again', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  await poll(() => rows(page).count()).toBe(10);
  await byRole(page, 'button', { name: '搜索' }).tap();
  // The drafts have loaded by now, so the fault is left for the search, which uses the same path.
  await backoffice.fault({ path: DRAFTS, times: 1, kind: 'drop' });
  await byRole(page, 'searchbox', { name: '搜索' }).fill(filing.New_id);
  await loadFailed(page).waitFor();
  await retry(page).tap();
  await poll(() => rows(page).count()).toBe(1);
  // The earlier entries come from the direct read and the list. The last two show that the retry
  // repeats the very same search.
  expect((await backoffice.queriesTo(DRAFTS)).slice(-2)).toEqual([
    `pi=1&pz=50&searchText=${filing.New_id}`,
    `pi=1&pz=50&searchText=${filing.New_id}`,
  ]);
});

test('having shown one filing, a failed load of another shows none of the first and offers nothing', async () => {
  const page = await phones.signedInPage();
  const shown = await draft(page, 0);
  const failing = await draft(page, 1);
  await openList(page);
  await openFiling(page, shown);
  await byRole(page, 'button', { name: '编辑' }).waitFor();
  await byRole(page, 'button', { name: '返回' }).tap();

  // Set after the first filing has loaded, so it is the second one that fails.
  await backoffice.fault({ path: '/api/Addressins/GetDetail', times: 1, kind: 'drop' });
  await row(page, failing).tap();
  await screenLoaded(page);
  await byText(page, '地址备案详情').waitFor();
  await loadFailed(page).waitFor();
  // The failed state is already on the screen, so a count of zero means that the actions are
  // withheld and not merely late.
  for (const name of ['编辑', '删除', '提交审批', '撤销']) {
    expect(await byRole(page, 'button', { name }).count()).toBe(0);
  }
  // Neither the code nor any row of the filing shown before may be left, or the user would take it
  // for this one.
  expect(await byText(page, shown.New_id).count()).toBe(0);
  expect(await visible(page).locator('.filing-row').count()).toBe(0);

  await retry(page).tap();
  await byText(page, failing.New_id).waitFor();
  await byRole(page, 'button', { name: '编辑' }).waitFor();
  await byRole(page, 'button', { name: '提交审批' }).waitFor();
  expect(await rowValue(page, '联系人')).toBe(failing.New_contact);
});

test('a new form loads its blank record itself when none is held, and offers no check icon before', async () => {
  const page = await phones.signedInPage();
  // the list's load of the blank record fails, and so does the form's first
  await backoffice.fault({ path: '/api/Addressins/GetDetail', times: 2, kind: 'drop' });
  await openList(page);
  // The list's request has to take the first of the two failures before the form opens; the second
  // is then left for the form's own load.
  await backoffice.waitForRequest((r) => r.path === '/api/Addressins/GetDetail');
  await byRole(page, 'button', { name: '新增' }).tap();
  await screenLoaded(page);
  await byText(page, '地址备案新增').waitFor();
  await loadFailed(page).waitFor();
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);
  expect(await dropDown(page, '发货系统').count()).toBe(0);

  await retry(page).tap();
  await choose(page, '发货系统', 'SAP发货');
  await byRole(page, 'button', { name: '保存' }).waitFor();
  // One request for the blank record from the list, one from the form and one from the retry.
  expect(await backoffice.queriesTo('/api/Addressins/GetDetail')).toEqual(['id=', 'id=', 'id=']);
});

test('a submit without a reply reloads the lists and asks the user to check', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  await openFiling(page, filing);
  await backoffice.clearLog();
  await backoffice.fault({ path: '/api/Approval/Submit', times: 1, kind: 'drop' });
  await byRole(page, 'button', { name: '提交审批' }).tap();
  await toast(page, '网络异常，请确认结果后重试').waitFor();
  // Without a reply the app can't tell whether the submit took effect, so it reloads each of the
  // three lists once from the first page.
  for (const list of [DRAFTS, PENDING, APPROVED]) {
    await poll(() => backoffice.queriesTo(list)).toEqual(['pi=1&pz=10&searchText=']);
  }
  // nothing changed on the screen: the user checks, then tries again
  await byRole(page, 'button', { name: '提交审批' }).waitFor();
  // The app does not send the submit again on its own; that is left to the user.
  expect(await backoffice.requestsTo('/api/Approval/Submit', 'POST')).toHaveLength(1);
});

test('a refused delete without a reason says 删除失败; a 401 on an action says only that the sign-in ended', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  await openFiling(page, filing);
  // The same kind of refusal as in the delete test above but with an empty reason, so the message
  // must end after 删除失败, without the comma that leads in a reason.
  await backoffice.fault({
    path: '/api/Addressins/Delete',
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg: '' }),
  });
  await byRole(page, 'button', { name: '删除' }).tap();
  await alertBox(page).getByRole('button', { name: '删除' }).tap();
  await toast(page, '删除失败').waitFor();
  expect(await toastText(page)).toBe('删除失败');
  await byText(page, '地址备案详情').waitFor();

  // The fault gives the 401 although the user's token is still good, so the session appears to end
  // in the middle of an action.
  await backoffice.fault({ path: '/api/Addressins/Delete', times: 1, status: 401 });
  await byRole(page, 'button', { name: '删除' }).tap();
  await alertBox(page).getByRole('button', { name: '删除' }).tap();
  await toast(page, '登录过期，请重新登录！').waitFor();
  // The action's own message about network trouble must not appear next to the one about the
  // sign-in.
  expect(await page.locator('.kv-toast-box').filter({ hasText: '网络异常' }).count()).toBe(0);
});

/**
 * The controls of the top screen whose 44 × 44 px square around the centre is not all theirs:
 * a tap there would miss them.
 */
/** The controls of the screen on top whose middle ±21 px a finger does not reach, once it stands. */
async function smallControls(page: Page): Promise<string[]> {
  // Positions measured while a screen is still sliding in would be wrong.
  await screenStill(page);
  return visible(page).evaluate((screen) => {
    const controls = screen.querySelectorAll<HTMLElement>(
      'ion-button, button, input, [role="tab"]',
    );
    const missed: string[] = [];
    for (const control of controls) {
      // A button or input inside an ion-button is skipped, since the ion-button around it is
      // measured as the control. For an ion-button itself, closest() returns that same element, so
      // it stays in.
      if (control.closest('ion-button') !== control && control.closest('ion-button')) continue;
      const box = control.getBoundingClientRect();
      // Controls that are not displayed, such as those in a hidden tab, have an empty box and
      // can't be tapped.
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Nine points are probed: the centre and 21 px to each side, corners included. A control 40
      // px wide centred at x = 100 spans 80 to 120, so the probes at 79 and 121 miss it unless its
      // hit area reaches further than its box.
      const reached = [-21, 0, 21].every((dx) =>
        [-21, 0, 21].every((dy) => {
          const hit = document.elementFromPoint(x + dx, y + dy);
          // A hit on something inside the control counts as the control. Outside the viewport
          // elementFromPoint gives null, so a control partly off the screen is reported too.
          return hit !== null && (control === hit || control.contains(hit));
        }),
      );
      const name = control.getAttribute('aria-label') ?? control.textContent ?? control.tagName;
      // The entry holds the name and the measured box, such as "编辑 40×40", so a failed comparison
      // tells which control to enlarge.
      if (!reached)
        missed.push(`${name.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return missed;
  });
}

test('the filing screens name their icon buttons and give every control a 44 px hit area', async () => {
  const page = await phones.signedInPage();
  const filing = await draft(page, 0);
  await openList(page);
  expect(await smallControls(page)).toEqual([]);
  await openFiling(page, filing);
  // These buttons show just an icon, so finding them by exact name proves that each carries an
  // accessible label.
  for (const name of ['编辑', '删除', '返回']) {
    await byRole(page, 'button', { name, exact: true }).waitFor();
  }
  expect(await smallControls(page)).toEqual([]);
  await byRole(page, 'button', { name: '编辑' }).tap();
  await screenLoaded(page);
  await byText(page, '地址备案编辑').waitFor();
  expect(await smallControls(page)).toEqual([]);
  // Two steps back: from the form to the filing, then from the filing to the list.
  await byRole(page, 'button', { name: '返回' }).tap();
  await byRole(page, 'button', { name: '返回' }).tap();
  await byRole(page, 'button', { name: '搜索' }).tap();
  await byRole(page, 'searchbox', { name: '搜索' }).fill(filing.New_id);
  // The result row has to be there first, so that the search screen is measured with its content
  // in place.
  await poll(() => rows(page).count()).toBe(1);
  expect(await smallControls(page)).toEqual([]);
});
