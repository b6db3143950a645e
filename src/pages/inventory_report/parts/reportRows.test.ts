/*
 * Checks the label and value pairs of the read-only report and line screens, and how route text is
 * read as a status number. Records are built from JSON through the models, so the parsing and the
 * row formatting are tested together.
 */
import { InventoryDetailsModel } from '../../../model/inventory_report/InventoryDetailsModel';
import { ReportingDetailsModel } from '../../../model/inventory_report/ReportingDetailsModel';
import { routeStatusCode } from '../../../utils/routeStatusCode';
import { lineRows, reportRows } from './reportRows';

/**
 * Gives undefined for a label that has no row, so a lost row cannot pass for an empty value.
 */
const valueOf = (rows: ReadonlyArray<readonly [string, string]>, label: string) =>
  rows.find(([l]) => l === label)?.[1];

describe('the rows of the read-only screens', () => {
  it('shows the report date as written, the audit values as text and the subject', () => {
    // Midnight at +08:00 is still 30 March in UTC; expecting 2021-03-31 proves that the written
    // day is kept without a time zone shift.
    const report = InventoryDetailsModel.fromJson({
      data: [
        {
          new_date: '2021-03-31T00:00:00+08:00',
          new_periodidname: '2021年3月',
          new_auditedon: 20210401,
          CreatedByName: '张伟',
        },
      ],
    })?.data?.[0];
    const rows = report ? reportRows(report) : [];
    expect(rows.map(([label]) => label)).toEqual([
      '记录编号',
      '销售公司',
      '业务期间',
      '库存截止日期',
      '客户',
      '负责人',
      '状态描述',
      '创建者',
      '创建时间',
      '审核人',
      '审核时间',
      '主题',
    ]);
    expect(
      ['库存截止日期', '审核时间', '审核人', '主题', '负责人', '创建者'].map((l) =>
        valueOf(rows, l),
      ),
    ).toEqual(['2021-03-31', '20210401', '', '2021年3月库存上报', '张伟', '张伟']);
  });

  it('writes a line quantity with one decimal when whole and nothing when absent', () => {
    // A stored 0 must show as "0.0", while the absent new_planbuy shows as an empty text.
    const line = ReportingDetailsModel.fromJson({ data: [{ new_onpassage: 0, new_buy: 2.5 }] })
      ?.data?.[0];
    const rows = line ? lineRows(line) : [];
    expect(['其中：在途数量', '本期购入', '下月要货计划'].map((l) => valueOf(rows, l))).toEqual([
      '0.0',
      '2.5',
      '',
    ]);
  });

  // Surrounding spaces are accepted, but a decimal form is not a whole number and gives null.
  it.each([
    ['1', 1],
    [' 3 ', 3],
    ['', null],
    ['1.0', null],
    ['null', null],
  ])('reads the route value "%s" as %s', (text, number) => {
    expect(routeStatusCode(text)).toBe(number);
  });
});
