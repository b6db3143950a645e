/*
 * Runs getNewVersionAPP against a simulated server: a test sets the release to report, may add a
 * fault for the check path, then looks at the result or the logged request. A newer release comes
 * back as a record, anything else as null.
 */
import { setUpStandIn } from '../test/standIn';
import { getNewVersionAPP } from './checkForUpdate';

const PATH = '/api/Application/CheckUpdate';

const standIn = setUpStandIn({ signIn: true, clearLog: true, quiet: true });

// The browser build reports the installed version 1.0.0.
describe('getNewVersionAPP', () => {
  it('offers a newer release with its description and links, asking with a=', async () => {
    await standIn.config({ updateVersion: '9.9.9' });
    const latest = await getNewVersionAPP();
    expect(latest).toMatchObject({ lastVersion: '9.9.9' });
    expect(latest?.description).not.toBe('');
    expect(latest?.androidUrl).toMatch(/app-release\.apk$/);
    expect(latest?.iosUrl).toMatch(/^https:\/\//);
    const [request] = await standIn.log();
    expect(request).toMatchObject({ method: 'GET', path: PATH, query: 'a=' });
  });

  // Parts compare as numbers and a missing part counts as 0: 1.10.0 wins at its second part (10
  // against 0), while 1.0 equals 1.0.0 and is not offered.
  it.each([
    ['1.10.0', true],
    ['1.0.1', true],
    ['1.0.0', false],
    ['1.0', false],
    ['0.9.9', false],
  ])('latest %s against the installed 1.0.0: offered %s', async (version, offered) => {
    await standIn.config({ updateVersion: version });
    expect((await getNewVersionAPP()) !== null).toBe(offered);
  });

  it.each([
    ['no reply', { kind: 'drop' as const }],
    ['a status of 500', { status: 500 }],
    ['a reply that is not JSON', { kind: 'nonjson' as const }],
    ['JSON null', { status: 200, body: 'null' }],
    ['a refusal', { status: 200, body: JSON.stringify({ state: 'failed', msg: '无' }) }],
    [
      'data as a list',
      { status: 200, body: JSON.stringify({ state: 'success', data: [{ LastVersion: '9.9' }] }) },
    ],
  ])('offers nothing after %s', async (_what, fault) => {
    // 9.9.9 would be offered on a good reply, so a null below comes from the fault and not from
    // the version.
    await standIn.config({ updateVersion: '9.9.9' });
    await standIn.fault({ path: PATH, ...fault });
    expect(await getNewVersionAPP()).toBeNull();
  });
});
