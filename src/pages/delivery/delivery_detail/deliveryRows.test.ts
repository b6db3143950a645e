/*
 * Checks the label and value rows built for a delivery application and for one of its shipping
 * lines. Records are made from raw JSON through the models' own decoding, so the tests cover the
 * path from received value to shown text. Row counts matter here as much as texts, since both
 * builders leave rows out depending on the record or the status.
 */
import { Data } from '../../../model/delivery/DeliveryDetailModel';
import { Data as LineRecord } from '../../../model/delivery/ShppingDetailModel';
import { shippingRows } from '../shipping_detail/shippingRows';
import { deliveryRows } from './deliveryRows';

const application = (json: Record<string, unknown>) => Data.fromJson(json) ?? undefined;

describe('the rows of an application', () => {
  test.each([
    [1, 45],
    [2, 43],
    [null, 43],
  ])('shipping system %s shows %i rows', (fhdw, count) => {
    // Only the number 1 brings in the two sales group rows, hence 45 against 43.
    const rows = deliveryRows(application({ new_fhdw: fhdw }));
    expect(rows).toHaveLength(count);
    expect(rows.some((r) => r.label === '销售组织')).toBe(fhdw === 1);
    expect(rows.some((r) => r.label === '销售组')).toBe(fhdw === 1);
  });

  test('show values in the form the record holds them, absent ones empty', () => {
    // Turning rows into an object by label works because no two labels are equal; a repeated one
    // would hide the earlier row.
    const rows = Object.fromEntries(
      deliveryRows(
        application({ new_rkje: 1200, new_cnhkje: 12000.5, new_6090: 0, new_id: 'FH1' }),
      ).map((r) => [r.label, r.value]),
    );
    expect(rows).toMatchObject({
      记录编码: 'FH1',
      认款金额: '1200.0',
      承诺回款金额: '12000.5',
      '逾期60-90天金额': '0',
      合同序号: '',
    });
  });

  test('of no record are all empty', () => {
    // With no record the two group rows are left out, so this looks at 43 rows.
    expect(deliveryRows(undefined).every((r) => r.value === '')).toBe(true);
  });
});

describe('the rows of a line', () => {
  const line = LineRecord.fromJson({ new_dj: 35, new_sl: 5, new_erpsl: 5, new_bz2: '已出库' });

  test.each([
    ['1', 23, '草稿'],
    ['3', 23, '审批中'],
    ['4', 28, '已批准'],
    ['6', 28, '已发货'],
    ['x', 23, ''],
  ])('status "%s" shows %i rows and "%s"', (status, count, text) => {
    const rows = shippingRows(line, status);
    expect(rows).toHaveLength(count);
    // The status row closes the 23 base rows; the five ERP rows of statuses 4 and 6 come after it,
    // so its index stays 22.
    expect(rows[22]).toEqual({ label: '状态描述', value: text });
  });

  test('a real unit price shows with a decimal, a received number as it came', () => {
    const rows = Object.fromEntries(shippingRows(line, '5').map((r) => [r.label, r.value]));
    expect(rows).toMatchObject({ 单价: '35.0', 数量: '5', ERP发货数量: '5', 备注2: '已出库' });
  });
});
