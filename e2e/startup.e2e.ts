/*
 * Follows the app from its first start to a signed-in home screen: consent, the policy pages,
 * sign-in with its refusals and failures, and an expired token. Each test opens a phone in a
 * chosen starting state, acts through the visible controls, then checks three places: the screen,
 * the stored preferences and the request log of the back office. Faults are set before the sign-in
 * request they are meant to hit, and results are read only after the request or its loading
 * overlay has finished.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  backoffice,
  byPlaceholder,
  preferenceKey,
  byText,
  screenLoaded,
  SEED_USERS,
  setUpPhones,
  signIn,
  storedPreference,
  tapButton,
  visible,
} from './harness';

const phones = setUpPhones();

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' });
/**
 * Counts only direct children of ion-nav. A screen left underneath another would still be counted,
 * so 1 means there is nothing to go back to.
 */
const screensOnStack = (page: Page) => page.locator('ion-nav > .ion-page').count();
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('first start asks for consent; declining keeps the splash and asks again next time', async () => {
  const phone = await phones.open();
  const { page } = phone;
  await phone.open();
  await consentDialog(page).waitFor();
  await consentDialog(page).getByRole('button', { name: '暂不使用' }).tap();
  await consentDialog(page).waitFor({ state: 'detached' });
  // Declining stores the string 'false', not a boolean; agreeing stores 'true' under the same key.
  expect(await storedPreference(page, 'isInit')).toBe('false');
  await expect.poll(() => page.locator('img[src*="splash.png"]').isVisible()).toBe(true);
  expect(await byPlaceholder(page, '请输入用户名').count()).toBe(0);

  // A reload keeps local storage, so this start already has the refusal on record and must still
  // ask.
  await page.reload();
  await consentDialog(page).waitFor();
});

test('the policy pages open from the dialog and lead back to it; agreeing opens sign-in', async () => {
  const phone = await phones.open();
  const { page } = phone;
  await phone.open();
  await consentDialog(page).getByRole('link', { name: '《隐私政策》' }).tap();
  await screenLoaded(page);
  await byText(page, '隐私政策').first().waitFor();
  // Polled because the policy text may arrive after the screen itself has settled.
  await expect.poll(() => visible(page).innerText()).toContain('【Qerlind】');
  await tapButton(page, '返回');
  await consentDialog(page).getByRole('link', { name: '《服务协议》' }).tap();
  await screenLoaded(page);
  await expect.poll(() => visible(page).innerText()).toContain('协议细则');
  await tapButton(page, '返回');

  await consentDialog(page).getByRole('button', { name: '同意' }).tap();
  await byPlaceholder(page, '请输入用户名').waitFor();
  expect(await storedPreference(page, 'isInit')).toBe('true');
});

test('sign-in checks its fields and shows the server refusal', async () => {
  const phone = await phones.open({ consented: true });
  const { page } = phone;
  await phone.open();
  await byPlaceholder(page, '请输入用户名').waitFor();

  // The fields are checked in order: with both empty only the user name is complained about, and
  // the password's turn comes once a name is filled in.
  await tapButton(page, '登录');
  await toast(page, '用户名不能为空').waitFor();
  await byPlaceholder(page, '请输入用户名').fill('zhangwei');
  await tapButton(page, '登录');
  await toast(page, '密码不能为空').waitFor();

  await byPlaceholder(page, '请输入密码').fill('wrong');
  await tapButton(page, '登录');
  await toast(page, '用户名或密码错误').waitFor();
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  // Three taps but one POST: the two attempts with an empty field were stopped before anything was
  // sent.
  const logins = await backoffice.requestsTo('/login', 'POST');
  expect(logins).toHaveLength(1);
  expect(logins[0]?.body).toBe('username=zhangwei&password=***&grant_type=password');
});

// Three different failures, a garbled body, no reply and a 500, must all end in the same network
// message, unlike the wrong password above, which has its own.
test.each([
  ['a reply that is not JSON', { kind: 'nonjson' as const }],
  ['a dropped connection', { kind: 'drop' as const }],
  ['a server error', { status: 500 }],
])('sign-in after %s says so in one toast with the form kept', async (_name, fault) => {
  await backoffice.fault({ path: '/login', ...fault });
  const phone = await phones.open({ consented: true });
  const { page } = phone;
  await phone.open();
  await byPlaceholder(page, '请输入用户名').fill('zhangwei');
  await byPlaceholder(page, '请输入密码').fill('123456');
  await tapButton(page, '登录');
  await backoffice.waitForRequest((r) => r.path === '/login');
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  await toast(page, '网络异常，请稍后重试').waitFor();
  expect(await byPlaceholder(page, '请输入用户名').inputValue()).toBe('zhangwei');
  // Read once the expected toast is up, so a second message for the same failure would make this
  // 2.
  expect(await page.getByRole('alert').count()).toBe(1);
  // Null means the key was never written, whereas the expired-token test expects an empty string
  // because a token was there and got blanked.
  expect(await storedPreference(page, 'access_token')).toBeNull();
});

test('a good sign-in stores the token and lands on home alone on the stack', async () => {
  const phone = await phones.open({ consented: true });
  const { page } = phone;
  await phone.open();
  await signIn(page, SEED_USERS.zhangwei);
  // Sign-in must be replaced by home rather than covered by it; a covered form would make this 2.
  expect(await screensOnStack(page)).toBe(1);
  expect(await storedPreference(page, 'islogin')).toBe('true');
  expect(await storedPreference(page, 'userid')).not.toBe('');
});

test('an expired token leads back to sign-in, alone on the stack, with the notice', async () => {
  const phone = await phones.open({ consented: true, token: 'expired-token' });
  const { page } = phone;
  await phone.open();
  // The notice appears only after the app has started and had its token refused, hence the longer
  // limit.
  await toast(page, '登录过期，请重新登录！').waitFor({ timeout: 15_000 });
  await byPlaceholder(page, '请输入用户名').waitFor();
  expect(await screensOnStack(page)).toBe(1);
  expect(await storedPreference(page, 'access_token')).toBe('');
});

test('the sign-in form: typed text is dark, hints grey, and the button stays busy while the request runs', async () => {
  // The three-second delay leaves time to close the overlay and inspect the button while the
  // request is still pending.
  await backoffice.fault({ path: '/login', delayMs: 3000, times: 1 });
  const phone = await phones.open({ consented: true });
  const { page } = phone;
  await phone.open();
  const name = byPlaceholder(page, '请输入用户名');
  await name.waitFor();
  // Reads both colours afresh on each call; the hint's colour belongs to the ::placeholder
  // pseudo-element, not to the input itself.
  const colours = () =>
    name.evaluate((input) => ({
      typed: getComputedStyle(input).color,
      hint: getComputedStyle(input, '::placeholder').color,
    }));
  expect((await colours()).hint).toBe('rgb(158, 158, 158)');
  await name.fill('zhangwei');
  await byPlaceholder(page, '请输入密码').fill('123456');
  expect((await colours()).typed).toBe('rgb(51, 51, 51)');

  await tapButton(page, '登录');
  await backoffice.waitForRequest((r) => r.path === '/login');
  // A tap beside the loading overlay closes it; the button still shows that sign-in runs.
  await page.getByTestId('kv-loading').tap({ position: { x: 10, y: 10 } });
  await page.getByTestId('kv-loading').waitFor({ state: 'detached' });
  const button = visible(page).locator('ion-button.login-button');
  // Closing the overlay does not end the request, so the disabled button is what prevents a second
  // sign-in.
  expect(await button.evaluate((b: HTMLIonButtonElement) => b.disabled)).toBe(true);
  // A stored, non-empty token shows that the delayed reply was handled, so the count after it
  // covers the whole sign-in.
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '') !== '',
    preferenceKey('access_token'),
  );
  expect(await backoffice.requestsTo('/login', 'POST')).toHaveLength(1);
});
