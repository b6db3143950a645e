import { setUpStandIn, type StandIn } from '../../test/standIn';
import { signIn } from './signIn';

const standIn = setUpStandIn({ clearLog: true, quiet: true });

describe('signIn', () => {
  it('gives the token of a good sign-in, sent as the form of three keys without a bearer', async () => {
    const result = await signIn('zhangwei', '123456');
    expect(result.kind).toBe('ok');
    if (result.kind === 'ok') expect(typeof result.record.accessToken).toBe('string');
    // Only the first logged request is looked at, so the log must hold nothing older than this
    // sign-in.
    const [sent] = await standIn.log();
    const form = [...new URLSearchParams(sent?.body)];
    expect(form.map(([key]) => key)).toEqual(['username', 'password', 'grant_type']);
    expect(form[0]).toEqual(['username', 'zhangwei']);
    expect(form[2]).toEqual(['grant_type', 'password']);
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it("gives a refusal with the server's description", async () => {
    const result = await signIn('zhangwei', 'wrong');
    expect(result).toEqual({ kind: 'refused', state: null, msg: '用户名或密码错误' });
  });

  // The reason tells where signIn gave up: a dropped connection has no response and so no status,
  // 500 fails validateStatus, and {"userid":"u1"} decodes but has no access_token.
  it.each<[string, Omit<Parameters<StandIn['fault']>[0], 'path'>, string]>([
    ['a dropped connection', { kind: 'drop' }, 'transport'],
    ['a server error', { status: 500 }, 'status'],
    ['a reply that is not JSON', { kind: 'nonjson' }, 'notJson'],
    ['a reply without a token', { status: 200, body: '{"userid":"u1"}' }, 'shape'],
  ])('counts %s as no reply', async (_name, fault, reason) => {
    await standIn.fault({ path: '/login', ...fault });
    expect(await signIn('zhangwei', '123456')).toMatchObject({ kind: 'noReply', reason });
  });
});
