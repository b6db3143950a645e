// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildBackoffice } from '../server';

type Fields = Record<string, string | number>;
/**
 * The known envelope fields are optional because replies differ: lists carry a total, refusals a
 * msg.
 */
type Reply = Record<string, unknown> & { state?: string; msg?: string; data?: unknown };

let app: FastifyInstance;
/**
 * Bearer tokens by user name, refilled before each test and read by call and upload.
 */
const tokens: Record<string, string> = {};

/**
 * URLSearchParams takes strings, so numbers are converted first. The result serves as query string
 * for GET and as form body for POST.
 */
const encode = (fields: Fields): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/**
 * Sends a request in the name of a user. It goes through Fastify's inject, so no port is opened. A
 * user without a token gets an empty bearer value instead of an exception.
 */
async function call(
  user: string,
  method: 'GET' | 'POST',
  path: string,
  fields: Fields,
): Promise<Reply> {
  const headers = {
    authorization: `Bearer ${tokens[user] ?? ''}`,
    'content-type': 'application/x-www-form-urlencoded',
  };
  const response =
    method === 'GET'
      ? await app.inject({ method, url: `/${path}?${encode(fields)}`, headers })
      : await app.inject({ method, url: `/${path}`, headers, payload: encode(fields) });
  return response.json<Reply>();
}

interface Row {
  Id: string;
  statuscode: number;
}

/** The user's applications in the order of the list (newest first, as seeded). */
async function orders(user = 'zhangwei'): Promise<Row[]> {
  // A page size of 50 is meant to bring the whole list in one page; zhangwei's seeded list has 28
  // entries.
  const reply = await call(user, 'GET', 'api/SalesOrder/GetList', {
    pi: 1,
    pz: 50,
    statuscode: '',
    searchText: '',
  });
  return reply.data as Row[];
}

/**
 * Tests pick applications by position, counted from 0 in the list of zhangwei. The positions stand
 * for particular seeded states, so changing the seed's order or dates shifts what the tests work
 * on.
 */
async function orderAt(n: number): Promise<string> {
  const row = (await orders())[n];
  // Fails with a clear message if the seed is shorter than expected, instead of passing an
  // undefined id on to the request.
  if (!row) throw new Error(`no application ${n}`);
  return row.Id;
}

beforeAll(async () => {
  app = await buildBackoffice(null);
});

afterAll(async () => {
  await app.close();
});

// The reset comes first so that changes from one test, such as a deleted application, do not shift
// the positions used by the next. Both users then sign in and their tokens are replaced.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
  for (const username of ['zhangwei', 'lina']) {
    const reply = await app.inject({
      method: 'POST',
      url: '/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: encode({ username, password: '123456', grant_type: 'password' }),
    });
    tokens[username] = reply.json<{ access_token: string }>().access_token;
  }
});

describe('submitting and withdrawing an application', () => {
  it('moves a draft into approval with the other user as approver, and back', async () => {
    // Position 0 is a draft that can be modified, the state a submission needs.
    const id = await orderAt(0);
    expect(
      await call('zhangwei', 'POST', 'api/Approval/Submit', {
        entityId: id,
        entityName: 'new_salesorder',
      }),
    ).toMatchObject({
      state: 'success',
    });
    const detail = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<Record<string, unknown>>;
    // Submitting changes the status and also clears both modifiable flags, so the record itself
    // tells a client to lock the form.
    expect(detail[0]).toMatchObject({
      statuscode: 3,
      statuscodeText: '审批中',
      IsModifiable: 0,
      IsModifiable2: 0,
    });
    // Asks for one row only, so this also expects the new request at the top of lina's pending
    // list.
    const waiting = await call('lina', 'GET', 'api/Approval/GetPendingApprovalList', {
      pi: 1,
      pz: 1,
    });
    expect((waiting.data as Array<{ New_sp_typeidName: string }>)[0]?.New_sp_typeidName).toBe(
      '发货申请审批',
    );

    expect(
      await call('zhangwei', 'POST', 'api/Approval/Cancel', {
        entityId: id,
        entityName: 'new_salesorder',
      }),
    ).toMatchObject({
      state: 'success',
    });
    const after = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<Record<string, unknown>>;
    expect(after[0]).toMatchObject({ statuscode: 1, IsModifiable: 1 });
    // With the request withdrawn, lina's total is back at the 22 pending items of the seed, which
    // shows that the cancel took the item away and did not merely reset the application.
    expect(
      (await call('lina', 'GET', 'api/Approval/GetPendingApprovalList', { pi: 1, pz: 50 })).total,
    ).toBe(22);
  });

  it('turns the application into 已批准 when the approver approves it', async () => {
    const id = await orderAt(0);
    await call('zhangwei', 'POST', 'api/Approval/Submit', {
      entityId: id,
      entityName: 'new_salesorder',
    });
    // The approval is addressed by the ID of the pending item, not by the id of the application,
    // so it has to be read from the approver's list first.
    const waiting = (
      await call('lina', 'GET', 'api/Approval/GetPendingApprovalList', { pi: 1, pz: 1 })
    ).data as Array<{ ID: string }>;
    // Action 2 is the approving choice, as the status expected below confirms.
    await call('lina', 'POST', 'api/Approval/Approval', {
      id: waiting[0]?.ID ?? '',
      action: 2,
      memo: '同意',
    });
    const detail = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<Record<string, unknown>>;
    expect(detail[0]?.statuscodeText).toBe('已批准');
  });

  it.each([
    ['submit an application in approval', 1, 'Submit', '只有草稿状态的发货申请可以提交'],
    ['withdraw a draft', 0, 'Cancel', '只有审批中的发货申请可以撤销'],
    ['submit the draft the server turns down', 6, 'Submit', '客户信用额度不足，无法提交审批'],
  ] as const)('refuses to %s', async (_case, n, action, msg) => {
    // Each row gives the position, the action and the exact message. Position 6 is a draft as
    // well, but one the server turns down with a message of its own.
    const id = await orderAt(n);
    // toEqual compares the full reply, so an additional field in a refusal would fail the test
    // too.
    expect(
      await call('zhangwei', 'POST', `api/Approval/${action}`, {
        entityId: id,
        entityName: 'new_salesorder',
      }),
    ).toEqual({
      state: 'failed',
      msg,
    });
  });

  it("does not let a user act on somebody else's application", async () => {
    // The id is taken from zhangwei's list and then used by lina, so it does exist and the refusal
    // comes from ownership.
    const id = await orderAt(0);
    expect(
      (
        await call('lina', 'POST', 'api/Approval/Submit', {
          entityId: id,
          entityName: 'new_salesorder',
        })
      ).state,
    ).toBe('failed');
    expect((await call('lina', 'GET', 'api/SalesOrder/Delete/', { id })).state).toBe('failed');
    // Counts zhangwei's applications again, because a failed reply alone would not prove that
    // nothing was deleted.
    expect((await orders()).length).toBe(28);
  });
});

describe('deleting an application', () => {
  // Position 13 lacks the modifiable flag and can still be deleted, while position 2 is a draft
  // marked as not modifiable. A missing flag must therefore not be read as a refusal.
  it.each([
    ['a modifiable draft', 0, 'success'],
    ['a draft that may not be modified', 2, 'failed'],
    ['a draft without the modifiable flag', 13, 'success'],
    ['an application in approval', 1, 'failed'],
  ] as const)('answers %s with %s', async (_case, n, state) => {
    const id = await orderAt(n);
    expect((await call('zhangwei', 'GET', 'api/SalesOrder/Delete/', { id })).state).toBe(state);
    // Checks the effect together with the answer: the application is still listed exactly when the
    // deletion was refused.
    expect((await orders()).some((row) => row.Id === id)).toBe(state === 'failed');
  });
});

describe('saving an application', () => {
  /** The editor's body for the application `id`, from what the back office holds. */
  async function bodyOf(id: string, change: Fields = {}): Promise<Fields> {
    const detail = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<Record<string, string | number | null>>;
    const record = detail[0] ?? {};
    // The fields copied from the detail reply into the form. Anything not named here is absent
    // from the body unless a test adds it through change.
    const keys = [
      'new_corporationcompanyid',
      'new_businessunitid',
      'new_xslx',
      'new_sapaccountId',
      'new_fhdw',
      'new_erpqdid',
      'new_ysfs',
      'new_htxh',
      'new_yjsdbid',
      'new_swbscid',
      'new_swdbid',
      'new_sfpz',
      'new_addressins1id',
      'new_addressins2id',
    ];
    const fields: Fields = { Id: id };
    // The form has no null, so an unset value travels as an empty string, which the save turns
    // back into null.
    for (const key of keys) fields[key] = record[key] ?? '';
    // Changes are spread last and win over the copied values, Id included; passing an empty Id
    // turns an edit into a new application.
    return { ...fields, ...change };
  }

  it.each([
    ['a modifiable draft', 0, 'success'],
    ['a draft that may not be modified', 2, 'failed'],
    ['an application in approval', 1, 'failed'],
    ['an approved application', 3, 'failed'],
  ] as const)('answers a save of %s with %s', async (_case, n, state) => {
    const id = await orderAt(n);
    const reply = await call(
      'zhangwei',
      'POST',
      'api/SalesOrder/Save',
      await bodyOf(id, { new_htxh: 'HT-NEW' }),
    );
    expect(reply.state).toBe(state);
    const detail = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<{ new_htxh: string }>;
    // One assertion for both outcomes: the new contract number must be stored after a success and
    // must be missing after a refusal.
    expect(detail[0]?.new_htxh === 'HT-NEW').toBe(state === 'success');
  });

  it("refuses a save of somebody else's application and keeps it unchanged", async () => {
    const id = await orderAt(0);
    // The body is read with zhangwei's token, since lina could not load this application, and is
    // then sent in her name.
    const body = await bodyOf(id, { new_htxh: 'HT-OTHER' });
    expect((await call('lina', 'POST', 'api/SalesOrder/Save', body)).state).toBe('failed');
    const detail = (await call('zhangwei', 'GET', 'api/SalesOrder/GetDetail/', { id }))
      .data as Array<{ new_htxh: string }>;
    expect(detail[0]?.new_htxh).not.toBe('HT-OTHER');
  });

  it('makes a new draft of the signed-in user and answers its id', async () => {
    // Emptying the Id makes the server create an application. The other fields stay valid, so
    // company and customer pass their checks.
    const body = await bodyOf(await orderAt(0), { Id: '' });
    const reply = await call('lina', 'POST', 'api/SalesOrder/Save', body);
    expect(reply.state).toBe('success');
    const created = (await orders('lina')).find((row) => row.Id === reply.data);
    expect(created?.statuscode).toBe(1);
    // The new application belongs to lina, so it must not turn up in zhangwei's list.
    expect((await orders()).some((row) => row.Id === reply.data)).toBe(false);
  });
});

describe('attachments', () => {
  // Builds a multipart body by hand, which gives the tests full control over the file name and the
  // raw bytes.
  function multipart(
    fields: Fields,
    files: Array<{ name: string; data: Buffer }>,
  ): { payload: Buffer; type: string } {
    const boundary = '----dorvane-test';
    // Each part opens with two dashes and the boundary, then has its headers, an empty line and
    // the content. The last boundary also ends in two dashes, which marks the end of the body. The
    // line breaks must be CRLF.
    const parts = [
      ...Object.entries(fields).map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`,
      ),
      ...files.map(
        (file) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${file.name}"\r\n` +
          `Content-Type: application/octet-stream\r\n\r\n${file.data.toString('latin1')}\r\n`,
      ),
      `--${boundary}--\r\n`,
    ];
    // Latin-1 maps each byte to one character and back, so file bytes such as 0xff survive the
    // detour through a string; UTF-8 would change them.
    return {
      payload: Buffer.from(parts.join(''), 'latin1'),
      type: `multipart/form-data; boundary=${boundary}`,
    };
  }

  // Sends one file as zhangwei. It calls inject directly because call would set the content type
  // of a plain form, and this body needs the type that names its boundary.
  async function upload(orderId: string, name: string, data: Buffer): Promise<Reply> {
    const form = multipart({ entityId: orderId, entityName: 'new_salesorder' }, [{ name, data }]);
    const response = await app.inject({
      method: 'POST',
      url: '/api/LoadFile/Upload',
      headers: { authorization: `Bearer ${tokens.zhangwei ?? ''}`, 'content-type': form.type },
      payload: form.payload,
    });
    return response.json<Reply>();
  }

  async function attachments(
    orderId: string,
  ): Promise<Array<{ FileId: string; FileName: string; Url: string }>> {
    const reply = await call('zhangwei', 'GET', 'api/LoadFile/GetAttachmentList', {
      entityName: 'new_salesorder',
      entityId: orderId,
    });
    return reply.data as Array<{ FileId: string; FileName: string; Url: string }>;
  }

  it('stores an upload on a draft, serves it without a token, and deletes it again', async () => {
    const orderId = await orderAt(4);
    // Includes bytes that are not valid UTF-8, so a text conversion anywhere on the way would show
    // up in the comparison below.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The count before the upload is also the index of the new file: with two files present, the
    // third sits at index 2. This relies on new files being listed last.
    const before = (await attachments(orderId)).length;
    expect((await upload(orderId, 'a.jpg', bytes)).state).toBe('success');
    const file = (await attachments(orderId))[before];
    expect(file?.FileName).toBe('a.jpg');
    // Url is a full address, while inject is given just its path.
    const path = new URL(file?.Url ?? '').pathname;
    // Sent without an authorization header, and rawPayload is compared so that no decoding hides a
    // difference.
    expect((await app.inject({ method: 'GET', url: path })).rawPayload).toEqual(bytes);

    expect(
      (await call('zhangwei', 'GET', 'api/LoadFile/DeleteAttachment/', { Id: file?.FileId ?? '' }))
        .state,
    ).toBe('success');
    expect((await attachments(orderId)).map((f) => f.FileId)).not.toContain(file?.FileId);
    // Checks the download as well as the list: once deleted, the file must no longer be served
    // under its former path.
    expect((await app.inject({ method: 'GET', url: path })).statusCode).toBe(404);
  });

  it('refuses uploads and deletions on an application in approval', async () => {
    const orderId = await orderAt(1);
    expect(await upload(orderId, 'a.jpg', Buffer.from('x'))).toEqual({
      state: 'failed',
      msg: '该发货申请当前状态不允许上传附件',
    });
    const seeded = await attachments(orderId);
    // Makes sure a seeded attachment exists; otherwise the deletion below would be tried with an
    // empty id and prove nothing about the lock.
    expect(seeded.length).toBeGreaterThan(0);
    const reply = await call('zhangwei', 'GET', 'api/LoadFile/DeleteAttachment/', {
      Id: seeded[0]?.FileId ?? '',
    });
    expect(reply).toEqual({ state: 'failed', msg: '该发货申请当前状态不允许删除附件' });
  });

  it('keeps a hostile file name in the record but not in the download path', async () => {
    const hostile = (await attachments(await orderAt(0))).find((f) => f.FileName.includes('evil'));
    // The doubled backslash is an escape, so the stored name contains a single one. The record
    // keeps the name unchanged, directory parts included.
    expect(hostile?.FileName).toBe('../../evil\\name.txt');
    // The path holds a 32-digit hexadecimal segment and just the last part of the name. Both slash
    // and backslash must count as separators to arrive at name.txt.
    expect(new URL(hostile?.Url ?? '').pathname).toMatch(/^\/files\/[0-9a-f]{32}\/name\.txt$/);
  });
});

describe('saving a shipping line', () => {
  interface Product {
    value: string;
    New_zdkpj: number;
    New_zgkpj: number;
    New_businesscompanyid: string;
  }

  // Fetches the product the cases are priced for. The route asks for ownership of the application,
  // not for an editable one, so this also works for the one in approval.
  async function firstProduct(orderId: string): Promise<Product> {
    const reply = await call('zhangwei', 'GET', 'api/SalesOrderDetail/GetSource_new_product', {
      pi: 1,
      pz: 20,
      new_salesorderid: orderId,
      searchText: '阿莫西林',
    });
    const product = (reply.data as Product[])[0];
    if (!product) throw new Error('no product');
    return product;
  }

  // A line that is valid by default: ten units at the lowest price without a discount. Each case
  // overrides just the fields it is about, as these are spread last.
  function line(orderId: string, product: Product, fields: Fields): Fields {
    return {
      pId: orderId,
      Id: '',
      new_dhlx: '1',
      new_lhyh: '0',
      new_productid: product.value,
      new_dj: String(product.New_zdkpj),
      new_sl: '10',
      new_zrbgbh: '',
      new_zrje: '',
      new_businesscompanyid: product.New_businesscompanyid,
      new_zrlx: '',
      ...fields,
    };
  }

  // Application 9 takes invoice discounts, application 2 sells samples at the lowest price,
  // application 1 is in approval; the product's band is 12.5 to 15.8.
  it.each([
    ['the lowest price', 9, { new_dj: '12.5' }, null],
    ['the highest price', 9, { new_dj: '15.8' }, null],
    [
      'a price below the band',
      9,
      { new_dj: '12.49' },
      '单价必须大于等于最低开票价、小于等于最高开票价!',
    ],
    [
      'a price above the band',
      9,
      { new_dj: '15.81' },
      '单价必须大于等于最低开票价、小于等于最高开票价!',
    ],
    ['a discount up to the amount', 9, { new_zrlx: '1', new_zrbgbh: 'ZR1', new_zrje: '125' }, null],
    [
      'a discount above the amount',
      9,
      { new_zrlx: '1', new_zrbgbh: 'ZR1', new_zrje: '125.01' },
      '折让金额不允许超过金额!',
    ],
    [
      'a discount without a report number',
      9,
      { new_zrlx: '1', new_zrje: '5' },
      '请输入折让报告编号',
    ],
    [
      'a discount on an application without invoice discount',
      0,
      { new_zrlx: '1', new_zrbgbh: 'ZR1', new_zrje: '5' },
      '该发货申请不是票折，不能选择折让类型',
    ],
    ['a changed price where the price is fixed', 2, { new_dj: '13' }, '该发货申请不允许修改单价'],
    ['a quantity of nothing', 9, { new_sl: '0' }, '请输入正确的数量'],
    ['a line of an application in approval', 1, {}, '该发货申请当前状态不允许修改发货明细'],
  ] as const)('with %s', async (_case, n, fields, refusal) => {
    const orderId = await orderAt(n);
    const product = await firstProduct(orderId);
    const reply = await call(
      'zhangwei',
      'POST',
      'api/SalesOrderDetail/Save',
      line(orderId, product, fields),
    );
    // A null refusal marks a case that should succeed; those go on to read the line back.
    if (refusal) {
      expect(reply).toEqual({ state: 'failed', msg: refusal });
      return;
    }
    expect(reply.state).toBe('success');
    const saved = (
      await call('zhangwei', 'GET', 'api/SalesOrderDetail/GetDetail/', { id: String(reply.data) })
    ).data as Array<Record<string, unknown>>;
    // The cases are typed as constants with differing fields; widening them to Fields lets new_dj
    // and new_zrje be read even where a case does not set them.
    const given: Fields = fields;
    // Falls back to the defaults of line: the lowest price, and no discount.
    const dj = Number(given.new_dj ?? product.New_zdkpj);
    const discount = Number(given.new_zrje ?? 0);
    // The amounts follow from ten units. At 12.5 new_je is 125, and with a discount of 125
    // new_ysje comes to 0; at 15.8 without a discount both are 158. The band is stored on the line
    // too.
    expect(saved[0]).toMatchObject({
      new_dj: dj,
      new_sl: 10,
      new_je: dj * 10,
      new_ysje: dj * 10 - discount,
      new_zdkpj: 12.5,
      new_zgkpj: 15.8,
    });
  });
});
