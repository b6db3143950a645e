/*
 * Finds stock reports and their lines for a signed-in user and writes them as the JSON rows,
 * detail records and pages of the replies. Access starts from ownership: a line is reached through
 * its report, and the report must belong to the user. The row and detail writers store no names
 * for companies, customers, products or units, but resolve them from the inventory lists at the
 * time of the reply. The paging helpers take such a writer as a callback, so one routine serves
 * both lists and pickers. Nothing here changes the data.
 */
import type { BackofficeData, User } from './BackofficeData';
import { listReply } from './envelope';
import type { InventoryCompany, InventoryLine, InventoryReport } from './InventoryData';
import { reportStatusText } from './InventoryData';
import type { JsonObject } from './json';
import { matchesSearch, pageOf, withRowNum } from './paging';
import type { Params } from './params';

export const REPORT_NOT_FOUND = '未找到该库存上报';
export const LINE_NOT_FOUND = '未找到该库存明细';
export const REPORT_LOCKED = '该库存上报当前状态不允许修改';

/** A report of the user's own; others' reports are not found. */
export function ownedReport(
  data: BackofficeData,
  user: User,
  id: string,
): InventoryReport | undefined {
  // An unknown id and another user's report both give undefined, so a caller cannot tell the two
  // apart.
  return data.inventory.reports.find((r) => r.id === id && r.ownerId === user.SystemUserId);
}

/** A line of one of the user's own reports. */
export function ownedLine(
  data: BackofficeData,
  user: User,
  id: string,
): { line: InventoryLine; report: InventoryReport } | undefined {
  // The line is looked up by id alone, then ownedReport checks who owns its report. A line whose
  // report is missing or belongs to someone else counts as not found.
  const line = data.inventory.lines.find((l) => l.id === id);
  const report = line && ownedReport(data, user, line.reportId);
  return line && report ? { line, report } : undefined;
}

/** Only a draft that the back office has not locked may change, with its lines. */
export function reportEditable(report: InventoryReport): boolean {
  // Both conditions are needed: a draft (1) with modifiable false is under review and locked, and
  // an audited report (3) stays closed even if modifiable is true.
  return report.statuscode === 1 && report.modifiable;
}

/**
 * An unknown id becomes null, so the reply still carries the key.
 */
function companyName(data: BackofficeData, id: string): string | null {
  return data.inventory.companies.find((c) => c.value === id)?.label ?? null;
}

function customerName(data: BackofficeData, id: string): string | null {
  return data.inventory.customers.find((c) => c.value === id)?.label ?? null;
}

/** The report's title: its period, its customer and "库存上报". */
export function reportName(data: BackofficeData, report: InventoryReport): string {
  // Period "2025-06" and customer "A" give "2025-06A库存上报"; an unknown customer just drops out,
  // giving "2025-06库存上报".
  return `${report.periodName}${customerName(data, report.customerId) ?? ''}库存上报`;
}

/**
 * The list spells some keys differently from the detail record (New_id here, new_id there), so a
 * key cannot be copied from one to the other unchecked.
 */
export function reportListRow(data: BackofficeData, report: InventoryReport): JsonObject {
  return {
    Id: report.id,
    CreatedOn: report.createdOn,
    New_id: report.number,
    New_name: reportName(data, report),
    CreatedByName: report.ownerName,
    new_businesscompanyidname: companyName(data, report.companyId),
    new_periodidname: report.periodName,
    statuscode: report.statuscode,
    statuscodeText: reportStatusText[report.statuscode] ?? '',
    IsModifiable: report.modifiable ? 1 : 0,
  };
}

/**
 * Object.entries yields the codes as texts, so an option's value is "1" while statuscode is the
 * number 1. The array is built once and shared by the replies, so it must not be changed in place.
 */
const statusOptions = Object.entries(reportStatusText).map(([value, label]) => ({ label, value }));

/**
 * Carries ids beside the names, which the list row leaves out.
 */
export function reportDetailJson(data: BackofficeData, report: InventoryReport): JsonObject {
  return {
    Id: report.id,
    CreatedOn: report.createdOn,
    new_id: report.number,
    new_businesscompanyid: report.companyId,
    new_businesscompanyidname: companyName(data, report.companyId),
    new_periodid: report.periodId,
    new_periodidname: report.periodName,
    new_accountid: report.customerId,
    new_accountidname: customerName(data, report.customerId),
    new_date: report.date,
    statuscode: report.statuscode,
    statuscodeText: reportStatusText[report.statuscode] ?? '',
    CreatedByName: report.ownerName,
    OwnerId: report.ownerId,
    new_auditedbyname: report.auditedBy,
    new_auditedon: report.auditedOn,
    IsModifiable: report.modifiable ? 1 : 0,
    Source_statuscode: statusOptions,
  };
}

/** The record a new report starts from: no values but its owner, creator and options. */
export function blankReportJson(user: User): JsonObject {
  // Status 1 and IsModifiable 1 match what reportEditable asks of a stored report. Company,
  // period, customer, date and audit keys are absent rather than null.
  return {
    Id: null,
    CreatedOn: null,
    new_id: null,
    statuscode: 1,
    statuscodeText: reportStatusText[1] ?? '',
    CreatedByName: user.FullName,
    OwnerId: user.SystemUserId,
    IsModifiable: 1,
    Source_statuscode: statusOptions,
  };
}

function productOf(data: BackofficeData, id: string) {
  return data.inventory.products.find((p) => p.value === id);
}

/**
 * Unit names are kept on the products, so the first product with the same unit id supplies the
 * name, whichever product the line is for.
 */
function unitName(data: BackofficeData, line: InventoryLine): string | null {
  return data.inventory.products.find((p) => p.unitId === line.unitId)?.unitName ?? null;
}

/**
 * The quantities may be null where none was given, except the balance, which is a number on every
 * line.
 */
export function lineListRow(data: BackofficeData, line: InventoryLine): JsonObject {
  return {
    Id: line.id,
    CreatedOn: line.createdOn,
    new_productidName: productOf(data, line.productId)?.label ?? null,
    new_uomidName: unitName(data, line),
    new_batchnumber: line.batchNumber,
    new_buy: line.buy,
    new_onpassage: line.onPassage,
    new_sell: line.sell,
    new_balance: line.balance,
    new_planbuy: line.planBuy,
  };
}

export function lineDetailJson(
  data: BackofficeData,
  line: InventoryLine,
  report: InventoryReport,
): JsonObject {
  // A line has no status of its own, so the reply states the fixed code 1. The report's id and
  // title come from the report argument, which must be the line's own, as ownedLine returns them
  // together.
  return {
    Id: line.id,
    CreatedOn: line.createdOn,
    new_productid: line.productId,
    new_productidname: productOf(data, line.productId)?.label ?? null,
    new_uomid: line.unitId,
    new_uomidname: unitName(data, line),
    statuscodeText: '有效',
    statuscode: 1,
    new_inventoryreportid: report.id,
    new_inventoryreportidname: reportName(data, report),
    new_buy: line.buy,
    new_batchnumber: line.batchNumber,
    new_onpassage: line.onPassage,
    new_sell: line.sell,
    new_balance: line.balance,
    new_planbuy: line.planBuy,
  };
}

/** One page (by `pi` and `pz`) of a list, each entry written as its row. */
export function pageReply<T>(
  params: Params,
  list: readonly T[],
  toRow: (entry: T) => JsonObject,
  pageSize = 10,
): JsonObject {
  // Paging comes first, so toRow runs just for the rows of the page and not for the whole list.
  const page = pageOf(list, params, pageSize);
  return listReply(
    page.rows.map(({ rowNum, row }) => withRowNum(rowNum, toRow(row))),
    page.total,
  );
}

/** One page of a picker: the entries whose texts hold `searchText`, 20 a page. */
export function pickerReply<T>(
  params: Params,
  list: readonly T[],
  texts: (entry: T) => ReadonlyArray<string | null>,
  toRow: (entry: T) => JsonObject,
): JsonObject {
  const search = params.text('searchText');
  // Filtering before paging makes the page and its total refer to the matching entries.
  const matching = list.filter((entry) => matchesSearch(search, ...texts(entry)));
  return pageReply(params, matching, toRow, 20);
}

/** A sales company as the pickers give it: with its period and that period's end. */
export function companyRow(company: InventoryCompany): JsonObject {
  // The period's end goes out as the stored text, without reformatting.
  return {
    value: company.value,
    label: company.label,
    new_periodid: company.periodId,
    new_periodidname: company.periodName,
    new_enddate: company.periodEnd,
  };
}
