/*
 * Feeds `readUpdateReply` hand-made replies and checks that server keys are renamed, that missing
 * optional texts get defaults, and that a reply failing a required condition gives null.
 */
import { readUpdateReply } from './updateReply';

const data = {
  LastVersion: '1.2.0',
  Description: '修复了若干问题',
  Android_URL: 'https://example.com/app-release.apk',
  IOS_URL: 'https://example.com/ios',
};

describe('readUpdateReply', () => {
  it('reads the four keys of a successful reply', () => {
    expect(readUpdateReply({ state: 'success', msg: '', data })).toEqual({
      lastVersion: '1.2.0',
      description: '修复了若干问题',
      androidUrl: 'https://example.com/app-release.apk',
      iosUrl: 'https://example.com/ios',
    });
  });

  // Only `LastVersion` is required: a missing description becomes empty text, a missing link null.
  it('keeps a release without links, whose "更新" then has nothing to fetch', () => {
    const reply = { state: 'success', data: { LastVersion: '2.0' } };
    expect(readUpdateReply(reply)).toEqual({
      lastVersion: '2.0',
      description: '',
      androidUrl: null,
      iosUrl: null,
    });
  });

  // The first two rows carry otherwise valid data, so only the state or the list can cause the
  // null.
  it.each([
    ['a refusal', { state: 'failed', msg: '无', data }],
    ['data as a list', { state: 'success', data: [data] }],
    ['no data', { state: 'success' }],
    ['a LastVersion that is no text', { state: 'success', data: { ...data, LastVersion: 2 } }],
  ])('gives nothing for %s', (_what, reply) => {
    expect(readUpdateReply(reply)).toBeNull();
  });
});
