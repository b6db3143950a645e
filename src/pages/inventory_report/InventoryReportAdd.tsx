/*
 * Edits the header of an inventory report, new or existing, and hands it to
 * InventoryReportProvider to save. The outer component obtains the report, and the inner form
 * copies it into local state once and works on that copy. For a new report a second request
 * proposes a company, period and date, which are merged in without overwriting what the user has
 * picked meanwhile. Saving checks the local values first and sends them only when no problem is
 * found.
 */
import { useCallback, useRef, useState } from 'react';
import type { Data as CustomerRow } from '../../model/inventory_report/edit/CustomerDataModel';
import type { Data as CompanyRow } from '../../model/inventory_report/edit/SalesCompanyModel';
import type { Data as Report } from '../../model/inventory_report/InventoryDetailsModel';
import { reportDateOrNull } from '../../model/inventory_report/reportDate';
import { reportSubject } from '../../model/inventory_report/reportStatus';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/navigation';
import { dropFocus } from '../../ui/dropFocus';
import { DateWheelSheet } from '../../ui/widget/DateWheelSheet';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { logFailure } from '../../utils/logFailure';
import { NoReplyError } from '../../api/ApiResult';
import { showNoReply } from '../../provider/action/actionFeedback';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { FormRow, PickerField, ReadOnlyValue } from '../../ui/widget/formRows';
import { FormFrame, OwnRecordForm } from './parts/FormFrame';
import { InventoryPicker } from './parts/InventoryPicker';
import { useOwnReport } from './parts/ownRecords';
import {
  emptyReportForm,
  reportFormOf,
  reportFormProblem,
  reportSaveBody,
  type ReportFormValues,
} from './parts/reportForm';
import './parts/inventory.css';

/**
 * Milliseconds, the window given to the throttled save button.
 */
const SAVE_WINDOW_MS = 500;
const FIRST_DATE = '1970-01-01';
const LAST_DATE = '2049-12-31';

/** The values a sales company brings: its period and that period's end as the cut-off date. */
function companyValues(row: CompanyRow): Partial<ReportFormValues> {
  // All five keys are present in the result, so spreading it over a form replaces company, period
  // and date together and no period of the previous company stays behind.
  return {
    companyName: row.label,
    companyId: row.value,
    periodId: row.newPeriodid,
    periodName: row.newPeriodidname,
    date: reportDateOrNull(row.newEnddate),
  };
}

/**
 * The form of an inventory report's header: sales company (with its period and cut-off date),
 * cut-off date and customer. It is drawn from its own report (the server's blank record for a
 * new one) once that is in; a new report starts from the sales company the server proposes.
 */
export function InventoryReportAdd({ id = '' }: { readonly id?: string }) {
  const holder = useProvider(InventoryReportProvider);
  const own = useOwnReport(holder, id);
  // An empty id stands for a new report throughout, so '' gives 库存上报新增 and any other id gives
  // 库存上报编辑.
  const title = `库存上报${id === '' ? '新增' : '编辑'}`;
  return (
    <OwnRecordForm own={own} title={title}>
      {(report) => <ReportForm id={id} title={title} report={report} />}
    </OwnRecordForm>
  );
}

/** The form's rows, filled once from the report they were drawn with. */
function ReportForm({
  id,
  title,
  report,
}: {
  readonly id: string;
  readonly title: string;
  readonly report: Report;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const isNew = id === '';
  // The initializer runs only when the form mounts, so a later change of the report prop does not
  // overwrite typed values. A new report takes over just the owner from the blank record; the rest
  // starts from emptyReportForm.
  const [form, setForm] = useState<ReportFormValues>(() =>
    isNew ? { ...emptyReportForm, ownerId: report.ownerId } : reportFormOf(report),
  );
  const [dateOpen, setDateOpen] = useState(false);
  // Read once without listening: the creator shown is the user at the time the form was opened, or
  // empty text if none was loaded.
  const [creator] = useState(
    () => readProvider(HomePageProvider).userInfoData?.data?.[0]?.fullName ?? '',
  );
  // What the user chose while the proposed values were on their way: those keep the user's.
  const chosen = useRef({ company: false, date: false });

  useLiveEffect(
    (live) => {
      // An existing report keeps its stored company and date, so no proposal is requested for it.
      if (!isNew) return;
      holder.getNewReportDefaults().then(
        (defaults) => {
          // The reply may come after the form has gone, or bring no proposal; in both cases the
          // form is left alone.
          if (!live() || !defaults) return;
          const proposed = companyValues(defaults);
          // Merges into the form as it is when the reply arrives, so a customer picked meanwhile
          // survives. If the user has picked a company, nothing of the proposal is used. If only a
          // date was picked, company and period are filled in and the date stays the user's.
          setForm((f) => ({
            ...f,
            ...(chosen.current.company
              ? {}
              : {
                  companyName: proposed.companyName ?? null,
                  companyId: proposed.companyId ?? null,
                  periodId: proposed.periodId ?? null,
                  periodName: proposed.periodName ?? null,
                }),
            ...(chosen.current.company || chosen.current.date
              ? {}
              : { date: proposed.date ?? null }),
          }));
        },
        (error: unknown) => {
          // The form stands without them: the user is told, and picks a company alone.
          logFailure('加载失败:======> ', error);
          // Every failure is logged, but only a missing reply is shown, and only while the form is
          // still there.
          if (live() && error instanceof NoReplyError) showNoReply(error.noReply);
        },
      );
    },
    [holder, isNew],
  );

  const pickCompany = useCallback((row: CompanyRow) => {
    // Kept in a ref because the effect's reply handler was created earlier and would see an
    // outdated state value; a ref gives it the current one.
    chosen.current.company = true;
    // This also replaces a cut-off date the user chose before, since the date follows the
    // company's period.
    setForm((f) => ({ ...f, ...companyValues(row) }));
  }, []);
  // The subject row is computed from the form while drawing, so it follows this pick without being
  // set here.
  const pickCustomer = useCallback((row: CustomerRow) => {
    setForm((f) => ({ ...f, customerName: row.label, customerId: row.value }));
  }, []);

  // A problem is shown as a toast and ends the save before anything is sent, leaving the form as
  // it was.
  const save = useThrottledTap(() => {
    const problem = reportFormProblem(form);
    if (problem) {
      KvToast.showToast(problem);
      return;
    }
    // The record number comes from the report and not from the form, because the user cannot edit
    // it. The promise is not awaited here.
    void holder.saveData(entry, reportSaveBody(id, report.newId, form));
  }, SAVE_WINDOW_MS);

  return (
    <FormFrame title={title} onSave={save}>
      <div className="line-form inventory-form">
        <FormRow label="记录编号" starred>
          <ReadOnlyValue value={report.newId ?? ''} />
        </FormRow>
        <FormRow label="销售公司" starred>
          <InventoryPicker
            lookup="salesCompany"
            label="销售公司"
            name={form.companyName}
            wrap={false}
            onPick={pickCompany}
          />
        </FormRow>
        <FormRow label="业务期间" starred>
          <ReadOnlyValue value={form.periodName ?? ''} />
        </FormRow>
        <FormRow label="库存截止日期" starred>
          <PickerField
            label="库存截止日期"
            name={form.date}
            onOpen={() => {
              // Focus is dropped before the sheet opens, so no field of the form keeps it
              // underneath.
              dropFocus();
              setDateOpen(true);
            }}
          />
        </FormRow>
        <FormRow label="客户" starred>
          <InventoryPicker
            lookup="customer"
            label="客户"
            name={form.customerName}
            wrap
            onPick={pickCustomer}
          />
        </FormRow>
        <FormRow label="负责人" starred={false}>
          <ReadOnlyValue value={report.createdByName ?? ''} />
        </FormRow>
        <FormRow label="状态描述" starred={false}>
          <ReadOnlyValue value={report.statuscodeText ?? ''} />
        </FormRow>
        <FormRow label="创建者" starred={false}>
          <ReadOnlyValue value={creator} />
        </FormRow>
        <FormRow label="创建时间" starred={false}>
          <ReadOnlyValue value={report.createdOn ?? ''} />
        </FormRow>
        <FormRow label="主题" starred={false}>
          <ReadOnlyValue value={reportSubject(form.periodName, form.customerName)} />
        </FormRow>
      </div>
      <DateWheelSheet
        isOpen={dateOpen}
        value={form.date}
        min={FIRST_DATE}
        max={LAST_DATE}
        onCancel={() => setDateOpen(false)}
        onConfirm={(date) => {
          // Set only on confirm, so opening and cancelling the sheet still lets a late proposal
          // fill the date. Picking a company afterwards replaces this date again.
          chosen.current.date = true;
          setForm((f) => ({ ...f, date }));
          setDateOpen(false);
        }}
      />
    </FormFrame>
  );
}
