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
