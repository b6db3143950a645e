/*
 * Checks the two ways of reading a reply envelope and the way it is written back. Strict reading
 * stops at the first wrong kind, so the tests fix the order of its steps; tolerant reading keeps
 * going, and its list reader decides what becomes of an element that is not an object.
 */
import { envelopeToJson, readStrictEnvelope, readTolerantEnvelope } from './envelope';
import type { JsonObject } from './json';
import { JsonKindError, strictText } from './strict';
import { asText, tolerantEntries } from './tolerant';

/**
 * A minimal record: strictText makes a non-text ID throw, and toJson gives envelopeToJson
 * something to call.
 */
const row = (json: JsonObject) => ({ id: strictText(json, 'ID'), toJson: () => ({ ID: json.ID }) });

describe('strict envelope', () => {
  it('reads total only where the reply kind has it', () => {
    // total is deliberately of the wrong kind: reading it throws, so the second call passes only
    // if total is never looked at.
    const reply = { state: 'success', msg: '', data: [{ ID: 'a' }], total: 'nine' };
    expect(() => readStrictEnvelope(reply, row, { withTotal: true })).toThrow(JsonKindError);
    expect(readStrictEnvelope(reply, row, { withTotal: false })).not.toHaveProperty('total');
  });

  // Each reply holds several faults, and the expected key shows which one was met first. In the
  // last case state is fine and msg may be missing, so the row's ID fails before total is reached.
  it.each<[string, unknown, string]>([
    ['no object', null, '"reply"'],
    ['state before the rest', { state: 1, data: [5], total: 'x' }, '"state"'],
    ['a row before total', { state: 's', data: [{ ID: 5 }], total: 'x' }, '"ID"'],
  ])('fails on the first wrong kind: %s', (_name, reply, key) => {
    // Given a string, toThrow looks for it within the message, where JsonKindError puts the key in
    // quotes.
    expect(() => readStrictEnvelope(reply, row, { withTotal: true })).toThrow(key);
  });
});

describe('tolerant envelope', () => {
  it('reads rows with the list reader the record chooses', () => {
    const read = (json: JsonObject) => ({ name: asText(json.name) });
    const reply = { data: [{ name: 'a' }, 7] };
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(readTolerantEnvelope(reply, read)?.data).toEqual([{ name: 'a' }]);
    // Here the 7 is read as an empty object, so it keeps its place as a row with a null name
    // instead of dropping out.
    expect(readTolerantEnvelope(reply, read, tolerantEntries)?.data).toEqual([
      { name: 'a' },
      { name: null },
    ]);
    debug.mockRestore();
  });
});

describe('envelopeToJson', () => {
  const rows = [row({ ID: 'a' })];
  // A null list leaves the data key out, whereas an empty list is written as [] and a null total
  // is still written when the reply kind has one.
  it.each<[string, () => JsonObject, JsonObject]>([
    [
      'a list with total',
      () => envelopeToJson({ state: 's', msg: 'm', data: rows, total: 1 }, { withTotal: true }),
      { state: 's', msg: 'm', data: [{ ID: 'a' }], total: 1 },
    ],
    [
      'no list, total null',
      () => envelopeToJson({ state: 's', msg: null, data: null, total: null }, { withTotal: true }),
      { state: 's', msg: null, total: null },
    ],
    [
      'an empty list, no total',
      () => envelopeToJson({ state: null, msg: null, data: [] }, { withTotal: false }),
      { state: null, msg: null, data: [] },
    ],
  ])('writes the server keys in order: %s', (_name, write, expected) => {
    const json = write();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});
