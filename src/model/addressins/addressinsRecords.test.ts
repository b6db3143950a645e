/*
 * Checks the two ways in which address filing replies are read. The detail reply is read
 * tolerantly: a value of the wrong kind is converted or becomes null, and the rest of the record
 * survives. List and look-up pages are read strictly, so one such value throws JsonKindError and
 * no page comes back. The cases hand plain object literals to a model's `fromJson` and then look
 * at its fields or at what `toJson` writes.
 */
import { JsonKindError } from '../json/strict';
import { AddressinsDetailModel } from './AddressinsDetailModel';
import { AddressinsDistrictSourceModel } from './AddressinsDistrictSourceModel';
import { AddressinsListModel } from './AddressinsListModel';
import { SapAccountSourceModel } from './SapAccountSourceModel';

// Elements that cannot be read are written to the debug log; keep the test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The keys stand in the order in which AddressinsListData writes them, because a test below
 * compares the two key lists. A field added to that class has to be added here at the same
 * position.
 */
const listRow = {
  rowNum: 1,
  Id: 'f-1',
  New_id: 'DZ0001',
  New_erptype: 1,
  New_erptypeText: 'SAP发货',
  New_sapaccountid: 'sap-1',
  New_sapaccountidName: '上海康华医院',
  New_type: 2,
  New_typeText: '仓库地址',
  New_districtid: 'd-1',
  New_districtidName: '上海市浦东新区',
  New_yjsid: 'y-1',
  New_yjsidName: '华东康宁医药有限公司',
  New_dlsid: 'a-1',
  New_dlsidName: '上海博远医药代理有限公司',
  New_address: '人民路88号',
  New_contact: '王芳',
  New_phone: '13800000000',
  New_addresstext: '上海市浦东新区人民路88号',
  OwnerId: 'u-1',
  OwnerIdName: '张伟',
  New_bscid: 'b-1',
  New_bscidName: '上海办事处',
  CreatedOn: '2025-06-18 09:32:15',
};

describe('AddressinsDetailModel (tolerant)', () => {
  it('converts each value to its kind and keeps the agent as it arrived', () => {
    // Apart from the agent fields, the values arrive in a kind their field does not hold: '2' can
    // become 2, but 'yes' is no integer and 12.5 is not rounded, so both of these end as null.
    const model = AddressinsDetailModel.fromJson({
      state: 'success',
      data: [
        {
          New_erptype: '2',
          IsModifiable: 'yes',
          New_id: 1001,
          New_type: 12.5,
          New_dlsid: { code: 7 },
          New_dlsidName: 42,
          Source_New_type: [null, { label: '收货地址', value: 1 }],
          Source_New_erptype: { label: 'not a list' },
        },
      ],
      total: '1',
    });
    const filing = model?.data?.[0];
    expect(filing).toMatchObject({
      newErptype: 2,
      isModifiable: null,
      newId: '1001',
      newType: null,
      newDlsid: { code: 7 },
      newDlsidName: 42,
      sourceNewErptype: null,
    });
    // Two elements come in and one option goes out, since the null is dropped; the numeric value 1
    // turns into the text '1'.
    expect(filing?.sourceNewType?.map((o) => o.toJson())).toEqual([
      { label: '收货地址', value: '1' },
    ]);
    expect(model?.total).toBe(1);
  });

  // The last column is the expected number of rows, where null means that `data` itself is null,
  // not that it is an empty array.
  it.each<[string, unknown, number | null]>([
    ['an object as data gives no rows', { data: { Id: 'x' } }, null],
    ['a text in data stays as one empty entry', { data: ['oops'] }, 1],
    ['null elements are skipped', { data: [null, {}] }, 1],
  ])('%s', (_name, reply, rows) => {
    expect(AddressinsDetailModel.fromJson(reply)?.data?.length ?? null).toBe(rows);
  });

  it('gives no record for no reply, and writes itself back under the server keys', () => {
    expect(AddressinsDetailModel.fromJson(null)).toBeNull();
    const json = AddressinsDetailModel.fromJson({ state: 's', data: [{ Id: 'f' }] })?.toJson();
    expect(Object.keys(json ?? {})).toEqual(['state', 'msg', 'data', 'total']);
    const row = (json?.data as Array<Record<string, unknown>>)[0] ?? {};
    // The row came in with `Id` alone, so this count shows that absent fields are written too. It
    // changes with each field added to or removed from the detail record.
    expect(Object.keys(row)).toHaveLength(27);
    expect(Object.keys(row).slice(0, 3)).toEqual(['Id', 'New_id', 'New_erptype']);
  });
});

describe('strict records', () => {
  it('reads a list page and writes it back in the same key order', () => {
    const model = AddressinsListModel.fromJson({
      state: 'success',
      msg: '',
      data: [listRow],
      total: 1,
    });
    expect(model.data?.[0]?.toJson()).toEqual(listRow);
    // `toEqual` ignores the order of keys, so the order needs this comparison of the key arrays.
    expect(Object.keys(model.data?.[0]?.toJson() ?? {})).toEqual(Object.keys(listRow));
    const noRows = AddressinsListModel.fromJson({ state: 'success', msg: '', total: 0 });
    expect(noRows.data).toBeNull();
    expect(noRows.toJson()).not.toHaveProperty('data');
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is being built. In the first case a good row precedes the bad one, which shows that the good
  // row does not save the page.
  it.each<[string, () => unknown]>([
    [
      'a list row with rowNum as text',
      () => AddressinsListModel.fromJson({ data: [listRow, { ...listRow, rowNum: '2' }] }),
    ],
    [
      'a list row with New_type as the text 5',
      () => AddressinsListModel.fromJson({ data: [{ New_type: '5' }] }),
    ],
    ['a list with data that is no array', () => AddressinsListModel.fromJson({ data: {} })],
    [
      'a list with an element that is no object',
      () => AddressinsListModel.fromJson({ data: ['x'] }),
    ],
    ['no list reply at all', () => AddressinsListModel.fromJson(null)],
    [
      'an order customer whose value is a number',
      () => SapAccountSourceModel.fromJson({ data: [{ rowNum: 1, value: 7, label: 'x' }] }),
    ],
    [
      'a district page whose total is a text',
      () => AddressinsDistrictSourceModel.fromJson({ total: '3' }),
    ],
  ])('fails as a whole: %s', (_name, read) => {
    // Naming the class matters: a TypeError from touching a null reply would not pass.
    expect(read).toThrow(JsonKindError);
  });

  it('reads both look-ups into their own classes', () => {
    const reply = {
      state: 'success',
      msg: '',
      data: [{ rowNum: 1, value: 'v', label: 'l' }],
      total: 1,
    };
    const customers = SapAccountSourceModel.fromJson(reply);
    const districts = AddressinsDistrictSourceModel.fromJson(reply);
    expect(customers.toJson()).toEqual(reply);
    expect(districts.data?.[0]?.label).toBe('l');
    // Both classes are called Data and have the same fields, so comparing constructors is what
    // tells them apart. Were both rows missing, the two undefined values would be equal and the
    // check would fail.
    expect(customers.data?.[0]?.constructor).not.toBe(districts.data?.[0]?.constructor);
  });
});
