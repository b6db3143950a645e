/*
 * Holds the parser and the path encoder to one shared set of rules. A table of rows runs edge
 * cases through `parseQuery` and `firstValue`, whole route names go through `splitRouteName`, and
 * the last tests feed the output of `routePath` back into the parser, so a change to one side
 * alone shows up here.
 */
import { firstValue, parseQuery, splitRouteName } from './queryString';
import { routePath } from './routePath';

describe('parseQuery', () => {
  it.each<[string, string, string, string | undefined]>([
    [
      'decoded action, id unchanged',
      'id=A1&action=%E5%BE%85%E5%AE%A1%E6%89%B9',
      'action',
      '待审批',
    ],
    ['key without "=" is empty', 'id', 'id', ''],
    ['key with nothing behind "="', 'ismodifiable=', 'ismodifiable', ''],
    ['absent key', 'id=1', 'ismodifiable', undefined],
    ['first of repeated values', 'id=1&id=2', 'id', '1'],
    ['plus is a space', 'q=a+b', 'q', 'a b'],
    ['value runs past a second "="', 'q=a=b', 'q', 'a=b'],
    ['stray percent kept', 'q=100%', 'q', '100%'],
  ])('%s', (_name, query, key, expected) => {
    // `toBe` keeps the empty text and undefined apart: a bare key gives '', an absent key gives
    // undefined, and handlers rely on that difference.
    expect(firstValue(parseQuery(query), key)).toBe(expected);
  });

  it('collects every value of a key in order', () => {
    expect(parseQuery('a=1&b=x&a=2').get('a')).toEqual(['1', '2']);
  });

  it('splits at the first "?" only', () => {
    expect(splitRouteName('/approvaldetail?id=1?2')).toEqual({
      path: '/approvaldetail',
      query: 'id=1?2',
    });
    expect(splitRouteName('/inventoryadd')).toEqual({ path: '/inventoryadd', query: '' });
  });
});

describe('routePath', () => {
  it('round-trips hostile values through the parser', () => {
    // Unencoded, the "&" would end the value at "a" and the "+" would come back as a space.
    const id = 'a&b=c+d#e f';
    const path = routePath('/deliverydetail', [
      ['status', '1'],
      ['id', id],
    ]);
    const { query } = splitRouteName(path);
    expect(firstValue(parseQuery(query), 'id')).toBe(id);
    expect(firstValue(parseQuery(query), 'status')).toBe('1');
  });

  it('gives a null value as the bare key', () => {
    expect(routePath('/inventoryadd', [['id', null]])).toBe('/inventoryadd?id');
  });
});
