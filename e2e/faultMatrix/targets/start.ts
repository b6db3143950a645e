/*
 * Lists the targets met before a feature is opened: signing in, and the requests made as the home
 * screen starts. The home targets are marked atStart and need no preparation. Their step only
 * waits for the reminders heading, so it ends once home is on screen.
 */
import { byRole, visible } from '../../harness';
import type { Target } from '../target';

const ready = () => Promise.resolve();

export const startTargets: readonly Target[] = [
  {
    name: 'sign-in',
    area: 'start',
    kind: 'action',
    path: '/login',
    method: 'POST',
    signedOut: true,
    // Fills in a seed user's credentials and leaves the button to the step.
    async prepare(page) {
      await page.getByPlaceholder('请输入用户名').fill('zhangwei');
      await page.getByPlaceholder('请输入密码').fill('123456');
    },
    step: (page) => byRole(page, 'button', { name: '登录', exact: true }).tap(),
    input: { field: (page) => page.getByPlaceholder('请输入用户名'), value: 'zhangwei' },
  },
  {
    name: 'home reminders',
    area: 'start',
    kind: 'load',
    path: '/api/Approval/GetPendingApprovalList',
    atStart: true,
    prepare: ready,
    step: (page) => page.getByText('任务提醒').first().waitFor({ timeout: 15_000 }),
    // The heading can stand without any reminder, so this looks for buttons inside the list
    // region.
    shown: async (page) =>
      (await visible(page)
        .getByRole('region', { name: '任务提醒列表' })
        .getByRole('button')
        .count()) > 0,
  },
  {
    name: 'home user',
    area: 'start',
    kind: 'background',
    path: '/api/User/GetCurrentUserInfo',
    atStart: true,
    prepare: ready,
    step: (page) => page.getByText('任务提醒').first().waitFor({ timeout: 15_000 }),
  },
  {
    name: 'update check',
    area: 'start',
    kind: 'background',
    path: '/api/Application/CheckUpdate',
    atStart: true,
    prepare: ready,
    step: (page) => page.getByText('任务提醒').first().waitFor({ timeout: 15_000 }),
  },
];
