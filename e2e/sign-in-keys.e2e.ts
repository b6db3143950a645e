/*
 * Checks what the Enter key does on the sign-in form, judging it by focus, by the alert shown and
 * by the number of POSTs to /login. Each test starts from signInScreen, which returns once the
 * user name field is up.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { backoffice, byPlaceholder, preferenceKey, screenLoaded, setUpPhones } from './harness';

const phones = setUpPhones();

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function signInScreen(): Promise<Page> {
  const phone = await phones.open({ consented: true });
  await phone.open();
  await byPlaceholder(phone.page, '请输入用户名').waitFor({ timeout: 15_000 });
  return phone.page;
}

test('Enter in the user name goes to the password, and Enter there signs in, once', async () => {
  const page = await signInScreen();
  await byPlaceholder(page, '请输入用户名').fill('zhangwei');
  await byPlaceholder(page, '请输入用户名').press('Enter');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('placeholder')))
    .toBe('请输入密码');
  // Typed at the page, not into a field, so the text reaches the password only if Enter has moved
  // the focus there.
  await page.keyboard.type('123456');
  // a second press while the request runs sends nothing more
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '') !== '',
    preferenceKey('access_token'),
  );
  await byPlaceholder(page, '请输入用户名').waitFor({ state: 'detached' });
  await screenLoaded(page);
  // Counted after the token is stored and the form has gone, which gives a second request time to
  // show up.
  expect(await backoffice.requestsTo('/login', 'POST')).toHaveLength(1);
});

test('Enter in the password checks the fields as the button does', async () => {
  const page = await signInScreen();
  await byPlaceholder(page, '请输入密码').press('Enter');
  await toast(page, '用户名不能为空').waitFor();
  expect(await backoffice.requestsTo('/login', 'POST')).toHaveLength(0);
});
