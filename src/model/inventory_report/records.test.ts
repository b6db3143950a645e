/*
 * Checks how the inventory report models turn loosely typed server replies into rows, and how
 * report dates are cut out of date texts. A sample reply goes through a model's static fromJson;
 * the test then looks at the rows in data, at values derived from them such as subject and
 * isEditable, or at what toJson writes back. The picker models and the report models share one
 * table of envelope cases, so they must treat odd lists alike. console.debug is replaced around
 * each test, because forgiving list reading logs its failures there.
 */
import { realText } from '../json/json';
import { CustomerDataModel } from './edit/CustomerDataModel';
import { DugProductModel } from './edit/DugProductModel';
import { SalesCompanyModel } from './edit/SalesCompanyModel';
import { InventoryDetailsModel } from './InventoryDetailsModel';
import { InventoryReportListModel } from './InventoryReportListModel';
import { reportDate, reportDateOrNull } from './reportDate';
import { ReportingDetailsListModel } from './ReportingDetailsListModel';
import { ReportingDetailsModel } from './ReportingDetailsModel';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Puts the real console.debug back, so that each test starts with a fresh spy.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('report list rows', () => {
  it('converts each value to its kind', () => {
    // Both integer failures are here: 1.5 is a number but not integral, and '12.0' is a text with
    // a decimal point, which the integer pattern does not accept. They give null instead of being
    // rounded to 1 or 12. The numeric New_id goes the other way and becomes a text.
    const row = InventoryReportListModel.fromJson({
      data: [{ statuscode: '1', IsModifiable: 1.5, New_id: 1001, rowNum: '12.0', Id: 'r-1' }],
    })?.data?.[0];
    expect([row?.statuscode, row?.isModifiable, row?.newId, row?.rowNum, row?.id]).toEqual([
      1,
      null,
      '1001',
      null,
      'r-1',
    ]);
  });

  it('writes itself back under the server keys in reading order', () => {
    const json = {
      rowNum: 1,
      Id: 'r-1',
      CreatedOn: '2024-03-01',
      New_id: 'KC001',
      New_name: '三月库存',
      CreatedByName: '张伟',
      new_businesscompanyidname: '华东销售公司',
      new_periodidname: '2024年3月',
      statuscode: 1,
      statuscodeText: '草稿',
      IsModifiable: 1,
    };
    const model = InventoryReportListModel.fromJson({ state: 'success', msg: '', data: [json] });
    const written = model?.toJson();
    // The input has no total, yet the written reply carries total: null.
    expect(written).toEqual({ state: 'success', msg: '', data: [json], total: null });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys((written?.data as object[])[0] ?? {})).toEqual(Object.keys(json));
  });
});

describe('envelopes', () => {
  // The functions are stored apart from their classes and called without a receiver, so a fromJson
  // that relied on `this` would break here.
  const readers = [
    ['InventoryReportListModel', InventoryReportListModel.fromJson],
    ['InventoryDetailsModel', InventoryDetailsModel.fromJson],
    ['ReportingDetailsListModel', ReportingDetailsListModel.fromJson],
    ['ReportingDetailsModel', ReportingDetailsModel.fromJson],
    ['SalesCompanyModel', SalesCompanyModel.fromJson],
    ['CustomerDataModel', CustomerDataModel.fromJson],
    ['DugProductModel', DugProductModel.fromJson],
  ] as const;

  it.each(readers)('%s reads lists the forgiving way', (_name, fromJson) => {
    expect(fromJson(null)).toBeNull();
    // An object in place of the list gives null, not a list of one, while the text '25' still
    // becomes the number 25.
    expect(fromJson({ data: { Id: 'x' }, total: '25' })).toMatchObject({ data: null, total: 25 });
    // A null element is skipped; a text stays as an empty entry in its place.
    const rows = fromJson({ data: [null, 'text', { label: 'A', Id: 'A' }] })?.data;
    expect(rows).toHaveLength(2);
    // The entry made from 'text' has nothing to read, so its own fields must all be null; a field
    // with another default would fail here.
    expect(Object.values(rows?.[0] ?? {}).every((v) => v === null)).toBe(true);
  });
});

describe('report header', () => {
  it('keeps audit values as received and reads the status options', () => {
    const row = InventoryDetailsModel.fromJson({
      data: [
        {
          new_auditedon: 20240301,
          new_auditedbyname: null,
          Source_statuscode: [
            { label: '草稿', value: 1 },
            { label: '已审核', value: '3' },
          ],
          new_periodidname: '2024年3月',
        },
      ],
    })?.data?.[0];
    // The audit date stays the number it was, and only auditedOnText turns it into a text.
    expect(row?.newAuditedon).toBe(20240301);
    expect(row?.auditedOnText).toBe('20240301');
    expect(row?.newAuditedbyname).toBeNull();
    // Option values come out as texts whether the server sent 1 or '3', so they can be compared
    // with one kind.
    expect(row?.sourceStatuscode?.map((o) => [o.label, o.value])).toEqual([
      ['草稿', '1'],
      ['已审核', '3'],
    ]);
    // The reply names no customer, so that part is empty and the subject is the period followed
    // directly by the fixed ending.
    expect(row?.subject).toBe('2024年3月库存上报');
  });

  // Only a draft (1) that the server also marks as modifiable is editable; either condition alone,
  // or an absent status, is not enough.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [2, 1, false],
    [3, 1, false],
    [null, 1, false],
  ])('statuscode %s and IsModifiable %s: editable %s', (statuscode, isModifiable, editable) => {
    const row = InventoryDetailsModel.fromJson({
      data: [{ statuscode, IsModifiable: isModifiable }],
    })?.data?.[0];
    expect(row?.isEditable).toBe(editable);
  });
});

describe('detail lines', () => {
  it('reads quantities as real numbers and shows them with one decimal when whole', () => {
    const row = ReportingDetailsModel.fromJson({
      data: [{ new_buy: 12, new_sell: '3.5', new_balance: '', new_onpassage: 0, new_planbuy: 'x' }],
    })?.data?.[0];
    expect([row?.newBuy, row?.newSell, row?.newBalance]).toEqual([12, 3.5, null]);
    // An absent quantity is shown as an empty text but a real zero as '0.0', so the two stay
    // distinguishable. The 'x' cannot be converted and therefore counts as absent.
    expect(
      [row?.newBuy, row?.newSell, row?.newBalance, row?.newOnpassage, row?.newPlanbuy].map(
        realText,
      ),
    ).toEqual(['12.0', '3.5', '', '0.0', '']);
  });

  // The two keys differ only in the case of one letter. List rows read new_productidName and
  // detail lines read new_productidname, so merging the spellings would change one of the models.
  it('keeps the two spellings of the product name apart', () => {
    const listRow = ReportingDetailsListModel.fromJson({
      data: [{ new_productidName: '甲', new_productidname: '乙' }],
    })?.data?.[0];
    const line = ReportingDetailsModel.fromJson({
      data: [{ new_productidName: '甲', new_productidname: '乙' }],
    })?.data?.[0];
    expect([listRow?.newProductidName, line?.newProductidname]).toEqual(['甲', '乙']);
  });
});

describe('reportDate', () => {
  // The calendar date is taken as written, with no zone conversion: 23:30Z on 31 March stays 31
  // March even where local time is already 1 April. A text of the right shape still gives "" when
  // the day does not exist, as 29 February 2023 does, and one-digit months or days do not match at
  // all.
  it.each([
    ['2021-03-05T00:00:00', '2021-03-05'],
    ['2021-03-05', '2021-03-05'],
    ['2021-03-31T00:00:00+08:00', '2021-03-31'],
    ['2021-03-31T23:30:00Z', '2021-03-31'],
    ['2020-12-31 08:15', '2020-12-31'],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', ''],
    ['2021-13-01', ''],
    ['2021-3-5', ''],
    ['abc', ''],
    ['', ''],
  ])('%s gives "%s"', (text, date) => {
    expect(reportDate(text)).toBe(date);
  });

  // null means that no date was given, while "" means that a text was given but is no date.
  it('leaves an absent date absent', () => {
    expect(reportDateOrNull(null)).toBeNull();
    expect(reportDateOrNull('2020-12-31T00:00:00')).toBe('2020-12-31');
  });
});
