// A phone-shaped page: its context, preferences and errors.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { APP_URL, preferenceKey, type SeedUser } from './env';
import { launchBrowser } from './browser';
import { signIn } from './signIn';
import { backoffice } from './backoffice';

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
