import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  backoffice,
  byRole,
  byText,
  content,
  framesDrawn,
  openApprovals,
  poll,
  setUpPhones,
  signIn,
  visible,
} from './harness';

const phones = setUpPhones();

/** The seeded item that carries one attachment of each kind. */
const EVERY_KIND_SUBJECT = '特殊发货申请 上海康华医院（加急）';

/** Signs in and opens the approval item with every kind of attachment. */
async function itemWithEveryKind(): Promise<Page> {
  const { page } = await phones.open({ consented: true });
  await signIn(page);
  await openApprovals(page);
  await visible(page)
    .getByText(EVERY_KIND_SUBJECT, { exact: true })
    .filter({ visible: true })
    .first()
    .tap();
  await byText(page, '基本信息').waitFor();
  return page;
}

async function openInReader(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
  await visible(page).locator('ion-title').getByText(name, { exact: true }).waitFor();
}

async function backToItem(page: Page): Promise<void> {
  await byRole(page, 'button', { name: '返回' }).tap();
  await byText(page, '基本信息').waitFor();
}

function pdfPage(page: Page, n: number): Locator {
  return visible(page).locator(`.reader-pdf-page[data-page="${n}"]`);
}

/** Waits until page n of the PDF shown has been drawn, and answers its canvas. */
async function drawnPage(page: Page, n: number): Promise<Locator> {
  const canvas = pdfPage(page, n).locator('canvas');
  await canvas.waitFor();
  return canvas;
}

/** The dark (ink) pixels of a canvas. */
function inkOf(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const c = element as HTMLCanvasElement;
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let dark = 0;
    for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 100) dark++;
    return dark;
  });
}

function liveCanvases(page: Page): Promise<number> {
  return visible(page).locator('.reader-pdf canvas').count();
}

/** Scrolls the reader's content to this offset from its top. */
async function scrollTo(page: Page, top: number): Promise<void> {
  await content(page).evaluate(async (el, y) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop = y;
  }, top);
  await framesDrawn(page);
}

/** Two fingers spread from `from` to `to` pixels apart about (x, y), a frame a step. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (half: number) => [
    { x: Math.round(x - half), y, id: 1 },
    { x: Math.round(x + half), y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from / 2) });
  for (let step = 1; step <= 6; step++) {
    const half = (from + ((to - from) * step) / 6) / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(half) });
    await framesDrawn(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('Chinese text of a PDF without embedded fonts is drawn', async () => {
  const page = await itemWithEveryKind();
  await openInReader(page, '中文说明.pdf');
  // The page holds only Chinese text: any ink on it is that text.
  expect(await inkOf(await drawnPage(page, 1))).toBeGreaterThan(200);
});

test('a 200-page PDF draws only the pages near the view, whose boxes keep their size', async () => {
  const page = await itemWithEveryKind();
  await openInReader(page, '价格目录.pdf');
  await drawnPage(page, 1);
  const boxes = visible(page).locator('.reader-pdf-page');
  expect(await boxes.count()).toBe(200);
  const heightOf = (n: number) =>
    pdfPage(page, n).evaluate((el) => (el as HTMLElement).offsetHeight);
  const pageHeight = await heightOf(1);
  expect(await heightOf(150)).toBe(pageHeight);

  // Through the whole file, a screen at a time: never more than a few canvases.
  let most = await liveCanvases(page);
  for (let top = 0; top < 200 * pageHeight; top += 700) {
    await scrollTo(page, top);
    most = Math.max(most, await liveCanvases(page));
  }
  expect(most).toBeLessThanOrEqual(6);

  // Far into the file the page in view is drawn, and the first page has let its canvas go.
  await scrollTo(page, 119 * (pageHeight + 8));
  expect(await inkOf(await drawnPage(page, 120))).toBeGreaterThan(50);
  await poll(() => pdfPage(page, 1).locator('canvas').count()).toBe(0);
  expect(await liveCanvases(page)).toBeLessThanOrEqual(6);
});

test('a downloaded PDF that is no document says it could not be opened', async () => {
  const page = await itemWithEveryKind();
  // the server answers the file's address with its error page, or with a refusal
  for (const fault of [
    { kind: 'nonjson' as const },
    { status: 200, body: JSON.stringify({ state: 'failed', msg: '模拟的拒绝' }) },
  ]) {
    await backoffice.fault({ path: '/files/*', ...fault });
    await openInReader(page, '发货说明.pdf');
    await byRole(page, 'alert').getByText('打开失败').waitFor();
    expect(await byText(page, '没有数据').count()).toBe(0);
    await backoffice.clearFaults();
    await backToItem(page);
  }
});

test('a pinch zooms a PDF about the fingers and draws it again sharp', async () => {
  const page = await itemWithEveryKind();
  await openInReader(page, '发货说明.pdf');
  const canvas = await drawnPage(page, 1);
  const before = await canvas.evaluate((el) => (el as HTMLCanvasElement).width);
  const box = await pdfPage(page, 1).boundingBox();
  if (!box) throw new Error('the first page is not on the screen');
  // A point right of the middle and below the top: where it lies on the page, as shares.
  const x = Math.round(box.x + box.width * 0.7);
  const y = Math.round(box.y + 150);
  const share = { x: (x - box.x) / box.width, y: (y - box.y) / box.height };

  await pinch(page, x, y, 60, 180);
  const zoomed = await pdfPage(page, 1).boundingBox();
  if (!zoomed) throw new Error('the first page left the screen');
  expect(zoomed.width / box.width).toBeGreaterThan(2.5);
  // The same point of the page is still under the fingers.
  expect(Math.abs(zoomed.x + zoomed.width * share.x - x)).toBeLessThan(12);
  expect(Math.abs(zoomed.y + zoomed.height * share.y - y)).toBeLessThan(12);
  // Once the fingers are off, the page is drawn again at the zoomed scale.
  await poll(() =>
    pdfPage(page, 1)
      .locator('canvas')
      .evaluate((el) => (el as HTMLCanvasElement).width),
  ).toBeGreaterThan(before * 2.5);
});

/** The cells of the sheet shown, row by row, as [text, colspan] pairs. */
function sheetRows(page: Page): Promise<Array<Array<[string, number]>>> {
  return visible(page)
    .locator('.reader-sheet')
    .first()
    .evaluate((sheet) =>
      [...sheet.querySelectorAll('tr')].map((tr) =>
        [...tr.querySelectorAll('td')].map((td): [string, number] => [
          td.textContent ?? '',
          td.colSpan,
        ]),
      ),
    );
}

test('a spreadsheet keeps its merged cells and column widths and drops trailing empty rows; xls opens too', async () => {
  const page = await itemWithEveryKind();
  for (const name of ['发货明细表.xlsx', '旧版明细.xls']) {
    await openInReader(page, name);
    await visible(page).getByRole('cell', { name: '上海康华医院 发货明细表' }).waitFor();
    const rows = await sheetRows(page);
    expect(rows.map((cells) => cells.length)).toEqual([1, 2, 5, 5, 5, 2]);
    expect(rows[0]).toEqual([['上海康华医院 发货明细表', 5]]);
    expect(rows[1]).toEqual([
      ['客户：上海康华医院', 3],
      ['日期：2026-12-01', 2],
    ]);
    expect(rows[5]).toEqual([
      ['合计', 4],
      ['2628', 1],
    ]);
    // The file's own widths: the product column is the widest, the quantity column the narrowest.
    const widths = await visible(page)
      .locator('.reader-sheet tr')
      .nth(2)
      .locator('td')
      .evaluateAll((cells) => cells.map((td) => td.getBoundingClientRect().width));
    expect(Math.max(...widths)).toBe(widths[0]);
    expect(Math.min(...widths)).toBe(widths[2]);
    expect((widths[0] ?? 0) / (widths[2] ?? 1)).toBeGreaterThan(3);
    await backToItem(page);
  }
});

test('a 5,000-row sheet holds only the rows near the view, and its end can be reached', async () => {
  const page = await itemWithEveryKind();
  await openInReader(page, '全年发货.xlsx');
  await visible(page).getByRole('cell', { name: '序号' }).waitFor();
  const rowsHeld = () => visible(page).locator('.reader-sheet tr').count();
  expect(await rowsHeld()).toBeLessThanOrEqual(300);

  const height = await content(page).evaluate(async (el) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    return scroller.scrollHeight;
  });
  // The parts keep the rows' height: the whole sheet is as tall as its 5,001 rows.
  expect(height).toBeGreaterThan(5001 * 26);
  await scrollTo(page, height);
  await visible(page).getByRole('cell', { name: '5000', exact: true }).first().waitFor();
  expect(await rowsHeld()).toBeLessThanOrEqual(300);
});

test('in the browser, a file handed to the system downloads under its own name', async () => {
  const page = await itemWithEveryKind();
  const download = page.waitForEvent('download');
  await byRole(page, 'button', { name: '资料汇总.zip', exact: true }).tap();
  expect((await download).suggestedFilename()).toBe('资料汇总.zip');
});
