// The paged list on a phone against the stand-in back office: a first load that failed is
// retried by pulling down while its spinner shows, and a list with nothing in it shows only
// what stands above its rows.
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backoffice,
  byPlaceholder,
  byRole,
  byText,
  openApprovals,
  pullToRefresh,
  screenLoaded,
  setUpPhones,
  tapButton,
  visible,
} from './harness';

const PENDING = '/api/Approval/GetPendingApprovalList';
const SIGNERS = '/api/Approval/GetTransferSigner';

const phones = setUpPhones();
/**
 * Reassigned before each test, so rows() and spinners() read it when called instead of holding on
 * to one page.
 */
let page: Page;

beforeEach(async () => {
  page = (await phones.signedIn()).page;
});

/**
 * Counts list rows by the label that starts their text, skipping matches that are not visible; the
 * tests rely on one such label per row.
 */
function rows() {
  return visible(page)
    .getByText(/^申请日期：/)
    .filter({ visible: true });
}

const spinners = () => visible(page).locator('.paged-list-spinner').filter({ visible: true });

test('a failed first load says so until a pull asks the first page again', async () => {
  await byText(page, '任务提醒').waitFor();
  // This request uses the same path as the list. If it came after the next two steps, it could use
  // up the single fault or be counted as the list's own load.
  await backoffice.waitForRequest((r) => r.path === PENDING); // the home screen's reminders
  await backoffice.clearLog();
  await backoffice.fault({ path: PENDING, status: 500, times: 1 });
  await openApprovals(page);
  await expect.poll(async () => (await backoffice.requestsTo(PENDING)).length).toBe(1);
  await byText(page, '加载失败').filter({ visible: true }).waitFor();
  expect(await spinners().count()).toBe(0);
  expect(await rows().count()).toBe(0);

  await pullToRefresh(page);
  // The log holds the failed load and the retry. Both ask for pi=1, so the failure did not move
  // the list on to page 2.
  await expect
    .poll(async () => (await backoffice.requestsTo(PENDING)).map((r) => r.query), {
      timeout: 10_000,
    })
    .toEqual(['pi=1&pz=10', 'pi=1&pz=10']);
  await expect.poll(() => rows().count()).toBe(10);
  expect(await spinners().count()).toBe(0);
  await byText(page, '上拉加载').filter({ visible: true }).waitFor();
});

test('a search that finds no candidate leaves only the search bar', async () => {
  await openApprovals(page);
  await expect.poll(() => rows().count()).toBe(10);
  await rows().first().tap();
  await byText(page, '审批详情').waitFor();
  await tapButton(page, '转签');
  await byText(page, '选择转签人').waitFor();
  await screenLoaded(page);
  // Waiting for 20 candidates first means the later count of 0 shows the search emptied a filled
  // list, not one still loading.
  await expect.poll(() => byRole(page, 'radio').count()).toBe(20);
  await byText(page, '上拉加载').waitFor();

  const field = byPlaceholder(page, '请输入搜索内容');
  await field.fill('无此人');
  await field.press('Enter');
  await backoffice.waitForRequest(
    (r) => r.path === SIGNERS && r.query.endsWith(encodeURIComponent('无此人')),
  );
  await expect.poll(() => byRole(page, 'radio').count()).toBe(0);
  await expect.poll(() => byText(page, '上拉加载').count()).toBe(0);
  // Checked once, after the polls above have seen the rows and the pull-up text go.
  expect(await byText(page, '没有数据').count()).toBe(0);
  await field.waitFor();
});
