// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildBackoffice } from '../server';

type Row = Record<string, unknown>;
type Reply = { state?: string; msg?: string; data?: unknown; total?: number };

let app: FastifyInstance;
let token = '';

/**
 * Encodes both the query strings and the form bodies. Numbers become text first, and an empty
 * value stays in the result as "statuscode=" rather than being dropped.
 */
const form = (fields: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

async function get(path: string, fields: Record<string, string | number> = {}): Promise<Reply> {
  const url = `/api/${path}?${form(fields)}`;
  const response = await app.inject({ url, headers: { authorization: `Bearer ${token}` } });
  return response.json<Reply>();
}

async function post(path: string, fields: Record<string, string>): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    payload: form(fields),
  });
  return response.json<Reply>();
}

/**
 * Asks for one page of 50, which holds all 23 reports seeded for the user, so callers can index
 * and search the whole list. An empty status means no filter.
 */
async function reports(statuscode = ''): Promise<Row[]> {
  const reply = await get('InventoryReport/GetList', { pi: 1, pz: 50, statuscode, searchText: '' });
  return reply.data as Row[];
}

/**
 * Finds a report by its traits rather than by a fixed id. Throwing when nothing matches makes a
 * changed seed fail here instead of further on with an undefined row.
 */
async function reportWhere(test: (row: Row) => boolean): Promise<Row> {
  const row = (await reports()).find(test);
  if (!row) throw new Error('no such seeded report');
  return row;
}

/**
 * Both conditions count: the seed also has locked drafts and status 3 reports marked modifiable,
 * and neither kind may be changed.
 */
const editable = (r: Row) => r.statuscode === 1 && r.IsModifiable === 1;

async function header(id: unknown): Promise<Row> {
  const reply = await get('InventoryReport/GetDetail/', { id: String(id) });
  return (reply.data as Row[])[0] ?? {};
}

beforeAll(async () => {
  app = await buildBackoffice(null);
});
afterAll(async () => {
  await app.close();
});
// Tests here delete and save records in the one app they share, so each starts from a reset and
// then logs in for its own token.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  const reply = await app.inject({
    method: 'POST',
    url: '/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ username: 'zhangwei', password: '123456', grant_type: 'password' }),
  });
  token = reply.json<{ access_token: string }>().access_token;
});

describe('the report list', () => {
  it('asks for the token', async () => {
    const response = await app.inject({ url: '/api/InventoryReport/GetList?pi=1&pz=10' });
    expect(response.statusCode).toBe(401);
  });

  it('pages the user own reports and filters them by status', async () => {
    const all = await reports();
    expect(new Set(all.map((r) => r.statuscode))).toEqual(new Set([1, 2, 3]));
    const second = await get('InventoryReport/GetList', { pi: 2, pz: 10, statuscode: '' });
    // Row numbers run on across pages: with ten rows a page, the first row of page two is number
    // 11 and matches index 10 of the full list.
    expect((second.data as Row[])[0]).toMatchObject({ rowNum: 11, Id: all[10]?.Id });
    const drafts = await reports('1');
    // every() is true for an empty list, so the length check is needed for the next line to prove
    // anything.
    expect(drafts.length).toBeGreaterThan(0);
    expect(drafts.every((r) => r.statuscode === 1)).toBe(true);
  });
});

describe('changing a report', () => {
  it('refuses to save or delete a report that is not an editable draft', async () => {
    // Each pick meets just one half of the editable rule: a draft that is not modifiable, then a
    // modifiable report with status 3. A server that tested only one of the two would let one
    // through.
    for (const locked of [
      await reportWhere((r) => r.statuscode === 1 && r.IsModifiable === 0),
      await reportWhere((r) => r.statuscode === 3 && r.IsModifiable === 1),
    ]) {
      const before = await header(locked.Id);
      expect(await get('InventoryReport/Delete/', { id: String(locked.Id) })).toMatchObject({
        state: 'failed',
        msg: '该库存上报当前状态不允许修改',
      });
      // Sends back the report's own values with only the date changed. No seeded period ends on 1
      // June, so a save that slipped through would show in the comparison below.
      const saved = await post('InventoryReport/Save', {
        Id: String(locked.Id),
        new_id: String(before.new_id),
        new_businesscompanyid: String(before.new_businesscompanyid),
        new_periodid: String(before.new_periodid),
        new_accountid: String(before.new_accountid),
        ownerid: String(before.OwnerId),
        new_date: '2025-06-01',
      });
      expect(saved.state).toBe('failed');
      expect((await header(locked.Id)).new_date).toBe(before.new_date);
    }
  });

  it('gives the reason a draft cannot be deleted, and deletes one with its lines', async () => {
    const refused = await reportWhere(editable);
    const all = (await reports()).filter(editable);
    // This is simply an editable draft other than the first one. It is among those deleted by the
    // calls below, which is why its lines are expected to be gone.
    const kept = all.find((r) => r.Id !== refused.Id);
    const replies = await Promise.all(
      all.map(async (r) => [r.Id, await get('InventoryReport/Delete/', { id: String(r.Id) })]),
    );
    const refusals = replies.filter(([, reply]) => (reply as Reply).state === 'failed');
    // Comparing the whole list of messages also proves the count: one draft is refused and the
    // other editable ones are deleted.
    expect(refusals.map(([, reply]) => (reply as Reply).msg)).toEqual([
      '该库存上报已被销售核算引用，不能删除',
    ]);
    expect(kept).toBeDefined();
    const lines = await get('InventoryDetail/GetList', { pi: 1, pz: 10, id: String(kept?.Id) });
    expect(lines).toMatchObject({ state: 'failed', msg: '未找到该库存上报' });
  });

  it('saves a new report with the defaults of the user and checks its values', async () => {
    const defaults = await get('InventoryReport/GetSource_new_businesscompany_create/');
    const company = (defaults.data as Row[])[0] ?? {};
    const customers = await get('InventoryReport/GetSource_new_accountid', {
      pi: 1,
      pz: 20,
      searchText: '',
    });
    const customer = (customers.data as Row[])[0] ?? {};
    // An empty Id asks for a new record. Company and period come from the create defaults, and the
    // only bad value is the date, since June has 30 days.
    const body = {
      Id: '',
      new_id: '',
      new_businesscompanyid: String(company.value),
      new_periodid: String(company.new_periodid),
      new_accountid: String(customer.value),
      ownerid: '',
      new_date: '2025-06-31',
    };
    expect(await post('InventoryReport/Save', body)).toMatchObject({
      state: 'failed',
      msg: '请选择库存截止日期',
    });
    expect(
      await post('InventoryReport/Save', { ...body, new_date: '2025-06-30', new_accountid: '' }),
    ).toMatchObject({
      msg: '请选择客户',
    });
    const saved = await post('InventoryReport/Save', { ...body, new_date: '2025-06-30' });
    expect(saved.state).toBe('success');
    expect(await header(saved.data)).toMatchObject({
      statuscode: 1,
      IsModifiable: 1,
      new_date: '2025-06-30T00:00:00',
      new_accountidname: customer.label,
      new_periodidname: company.new_periodidname,
    });
    // saved.data is the new report's id, and the list runs newest first, so the report must head
    // the first page.
    expect((await reports())[0]?.Id).toBe(saved.data);
  });
});

describe('changing a line', () => {
  it('checks the line and keeps lines of locked reports as they are', async () => {
    const draft = await reportWhere(editable);
    const products = await get('InventoryDetail/GetSource_new_product', {
      pi: 1,
      pz: 20,
      searchText: '',
    });
    const product = (products.data as Row[])[0] ?? {};
    const body = {
      Id: '',
      pId: String(draft.Id),
      new_productid: String(product.value),
      new_uomid: String(product.defaultuomid),
      new_batchnumber: 'AB2406',
      new_buy: '',
      new_onpassage: '',
      new_sell: '',
      new_balance: '',
      new_planbuy: '',
    };
    // The balance must be given and must be a number, while the other quantities may stay blank:
    // below, an empty new_buy is stored as null and '12.0' as the number 12.
    expect((await post('InventoryDetail/Save', body)).msg).toBe('请填库存数量');
    expect((await post('InventoryDetail/Save', { ...body, new_balance: 'x1' })).msg).toBe(
      '请输入正确的数量',
    );
    const saved = await post('InventoryDetail/Save', { ...body, new_balance: '12.0' });
    const line = await get('InventoryDetail/GetDetail/', { id: String(saved.data) });
    expect((line.data as Row[])[0]).toMatchObject({
      new_batchnumber: 'AB2406',
      new_balance: 12,
      new_buy: null,
      new_uomidname: product.defaultuomidname,
    });

    const audited = await reportWhere((r) => r.statuscode === 3);
    const lines = await get('InventoryDetail/GetList', { pi: 1, pz: 10, id: String(audited.Id) });
    const first = (lines.data as Row[])[0] ?? {};
    expect(await get('InventoryDetail/Delete/', { id: String(first.Id) })).toMatchObject({
      state: 'failed',
    });
    // The body is the one accepted above apart from its balance and parent, so the message shows
    // that the parent report's status is what blocks the new line.
    expect(
      await post('InventoryDetail/Save', { ...body, pId: String(audited.Id), new_balance: '1' }),
    ).toMatchObject({ state: 'failed', msg: '该库存上报当前状态不允许修改' });
  });
});
