/*
 * Manages a user's inventory reports: list, detail, save and delete, plus the pickers for sales
 * company and customer. Reads and changes are limited to the user's own reports, and changes also
 * need the report to be editable. A report takes its business period from the chosen company, and
 * deleting a report removes its lines too, since those refer to it by id.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeData, User } from '../core/BackofficeData';
import type { BackofficeState } from '../core/BackofficeState';
import { formatDateTime } from '../core/clock';
import { failed, listReply, success } from '../core/envelope';
import {
  REPORT_LOCKED,
  REPORT_NOT_FOUND,
  blankReportJson,
  companyRow,
  ownedReport,
  pageReply,
  pickerReply,
  reportDetailJson,
  reportEditable,
  reportListRow,
  reportName,
} from '../core/inventoryAccess';
import type { JsonObject } from '../core/json';
import { matchesSearch } from '../core/paging';
import type { Params } from '../core/params';
import { formParams, queryParams, sendJson, userOf } from '../core/requestContext';

const BASE = '/api/InventoryReport';

/** A calendar date "yyyy-MM-dd" that exists, or null. */
function calendarDate(text: string): string | null {
  // The pattern fixes the shape but not the calendar, so the date is also parsed and written back.
  // "2025-02-30" either fails to parse or rolls over to "2025-03-02", and both give null. The NaN
  // test must come first because toISOString throws on an invalid date. The Z keeps both
  // directions in UTC; parsed as local time at UTC+8, "2025-03-01" would come back as "2025-02-28"
  // and be refused.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(`${text}T00:00:00Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== text ? null : text;
}

function save(data: BackofficeData, user: User, params: Params): JsonObject {
  const id = params.text('Id');
  const existing = id === '' ? undefined : ownedReport(data, user, id);
  // A given id that does not resolve must stop here; otherwise an edit of an unknown or foreign
  // report would go on and create a new one.
  if (id !== '' && !existing) return failed(REPORT_NOT_FOUND);
  if (existing && !reportEditable(existing)) return failed(REPORT_LOCKED);
  const company = data.inventory.companies.find(
    (c) => c.value === params.text('new_businesscompanyid'),
  );
  if (!company) return failed('请选择销售公司');
  const periodId = params.text('new_periodid');
  // The period may be omitted, but it cannot be chosen freely: one that is sent must equal the
  // company's period, and the stored values are copied from the company.
  if (periodId !== '' && periodId !== company.periodId) return failed('业务期间与销售公司不符');
  const date = calendarDate(params.text('new_date'));
  if (!date) return failed('请选择库存截止日期');
  const customer = data.inventory.customers.find((c) => c.value === params.text('new_accountid'));
  if (!customer) return failed('请选择客户');
  const values = {
    companyId: company.value,
    periodId: company.periodId,
    periodName: company.periodName,
    customerId: customer.value,
    date: `${date}T00:00:00`,
  };
  if (existing) {
    // Only the form's values are overwritten. The number, owner, creation time and status of the
    // report survive an edit.
    Object.assign(existing, values);
    return success({ data: existing.id });
  }
  // The counter moves only after all checks have passed, so a refused form uses up no number. With
  // the counter at 7, the next report becomes 8 and gets KC202500008. Above 99999 the number
  // simply grows longer, as padStart never cuts.
  data.inventory.sequence.report += 1;
  const report = {
    id: randomUUID(),
    ownerId: user.SystemUserId,
    ownerName: user.FullName,
    createdOn: formatDateTime(new Date()),
    number: `KC2025${String(data.inventory.sequence.report).padStart(5, '0')}`,
    ...values,
    statuscode: 1,
    modifiable: true,
    auditedBy: null,
    auditedOn: null,
    deleteRefusal: null,
  };
  // New reports go to the front, so the stored order is newest first, and the list route filters
  // without sorting.
  data.inventory.reports.unshift(report);
  return success({ data: report.id });
}

export function registerInventoryReportRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get(`${BASE}/GetList`, (request, reply) => {
    const params = queryParams(request);
    const user = userOf(request);
    const status = params.text('statuscode');
    const search = params.text('searchText');
    // An empty status matches every report. The code is compared as text because the query
    // parameter is text, so "1" matches the numeric statuscode 1.
    const mine = state.data.inventory.reports.filter(
      (r) =>
        r.ownerId === user.SystemUserId &&
        (status === '' || String(r.statuscode) === status) &&
        matchesSearch(search, reportName(state.data, r), r.number),
    );
    return sendJson(
      reply,
      pageReply(params, mine, (r) => reportListRow(state.data, r)),
    );
  });

  app.get(`${BASE}/GetDetail/`, (request, reply) => {
    const user = userOf(request);
    const id = queryParams(request).text('id');
    if (id === '') return sendJson(reply, listReply([blankReportJson(user)], 1));
    const report = ownedReport(state.data, user, id);
    return sendJson(
      reply,
      report ? listReply([reportDetailJson(state.data, report)], 1) : failed(REPORT_NOT_FOUND),
    );
  });

  app.get(`${BASE}/Delete/`, (request, reply) => {
    const report = ownedReport(state.data, userOf(request), queryParams(request).text('id'));
    if (!report) return sendJson(reply, failed(REPORT_NOT_FOUND));
    if (!reportEditable(report)) return sendJson(reply, failed(REPORT_LOCKED));
    // Even an editable report can carry its own refusal text, which blocks deletion.
    if (report.deleteRefusal) return sendJson(reply, failed(report.deleteRefusal));
    const inventory = state.data.inventory;
    inventory.reports = inventory.reports.filter((r) => r !== report);
    // Without this step the lines would stay behind, pointing to a report that no longer exists.
    inventory.lines = inventory.lines.filter((l) => l.reportId !== report.id);
    return sendJson(reply, success());
  });

  app.post(`${BASE}/Save`, (request, reply) =>
    sendJson(reply, save(state.data, userOf(request), formParams(request))),
  );

  app.get(`${BASE}/GetSource_new_businesscompany`, (request, reply) =>
    sendJson(
      reply,
      pickerReply(
        queryParams(request),
        state.data.inventory.companies,
        (c) => [c.label],
        companyRow,
      ),
    ),
  );

  // The sales company a new report of this user starts with, and its current period.
  app.get(`${BASE}/GetSource_new_businesscompany_create/`, (request, reply) => {
    const inventory = state.data.inventory;
    const id = inventory.defaultCompany.get(userOf(request).SystemUserId);
    const company = inventory.companies.find((c) => c.value === id);
    // A user without a default company, or with one that is not in the list, gets an empty list
    // with total 0 instead of an error.
    const rows = company ? [companyRow(company)] : [];
    return sendJson(reply, listReply(rows, rows.length));
  });

  app.get(`${BASE}/GetSource_new_accountid`, (request, reply) =>
    sendJson(
      reply,
      pickerReply(
        queryParams(request),
        state.data.inventory.customers,
        (c) => [c.label, c.accountnumber],
        (c) => ({ ...c }),
      ),
    ),
  );
}
