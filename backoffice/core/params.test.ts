// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Params, rawQuery, urlPath } from './params';

describe('Params', () => {
  // Pairs are split before percent escapes are decoded, which is why a%2Bb%26c stays one value
  // holding a real plus and ampersand.
  it.each([
    ['a=%E7%8E%8B+%E5%BC%BA', 'a', '王 强'],
    ['statuscode&pi=1', 'statuscode', ''],
    ['id=1&id=2', 'id', '1'],
    ['x=1', 'id', undefined],
    ['memo=a%2Bb%26c', 'memo', 'a+b&c'],
  ])('reads %s: %s is %j', (raw, key, value) => {
    expect(new Params(raw).get(key)).toBe(value);
  });

  // Neither "ten" nor "2.0" consists of digits alone, so they give their fallbacks 10 and 0; the
  // absent key gives 7.
  it('reads whole numbers strictly and falls back otherwise', () => {
    const params = new Params('pi=2&pz=ten&n=2.0');
    expect([
      params.int('pi', 1),
      params.int('pz', 10),
      params.int('n', 0),
      params.int('none', 7),
    ]).toEqual([2, 10, 0, 7]);
  });

  it('splits a request URL into its path and raw query', () => {
    expect([urlPath('/api/x/?id=1&b'), rawQuery('/api/x/?id=1&b'), rawQuery('/api/x')]).toEqual([
      '/api/x/',
      'id=1&b',
      '',
    ]);
  });
});
