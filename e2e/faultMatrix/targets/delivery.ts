/*
 * Crosses the delivery applications and their lines with the faults: lists, detail screens, the
 * line form, and the actions that submit, withdraw, save or delete. Targets reach their place
 * through shared walks, from the list to an application found by its index, and from there to its
 * lines or a new line. Waits for loaded content belong in `prepare`, or in a step whose fault is
 * on another request. Two module variables carry the identity of the record shown first from
 * `prepare` to `foreign`.
 */
import type { Locator, Page } from 'playwright-core';
import {
  application,
  byRole,
  deliveryCard,
  deliveryCards,
  formRow,
  openDeliveryList,
  pickFromSheet,
  screenLoaded,
  visible,
  type ApplicationRow,
} from '../../harness';
import type { Target } from '../target';
import { nextPageTarget } from '../nextPageTarget';
import { saveTarget } from '../saveTarget';
import { alertShown, button, confirm, nextPage, waitForCount } from '../steps';

const LINE_DETAIL = '/api/SalesOrderDetail/GetDetail/';
const LINE_SAVE = '/api/SalesOrderDetail/Save';

const lineCards = (page: Page): Locator => visible(page).locator('.shipping-card');
const cardButtons = (card: Locator): Locator => card.locator('.delivery-card-buttons button');
/**
 * A form row may hold an input, a text area, a select or a picker, so this takes the first of
 * these that the labelled row contains.
 */
const field = (page: Page, label: string): Locator =>
  formRow(page, label).locator('input, textarea, ion-select, .line-form-picker').first();

/** The first card of the list offering this button. */
const cardWith = (page: Page, name: string): Locator =>
  deliveryCards(page)
    .filter({ has: page.locator('.delivery-card-buttons button', { hasText: name }) })
    .first();

/**
 * Expects the delivery list to be open, and ends on the application's screen with its rows drawn.
 */
async function openApplication(page: Page, row: ApplicationRow): Promise<void> {
  // Pull up page after page until the application's card is in the list.
  for (let pages = 0; (await deliveryCard(page, row).count()) === 0; pages++) {
    // The test comes before the pull, so pages 0, 1, 2 and 3 each allow one: four pull-ups in all.
    // If the card is still absent when pages is 4, this throws.
    if (pages > 3) throw new Error(`application ${row.New_id} is not in the list`);
    // Counted before the pull, so that the wait below can require at least one more card. With 10
    // shown it waits for 11; without it the loop would search the old list again and use up its
    // pulls.
    const shown = await deliveryCards(page).count();
    await nextPage(page);
    await waitForCount(page, deliveryCards(page), shown + 1);
  }
  // Taps the title because the card also holds action buttons, which a tap elsewhere on it could
  // hit.
  await deliveryCard(page, row).locator('.delivery-card-title').tap();
  await screenLoaded(page);
  await visible(page).locator('.delivery-rows').waitFor();
  await page.waitForTimeout(600);
}

async function applicationAt(page: Page, n: number): Promise<void> {
  const row = await application(page, n);
  await openDeliveryList(page);
  await openApplication(page, row);
}

/**
 * Waits for the screen's title and not for any line, because it is also the step of `line list`,
 * where the lines may fail to load.
 */
async function openLines(page: Page): Promise<void> {
  await button(page, '发货明细列表').tap();
  await visible(page).locator('ion-title').getByText('发货明细', { exact: true }).waitFor();
}

/**
 * Waits a fixed time and checks nothing, so a caller that needs rows on the screen it returns to
 * must wait for them itself.
 */
async function back(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '返回' }).tap();
  await page.waitForTimeout(500);
}

/** The record number a screen of label/value rows shows. */
async function recordCode(page: Page): Promise<string> {
  // The anchored pattern takes the label 记录编码 alone, not a longer label that contains it.
  const row = visible(page)
    .locator('.list-tile-row')
    .filter({ has: page.locator('.list-tile-label', { hasText: /^记录编码$/ }) })
    .locator('.list-tile-value');
  return ((await row.first().textContent()) ?? '').trim();
}

/** A new line on the form of application 11: a product and a quantity. */
async function newLine(page: Page): Promise<void> {
  await applicationAt(page, 11);
  await visible(page).getByRole('button', { name: '添加', exact: true }).tap();
  await visible(page).locator('.line-form').waitFor();
  await field(page, '药品品规').tap();
  await pickFromSheet(page, '阿莫西林胶囊 0.25g*24粒', '阿莫西林');
  // Must type the same text as QUANTITY, which `line save` gives as the value that a failed save
  // has to keep.
  await field(page, '数量').pressSequentially('8');
  await page.waitForTimeout(600);
}

const QUANTITY = '8';
/**
 * Both are written in a target's prepare and read later by its foreign, which is a function so
 * that it sees the value set by then.
 */
let otherApplication = '';
let otherLine = '';

/** Submit, withdraw or delete from a card of the list (delete and withdraw ask first). */
function listAction(name: string, path: string, asks: boolean, method?: 'POST'): Target {
  // `asks` decides where the step begins. When true, as for 撤销 and 删除, prepare taps the card's
  // button and waits for the dialog, and the step confirms it. When false, as for 提交, the button
  // is left for the step, since that tap already sends the request.
  return {
    name: `${name === '提交' ? 'submit' : name === '撤销' ? 'withdraw' : 'delete'} (list)`,
    area: 'delivery',
    kind: 'action',
    path,
    ...(method ? { method } : {}),
    async prepare(page) {
      await openDeliveryList(page);
      await cardWith(page, name).waitFor();
      await page.waitForTimeout(600);
      if (asks) {
        await cardButtons(cardWith(page, name)).getByText(name).tap();
        await alertShown(page);
      }
    },
    step: asks ? confirm : (page) => cardButtons(cardWith(page, name)).getByText(name).tap(),
  };
}

/** Submit or delete from the bar of a draft's screen, withdraw from one in approval. */
function barAction(name: string, path: string, n: number, method?: 'POST'): Target {
  // Here the dialog comes for every action, 提交 included, so the step is always its confirm. The
  // suffix in the name sets these apart from the list's actions on the same paths, as target names
  // must be unique.
  return {
    name: `${name === '提交' ? 'submit' : name === '撤销' ? 'withdraw' : 'delete'} (application)`,
    area: 'delivery',
    kind: 'action',
    path,
    ...(method ? { method } : {}),
    async prepare(page) {
      await applicationAt(page, n);
      await visible(page).locator('.delivery-detail-bar').getByText(name, { exact: true }).tap();
      await alertShown(page);
    },
    step: confirm,
  };
}

export const deliveryTargets: readonly Target[] = [
  {
    name: 'delivery list',
    area: 'delivery',
    kind: 'load',
    path: '/api/SalesOrder/GetList',
    prepare: () => Promise.resolve(),
    step: (page) => button(page, '发货申请').tap(),
    shown: async (page) => (await deliveryCards(page).count()) > 0,
  },
  nextPageTarget({
    name: 'delivery list next page',
    area: 'delivery',
    path: '/api/SalesOrder/GetList',
    open: openDeliveryList,
    rows: deliveryCards,
    pageSize: 10,
  }),
  {
    name: 'application',
    area: 'delivery',
    kind: 'load',
    path: '/api/SalesOrder/GetDetail/',
    // Shows application 0 first and keeps its New_id, then returns to the list, from which the
    // step opens application 2. That screen must not show the first one's number.
    async prepare(page) {
      const first = await application(page, 0);
      otherApplication = first.New_id;
      await applicationAt(page, 0);
      await back(page);
    },
    // Taps the card directly instead of calling openApplication, whose wait for the rows would
    // time out when the detail request fails. It does not page either, so the card must already be
    // in the list.
    step: async (page) =>
      deliveryCard(page, await application(page, 2))
        .locator('.delivery-card-title')
        .tap(),
    shown: async (page) => (await visible(page).locator('.delivery-rows').count()) > 0,
    foreign: () => otherApplication,
  },
  {
    name: 'application attachments',
    area: 'delivery',
    kind: 'load',
    path: '/api/LoadFile/GetAttachmentList',
    prepare: openDeliveryList,
    // Attachments are asked for when the application opens, so opening it is the step and prepare
    // stops at the list.
    step: async (page) =>
      deliveryCard(page, await application(page, 0))
        .locator('.delivery-card-title')
        .tap(),
    shown: async (page) => (await visible(page).locator('.file-tile').count()) > 0,
  },
  {
    name: 'line list',
    area: 'delivery',
    kind: 'load',
    path: '/api/SalesOrderDetail/GetList/',
    prepare: (page) => applicationAt(page, 0),
    step: openLines,
    shown: async (page) => (await lineCards(page).count()) > 0,
  },
  nextPageTarget({
    name: 'line list next page',
    area: 'delivery',
    path: '/api/SalesOrderDetail/GetList/',
    async open(page) {
      await applicationAt(page, 0);
      await openLines(page);
    },
    rows: lineCards,
    pageSize: 10,
  }),
  {
    name: 'line screen',
    area: 'delivery',
    kind: 'load',
    path: LINE_DETAIL,
    async prepare(page) {
      await applicationAt(page, 5);
      await openLines(page);
      await lineCards(page).first().tap();
      await visible(page).locator('.shipping-rows').waitFor();
      // Read from the open line screen, before going back, as the text that the second line's
      // screen must not show.
      otherLine = await recordCode(page);
      await back(page);
      // The step taps nth(1), which counts from zero, so at least two cards must be back in the
      // list.
      await waitForCount(page, lineCards(page), 2);
    },
    step: (page) => lineCards(page).nth(1).tap(),
    shown: async (page) => (await visible(page).locator('.shipping-rows').count()) > 0,
    foreign: () => otherLine,
  },
  {
    name: 'line form',
    area: 'delivery',
    kind: 'load',
    path: LINE_DETAIL,
    // The application screen asks for the blank line that the form takes: both meet the fault.
    prepare: openDeliveryList,
    // openApplication can wait for the application's rows here, because the fault is on the line
    // detail path and not on the application's own.
    async step(page) {
      await openApplication(page, await application(page, 11));
      await visible(page).getByRole('button', { name: '添加', exact: true }).tap();
    },
    // Needs 保存 as well as the form, so a form drawn without its button does not count as loaded.
    shown: async (page) =>
      (await visible(page).locator('.line-form').count()) > 0 &&
      (await button(page, '保存').count()) > 0,
  },
  {
    name: 'line product sheet',
    area: 'delivery',
    kind: 'load',
    path: '/api/SalesOrderDetail/GetSource_new_product',
    async prepare(page) {
      await applicationAt(page, 11);
      await visible(page).getByRole('button', { name: '添加', exact: true }).tap();
      await visible(page).locator('.line-form').waitFor();
    },
    step: (page) => field(page, '药品品规').tap(),
    // Skips sheets that are still in the page but hidden, whose rows would otherwise count as
    // shown.
    shown: async (page) =>
      (await page
        .locator('ion-modal.lookup-sheet:not(.overlay-hidden) .lookup-sheet-row')
        .count()) > 0,
  },
  saveTarget({
    name: 'line save',
    area: 'delivery',
    path: LINE_SAVE,
    prepare: newLine,
    input: { field: (page) => field(page, '数量'), value: QUANTITY },
  }),
  {
    name: 'line delete',
    area: 'delivery',
    kind: 'action',
    path: '/api/SalesOrderDetail/Delete/',
    // Deletes the second card, hence the wait for two. The 删除 button only raises the dialog, so
    // the request is sent when the step confirms.
    async prepare(page) {
      await applicationAt(page, 0);
      await openLines(page);
      await waitForCount(page, lineCards(page), 2);
      await lineCards(page).nth(1).getByRole('button', { name: '删除' }).tap();
      await alertShown(page);
    },
    step: confirm,
  },
  listAction('提交', '/api/Approval/Submit', false, 'POST'),
  listAction('撤销', '/api/Approval/Cancel', true, 'POST'),
  listAction('删除', '/api/SalesOrder/Delete/', true),
  barAction('提交', '/api/Approval/Submit', 4, 'POST'),
  barAction('删除', '/api/SalesOrder/Delete/', 4),
];
