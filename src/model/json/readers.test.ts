/*
 * Checks the value and list readers beneath the models, tolerant and strict, together with
 * realText. The tolerant ones answer null for what they cannot convert and drop failing list
 * elements; the strict ones accept an absent value but throw JsonKindError on a wrong kind. Cases
 * that look alike, such as '15' and '15.0', mark where conversion stops.
 */
import { readTolerantEnvelope } from './envelope';
import { asBool, asInt, asReal, asText, tolerantList } from './tolerant';
import { JsonKindError, strictInt, strictList, strictText } from './strict';
import { realText } from './json';

describe('tolerant conversion', () => {
  // Some results are easy to get wrong. ' 0x1F ' is trimmed and read as hexadecimal, 1 × 16 + 15 =
  // 31. '15.0' is no integer although its value is whole, and '2.5kg' is refused outright instead
  // of being read up to the unit. For asBool only the text '1' is true, so the text 'true' gives
  // false while the boolean true is kept.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['int from text', asInt, '15', 15],
    ['int from integral number', asInt, 15, 15],
    ['int from hex text', asInt, ' 0x1F ', 31],
    ['int from negative text', asInt, '-7', -7],
    ['int from real text is absent', asInt, '15.0', null],
    ['int from fraction is absent', asInt, 2.5, null],
    ['int from null is absent', asInt, null, null],
    ['int from word is absent', asInt, 'abc', null],
    ['real from text', asReal, '2.5', 2.5],
    ['real from int text', asReal, '3', 3],
    ['real from word is absent', asReal, '2.5kg', null],
    ['text from number', asText, 3, '3'],
    ['text from bool', asText, true, 'true'],
    ['text from object is absent', asText, { a: 1 }, null],
    ['bool from "1"', asBool, '1', true],
    ['bool from "0"', asBool, '0', false],
    ['bool from "true" text', asBool, 'true', false],
    ['bool from 1', asBool, 1, true],
    ['bool kept', asBool, true, true],
  ])('%s', (_name, convert, input, expected) => {
    expect(convert(input)).toBe(expected);
  });
});

describe('tolerant lists and envelopes', () => {
  const read = (o: Record<string, unknown>) => ({ name: asText(o.name) });

  it('skips null elements and drops a failing one', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(tolerantList([null, { name: 'a' }, 5, { name: 'b' }], read)).toEqual([
      { name: 'a' },
      { name: 'b' },
    ]);
    // The two calls come from one failure: tryCatch logs the message and then the stack for the
    // element 5. The null element is skipped before reading and logs nothing.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });

  it.each([
    ['object', { a: 1 }],
    ['text', 'x'],
    ['missing', undefined],
  ])('data that is an %s gives no list', (_name, data) => {
    // The envelope itself is still returned; only its data is null.
    expect(readTolerantEnvelope({ state: 'success', data }, read)?.data).toBeNull();
  });

  it('reads total from text and gives null for no reply', () => {
    expect(readTolerantEnvelope({ total: '15' }, read)?.total).toBe(15);
    expect(readTolerantEnvelope(null, read)).toBeNull();
  });
});

describe('strict readers', () => {
  it('throws on the first wrong kind', () => {
    // The strict reader refuses the text '1' that asInt would convert.
    expect(() => strictInt({ total: '1' }, 'total')).toThrow(JsonKindError);
    expect(() => strictText({ Subject: 12 }, 'Subject')).toThrow(JsonKindError);
    // Being a number is not enough: 2.5 has a fraction, so it fails too.
    expect(() => strictInt({ total: 2.5 }, 'total')).toThrow(JsonKindError);
    expect(strictInt({ total: 1 }, 'total')).toBe(1);
  });

  it('gives null for a missing list, [] for an empty one, and rejects non-object elements', () => {
    const read = (o: Record<string, unknown>) => strictText(o, 'ID');
    // null and [] must stay distinct, since envelopeToJson leaves out the data key for the first
    // and writes it for the second.
    expect(strictList({}, 'data', read)).toBeNull();
    expect(strictList({ data: [] }, 'data', read)).toEqual([]);
    // The array itself is fine; its element 1 is refused before read is called.
    expect(() => strictList({ data: [1] }, 'data', read)).toThrow(JsonKindError);
    expect(() => strictList({ data: {} }, 'data', read)).toThrow(JsonKindError);
  });
});

describe('json helpers', () => {
  // A whole number gains '.0', a fraction is printed as it is, and null becomes an empty text.
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [null, ''],
  ])('realText(%s) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
