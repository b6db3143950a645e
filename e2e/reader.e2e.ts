import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { byRole, byText, openApprovals, setUpPhones, signIn, visible } from './harness';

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

/** Waits until page n of the PDF shown has been drawn, and answers its canvas. */
async function drawnPage(page: Page, n: number): Promise<Locator> {
  const canvas = visible(page)
    .locator('.reader-pdf[data-rendered="true"] canvas')
    .nth(n - 1);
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

test('Chinese text of a PDF without embedded fonts is drawn', async () => {
  const page = await itemWithEveryKind();
  await openInReader(page, '中文说明.pdf');
  // The page holds only Chinese text: any ink on it is that text.
  expect(await inkOf(await drawnPage(page, 1))).toBeGreaterThan(200);
});
