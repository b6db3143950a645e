/*
 * Pins the exact text request parameters turn into, and how one value is read back out of a body.
 */
import { formEncode, formValue } from './formEncode';

describe('formEncode', () => {
  // encodeURIComponent leaves !'()* untouched, so the sub-delimiter row holds only through the
  // extra replace. A "+" in a value must become %2B, because a bare "+" already stands for a
  // space.
  it.each([
    ['paging', { pi: 1, pz: 10 }, 'pi=1&pz=10'],
    ['space and Chinese', { q: '张 三' }, 'q=%E5%BC%A0+%E4%B8%89'],
    ['null value is the key alone', { id: null, type: 'add' }, 'id&type=add'],
    ['reserved characters', { v: 'a&b=c+d#e?/' }, 'v=a%26b%3Dc%2Bd%23e%3F%2F'],
    ['sub-delimiters escaped', { v: "(it's)*!" }, 'v=%28it%27s%29%2A%21'],
    ['empty text keeps its "="', { id: '' }, 'id='],
    ['booleans', { a: true }, 'a=true'],
  ])('%s', (_name, params, expected) => {
    expect(formEncode(params)).toBe(expected);
  });

  it('keeps the order of a pair list', () => {
    expect(
      formEncode([
        ['b', 1],
        ['a', 2],
      ]),
    ).toBe('b=1&a=2');
  });
});

describe('formValue', () => {
  it.each([
    [[['Id', 'r-1']], 'r-1'],
    [{ Id: 7 }, '7'],
    [[['Id', null]], ''],
    [[['name', 'x']], ''],
  ] as const)('reads the Id of %j as %j', (body, id) => {
    expect(formValue(body, 'Id')).toBe(id);
  });
});
