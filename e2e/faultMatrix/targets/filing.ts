/*
 * Builds the fault matrix targets for address filings: the tabbed list, search, detail screen,
 * form, look-up sheets, save and the approval actions. Filings are picked by position from the
 * back office's own reply and then found on screen by their code, so nothing depends on fixed seed
 * codes. Preparation goes list, tab, filing, and each helper waits for its screen before the next
 * one taps. The detail target also shares otherFiling between its prepare and its foreign
 * callback.
 */
import type { Locator, Page } from 'playwright-core';
import {
  byRole,
  byText,
  chooseInPopover,
  fetchAsUser,
  formRow,
  screenLoaded,
  visible,
} from '../../harness';
import type { Target } from '../target';
import { nextPageTarget } from '../nextPageTarget';
import { saveTarget } from '../saveTarget';
import {
  alertShown,
  button,
  openMenu,
  pickFirst,
  sheetShown,
  showTab,
  tapInAlert,
  waitForCount,
} from '../steps';

const BASE = '/api/Addressins';
const DRAFTS = `${BASE}/GetDraftList`;
const PENDING = `${BASE}/GetPendingList`;
const CONTACT = '周婷';

interface FilingRow {
  readonly Id: string;
  readonly New_id: string;
}

/**
 * Reads one page of up to 100 rows as the signed-in user. The page must therefore already hold a
 * stored token.
 */
async function filings(page: Page, path: string): Promise<FilingRow[]> {
  const reply = await fetchAsUser(page, `${path}?pi=1&pz=100&searchText=`);
  return (reply as { data: FilingRow[] }).data;
}

/**
 * Position n is zero-based. A seed that is too small fails here with a clear message instead of as
 * a timeout on a missing tile.
 */
async function filing(page: Page, path: string, n: number): Promise<FilingRow> {
  const found = (await filings(page, path))[n];
  if (!found) throw new Error(`the seed has no filing ${n} of ${path}`);
  return found;
}

/**
 * The :visible part leaves out tiles that are in the DOM but not displayed, so counts and
 * positions cover only what the user sees.
 */
const rows = (page: Page): Locator => visible(page).locator('.filing-tile:visible');
const row = (page: Page, f: FilingRow): Locator =>
  rows(page).filter({ hasText: `编码：${f.New_id}` });
/**
 * Exact, because a role name otherwise matches as a substring and a short label could find several
 * buttons.
 */
const control = (page: Page, label: string): Locator =>
  byRole(page, 'button', { name: label, exact: true });
const text = (page: Page, label: string): Locator => byRole(page, 'textbox', { name: label });
/** A row's drop-down (an `ion-select`: its name holds the text it shows too). */
const dropDown = (page: Page, label: string): Locator => formRow(page, label).locator('ion-select');

async function openList(page: Page): Promise<void> {
  await openMenu(page, '地址备案');
  await byRole(page, 'tab', { name: '草稿' }).waitFor();
}

async function openFiling(page: Page, f: FilingRow): Promise<void> {
  await row(page, f).tap();
  await screenLoaded(page);
  // Waiting for this filing's own code proves that the detail has been filled in, not merely that
  // the screen's code has loaded.
  await byText(page, f.New_id).waitFor();
  await page.waitForTimeout(600);
}

/**
 * The tab must be given when the path is not the drafts list, since the list opens on drafts. For
 * example, PENDING with n = 0 needs 审批中, or the row would be sought among the drafts.
 */
async function filingAt(page: Page, path: string, n: number, tab?: string): Promise<void> {
  const f = await filing(page, path, n);
  await openList(page);
  if (tab) await showTab(page, tab);
  await openFiling(page, f);
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await dropDown(page, label).tap();
  await chooseInPopover(page, option);
}

async function newForm(page: Page): Promise<void> {
  await openList(page);
  await button(page, '新增').tap();
  await screenLoaded(page);
  await byText(page, '地址备案新增').waitFor();
}

function tabList(name: string, tab: string, path: string): Target {
  return {
    name: `filing ${name}`,
    area: 'filing',
    kind: 'load',
    path,
    // Nothing is prepared because opening the list already sends the drafts request; the
    // navigation has to happen within the step.
    prepare: () => Promise.resolve(),
    async step(page) {
      await openList(page);
      // Drafts is the tab the list opens on, so only the other tabs need a tap.
      if (tab !== '草稿') await showTab(page, tab);
    },
    shown: async (page) => (await rows(page).count()) > 0,
  };
}

/**
 * Written by the detail target's prepare and read later through a function; reading it while the
 * array is built would give only the initial value.
 */
let otherFiling = '';

export const filingTargets: readonly Target[] = [
  tabList('drafts', '草稿', DRAFTS),
  tabList('in approval', '审批中', PENDING),
  tabList('approved', '已批准', `${BASE}/GetApprovedList`),
  nextPageTarget({
    name: 'filing next page',
    area: 'filing',
    path: DRAFTS,
    open: openList,
    rows,
    pageSize: 10,
  }),
  {
    name: 'filing search',
    area: 'filing',
    kind: 'load',
    path: DRAFTS,
    async prepare(page) {
      await openList(page);
      await waitForCount(page, rows(page), 1);
      await button(page, '搜索').tap();
      await byRole(page, 'searchbox', { name: '搜索' }).waitFor();
    },
    step: (page) => byRole(page, 'searchbox', { name: '搜索' }).fill('DZ'),
    shown: async (page) => (await rows(page).count()) > 0,
    // Uses the reload button when there is one and otherwise types the query again.
    retry: async (page) => {
      const retryButton = byRole(page, 'button', { name: '重新加载' });
      if ((await retryButton.count()) > 0) {
        await retryButton.tap();
        return;
      }
      // The pane's error line offers no button: the user types the query again (every code
      // starts with "DZ"; "DZ0" would match none).
      const field = byRole(page, 'searchbox', { name: '搜索' });
      // Cleared first, since filling in the text the field already holds would leave its value
      // unchanged.
      await field.fill('');
      await field.fill('DZ');
    },
  },
  {
    name: 'filing screen',
    area: 'filing',
    kind: 'load',
    path: `${BASE}/GetDetail`,
    // Opens filing 0 and goes back, so that the step opens filing 1 after another filing has been
    // on screen. The code of filing 0 is kept for foreign.
    async prepare(page) {
      const a = await filing(page, DRAFTS, 0);
      otherFiling = a.New_id;
      await filingAt(page, DRAFTS, 0);
      await byRole(page, 'button', { name: '返回' }).tap();
      await waitForCount(page, rows(page), 2);
    },
    // Looking up the filing requests the drafts list, not the detail path this target is about.
    step: async (page) => row(page, await filing(page, DRAFTS, 1)).tap(),
    shown: async (page) => (await button(page, '编辑').count()) > 0,
    foreign: () => otherFiling,
  },
  {
    name: 'filing form',
    area: 'filing',
    kind: 'load',
    path: `${BASE}/GetDetail`,
    prepare: () => Promise.resolve(),
    async step(page) {
      await openList(page);
      await page.waitForTimeout(500);
      await button(page, '新增').tap();
    },
    shown: async (page) => (await dropDown(page, '发货系统').count()) > 0,
  },
  {
    name: 'filing customer sheet',
    area: 'filing',
    kind: 'load',
    path: `${BASE}/GetSapAccountSource`,
    async prepare(page) {
      await newForm(page);
      await choose(page, '发货系统', 'SAP发货');
    },
    step: (page) => control(page, '订单客户').tap(),
    shown: sheetShown,
  },
  {
    name: 'filing district sheet',
    area: 'filing',
    kind: 'load',
    path: `${BASE}/GetDistrictSource`,
    prepare: newForm,
    step: (page) => control(page, '行政区域').tap(),
    shown: sheetShown,
  },
  saveTarget({
    name: 'filing save',
    area: 'filing',
    path: `${BASE}/Save`,
    // Fills the form from the top, with the shipping system chosen before the customer, as in the
    // customer sheet target. The last pause lets the form settle before the save.
    async prepare(page) {
      await newForm(page);
      await choose(page, '发货系统', 'WMS发货');
      await pickFirst(page, control(page, '订单客户'));
      await pickFirst(page, control(page, '行政区域'));
      await choose(page, '地址类型', '仓库地址');
      await text(page, '联系人').fill(CONTACT);
      await text(page, '联系电话').fill('13900001111');
      await text(page, '地址').fill('科技园路8号');
      await page.waitForTimeout(600);
    },
    input: { field: (page) => text(page, '联系人'), value: CONTACT },
  }),
  {
    name: 'filing submit',
    area: 'filing',
    kind: 'action',
    path: '/api/Approval/Submit',
    method: 'POST',
    prepare: (page) => filingAt(page, DRAFTS, 0),
    step: (page) => button(page, '提交审批').tap(),
  },
  {
    name: 'filing withdraw',
    area: 'filing',
    kind: 'action',
    path: '/api/Approval/Cancel',
    method: 'POST',
    // Withdrawing starts from a filing in approval, hence the pending path together with its tab.
    prepare: (page) => filingAt(page, PENDING, 0, '审批中'),
    step: (page) => button(page, '撤销').tap(),
  },
  {
    name: 'filing delete',
    area: 'filing',
    kind: 'action',
    path: `${BASE}/Delete`,
    // Stops at the open dialog, leaving the confirming tap as the whole step.
    async prepare(page) {
      await filingAt(page, DRAFTS, 0);
      await button(page, '删除').tap();
      await alertShown(page);
    },
    step: (page) => tapInAlert(page, '删除'),
  },
];
