// The fault matrix, run by hand (`node scripts/faultMatrix.mjs`), not by `npm test`: every fault
// switch of the stand-in back office crossed with the screens and actions below, on a phone in
// Chromium. For each cell it counts page errors, overlays left on the screen, spinners that never
// end, failures of an action the user started that told the user nothing, and loads that could
// only be retried by leaving the screen. It prints one line per cell and the totals.
import type { Locator, Page } from 'playwright-core';
import {
  backoffice,
  byRole,
  byText,
  launchBrowser,
  newPhone,
  pullToRefresh,
  screenLoaded,
  visible,
  type Fault,
  type Phone,
} from './harness';

type FaultSwitch = Omit<Fault, 'path' | 'method'>;

const reply = (body: unknown): FaultSwitch => ({ status: 200, body: JSON.stringify(body) });

/** The faults, by name. */
const FAULTS: ReadonlyArray<readonly [string, FaultSwitch]> = [
  ['connection reset', { kind: 'drop' }],
  ['socket dropped after 1 s', { kind: 'drop', delayMs: 1000 }],
  ['30 s delay', { delayMs: 30_000 }],
  ['401', { status: 401 }],
  ['500', { status: 500 }],
  ['HTML body', { kind: 'nonjson' }],
  ['swapped kinds', { kind: 'wrongkinds' }],
  ['data null', reply({ state: 'success', data: null })],
  ['data [{}]', reply({ state: 'success', data: [{}] })],
  ['data [[1,2]]', reply({ state: 'success', data: [[1, 2]] })],
  ['failed with msg', reply({ state: 'failed', msg: '模拟的拒绝' })],
  ['failed without msg', reply({ state: 'failed' })],
  ['empty body', { status: 200, body: '' }],
];

/** How long a cell waits after its step; the delay fault outlasts the client's 20 s time-out. */
const SETTLE_MS = 4_000;
const DELAYED_SETTLE_MS = 22_000;
const RETRY_WAIT_MS = 8_000;

interface Target {
  readonly name: string;
  /** Loads are retried in place after the fault; actions must tell the user of a failure. */
  readonly kind: 'load' | 'action' | 'background';
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  /** Starts from a signed-in phone (false: the sign-in screen). */
  readonly signedIn?: boolean;
  /** Brings the phone to the step, without the fault. */
  prepare(page: Page): Promise<void>;
  /** The user's step, with the fault set. */
  step(page: Page): Promise<void>;
  /** A reply of 200 is what the user asked for, whatever its body (a file). */
  readonly bodyIsTheFile?: boolean;
  /** For a load: what shows once it has loaded. */
  shown?(page: Page): Locator;
}

const PENDING_SUBJECT = '特殊发货申请 上海康华医院（加急）';

async function openMenu(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
  await screenLoaded(page);
}

const approvalRows = (page: Page) =>
  visible(page).locator('.approval-tile').filter({ visible: true });
const deliveryCards = (page: Page) => visible(page).locator('.delivery-card');
const cardWith = (page: Page, button: string) =>
  deliveryCards(page)
    .filter({ has: page.locator('.delivery-card-buttons button', { hasText: button }) })
    .first();

async function confirmAlert(page: Page): Promise<void> {
  const box = page.locator('ion-alert:not(.overlay-hidden)').last();
  await box.getByRole('button', { name: '确认', exact: true }).tap();
}

async function openApprovalItem(page: Page): Promise<void> {
  await byText(page, PENDING_SUBJECT).filter({ visible: true }).first().tap();
  await byText(page, '审批详情').waitFor();
}

const TARGETS: readonly Target[] = [
  {
    name: 'sign-in',
    kind: 'action',
    path: '/login',
    method: 'POST',
    signedIn: false,
    async prepare(page) {
      await page.getByPlaceholder('请输入用户名').fill('zhangwei');
      await page.getByPlaceholder('请输入密码').fill('123456');
    },
    step: (page) => byRole(page, 'button', { name: '登录', exact: true }).tap(),
  },
  {
    name: 'approval list',
    kind: 'load',
    path: '/api/Approval/GetPendingApprovalList',
    prepare: () => Promise.resolve(),
    step: (page) => openMenu(page, '审批'),
    shown: (page) => approvalRows(page).first(),
  },
  {
    name: 'delivery list',
    kind: 'load',
    path: '/api/SalesOrder/GetList',
    prepare: () => Promise.resolve(),
    step: (page) => openMenu(page, '发货申请'),
    shown: (page) => deliveryCards(page).first(),
  },
  {
    name: 'approval item',
    kind: 'load',
    path: '/api/Approval/GetItemDetail',
    prepare: () => Promise.resolve(),
    step: openApprovalItem,
    shown: (page) => byText(page, '基本信息'),
  },
  {
    name: 'delivery application',
    kind: 'load',
    path: '/api/SalesOrder/GetDetail/',
    prepare: async (page) => {
      await openMenu(page, '发货申请');
      await deliveryCards(page).first().waitFor();
    },
    step: (page) => deliveryCards(page).first().locator('.delivery-card-title').tap(),
    shown: (page) => visible(page).locator('.delivery-rows'),
  },
  {
    name: 'approve',
    kind: 'action',
    path: '/api/Approval/Approval',
    method: 'POST',
    async prepare(page) {
      await openApprovalItem(page);
      await byText(page, '基本信息').waitFor();
      await page.waitForTimeout(600);
      await byRole(page, 'button', { name: '批准', exact: true }).tap();
      await page.locator('.memo-dialog-box').getByText('请输入批复内容').waitFor();
      await page.waitForTimeout(400);
    },
    step: (page) => page.locator('.memo-dialog-box').getByRole('button', { name: '提交' }).tap(),
  },
  {
    name: 'transfer',
    kind: 'action',
    path: '/api/Approval/AssignObject',
    method: 'POST',
    async prepare(page) {
      await openApprovalItem(page);
      await page.waitForTimeout(600);
      await byRole(page, 'button', { name: '转签', exact: true }).tap();
      await byText(page, '选择转签人').waitFor();
      await byRole(page, 'radio', { name: /陈静/ }).check();
      await byRole(page, 'button', { name: '转签提交', exact: true }).tap();
      await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor();
    },
    step: confirmAlert,
  },
  {
    name: 'submit (list)',
    kind: 'action',
    path: '/api/Approval/Submit',
    method: 'POST',
    async prepare(page) {
      await openMenu(page, '发货申请');
      await cardWith(page, '提交').waitFor();
    },
    step: (page) => cardWith(page, '提交').locator('button', { hasText: '提交' }).tap(),
  },
  {
    name: 'withdraw (list)',
    kind: 'action',
    path: '/api/Approval/Cancel',
    method: 'POST',
    async prepare(page) {
      await openMenu(page, '发货申请');
      await cardWith(page, '撤销').waitFor();
      await cardWith(page, '撤销').locator('button', { hasText: '撤销' }).tap();
      await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor();
    },
    step: confirmAlert,
  },
  {
    name: 'delete (list)',
    kind: 'action',
    path: '/api/SalesOrder/Delete/',
    async prepare(page) {
      await openMenu(page, '发货申请');
      await cardWith(page, '删除').waitFor();
      await cardWith(page, '删除').locator('button', { hasText: '删除' }).tap();
      await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor();
    },
    step: confirmAlert,
  },
  {
    name: 'submit (application)',
    kind: 'action',
    path: '/api/Approval/Submit',
    method: 'POST',
    async prepare(page) {
      await openMenu(page, '发货申请');
      await cardWith(page, '提交').locator('.delivery-card-title').tap();
      await visible(page).locator('.delivery-detail-bar').waitFor();
      await page.waitForTimeout(600);
      await byRole(page, 'button', { name: '提交', exact: true }).tap();
      await page.locator('ion-alert:not(.overlay-hidden)').last().waitFor();
    },
    step: confirmAlert,
  },
  {
    name: 'download',
    kind: 'action',
    bodyIsTheFile: true,
    path: '/files/*',
    async prepare(page) {
      await openApprovalItem(page);
      await byRole(page, 'button', { name: '发货须知.txt', exact: true }).waitFor();
    },
    step: (page) => byRole(page, 'button', { name: '发货须知.txt', exact: true }).tap(),
  },
  {
    name: 'update check',
    kind: 'background',
    path: '/api/Application/CheckUpdate',
    prepare: () => Promise.resolve(),
    step: () => Promise.resolve(),
  },
];

interface CellResult {
  pageErrors: number;
  overlaysLeft: number;
  endlessSpinner: boolean;
  noMessage: boolean;
  retryOnlyByLeaving: boolean;
  note: string;
}

/** Records every toast and dialog text that appears, so a message shown briefly is seen. */
async function watchMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { faultMatrixMessages: seen });
    const look = () => {
      for (const el of document.querySelectorAll('.kv-toast-box')) {
        const text = (el.textContent ?? '').trim();
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
      // A dialog draws its texts in its shadow root: every dialog shown counts once.
      for (const el of document.querySelectorAll('ion-alert')) {
        const text = `dialog ${el.id}`;
        if (!seen.includes(text)) seen.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
    });
  });
}

function messages(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { faultMatrixMessages?: string[] }).faultMatrixMessages ?? [],
  );
}

async function overlaysLeft(page: Page): Promise<number> {
  const loading = await page.getByTestId('kv-loading').count();
  const dialogs = await page
    .locator('ion-loading:not(.overlay-hidden), .download-progress:visible')
    .count();
  const progress = await page.getByRole('dialog', { name: '下载中，请稍后...' }).count();
  return loading + dialogs + progress;
}

async function spinnerShown(page: Page): Promise<boolean> {
  const spinners = visible(page).locator('ion-spinner').filter({ visible: true });
  return (await spinners.count()) > 0;
}

/** Signs in over HTTP and gives what the app stores after a sign-in. */
async function tokenFor(username: string, password: string): Promise<Record<string, string>> {
  const answer = await fetch(`${process.env.E2E_APP_URL ?? ''}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
  });
  const json = (await answer.json()) as { access_token?: string; userid?: unknown };
  return {
    access_token: json.access_token ?? '',
    islogin: 'true',
    userid: typeof json.userid === 'string' ? json.userid : JSON.stringify(json.userid ?? null),
  };
}

async function runCell(
  browser: Awaited<ReturnType<typeof launchBrowser>>,
  target: Target,
  [faultName, fault]: readonly [string, FaultSwitch],
): Promise<CellResult> {
  await backoffice.reset();
  const signedIn = target.signedIn !== false;
  const preferences = signedIn ? await tokenFor('zhangwei', '123456') : {};
  const phone: Phone = await newPhone(browser, { consented: true, preferences });
  // tsx names the functions it compiles with a helper the page does not have.
  await phone.context.addInitScript('window.__name = (fn) => fn;');
  const { page } = phone;
  const result: CellResult = {
    pageErrors: 0,
    overlaysLeft: 0,
    endlessSpinner: false,
    noMessage: false,
    retryOnlyByLeaving: false,
    note: '',
  };
  try {
    if (target.kind === 'background') {
      await backoffice.fault({ path: target.path, ...fault });
      await watchMessages(page).catch(() => undefined);
      await phone.open();
    } else {
      await phone.open();
      if (signedIn) await byText(page, '任务提醒').waitFor({ timeout: 15_000 });
      else await page.getByPlaceholder('请输入用户名').waitFor({ timeout: 15_000 });
      await target.prepare(page);
      await watchMessages(page);
      await backoffice.fault({
        path: target.path,
        ...(target.method ? { method: target.method } : {}),
        ...fault,
      });
      await target.step(page);
    }
    await page.waitForTimeout(fault.delayMs ? DELAYED_SETTLE_MS : SETTLE_MS);

    const shownLocator = target.shown?.(page);
    const loaded = shownLocator ? (await shownLocator.count()) > 0 : true;
    result.overlaysLeft = await overlaysLeft(page);
    const told = (await messages(page)).length > 0;
    const answered =
      fault.status === 200 || fault.kind === 'nonjson' || fault.kind === 'wrongkinds';
    // A reply saying "success" (with no text to show) is an action that was done, not a
    // failure; a sign-in needs its token, which such a reply lacks.
    const succeeded =
      target.path !== '/login' &&
      typeof fault.body === 'string' &&
      fault.body.includes('"state":"success"');
    if (target.kind === 'action' && !succeeded && !(target.bodyIsTheFile === true && answered)) {
      // A failure the user was told nothing about: no toast, no dialog. (A download answered
      // 200 is the file, whatever it holds.)
      result.noMessage = !told;
    }
    if (target.kind === 'load' && !loaded) {
      result.endlessSpinner = await spinnerShown(page);
      if (faultName === '401') {
        result.note = 'signed out';
      } else {
        // The fault ends; the user pulls the screen down once and waits.
        await backoffice.clearFaults();
        await pullToRefresh(page).catch(() => undefined);
        const again = await shownLocator
          ?.waitFor({ timeout: RETRY_WAIT_MS })
          .then(() => true)
          .catch(() => false);
        result.retryOnlyByLeaving = again !== true;
      }
    }
  } catch (error) {
    result.note = `not run: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  } finally {
    result.pageErrors = phone.errors.length;
    await phone.close();
  }
  return result;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const browser = await launchBrowser();
  const totals = {
    cells: 0,
    pageErrors: 0,
    overlaysLeft: 0,
    endlessSpinners: 0,
    noMessage: 0,
    retryOnlyByLeaving: 0,
    notRun: 0,
  };
  try {
    for (const target of TARGETS) {
      if (only.length > 0 && !only.includes(target.name)) continue;
      for (const fault of FAULTS) {
        const cell = await runCell(browser, target, fault);
        totals.cells += 1;
        if (cell.note.startsWith('not run')) totals.notRun += 1;
        totals.pageErrors += cell.pageErrors;
        totals.overlaysLeft += cell.overlaysLeft > 0 ? 1 : 0;
        totals.endlessSpinners += cell.endlessSpinner ? 1 : 0;
        totals.noMessage += cell.noMessage ? 1 : 0;
        totals.retryOnlyByLeaving += cell.retryOnlyByLeaving ? 1 : 0;
        const marks = [
          cell.pageErrors > 0 ? `page errors ${cell.pageErrors}` : '',
          cell.overlaysLeft > 0 ? 'overlay left' : '',
          cell.endlessSpinner ? 'endless spinner' : '',
          cell.noMessage ? 'no message' : '',
          cell.retryOnlyByLeaving ? 'retry only by leaving' : '',
          cell.note,
        ].filter((mark) => mark !== '');
        console.log(`${target.name} × ${fault[0]}: ${marks.join(', ') || 'ok'}`);
      }
    }
  } finally {
    await browser.close();
  }
  console.log('');
  console.log(
    '| cells | page errors | overlays left | endless spinners | failures with no message | retry only by leaving | not run |',
  );
  console.log('|---|---|---|---|---|---|---|');
  console.log(
    `| ${totals.cells} | ${totals.pageErrors} | ${totals.overlaysLeft} | ${totals.endlessSpinners} | ${totals.noMessage} | ${totals.retryOnlyByLeaving} | ${totals.notRun} |`,
  );
}

await main();
