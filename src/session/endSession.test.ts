import { startStandIn, type StandIn } from '../test/standIn';
import { downloadFile, ensureFolder, fileExists } from '../platform/Downloads';
import { clearWebDownloads } from '../platform/downloadsWeb';
import { prefs, PrefKey } from '../platform/Preferences';
import { readProvider } from '../provider/ProviderRegistry';
import { HomePageProvider } from '../provider/HomePageProvider';
import { navigateTo, TransitionType } from '../routers/navigation';
import { downloadFolder } from '../download/doDownloadOperation';
import { signInExpired } from './signInExpired';
import { signOut } from './signOut';

vi.mock('../routers/navigation', async (original) => ({
  ...(await original<typeof import('../routers/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  topScreen: vi.fn(() => undefined),
}));

let standIn: StandIn;
let url: string;

beforeAll(async () => {
  standIn = await startStandIn();
  // Any reply of 200 stands for an attachment here.
  url = `${standIn.url}__test/log`;
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.signIn();
  clearWebDownloads();
  vi.mocked(navigateTo).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the end of a session', () => {
  it.each([
    ['signing out', () => signOut(), TransitionType.native],
    ['an expired sign-in', () => signInExpired(), TransitionType.cupertino],
    ['an expired sign-in on an upload', () => signInExpired('service'), TransitionType.native],
  ])(
    '%s forgets the token, the holders and every download, and opens sign-in alone',
    async (_name, leave, transition) => {
      const folder = await downloadFolder();
      await ensureFolder(folder);
      const kept = [`${folder}发货须知.txt`, `${folder}现场照片.jpg`];
      for (const path of kept) await downloadFile(url, path);
      expect(await Promise.all(kept.map((path) => fileExists(path)))).toEqual([true, true]);
      const before = readProvider(HomePageProvider);
      leave();
      await vi.waitFor(async () => {
        expect(await Promise.all(kept.map((path) => fileExists(path)))).toEqual([false, false]);
      });
      expect(await prefs.getString(PrefKey.accessToken)).toBe('');
      expect(readProvider(HomePageProvider)).not.toBe(before);
      expect(vi.mocked(navigateTo).mock.calls).toEqual([
        ['/login', expect.objectContaining({ clearStack: true, transition })],
      ]);
      // The toast of an expiry waits for the sign-in screen; let it stand.
      vi.mocked(navigateTo).mock.calls[0]?.[1]?.onShown?.();
    },
  );
});
