// Finding things on the visible screen.
import { expect } from 'vitest';
import { type Locator, type Page } from 'playwright-core';
import { preferenceKey } from './env';

/** The top screen: Ionic keeps the screens below it in the DOM, hidden. */
export function visible(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until the top screen's code has loaded (screens load lazily behind a spinner). */
export async function screenLoaded(page: Page): Promise<void> {
  await visible(page).waitFor();
  await visible(page).locator('.screen-loading').waitFor({ state: 'detached' });
}

/** The topmost presented overlay (alert, sheet, action sheet, popover, loading). */
export function overlay(page: Page): Locator {
  return page
    .locator(
      ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading):not(.overlay-hidden)',
    )
    .last();
}

export function byText(page: Page, text: string | RegExp, exact = true): Locator {
  return visible(page).getByText(text, { exact });
}

export function byRole(
  page: Page,
  role: Parameters<Page['getByRole']>[0],
  options?: Parameters<Page['getByRole']>[1],
): Locator {
  return visible(page).getByRole(role, options);
}

export function byPlaceholder(page: Page, text: string | RegExp): Locator {
  return visible(page).getByPlaceholder(text);
}

/** Taps the button with this name on the top screen. */
export async function tapButton(page: Page, name: string | RegExp): Promise<void> {
  await byRole(page, 'button', { name, exact: typeof name === 'string' }).tap();
}

/** Taps the text on the top screen. */
export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  await byText(page, text).tap();
}

/** Taps a tab on the top screen and waits until its content is shown (a frame after the tap). */
export async function showTab(page: Page, name: string): Promise<void> {
  const tab = byRole(page, 'tab', { name });
  await tab.tap();
  await poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

/** Waits for a value that the app changes after its own timers (2 s waits, 1 s after a save). */
export function poll<T>(look: () => T | Promise<T>) {
  return expect.poll(look, { timeout: 10_000 });
}

/** The title of the top screen. */
export function title(page: Page): Locator {
  return visible(page).locator('ion-title');
}

/** The dialog on top. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Taps a button of the dialog on top and waits until that dialog has gone. */
export async function alertButton(page: Page, name: string): Promise<void> {
  const box = alertBox(page);
  const id = await box.getAttribute('id');
  await box.getByRole('button', { name, exact: true }).tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

/** The open look-up sheet. */
export function sheet(page: Page): Locator {
  return page.locator('ion-modal.lookup-sheet:not(.overlay-hidden)');
}

/** The open drop-down (its options' popover). */
export function popover(page: Page): Locator {
  return page.locator('ion-popover:not(.overlay-hidden)').last();
}

/**
 * In the look-up sheet just opened: searches for `search` when given, then taps the first
 * entry holding `entry` and waits until the sheet has closed.
 */
export async function pickFromSheet(page: Page, entry: string, search?: string): Promise<void> {
  const open = sheet(page);
  await open.locator('.lookup-sheet-row').first().waitFor();
  if (search !== undefined) {
    const input = open.getByPlaceholder('请输入查找内容');
    await input.fill(search);
    await input.press('Enter');
    await open.locator('.lookup-sheet-row', { hasText: entry }).first().waitFor();
  }
  await open.locator('.lookup-sheet-row', { hasText: entry }).first().tap();
  await open.waitFor({ state: 'detached' });
}

/** In the drop-down just opened: taps the option and waits until the drop-down has closed. */
export async function chooseInPopover(page: Page, option: string): Promise<void> {
  const open = popover(page);
  await open.getByRole('radio', { name: option }).tap();
  await open.waitFor({ state: 'detached' });
}

/** A row of a form on the top screen, by its label (with or without its mark). */
export function formRow(page: Page, label: string): Locator {
  return visible(page)
    .locator('.line-form-row')
    .filter({ has: page.locator('.line-form-label', { hasText: new RegExp(`^${label}\\*?$`) }) });
}

/** The text the control of a form row shows, trimmed. */
export async function formRowText(page: Page, label: string): Promise<string> {
  return (await formRow(page, label).locator('.line-form-control').innerText()).trim();
}

/** The value the app stored as a preference in the browser, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));
}

/** The toast box of the app showing this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.kv-toast-box').filter({ hasText: text });
}

/** Waits until the image the selector finds has loaded with something to show. */
export async function imageLoaded(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const img = document.querySelector<HTMLImageElement>(sel);
    return img !== null && img.complete && img.naturalWidth > 0;
  }, selector);
}

/** Waits two frames: what the last reply changed on the screen has been drawn. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
