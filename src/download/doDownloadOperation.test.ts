import { isValidElement } from 'react';
import axios from 'axios';
import { startStandIn, type StandIn } from '../test/standIn';
import { DioUtil } from '../utils/DioUtil';
import { appNavigator } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import { fileExists, readDownloadedFile } from '../platform/Downloads';
import { clearWebDownloads } from '../platform/downloadsWeb';
import { doDownloadOperation } from './doDownloadOperation';
import { downloadProgress } from './downloadProgress';

/**
 * vi.mock is moved above the imports, so its factory can only use a spy that vi.hoisted has
 * created by then.
 */
const openPhotoView = vi.hoisted(() => vi.fn((_path: string) => Promise.resolve()));
vi.mock('../ui/widget/openPhotoView', () => ({ openPhotoView }));

const FOLDER = '/Documents/Download/';

let standIn: StandIn;
/** The attachments of the waiting item that has one of every kind, by name. */
let files: Map<string, string>;

beforeAll(async () => {
  standIn = await startStandIn();
  await standIn.signIn();
  const list = await DioUtil.request('api/Approval/GetPendingApprovalList', 'get', {
    formData: { pi: 1, pz: 50 },
  });
  const rows = (JSON.parse(list ?? '{}') as { data: Array<{ ID: string; Subject: string }> }).data;
  const item = rows.find((r) => r.Subject.startsWith('特殊发货申请'));
  const detail = await DioUtil.request('api/Approval/GetItemDetail', 'get', {
    formData: { id: item?.ID ?? '' },
  });
  const record = (
    JSON.parse(detail ?? '{}') as {
      data: Array<{ filelist: Array<{ FileName: string; Url: string }> }>;
    }
  ).data[0];
  // With no record the map is empty, and urlOf then fails the test with the name of the attachment
  // it lacks.
  files = new Map(record?.filelist.map((f) => [f.FileName, f.Url]));
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  await standIn.clearLog();
  clearWebDownloads();
  // Does nothing when no dialog is open; otherwise it removes one left by a test that failed
  // midway.
  downloadProgress.dismiss();
  openPhotoView.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${standIn.url}__test/faults/clear`, { method: 'POST' });
});

function urlOf(name: string): string {
  const url = files.get(name);
  if (!url) throw new Error(`no attachment ${name}`);
  return url;
}

/**
 * Faults are set by path, while the attachments carry absolute addresses; new URL throws on a
 * relative one.
 */
function pathOf(url: string): string {
  return new URL(url).pathname;
}

const toastText = () => KvToast.getSnapshot().toast?.text ?? null;

describe('downloading an attachment and opening it', () => {
  it('fetches the file without the token and shows a picture in the photo viewer', async () => {
    const url = urlOf('现场照片.jpg');
    const sent: Array<{ url: string | undefined; headers: string[] }> = [];
    // Bound before the spy replaces it; calling axios.create inside the mock would call the mock
    // again without end.
    const create = axios.create.bind(axios);
    vi.spyOn(axios, 'create').mockImplementation((config) => {
      const client = create(config);
      // Clients from axios.create do not take over interceptors set on axios itself, so each gets
      // its own. Axios runs request interceptors last-added first, so this one, added at creation,
      // also sees headers set by those added later.
      client.interceptors.request.use((request) => {
        sent.push({ url: request.url, headers: Object.keys(request.headers.toJSON()) });
        return request;
      });
      return client;
    });
    await doDownloadOperation('pic', '现场照片.jpg', url);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(url);
    expect(sent[0]?.headers.map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(await fileExists(`${FOLDER}现场照片.jpg`)).toBe(true);
    expect(openPhotoView).toHaveBeenCalledTimes(1);
    // A blob: address shows that the viewer was given the stored copy, not the server's address.
    expect(openPhotoView.mock.calls[0]?.[0]).toMatch(/^blob:/);
    expect(downloadProgress.isOpen()).toBe(false);
  });

  it('opens a document in the reader with its name as the title', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await doDownloadOperation('pdf', '发货说明.pdf', urlOf('发货说明.pdf'));
    expect(push).toHaveBeenCalledTimes(1);
    const element = push.mock.calls[0]?.[1];
    // The pushed element is checked by its props without being drawn; anything but an element
    // gives false here and fails.
    expect(isValidElement(element) && element.props).toEqual({
      filePath: `${FOLDER}发货说明.pdf`,
      title: '发货说明.pdf',
    });
    const bytes = new Uint8Array(
      await (await readDownloadedFile(`${FOLDER}发货说明.pdf`)).arrayBuffer(),
    );
    // The first five bytes show that the PDF itself was stored, not some other reply under its
    // name.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('keeps a hostile name inside the download folder', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // The literal's `\\` is one backslash. Both kinds of separator count, so the stored name is
    // only what follows the last one, name.txt, while the title keeps the full text.
    await doDownloadOperation('txt', '../../evil\\name.txt', urlOf('../../evil\\name.txt'));
    expect(await fileExists(`${FOLDER}name.txt`)).toBe(true);
    const element = push.mock.calls[0]?.[1];
    expect(isValidElement(element) && element.props).toEqual({
      filePath: `${FOLDER}name.txt`,
      title: '../../evil\\name.txt',
    });
  });

  it('hands other kinds to the system and names the folder when no app takes them', async () => {
    // In the browser, a kind it does not show is saved; one it shows opens in a tab, and a tab
    // that cannot open is the app that did not take the file.
    const save = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await doDownloadOperation('zip', '资料汇总.zip', urlOf('资料汇总.zip'));
    expect(save).toHaveBeenCalledTimes(1);
    await doDownloadOperation('PDF', '扫描件.PDF', urlOf('扫描件.PDF'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(toastText()).toBe(`找不到打开此文件的应用，文件已保存至${FOLDER}`);
  });

  it('hands an upper-case PDF to the system, not to the reader', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // A window object, unlike the null above, stands for a tab that did open. The type is matched
    // by case: 'pdf' went to the reader, 'PDF' comes here.
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    await doDownloadOperation('PDF', '扫描件.PDF', urlOf('扫描件.PDF'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('on 204 says "下载失败", closes the dialog and keeps the earlier copy', async () => {
    const url = urlOf('发货须知.txt');
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await doDownloadOperation('txt', '发货须知.txt', url);
    const before = await readDownloadedFile(`${FOLDER}发货须知.txt`);
    // The first download opened the reader too, so that call is forgotten before the failing one
    // is checked.
    push.mockClear();
    // 204 lies within 200 to 299, so downloadFile resolves and the status check picks the message,
    // not the catch that reports a network failure.
    await standIn.fault({ path: pathOf(url), status: 204, times: 1 });
    await doDownloadOperation('txt', '发货须知.txt', url);
    expect(toastText()).toBe('下载失败');
    expect(downloadProgress.isOpen()).toBe(false);
    expect(push).not.toHaveBeenCalled();
    // toBe compares identity, so even a rewrite with equal bytes would fail.
    expect(await readDownloadedFile(`${FOLDER}发货须知.txt`)).toBe(before);
  });

  it.each([
    ['404', { status: 404 }],
    ['no connection', { kind: 'drop' as const }],
  ])('on %s closes the dialog and says the network failed', async (_name, fault) => {
    const url = urlOf('发货须知.txt');
    // Replaces the toast of an earlier test: the 404 row leaves the very text the next row
    // expects, which would pass without a new toast.
    KvToast.showToast('');
    await standIn.fault({ path: pathOf(url), times: 1, ...fault });
    await doDownloadOperation('txt', '发货须知.txt', url);
    expect(toastText()).toBe('网络异常，请稍后重试');
    expect(downloadProgress.isOpen()).toBe(false);
    expect(await fileExists(`${FOLDER}发货须知.txt`)).toBe(false);
  });

  it("does not let a download that ends late close a later download's dialog", async () => {
    const slow = urlOf('发货须知.txt');
    // The delays set the order: the first download ends after about 300 ms, while the second holds
    // its dialog for 1500 ms.
    await standIn.fault({ path: pathOf(slow), status: 204, delayMs: 300, times: 1 });
    const first = doDownloadOperation('txt', '发货须知.txt', slow);
    // The dialog opens only after several awaits, so dismissing at once would find nothing to
    // close.
    await vi.waitFor(() => expect(downloadProgress.isOpen()).toBe(true));
    // The user closes the first dialog and taps another tile, whose download stays open.
    downloadProgress.dismiss();
    const other = urlOf('申请说明.docx');
    await standIn.fault({ path: pathOf(other), status: 204, delayMs: 1500, times: 1 });
    const later = doDownloadOperation('docx', '申请说明.docx', other);
    await vi.waitFor(() => expect(downloadProgress.getSnapshot().dialog?.id).not.toBe(undefined));
    const second = downloadProgress.getSnapshot().dialog?.id;
    await first;
    // The first handle's close compares its own id with the one on screen; they differ, so the
    // second dialog stays.
    expect(downloadProgress.getSnapshot().dialog?.id).toBe(second);
    // Awaited so that the second download does not run on into the cleanup.
    await later;
  });
});
