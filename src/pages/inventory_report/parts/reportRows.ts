/*
 * Turns a stored report or line into ordered label and value pairs, so a read-only screen can draw
 * them without knowing the record's fields. Absent texts become empty, which keeps every label in
 * its place. Dates and quantities pass through the shared formatters, while the audit values and
 * the subject come from the report as finished text.
 */
import type { Data as Report } from '../../../model/inventory_report/InventoryDetailsModel';
import type { Data as Line } from '../../../model/inventory_report/ReportingDetailsModel';
import { reportDate } from '../../../model/inventory_report/reportDate';
import { realText } from '../../../model/json/json';

/** The label and value rows of the report screen, in order. */
export function reportRows(report: Report): ReadonlyArray<readonly [string, string]> {
  return [
    ['记录编号', report.newId ?? ''],
    ['销售公司', report.newBusinesscompanyidname ?? ''],
    ['业务期间', report.newPeriodidname ?? ''],
    ['库存截止日期', reportDate(report.newDate ?? '')],
    ['客户', report.newAccountidname ?? ''],
    ['负责人', report.createdByName ?? ''],
    ['状态描述', report.statuscodeText ?? ''],
    ['创建者', report.createdByName ?? ''],
    ['创建时间', report.createdOn ?? ''],
    ['审核人', report.auditedByText],
    ['审核时间', report.auditedOnText],
    ['主题', report.subject],
  ];
}

/** The label and value rows of the line screen, in order. */
export function lineRows(line: Line): ReadonlyArray<readonly [string, string]> {
  // Quantities go to realText without a fallback, because it tells a stored 0 ("0.0") from an
  // absent value (empty).
  return [
    ['药品品规', line.newProductidname ?? ''],
    ['计价单位', line.newUomidname ?? ''],
    ['库存上报名称', line.newInventoryreportidname ?? ''],
    ['本期购入', realText(line.newBuy)],
    ['批号', line.newBatchnumber ?? ''],
    ['其中：在途数量', realText(line.newOnpassage)],
    ['本期售出', realText(line.newSell)],
    ['库存数量', realText(line.newBalance)],
    ['下月要货计划', realText(line.newPlanbuy)],
  ];
}
