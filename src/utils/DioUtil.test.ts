// @vitest-environment jsdom
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DioUtil } from './DioUtil';
import { setServerBaseUrl } from './serverBaseUrl';
import { prefs, PrefKey } from '../platform/Preferences';
import { Application } from '../routers/Application';
import { RouteTable, type NavigateOptions } from '../routers/RouteTable';
import { Routers } from '../routers/Routers';
import { KvToast } from '../ui/widget/toast/KvToast';
import { timeouts } from './timeouts';
import { signInExpired } from '../session/signInExpired';

/**
 * What the server noted of one request; entries stand in order of arrival.
 */
interface Seen {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

let server: Server;
let seen: Seen[] = [];
/**
 * Looked up anew for each request, so a test sets the reply by assigning a function before it
 * sends. `delayMs` holds the reply back.
 */
let answer: (req: IncomingMessage) => { status: number; body: string; delayMs?: number } = () => ({
  status: 200,
  body: '{"state":"success"}',
});

// Requests go to a real HTTP server on this machine, so axios, its interceptors and the encoding
// all run as they are.
beforeAll(async () => {
  // As the app does at start-up.
  DioUtil.whenSignInExpires(signInExpired);
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        body,
      });
      // The request is recorded before its reply is chosen or delayed, so `seen` holds it even
      // when the client gives up waiting.
      const { status, body: reply, delayMs = 0 } = answer(req);
      setTimeout(() => {
        // A client that timed out may have closed the connection by now, and there is nobody left
        // to write to.
        if (res.destroyed) return;
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(reply);
      }, delayMs);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun. The
  // base address ends with a slash because `DioUtil.send` joins it to paths such as "api/x" by
  // plain concatenation.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setServerBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  Application.router = new RouteTable();
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Also restores the spies of a test that failed before reaching its own `mockRestore` calls.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  // A fresh array makes `seen[0]` the current test's first request.
  seen = [];
  answer = () => ({ status: 200, body: '{"state":"success"}' });
  // Several tests change or empty the stored token, so each one starts from the same sign-in.
  await prefs.setString(PrefKey.accessToken, 'tok-1');
});

describe('DioUtil.request', () => {
  it('sends GET parameters as the query string with the bearer token', async () => {
    const reply = await DioUtil.request('api/Approval/GetPendingApprovalList', 'get', {
      formData: { pi: 1, pz: 10 },
    });
    expect(reply).toBe('{"state":"success"}');
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: '/api/Approval/GetPendingApprovalList?pi=1&pz=10',
      authorization: 'Bearer tok-1',
    });
  });

  it('sends POST parameters as a form body, and "Bearer " alone after sign-out', async () => {
    await prefs.setString(PrefKey.accessToken, '');
    await DioUtil.request('api/Approval/Approval', 'post', { formData: { memo: '同意 ok' } });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      body: 'memo=%E5%90%8C%E6%84%8F+ok',
      // The header leaves as "Bearer "; HTTP servers trim the trailing blank.
      authorization: 'Bearer',
    });
  });

  // The 204 takes another path than the rest: axios accepts any 2xx, and `send` then turns it down
  // for not being 200. 404 and 500 reject inside axios. Both paths log one line and end in null.
  it.each([
    ['204', 204],
    ['500', 500],
    ['404', 404],
  ])('gives nothing for a %s reply and logs no secret', async (_name, status) => {
    answer = () => ({ status, body: '{"secret":"x"}' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await DioUtil.request('api/x', 'get', { formData: { password: 'p' } })).toBeNull();
    const line = String(log.mock.calls[0]?.[0]);
    expect(line.startsWith('网络出现错误:======>')).toBe(true);
    expect(line).toContain(String(status));
    expect(line).not.toMatch(/tok-1|Bearer|password|secret/);
    log.mockRestore();
  });

  // Method words are compared exactly, so "GET" matches no branch. The error is thrown and caught
  // within `send` before the client is called, which gives null instead of a rejection.
  it('sends nothing for a method word in capitals', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await DioUtil.request('api/x', 'GET')).toBeNull();
    expect(seen).toHaveLength(0);
    log.mockRestore();
  });

  // The token changes while the first request is under way, so that one may carry either token.
  // The second starts after the write has finished and must carry "tok-2"; hence the check looks
  // for it anywhere in the list.
  it('reads the token anew for every request', async () => {
    const first = DioUtil.request('api/a', 'get');
    await prefs.setString(PrefKey.accessToken, 'tok-2');
    await first;
    await DioUtil.request('api/b', 'get');
    expect(seen.map((s) => s.authorization)).toContain('Bearer tok-2');
  });
});

describe('an expired sign-in', () => {
  // All three requests carry "tok-1". Once the expiry handler has emptied the stored token, a
  // later 401 no longer matches it and does not call the handler again.
  it('forgets the token and opens sign-in once for replies that arrive together', async () => {
    answer = () => ({ status: 401, body: '{}' });
    // The options are kept so that the test can call `onShown` itself; the mocked navigation never
    // does.
    const calls: Array<[string, NavigateOptions | undefined]> = [];
    const navigate = vi
      .spyOn(Application.router, 'navigateTo')
      .mockImplementation((path: string, options?: NavigateOptions) => {
        calls.push([path, options]);
        return Promise.resolve(undefined);
      });
    const toast = vi.spyOn(KvToast, 'showToast');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    const replies = await Promise.all([
      DioUtil.request('api/a', 'get'),
      DioUtil.request('api/b', 'get'),
      DioUtil.request('api/c', 'post'),
    ]);

    expect(replies).toEqual([null, null, null]);
    expect(await prefs.getString(PrefKey.accessToken)).toBe('');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.[0]).toBe(Routers.loginPage);
    expect(calls[0]?.[1]).toMatchObject({
      replace: true,
      clearStack: true,
      transition: 'cupertino',
    });
    // The toast waits until the sign-in screen stands.
    expect(toast).not.toHaveBeenCalled();
    calls[0]?.[1]?.onShown?.();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登录过期，请重新登录！');

    navigate.mockRestore();
    toast.mockRestore();
    log.mockRestore();
  });
});

describe('DioUtil.send', () => {
  it('gives up after the reply time-out and says so', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The client copies the time-out when it is created, so `reset` is needed after the change and
    // again after restoring the old value. Without the second one, later tests would keep the 50
    // ms client.
    const saved = timeouts.requestMs;
    timeouts.requestMs = 50;
    DioUtil.reset();
    answer = () => ({ status: 200, body: '{}', delayMs: 1000 });
    try {
      expect(await DioUtil.send('api/slow', 'get')).toEqual({ ok: false, failure: 'timeout' });
    } finally {
      timeouts.requestMs = saved;
      DioUtil.reset();
      log.mockRestore();
    }
  });

  // 201 resolves in axios and fails the check for exactly 200, whereas 500 rejects; both come out
  // as "status". A 401 has a kind of its own, so callers can tell an ended sign-in from a server
  // error.
  it.each([
    [500, 'status'],
    [201, 'status'],
    [401, 'signedOut'],
  ] as const)('tells a status %i apart from a lost connection', async (status, failure) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = () => ({ status, body: '{}' });
    expect(await DioUtil.send('api/x', 'get')).toEqual({ ok: false, failure });
    log.mockRestore();
  });
});

describe('a 401 of an earlier sign-in', () => {
  it('does not sign out the user who signed in since the request was sent', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const navigate = vi.spyOn(Application.router, 'navigateTo').mockResolvedValue(undefined);
    // The timing matters: the request leaves with "tok-1", the token changes after about 30 ms,
    // and the 401 comes after 100 ms. By then the sent token differs from the stored one, so the
    // expiry handler is not called, though the request still gives null.
    answer = () => ({ status: 401, body: '{}', delayMs: 100 });
    const late = DioUtil.request('api/a', 'get');
    await new Promise((resolve) => setTimeout(resolve, 30));
    await prefs.setString(PrefKey.accessToken, 'tok-next-user');
    expect(await late).toBeNull();
    // Confirms that the request left before the switch; otherwise the test would not cover a late
    // reply.
    expect(seen[0]?.authorization).toBe('Bearer tok-1');
    expect(await prefs.getString(PrefKey.accessToken)).toBe('tok-next-user');
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
    log.mockRestore();
  });
});
