// What every end-to-end file shares: the browser, a phone-shaped page, the stand-in back
// office's test routes, and the gestures of a phone (back button, pull to refresh, scrolling to
// the end of a list). scripts/e2e.mjs starts the servers and hands their URLs in E2E_APP_URL and
// E2E_BACKOFFICE_URL.
import { execFileSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with \`npm run test:e2e\``);
  return value.replace(/\/+$/, '');
}

/** The app's origin, without a trailing slash. */
export const APP_URL = requiredEnv('E2E_APP_URL');
/** The stand-in back office's origin, without a trailing slash. */
export const BACKOFFICE_URL = requiredEnv('E2E_BACKOFFICE_URL');

export interface SeedUser {
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly department: string;
}

export const SEED_USERS = {
  zhangwei: { username: 'zhangwei', password: '123456', name: '张伟', department: '销售一部' },
  lina: { username: 'lina', password: '123456', name: '李娜', department: '销售二部' },
} as const satisfies Record<string, SeedUser>;

// ---------------------------------------------------------------------------------------------
// Browser

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('chromium is not on PATH (install Debian chromium or set CHROMIUM_PATH)');
}

/** Debian's Chromium, headless. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// ---------------------------------------------------------------------------------------------
// Phone

/** The key Capacitor Preferences uses in the browser's localStorage for a preference. */
export function preferenceKey(key: string): string {
  return `CapacitorStorage.${key}`;
}

export interface PhoneOptions {
  /** The privacy consent was already given (`isInit` = "true"). */
  consented?: boolean;
  /** A stored access token, as after a sign-in. */
  token?: string;
  /** Further preferences, by their app key (`islogin`, `userid`, ...). */
  preferences?: Record<string, string>;
  /** Raw localStorage entries. */
  localStorage?: Record<string, string>;
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Page errors and unhandled rejections seen so far, on every page of the context. */
  readonly errors: readonly string[];
  /** Loads the app (or a path of its origin). */
  open(path?: string): Promise<void>;
  /** Throws when any page error or unhandled rejection happened. */
  assertNoPageErrors(): void;
  close(): Promise<void>;
}

const REJECTION_MARK = 'UNHANDLED_REJECTION ';

function initialStorage(opts: PhoneOptions): Array<{ name: string; value: string }> {
  const entries: Record<string, string> = {};
  if (opts.consented) entries[preferenceKey('isInit')] = 'true';
  if (opts.token !== undefined) entries[preferenceKey('access_token')] = opts.token;
  for (const [key, value] of Object.entries(opts.preferences ?? {})) {
    entries[preferenceKey(key)] = value;
  }
  Object.assign(entries, opts.localStorage ?? {});
  return Object.entries(entries).map(([name, value]) => ({ name, value }));
}

/**
 * A phone: 375×812 at 2x, touch, zh-CN in Asia/Shanghai, Android's back button enabled, and a
 * record of page errors and unhandled rejections. The stored entries are set once, when the
 * context is made, so a reload sees what the app itself stored since.
 */
export async function newPhone(browser: Browser, opts: PhoneOptions = {}): Promise<Phone> {
  const storage = initialStorage(opts);
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    ...(storage.length > 0
      ? { storageState: { cookies: [], origins: [{ origin: APP_URL, localStorage: storage }] } }
      : {}),
  });
  await context.addInitScript((mark: string) => {
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const reason: unknown = event.reason;
      const text =
        reason instanceof Error ? (reason.stack ?? `${reason.name}: ${reason.message}`) : reason;
      console.error(mark + String(text));
    });
  }, REJECTION_MARK);

  // Chromium reports an unhandled rejection as a page error too: each text is kept once.
  const errors: string[] = [];
  const seen = new Set<string>();
  const record = (kind: string, text: string) => {
    if (seen.has(text)) return;
    seen.add(text);
    errors.push(`${kind}: ${text}`);
  };
  const watch = (page: Page) => {
    page.on('pageerror', (error) => record('page error', error.stack ?? error.message));
    page.on('console', (message) => {
      const text = message.text();
      if (message.type() === 'error' && text.startsWith(REJECTION_MARK)) {
        record('unhandled rejection', text.slice(REJECTION_MARK.length));
      }
    });
  };
  context.on('page', watch);
  const page = await context.newPage();

  return {
    context,
    page,
    errors,
    async open(path = '/') {
      await page.goto(new URL(path, `${APP_URL}/`).href);
    },
    assertNoPageErrors() {
      if (errors.length > 0) {
        throw new Error(`${errors.length} page error(s):\n${errors.join('\n')}`);
      }
    },
    close: () => context.close(),
  };
}

export interface Phones {
  /** A new phone, checked for page errors and closed when the test ends. */
  open(opts?: PhoneOptions): Promise<Phone>;
  /** A new phone with the consent given, signed in through the sign-in screen. */
  signedIn(user?: SeedUser): Promise<Phone>;
  /** The page of a new signed-in phone (`signedIn`). */
  signedInPage(user?: SeedUser): Promise<Page>;
}

/**
 * The phones of a test file: launches the browser before the file's first test and closes it
 * after the last, resets the back office before each test, and after each test checks every
 * phone that test opened for page errors (then `afterTest`, when given) and closes them all,
 * whatever the checks found.
 */
export function setUpPhones(afterTest?: () => void): Phones {
  let browser: Browser | undefined;
  let opened: Phone[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await backoffice.reset();
  });
  afterEach(async () => {
    const finished = opened;
    opened = [];
    try {
      for (const phone of finished) phone.assertNoPageErrors();
      afterTest?.();
    } finally {
      for (const phone of finished) await phone.close();
    }
  });

  const open = async (opts?: PhoneOptions): Promise<Phone> => {
    if (!browser) throw new Error('phones open only inside a test');
    const phone = await newPhone(browser, opts);
    opened.push(phone);
    return phone;
  };
  return {
    open,
    async signedIn(user?: SeedUser) {
      const phone = await open({ consented: true });
      await signIn(phone.page, user);
      return phone;
    },
    async signedInPage(user?: SeedUser) {
      return (await this.signedIn(user)).page;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Finding things

/** The top screen: Ionic keeps the screens below it in the DOM, hidden. */
export function visible(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until the top screen's code has loaded (screens load lazily behind a spinner). */
export async function screenLoaded(page: Page): Promise<void> {
  await visible(page).waitFor();
  await visible(page).locator('.screen-loading').waitFor({ state: 'detached' });
}

/** The topmost presented overlay (alert, sheet, action sheet, popover, loading). */
export function overlay(page: Page): Locator {
  return page
    .locator(
      ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading):not(.overlay-hidden)',
    )
    .last();
}

export function byText(page: Page, text: string | RegExp, exact = true): Locator {
  return visible(page).getByText(text, { exact });
}

export function byRole(
  page: Page,
  role: Parameters<Page['getByRole']>[0],
  options?: Parameters<Page['getByRole']>[1],
): Locator {
  return visible(page).getByRole(role, options);
}

export function byPlaceholder(page: Page, text: string | RegExp): Locator {
  return visible(page).getByPlaceholder(text);
}

/** Taps the button with this name on the top screen. */
export async function tapButton(page: Page, name: string | RegExp): Promise<void> {
  await byRole(page, 'button', { name, exact: typeof name === 'string' }).tap();
}

/** Taps the text on the top screen. */
export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  await byText(page, text).tap();
}

/** Taps a tab on the top screen and waits until its content is shown (a frame after the tap). */
export async function showTab(page: Page, name: string): Promise<void> {
  const tab = byRole(page, 'tab', { name });
  await tab.tap();
  await poll(() => tab.getAttribute('aria-selected')).toBe('true');
}

/** Waits for a value that the app changes after its own timers (2 s waits, 1 s after a save). */
export function poll<T>(look: () => T | Promise<T>) {
  return expect.poll(look, { timeout: 10_000 });
}

/** The title of the top screen. */
export function title(page: Page): Locator {
  return visible(page).locator('ion-title');
}

/** The dialog on top. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)').last();
}

/** Taps a button of the dialog on top and waits until that dialog has gone. */
export async function alertButton(page: Page, name: string): Promise<void> {
  const box = alertBox(page);
  const id = await box.getAttribute('id');
  await box.getByRole('button', { name, exact: true }).tap();
  await page.locator(`ion-alert[id="${id}"]`).waitFor({ state: 'detached' });
}

/** The open look-up sheet. */
export function sheet(page: Page): Locator {
  return page.locator('ion-modal.lookup-sheet:not(.overlay-hidden)');
}

/** The open drop-down (its options' popover). */
export function popover(page: Page): Locator {
  return page.locator('ion-popover:not(.overlay-hidden)').last();
}

/**
 * In the look-up sheet just opened: searches for `search` when given, then taps the first
 * entry holding `entry` and waits until the sheet has closed.
 */
export async function pickFromSheet(page: Page, entry: string, search?: string): Promise<void> {
  const open = sheet(page);
  await open.locator('.lookup-sheet-row').first().waitFor();
  if (search !== undefined) {
    const input = open.getByPlaceholder('请输入查找内容');
    await input.fill(search);
    await input.press('Enter');
    await open.locator('.lookup-sheet-row', { hasText: entry }).first().waitFor();
  }
  await open.locator('.lookup-sheet-row', { hasText: entry }).first().tap();
  await open.waitFor({ state: 'detached' });
}

/** In the drop-down just opened: taps the option and waits until the drop-down has closed. */
export async function chooseInPopover(page: Page, option: string): Promise<void> {
  const open = popover(page);
  await open.getByRole('radio', { name: option }).tap();
  await open.waitFor({ state: 'detached' });
}

/** A row of a form on the top screen, by its label (with or without its mark). */
export function formRow(page: Page, label: string): Locator {
  return visible(page)
    .locator('.line-form-row')
    .filter({ has: page.locator('.line-form-label', { hasText: new RegExp(`^${label}\\*?$`) }) });
}

/** The text the control of a form row shows, trimmed. */
export async function formRowText(page: Page, label: string): Promise<string> {
  return (await formRow(page, label).locator('.line-form-control').innerText()).trim();
}

/** The value the app stored as a preference in the browser, or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), preferenceKey(key));
}

/** The toast box of the app showing this text. */
export function toast(page: Page, text: string): Locator {
  return page.locator('.kv-toast-box').filter({ hasText: text });
}

/** Waits until the image the selector finds has loaded with something to show. */
export async function imageLoaded(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((sel) => {
    const img = document.querySelector<HTMLImageElement>(sel);
    return img !== null && img.complete && img.naturalWidth > 0;
  }, selector);
}

/** Waits two frames: what the last reply changed on the screen has been drawn. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

// ---------------------------------------------------------------------------------------------
// Gestures

/** Android's back button, through Ionic's hardware back button handling. */
export async function backButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
  });
}

/** Lets the page draw a frame, so a gesture's steps are seen one by one. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

/** The scrolling content of the top screen. */
export function content(page: Page): Locator {
  return visible(page).locator('ion-content').first();
}

async function withCdp<T>(page: Page, run: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await run(cdp);
  } finally {
    await cdp.detach();
  }
}

async function contentBox(page: Page): Promise<{ x: number; y: number; w: number; h: number }> {
  const target = content(page);
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('the top screen has no visible content');
  return { x: box.x, y: box.y, w: box.width, h: box.height };
}

/** One finger swipe on the page from (x, y) by dy (negative: up), in steps a frame apart. */
async function swipe(page: Page, cdp: CDPSession, x: number, y: number, dy: number, steps: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1 }],
  });
  for (let i = 1; i <= steps; i++) {
    await nextFrame(page);
    const touchPoints = [{ x, y: Math.round(y + (dy * i) / steps), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await nextFrame(page);
}

/**
 * Waits until no screen is sliding in or out: a screen drawn at once is on the page while its
 * transition runs, and a finger (a pull, a tap at a spot) only reaches it once it stands.
 */
export async function screenStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (a) =>
            a.playState === 'running' &&
            a.effect instanceof KeyframeEffect &&
            a.effect.target?.classList.contains('ion-page') === true,
        ),
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * A finger pulls the top screen's content down from near its top and lets go; completes once the
 * refresher has closed again, so the next tap does not land while the content slides back.
 */
export async function pullToRefresh(page: Page, distance = 300, steps = 15): Promise<void> {
  await screenStill(page);
  const box = await contentBox(page);
  const x = Math.round(box.x + box.w / 2);
  const y = Math.round(box.y + 30);
  await withCdp(page, (cdp) => swipe(page, cdp, x, y, distance, steps));
  await visible(page)
    .locator('ion-refresher.refresher-active')
    .waitFor({ state: 'detached', timeout: 15_000 });
}

interface ScrollState {
  top: number;
  height: number;
  client: number;
}

function scrollState(page: Page): Promise<ScrollState> {
  return content(page).evaluate(async (el) => {
    const ionContent = el as unknown as { getScrollElement(): Promise<HTMLElement> };
    const scroller = await ionContent.getScrollElement();
    return {
      top: scroller.scrollTop,
      height: scroller.scrollHeight,
      client: scroller.clientHeight,
    };
  });
}

/**
 * Scrolls the top screen's content back to its start and waits until it rests there, so a
 * fling left by an earlier swipe does not carry it down again before the next gesture.
 */
export async function scrollToTop(page: Page): Promise<void> {
  const toTop = () =>
    content(page).evaluate(async (el) => {
      await (el as unknown as { scrollToTop(duration: number): Promise<void> }).scrollToTop(0);
    });
  for (let tries = 0; tries < 50; tries++) {
    await toTop();
    await nextFrame(page);
    await nextFrame(page);
    if ((await scrollState(page)).top === 0) return;
  }
  throw new Error('the content did not come to rest at its start');
}

/**
 * Swipes the top screen's content up with a finger until its end is in view, and always at
 * least once, so a list whose end is already shown still gets the user's pull-up.
 */
export async function scrollToEnd(page: Page, maxSwipes = 40): Promise<void> {
  const box = await contentBox(page);
  const x = Math.round(box.x + box.w / 2);
  const y = Math.round(box.y + box.h * 0.8);
  const distance = Math.round(box.h * 0.6);
  await withCdp(page, async (cdp) => {
    for (let i = 0; i < maxSwipes; i++) {
      await swipe(page, cdp, x, y, -distance, 10);
      const state = await scrollState(page);
      if (state.top + state.client >= state.height - 1) return;
    }
    throw new Error(`the end of the list was not reached in ${maxSwipes} swipes`);
  });
}

// ---------------------------------------------------------------------------------------------
// Signing in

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

// ---------------------------------------------------------------------------------------------
// As the signed-in user

/**
 * Asks the back office, from the page, as the signed-in user (the stored token) and gives the
 * reply's JSON: what the app itself would be shown.
 */
export function fetchAsUser(
  page: Page,
  pathAndQuery: string,
  headers: Record<string, string> = {},
): Promise<unknown> {
  return page.evaluate(
    async ({ key, url, extra }) => {
      const token = window.localStorage.getItem(key) ?? '';
      const reply = await fetch(url, { headers: { Authorization: `Bearer ${token}`, ...extra } });
      return (await reply.json()) as unknown;
    },
    { key: preferenceKey('access_token'), url: pathAndQuery, extra: headers },
  );
}

/** A row of the approval lists, as the back office gives it. */
export interface ApprovalRow {
  ID: string;
  Subject: string;
  new_action: string;
}

/** The first page of one of the user's approval lists (its API path), as the back office gives it. */
export async function approvalRows(
  page: Page,
  path: string,
  headers: Record<string, string> = {},
): Promise<ApprovalRow[]> {
  return ((await fetchAsUser(page, `${path}?pi=1&pz=10`, headers)) as { data: ApprovalRow[] }).data;
}

/** Taps an entry of the home menu and waits until its screen's code has loaded. */
export async function openFromHome(page: Page, name: string): Promise<void> {
  await byRole(page, 'button', { name, exact: true }).tap();
  await screenLoaded(page);
}

/** Opens the approval screen from the home menu and waits for its tabs. */
export async function openApprovals(page: Page): Promise<void> {
  await openFromHome(page, '审批');
  await byRole(page, 'tab', { name: '待审批' }).waitFor();
}

/** A row of the user's delivery application list, as the back office gives it. */
export interface ApplicationRow {
  readonly Id: string;
  readonly New_id: string;
  readonly New_name: string;
  readonly statuscode: number;
}

/** The user's delivery applications, newest first, straight from the back office. */
export async function applications(page: Page): Promise<ApplicationRow[]> {
  const reply = await fetchAsUser(
    page,
    '/api/SalesOrder/GetList?pi=1&pz=100&statuscode=&searchText=',
  );
  return (reply as { data: ApplicationRow[] }).data;
}

/** The user's delivery application at position `n` of the list. */
export async function application(page: Page, n: number): Promise<ApplicationRow> {
  const found = (await applications(page))[n];
  if (!found) throw new Error(`the user has no application ${n}`);
  return found;
}

/** The cards of the delivery application list on the top screen. */
export function deliveryCards(page: Page): Locator {
  return visible(page).locator('.delivery-card');
}

/** The card of an application in the delivery application list, found by its number. */
export function deliveryCard(page: Page, row: ApplicationRow): Locator {
  return deliveryCards(page).filter({ hasText: `单号：${row.New_id}` });
}

/** Opens the delivery application list from the home menu and waits for its first card. */
export async function openDeliveryList(page: Page): Promise<void> {
  await openFromHome(page, '发货申请');
  await deliveryCards(page).first().waitFor();
}

// ---------------------------------------------------------------------------------------------
// The stand-in back office's test routes

export interface LoggedRequest {
  method: string;
  path: string;
  /** The raw query string. */
  query: string;
  /** The raw body. */
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  kind?: 'nonjson' | 'wrongkinds' | 'drop' | 'empty';
  body?: unknown;
  /** How many requests the fault applies to (all when absent). */
  times?: number;
}

export interface BackofficeConfig {
  updateVersion?: string;
}

function call(method: string, path: string, payload?: unknown): Promise<string> {
  const target = new URL(path, `${BACKOFFICE_URL}/`);
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const body = payload === undefined ? undefined : JSON.stringify(payload);
  return new Promise((resolve, reject) => {
    const req = send(
      target,
      {
        method,
        rejectUnauthorized: false,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          if (status >= 400) reject(new Error(`${method} ${target.pathname} answered ${status}`));
          else resolve(text);
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function waitUntil<T>(
  look: () => Promise<T | undefined>,
  what: string,
  timeoutMs: number,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await look();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export const backoffice = {
  /** Back to the seed data, no faults, an empty log. */
  async reset(): Promise<void> {
    await call('POST', '/__test/reset');
  },
  /** Every request the back office received since the last reset or clear. */
  async log(): Promise<LoggedRequest[]> {
    return JSON.parse(await call('GET', '/__test/log')) as LoggedRequest[];
  },
  async clearLog(): Promise<void> {
    await call('DELETE', '/__test/log');
  },
  /** Waits until a request matching `test` is in the log, and gives it. */
  waitForRequest(test: (r: LoggedRequest) => boolean, timeoutMs = 10_000): Promise<LoggedRequest> {
    return waitUntil(
      async () => (await backoffice.log()).find(test),
      'a request in the back office log',
      timeoutMs,
    );
  },
  /** The logged requests to this path (the API's path, e.g. "/api/..."). */
  async requestsTo(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await backoffice.log()).filter(
      (r) => r.path === path && (method === undefined || r.method === method),
    );
  },
  /** The raw query strings of the logged GET requests to this path, in order. */
  async queriesTo(path: string): Promise<string[]> {
    return (await backoffice.requestsTo(path, 'GET')).map((r) => r.query);
  },
  /** Waits until a request to this path with exactly this raw query is in the log. */
  async waitForQuery(path: string, query: string): Promise<void> {
    await backoffice.waitForRequest((r) => r.path === path && r.query === query);
  },
  async fault(fault: Fault): Promise<void> {
    await call('POST', '/__test/fault', fault);
  },
  async clearFaults(): Promise<void> {
    await call('POST', '/__test/faults/clear');
  },
  async config(config: BackofficeConfig): Promise<void> {
    await call('POST', '/__test/config', config);
  },
};
