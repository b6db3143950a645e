// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { maskCredential, maskFormSecrets, maskHeaders } from './maskSecrets';

describe('masking secrets in the request log', () => {
  // Key matching ignores case and takes the whole key, so Password and pwd are masked while
  // new_onpassage and tokens, which merely contain a listed word, pass through. Pairs without a
  // match are compared as raw text, so percent escapes, a bare x and an empty y= must come back
  // unchanged.
  it.each([
    [
      'a sign-in',
      'username=zhangwei&password=123456&grant_type=password',
      'username=zhangwei&password=***&grant_type=password',
    ],
    [
      'encoded and odd keys',
      'Password=a%26b&pwd=x&passwd=&new_onpassage=1',
      'Password=***&pwd=***&passwd=***&new_onpassage=1',
    ],
    [
      'tokens',
      'access_token=abc&refresh_token=def&token=ghi&tokens=1',
      'access_token=***&refresh_token=***&token=***&tokens=1',
    ],
    [
      'no secret, raw as sent',
      'memo=%E5%90%8C%E6%84%8F+%E5%8F%91%E8%B4%A7&x&y=',
      'memo=%E5%90%8C%E6%84%8F+%E5%8F%91%E8%B4%A7&x&y=',
    ],
    ['nothing', '', ''],
  ])('%s', (_name, raw, masked) => {
    expect(maskFormSecrets(raw)).toBe(masked);
  });

  // The full token has 32 characters, above the limit of 16, so its last four survive; "short"
  // shows nothing of itself. A lone "Bearer" does not split into scheme and token and is masked
  // whole.
  it('keeps the scheme and the last four characters of a long token only', () => {
    const token = 'q2Vb3kC1x9ZyLmN8pT4sR7uW0aE5dF6g';
    expect(maskCredential(`Bearer ${token}`)).toBe('Bearer ***dF6g');
    expect(maskCredential('Bearer short')).toBe('Bearer ***');
    expect(maskCredential('Bearer')).toBe('***');
    expect(
      maskHeaders({ authorization: `Bearer ${token}`, cookie: 'sid=1', accept: '*/*' }),
    ).toEqual({ authorization: 'Bearer ***dF6g', cookie: '***', accept: '*/*' });
  });
});
