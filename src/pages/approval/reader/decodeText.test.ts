/*
 * Checks that `decodeText` gives the same text for UTF-8 with and without a mark, and falls back
 * to GB18030 for bytes that are not UTF-8.
 */
import { decodeText } from './decodeText';

describe('the text of a text file', () => {
  it('reads UTF-8, with or without its byte-order mark', () => {
    const bytes = new TextEncoder().encode('发货须知');
    expect(decodeText(bytes)).toBe('发货须知');
    expect(decodeText(new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]))).toBe('发货须知');
  });

  it('reads a file saved by a Chinese Windows editor (GB18030)', () => {
    // "发货" in GBK/GB18030.
    expect(decodeText(new Uint8Array([0xb7, 0xa2, 0xbb, 0xf5]))).toBe('发货');
  });
});
