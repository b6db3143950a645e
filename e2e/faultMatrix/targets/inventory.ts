/*
 * Builds the fault matrix targets for stock reports and their lines, from the list through the
 * detail screens and forms to save and delete. Reports are chosen among the open drafts the back
 * office returns, then matched to cards by number. Draft 0 serves the detail, line list and delete
 * targets, while draft 1 takes new lines and is the second report opened in the screen target. Two
 * module variables carry a number and a batch from a prepare to the matching foreign callback.
 */
import type { Locator, Page } from 'playwright-core';
import { backButton, byText, fetchAsUser, formRow, screenLoaded, visible } from '../../harness';
import type { Target } from '../target';
import { nextPageTarget } from '../nextPageTarget';
import { saveTarget } from '../saveTarget';
import {
  alertShown,
  button,
  confirm,
  openMenu,
  pickFirst,
  sheetShown,
  waitForCount,
} from '../steps';

const REPORT = '/api/InventoryReport';
const LINE = '/api/InventoryDetail';
const BATCH = 'FM-2406';

interface ReportRow {
  readonly Id: string;
  readonly New_id: string;
  readonly statuscode: number;
  readonly IsModifiable: number;
}

/**
 * Filters after fetching, so positions count open drafts and not list rows. With
 * statuscode/IsModifiable pairs 1/1, 2/1, 1/0, 1/1, draft 0 is the first row and draft 1 is the
 * fourth.
 */
async function drafts(page: Page): Promise<ReportRow[]> {
  const reply = await fetchAsUser(page, `${REPORT}/GetList?pi=1&pz=100&statuscode=&searchText=`);
  return (reply as { data: ReportRow[] }).data.filter(
    (r) => r.statuscode === 1 && r.IsModifiable === 1,
  );
}

/**
 * Zero-based; throws when fewer than n + 1 open drafts remain, for instance after drafts have been
 * deleted.
 */
async function draft(page: Page, n: number): Promise<ReportRow> {
  const found = (await drafts(page))[n];
  if (!found) throw new Error(`the seed has no open draft ${n}`);
  return found;
}

/**
 * The report list and the line list both use this card class, so what it finds depends on the
 * screen on top.
 */
const cards = (page: Page): Locator => visible(page).locator('.inventory-card');
const card = (page: Page, row: ReportRow): Locator =>
  cards(page).filter({ hasText: `编号：${row.New_id}` });
const control = (page: Page, label: string): Locator =>
  formRow(page, label).locator('.line-form-control');
/**
 * The label is anchored at both ends, so 批号 does not match a longer label containing it. It goes
 * into the pattern unescaped and must hold no regular expression characters.
 */
const rowValue = (page: Page, label: string): Locator =>
  visible(page)
    .locator('.list-tile-row')
    .filter({ has: page.locator('.list-tile-label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.list-tile-value');
const batchField = (page: Page): Locator => control(page, '批号').locator('textarea');

async function openList(page: Page): Promise<void> {
  await openMenu(page, '库存上报');
  await cards(page).first().waitFor();
}

async function openReport(page: Page, row: ReportRow): Promise<void> {
  await card(page, row).tap();
  await screenLoaded(page);
  // Waits for this report's own number, so values from another report cannot pass for it.
  await rowValue(page, '记录编号').filter({ hasText: row.New_id }).waitFor();
  await page.waitForTimeout(600);
}

/**
 * Resolves the draft before navigating, since its number is needed to find the card.
 */
async function reportAt(page: Page, n: number): Promise<void> {
  const row = await draft(page, n);
  await openList(page);
  await openReport(page, row);
}

async function openLines(page: Page): Promise<void> {
  await byText(page, '库存明细列表').tap();
  await screenLoaded(page);
}

/**
 * The part of the control that opens a look-up sheet, which is narrower than the whole control.
 */
const picker = (page: Page, label: string): Locator =>
  control(page, label).locator('.line-form-picker');

/** Opens a new report's form and waits until it stands. */
async function newReport(page: Page): Promise<void> {
  await openList(page);
  await button(page, '新增').tap();
  await screenLoaded(page);
  await button(page, '保存').waitFor();
  await page.waitForTimeout(1000);
}

/** Opens the form of a new line of the second open draft and waits until it stands. */
async function newLine(page: Page): Promise<void> {
  await reportAt(page, 1);
  await button(page, '新增明细').tap();
  await screenLoaded(page);
  await button(page, '保存').waitFor();
  await page.waitForTimeout(600);
}

/**
 * Needs a form row as well as the save button, so a screen with the button but no fields does not
 * count as ready.
 */
const formReady = async (page: Page): Promise<boolean> =>
  (await button(page, '保存').count()) > 0 &&
  (await visible(page).locator('.line-form-row').count()) > 0;

/**
 * Both are filled during prepare and read through functions, because their values are not known
 * when the array is built.
 */
let otherReport = '';
let otherBatch = '';

export const inventoryTargets: readonly Target[] = [
  {
    name: 'inventory list',
    area: 'inventory',
    kind: 'load',
    path: `${REPORT}/GetList`,
    prepare: () => Promise.resolve(),
    // Opening the menu entry is what requests the list, so it is the step and prepare does
    // nothing.
    step: (page) => openMenu(page, '库存上报'),
    shown: async (page) => (await cards(page).count()) > 0,
  },
  nextPageTarget({
    name: 'inventory list next page',
    area: 'inventory',
    path: `${REPORT}/GetList`,
    open: openList,
    rows: cards,
    pageSize: 10,
  }),
  {
    name: 'report screen',
    area: 'inventory',
    kind: 'load',
    path: `${REPORT}/GetDetail/`,
    // Visits draft 0 and returns to the list, so the step opens draft 1 with another report's
    // number already remembered.
    async prepare(page) {
      const a = await draft(page, 0);
      otherReport = a.New_id;
      await reportAt(page, 0);
      await backButton(page);
      await cards(page).first().waitFor();
    },
    // The lookup reads GetList, not the GetDetail path this target is about.
    step: async (page) => card(page, await draft(page, 1)).tap(),
    shown: async (page) => (await rowValue(page, '记录编号').count()) > 0,
    foreign: () => otherReport,
  },
  {
    name: 'report line list',
    area: 'inventory',
    kind: 'load',
    path: `${LINE}/GetList`,
    prepare: (page) => reportAt(page, 0),
    step: openLines,
    shown: async (page) => (await cards(page).count()) > 0,
  },
  {
    name: 'report line screen',
    area: 'inventory',
    kind: 'load',
    path: `${LINE}/GetDetail/`,
    async prepare(page) {
      await reportAt(page, 0);
      await openLines(page);
      // Two lines are needed: the first is opened here to read its batch, the second is opened by
      // the step.
      await waitForCount(page, cards(page), 2);
      // Taps the text part of the card, because the card also carries a delete button.
      await cards(page).first().locator('.inventory-card-lines').tap();
      await screenLoaded(page);
      await rowValue(page, '批号').first().waitFor();
      // textContent can be null and may carry surrounding white space, so it is defaulted and
      // trimmed before being kept for comparison.
      otherBatch = ((await rowValue(page, '批号').first().textContent()) ?? '').trim();
      await backButton(page);
      await waitForCount(page, cards(page), 2);
    },
    step: (page) => cards(page).nth(1).locator('.inventory-card-lines').tap(),
    shown: async (page) => (await rowValue(page, '批号').count()) > 0,
    foreign: () => otherBatch,
  },
  {
    name: 'report form',
    area: 'inventory',
    kind: 'load',
    path: `${REPORT}/GetDetail/`,
    prepare: openList,
    step: (page) => button(page, '新增').tap(),
    shown: formReady,
  },
  {
    name: 'report form defaults',
    area: 'inventory',
    kind: 'load',
    path: `${REPORT}/GetSource_new_businesscompany_create/`,
    prepare: openList,
    step: (page) => button(page, '新增').tap(),
    // A standing form is not enough here: the sales company must also have stopped showing its 请选择
    // prompt, which tells that the default has arrived.
    shown: async (page) =>
      (await formReady(page)) &&
      ((await control(page, '销售公司').textContent()) ?? '') !== '请选择',
  },
  {
    name: 'report customer sheet',
    area: 'inventory',
    kind: 'load',
    path: `${REPORT}/GetSource_new_accountid`,
    prepare: newReport,
    step: (page) => picker(page, '客户').tap(),
    shown: sheetShown,
  },
  saveTarget({
    name: 'report save',
    area: 'inventory',
    path: `${REPORT}/Save`,
    // Picks only a customer; the pause afterwards gives the form time to take the choice in.
    async prepare(page) {
      await newReport(page);
      await pickFirst(page, picker(page, '客户'));
      await page.waitForTimeout(600);
    },
  }),
  {
    name: 'report delete (list)',
    area: 'inventory',
    kind: 'action',
    path: `${REPORT}/Delete/`,
    async prepare(page) {
      const row = await draft(page, 0);
      await openList(page);
      // Uses the button inside the draft's own card, since other cards may offer the same one.
      await card(page, row).getByRole('button', { name: '删除' }).tap();
      await alertShown(page);
    },
    step: confirm,
  },
  {
    name: 'report delete (screen)',
    area: 'inventory',
    kind: 'action',
    path: `${REPORT}/Delete/`,
    async prepare(page) {
      await reportAt(page, 0);
      // Same request as the list's delete, but reached from the report's own screen.
      await visible(page).getByRole('button', { name: '删除', exact: true }).tap();
      await alertShown(page);
    },
    step: confirm,
  },
  {
    name: 'inventory line form',
    area: 'inventory',
    kind: 'load',
    path: `${LINE}/GetDetail/`,
    // Opens draft 1, the same report that newLine uses for the product sheet and the line save.
    prepare: (page) => reportAt(page, 1),
    step: (page) => button(page, '新增明细').tap(),
    shown: formReady,
  },
  {
    name: 'inventory line product sheet',
    area: 'inventory',
    kind: 'load',
    path: `${LINE}/GetSource_new_product`,
    prepare: newLine,
    step: (page) => picker(page, '药品品规').tap(),
    shown: sheetShown,
  },
  saveTarget({
    name: 'inventory line save',
    area: 'inventory',
    path: `${LINE}/Save`,
    async prepare(page) {
      await newLine(page);
      await pickFirst(page, picker(page, '药品品规'));
      // The same batch text is declared as the input below, so the two must agree.
      await batchField(page).fill(BATCH);
      await control(page, '库存数量').locator('textarea').fill('5');
      await page.waitForTimeout(600);
    },
    input: { field: batchField, value: BATCH },
  }),
  {
    name: 'inventory line delete',
    area: 'inventory',
    kind: 'action',
    path: `${LINE}/Delete/`,
    async prepare(page) {
      await reportAt(page, 0);
      await openLines(page);
      await waitForCount(page, cards(page), 2);
      // Takes the second line's own delete button, hence the wait on two cards above.
      await cards(page).nth(1).getByRole('button', { name: '删除' }).tap();
      await alertShown(page);
    },
    step: confirm,
  },
];
