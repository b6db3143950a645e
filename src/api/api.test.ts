/*
 * Pins down how a raw server body turns into an `ApiResult`, with `DioUtil.send` stubbed so that
 * no request leaves the test. A canned `SendResult` goes through `api.get`, `api.act` or a lookup
 * source, and the tests check the result or the arguments that reached the stub. Loads and actions
 * treat a refusal differently, and the two suites hold that difference in place. `decodeObject` is
 * tested directly on text, without the stub.
 */
import { DioUtil, type SendResult } from '../utils/DioUtil';
import { isJsonObject } from '../model/json/json';
import { api, decodeObject } from './api';
import { lookupSource } from './paging/lookupSource';

/**
 * Calling it again within a test swaps the reply for later sends. The returned spy lets a test
 * read the arguments sent.
 */
function replyWith(result: SendResult) {
  return vi.spyOn(DioUtil, 'send').mockResolvedValue(result);
}

/**
 * `ok: true` only says that a body arrived: the `<html>502</html>` case starts here and fails
 * later, at decoding.
 */
const text = (body: string): SendResult => ({ ok: true, text: body });
/**
 * Rows are dropped on purpose, since the lookup test looks at requests, not records.
 */
const readRows = (json: unknown) => (isJsonObject(json) ? { data: [] as unknown[] } : null);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back both `console.log` and `DioUtil.send`, so no canned reply leaks into the next test.
afterEach(() => vi.restoreAllMocks());

describe('api.get', () => {
  it.each([
    ['a transport failure', { ok: false, failure: 'transport' } as const, 'transport'],
    ['a time-out', { ok: false, failure: 'timeout' } as const, 'timeout'],
    ['another status', { ok: false, failure: 'status' } as const, 'status'],
    ['a body that is not JSON', text('<html>502</html>'), 'notJson'],
    ['an empty body', text(''), 'notJson'],
    ['JSON that is no object', text('[[1,2]]'), 'shape'],
    ['a record that cannot be read', text('{"data":null}'), 'shape'],
  ])('gives no reply for %s', async (_name, sent, reason) => {
    replyWith(sent);
    // A reader returns null to say it cannot read the record, so `{"data":null}` ends as `shape`.
    const result = await api.get('api/x', [], (json) => (json.data ? json : null));
    expect(result).toEqual({ kind: 'noReply', reason, path: 'api/x' });
  });

  it('counts a reader that throws as a reply of the wrong shape', async () => {
    replyWith(text('{"total":"many"}'));
    const result = await api.get('api/x', [], () => {
      throw new Error('total is not an integer');
    });
    expect(result).toMatchObject({ kind: 'noReply', reason: 'shape' });
  });

  it('reads a success, sending the parameters as given', async () => {
    const send = replyWith(text('{"state":"success","msg":"x","data":[]}'));
    const result = await api.get('api/x', [['pi', 1]], (json) => json);
    expect(result).toEqual({ kind: 'ok', record: { state: 'success', msg: 'x', data: [] } });
    expect(send).toHaveBeenCalledWith('api/x', 'get', { formData: [['pi', 1]] });
  });

  // A load drops the server's `msg` and keeps only the reason `refused`. A `state` that is present
  // but null is a refusal, while a missing one is accepted, as the next test shows.
  it.each([
    ['with a reason', '{"state":"failed","msg":"未找到该记录","data":[]}'],
    ['without a reason', '{"state":"failed"}'],
    ['with a state of null', '{"state":null,"data":[]}'],
  ])('gives no usable reply for a refusal %s', async (_name, body) => {
    replyWith(text(body));
    const result = await api.get('api/x', [], (json) => json);
    expect(result).toEqual({ kind: 'noReply', reason: 'refused', path: 'api/x' });
  });

  it('reads a reply without a state, and any state when asked to', async () => {
    replyWith(text('{"data":[]}'));
    expect(await api.get('api/x', [], (json) => json)).toMatchObject({ kind: 'ok' });
    replyWith(text('{"state":"failed","data":[]}'));
    const anyState = await api.post('api/x', [], (json) => json, { anyState: true });
    expect(anyState).toEqual({ kind: 'ok', record: { state: 'failed', data: [] } });
  });
});

describe('api.act', () => {
  // Unlike a load, an action keeps the server's `state` and `msg` for the user, and a missing
  // `state` counts as a refusal with `state: null`.
  it.each([
    ['{"state":"success","msg":"已提交","data":"id-1"}', { kind: 'ok' }],
    [
      '{"state":"failed","msg":"只有草稿可以提交"}',
      { kind: 'refused', state: 'failed', msg: '只有草稿可以提交' },
    ],
    ['{"state":"failed"}', { kind: 'refused', state: 'failed', msg: null }],
    ['{"msg":"?"}', { kind: 'refused', state: null, msg: '?' }],
    ['', { kind: 'noReply', reason: 'notJson' }],
  ])('reads %s', async (body, expected) => {
    replyWith(text(body));
    expect(await api.act('post', 'api/Approval/Submit', [])).toMatchObject(expected);
  });

  it('hands over the message and data of a success', async () => {
    replyWith(text('{"state":"success","msg":"保存成功","data":"id-1"}'));
    const result = await api.act('post', 'api/SalesOrder/Save', []);
    // If the result is not `ok`, the expression is false and the match fails.
    expect(result.kind === 'ok' && result.record).toMatchObject({ msg: '保存成功', data: 'id-1' });
  });
});

describe('lookupSource', () => {
  it('asks pi, pz, searchText and its own parameters in this order', async () => {
    const send = replyWith(text('{"data":[]}'));
    const source = lookupSource<{ data: unknown[] | null }, { ownerid: string | null }>({
      path: 'api/SalesOrder/GetSource_new_erpqd',
      read: readRows,
      extras: (query) => [['ownerid', query.ownerid]],
    });
    await source.first({ searchText: '华', ownerid: null });
    source.addPage();
    // `next` takes no query: it repeats the one given to `first`, with `pi` moved from 1 to 2
    // after `addPage`. The null `ownerid` is still sent as a pair.
    await source.next();
    expect(send.mock.calls.map((call) => call[2])).toEqual([
      {
        formData: [
          ['pi', 1],
          ['pz', 20],
          ['searchText', '华'],
          ['ownerid', null],
        ],
      },
      {
        formData: [
          ['pi', 2],
          ['pz', 20],
          ['searchText', '华'],
          ['ownerid', null],
        ],
      },
    ]);
  });
});

describe('decodeObject', () => {
  it('is the one decoder: an object, or why not', () => {
    expect(decodeObject('api/x', '{"a":1}')).toEqual({ kind: 'json', json: { a: 1 } });
    expect(decodeObject('api/x', '<html>oops</html>')).toMatchObject({ reason: 'notJson' });
    // `null` parses as valid JSON, so the reason is `shape` and not `notJson`.
    expect(decodeObject('api/x', 'null')).toMatchObject({ reason: 'shape' });
  });
});
