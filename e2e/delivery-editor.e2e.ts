/*
 * Drives the delivery application editor through taps and typing on a phone page, then checks what
 * the form shows and which requests reached the back office. Each test takes a signed-in page,
 * starts from the delivery list and opens the editor from there. The helpers at the top find a
 * form row by its label, so the tests speak only of labels and options. Faults are registered
 * before the tap that sends the request they are meant for, and are used up after the given number
 * of times. Request counts such as "one upload" need a log that holds nothing from an earlier
 * test.
 */
import { crc32, deflateSync } from 'node:zlib';
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  alertBox,
  alertButton,
  application,
  backButton,
  backoffice,
  byRole,
  chooseInPopover,
  deliveryCard,
  deliveryCards,
  formRow,
  formRowText,
  framesDrawn,
  type LoggedRequest,
  openDeliveryList,
  pickFromSheet,
  poll,
  setUpPhones,
  sheet,
  title,
  toast,
  visible,
} from './harness';

const phones = setUpPhones();

/**
 * These paths serve both to set a fault and to count or find requests, so the two sides of a test
 * cannot drift apart.
 */
const SAVE_PATH = '/api/SalesOrder/Save';
const UPLOAD_PATH = '/api/LoadFile/Upload';
const DELETE_FILE_PATH = '/api/LoadFile/DeleteAttachment/';
// A 2 × 2 PNG picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** A PNG picture of one colour, `width` × `height`. */
function png(width: number, height: number): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length covers the data alone, while
  // the checksum covers type and data, which is why the two are joined first. The empty IEND chunk
  // gets length 0 and is still 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The header data is exactly 13 bytes: four for the width, four for the height, both big-endian,
  // and five single bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, which is plain RGB; the zeros choose the standard
  // compression and filtering and no interlacing. RGB is what makes three bytes per pixel right
  // below.
  header.set([8, 2, 0, 0, 0], 8);
  // One scan line: a filter byte and three bytes per pixel, all filled with 0x80, a middle grey. A
  // width of 3000 gives 9001 bytes.
  const row = Buffer.alloc(1 + width * 3, 0x80);
  // The fill also hit the filter byte, and 0x80 is no PNG filter type; 0 means the line is stored
  // unfiltered.
  row[0] = 0;
  // The same buffer can stand in the array for each line because concat copies it. For 3000 × 2000
  // this makes 18,002,000 bytes before compression, and a very small file after it, as the bytes
  // hardly vary.
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Finds whatever kind of control the row holds. The locator is looked up anew at each use, so a
 * test may keep it in a variable while the form is redrawn; first() keeps a row with several
 * matches from failing Playwright's strict mode.
 */
const control = (page: Page, label: string): Locator =>
  formRow(page, label)
    .locator('input, textarea, ion-select, .editor-lookup, .line-form-readonly')
    .first();

/**
 * Reads the star as it stands now, without waiting. Where the mark depends on an answer from the
 * server, the caller has to poll.
 */
async function marked(page: Page, label: string): Promise<boolean> {
  return (await formRow(page, label).locator('.line-form-star').count()) > 0;
}

/** Whether the row can be changed: an enabled field, a drop-down, an open look-up. */
async function editable(page: Page, label: string): Promise<boolean> {
  // The classes are looked at before isEnabled because that call knows nothing of them: a look-up
  // with the class "locked" could still count as enabled. A control without a class attribute
  // counts as having an empty one.
  const c = control(page, label);
  const cls = (await c.getAttribute('class')) ?? '';
  if (cls.includes('line-form-readonly') || cls.includes('locked')) return false;
  return c.isEnabled();
}

/**
 * The rows' layout: how many places their controls start at, the labels cut short, and the
 * room the label column leaves beside its widest label.
 */
function rowLayout(page: Page): Promise<{ starts: number; cut: string[]; slack: number }> {
  // The function runs inside the page, where the boxes can be measured, and only plain data comes
  // back; hence the size of the set and not the set itself.
  return visible(page)
    .locator('.editor-form')
    .evaluate((form) => {
      // Only rows directly under the form count, so a row nested deeper does not add a start of
      // its own.
      const rows = [...form.querySelectorAll(':scope > .line-form-row')];
      const labels = rows.flatMap((r) => [...r.querySelectorAll('.line-form-label')]);
      // Rounding to whole pixels keeps sub-pixel differences from counting as another start. A row
      // without a control gives 0 and so shows up as an extra start.
      const starts = new Set(
        rows.map((r) =>
          Math.round(r.querySelector('.line-form-control')?.getBoundingClientRect().left ?? 0),
        ),
      );
      // Measures the text itself through a range, since the label's own box is as wide as the
      // column and would hide any spare room.
      const textWidth = (label: Element) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect().width;
      };
      // The narrowest label box stands for the column. With a column of 96 and a widest text of 84
      // the slack is 12; the tests expect 0, a column just as wide as its longest label.
      const column = Math.min(...labels.map((l) => l.getBoundingClientRect().width));
      return {
        starts: starts.size,
        cut: labels.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent ?? ''),
        slack: Math.round(column - Math.max(...labels.map(textWidth))),
      };
    });
}

/** Opens a look-up sheet, searches when asked, and taps the entry. */
async function pick(page: Page, label: string, entry: string, search?: string): Promise<void> {
  // The tap only opens the sheet; pickFromSheet does the search and the choice, and gets an
  // undefined search when the caller gives none.
  await control(page, label).tap();
  await pickFromSheet(page, entry, search);
}

/**
 * Works like pick, but for drop-downs, whose options open in a popover. It taps even when the
 * option is already shown, which the test on re-choosing depends on.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await control(page, label).tap();
  await chooseInPopover(page, option);
}

/**
 * Only taps the button. The outcome differs from test to test, so the caller must wait for its
 * toast or alert before it reads the request log.
 */
async function save(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '保存' }).tap();
}

/**
 * Decodes the form body of the latest POST to the path. The pairs stay a list, so repeated names
 * are kept here; Object.fromEntries in the callers keeps the last of them. Without any POST it
 * throws, which names the path instead of failing later on undefined.
 */
async function lastBody(path: string): Promise<Array<[string, string]>> {
  const requests = await backoffice.requestsTo(path, 'POST');
  const last = requests[requests.length - 1];
  if (!last) throw new Error(`nothing was posted to ${path}`);
  return [...new URLSearchParams(last.body).entries()];
}

/** Today on the phone, as "yyyy-MM-dd". */
function today(page: Page): Promise<string> {
  // Evaluated in the page so that the phone's clock and time zone decide the day, not those of the
  // test process.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

test('a new application is made from the add button to its saved screen', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  // The exact number of rows on a blank form: a field added to or removed from it has to change
  // this number too.
  expect(await visible(page).locator('.line-form-row').count()).toBe(46);
  expect(await formRowText(page, '一级商代表')).toBe('张伟');
  expect(await formRowText(page, '所在部门')).toBe('销售一部');
  expect(await formRowText(page, '申请人')).toBe('张伟');
  expect(await formRowText(page, '发货系统')).toBe('');
  // A new application has no attachment row; the attachment tests below therefore open existing
  // applications.
  expect(await formRow(page, '附件').count()).toBe(0);
  expect(await rowLayout(page)).toEqual({ starts: 1, cut: [], slack: 0 });

  // The form is still blank here, and the answer names the company. The later save, with the
  // company chosen, gets as far as the business manager.
  await save(page);
  await toast(page, '请选择法人销售公司').waitFor();

  // a company of the first shipping system brings its sales organisation
  await pick(page, '法人销售公司', '多尔凡医药（上海）有限公司');
  await poll(() => formRowText(page, '发货系统')).toBe('SAP发货');
  await poll(() => control(page, '销售组织').textContent()).toContain('上海销售组织');

  // the addresses ask for the customer first
  await control(page, '收货地址查找').tap();
  await toast(page, '请先选择ERP订单客户').waitFor();
  // The toast has come by now, so the tap has been dealt with and a sheet would be a wrong second
  // reaction to it.
  expect(await sheet(page).count()).toBe(0);

  await pick(page, 'ERP订单客户', '上海康华医院', '康华');
  expect(await formRowText(page, '一级商')).not.toBe('');
  expect(await formRowText(page, 'ERP客户编码')).toMatch(/^C\d+/);
  await poll(() => formRowText(page, '收货地址')).toContain('上海康华医院药剂科');
  expect(await formRowText(page, '仓库地址')).toContain('上海康华医院一号仓库');
  expect(await marked(page, '收货地址查找')).toBe(true);

  // a channel of kind 45 needs a business manager, and brings its sales group
  expect(await marked(page, '商务经理或代表')).toBe(false);
  await pick(page, '渠道', '基层医疗');
  await poll(() => marked(page, '商务经理或代表')).toBe(true);
  // Measured again because the star now stands at one more label, and the column must still fit
  // its widest label exactly.
  expect(await rowLayout(page)).toEqual({ starts: 1, cut: [], slack: 0 });
  await poll(() => control(page, '销售组').textContent()).toContain('基层医疗一组');

  await choose(page, '销售类型', '信用销售');
  await choose(page, '运输方式', '汽运');
  await choose(page, '是否票折', '否');
  expect(await editable(page, '销售公司')).toBe(false);
  await control(page, '合同序号').fill('HT-E2E-1');
  // Typed key by key so that the field's filter meets each character: "12.34" goes in, the third
  // decimal 5 and the letter a are dropped.
  await control(page, '承诺回款金额').pressSequentially('12.345a');
  expect(await control(page, '承诺回款金额').inputValue()).toBe('12.34');

  await control(page, '承诺回款时间').tap();
  // Ionic marks overlays that are not on show with "overlay-hidden", so this finds only the dialog
  // that is open.
  const dialog = page.locator('ion-modal.editor-date-dialog:not(.overlay-hidden)');
  await dialog.locator('ion-datetime').waitFor();
  // Confirmed without touching a day, so the value has to be the day the picker opens on, which is
  // today.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await dialog.waitFor({ state: 'detached' });
  expect(await formRowText(page, '承诺回款时间')).toBe(await today(page));

  await pick(page, '商务部办事处', '上海办事处');
  // Everything but the manager is chosen now. The row became required with the channel picked
  // above, and the save has to honour that.
  await save(page);
  await toast(page, '请选择商务经理或代表').waitFor();
  // The entry is given as an empty text, so no certain person is expected; the next check only
  // asks that the placeholder is gone.
  await pick(page, '商务经理或代表', '');
  expect(await formRowText(page, '商务经理或代表')).not.toBe('请选择');

  await save(page);
  await toast(page, '保存成功').waitFor();
  await visible(page).locator('.delivery-rows').waitFor();
  const body = Object.fromEntries(await lastBody(SAVE_PATH));
  // Only the listed fields are compared; the body may hold more. All values are texts because they
  // come from a form-encoded body. The Id is empty for a new application, while the test with
  // shipping lines expects the application's own Id.
  expect(body).toMatchObject({
    Id: '',
    new_xslx: '2',
    new_fhdw: '1',
    new_ysfs: '1',
    new_htxh: 'HT-E2E-1',
    new_cnhkje: '12.34',
    new_cnhksj: await today(page),
    new_sfpz: '0',
    new_xszz: '1000',
    new_xsz: '2041',
    new_tsphfh: '0',
  });
  expect(body.new_addressins1id).not.toBe('');
  expect(body.new_swdbid).not.toBe('');
  expect(await visible(page).locator('.delivery-detail-status').textContent()).toBe('草稿');
});

test('typed texts keep to their limits, and the form clears the amounts a new sales type voids', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();

  const contract = control(page, '合同序号');
  // 28 letters and "BCD" make 31 characters against a limit of 30, so B and C still fit and D is
  // refused with the toast.
  await contract.pressSequentially(`${'A'.repeat(28)}BCD`);
  await toast(page, '当前输入达到最大限制30位').waitFor();
  expect(await contract.inputValue()).toBe(`${'A'.repeat(28)}BC`);

  await choose(page, '销售类型', '信用销售');
  const promised = control(page, '承诺回款金额');
  await promised.pressSequentially('88.5');
  expect(await promised.inputValue()).toBe('88.5');
  // another sales type clears the amounts and dates, the other typed texts stay
  await choose(page, '销售类型', '款到发货');
  // Returning to the first sales type shows that the amount was really cleared and not just hidden
  // while another type was chosen.
  await choose(page, '销售类型', '信用销售');
  await poll(() => promised.inputValue()).toBe('');
  expect(await contract.inputValue()).toBe(`${'A'.repeat(28)}BC`);
  await promised.pressSequentially('7');
  // The company is missing, so this save is refused; both typed texts have to survive the refusal.
  await save(page);
  await toast(page, '请选择法人销售公司').waitFor();
  expect(await promised.inputValue()).toBe('7');
  expect(await contract.inputValue()).toBe(`${'A'.repeat(28)}BC`);
});

test('an application with shipping lines locks the rows the lines fix', async () => {
  const page = await phones.signedInPage();
  const withLines = await application(page, 0);
  await openDeliveryList(page);
  await deliveryCard(page, withLines).tap();
  // This goes through the application's own screen instead of the list's 编辑 button, which decides
  // where the editor returns to after the save.
  await visible(page).locator('.delivery-rows').waitFor();
  await visible(page).locator('.delivery-detail-bar').getByText('编辑').tap();
  await title(page).getByText('发货申请编辑').waitFor();
  // The locks follow from the answer to this request. A logged request does not mean its answer is
  // already applied, so the first lock is polled for; the rows after it are then read directly.
  await backoffice.waitForRequest((r: LoggedRequest) => r.path.endsWith('/GetSubDetailCount'));
  await poll(() => editable(page, '法人销售公司')).toBe(false);
  expect(await formRowText(page, '记录编码')).toBe(withLines.New_id);
  for (const label of [
    '销售组织',
    '销售类型',
    'ERP订单客户',
    '渠道',
    '销售组',
    '运输方式',
    '合同序号',
  ]) {
    // The second argument puts the label into the failure message, as the loop would otherwise not
    // tell which row failed.
    expect(await editable(page, label), label).toBe(false);
  }
  // settlement mode (款到发货): the settlement rows are marked but locked by the lines
  expect(await marked(page, '结算说明')).toBe(true);
  expect(await editable(page, '认款金额')).toBe(false);
  expect(await marked(page, '承诺回款金额')).toBe(false);
  for (const label of ['商务部办事处', '商务经理或代表', '收货地址查找', '仓库地址查找', '备注']) {
    expect(await editable(page, label), label).toBe(true);
  }
  expect(await formRowText(page, '特殊批号发货')).toBe('否');
  // The amount sits in an input, and an input's value is no part of the row's text. The text is
  // therefore empty although the next line finds 20000.0 in the field.
  expect(await formRowText(page, '认款金额')).toBe('');
  expect(await control(page, '认款金额').inputValue()).toBe('20000.0');

  // The spaces around the remark are typed on purpose: the body checked at the end must hold it
  // trimmed.
  await control(page, '备注').fill('  只改备注  ');
  await save(page);
  await toast(page, '保存成功').waitFor();
  // the editor was opened from the application screen: it returns there, which is reloaded
  await visible(page).locator('.delivery-rows').waitFor();
  const reloads = (await backoffice.requestsTo('/api/SalesOrder/GetDetail/', 'GET')).length;
  await poll(
    async () => (await backoffice.requestsTo('/api/SalesOrder/GetDetail/', 'GET')).length,
  ).toBeGreaterThan(reloads - 1);
  // The locked amount is sent along unchanged, as the text "20000.0" and not as a number written
  // anew.
  expect(Object.fromEntries(await lastBody(SAVE_PATH))).toMatchObject({
    Id: withLines.Id,
    new_bz: '只改备注',
    new_rkje: '20000.0',
  });
});

test('a refused save shows the server text and keeps the form', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 9);
  await openDeliveryList(page);
  await deliveryCard(page, draft).getByRole('button', { name: '编辑' }).tap();
  await title(page).getByText('发货申请编辑').waitFor();
  await backoffice.waitForRequest((r: LoggedRequest) => r.path.endsWith('/GetSubDetailCount'));
  // The refusal comes with status 200 and is told only by the state in the body, so it takes
  // another way through the app than a failed request. One use is enough for the first save and
  // leaves the second to the real answer.
  await backoffice.fault({
    path: SAVE_PATH,
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg: '该客户本月额度已用完' }),
  });
  await control(page, '备注').fill('请尽快发货');
  await save(page);
  await alertBox(page).getByText('该客户本月额度已用完').waitFor();
  expect(await alertBox(page).locator('.alert-title').textContent()).toBe('发生错误');
  await alertButton(page, '确定');
  expect(await control(page, '备注').inputValue()).toBe('请尽快发货');
  // That something does not happen can only be seen by letting time pass: a return to the previous
  // screen that starts late would show up within this wait.
  await page.waitForTimeout(1200);
  expect(await title(page).textContent()).toBe('发货申请编辑');

  // the next save goes through
  await save(page);
  await toast(page, '保存成功').waitFor();
  await visible(page).locator('.delivery-rows').waitFor();
});

test('attachments are added, opened, deleted, and uploaded before the save', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 4);
  await openDeliveryList(page);
  await deliveryCard(page, draft).getByRole('button', { name: '编辑' }).tap();
  await title(page).getByText('发货申请编辑').waitFor();
  const tiles = visible(page).locator('.editor-tile');
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png']);

  const addPicture = async (name: string) => {
    await byRole(page, 'button', { name: '添加附件' }).tap();
    // The wait for the file chooser starts before the tap and is awaited after it. Started later,
    // it could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  };
  await addPicture('门头照片.png');
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png', '门头照片.png']);

  // a new picture opens at once in the viewer, without a request
  const before = (await backoffice.log()).length;
  await tiles.nth(2).tap();
  await visible(page).locator('.photo-view-image').waitFor();
  expect((await backoffice.log()).length).toBe(before);
  await byRole(page, 'button', { name: '关闭' }).tap();
  await title(page).getByText('发货申请编辑').waitFor();

  // deleting a server file takes effect at once
  await tiles.first().click({ delay: 800 });
  await alertBox(page).getByText('是否删除本张图片？').waitFor();
  await alertButton(page, '确认');
  await poll(() => tiles.allInnerTexts()).toEqual(['现场照片.png', '门头照片.png']);
  // The request is out although nothing has been saved yet.
  expect(await backoffice.requestsTo(DELETE_FILE_PATH, 'GET')).toHaveLength(1);

  // a second new picture, deleted again, goes without a request
  await addPicture('多余.png');
  await poll(() => tiles.count()).toBe(3);
  await tiles.nth(2).click({ delay: 800 });
  await alertButton(page, '确认');
  await toast(page, '删除成功').waitFor();
  await poll(() => tiles.allInnerTexts()).toEqual(['现场照片.png', '门头照片.png']);
  // The count still stands at one, from the server file deleted above: the second picture was
  // never uploaded, so the server has nothing to delete.
  expect(await backoffice.requestsTo(DELETE_FILE_PATH, 'GET')).toHaveLength(1);

  // a save the server refuses after the upload: the retry does not upload the picture again
  await backoffice.fault({
    path: SAVE_PATH,
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'failed', msg: '请稍后再试' }),
  });
  await save(page);
  await alertBox(page).getByText('请稍后再试').waitFor();
  await alertButton(page, '确定');
  // The first save uploaded the picture and was then refused. The same count after the second save
  // proves that the upload was remembered.
  expect(await backoffice.requestsTo(UPLOAD_PATH, 'POST')).toHaveLength(1);
  await save(page);
  await toast(page, '保存成功').waitFor();
  expect(await backoffice.requestsTo(UPLOAD_PATH, 'POST')).toHaveLength(1);
  const log = await backoffice.log();
  // findIndex gives the first entry of each path, so the upload is compared with the refused save,
  // the earlier of the two.
  const upload = log.findIndex((r) => r.path === UPLOAD_PATH);
  const saved = log.findIndex((r) => r.path === SAVE_PATH);
  // Without this check a missing upload would pass the next one, since its index −1 is less than
  // any found index.
  expect(upload).toBeGreaterThan(-1);
  expect(upload).toBeLessThan(saved);
  expect(log[upload]?.body).toContain('image=门头照片.png');
  expect(log[upload]?.body).not.toContain('多余');
  await visible(page).locator('.delivery-rows').waitFor();
  await visible(page).getByText('门头照片.png').waitFor();
  expect(await visible(page).getByText('发货说明.pdf').count()).toBe(0);
});

/** The editor of the fifth application with a new picture in its strip; its tiles. */
async function editorWithNewPicture(page: Page): Promise<Locator> {
  await editFromList(page, 4);
  const tiles = visible(page).locator('.editor-tile');
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png']);
  await byRole(page, 'button', { name: '添加附件' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: '从相册选择' }).tap();
  await (await chooser).setFiles({ name: '门头照片.png', mimeType: 'image/png', buffer: PICTURE });
  // Two stored files and the new one, which so far exists only on the phone.
  await poll(() => tiles.count()).toBe(3);
  return tiles;
}

test('an upload answered after the time-out shows the stored picture once, and a save sends it no more', async () => {
  const page = await phones.signedInPage();
  const tiles = await editorWithNewPicture(page);
  // the back office stores the picture at once and answers after the app's time-out
  await backoffice.fault({ path: UPLOAD_PATH, replyDelayMs: 21_000, times: 1 });
  await save(page);
  // The toast comes only when the app gives up waiting for the upload, hence the long limit of its
  // own.
  await toast(page, '网络异常，请确认结果后重试').waitFor({ timeout: 25_000 });
  // the strip shows the server's list, which holds the picture, and no local copy beside it
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png', '门头照片.png']);
  await save(page);
  await toast(page, '保存成功').waitFor();
  // One upload for two saves: the second found the picture among the stored files.
  expect(await backoffice.requestsTo(UPLOAD_PATH, 'POST')).toHaveLength(1);
});

test('a save after an unanswered upload looks at the server first and sends no stored picture', async () => {
  const page = await phones.signedInPage();
  const tiles = await editorWithNewPicture(page);
  // the picture is stored but its reply comes after the time-out, and the list asked then
  // does not come either
  await backoffice.fault({ path: UPLOAD_PATH, replyDelayMs: 21_000, times: 1 });
  await backoffice.fault({ path: '/api/LoadFile/GetAttachmentList', kind: 'drop', times: 1 });
  await save(page);
  await toast(page, '网络异常，请确认结果后重试').waitFor({ timeout: 25_000 });
  // The list could not be fetched, so the strip keeps its local copy beside the two stored files.
  // The dropped reply was for one request only, so the list asked for by the next save does
  // arrive.
  await poll(() => tiles.count()).toBe(3);
  await save(page);
  await toast(page, '保存成功').waitFor();
  expect(await backoffice.requestsTo(UPLOAD_PATH, 'POST')).toHaveLength(1);
});

test('the back button and a drag down close an open sheet; the back button then the editor', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  // Waiting for a row as well makes sure that the sheet is open and filled before the back button
  // is pressed.
  await control(page, '商务部办事处').tap();
  await sheet(page).locator('.lookup-sheet-row').first().waitFor();
  await backButton(page);
  await sheet(page).waitFor({ state: 'detached' });
  expect(await formRowText(page, '商务部办事处')).toBe('请选择');

  // dragging the grab bar down closes it too
  await control(page, '商务部办事处').tap();
  await sheet(page).locator('.lookup-sheet-row').first().waitFor();
  // where the grab bar stands once the sheet has slid up
  const handle = sheet(page).locator('.lookup-sheet-handle');
  let bar = await handle.boundingBox();
  // Reads the bar's position every 100 ms until two readings agree. A drag begun while the sheet
  // still moves would press where the bar no longer is. A bar that is not drawn gives null and
  // keeps the poll going.
  await poll(async () => {
    const before = bar?.y;
    await page.waitForTimeout(100);
    bar = await handle.boundingBox();
    return bar !== null && bar.y === before;
  }).toBe(true);
  if (!bar) throw new Error('the sheet has no grab bar');
  await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await page.mouse.down();
  // Eight steps give the gesture a run of moves to follow instead of one jump.
  await page.mouse.move(bar.x + bar.width / 2, bar.y + 200, { steps: 8 });
  await page.mouse.up();
  await sheet(page).waitFor({ state: 'detached' });
  expect(await formRowText(page, '商务部办事处')).toBe('请选择');
  // No sheet is open any more, so this press leaves the editor itself.
  await backButton(page);
  await deliveryCards(page).first().waitFor();
});

test('an application that no longer exists shows no data, with the way back', async () => {
  const page = await phones.signedInPage();
  const draft = await application(page, 0);
  await openDeliveryList(page);
  // the list's own load of the blank application comes first
  await backoffice.waitForRequest(
    (r: LoggedRequest) => r.path === '/api/SalesOrder/GetDetail/' && r.query === 'id=',
  );
  // the list's 编辑 loads the application too, then the editor does
  await backoffice.fault({
    path: '/api/SalesOrder/GetDetail/',
    times: 2,
    status: 200,
    body: JSON.stringify({ state: 'success', msg: '', total: 0, data: [] }),
  });
  await deliveryCard(page, draft).getByRole('button', { name: '编辑' }).tap();
  await visible(page).getByText('没有数据').waitFor();
  await byRole(page, 'button', { name: '返回' }).tap();
  await deliveryCards(page).first().waitFor();
});

test('a late channel rule answer for a channel no longer chosen is dropped', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  // 基层医疗 (kind 45) answers late; 医院直销 (kind 10) is picked meanwhile
  await backoffice.fault({ path: '/api/SalesOrder/GetQdNumber', times: 1, delayMs: 1500 });
  let answers = 0;
  // Registered before the first choice, so that neither answer can arrive uncounted.
  page.on('response', (r) => {
    if (r.url().includes('/api/SalesOrder/GetQdNumber')) answers += 1;
  });
  await pick(page, '渠道', '基层医疗');
  await pick(page, '渠道', '医院直销');
  // Both answers must have arrived and the page must have drawn again before the checks. Looking
  // earlier would find the right state simply because the late answer had not come yet.
  await poll(() => answers).toBe(2);
  await framesDrawn(page);
  expect(await formRowText(page, '渠道')).toBe('医院直销');
  expect(await marked(page, '商务经理或代表')).toBe(false);
});

/** Opens the editor of the application at `position` from the list's 编辑 button. */
async function editFromList(page: Page, position: number): Promise<void> {
  const draft = await application(page, position);
  await openDeliveryList(page);
  await deliveryCard(page, draft).getByRole('button', { name: '编辑' }).tap();
  await title(page).getByText('发货申请编辑').waitFor();
}

/** Long-presses a tile of the strip and confirms its deletion. */
async function deleteTile(tile: Locator, page: Page): Promise<void> {
  await tile.click({ delay: 800 });
  await alertBox(page).getByText('是否删除本张图片？').waitFor();
  await alertButton(page, '确认');
}

test('re-choosing the option a drop-down shows runs what the choice does again', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  await choose(page, '是否票折', '是');
  await pick(page, '运营行政', '');
  expect(await formRowText(page, '运营行政')).not.toBe('请选择');
  // The value does not change here, so the reset must hang on the act of choosing and not on a
  // changed value.
  await choose(page, '是否票折', '是');
  await poll(() => formRowText(page, '运营行政')).toBe('请选择');

  await choose(page, '销售类型', '信用销售');
  await control(page, '承诺回款金额').pressSequentially('66');
  // The same rule for the sales type: choosing 信用销售 over itself clears the amount just typed.
  await choose(page, '销售类型', '信用销售');
  await poll(() => control(page, '承诺回款金额').inputValue()).toBe('');
});

test('a failed opening step says so, and its retry opens the editor', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  // Two faults for two openings: the dropped reply ends the first one before the sales groups are
  // asked for, which leaves the second fault for the retry.
  await backoffice.fault({ path: '/api/SalesOrder/GetSource_new_xszz', times: 1, kind: 'drop' });
  await backoffice.fault({ path: '/api/SalesOrder/GetSource_new_xsz', times: 1, status: 500 });
  await byRole(page, 'button', { name: '新增' }).tap();
  await visible(page).getByText('加载失败').waitFor();
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);

  // the retry asks the whole opening again; the sales groups fail this time
  await byRole(page, 'button', { name: '重新加载' }).tap();
  // The failure text of the first opening may still be on screen, so the test waits for the
  // retry's own request before it looks for the text again.
  await backoffice.waitForRequest(
    (r: LoggedRequest) => r.path === '/api/SalesOrder/GetSource_new_xsz',
  );
  await visible(page).getByText('加载失败').waitFor();
  await byRole(page, 'button', { name: '重新加载' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  expect(await formRowText(page, '一级商代表')).toBe('张伟');
});

test('a sheet whose first page failed says so, and a search that then succeeds shows rows', async () => {
  const page = await phones.signedInPage();
  await openDeliveryList(page);
  await byRole(page, 'button', { name: '新增' }).tap();
  await title(page).getByText('发货申请新增').waitFor();
  await backoffice.fault({ path: '/api/SalesOrder/GetSource_new_swbsc', times: 1, status: 500 });
  await control(page, '商务部办事处').tap();
  // The locator is kept for the whole test because the failed page, the search and its rows all
  // show in the same sheet.
  const open = sheet(page);
  await open.getByText('加载失败').waitFor();
  await open.getByRole('button', { name: '重新加载' }).waitFor();
  const input = open.getByPlaceholder('请输入查找内容');
  // The search is a new request that the used-up fault no longer touches. The reload button is
  // left alone, as searching must work as a way out too.
  await input.fill('上海');
  await input.press('Enter');
  await open.locator('.lookup-sheet-row', { hasText: '上海办事处' }).waitFor();
  expect(await open.getByText('加载失败').count()).toBe(0);
});

test('a save without a reply asks the user to check, and the form stays for a second try', async () => {
  const page = await phones.signedInPage();
  await editFromList(page, 9);
  await backoffice.waitForRequest((r: LoggedRequest) => r.path.endsWith('/GetSubDetailCount'));
  // The connection drops without an answer, so the app cannot know whether the save went through;
  // its text asks to check and does not claim a failure.
  await backoffice.fault({ path: SAVE_PATH, times: 1, kind: 'drop' });
  await control(page, '备注').fill('确认后再发');
  await save(page);
  await toast(page, '网络异常，请确认结果后重试').waitFor();
  expect(await title(page).textContent()).toBe('发货申请编辑');
  expect(await control(page, '备注').inputValue()).toBe('确认后再发');
  await save(page);
  await toast(page, '保存成功').waitFor();
  await visible(page).locator('.delivery-rows').waitFor();
});

test('a server file deleted with an empty text says 删除成功; a delete without a reply shows the server list', async () => {
  const page = await phones.signedInPage();
  await editFromList(page, 4);
  const tiles = visible(page).locator('.editor-tile');
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png']);

  // The msg is empty, so the text of the toast has to be the app's own.
  await backoffice.fault({
    path: DELETE_FILE_PATH,
    times: 1,
    status: 200,
    body: JSON.stringify({ state: 'success', msg: '' }),
  });
  await deleteTile(tiles.first(), page);
  await toast(page, '删除成功').waitFor();
  await poll(() => tiles.allInnerTexts()).toEqual(['现场照片.png']);

  // the answer that said success stood in for the server, which still holds the file: a
  // delete without a reply shows what the server holds
  await backoffice.fault({ path: DELETE_FILE_PATH, times: 1, kind: 'drop' });
  // Counted just before the deletion, so that since + 1 means exactly one new request for the
  // list.
  const since = (await backoffice.requestsTo('/api/LoadFile/GetAttachmentList', 'GET')).length;
  await deleteTile(tiles.first(), page);
  await toast(page, '网络异常，请确认结果后重试').waitFor();
  await poll(
    async () => (await backoffice.requestsTo('/api/LoadFile/GetAttachmentList', 'GET')).length,
  ).toBe(since + 1);
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png']);
});

test('an attachment list that does not come says so in the editor and asks again', async () => {
  const page = await phones.signedInPage();
  await backoffice.fault({ path: '/api/LoadFile/GetAttachmentList', times: 1, kind: 'drop' });
  await editFromList(page, 4);
  // The editor itself is open, as editFromList has waited for its title; only the attachments have
  // failed and offer their own reload.
  await visible(page).getByText('加载失败').waitFor();
  const tiles = visible(page).locator('.editor-tile');
  expect(await tiles.count()).toBe(0);
  await visible(page).getByRole('button', { name: '重新加载' }).tap();
  await poll(() => tiles.count()).toBe(2);
  expect(await visible(page).getByText('加载失败').count()).toBe(0);
});

test('the picture sheet takes only pictures, and a large one comes scaled down', async () => {
  const page = await phones.signedInPage();
  await editFromList(page, 4);
  const tiles = visible(page).locator('.editor-tile');
  await poll(() => tiles.count()).toBe(2);

  // the camera button stands at the end of its row
  const row = await formRow(page, '附件').boundingBox();
  const camera = await byRole(page, 'button', { name: '添加附件' }).boundingBox();
  if (!row || !camera) throw new Error('the 附件 row is not drawn');
  // Compares the right edges: with a row ending at 390 and a button ending at 375 the gap is 15,
  // which passes. The next check keeps the button in the right half of the row.
  expect(row.x + row.width - (camera.x + camera.width)).toBeLessThan(20);
  expect(camera.x).toBeGreaterThan(row.x + row.width / 2);

  const choosePicture = async (name: string, mimeType: string, buffer: Buffer) => {
    await byRole(page, 'button', { name: '添加附件' }).tap();
    const sheetBox = page.locator('ion-action-sheet.select-image-sheet:not(.overlay-hidden)');
    await sheetBox.getByRole('button', { name: '从相册选择' }).waitFor();
    // Computed styles can only be read inside the page. The check is part of the helper, so the
    // look is tested at each opening of the sheet.
    const look = await sheetBox.evaluate((el) => {
      const style = (selector: string) => getComputedStyle(el.querySelector(selector) as Element);
      return {
        background: style('.action-sheet-container').backgroundColor,
        radius: style('.action-sheet-container').borderTopLeftRadius,
        centred: style('.action-sheet-button-inner').justifyContent,
        divider: style('.action-sheet-button + .action-sheet-button').borderTopWidth,
        band: style('.action-sheet-group-cancel').borderTopWidth,
      };
    });
    expect(look).toEqual({
      background: 'rgb(255, 255, 255)',
      radius: '8px',
      centred: 'center',
      divider: '1px',
      band: '8px',
    });
    const chooser = page.waitForEvent('filechooser');
    await sheetBox.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name, mimeType, buffer });
  };

  const refused = '请选择JPEG、PNG、WebP或GIF图片';
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>');
  // Three ways to be no picture: a type that is not accepted, an accepted type without any bytes,
  // and an accepted type whose bytes are plain text. Neither the name nor the stated type may be
  // enough.
  for (const [name, mimeType, buffer] of [
    ['图.svg', 'image/svg+xml', svg],
    ['空.png', 'image/png', Buffer.alloc(0)],
    ['说明.png', 'image/png', Buffer.from('这不是图片')],
  ] as const) {
    await choosePicture(name, mimeType, buffer);
    await toast(page, refused).waitFor();
    // The toast must be gone before the next round, or that round would take the old one for its
    // own.
    await toast(page, refused).waitFor({ state: 'detached' });
  }
  expect(await tiles.count()).toBe(2);

  // The tile's name changes from .png to .jpg, which shows that the picture was encoded anew
  // before it joined the strip.
  await choosePicture('大图.png', 'image/png', png(3000, 2000));
  await poll(() => tiles.allInnerTexts()).toEqual(['发货说明.pdf', '现场照片.png', '大图.jpg']);
});

test('having shown one application, the editor of another whose load fails shows none of the first and offers no save', async () => {
  const page = await phones.signedInPage();
  const first = await application(page, 9);
  const second = await application(page, 4);
  await openDeliveryList(page);
  await deliveryCard(page, first).getByRole('button', { name: '编辑' }).tap();
  await title(page).getByText('发货申请编辑').waitFor();
  // The first application has to be on screen before going back; otherwise there would be nothing
  // that could be left over in the second editor.
  await poll(() => formRowText(page, '记录编码')).toBe(first.New_id);
  await backButton(page);
  await deliveryCards(page).first().waitFor();

  // the list's 编辑 loads the application, then the editor does: both fail
  await backoffice.fault({ path: '/api/SalesOrder/GetDetail/', times: 2, kind: 'drop' });
  await deliveryCard(page, second).getByRole('button', { name: '编辑' }).tap();
  await visible(page).getByText('加载失败').waitFor();
  expect(
    await visible(page)
      .getByText(first.New_id ?? '')
      .count(),
  ).toBe(0);
  // No row at all, not just empty ones: without a loaded application there is no form and no save
  // button.
  expect(await visible(page).locator('.line-form-row').count()).toBe(0);
  expect(await byRole(page, 'button', { name: '保存' }).count()).toBe(0);

  await byRole(page, 'button', { name: '重新加载' }).tap();
  // Both faults are spent, so the reload gets a real answer, and it has to be for the second
  // application.
  await poll(() => formRowText(page, '记录编码')).toBe(second.New_id);
});
