import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  approvalRows,
  backButton,
  backoffice,
  byRole,
  byText,
  framesDrawn,
  SEED_USERS,
  setUpPhones,
  signIn,
  storedPreference,
  visible,
  type ApprovalRow,
  type LoggedRequest,
  type Phone,
  screenStill,
} from './harness';

const phones = setUpPhones();

const PENDING_PATH = '/api/Approval/GetPendingApprovalList';
const USER_PATH = '/api/User/GetCurrentUserInfo';
const UPDATE_PATH = '/api/Application/CheckUpdate';
const ITEM_PATH = '/api/Approval/GetItemDetail';
/** Marks the test's own look-ups of the pending list in the back office's log. */
const PROBE_HEADER = 'x-e2e-probe';

const updateDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
const exitAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const drawer = (page: Page) => visible(page).getByRole('complementary', { name: '侧边栏' });
const reminders = (page: Page) => visible(page).getByRole('region', { name: '任务提醒列表' });

/** The first page of pending items, as the back office gives it to the signed-in user. */
function pendingItems(page: Page): Promise<ApprovalRow[]> {
  return approvalRows(page, PENDING_PATH, { [PROBE_HEADER]: '1' });
}

/** The app's own requests for the reminders (the test's look-ups carry the probe header). */
async function appPendingRequests(): Promise<LoggedRequest[]> {
  return (await backoffice.requestsTo(PENDING_PATH, 'GET')).filter(
    (r) => r.headers[PROBE_HEADER] === undefined,
  );
}

/** The subjects the carousel shows, in order. */
function shownSubjects(page: Page): Promise<string[]> {
  return reminders(page).locator('.task-page button').allTextContents();
}

/** A phone that has given its consent, signed in through the sign-in screen. */
async function signedInPhone(user = SEED_USERS.zhangwei): Promise<Phone> {
  const phone = await phones.signedIn(user);
  await byText(phone.page, 'Dorvane').waitFor();
  return phone;
}

async function openDrawer(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '打开菜单' }).tap();
  await expect.poll(() => drawer(page).isVisible()).toBe(true);
}

/** Waits until the update check's reply has arrived and the screen has drawn what follows. */
async function updateCheckDone(page: Page): Promise<void> {
  await page.waitForFunction(
    (path) =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes(path) && (e as PerformanceResourceTiming).responseEnd > 0),
    UPDATE_PATH,
  );
  await framesDrawn(page);
}

/** A finger moves across the box from right to left, as a swipe to the next page. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await screenStill(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.8);
  const cdp = await page.context().newCDPSession(page);
  try {
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * 0.6 * i) / 10);
    await touch('touchEnd', from);
  } finally {
    await cdp.detach();
  }
}

test('the signed-in home shows the reminders, the menu, and the user in the drawer', async () => {
  const { page } = await signedInPhone();
  const items = await pendingItems(page);
  expect(items.length).toBeGreaterThan(1);
  const first = items[0];
  if (!first) throw new Error('no pending item');

  await byText(page, '任务提醒').waitFor();
  await reminders(page).getByRole('button', { name: first.Subject }).waitFor();
  // One page per item, with its dot.
  await expect.poll(() => reminders(page).locator('.task-page').count()).toBe(items.length);
  expect(await reminders(page).locator('.task-dot').count()).toBe(items.length);
  // A sideways swipe brings the next page and its dot.
  await swipeLeft(page, reminders(page));
  await expect
    .poll(() => reminders(page).locator('.task-dot').nth(1).getAttribute('class'))
    .toContain('task-dot-active');
  await reminders(page).getByRole('button', { name: items[1]?.Subject }).waitFor();
  for (const label of ['审批', '发货申请', '地址备案', '库存上报']) {
    await byRole(page, 'button', { name: label, exact: true }).waitFor();
  }

  // The reminders were asked for once, first page of ten; the user with a=.
  expect((await appPendingRequests()).map((r) => r.query)).toEqual(['pi=1&pz=10']);
  expect((await backoffice.requestsTo(USER_PATH, 'GET')).map((r) => r.query)).toEqual(['a=']);

  await openDrawer(page);
  await drawer(page).getByText('张伟', { exact: true }).waitFor();
  await drawer(page).getByText('销售一部', { exact: true }).waitFor();
  await drawer(page).getByText('1.0.0', { exact: true }).waitFor();

  // A policy page opens over the drawer, which is still open on return.
  await drawer(page).getByRole('button', { name: '隐私政策' }).tap();
  await byText(page, '隐私政策').first().waitFor();
  await expect.poll(() => drawer(page).count()).toBe(0);
  await backButton(page);
  await expect.poll(() => drawer(page).isVisible()).toBe(true);

  // The back button closes the drawer first.
  await backButton(page);
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(await exitAlert(page).count()).toBe(0);
});

test('a reminder opens the approval item with its id and action', async () => {
  const { page } = await signedInPhone();
  const [first] = await pendingItems(page);
  if (!first) throw new Error('no pending item');
  await reminders(page).getByRole('button', { name: first.Subject }).tap();
  await byText(page, '审批详情').waitFor();
  // The approval item screen loads the item by the id it was handed.
  const asked = await backoffice.waitForRequest((r) => r.path === ITEM_PATH);
  expect(new URLSearchParams(asked.query).get('id')).toBe(first.ID);
  // It was handed the action too: an item waiting for the user offers 批准.
  expect(first.new_action).not.toBe('批准');
  await byRole(page, 'button', { name: '批准', exact: true }).waitFor();
});

test('a menu entry opens its work area', async () => {
  const { page } = await signedInPhone();
  await byRole(page, 'button', { name: '审批', exact: true }).tap();
  await expect.poll(() => byRole(page, 'button', { name: '打开菜单' }).count()).toBe(0);
  await backButton(page);
  await byRole(page, 'button', { name: '打开菜单' }).waitFor();
});

test('no pending items: the card says so; an unreadable user: the drawer says 暂未登录', async () => {
  await backoffice.fault({
    path: PENDING_PATH,
    status: 200,
    body: JSON.stringify({ state: 'success', msg: '', data: [], total: 0 }),
  });
  await backoffice.fault({ path: USER_PATH, kind: 'nonjson' });
  const { page } = await signedInPhone();
  await reminders(page).getByText('暂无审批数据', { exact: true }).waitFor();
  expect(await reminders(page).locator('.task-dot').count()).toBe(0);
  await openDrawer(page);
  await drawer(page).getByText('暂未登录', { exact: true }).waitFor();
  expect(await drawer(page).getByRole('button', { name: '退出登录' }).count()).toBe(0);
});

test('a reminder list that gets no reply says 加载失败; 重新加载 brings the items in place', async () => {
  await backoffice.fault({ path: PENDING_PATH, kind: 'drop', times: 1 });
  const { page } = await signedInPhone();
  await reminders(page).getByText('加载失败', { exact: true }).waitFor();
  expect(await reminders(page).getByText('暂无审批数据').count()).toBe(0);
  expect(await reminders(page).locator('ion-spinner').count()).toBe(0);

  await reminders(page).getByRole('button', { name: '重新加载' }).tap();
  const items = await pendingItems(page);
  await expect.poll(() => shownSubjects(page)).toEqual(items.map((i) => i.Subject));
  expect((await appPendingRequests()).map((r) => r.query)).toEqual(['pi=1&pz=10', 'pi=1&pz=10']);
});

test('the reminders reload in place after an item is approved', async () => {
  const { page } = await signedInPhone();
  const before = await pendingItems(page);
  const [first] = before;
  if (!first) throw new Error('no pending item');
  await expect.poll(() => shownSubjects(page)).toEqual(before.map((i) => i.Subject));

  await reminders(page).getByRole('button', { name: first.Subject }).tap();
  await byText(page, '审批详情').waitFor();
  await byRole(page, 'button', { name: '批准', exact: true }).tap();
  await page.locator('ion-modal.memo-dialog').getByRole('button', { name: '提交' }).tap();
  // The approval fires the event: the home screen below asks for its first page again.
  await expect.poll(async () => (await appPendingRequests()).length).toBe(2);
  expect((await appPendingRequests()).map((r) => r.query)).toEqual(['pi=1&pz=10', 'pi=1&pz=10']);

  // (The back button would first close the toast "已提交".)
  await byRole(page, 'button', { name: '返回' }).tap();
  await byText(page, '任务提醒').waitFor();
  const after = await pendingItems(page);
  expect(after.some((i) => i.ID === first.ID)).toBe(false);
  await expect.poll(() => shownSubjects(page)).toEqual(after.map((i) => i.Subject));
  // In place: no spinner came back.
  expect(await reminders(page).locator('ion-spinner').count()).toBe(0);
});

test('a newer version is offered; a tap beside the dialog keeps it; 更新 opens the link', async () => {
  await backoffice.config({ updateVersion: '9.9.9' });
  const { page, context } = await phones.open({ consented: true });
  await context.route('https://apps.apple.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>App Store</p>' }),
  );
  await signIn(page);
  await updateDialog(page).waitFor();
  await updateDialog(page)
    .getByText(/优化审批流程/)
    .waitFor();

  // A tap beside the dialog does not close it.
  await page.touchscreen.tap(10, 10);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await updateDialog(page).isVisible()).toBe(true);

  const buttons = updateDialog(page).getByRole('button');
  expect(await buttons.allTextContents()).toEqual(['退出', '更新']);
  const opened = context.waitForEvent('page');
  await updateDialog(page).getByRole('button', { name: '更新' }).tap();
  const link = await opened;
  await link.waitForLoadState();
  expect(link.url()).toMatch(/^https:\/\/apps\.apple\.com\//);
  await updateDialog(page).waitFor({ state: 'detached' });
});

test('退出 closes the update dialog; the back button does too', async () => {
  await backoffice.config({ updateVersion: '1.10.0' });
  const { page } = await signedInPhone();
  await updateDialog(page).waitFor();
  await updateDialog(page).getByRole('button', { name: '退出' }).tap();
  await updateDialog(page).waitFor({ state: 'detached' });

  await page.reload();
  await updateDialog(page).waitFor();
  await backButton(page);
  await updateDialog(page).waitFor({ state: 'detached' });
  // The press went to the dialog alone: no exit question behind it.
  expect(await exitAlert(page).count()).toBe(0);
});

test.each(['1.0.0', '1.0', '0.9.9'])('no update dialog for the version %s', async (version) => {
  await backoffice.config({ updateVersion: version });
  const { page } = await signedInPhone();
  await updateCheckDone(page);
  expect(await updateDialog(page).count()).toBe(0);
});

test('the back button asks before leaving the app; 取消 and a tap beside it keep it', async () => {
  const { page } = await signedInPhone();
  await backButton(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
  await exitAlert(page).getByText('提示', { exact: true }).waitFor();
  const buttons = exitAlert(page).locator('button.alert-button');
  expect(await buttons.allTextContents()).toEqual(['取消', '确定']);
  await exitAlert(page).getByRole('button', { name: '取消' }).tap();
  await exitAlert(page).waitFor({ state: 'detached' });
  await byText(page, '任务提醒').waitFor();

  await backButton(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
  await exitAlert(page)
    .locator('ion-backdrop')
    .tap({ position: { x: 10, y: 10 } });
  await exitAlert(page).waitFor({ state: 'detached' });

  // The back button while the question shows closes it.
  await backButton(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
  await backButton(page);
  await exitAlert(page).waitFor({ state: 'detached' });
  await byText(page, '任务提醒').waitFor();

  // 确定 closes the question and leaves the app (a browser has no app to end).
  await backButton(page);
  await exitAlert(page).getByRole('button', { name: '确定' }).tap();
  await exitAlert(page).waitFor({ state: 'detached' });
});

test('signing out and in as another user shows only the new user', async () => {
  const { page } = await signedInPhone();
  await openDrawer(page);
  await drawer(page).getByText('张伟', { exact: true }).waitFor();
  await drawer(page).getByRole('button', { name: '退出登录' }).tap();
  await visible(page).getByPlaceholder('请输入用户名').waitFor();
  expect(await storedPreference(page, 'access_token')).toBe('');
  // The sign-in screen is alone on the stack.
  await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(1);

  await signIn(page, SEED_USERS.lina);
  await byText(page, 'Dorvane').waitFor();
  await openDrawer(page);
  await drawer(page).getByText('李娜', { exact: true }).waitFor();
  await drawer(page).getByText('销售二部', { exact: true }).waitFor();
  const html = await page.content();
  expect(html).not.toContain('张伟');
  expect(html).not.toContain('销售一部');

  const [first] = await pendingItems(page);
  if (first) await reminders(page).getByRole('button', { name: first.Subject }).waitFor();
});
