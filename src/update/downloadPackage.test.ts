/*
 * Drives doDownloadOperation with the download, file-opening and progress-dialog modules replaced
 * by mocks, so no real transfer or installer runs. Each test sets the permission or the transfer's
 * outcome, awaits the operation, and then checks the collected toast texts and the calls made on
 * the mocks. The cases follow the operation's exits in order: permission, address, status,
 * transfer error and hand-over.
 */
import type { DownloadOptions } from '../platform/Downloads';
import { KvToast } from '../ui/widget/toast/KvToast';
import { doDownloadOperation } from './downloadPackage';

/**
 * vi.mock factories are moved above the imports, so the objects they use must come from
 * vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const platform = vi.hoisted(() => ({
  permission: true,
  download:
    vi.fn<(url: string, path: string, options?: DownloadOptions) => Promise<{ status: number }>>(),
  open: vi.fn<(path: string) => Promise<string>>(),
  ensureFolder: vi.fn<(path: string) => Promise<void>>(),
  remove: vi.fn<(path: string) => Promise<void>>(),
}));
const dialog = vi.hoisted(() => ({
  show: vi.fn<(withCount?: boolean) => void>(),
  setCount: vi.fn<(text: string) => void>(),
  close: vi.fn<() => void>(),
}));

vi.mock('../platform/Downloads', () => ({
  // The flag is read at each call, so a test can change platform.permission after the module has
  // been mocked.
  checkStoragePermission: () => Promise.resolve(platform.permission),
  storageFolder: () => Promise.resolve('file:///storage/emulated/0/Android/data/app/files'),
  ensureFolder: platform.ensureFolder,
  downloadFile: platform.download,
  deleteDownloadedFile: platform.remove,
}));
vi.mock('../platform/FileOpener', () => ({ openWithDefaultApp: platform.open }));
vi.mock('../download/DownloadProgressHost', () => ({
  showDownloadProgress: (withCount?: boolean) => {
    dialog.show(withCount);
    return Promise.resolve({ setCount: dialog.setCount, close: dialog.close, isOpen: () => true });
  },
}));

const PACKAGE_URL = 'https://example.com/files/abc/app-release.apk';
const PACKAGE = 'file:///storage/emulated/0/Android/data/app/files/Download/app-release.apk';

let toasts: string[];

// mockReset also drops the implementations, so the default replies are given again here. The
// download gets none: a test that reaches the transfer has to set its own.
beforeEach(() => {
  platform.permission = true;
  platform.download.mockReset();
  platform.open.mockReset().mockResolvedValue('done');
  platform.ensureFolder.mockReset().mockResolvedValue(undefined);
  platform.remove.mockReset().mockResolvedValue(undefined);
  dialog.show.mockReset();
  dialog.setCount.mockReset();
  dialog.close.mockReset();
  toasts = [];
  // Replacing showToast collects the texts in order and keeps the real store untouched, so no
  // toast timer outlives a test.
  vi.spyOn(KvToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('doDownloadOperation (the update package)', () => {
  it('downloads into Download/app-release.apk with the percentage, then hands it over', async () => {
    // 1 of 3 bytes is 33.33…%, which toFixed(1) writes as 33.3%; 3 of 3 gives 100.0%.
    platform.download.mockImplementation((_url, _path, options) => {
      options?.onProgress?.(0, undefined);
      options?.onProgress?.(1, 3);
      options?.onProgress?.(3, 3);
      return Promise.resolve({ status: 200 });
    });
    await doDownloadOperation(PACKAGE_URL);
    expect(platform.ensureFolder).toHaveBeenCalledWith(
      'file:///storage/emulated/0/Android/data/app/files/Download/',
    );
    expect(platform.download).toHaveBeenCalledWith(PACKAGE_URL, PACKAGE, expect.anything());
    expect(dialog.show).toHaveBeenCalledWith(true);
    // Nothing is shown while the size is unknown.
    expect(dialog.setCount.mock.calls).toEqual([['33.3%'], ['100.0%']]);
    expect(toasts).toEqual(['下载成功']);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(platform.open).toHaveBeenCalledWith(PACKAGE);
    // Once the installer has it (and the user is back), the package is deleted.
    await vi.waitFor(() => expect(platform.remove).toHaveBeenCalledWith(PACKAGE));
    // Call order numbers are shared by all mocks, so they can be compared across two of them. If
    // remove had no call, the fallback 0 would make the check fail, as no order number is below 0.
    expect(platform.open.mock.invocationCallOrder[0]).toBeLessThan(
      platform.remove.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('without the storage permission only tells so', async () => {
    platform.permission = false;
    await doDownloadOperation(PACKAGE_URL);
    expect(toasts).toEqual(['您还没有获取权限']);
    expect(dialog.show).not.toHaveBeenCalled();
    expect(platform.download).not.toHaveBeenCalled();
  });

  // The last address has no scheme, so new URL throws and isHttpsUrl turns that into false. The
  // address is checked before the dialog opens, so there is none to close.
  it.each([
    ['an http address', 'http://example.com/app-release.apk'],
    ['no address', null],
    ['an address that is no PACKAGE_URL', 'app-release.apk'],
  ])('fetches nothing from %s', async (_what, url) => {
    await doDownloadOperation(url);
    expect(platform.download).not.toHaveBeenCalled();
    expect(dialog.show).not.toHaveBeenCalled();
    expect(toasts).toEqual(['下载失败']);
  });

  // A 204 resolves instead of rejecting, so it passes the catch and is stopped by the check for
  // exactly 200.
  it('a status of 204 says "下载失败", closes the dialog and opens nothing', async () => {
    platform.download.mockResolvedValue({ status: 204 });
    await doDownloadOperation(PACKAGE_URL);
    expect(toasts).toEqual(['下载失败']);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(platform.open).not.toHaveBeenCalled();
  });

  // A rejected transfer takes the inner catch, which gives the no-reply message in place of
  // "下载失败".
  it('a failed or silent transfer closes the dialog and says the network failed', async () => {
    platform.download.mockRejectedValue(new Error('no bytes arrived for 30000 ms'));
    await doDownloadOperation(PACKAGE_URL);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(platform.open).not.toHaveBeenCalled();
  });

  // The success toast comes before the hand-over, and the opener's rejection is swallowed on the
  // spot, so it neither changes the toasts nor reaches the caller.
  it('does not reject when the installer cannot be started', async () => {
    platform.download.mockResolvedValue({ status: 200 });
    platform.open.mockRejectedValue(new Error('no app'));
    await expect(doDownloadOperation(PACKAGE_URL)).resolves.toBeUndefined();
    expect(toasts).toEqual(['下载成功']);
  });
});
