/*
 * Builds the fault matrix targets for the delivery application editor, pairing a request path with
 * the taps that set it off. The opening targets start from the delivery list, the sheet targets
 * from a blank application, and the save, upload and delete targets from the existing application
 * at index 4. Most preparation runs through editorOf, which opens the list, then the form, and
 * returns once the form and its save button stand. That order matters because the locators are
 * resolved on whichever screen is on top.
 */
import type { Locator, Page } from 'playwright-core';
import {
  application,
  deliveryCard,
  formRow,
  openDeliveryList,
  pickFromSheet,
  visible,
} from '../../harness';
import type { Target } from '../target';
import { nextPageTarget } from '../nextPageTarget';
import { saveTarget } from '../saveTarget';
import { alertShown, button, confirm, sheetNextPage, sheetRows, sheetShown } from '../steps';

const SO = '/api/SalesOrder';
const SAVE = `${SO}/Save`;
const UPLOAD = '/api/LoadFile/Upload';
// A 2 × 2 PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Typed into the form by withPicture and handed to saveTarget as the input's value, so both must
 * stay the same text.
 */
const REMARK = '矩阵备注';

const control = (page: Page, label: string): Locator =>
  formRow(page, label)
    .locator('input, textarea, ion-select, .editor-lookup, .line-form-readonly')
    .first();
const form = (page: Page): Locator => visible(page).locator('.editor-form');
/**
 * count() does not wait, so this answers for the present moment only.
 */
const formShown = async (page: Page): Promise<boolean> =>
  (await form(page).count()) > 0 && (await button(page, '保存').count()) > 0;
const tiles = (page: Page): Locator => visible(page).locator('.editor-tile');

async function openNew(page: Page): Promise<void> {
  await button(page, '新增').tap();
}

/**
 * The index is zero-based and resolved through the back office's list, so application() throws
 * when the seed has too few rows.
 */
async function openEdit(page: Page, n: number): Promise<void> {
  await deliveryCard(page, await application(page, n))
    .getByRole('button', { name: '编辑' })
    .tap();
}

async function editorOf(page: Page, n: number | null): Promise<void> {
  await openDeliveryList(page);
  // Compared with null rather than tested for truth, because 0 is a valid position in the list.
  if (n === null) await openNew(page);
  else await openEdit(page, n);
  await form(page).waitFor();
  await button(page, '保存').waitFor();
  await page.waitForTimeout(800);
}

/** An opening step of the editor: the fault is on its request, the step opens the editor. */
function opening(name: string, path: string, edit: boolean): Target {
  return {
    name: `editor opening: ${name}`,
    area: 'editor',
    kind: 'load',
    path,
    prepare: openDeliveryList,
    step: (page) => (edit ? openEdit(page, 4) : openNew(page)),
    shown: edit
      ? async (page) => (await formShown(page)) && (await tiles(page).count()) > 0
      : formShown,
  };
}

/** A look-up sheet of the editor, opened on a new application (after `before`). */
function lookup(label: string, path: string, before?: (page: Page) => Promise<void>): Target {
  return {
    name: `editor sheet: ${label}`,
    area: 'editor',
    kind: 'load',
    path,
    async prepare(page) {
      await editorOf(page, null);
      if (before) await before(page);
    },
    // Only the tap belongs to the step; the form and any earlier choice are already in place from
    // prepare.
    step: (page) => control(page, label).tap(),
    shown: sheetShown,
  };
}

/**
 * Searches for the short text, then taps the row holding the full name. The address sheet needs
 * this to have run first.
 */
const customerChosen = async (page: Page): Promise<void> => {
  await control(page, 'ERP订单客户').tap();
  await pickFromSheet(page, '上海康华医院', '康华');
  await page.waitForTimeout(1000);
};

async function withPicture(page: Page): Promise<void> {
  await editorOf(page, 4);
  await button(page, '添加附件').tap();
  // The wait is registered before the tap; a chooser opened by the tap would otherwise be missed.
  // It is awaited only afterwards, since awaiting it here would block the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: '门头照片.png', mimeType: 'image/png', buffer: PICTURE });
  await control(page, '备注').fill(REMARK);
  await page.waitForTimeout(600);
}

const remark = { field: (page: Page) => control(page, '备注'), value: REMARK };

export const editorTargets: readonly Target[] = [
  opening('record', `${SO}/GetDetail/`, false),
  opening('sales organisations', `${SO}/GetSource_new_xszz`, false),
  opening('sales groups', `${SO}/GetSource_new_xsz`, false),
  opening('attachments', '/api/LoadFile/GetAttachmentList', true),
  opening('line count', `${SO}/GetSubDetailCount`, true),
  lookup('法人销售公司', `${SO}/GetSource_new_corporationcompany`),
  lookup('ERP订单客户', `${SO}/GetSource_new_sapaccount`),
  lookup('渠道', `${SO}/GetSource_new_erpqd`),
  lookup('商务部办事处', `${SO}/GetSource_new_swbsc`),
  lookup('收货地址查找', `${SO}/GetSource_new_addressins1`, customerChosen),
  nextPageTarget({
    name: 'editor sheet next page',
    area: 'editor',
    path: `${SO}/GetSource_new_sapaccount`,
    async open(page) {
      await editorOf(page, null);
      await control(page, 'ERP订单客户').tap();
    },
    rows: sheetRows,
    // a look-up's page size
    pageSize: 20,
    pullUp: sheetNextPage,
  }),
  ...[
    { name: 'editor save', path: SAVE },
    { name: 'editor upload', path: UPLOAD },
  ].map(({ name, path }) =>
    saveTarget({
      name,
      area: 'editor',
      path,
      prepare: withPicture,
      input: remark,
      creates: UPLOAD,
    }),
  ),
  {
    name: 'attachment delete',
    area: 'editor',
    kind: 'action',
    path: '/api/LoadFile/DeleteAttachment/',
    async prepare(page) {
      await editorOf(page, 4);
      await tiles(page).first().waitFor();
      // Holds the press for 800 ms, a long press, which brings up the alert that the step then
      // confirms.
      await tiles(page).first().click({ delay: 800 });
      await alertShown(page);
    },
    step: confirm,
  },
];
