// @vitest-environment node
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedUsers } from './seed/users';
import { startBackoffice, type RunningBackoffice } from './server';

/**
 * Shared by the tests below, apart from the one on listening, which starts its own. The url ends
 * in a slash, so paths are appended without a leading one.
 */
let server: RunningBackoffice;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so runs side by side don't collide.
  server = await startBackoffice({ port: 0, https: false });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Puts the seed back so that no test sees another's changes. It also forgets the tokens, which
  // is why tests sign in for themselves.
  await fetch(`${server.url}__test/reset`, { method: 'POST' });
});

type Fields = Record<string, string | number>;

function encode(fields: Fields): string {
  // Form encoding writes a space as + and other characters as percent-encoded UTF-8; the request
  // log test compares with exactly this form.
  return new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
}

function post(path: string, fields: Fields, token?: string): Promise<Response> {
  // Without a token the header is left out, while an empty token still sends the scheme; the 401
  // cases below need that difference.
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
    body: encode(fields),
  });
}

function get(
  path: string,
  fields: Fields,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Response> {
  // The token is spread last, so it wins over an authorization header given by the caller.
  return fetch(`${server.url}${path}?${encode(fields)}`, {
    headers: { ...headers, ...(token === undefined ? {} : { authorization: `Bearer ${token}` }) },
  });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

async function signIn(username = 'zhangwei', password = '123456'): Promise<string> {
  const reply = await json(await post('login', { username, password, grant_type: 'password' }));
  // Failing here points at the sign-in, instead of at a puzzling 401 later in the test.
  if (typeof reply.access_token !== 'string') throw new Error('sign-in failed');
  return reply.access_token;
}

/**
 * Arms a fault for the next calls to a path. The path in the spec starts with a slash, unlike
 * those given to the get and post helpers.
 */
function fault(spec: Record<string, unknown>): Promise<Response> {
  return fetch(`${server.url}__test/fault`, { method: 'POST', body: JSON.stringify(spec) });
}

describe('sign-in', () => {
  it.each(seedUsers.map((u) => [u.username, u.SystemUserId] as const))(
    'gives %s a token and the user id',
    async (username, id) => {
      const response = await post('login', {
        username,
        password: '123456',
        grant_type: 'password',
      });
      expect(response.status).toBe(200);
      const reply = await json(response);
      // The token differs from run to run, so only its type, lifetime and user are compared here,
      // and its length below.
      expect(reply).toMatchObject({ token_type: 'bearer', expires_in: 86399, userid: id });
      expect(String(reply.access_token).length).toBeGreaterThan(20);
    },
  );

  // Each case departs from a valid sign-in in a single field. A wrong password and an unknown user
  // must give the same error, so the reply doesn't tell which of them was wrong.
  it.each([
    [
      'a wrong password',
      { username: 'zhangwei', password: '654321', grant_type: 'password' },
      'invalid_grant',
    ],
    [
      'an unknown user',
      { username: 'nobody', password: '123456', grant_type: 'password' },
      'invalid_grant',
    ],
    [
      'an empty password',
      { username: 'zhangwei', password: '', grant_type: 'password' },
      'invalid_grant',
    ],
    [
      'another grant type',
      { username: 'zhangwei', password: '123456', grant_type: 'client' },
      'unsupported_grant_type',
    ],
  ])('refuses %s with 400', async (_case, fields, error) => {
    const response = await post('login', fields);
    expect(response.status).toBe(400);
    const reply = await json(response);
    expect(reply.error).toBe(error);
    // The message is checked for refused credentials only; for the other grant type the error code
    // is enough.
    if (error === 'invalid_grant') expect(reply.error_description).toBe('用户名或密码错误');
  });
});

describe('the bearer token', () => {
  it.each([
    ['no header', undefined],
    ['"Bearer " alone', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 with %s', async (_case, token) => {
    const response = await get('api/User/GetCurrentUserInfo', { a: '' }, token);
    expect(response.status).toBe(401);
    expect(await json(response)).toEqual({ Message: '已拒绝为此请求授权。' });
  });

  it('lets a signed-in user read their own record, and reset forgets every token', async () => {
    const token = await signIn('lina');
    const reply = await json(await get('api/User/GetCurrentUserInfo', { a: '' }, token));
    expect(reply).toMatchObject({
      state: 'success',
      total: 1,
      data: [{ FullName: '李娜', BusinessUnitIdName: '销售二部' }],
    });
    // The token worked just before this call, so the 401 that follows can only come from the
    // reset.
    await fetch(`${server.url}__test/reset`, { method: 'POST' });
    expect((await get('api/User/GetCurrentUserInfo', { a: '' }, token)).status).toBe(401);
  });
});

describe('paged lists', () => {
  it('pages the pending approvals by pi and pz without repeating an item', async () => {
    const token = await signIn();
    // The pages are asked for at once, but Promise.all keeps the order of the requests, so the
    // lengths below can be compared page by page.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(async (pi) =>
        json(await get('api/Approval/GetPendingApprovalList', { pi, pz: 10 }, token)),
      ),
    );
    const ids = pages.flatMap((page) => (page.data as Array<{ ID: string }>).map((row) => row.ID));
    // 23 items at ten a page give 10, 10 and 3. Page 4 lies past the end and must be an empty list
    // rather than an error.
    expect(pages.map((page) => (page.data as unknown[]).length)).toEqual([10, 10, 3, 0]);
    // 23 distinct ids among 23 rows: none is repeated or left out.
    expect(new Set(ids).size).toBe(23);
    expect(pages[0]?.total).toBe(23);
  });

  it('filters the delivery applications by status code and numbers the rows across pages', async () => {
    const token = await signIn();
    const page2 = await json(
      await get('api/SalesOrder/GetList', { pi: 2, pz: 10, statuscode: '', searchText: '' }, token),
    );
    // Rows are numbered over the whole list, so page 2 at ten a page starts with 11.
    expect((page2.data as Array<{ rowNum: number }>)[0]?.rowNum).toBe(11);
    expect(page2.total).toBe(28);
    // A page of 50 holds more than the 28 applications there are, so all drafts fit on it and
    // their count must equal the total.
    const drafts = await json(
      await get(
        'api/SalesOrder/GetList',
        { pi: 1, pz: 50, statuscode: '1', searchText: '' },
        token,
      ),
    );
    const codes = (drafts.data as Array<{ statuscode: number }>).map((row) => row.statuscode);
    expect(codes.length).toBe(drafts.total);
    // Comparing sets also fails for an empty list, which a check of each row would let through.
    expect(new Set(codes)).toEqual(new Set([1]));
  });
});

describe('refusals', () => {
  it('answers 200 with state "failed" and the reason', async () => {
    const token = await signIn();
    const pending = await json(
      await get('api/Approval/GetPendingApprovalList', { pi: 1, pz: 10 }, token),
    );
    // The seed gives the second pending item a refusal. Were the row missing, the empty id would
    // be sent and the message check below would fail.
    const taken = (pending.data as Array<{ ID: string }>)[1];
    const response = await post(
      'api/Approval/Approval',
      { id: taken?.ID ?? '', action: 2, memo: '' },
      token,
    );
    // A refusal by the business rules travels in the body, with the HTTP status still 200.
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ state: 'failed', msg: '该单据已被他人处理' });
  });
});

describe('fault switches', () => {
  it('answers the given status the given number of times, then normally again', async () => {
    const token = await signIn();
    await fault({ path: '/api/User/GetCurrentUserInfo', status: 500, times: 1 });
    // This call uses up the single fault, so the next one gets the normal reply.
    expect((await get('api/User/GetCurrentUserInfo', { a: '' }, token)).status).toBe(500);
    expect((await get('api/User/GetCurrentUserInfo', { a: '' }, token)).status).toBe(200);
  });

  it('turns texts and numbers into each other for "wrongkinds" and drops data for "empty"', async () => {
    const token = await signIn();
    await fault({ path: '/api/User/GetCurrentUserInfo', kind: 'wrongkinds', times: 1 });
    // The total is normally the number 1; the fault makes it a text.
    expect((await json(await get('api/User/GetCurrentUserInfo', { a: '' }, token))).total).toBe(
      '1',
    );
    await fault({ path: '/api/User/GetCurrentUserInfo', kind: 'empty', times: 1 });
    const empty = await json(await get('api/User/GetCurrentUserInfo', { a: '' }, token));
    // An exact comparison, so it also proves that the data key is gone while state, message and
    // total remain.
    expect(empty).toEqual({ state: 'success', msg: '操作成功', total: 1 });
  });

  it('answers a non-JSON body for "nonjson" and closes the connection for "drop"', async () => {
    await fault({ path: '/login', kind: 'nonjson', times: 1 });
    // The reply comes from the fault, so the incomplete sign-in fields don't matter.
    expect(await (await post('login', { username: 'zhangwei' })).text()).toBe('<html>oops</html>');
    await fault({ path: '/login', kind: 'drop', times: 1 });
    // A connection closed without a reply makes fetch itself reject, so there is no response to
    // look at.
    await expect(post('login', { username: 'zhangwei' })).rejects.toThrow();
  });

  it('applies to downloads, which need no token but an unguessable path', async () => {
    const token = await signIn();
    // The forwarded headers name the outside address, and the download link must be built from
    // them instead of from the server's own address.
    const update = await json(
      await get('api/Application/CheckUpdate', { a: '' }, token, {
        'x-forwarded-host': 'demo.example:5173',
        'x-forwarded-proto': 'http',
      }),
    );
    const url = new URL(String((update.data as { Android_URL: string }).Android_URL));
    expect(url.origin).toBe('http://demo.example:5173');
    expect(url.pathname).toMatch(/^\/files\/[0-9a-f]{32}\/app-release\.apk$/);
    // The outside host doesn't exist for the test, so only the path is kept and asked of the local
    // server. Its leading slash is cut off because the url already ends in one.
    const local = `${server.url}${url.pathname.slice(1)}`;
    // The fault is armed with the path from the reply, as its 32 hex digits can't be known
    // beforehand.
    await fault({ path: url.pathname, status: 204, times: 1 });
    expect((await fetch(local)).status).toBe(204);
    const download = await fetch(local);
    expect(download.status).toBe(200);
    // An APK is a ZIP archive, and those start with the letters PK, so two bytes show that a
    // package came and not an error page.
    expect(
      Buffer.from(await download.arrayBuffer())
        .subarray(0, 2)
        .toString(),
    ).toBe('PK');
    expect((await fetch(`${server.url}files/${'0'.repeat(32)}/app-release.apk`)).status).toBe(404);
  });

  it('holds the normal reply back for "replyDelayMs"', async () => {
    const token = await signIn();
    await fault({ path: '/api/User/GetCurrentUserInfo', replyDelayMs: 300, times: 1 });
    // Taken after the fault is armed, so that only the delayed request is timed.
    const asked = Date.now();
    const late = await get('api/User/GetCurrentUserInfo', { a: '' }, token);
    // Ten milliseconds below the delay asked for, as timers and the clock are rounded.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(290);
    expect((await json(late)).state).toBe('success');
  });

  it('handles the request and then closes the connection for "dropreply"', async () => {
    const token = await signIn();
    const list = await json(
      await get('api/SalesOrder/GetList', { pi: 1, pz: 10, statuscode: '', searchText: '' }, token),
    );
    // The first submit has to be one the server accepts, hence a draft; otherwise the refusal of
    // the second would prove nothing.
    const drafts = (list.data as Array<{ Id: string; statuscode: number }>).filter(
      (row) => row.statuscode === 1,
    );
    const draft = drafts[drafts.length - 1];
    if (!draft) throw new Error('the seed has no draft');
    const fields = { entityId: draft.Id, entityName: 'new_salesorder' };
    await fault({ path: '/api/Approval/Submit', kind: 'dropreply', times: 1 });
    // The caller sees only a broken connection, as with a real network loss, and can't tell
    // whether the submit was done.
    await expect(post('api/Approval/Submit', fields, token)).rejects.toThrow();
    // the lost reply's submit was done: the same submit again is refused
    expect((await json(await post('api/Approval/Submit', fields, token))).state).toBe('failed');
  });

  it('rejects a fault it cannot read', async () => {
    // The unknown kind is refused when the fault is set, not when the path is called.
    expect((await fault({ path: '/login', kind: 'slow' })).status).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps method, path, raw query, raw body and lower-cased headers of REST and sign-in calls', async () => {
    const token = await signIn();
    await get('api/Approval/GetPendingApprovalList', { pi: 1, pz: 10 }, token);
    // The query is written by hand, so the log can be compared with it character for character.
    await fetch(
      `${server.url}api/Approval/GetTransferSigner?pi=1&pz=20&searchText=%E7%8E%8B+%E5%BC%BA`,
      {
        headers: { Authorization: `Bearer ${token}` },
      },
    );
    await post('api/Approval/Approval', { id: 'x', action: 2, memo: '同意 发货' }, token);
    const log = (await (await fetch(`${server.url}__test/log`)).json()) as Array<
      Record<string, unknown>
    >;
    // The list is exact and in call order, so neither the reset before the test nor the request
    // for the log may appear in it.
    expect(log.map((e) => `${String(e.method)} ${String(e.path)}`)).toEqual([
      'POST /login',
      'GET /api/Approval/GetPendingApprovalList',
      'GET /api/Approval/GetTransferSigner',
      'POST /api/Approval/Approval',
    ]);
    // Passwords and tokens are masked; the other fields stay as they were sent.
    expect(log[0]?.body).toBe('username=zhangwei&password=***&grant_type=password');
    // The last four characters of the token stay readable, enough to tell two tokens apart in a
    // log.
    expect(log[1]).toMatchObject({
      query: 'pi=1&pz=10',
      body: '',
      headers: { authorization: `Bearer ***${token.slice(-4)}` },
    });
    // Searching the whole log finds the token and the password wherever they might turn up, not
    // just in the fields checked above.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(JSON.stringify(log)).not.toContain('123456');
    expect(log[2]?.query).toBe('pi=1&pz=20&searchText=%E7%8E%8B+%E5%BC%BA');
    expect(log[3]?.body).toBe('id=x&action=2&memo=%E5%90%8C%E6%84%8F+%E5%8F%91%E8%B4%A7');

    await fetch(`${server.url}__test/log`, { method: 'DELETE' });
    expect(await (await fetch(`${server.url}__test/log`)).json()).toEqual([]);
  });
});

describe('where it listens', () => {
  /** Whether a TCP connection to host:port is accepted. */
  function accepts(host: string, port: number): Promise<boolean> {
    // A failed connection resolves to false instead of rejecting, so both outcomes can be compared
    // directly.
    return new Promise((resolve) => {
      const socket = connect({ host, port });
      socket.once('connect', () => {
        // Closed at once, as an open socket could hold up the closing of the server.
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
  }

  // Worked out while the tests are being collected, because skipIf needs the answer then. It is
  // undefined on a machine with no IPv4 interface besides loopback, and the test is skipped there.
  const outward = Object.values(networkInterfaces())
    .flat()
    .find((face) => face !== undefined && face.family === 'IPv4' && !face.internal)?.address;

  it.skipIf(outward === undefined)(
    'takes connections on the loopback address only, unless a host is given',
    async () => {
      // Started without a host, since the default address is what is being tested.
      const local = await startBackoffice({ port: 0, https: false });
      try {
        expect(await accepts('127.0.0.1', local.port)).toBe(true);
        // The fallback only satisfies the type checker: the test doesn't run when there is no
        // outward address.
        expect(await accepts(outward ?? '', local.port)).toBe(false);
      } finally {
        // In a finally block, so the extra server is closed even when an expectation fails.
        await local.close();
      }
    },
  );
});

describe('calls from another origin (the app on a phone)', () => {
  it('answers the preflight without a token and allows the caller', async () => {
    // Browsers send a preflight without the authorization header, so asking for a token here would
    // block every real call that follows.
    const response = await fetch(`${server.url}api/User/GetCurrentUserInfo`, {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    // Origin and headers must come back just as they were sent, or the browser would refuse the
    // actual request.
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization');
  });
});
