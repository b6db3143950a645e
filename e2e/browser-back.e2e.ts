import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import {
  APP_URL,
  byRole,
  byText,
  openApprovals,
  screenLoaded,
  setUpPhones,
  tapButton,
  visible,
} from './harness';

const phones = setUpPhones();

const exitAlert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');
const drawer = (page: Page) => visible(page).getByRole('complementary', { name: '侧边栏' });
const home = (page: Page) => byRole(page, 'button', { name: '打开菜单' });

/** The browser's own back button (not Android's). */
async function browserBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true });
        history.back();
      }),
  );
}

/** What the app has pushed onto the browser's history since it was loaded. */
function historyDepth(page: Page): Promise<unknown> {
  return page.evaluate(() => (history.state as { appDepth?: unknown } | null)?.appDepth);
}

async function expectOnHome(page: Page): Promise<void> {
  await home(page).waitFor();
  expect(page.url().startsWith(APP_URL)).toBe(true);
}

test('the browser’s back closes screen after screen and asks on home, never leaving the app', async () => {
  const { page } = await phones.signedIn();
  await expectOnHome(page);
  await openApprovals(page);
  await visible(page)
    .getByText(/^申请日期：/)
    .filter({ visible: true })
    .first()
    .tap();
  await byText(page, '审批详情').waitFor();
  await expect.poll(() => historyDepth(page)).toBe(3);

  await browserBack(page);
  await expect.poll(() => byText(page, '审批详情').filter({ visible: true }).count()).toBe(0);
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
  await browserBack(page);
  await expectOnHome(page);
  expect(await exitAlert(page).count()).toBe(0);

  // On home the browser's back asks before leaving, as the phone's does; a second press closes
  // the question (dialogs first) and home stays.
  await browserBack(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
  await browserBack(page);
  await exitAlert(page).waitFor({ state: 'detached' });
  await expectOnHome(page);
  await expect.poll(() => historyDepth(page)).toBe(1);
  // and the history still has an entry to come back from
  await browserBack(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
  await exitAlert(page).getByRole('button', { name: '取消' }).tap();
  await exitAlert(page).waitFor({ state: 'detached' });
  await expectOnHome(page);
});

test('the browser’s back closes a dialog or the drawer before the screen', async () => {
  const { page } = await phones.signedIn();
  await expectOnHome(page);

  // the screen's own handler: home closes its drawer first
  await home(page).tap();
  await expect.poll(() => drawer(page).isVisible()).toBe(true);
  await browserBack(page);
  await expect.poll(() => drawer(page).isVisible()).toBe(false);
  expect(await exitAlert(page).count()).toBe(0);

  // a dialog on a screen closes, the screen stays
  await byRole(page, 'button', { name: '发货申请', exact: true }).tap();
  await screenLoaded(page);
  await visible(page).getByRole('button', { name: '全部' }).tap();
  const choice = page.locator('ion-alert.choice-dialog:not(.overlay-hidden)');
  await choice.waitFor();
  await browserBack(page);
  await choice.waitFor({ state: 'detached' });
  await visible(page).getByRole('button', { name: '新增' }).waitFor();
  await expect.poll(() => historyDepth(page)).toBe(2);
  await browserBack(page);
  await expectOnHome(page);
});

test('a screen the app closes itself takes its history entry with it', async () => {
  const { page } = await phones.signedIn();
  await expectOnHome(page);
  await openApprovals(page);
  await expect.poll(() => historyDepth(page)).toBe(2);
  await tapButton(page, '返回');
  await expectOnHome(page);
  await expect.poll(() => historyDepth(page)).toBe(1);
  // the next browser back is home's, not a second close
  await browserBack(page);
  await exitAlert(page).getByText('确定要退出App?').waitFor();
});
