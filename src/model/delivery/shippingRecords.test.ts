/*
 * Checks two readers of shipping lines that treat bad input differently. The list model is
 * forgiving: it converts values, nulls what it cannot convert and drops elements that are no
 * objects. The detail model is strict about most kinds and throws JsonKindError for the whole
 * reply, but it keeps some members, such as the quantity, exactly as received. One full line, with
 * its option lists spread in, serves as the base that the strict tests override key by key.
 */
import { realText } from '../json/json';
import { JsonKindError } from '../json/strict';
import { receivedText } from './receivedValue';
import { ShppingDetailModel } from './ShppingDetailModel';
import { ShppingListModel } from './ShppingListModel';

// Rows that cannot be read are written to the debug log; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kept apart from the line so that the blank-template test can send these lists with no other key.
 */
const options = {
  Source_new_dhlx: [{ label: '普通订货', value: '1' }],
  Source_new_lhyh: [{ label: '否', value: '0' }],
  Source_new_zrlx: [{ label: '票折', value: '2' }],
};

/**
 * Key order matters, since the round trip compares it with the written order. Codes come in mixed
 * kinds, for example new_dhlx as the number 1 and new_zrlx as the text '2', and both must survive
 * unchanged. The option lists are spread last, so they must also be written last.
 */
const line = {
  Id: 'sl-1',
  CreatedOn: '2024-03-01 10:00',
  OwnerIdName: '张伟',
  statuscode: 1,
  statuscodeText: '草稿',
  new_salesorderid: 'so-1',
  new_id: 'SD001',
  new_dhlx: 1,
  new_dhlxText: '普通订货',
  new_lhyh: 0,
  new_lhyhText: '否',
  new_productid: 'p-1',
  new_productidName: '阿莫西林胶囊',
  new_dj: 12.5,
  new_uomid: 'uom-1',
  new_uomidName: '盒',
  new_mjzxl: 10,
  new_sl: 100,
  new_je: 1250,
  new_js: 10,
  new_zrje: 0,
  new_ysje: 1250,
  new_zhdj: 12.5,
  new_zrlx: '2',
  new_zrlxText: '票折',
  new_zrbgbh: 'ZR-1',
  new_businesscompanyid: 'bc-1',
  new_businesscompanyidName: '华东销售公司',
  new_product_id: 'YP001',
  new_bz: '',
  new_zdkpj: 10.5,
  new_zgkpj: 30.5,
  new_erpsl: null,
  new_erpzcfh: true,
  new_erpzcfhText: '是',
  new_erpddbh: 'ERP-1',
  new_jhdh: 'JH-1',
  new_bz2: '',
  new_onelevelpriceid: 'yz-1',
  new_onelevelpriceidName: '一级商政策A',
  new_agentpricelevelid: 'dz-1',
  new_agentpricelevelidName: '代理商政策A',
  ...options,
};

describe('ShppingListModel', () => {
  it('converts list values the forgiving way', () => {
    const model = ShppingListModel.fromJson({
      data: [null, 'x', { Id: 7, new_sl: 5, new_dj: '12.5', new_je: 'abc', rowNum: '3' }],
    });
    // Null and 'x' are both dropped, leaving the one object.
    expect(model?.data).toHaveLength(1);
    const row = model?.data?.[0];
    // Id 7 turns into '7', the text '12.5' into a number and '3' into an integer, while 'abc'
    // gives null and the row survives. Quantity 5 prints as '5.0' because realText marks a whole
    // number as a real.
    expect([row?.id, realText(row?.newSl), row?.newDj, row?.newJe, row?.rowNum]).toEqual([
      '7',
      '5.0',
      12.5,
      null,
      3,
    ]);
    // The input had only five keys, yet every column is written, in this fixed order.
    expect(Object.keys(row?.toJson() ?? {})).toEqual([
      'rowNum',
      'Id',
      'CreatedOn',
      'new_id',
      'new_dhlxText',
      'new_product_id',
      'new_productidName',
      'new_dj',
      'new_uomidName',
      'new_sl',
      'new_je',
      'new_js',
      'new_zrje',
      'new_ysje',
      'new_zhdj',
      'new_zrlxText',
      'new_zrbgbh',
      'new_businesscompanyidName',
      'new_bz',
    ]);
  });

  it('gives no record for no reply and no rows for a data that is no array', () => {
    expect(ShppingListModel.fromJson(null)).toBeNull();
    expect(ShppingListModel.fromJson({ state: 'success', data: 5 })?.data).toBeNull();
  });
});

describe('ShppingDetailModel', () => {
  it('reads a full line and writes every key back in order', () => {
    const reply = { state: 'success', msg: '', data: [line], total: 1 };
    const json = ShppingDetailModel.fromJson(reply).toJson();
    expect(json).toEqual(reply);
    const written = (json.data as Array<Record<string, unknown>>)[0] ?? {};
    // Needed besides toEqual, which would accept the same keys in any order.
    expect(Object.keys(written)).toEqual(Object.keys(line));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a unit price given as text', { new_dj: '12' }],
    ['a name given as a number', { new_productidName: 5 }],
    ['an option value given as a number', { Source_new_dhlx: [{ label: '普通订货', value: 1 }] }],
    ['an option that is no object', { Source_new_zrlx: ['票折'] }],
  ])('fails as a whole on %s', (_name, change) => {
    // The change is spread after the line, so its value replaces the valid one. Strictness reaches
    // into the option lists too: a numeric option value or a bare text as an option rejects the
    // whole reply.
    expect(() => ShppingDetailModel.fromJson({ data: [{ ...line, ...change }] })).toThrow(
      JsonKindError,
    );
  });

  it.each<[string, unknown, string]>([
    ['a whole number', 5, '5'],
    ['a fraction', 5.5, '5.5'],
    ['a text', '5', '5'],
  ])('keeps a quantity given as %s as received', (_name, quantity, text) => {
    const data = ShppingDetailModel.fromJson({ data: [{ ...line, new_sl: quantity }] }).data?.[0];
    // toBe tells 5 from '5', so a conversion in either direction would fail here, even though
    // receivedText shows both as '5'.
    expect(data?.newSl).toBe(quantity);
    expect(receivedText(data?.newSl)).toBe(text);
  });

  it('takes an integral unit price as a real and a null lowest price as none', () => {
    const data = ShppingDetailModel.fromJson({ data: [{ ...line, new_dj: 12, new_zdkpj: null }] })
      .data?.[0];
    // Unlike the quantity, the price is a real, so 12 displays as '12.0' and not '12'.
    expect(realText(data?.newDj)).toBe('12.0');
    expect(data?.newZdkpj).toBeNull();
  });

  it('reads the blank template; a list it lacks stays absent and is not written', () => {
    // Destructuring removes one list and keeps the other two in a new object, leaving the shared
    // options untouched.
    const { Source_new_zrlx: _dropped, ...twoLists } = options;
    const data = ShppingDetailModel.fromJson({ state: 'success', data: [twoLists] }).data?.[0];
    // A strict reader still accepts absent keys; only a present value of the wrong kind fails.
    expect([data?.id, data?.newDj, data?.statuscode]).toEqual([null, null, null]);
    expect(data?.sourceNewDhlx?.[0]?.label).toBe('普通订货');
    expect(data?.sourceNewZrlx).toBeNull();
    // The missing list is null in memory but its key is omitted on writing, so the output does not
    // gain a key that the server never sent.
    expect(data?.toJson()).not.toHaveProperty('Source_new_zrlx');
    expect(data?.toJson()).toHaveProperty('Source_new_lhyh');
  });

  it('fails on no reply and has no entries without data', () => {
    // A null reply throws here, whereas the list model returns null for it.
    expect(() => ShppingDetailModel.fromJson(null)).toThrow(JsonKindError);
    expect(ShppingDetailModel.fromJson({ state: 'success' }).data).toBeNull();
  });
});
