const open = vi.hoisted(() => vi.fn<(options: { filePath: string }) => Promise<void>>());
const platform = vi.hoisted(() => ({ native: true }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => platform.native } };
});
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));
vi.mock('./Downloads', () => ({
  fileExists: () => Promise.resolve(true),
  readDownloadedFile: () => Promise.resolve(new Blob(['PK'])),
}));

import { OpenRequestError, openWithDefaultApp } from './FileOpener';

function rejection(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('opening a file with the system', () => {
  it.each([
    ['opened', null, 'done'],
    ['file missing', rejection('9', 'File not found'), 'fileNotFound'],
    ['no app', rejection('8', 'Activity not found: no handler'), 'noAppToOpen'],
    ['permission', rejection('1', 'Permission denial: opening provider'), 'permissionDenied'],
    ['type unknown', rejection('10', 'Failed to determine type of the file to open'), 'error'],
  ])('%s', async (_name, error, expected) => {
    open.mockImplementation(() => (error ? Promise.reject(error) : Promise.resolve()));
    expect(await openWithDefaultApp('file:///d/Download/a.zip')).toBe(expected);
  });

  it('rejects when the request itself fails', async () => {
    open.mockImplementation(() => Promise.reject(rejection('1', 'Internal error')));
    await expect(openWithDefaultApp('file:///d/Download/a.zip')).rejects.toBeInstanceOf(
      OpenRequestError,
    );
  });
});

describe('opening a file in the browser', () => {
  const saved: string[] = [];
  beforeEach(() => {
    platform.native = false;
    saved.length = 0;
    URL.createObjectURL = () => 'blob:app/5f3c';
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      if (this.href === 'blob:app/5f3c') saved.push(this.download);
    });
  });
  afterEach(() => {
    platform.native = true;
    vi.restoreAllMocks();
  });

  it("saves a kind the browser does not show under the file's own name", async () => {
    const tab = vi.spyOn(window, 'open');
    expect(await openWithDefaultApp('/Documents/Download/资料汇总.zip')).toBe('done');
    expect(saved).toEqual(['资料汇总.zip']);
    expect(tab).not.toHaveBeenCalled();
  });

  it('shows a PDF in a tab of its own', async () => {
    const tab = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as Window);
    expect(await openWithDefaultApp('/Documents/Download/扫描件.PDF')).toBe('done');
    expect(tab).toHaveBeenCalledWith('blob:app/5f3c', '_blank');
    expect(saved).toEqual([]);
  });
});
