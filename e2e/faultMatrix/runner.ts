import type { Browser, Page } from 'playwright-core';
import { backoffice, newPhone, pullToRefresh, type LoggedRequest } from '../harness';
import {
  failedStateShown,
  installWatch,
  isSuccessText,
  messages,
  overlaysLeft,
  SIGNED_OUT_TEXT,
  spinnersInStack,
  stepBegins,
  topTitle,
  type Message,
} from './checks';
import { forClientTimeout, type FaultCase, type FaultClass } from './faults';
import type { Target } from './target';

/** What one cell found. */
export interface Cell {
  readonly target: string;
  readonly area: string;
  readonly fault: string;
  /** The target could not be brought to its step (this build lacks the screen or the way). */
  notReached: boolean;
  pageErrors: string[];
  overlaysLeft: boolean;
  /** Spinners that still turn after the app's own timers, with where they are. */
  spinners: string[];
  /** A failure the user was not told of, or was told of with a success text only. */
  noMessage: boolean;
  /** A failure told with a wrong text (a success text beside it, a 401 with more than its text). */
  wrongText: boolean;
  anotherRecord: boolean;
  inputLost: boolean;
  duplicates: boolean;
  retryOnlyByLeaving: boolean;
  /** A failed next page took away the rows shown before it. */
  rowsLost: boolean;
  messages: Message[];
  note: string;
}

const RETRY_WAIT_MS = 8_000;
const firstLine = (error: unknown): string =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

/** Signs in over HTTP and gives what the app stores after a sign-in. */
async function tokenFor(appUrl: string): Promise<Record<string, string>> {
  const answer = await fetch(`${appUrl}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: 'zhangwei',
      password: '123456',
      grant_type: 'password',
    }).toString(),
  });
  const json = (await answer.json()) as { access_token?: string; userid?: unknown };
  return {
    access_token: json.access_token ?? '',
    islogin: 'true',
    userid: typeof json.userid === 'string' ? json.userid : JSON.stringify(json.userid ?? null),
  };
}

function classOf(target: Target, fault: FaultCase): FaultClass {
  // The files need no token: a 401 there is a failure like any other, not a sign-in expiry.
  if (fault.class === 'signedOut' && target.path.startsWith('/files/')) return 'broken';
  if (target.signedOut) {
    // A sign-in reply that keeps its token (kinds flipped, no `data`) signs in; a body put in
    // its place has no token.
    if (fault.fault.kind === 'wrongkinds' || fault.fault.kind === 'empty') return 'successLike';
    if (fault.class === 'successLike') return 'broken';
  }
  const answered =
    fault.fault.status === 200 ||
    (fault.fault.kind !== undefined &&
      fault.fault.kind !== 'drop' &&
      fault.fault.kind !== 'dropreply');
  if (target.bodyIsTheFile && answered && fault.fault.body === undefined) return 'successLike';
  if (target.bodyIsTheFile && fault.fault.status === 200) return 'successLike';
  return target.kind === 'action' ? (fault.actionClass ?? fault.class) : fault.class;
}

async function visibleText(page: Page, text: string): Promise<boolean> {
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  return (await top.getByText(text).filter({ visible: true }).count()) > 0;
}

/** Whether the form has left, and the top screen shows the record with the typed value. */
async function savedRecordShown(page: Page, target: Target): Promise<boolean> {
  if (!target.input || (await target.input.field(page).count()) > 0) return false;
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const value = top.getByText(target.input.value, { exact: true }).filter({ visible: true });
  return (await value.count()) > 0;
}

/** Whether a request of the log made a record: a save without an id, or an upload. */
function creating(target: Target, entry: LoggedRequest): boolean {
  const creates = target.creates;
  if (!creates || entry.path !== creates.path || entry.method !== creates.method) return false;
  // An upload the back office read is logged with its parts; one whose sender left before it was
  // read (a request held past the time-out) stays "(multipart)" and stored nothing.
  if (entry.body === '(multipart)') return false;
  if (entry.body.includes('image=')) return true;
  const id = new URLSearchParams(entry.body).get('Id');
  return id === null || id === '';
}

/** Whether the back office logs requests to this path (the REST paths and the sign-in). */
const logged = (path: string): boolean => path === '/login' || path.startsWith('/api/');

/** Whether a logged request is one the target's fault is set on (the back office's own match). */
function faulted(target: Target, entry: LoggedRequest): boolean {
  if (target.method && entry.method !== target.method) return false;
  return target.path.endsWith('*')
    ? entry.path.startsWith(target.path.slice(0, -1))
    : entry.path === target.path;
}

/** The user asks a failed load again: 重新加载 where the app offers it, else a pull. */
async function askAgain(page: Page, target: Target): Promise<void> {
  if (target.retry) return target.retry(page);
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const button = page
    .locator('ion-modal:not(.overlay-hidden), ion-nav > .ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: '重新加载' })
    .filter({ visible: true });
  if ((await button.count()) > 0) await button.last().tap();
  else if ((await top.locator('ion-refresher').count()) > 0) await pullToRefresh(page);
}

function judgeMessages(cell: Cell, target: Target, cls: FaultClass, loadFailedShown: boolean) {
  const texts = cell.messages.map((m) => m.text);
  const failures = texts.filter((t) => !isSuccessText(t));
  const successes = texts.filter(isSuccessText);
  if (cls === 'signedOut' && !target.signedOut) {
    const expiry = texts.some((t) => t.includes(SIGNED_OUT_TEXT));
    cell.noMessage = !expiry;
    cell.wrongText = expiry && failures.some((t) => !t.includes(SIGNED_OUT_TEXT));
    return;
  }
  const told = failures.length > 0 || loadFailedShown;
  cell.noMessage = !told;
  cell.wrongText = told && successes.length > 0;
  if (!told && successes.length > 0) cell.note = 'told as a success';
}

/** A cell with nothing found yet, reached or not. */
export function blankCell(target: string, area: string, fault: string, notReached = false): Cell {
  return {
    target,
    area,
    fault,
    notReached,
    pageErrors: [],
    overlaysLeft: false,
    spinners: [],
    noMessage: false,
    wrongText: false,
    anotherRecord: false,
    inputLost: false,
    duplicates: false,
    retryOnlyByLeaving: false,
    rowsLost: false,
    messages: [],
    note: '',
  };
}

export async function runCell(
  browser: Browser,
  appUrl: string,
  target: Target,
  given: FaultCase,
): Promise<Cell> {
  const fault = target.clientTimeoutMs ? forClientTimeout(given, target.clientTimeoutMs) : given;
  const cell = blankCell(target.name, target.area, fault.name);
  await backoffice.reset();
  const preferences = target.signedOut ? {} : await tokenFor(appUrl);
  const phone = await newPhone(browser, { consented: true, preferences });
  const { page } = phone;
  page.setDefaultTimeout(10_000);
  // tsx names the functions it compiles with a helper the page does not have.
  await phone.context.addInitScript('window.__name = (fn) => fn;');
  await phone.context.addInitScript(installWatch);
  const setFault = () =>
    backoffice.fault({
      path: target.path,
      ...(target.method ? { method: target.method } : {}),
      ...fault.fault,
    });
  const cls = classOf(target, fault);
  try {
    try {
      if (target.atStart) await setFault();
      await phone.open();
      if (!target.atStart) {
        if (target.signedOut)
          await page.getByPlaceholder('请输入用户名').waitFor({ timeout: 15_000 });
        else await page.getByText('任务提醒').first().waitFor({ timeout: 15_000 });
        await target.prepare(page);
      }
    } catch (error) {
      cell.notReached = true;
      cell.note = `not reached: ${firstLine(error)}`;
      return cell;
    }
    if (!target.atStart) {
      await stepBegins(page);
      await backoffice.clearLog();
      await setFault();
    }
    await target.step(page).catch((error: unknown) => {
      cell.note = `step: ${firstLine(error)}`;
    });
    await page.waitForTimeout(fault.settleMs);
    // A step that never asked the faulted path met no fault: it proves nothing either way.
    if (logged(target.path) && !(await backoffice.log()).some((e) => faulted(target, e))) {
      cell.notReached = true;
      cell.note = `not reached: the step asked nothing of ${target.path}${cell.note === '' ? '' : ` (${cell.note})`}`;
      return cell;
    }

    cell.messages = await messages(page);
    cell.overlaysLeft = (await overlaysLeft(page)) > 0;
    cell.spinners = await spinnersInStack(page);
    const loaded = target.shown ? await target.shown(page).catch(() => false) : true;
    const failedShown = await failedStateShown(page);

    const foreign = target.foreign?.() ?? '';
    if (foreign !== '' && cls !== 'signedOut')
      cell.anotherRecord = await visibleText(page, foreign);

    if (target.kind === 'action' && cls !== 'successLike') {
      judgeMessages(cell, target, cls, false);
    } else if (target.rowsKept && cls !== 'signedOut') {
      // A failed next page keeps the rows shown before it, and tells the user as a load does.
      cell.rowsLost = !(await target.rowsKept(page));
      if (cls !== 'successLike' && !loaded) judgeMessages(cell, target, cls, false);
    } else if (target.kind === 'load' && cls !== 'successLike' && !loaded) {
      judgeMessages(cell, target, cls, failedShown);
      if (!cell.noMessage && !failedShown && (await visibleText(page, '没有数据'))) {
        // "没有数据" says the reply held nothing: wrong for a reply that never came.
        cell.wrongText = true;
      }
    }

    if (target.input && cls !== 'successLike' && cls !== 'signedOut') {
      const field = target.input.field(page);
      const kept =
        (await field.count()) > 0 &&
        (await field
          .first()
          .inputValue()
          .catch(() => '')) === target.input.value;
      cell.inputLost = !kept;
    }

    if (target.creates && fault.handled) {
      await backoffice.clearFaults();
      const before = (await topTitle(page)) !== '';
      if (target.redo && before) {
        await target.redo(page).catch(() => undefined);
        await page.waitForTimeout(4_000);
      }
      const made = (await backoffice.log()).filter((entry) => creating(target, entry));
      cell.duplicates = made.length > 1;
      // A form that gave way to the record the server made with the input lost nothing.
      if (cell.inputLost && made.length === 1 && (await savedRecordShown(page, target))) {
        cell.inputLost = false;
      }
    }

    if (target.kind === 'load' && !loaded && cls !== 'signedOut') {
      await backoffice.clearFaults();
      await askAgain(page, target).catch(() => undefined);
      const deadline = Date.now() + RETRY_WAIT_MS;
      let again = false;
      while (!again && Date.now() < deadline) {
        again = target.shown ? await target.shown(page).catch(() => false) : true;
        if (!again) await page.waitForTimeout(250);
      }
      cell.retryOnlyByLeaving = !again;
    }
  } catch (error) {
    cell.note = `${cell.note} check: ${firstLine(error)}`.trim();
  } finally {
    cell.pageErrors = [...phone.errors];
    await phone.close();
  }
  return cell;
}
