const open = vi.hoisted(() => vi.fn<(options: { filePath: string }) => Promise<void>>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open } }));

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
