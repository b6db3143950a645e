/*
 * Feeds reply texts to the parser and expects either a full record with renamed keys or null. Bad
 * input has to come back as null, since a throw would fail these cases too.
 */
import { parseUpdateReply } from './updateReply';

const data = {
  LastVersion: '1.2.0',
  Description: '修复了若干问题',
  Android_URL: 'https://example.com/app-release.apk',
  IOS_URL: 'https://example.com/ios',
};

describe('parseUpdateReply', () => {
  it('reads the four keys of a successful reply', () => {
    expect(parseUpdateReply(JSON.stringify({ state: 'success', msg: '', data }))).toEqual({
      lastVersion: '1.2.0',
      description: '修复了若干问题',
      androidUrl: 'https://example.com/app-release.apk',
      iosUrl: 'https://example.com/ios',
    });
  });

  // Only LastVersion is present here: a missing description becomes empty text, while missing
  // links become null.
  it('keeps a release without links, whose "更新" then has nothing to fetch', () => {
    const reply = { state: 'success', data: { LastVersion: '2.0' } };
    expect(parseUpdateReply(JSON.stringify(reply))).toEqual({
      lastVersion: '2.0',
      description: '',
      androidUrl: null,
      iosUrl: null,
    });
  });

  // The refusal carries the complete valid data, so its state alone must lead to null. Likewise
  // the last row changes just LastVersion, to the number 2, which must not be converted to text.
  it.each([
    ['no reply', null],
    ['a reply that is not JSON', '<html>'],
    ['JSON null', 'null'],
    ['a refusal', JSON.stringify({ state: 'failed', msg: '无', data })],
    ['data as a list', JSON.stringify({ state: 'success', data: [data] })],
    ['no data', JSON.stringify({ state: 'success' })],
    [
      'a LastVersion that is no text',
      JSON.stringify({ state: 'success', data: { ...data, LastVersion: 2 } }),
    ],
  ])('gives nothing for %s', (_what, text) => {
    expect(parseUpdateReply(text)).toBeNull();
  });
});
