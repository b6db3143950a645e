import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { startBackoffice } from '../../backoffice/server';
import { setServerBaseUrl } from '../utils/serverBaseUrl';
import { prefs, PrefKey } from '../platform/Preferences';
import { resetProviders } from '../provider/ProviderRegistry';
import { controlClient, type ControlClient } from '../../backoffice/control/controlClient';

export interface StandIn extends ControlClient {
  readonly url: string;
  /** Signs in as a seed user and stores the token, as the sign-in screen would. */
  signIn(username?: string, password?: string): Promise<string>;
  close(): Promise<void>;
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
  const control = controlClient(async (method, path, payload) => {
    const reply = await fetch(new URL(path, base), {
      method,
      headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      body: payload === undefined ? null : JSON.stringify(payload),
    });
    const text = await reply.text();
    if (reply.status >= 400) throw new Error(`${method} ${path} answered ${reply.status}`);
    return text;
  });
  return {
    ...control,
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
    clearFaults: () => live().clearFaults(),
    config: (settings) => live().config(settings),
    close: () => live().close(),
  };
}
