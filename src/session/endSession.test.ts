import { startStandIn, type StandIn } from '../test/standIn';
import { downloadFile, ensureFolder, fileExists } from '../platform/Downloads';
import { clearWebDownloads } from '../platform/downloadsWeb';
import { signInExpired } from './signInExpired';
import { signOut } from './signOut';
import { downloadFolder } from '../download/doDownloadOperation';

vi.mock('../routers/Application', () => ({
  Application: { router: { navigateTo: vi.fn(() => Promise.resolve()) } },
}));
vi.mock('../routers/navigation', () => ({ openScreen: vi.fn(() => Promise.resolve()) }));

let standIn: StandIn;
let url: string;

beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
  // Any reply of 200 stands for an attachment here.
  url = `${standIn.url}__test/log`;
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  clearWebDownloads();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the downloads of a session', () => {
  it.each([
    ['signing out', () => signOut()],
    ['an expired sign-in', () => signInExpired()],
  ])('%s deletes every downloaded attachment', async (_name, leave) => {
    const folder = await downloadFolder();
    await ensureFolder(folder);
    const kept = [`${folder}发货须知.txt`, `${folder}现场照片.jpg`];
    for (const path of kept) await downloadFile(url, path);
    expect(await Promise.all(kept.map((path) => fileExists(path)))).toEqual([true, true]);
    leave();
    await vi.waitFor(async () => {
      expect(await Promise.all(kept.map((path) => fileExists(path)))).toEqual([false, false]);
    });
  });
});
