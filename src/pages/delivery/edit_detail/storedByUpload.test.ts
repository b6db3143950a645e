/*
 * Table-driven cases check which sent pictures count as stored, by pairing files absent from the
 * earlier id set with sent pictures of the same name.
 */
import type { AttachmentEntry } from '../../../utils/DioUtil';
import { storedByUpload } from './storedByUpload';

const local = (name: string): AttachmentEntry => ({
  FileId: '',
  Url: `blob:${name}`,
  FileName: name,
  local: { path: `blob:${name}`, name },
});
const server = (FileId: string, FileName: string): AttachmentEntry => ({
  FileId,
  FileName,
  Url: `/files/${FileId}`,
});

describe('storedByUpload', () => {
  const a = local('a.jpg');
  const b = local('b.jpg');
  // Equal in content to `a` but a separate object, so the result Set can hold both when two new
  // server files share the name.
  const twin = local('a.jpg');

  it.each([
    ['nothing new on the server', [server('1', 'a.jpg')], new Set(['1']), []],
    [
      'each new file of a sent name',
      [server('1', 'x.pdf'), server('2', 'a.jpg')],
      new Set(['1']),
      [a],
    ],
    [
      'one picture per new file, for two of one name',
      [server('2', 'a.jpg')],
      new Set<string>(),
      [a],
    ],
    [
      'both of one name when both are new',
      [server('2', 'a.jpg'), server('3', 'a.jpg')],
      new Set<string>(),
      [a, twin],
    ],
    ['no picture for a new file of another name', [server('2', 'c.jpg')], new Set<string>(), []],
  ])('finds %s', (_name, files, before, expected) => {
    // Spreading the Set gives insertion order, which follows the server's files; `b` stays
    // unmatched in every case.
    expect([...storedByUpload([a, twin, b], files, before)]).toEqual(expected);
  });
});
