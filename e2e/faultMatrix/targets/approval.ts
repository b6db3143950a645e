/*
 * Crosses the approval screens with the faults: opening lists and items, deciding on them,
 * transferring them and opening their attachments. In a target, `prepare` walks the app without
 * the fault up to the gesture under test, and `step` makes that gesture. The walks build on one
 * another: from the menu to an item, and from the item to its memo dialog or its transfer screen.
 * The only state kept between calls is `otherSubject`, set while one target prepares and read back
 * through its `foreign`.
 */
import type { Page } from 'playwright-core';
import { approvalRows, byRole, byText, visible } from '../../harness';
import { timeouts } from '../../../src/utils/timeouts';
import type { Target } from '../target';
import { nextPageTarget } from '../nextPageTarget';
import { alertShown, button, confirm, openMenu, showTab, waitForCount } from '../steps';

const PENDING = '/api/Approval/GetPendingApprovalList';
const HANDLED = '/api/Approval/GetApprovedList';
/** The seeded item with one attachment of each kind. */
const ITEM_WITH_FILES = '特殊发货申请 上海康华医院（加急）';

/**
 * Finds rows by their text that begins with 申请日期：, for the pending and the handled list alike. The
 * visible filter drops rows that are in the page but not displayed, which count() would otherwise
 * include.
 */
const rows = (page: Page) =>
  visible(page)
    .getByText(/^申请日期：/)
    .filter({ visible: true });
const memoBox = (page: Page) => page.locator('.memo-dialog-box');

/**
 * Waits for the title 审批详情 only, not for the item's content: some targets use this as their step,
 * and with the detail request at fault the content may never come. The exact match keeps a longer
 * subject that contains this one from being tapped.
 */
async function openItem(page: Page, subject: string): Promise<void> {
  await visible(page).getByText(subject, { exact: true }).filter({ visible: true }).first().tap();
  await byText(page, '审批详情').waitFor();
}

async function itemShown(page: Page): Promise<boolean> {
  return (await byText(page, '基本信息').count()) > 0;
}

/**
 * Unlike openItem, this also waits for 基本信息, which it can do because it runs in prepare, without
 * the fault.
 */
async function openPendingItem(page: Page): Promise<void> {
  await openMenu(page, '审批');
  await openItem(page, ITEM_WITH_FILES);
  await byText(page, '基本信息').waitFor();
  await page.waitForTimeout(600);
}

/** Opens the transfer screen of the item with every kind of attachment. */
async function openTransfer(page: Page): Promise<void> {
  await openPendingItem(page);
  await button(page, '转签').tap();
  await byText(page, '选择转签人').waitFor();
}

/** Opens the memo dialog of 批准 or 不批准 and types a memo. */
async function memo(page: Page, action: string): Promise<void> {
  // Stops with the memo filled and 提交 not yet tapped, so that the request falls in the step. The
  // same memo text serves both 批准 and 不批准.
  await openPendingItem(page);
  await button(page, action).tap();
  await memoBox(page).getByText('请输入批复内容').waitFor();
  await memoBox(page).locator('input').fill('同意');
  await page.waitForTimeout(400);
}

const submitMemo = (page: Page) => memoBox(page).getByRole('button', { name: '提交' }).tap();

let otherSubject = '';

export const approvalTargets: readonly Target[] = [
  {
    name: 'approval list',
    area: 'approval',
    kind: 'load',
    path: PENDING,
    prepare: () => Promise.resolve(),
    step: (page) => openMenu(page, '审批'),
    shown: async (page) => (await rows(page).count()) > 0,
  },
  {
    name: 'approval handled list',
    area: 'approval',
    kind: 'load',
    path: HANDLED,
    prepare: () => Promise.resolve(),
    // Both gestures belong to the step, so a request for the handled list meets the fault whether
    // the screen or the tab sends it.
    step: async (page) => {
      await openMenu(page, '审批');
      await showTab(page, '已审批');
    },
    shown: async (page) => (await rows(page).count()) > 0,
  },
  nextPageTarget({
    name: 'approval list next page',
    area: 'approval',
    path: PENDING,
    open: (page) => openMenu(page, '审批'),
    rows,
    pageSize: 10,
  }),
  {
    name: 'approval item',
    area: 'approval',
    kind: 'load',
    path: '/api/Approval/GetItemDetail',
    async prepare(page) {
      // Leaves out the item that the step opens: if both were the same, that screen's own subject
      // would be taken for the foreign one.
      const others = (await approvalRows(page, PENDING)).filter(
        (r) => r.Subject !== ITEM_WITH_FILES,
      );
      otherSubject = others[0]?.Subject ?? '';
      // Shows the other item in full and returns to the list, so that anything kept from it could
      // turn up on the next item's screen. The last wait makes sure the list has a row again
      // before the step taps one.
      await openMenu(page, '审批');
      await openItem(page, otherSubject);
      await byText(page, '基本信息').waitFor();
      await byRole(page, 'button', { name: '返回' }).tap();
      await waitForCount(page, rows(page), 1);
    },
    step: (page) => openItem(page, ITEM_WITH_FILES),
    shown: itemShown,
    // A function, because this array is built before prepare has chosen the subject.
    foreign: () => otherSubject,
  },
  {
    name: 'approval steps',
    area: 'approval',
    kind: 'load',
    path: '/api/Approval/GetApprovalProcess',
    prepare: (page) => openMenu(page, '审批'),
    step: (page) => openItem(page, ITEM_WITH_FILES),
    shown: async (page) => (await visible(page).locator('.detail-step-name').count()) > 0,
  },
  {
    name: 'approve',
    area: 'approval',
    kind: 'action',
    path: '/api/Approval/Approval',
    method: 'POST',
    prepare: (page) => memo(page, '批准'),
    step: submitMemo,
  },
  {
    name: 'reject',
    area: 'approval',
    kind: 'action',
    path: '/api/Approval/Approval',
    method: 'POST',
    prepare: (page) => memo(page, '不批准'),
    step: submitMemo,
  },
  {
    name: 'revoke',
    area: 'approval',
    kind: 'action',
    path: '/api/Approval/Approval',
    method: 'POST',
    // Approves for real first, since only an approved item offers 撤消批准. Approving and revoking use
    // the same path, so a fault set any earlier would hit the approval instead.
    async prepare(page) {
      await memo(page, '批准');
      await submitMemo(page);
      await button(page, '撤消批准').waitFor();
      await page.waitForTimeout(2500);
    },
    step: (page) => button(page, '撤消批准').tap(),
  },
  {
    name: 'transfer candidates',
    area: 'approval',
    kind: 'load',
    path: '/api/Approval/GetTransferSigner',
    prepare: openPendingItem,
    step: (page) => button(page, '转签').tap(),
    shown: async (page) => (await byRole(page, 'radio').count()) > 0,
  },
  nextPageTarget({
    name: 'transfer candidates next page',
    area: 'approval',
    path: '/api/Approval/GetTransferSigner',
    open: openTransfer,
    rows: (page) => byRole(page, 'radio'),
    pageSize: 20,
  }),
  {
    name: 'transfer',
    area: 'approval',
    kind: 'action',
    path: '/api/Approval/AssignObject',
    method: 'POST',
    async prepare(page) {
      await openTransfer(page);
      await byRole(page, 'radio', { name: /陈静/ }).check();
      await button(page, '转签提交').tap();
      await alertShown(page);
    },
    step: confirm,
  },
  {
    name: 'reader (PDF)',
    area: 'approval',
    kind: 'load',
    path: '/files/*',
    clientTimeoutMs: timeouts.downloadIdleMs,
    prepare: openPendingItem,
    step: (page) => button(page, '发货说明.pdf').tap(),
    shown: async (page) => (await visible(page).locator('.reader-pdf canvas').count()) > 0,
    retry: async (page) => {
      // The reader has no retry of its own: back to the item and open the file again.
      if ((await byText(page, '审批详情').count()) === 0) {
        // Goes back only when the item's title is not on top; tapping 返回 on the item itself would
        // leave it, and the file's button with it.
        await byRole(page, 'button', { name: '返回' }).tap();
      }
      await button(page, '发货说明.pdf').tap();
    },
  },
  {
    name: 'download',
    area: 'approval',
    kind: 'action',
    path: '/files/*',
    clientTimeoutMs: timeouts.downloadIdleMs,
    bodyIsTheFile: true,
    prepare: openPendingItem,
    step: (page) => button(page, '发货须知.txt').tap(),
  },
];
