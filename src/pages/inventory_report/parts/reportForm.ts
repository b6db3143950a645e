import type { Data as Report } from '../../../model/inventory_report/InventoryDetailsModel';
import { reportDateOrNull } from '../../../model/inventory_report/reportDate';
import type { SaveBody } from '../../../provider/InventoryReportProvider';

/** What the report form holds; null is a value not set. */
export interface ReportFormValues {
  readonly ownerId: string | null;
  readonly companyName: string | null;
  readonly companyId: string | null;
  readonly periodId: string | null;
  readonly periodName: string | null;
  /** The stock cut-off date, "yyyy-MM-dd" ("" when the source held no date). */
  readonly date: string | null;
  readonly customerName: string | null;
  readonly customerId: string | null;
}

export const emptyReportForm: ReportFormValues = {
  ownerId: null,
  companyName: null,
  companyId: null,
  periodId: null,
  periodName: null,
  date: null,
  customerName: null,
  customerId: null,
};

/** The form of a stored report: its company, period, cut-off date, customer and owner. */
export function reportFormOf(report: Report): ReportFormValues {
  return {
    ownerId: report.ownerId,
    companyName: report.newBusinesscompanyidname,
    companyId: report.newBusinesscompanyid,
    periodId: report.newPeriodid,
    periodName: report.newPeriodidname,
    date: reportDateOrNull(report.newDate),
    customerName: report.newAccountidname,
    customerId: report.newAccountid,
  };
}

const missing = (value: string | null): boolean => value === null || value === '';

/** The first missing value, as the toast that names it; null when the form can be saved. */
export function reportFormProblem(form: ReportFormValues): string | null {
  if (missing(form.companyId)) return '请选择销售公司';
  if (missing(form.date)) return '请选择库存截止日期';
  if (missing(form.customerId)) return '请选择客户';
  return null;
}

/** The body of a report save, in the order the server reads it. */
export function reportSaveBody(
  id: string,
  recordNumber: string | null,
  form: ReportFormValues,
): SaveBody {
  return [
    ['Id', id],
    ['new_id', recordNumber ?? ''],
    ['new_businesscompanyid', form.companyId],
    ['new_periodid', form.periodId],
    ['new_accountid', form.customerId],
    ['ownerid', form.ownerId ?? ''],
    ['new_date', form.date],
  ];
}
