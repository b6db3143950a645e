// The gestures the targets share: menus, dialogs, sheets and rows, as a user does them.
import type { Locator, Page } from 'playwright-core';
import { byRole, byText, content, screenLoaded, scrollToEnd, sheet, visible } from '../harness';

/** Taps an entry of the home menu and waits until its screen has loaded. */
export async function openMenu(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
  await screenLoaded(page);
}

/** The dialog on top. */
export const topAlert = (page: Page): Locator =>
  page.locator('ion-alert:not(.overlay-hidden)').last();

/** Waits for the dialog on top (the step's confirm). */
export async function alertShown(page: Page): Promise<void> {
  await topAlert(page).waitFor();
  await page.waitForTimeout(300);
}

/** Taps a button of the dialog on top. */
export async function tapInAlert(page: Page, name: string): Promise<void> {
  await topAlert(page).getByRole('button', { name, exact: true }).tap();
}

export const confirm = (page: Page): Promise<void> => tapInAlert(page, '确认');

/** Taps the text on the top screen (its first visible match). */
export async function tapText(page: Page, text: string): Promise<void> {
  await byText(page, text).filter({ visible: true }).first().tap();
}

/** Whether the top screen shows at least `n` of these (visible ones only). */
export async function countAtLeast(rows: Locator, n: number): Promise<boolean> {
  return (await rows.filter({ visible: true }).count()) >= n;
}

/** Waits until the top screen shows `n` of these. */
export async function waitForCount(page: Page, rows: Locator, n: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await countAtLeast(rows, n))) {
    if (Date.now() > deadline) throw new Error(`fewer than ${n} rows shown`);
    await page.waitForTimeout(200);
  }
}

/** How soon a list that took a pull-up says so in its footer. */
const PULL_UP_TAKEN_MS = 800;

/**
 * A pull-up at the end of a list (the `ion-content` given): swipes until the end is in view, and
 * when the swipe that brought it there was not taken as a pull-up (its footer does not say
 * "加载中"), pulls up once more at the end, as a user does. Throws when the list takes neither, so
 * a cell whose next page was never asked is not counted as one that passed.
 */
async function pullUpIn(page: Page, list: Locator): Promise<void> {
  const loading = list.locator('.paged-list-footer', { hasText: '加载中' });
  await scrollToEnd(page, 10, list);
  const taken = await loading
    .waitFor({ timeout: PULL_UP_TAKEN_MS })
    .then(() => true)
    .catch(() => false);
  if (taken) return;
  await scrollToEnd(page, 1, list);
  await loading.waitFor({ timeout: PULL_UP_TAKEN_MS });
}

/** A pull-up at the end of the top screen's list: asks its next page. */
export const nextPage = (page: Page): Promise<void> => pullUpIn(page, content(page));

/** A pull-up at the end of the open look-up sheet's list: asks its next page. */
export const sheetNextPage = (page: Page): Promise<void> =>
  pullUpIn(page, sheet(page).locator('ion-content'));

/** The rows of the open look-up sheet. */
export const sheetRows = (page: Page): Locator => sheet(page).locator('.lookup-sheet-row');

/** Whether the open look-up sheet shows rows. */
export const sheetShown = async (page: Page): Promise<boolean> =>
  (await sheetRows(page).count()) > 0;

/** Taps a look-up field, picks the first row of its sheet and waits until the sheet has closed. */
export async function pickFirst(page: Page, field: Locator): Promise<void> {
  await field.tap();
  await sheetRows(page).first().waitFor();
  await sheetRows(page).first().tap();
  await sheet(page).waitFor({ state: 'detached' });
}

/** The button of the top screen's bar (or body) with this name. */
export const button = (page: Page, name: string): Locator =>
  byRole(page, 'button', { name, exact: true });

export const top = visible;

/** Taps a tab of the top screen and waits until it is the selected one. */
export async function showTab(page: Page, name: string): Promise<void> {
  const tab = byRole(page, 'tab', { name });
  await tab.tap();
  const deadline = Date.now() + 10_000;
  while ((await tab.getAttribute('aria-selected')) !== 'true') {
    if (Date.now() > deadline) throw new Error(`the tab ${name} was not selected`);
    await page.waitForTimeout(100);
  }
}
