/**
 * Runs the phone's download against an in-memory file system where a path maps only to a size. The
 * mocked plugins share that map: a transfer writes the temporary path, stat reports its size, and
 * rename or deleteFile moves or drops the entry. Each case sets transfer.next, downloads over an
 * earlier copy and then compares the whole map.
 */
const files = vi.hoisted(() => new Map<string, number>());
type Next = { size: number } | { error: Error };
const transfer = vi.hoisted((): { next: Next } => ({
  /** What the next transfer does: the size it writes, or the error it fails with. */
  next: { size: 10 },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Documents: 'DOCUMENTS' },
  Filesystem: {
    stat: vi.fn(({ path }: { path: string }) => {
      const size = files.get(path);
      return size === undefined
        ? Promise.reject(new Error('not found'))
        : Promise.resolve({ size });
    }),
    deleteFile: vi.fn(({ path }: { path: string }) => {
      files.delete(path);
      return Promise.resolve();
    }),
    rename: vi.fn(({ from, to }: { from: string; to: string }) => {
      const size = files.get(from);
      if (size === undefined) return Promise.reject(new Error('not found'));
      files.delete(from);
      files.set(to, size);
      return Promise.resolve();
    }),
  },
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    downloadFile: vi.fn(({ path }: { path: string }) => {
      const next = transfer.next;
      if ('error' in next) {
        // Leaves an entry behind before rejecting, so the failure case passes only if download
        // deletes the temporary path.
        files.set(path, 3); // half-written
        return Promise.reject(next.error);
      }
      files.set(path, next.size);
      return Promise.resolve({ path });
    }),
  },
}));

import { nativeDownloads } from './downloadsNative';

const TARGET = 'file:///data/files/Download/发货说明.pdf';

beforeEach(() => {
  files.clear();
  // Size 99 differs from the sizes a transfer writes here (10, 0 and 3), so the final size tells
  // which copy survived.
  files.set(TARGET, 99); // an earlier copy
});

describe('downloads on a phone', () => {
  it('replaces the earlier copy once the transfer is complete, leaving no temporary file', async () => {
    transfer.next = { size: 10 };
    expect(await nativeDownloads.download('https://h/f.pdf', TARGET, {})).toEqual({ status: 200 });
    // A leftover .part path would show up as a second entry.
    expect([...files]).toEqual([[TARGET, 10]]);
  });

  it('keeps the earlier copy when the reply had no content', async () => {
    // stat then reports 0, which download turns into 204 before it touches the target.
    transfer.next = { size: 0 };
    expect(await nativeDownloads.download('https://h/f.pdf', TARGET, {})).toEqual({ status: 204 });
    expect([...files]).toEqual([[TARGET, 99]]);
  });

  it('keeps the earlier copy and removes the half-written file when the transfer fails', async () => {
    transfer.next = { error: new Error('HTTP 404') };
    await expect(nativeDownloads.download('https://h/f.pdf', TARGET, {})).rejects.toThrow(
      'HTTP 404',
    );
    expect([...files]).toEqual([[TARGET, 99]]);
  });
});
