import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { startBackoffice } from '../../backoffice/server';
import { setServerBaseUrl } from '../utils/serverBaseUrl';
import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';

export interface StandIn {
  readonly url: string;
  /** Signs in as a seed user and stores the token, as the sign-in screen would. */
  signIn(username?: string, password?: string): Promise<string>;
  /** Back to the seed data, no faults, empty log. */
  reset(): Promise<void>;
  /** The request log: method, path, raw query, raw body, headers. */
  log(): Promise<
    Array<{
      method: string;
      path: string;
      query: string;
      body: string;
      headers: Record<string, string>;
    }>
  >;
  clearLog(): Promise<void>;
  fault(fault: {
    path: string;
    method?: 'GET' | 'POST';
    status?: number;
    delayMs?: number;
    kind?: 'nonjson' | 'wrongkinds' | 'drop' | 'empty';
    body?: string;
    times?: number;
  }): Promise<void>;
  config(settings: { updateVersion?: string }): Promise<void>;
  close(): Promise<void>;
}

async function call(url: string, method: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  const text = await reply.text();
  return text.length > 0 ? (JSON.parse(text) as unknown) : null;
}

/**
 * Starts the stand-in back office over plain HTTP on a free port and points the API client at
 * it. Holders are reset so each test file starts fresh.
 */
export async function startStandIn(): Promise<StandIn> {
  const server = await startBackoffice({ port: 0, https: false });
  const base = server.url.endsWith('/') ? server.url : `${server.url}/`;
  setServerBaseUrl(base);
  resetProviders();
  prefs.clearCache();
  return {
    url: base,
    async signIn(username = 'zhangwei', password = '123456') {
      const reply = await fetch(`${base}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password, grant_type: 'password' }).toString(),
      });
      const json = (await reply.json()) as { access_token?: string };
      const token = json.access_token ?? '';
      await prefs.setString(PrefKey.accessToken, token);
      return token;
    },
    reset: async () => void (await call(`${base}__test/reset`, 'POST')),
    log: async () =>
      (await call(`${base}__test/log`, 'GET')) as Awaited<ReturnType<StandIn['log']>>,
    clearLog: async () => void (await call(`${base}__test/log`, 'DELETE')),
    fault: async (fault) => void (await call(`${base}__test/fault`, 'POST', fault)),
    config: async (settings) => void (await call(`${base}__test/config`, 'POST', settings)),
    close: () => server.close(),
  };
}

export interface StandInSetUp {
  /** Signs in as the first seed user before each test, after the reset. */
  signIn?: boolean;
  /** Empties the request log before each test, after the sign-in. */
  clearLog?: boolean;
  /** Keeps the app's console.log lines (the faults provoke many) out of each test's output. */
  quiet?: boolean;
}

/**
 * The stand-in for one test file: started before its first test and closed after its last, back
 * to the seed data before each test (signed in and with an empty log when asked). The handle it
 * gives works inside tests and hooks, on the stand-in that is running then.
 */
export function setUpStandIn(options: StandInSetUp = {}): StandIn {
  let running: StandIn | undefined;
  let quieted: MockInstance | undefined;
  const live = (): StandIn => {
    if (!running) throw new Error('the stand-in runs only while the test file does');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(async () => {
    const finished = running;
    running = undefined;
    await finished?.close();
  });
  beforeEach(async () => {
    await live().reset();
    if (options.signIn) await live().signIn();
    if (options.clearLog) await live().clearLog();
    if (options.quiet) quieted = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    quieted?.mockRestore();
    quieted = undefined;
  });

  return {
    get url() {
      return live().url;
    },
    signIn: (username, password) => live().signIn(username, password),
    reset: () => live().reset(),
    log: () => live().log(),
    clearLog: () => live().clearLog(),
    fault: (fault) => live().fault(fault),
    config: (settings) => live().config(settings),
    close: () => live().close(),
  };
}
