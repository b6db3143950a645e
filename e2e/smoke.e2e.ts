/*
 * Checks that the app starts at all: the splash picture is drawn on a 375 by 812 screen without
 * page errors, and the icon is served as a real image. Each test opens its own phone, then loads
 * the app in it.
 */
import { expect, test } from 'vitest';
import { imageLoaded, setUpPhones } from './harness';

const phones = setUpPhones();

test('the app loads on a phone-sized screen and shows the splash', async () => {
  const phone = await phones.open();
  await phone.open();
  expect(phone.page.viewportSize()).toEqual({ width: 375, height: 812 });
  await phone.page.locator('img[src*="splash.png"]').waitFor({ state: 'visible' });
  await imageLoaded(phone.page, 'img[src*="splash.png"]');
  phone.assertNoPageErrors();
});

test('the browser finds the app icon at /favicon.ico', async () => {
  const phone = await phones.open();
  await phone.open();
  const icon = await phone.page.evaluate(async () => {
    const reply = await fetch('/favicon.ico');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const img = new Image();
    img.src = URL.createObjectURL(new Blob([bytes], { type: 'image/x-icon' }));
    // decode rejects when the bytes cannot be drawn, which fails the evaluate call and so the
    // test.
    await img.decode();
    return { status: reply.status, head: [...bytes.slice(0, 4)], width: img.naturalWidth };
  });
  // An icon file (reserved 0, type 1) that the browser can draw.
  expect(icon).toMatchObject({ status: 200, head: [0, 0, 1, 0] });
  expect(icon.width).toBeGreaterThanOrEqual(16);
});
