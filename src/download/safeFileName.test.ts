/*
 * Checks the two steps that turn a server's file name into a storage path: reducing it to one
 * bounded segment, then joining that to a folder. The naming cases pass a fixed fallback so a
 * rejected name is recognisable, while the uniqueness case uses the real generator. The path cases
 * confirm that joining refuses unsuitable names on its own, without relying on the first step.
 */
import { MAX_NAME_BYTES, normalizePath, pathInFolder, safeDownloadName } from './safeFileName';

const fallback = () => 'GENERATED';
/**
 * The limit counts UTF-8 bytes, so `length` would undercount: "药" is one UTF-16 unit but three
 * bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('the stored name of a download', () => {
  // Invisible characters vanish, whereas each reserved one becomes its own "_", so ">:" gives
  // "__".
  it.each<[string, string, string]>([
    ['a plain name', '报告.pdf', '报告.pdf'],
    ['a folder part', 'uploads/2025/报告.pdf', '报告.pdf'],
    ['a Windows folder part', 'C:\\Users\\a\\报告.pdf', '报告.pdf'],
    ['climbing out', '../../../etc/passwd', 'passwd'],
    ['climbing out with backslashes', '..\\..\\app.apk', 'app.apk'],
    ['mixed separators', 'a/b\\..\\c.txt', 'c.txt'],
    ['a trailing slash', 'docs/', 'GENERATED'],
    ['empty', '', 'GENERATED'],
    ['a dot', '.', 'GENERATED'],
    ['two dots', '..', 'GENERATED'],
    ['two dots after a folder', 'a/..', 'GENERATED'],
    ['only dots', '....', 'GENERATED'],
    ['only spaces', '   ', 'GENERATED'],
    ['control characters', 'a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['a newline', '报告\r\n.pdf', '报告.pdf'],
    ['only control characters', '\u0001\u0002', 'GENERATED'],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['reserved characters', 'a<b>:c"d|e?f*g#h%i.txt', 'a_b__c_d_e_f_g_h_i.txt'],
    ['surrounding spaces', '  报告.pdf  ', '报告.pdf'],
    ['a hidden-file name', '.env', '.env'],
  ])('%s', (_name, input, expected) => {
    expect(safeDownloadName(input, fallback)).toBe(expected);
  });

  it('bounds a long name and keeps its extension', () => {
    // ".pdf" takes 4 of the 200 bytes; 65 three-byte characters fit in the remaining 196, giving
    // 199.
    const name = safeDownloadName(`${'药'.repeat(300)}.pdf`, fallback);
    expect(bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(name.startsWith('药药')).toBe(true);
  });

  it('never cuts a character in half', () => {
    const name = safeDownloadName('😀'.repeat(100), fallback);
    expect(bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    // Four bytes each, so exactly 50 fit.
    expect(name).toBe('😀'.repeat(MAX_NAME_BYTES / 4));
  });

  it('bounds a name whose extension is itself too long', () => {
    const name = safeDownloadName(`a.${'x'.repeat(400)}`, fallback);
    // The 401-character extension is not kept apart, so the cut leaves "a." and 198 "x".
    expect(bytes(name)).toBe(MAX_NAME_BYTES);
  });

  it('generates different names when none is usable', () => {
    const a = safeDownloadName('..');
    const b = safeDownloadName('..');
    expect(a).toMatch(/^file-[a-z0-9]+$/);
    // Both calls may share a millisecond; the random part then separates them.
    expect(a).not.toBe(b);
  });
});

describe('a path inside the download folder', () => {
  it.each([
    [
      'file:///storage/app/files/Download/',
      '报告.pdf',
      'file:///storage/app/files/Download/报告.pdf',
    ],
    ['/Documents/Download/', 'a.txt', '/Documents/Download/a.txt'],
    ['/Documents/Download', '.env', '/Documents/Download/.env'],
  ])('%s + %s', (folder, name, expected) => {
    expect(pathInFolder(folder, name)).toBe(expected);
  });

  // "." resolves to the folder itself and ".." to its parent, so both fail the prefix check.
  it.each(['..', '.', '', 'a/b', 'a\\b', '../x'])('refuses the name "%s"', (name) => {
    expect(() => pathInFolder('/Documents/Download/', name)).toThrow();
  });

  it('resolves dot segments', () => {
    expect(normalizePath('file:///a/./b/../c/')).toBe('file:///a/c');
    // A ".." at the root has nothing left to remove and is ignored.
    expect(normalizePath('/a/../../b')).toBe('/b');
  });
});
