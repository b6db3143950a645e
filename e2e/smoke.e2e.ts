import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('the app loads on a phone-sized screen and shows the splash', async () => {
  const phone = await newPhone(browser);
  try {
    await phone.open();
    expect(phone.page.viewportSize()).toEqual({ width: 375, height: 812 });
    await phone.page.locator('img[src*="splash.png"]').waitFor({ state: 'visible' });
    await phone.page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('img[src*="splash.png"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    phone.assertNoPageErrors();
  } finally {
    await phone.close();
  }
});
