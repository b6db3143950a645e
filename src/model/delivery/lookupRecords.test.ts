/*
 * Checks how look-up replies become records and how those records are written back. The tolerant
 * models convert a value where they can, leave it null where they cannot, and drop list elements
 * that are not objects. The strict models throw JsonKindError for the whole reply as soon as one
 * value has the wrong kind. The strict tests share two complete fixture rows and override single
 * keys in spread copies, so each failure comes from the one changed value. Console output is
 * mocked before each test and restored after it.
 */
import { realText } from '../json/json';
import { JsonKindError } from '../json/strict';
import { ChannelDataModel } from './ChannelDataModel';
import { DrugProductRegulations } from './DrugProductRegulations';
import { ErpOrderCustomersModel } from './ErpOrderCustomersModel';
import { GeneralDataModel } from './GeneralDataModel';
import { LabelModel } from './LabelModel';

// Rows that cannot be read are written to the debug log; keep the test output quiet.
let debugLog: ReturnType<typeof vi.spyOn>;
// A new spy per test keeps the call count separate, so the later toHaveBeenCalled check sees only
// calls made by its own test.
beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The key order is part of the fixture: the round-trip test compares it with the order toJson
 * writes. Tests must copy this object and not modify it, because all of them share it.
 */
const product = {
  rowNum: 1,
  value: 'p-1',
  label: '阿莫西林胶囊 0.25g*24粒',
  New_product_id: 'YP001',
  New_businesscompanyid: 'bc-1',
  New_businesscompanyidName: '华东销售公司',
  New_zdkpj: 12.5,
  New_zgkpj: 30.8,
  New_Type: '1',
  New_RecordId: 'r-1',
  New_RecordIdname: '备案一',
  DefaultUoMId: 'uom-1',
  DefaultUoMIdName: '盒',
  new_mjzxl: 10,
  yjszcid: 'yz-1',
  yjszcidName: '一级商政策A',
  dlszcid: 'dz-1',
  dlszcidName: '代理商政策A',
};

const customer = {
  rowNum: 1,
  value: 'sap-1',
  label: '杭州仁和药房',
  new_sykhid: 'yjs-1',
  new_sykhidName: '浙江一级商',
  new_dlsid: 'dls-1',
  new_dlsidName: '杭州代理',
  new_zdkhid: 'zd-1',
  new_zdkhidName: 'A档',
  new_id: 'E1001',
  new_customertypeidName: '连锁药房',
};

describe('tolerant look-up records', () => {
  it('converts values to their kinds', () => {
    const model = GeneralDataModel.fromJson({
      state: 'success',
      data: [
        { rowNum: '1', value: 42, label: '华东医药', new_erptype: '1', new_xszz: 1000 },
        { rowNum: 2, value: 'x', label: 'y', new_erptype: 1.5 },
      ],
      total: 2,
    });
    // Text '1' becomes 1 and number 42 becomes '42', but 1.5 is no integer and ends as null
    // without dropping its row. The second row lacks new_xszz and still writes the key, as null.
    expect(model?.data?.map((d) => d.toJson())).toEqual([
      { rowNum: 1, value: '42', label: '华东医药', new_erptype: 1, new_xszz: '1000' },
      { rowNum: 2, value: 'x', label: 'y', new_erptype: null, new_xszz: null },
    ]);
  });

  it('skips null and non-object elements, keeps the others, and gives no record for no reply', () => {
    const channels = ChannelDataModel.fromJson({
      data: [null, 3, { rowNum: 1, value: 'qd-1', label: '零售渠道', new_xsz: 20 }],
    });
    // Of three elements only the last yields a record; its numeric new_xsz of 20 comes back as the
    // text '20'.
    expect(channels?.data?.map((d) => d.toJson())).toEqual([
      { rowNum: 1, value: 'qd-1', label: '零售渠道', new_xsz: '20' },
    ]);
    expect(debugLog).toHaveBeenCalled();
    expect(ChannelDataModel.fromJson(null)).toBeNull();
    // toBeNull rejects undefined, so this also proves that the envelope itself was created
    // although its data is no array.
    expect(GeneralDataModel.fromJson({ data: {} })?.data).toBeNull();
  });

  it('reads a sales organisation code given as text as an integer', () => {
    const model = LabelModel.fromJson({ data: [null, { label: 'A', value: '10' }] });
    expect(model?.data).toHaveLength(1);
    expect([model?.data?.[0]?.label, model?.data?.[0]?.value]).toEqual(['A', 10]);
  });
});

describe('strict look-up records', () => {
  it('reads a product page and writes it back in order', () => {
    const reply = { state: 'success', msg: '', data: [product], total: 1 };
    const model = DrugProductRegulations.fromJson(reply);
    expect(model.toJson()).toEqual(reply);
    const row = (model.toJson().data as Array<Record<string, unknown>>)[0] ?? {};
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(row)).toEqual(Object.keys(product));
    expect(model.data?.[0]?.newProductId).toBe('YP001');
    expect(model.data?.[0]?.defaultUoMIdName).toBe('盒');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a lowest price given as text', { New_zdkpj: '12' }],
    ['units per case given as a fraction', { new_mjzxl: 10.5 }],
    ['a name given as a number', { label: 42 }],
    ['a row number given as text', { rowNum: '1' }],
  ])('a product page fails as a whole on %s', (_name, change) => {
    // The valid row comes first, which shows that a later bad row is neither skipped nor able to
    // leave a partial list behind.
    const reply = { state: 'success', data: [product, { ...product, ...change }] };
    expect(() => DrugProductRegulations.fromJson(reply)).toThrow(JsonKindError);
  });

  it.each<[string, unknown, string]>([
    ['an integral price', 12, '12.0'],
    ['a fractional price', 12.5, '12.5'],
    ['no price', null, ''],
  ])('a product with %s parses', (_name, price, text) => {
    // The reply carries only data, so a strict envelope accepts a missing state, msg and total. A
    // price of 12 must read as '12.0' through realText, while null gives an empty text.
    const model = DrugProductRegulations.fromJson({ data: [{ ...product, New_zdkpj: price }] });
    expect(realText(model.data?.[0]?.newZdkpj)).toBe(text);
  });

  it('fails on a customer id given as a number, and on no reply', () => {
    expect(() => ErpOrderCustomersModel.fromJson({ data: [{ ...customer, value: 42 }] })).toThrow(
      JsonKindError,
    );
    expect(() => ErpOrderCustomersModel.fromJson(null)).toThrow(JsonKindError);
    // The row is valid here; the text '1' in total is enough to reject the reply.
    expect(() => ErpOrderCustomersModel.fromJson({ data: [customer], total: '1' })).toThrow(
      JsonKindError,
    );
  });

  it('reads a customer and writes it back; a reply without data has no entries', () => {
    const reply = { state: 'success', msg: '', data: [customer], total: 1 };
    const model = ErpOrderCustomersModel.fromJson(reply);
    expect(model.toJson()).toEqual(reply);
    expect(model.data?.[0]?.newSykhidName).toBe('浙江一级商');
    const empty = ErpOrderCustomersModel.fromJson({ state: 'success', msg: '', total: 0 });
    expect(empty.data).toBeNull();
    // The absent list is left out of the written envelope, not written as null.
    expect(Object.keys(empty.toJson())).toEqual(['state', 'msg', 'total']);
  });
});
