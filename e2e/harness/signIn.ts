// Signing in.
import { type Page } from 'playwright-core';
import { APP_URL, SEED_USERS, type SeedUser, preferenceKey } from './env';
import { byPlaceholder, screenLoaded, tapButton } from './find';

/**
 * Signs in through the sign-in screen, from a start with the consent given and no token: waits
 * out the splash, fills the form, taps 登录 and waits until the token is stored and the sign-in
 * screen has left (the home screen is on top).
 */
export async function signIn(page: Page, user: SeedUser = SEED_USERS.zhangwei): Promise<void> {
  if (page.url() === 'about:blank') await page.goto(`${APP_URL}/`);
  const username = byPlaceholder(page, '请输入用户名');
  await username.waitFor({ timeout: 15_000 });
  await username.fill(user.username);
  await byPlaceholder(page, '请输入密码').fill(user.password);
  await tapButton(page, '登录');
  await page.waitForFunction(
    (key) => (window.localStorage.getItem(key) ?? '') !== '',
    preferenceKey('access_token'),
  );
  await byPlaceholder(page, '请输入用户名').waitFor({ state: 'detached' });
  await screenLoaded(page);
}
