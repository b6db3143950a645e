// The approval lists and the transfer to another signer, on a phone against the stand-in back
// office: paging by pull-up, refreshing by pull-down, the reload after an approval, the transfer
// with its search, choice, paging and confirmation, and the faults the screens must live with.
import { beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backButton,
  backoffice,
  byPlaceholder,
  byRole,
  byText,
  content,
  openApprovals,
  overlay,
  pullToRefresh,
  screenLoaded,
  scrollToEnd,
  scrollToTop,
  setUpPhones,
  showTab,
  tapButton,
  visible,
} from './harness';
import { PAGED_LIST_WAIT_MS } from '../src/ui/widget/pagedList/useGestureWait';

/**
 * These paths are compared for full equality with the logged path. The query is logged apart from
 * it, without a question mark, as in `pi=1&pz=10`.
 */
const PENDING = '/api/Approval/GetPendingApprovalList';
const HANDLED = '/api/Approval/GetApprovedList';
const SIGNERS = '/api/Approval/GetTransferSigner';
const ASSIGN = '/api/Approval/AssignObject';
const APPROVE = '/api/Approval/Approval';
const DETAIL = '/api/Approval/GetItemDetail';

/** The newest pending item of the seed user 张伟 (the first row); the second is refused. */
const FIRST_SUBJECT = '特殊发货申请 上海康华医院（加急）';

const phones = setUpPhones();
let page: Page;

// The helpers below read `page` when they are called, so assigning it here points them at the
// phone of the running test.
beforeEach(async () => {
  page = (await phones.signedIn()).page;
});

/** The rows of the list shown (the hidden tab's rows are not counted). */
function rows() {
  // A row is counted by its date line, the text that starts with 申请日期：. The locator is evaluated
  // anew at every use, so polling `rows().count()` follows the list as it grows or shrinks.
  return visible(page)
    .getByText(/^申请日期：/)
    .filter({ visible: true });
}

function radios() {
  return byRole(page, 'radio');
}

/**
 * Both tabs can hold a footer with the same text, so the hidden ones are filtered out before a
 * test waits on it.
 */
function footer(text: string) {
  return byText(page, text).filter({ visible: true });
}

/**
 * The queries come in the order they were logged, over the whole test. Callers rely on that order:
 * `pop()` gives the latest request and `slice(2)` leaves out the first two.
 */
async function queriesTo(path: string, method = 'GET'): Promise<string[]> {
  return (await backoffice.requestsTo(path, method)).map((r) => r.query);
}

/** Waits for a request to the path with exactly this query, among those after the first `since`. */
async function waitForQuery(path: string, query: string, since = 0): Promise<void> {
  // The same query recurs, as a refresh asks `pi=1&pz=10` again, so `since` skips the entries
  // logged earlier. With the default of 0 an old request satisfies the wait too, which is enough
  // only for a query that has not been asked before. The method is not compared.
  await expect
    .poll(
      async () =>
        (await backoffice.log()).slice(since).some((r) => r.path === path && r.query === query),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The number of requests logged so far. */
async function logLength(): Promise<number> {
  // Take this mark before the gesture or tap under test. Taken afterwards, it could already
  // include the awaited request, and `waitForQuery` would time out.
  return (await backoffice.log()).length;
}

async function scrollTop(): Promise<number> {
  return content(page).evaluate(async (el) => {
    // An Ionic content element scrolls an inner element, which it hands out through the
    // asynchronous `getScrollElement()`. The DOM's `HTMLElement` type does not know that method,
    // hence the cast.
    const scroller = await (
      el as unknown as { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    return scroller.scrollTop;
  });
}

/** One pull-up at the end of the list, and the page it asks for. */
async function pullUpFor(path: string, query: string, rowCount: number): Promise<void> {
  // The mark comes before the scroll so that the request the scroll causes falls after it.
  // `rowCount` is the total once the page is appended, not the page's size: 10 rows plus a page of
  // 3 is passed as 13, and an empty page leaves the number as it was. Waiting for 加载完成 last lets
  // the next pull-up start from a list that has finished loading.
  const since = await logLength();
  await scrollToEnd(page);
  await footer('加载中').waitFor();
  await waitForQuery(path, query, since);
  await expect.poll(() => rows().count()).toBe(rowCount);
  await footer('加载完成').waitFor();
}

/** Opens an approval item from the list shown by its row's position, then its transfer screen. */
async function openTransferFromRow(index: number): Promise<void> {
  // `index` counts from 0 among the visible rows. The steps wait for the item screen before
  // tapping 转签, because that button belongs to the item and not to the list.
  await rows().nth(index).tap();
  await byText(page, '审批详情').waitFor();
  await tapButton(page, '转签');
  await byText(page, '选择转签人').waitFor();
  await screenLoaded(page);
}

/** The candidates' ids by name, from the first reply of the signer list. */
async function signerIds(
  reply: Promise<{ json(): Promise<unknown> }>,
): Promise<Map<string, string>> {
  // The reply is passed as a promise so that a caller can start listening before the tap that
  // causes the request. A reply without `data` gives an empty map, and of two signers with the
  // same name the later one's id is kept.
  const json = (await (await reply).json()) as {
    data?: Array<{ FullName: string; SystemUserId: string }>;
  };
  return new Map((json.data ?? []).map((s) => [s.FullName, s.SystemUserId]));
}

/**
 * The search covers the whole body, not just the visible screen, so a message is found even while
 * the screens below it change.
 */
function toast(text: string) {
  return page.locator('body').getByText(text, { exact: true });
}

test('both lists page by pulling up and go back to page 1 by pulling down', async () => {
  await openApprovals(page);
  await byText(page, FIRST_SUBJECT).waitFor();
  await expect.poll(() => rows().count()).toBe(10);
  expect(await queriesTo(PENDING)).toEqual(['pi=1&pz=10', 'pi=1&pz=10']); // home, then this list
  // The handled list has asked for its first page although its tab has not been shown yet.
  expect(await queriesTo(HANDLED)).toEqual(['pi=1&pz=10']);
  await footer('上拉加载').waitFor();

  // 23 pending items: pages of 10, 10 and 3, then pull-ups that bring nothing.
  await pullUpFor(PENDING, 'pi=2&pz=10', 20);
  // The third page is short: 20 + 3 = 23 rows. The page after it is empty, so the next two calls
  // expect 23 again.
  await pullUpFor(PENDING, 'pi=3&pz=10', 23);
  await pullUpFor(PENDING, 'pi=4&pz=10', 23);
  // The end stays in view, yet nothing is asked until the user pulls up again.
  await page.waitForTimeout(PAGED_LIST_WAIT_MS + 500);
  // An absent request can only be checked after time has passed. The pause outlasts the list's own
  // gesture wait by 500 ms, so a request made when that wait ends would be in the log by now.
  expect(await queriesTo(PENDING)).not.toContain('pi=5&pz=10');
  await pullUpFor(PENDING, 'pi=5&pz=10', 23);
  const pendingPages = await queriesTo(PENDING);
  expect(pendingPages.filter((q) => q === 'pi=5&pz=10')).toHaveLength(1);
  // Kept for the return to this tab. Being above 0, it differs from the handled tab's position, so
  // a scroll position shared by both tabs would fail the checks below.
  const pendingScroll = await scrollTop();
  expect(pendingScroll).toBeGreaterThan(0);

  // The handled tab has its own rows, counter and scroll position.
  await showTab(page, '已审批');
  await expect.poll(() => rows().count()).toBe(10);
  expect(await scrollTop()).toBe(0);
  await pullUpFor(HANDLED, 'pi=2&pz=10', 20);
  await scrollToTop(page);
  // Page 1 of this list is already in the log from the opening, so without the mark the wait would
  // pass before the refresh had asked anything.
  const before = await logLength();
  await pullToRefresh(page);
  await waitForQuery(HANDLED, 'pi=1&pz=10', before);
  await expect.poll(() => rows().count()).toBe(10);
  // Asking page 2 once more shows that the refresh set the page counter back. Had the counter
  // stayed at 2, this pull-up would ask page 3.
  await pullUpFor(HANDLED, 'pi=2&pz=10', 20);

  // Back on the pending tab: where it was left, and a refresh starts it from page 1 again.
  await showTab(page, '待审批');
  expect(await scrollTop()).toBe(pendingScroll);
  await scrollToTop(page);
  const beforeRefresh = await logLength();
  await pullToRefresh(page);
  await waitForQuery(PENDING, 'pi=1&pz=10', beforeRefresh);
  await expect.poll(() => rows().count()).toBe(10);
  await pullUpFor(PENDING, 'pi=2&pz=10', 20);
});

test('an approval on the item screen reloads both lists from page 1', async () => {
  await openApprovals(page);
  await byText(page, FIRST_SUBJECT).waitFor();
  // Loading a second page first makes the reload visible: the list has to shrink from 20 rows to
  // 10, and its counter has to go back from 2.
  await pullUpFor(PENDING, 'pi=2&pz=10', 20);

  await byText(page, FIRST_SUBJECT).tap();
  await byText(page, '审批详情').waitFor();
  await screenLoaded(page);
  await tapButton(page, '批准');
  await page.getByRole('dialog', { name: '批复内容' }).getByRole('textbox').fill('同意');
  // Marked before the submit, as both lists asked for page 1 when they were opened and those
  // entries must not count as the reload.
  const before = await logLength();
  await page.getByRole('button', { name: '提交' }).tap();
  await backoffice.waitForRequest((r) => r.path === APPROVE && r.method === 'POST');
  await waitForQuery(PENDING, 'pi=1&pz=10', before);
  await waitForQuery(HANDLED, 'pi=1&pz=10', before);

  await toast('已提交').waitFor();
  await tapButton(page, '返回');
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
  await expect.poll(() => rows().count()).toBe(10);
  // Ten rows alone do not prove the reload, since the approved item could still be among them. Its
  // subject must be gone here and turn up on the handled tab at the end.
  await expect.poll(() => byText(page, FIRST_SUBJECT).filter({ visible: true }).count()).toBe(0);
  // The counter went back to 1 with the reload: the next pull-up asks page 2 again.
  const afterReload = await logLength();
  await scrollToEnd(page);
  await waitForQuery(PENDING, 'pi=2&pz=10', afterReload);
  await showTab(page, '已审批');
  await byText(page, FIRST_SUBJECT).filter({ visible: true }).waitFor();
});

test('a row opens its item with the action percent-encoded, or empty when it has none', async () => {
  // Listening starts before the list opens, since a response that arrives before `waitForResponse`
  // is called would be missed.
  const firstPage = page.waitForResponse((r) => r.url().includes('GetPendingApprovalList'));
  await openApprovals(page);
  const seeded = (await (await firstPage).json()) as { data: Array<{ ID: string }> };
  const [first, second] = seeded.data;
  if (!first || !second) throw new Error('the seed has pending items');
  await backButton(page);
  await byText(page, '任务提醒').waitFor();

  // The made-up rows carry ids from the seed, so their detail requests still find real items. The
  // first action contains a space, `&`, `?` and `=`, which would split or cut a query string if
  // they were put into it unencoded.
  await backoffice.fault({
    path: PENDING,
    status: 200,
    times: 1,
    body: JSON.stringify({
      state: 'success',
      data: [
        { ID: first.ID, Subject: '带特殊动作的单据', new_action: '待 审&批?=' },
        { ID: second.ID, Subject: '没有动作的单据' },
      ],
    }),
  });
  await openApprovals(page);
  await byText(page, '带特殊动作的单据').tap();
  await byText(page, '审批详情').waitFor();
  await byText(page, '待 审&批?=').waitFor();
  expect((await queriesTo(DETAIL)).pop()).toBe(`id=${encodeURIComponent(first.ID)}`);

  await backButton(page);
  await byText(page, '没有动作的单据').tap();
  await byText(page, '审批详情').waitFor();
  await tapButton(page, '转签'); // an empty action offers the three buttons
  await byText(page, '选择转签人').waitFor();
  expect((await queriesTo(DETAIL)).pop()).toBe(`id=${encodeURIComponent(second.ID)}`);
});

test('a 300-character action is cut with an ellipsis and the subject keeps half the row', async () => {
  // The action is three characters repeated 100 times, which makes the 300 of the test's name.
  await backoffice.fault({
    path: PENDING,
    status: 200,
    body: JSON.stringify({
      state: 'success',
      data: [{ ID: 'long', Subject: '长动作的单据主题', new_action: '待审批'.repeat(100) }],
    }),
  });
  await openApprovals(page);
  const tile = visible(page).locator('.approval-tile').filter({ visible: true }).first();
  await tile.getByText('长动作的单据主题').waitFor();
  // The widths are read in one call, so they belong to the same layout. The action counts as cut
  // when its text is wider than its box and the style draws an ellipsis. A missing subject gives 0
  // and a missing action gives false, so either one fails the checks. In a row 360 wide, the
  // subject must get at least 180.
  const widths = await tile.evaluate((el) => {
    const width = (selector: string) => el.querySelector(selector)?.getBoundingClientRect().width;
    const action = el.querySelector('.approval-tile-action');
    return {
      row: el.getBoundingClientRect().width,
      subject: width('.approval-tile-subject') ?? 0,
      actionCut:
        action !== null &&
        action.scrollWidth > action.clientWidth &&
        getComputedStyle(action).textOverflow === 'ellipsis',
    };
  });
  expect(widths.subject).toBeGreaterThanOrEqual(widths.row / 2);
  expect(widths.actionCut).toBe(true);
});

// Two ways to fail: a reply that parses and says success but has numbers where ID and Subject
// should be text, and a connection that ends without a reply.
test.each([
  [
    'a reply of the wrong kind',
    { status: 200, body: JSON.stringify({ state: 'success', data: [{ ID: 7, Subject: 7 }] }) },
  ],
  ['a dropped connection', { kind: 'drop' as const }],
])(
  'after %s the tab says 加载失败; 重新加载 asks again in place, the other tab is unharmed',
  async (_name, fault) => {
    await backoffice.fault({ path: PENDING, ...fault });
    await openApprovals(page);
    await waitForQuery(HANDLED, 'pi=1&pz=10');
    // The home screen's request and this list's own make two. The check after the retry counts on
    // it: `slice(2)` leaves what came later, which must be exactly one request for page 1.
    await expect.poll(() => queriesTo(PENDING)).toHaveLength(2);
    await showTab(page, '已审批');
    await expect.poll(() => rows().count()).toBe(10);
    await showTab(page, '待审批');
    await byText(page, '加载失败').filter({ visible: true }).waitFor();
    expect(await visible(page).locator('ion-spinner').filter({ visible: true }).count()).toBe(0);
    expect(await rows().count()).toBe(0);

    await backoffice.clearFaults();
    await byRole(page, 'button', { name: '重新加载' }).filter({ visible: true }).tap();
    await expect.poll(() => rows().count()).toBe(10);
    expect((await queriesTo(PENDING)).slice(2)).toEqual(['pi=1&pz=10']);
    expect(await byText(page, '加载失败').filter({ visible: true }).count()).toBe(0);
  },
);

test('a transfer searches, keeps the choice, pages to the end and returns to the lists', async () => {
  await openApprovals(page);
  await expect.poll(() => rows().count()).toBe(10);
  // Row 2 is the third one. The second row is the item whose transfer is refused, so it is left to
  // the next test. The subject is read now because the row should be gone at the end.
  const subject =
    (await visible(page).locator('.approval-tile-subject').nth(2).textContent()) ?? '';
  const firstSigners = page.waitForResponse((r) => r.url().includes('GetTransferSigner'));
  await openTransferFromRow(2);
  const ids = await signerIds(firstSigners);
  // The id is taken from the item's latest detail request, so the transfer's body can be compared
  // with the item that was really opened.
  const itemid = new URLSearchParams((await queriesTo(DETAIL)).pop()).get('id') ?? '';
  await expect.poll(() => radios().count()).toBe(20);
  expect(await queriesTo(SIGNERS)).toEqual(['pi=1&pz=20&searchText=']);

  // Nothing chosen yet: a toast and no dialog.
  await tapButton(page, '转签提交');
  await toast('请选择转签人').waitFor();
  expect(await overlay(page).count()).toBe(0);

  await byRole(page, 'radio', { name: /王强/ }).check();

  // A search narrows the rows; the choice stays although its row is gone.
  const field = byPlaceholder(page, '请输入搜索内容');
  await field.fill('华东');
  await field.press('Enter');
  await expect.poll(() => radios().count()).toBe(2);
  await byText(page, '赵磊').waitFor();
  expect((await queriesTo(SIGNERS)).pop()).toBe(
    `pi=1&pz=20&searchText=${encodeURIComponent('华东')}`,
  );
  await field.fill('无此人');
  await field.press('Enter');
  await toast('没有搜索到无此人相匹配的数据').waitFor();
  await expect.poll(() => radios().count()).toBe(0);
  await field.waitFor(); // only the search bar is left
  await field.fill('');
  await field.press('Enter');
  await expect.poll(() => radios().count()).toBe(20);
  // The choice has now outlived two searches whose results replaced the rows, and it shows again
  // once the candidate is back in the list.
  await expect(byRole(page, 'radio', { name: /王强/ }).isChecked()).resolves.toBe(true);

  // 45 candidates by 20: 40, 45, then the pull-up that finds no more.
  for (const [query, count] of [
    ['pi=2&pz=20&searchText=', 40],
    ['pi=3&pz=20&searchText=', 45],
  ] as const) {
    const since = await logLength();
    await scrollToEnd(page);
    await waitForQuery(SIGNERS, query, since);
    await expect.poll(() => radios().count()).toBe(count);
  }
  // Page 4 is asked once and finds nothing. Unlike the approval lists, which ask again at every
  // pull-up, this list then stops: the further scroll below must not ask page 5.
  await scrollToEnd(page);
  await footer('没有更多数据').waitFor();
  await waitForQuery(SIGNERS, 'pi=4&pz=20&searchText=');
  await scrollToEnd(page);
  await page.waitForTimeout(PAGED_LIST_WAIT_MS + 500);
  expect(await queriesTo(SIGNERS)).not.toContain('pi=5&pz=20&searchText=');
  expect(await radios().count()).toBe(45);

  // The confirmation: "取消" sends nothing, "确认" hands the item on.
  await tapButton(page, '转签提交');
  await overlay(page).getByText('是否确认转签操作？').waitFor();
  await overlay(page).getByRole('button', { name: '取消' }).tap();
  await expect.poll(() => overlay(page).count()).toBe(0);
  expect(await queriesTo(ASSIGN, 'POST')).toHaveLength(0);
  await tapButton(page, '转签提交');
  // The mark is set with the dialog open but not yet confirmed, so the reloads that follow the
  // transfer are logged after it.
  const before = await logLength();
  await overlay(page).getByRole('button', { name: '确认' }).tap();
  await toast('操作成功！').waitFor();
  const [post] = await backoffice.requestsTo(ASSIGN, 'POST');
  // A name missing from the reply turns into `?`, so the comparison fails instead of passing with
  // an empty owner.
  expect(post?.body).toBe(
    `itemid=${encodeURIComponent(itemid)}&ownerid=${encodeURIComponent(ids.get('王强') ?? '?')}`,
  );

  // Back on the lists, reloaded from page 1 without the item handed on.
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
  await waitForQuery(PENDING, 'pi=1&pz=10', before);
  await waitForQuery(HANDLED, 'pi=1&pz=10', before);
  await expect.poll(() => rows().count()).toBe(10);
  await expect.poll(() => byText(page, subject).filter({ visible: true }).count()).toBe(0);
});

test('a refused transfer shows the server’s message and stays with the choice', async () => {
  await openApprovals(page);
  await expect.poll(() => rows().count()).toBe(10);
  // Position 1 is the second row, the seed item whose transfer the back office refuses.
  await openTransferFromRow(1);
  await byRole(page, 'radio', { name: /刘洋/ }).check();
  await tapButton(page, '转签提交');
  await overlay(page).getByRole('button', { name: '确认' }).tap();
  // A locator is looked up at every use, so this one finds the message that has taken the
  // confirmation's place, not the dialog just tapped.
  const dialog = overlay(page);
  await dialog.getByText('该单据已被他人处理').waitFor();
  await expect(dialog.getByText('提示').count()).resolves.toBe(1);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => overlay(page).count()).toBe(0);
  await byText(page, '选择转签人').waitFor();
  await expect(byRole(page, 'radio', { name: /刘洋/ }).isChecked()).resolves.toBe(true);
  expect(await queriesTo(ASSIGN, 'POST')).toHaveLength(1);
});

test('a transfer without a reply asks to check, reloads the lists and keeps the choice', async () => {
  await openApprovals(page);
  await expect.poll(() => rows().count()).toBe(10);
  await openTransferFromRow(2);
  await byRole(page, 'radio', { name: /刘洋/ }).check();
  // With `times: 1` just the first transfer loses its reply, and the second attempt below goes
  // through.
  await backoffice.fault({ path: ASSIGN, method: 'POST', kind: 'drop', times: 1 });
  const before = await logLength();
  await tapButton(page, '转签提交');
  await overlay(page).getByRole('button', { name: '确认' }).tap();
  await toast('网络异常，请确认结果后重试').waitFor();
  // What a transfer reloads is asked again: the lists below show the server's state.
  await waitForQuery(PENDING, 'pi=1&pz=10', before);
  await waitForQuery(HANDLED, 'pi=1&pz=10', before);
  await byText(page, '选择转签人').waitFor();
  await expect(byRole(page, 'radio', { name: /刘洋/ }).isChecked()).resolves.toBe(true);

  // The first confirmation must be gone before the next submit, so that the 确认 tapped afterwards
  // belongs to the new dialog.
  await expect.poll(() => overlay(page).count()).toBe(0);
  await tapButton(page, '转签提交');
  await overlay(page).getByRole('button', { name: '确认' }).tap();
  await toast('操作成功！').waitFor();
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
  // The dropped request is counted as well: one without a reply and one that succeeded.
  expect(await queriesTo(ASSIGN, 'POST')).toHaveLength(2);
});

test('a transfer sends one request per confirmation and returns home from a reminder', async () => {
  await byText(page, '任务提醒').waitFor();
  await byText(page, FIRST_SUBJECT).filter({ visible: true }).tap();
  await byText(page, '审批详情').waitFor();
  await tapButton(page, '转签');
  await byText(page, '选择转签人').waitFor();
  await expect.poll(() => radios().count()).toBe(20);
  await byRole(page, 'radio', { name: /陈静/ }).check();

  // The reply is held back for 1.5 seconds, which keeps the first transfer under way while the
  // button is tapped a second time.
  await backoffice.fault({ path: ASSIGN, method: 'POST', delayMs: 1500, times: 1 });
  await tapButton(page, '转签提交');
  await overlay(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => overlay(page).count()).toBe(0);
  // A second tap while the first is under way sends nothing and asks nothing.
  await tapButton(page, '转签提交');
  await toast('操作成功！').waitFor();
  // The second tap must not have left a confirmation open, and the count of one POST at the end
  // shows that it sent nothing either.
  expect(await overlay(page).count()).toBe(0);

  // No approval list below: back to the screen under the item, the home screen.
  await byText(page, '任务提醒').waitFor();
  await expect.poll(() => byText(page, '选择转签人').count()).toBe(0);
  expect(await queriesTo(ASSIGN, 'POST')).toHaveLength(1);
});

test('a candidate reply of the wrong kind says 加载失败 under the search bar; 重新加载 asks again', async () => {
  await openApprovals(page);
  await expect.poll(() => rows().count()).toBe(10);
  // Set before the transfer screen opens, so that the very first candidate request gets the wrong
  // reply.
  await backoffice.fault({ path: SIGNERS, kind: 'wrongkinds' });
  const reply = page.waitForResponse((r) => r.url().includes('GetTransferSigner'));
  await openTransferFromRow(0);
  // Once the reply has arrived, the failure text must replace the spinner, with no candidates
  // listed and the search bar still in place.
  await reply;
  await byText(page, '加载失败').filter({ visible: true }).waitFor();
  expect(await visible(page).locator('ion-spinner').filter({ visible: true }).count()).toBe(0);
  expect(await radios().count()).toBe(0);
  await byPlaceholder(page, '请输入搜索内容').waitFor();

  await backoffice.clearFaults();
  await byRole(page, 'button', { name: '重新加载' }).filter({ visible: true }).tap();
  await expect.poll(() => radios().count()).toBe(20);
  expect((await queriesTo(SIGNERS)).slice(-1)).toEqual(['pi=1&pz=20&searchText=']);
});
