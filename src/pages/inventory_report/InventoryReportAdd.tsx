/*
 * Edits the header of an inventory report, new or stored, and hands it to the holder to save. The
 * load puts a record into InventoryReportProvider; the editable values are copied into local form
 * state, while number, status and creation time are drawn straight from the holder's record. For a
 * new report a second request then proposes a sales company, and its answer is merged around
 * whatever the user has already picked. Saving checks the form first and builds the request from
 * the id, the record number and the form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as CustomerRow } from '../../model/inventory_report/edit/CustomerDataModel';
import type { Data as CompanyRow } from '../../model/inventory_report/edit/SalesCompanyModel';
import { reportDateOrNull } from '../../model/inventory_report/reportDate';
import { reportSubject } from '../../model/inventory_report/reportStatus';
import { HomePageProvider } from '../../provider/HomePageProvider';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { DateWheelSheet } from '../../ui/widget/DateWheelSheet';
import { NoDataPage } from '../../ui/widget/NoDataPage';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { logFailure } from '../../utils/logFailure';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { FormRow, PickerField, ReadOnlyValue } from '../../ui/widget/formRows';
import { InventoryPicker } from './parts/InventoryPicker';
import {
  emptyReportForm,
  reportFormProblem,
  reportSaveBody,
  type ReportFormValues,
} from './parts/reportForm';
import { PageLoading } from '../../ui/widget/PageLoading';
import './parts/inventory.css';

const SAVE_WINDOW_MS = 500;
const FIRST_DATE = '1970-01-01';
const LAST_DATE = '2049-12-31';

/**
 * 'absent' covers both a load that brought no record and one that failed before the form was
 * shown.
 */
type Opening = 'loading' | 'ready' | 'absent';

/** The values a sales company brings: its period and that period's end as the cut-off date. */
function companyValues(row: CompanyRow): Partial<ReportFormValues> {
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
 * cut-off date and customer. A new report starts from the sales company the server proposes.
 */
export function InventoryReportAdd({ id = '' }: { readonly id?: string }) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const [opening, setOpening] = useState<Opening>('loading');
  const [form, setForm] = useState<ReportFormValues>(emptyReportForm);
  const [dateOpen, setDateOpen] = useState(false);
  // The initialiser runs once, on mount, and reads the holder without listening, so the name shown
  // does not follow later changes of the user data.
  const [creator] = useState(
    () => readProvider(HomePageProvider).userInfoData?.data?.[0]?.fullName ?? '',
  );
  // What the user chose while the proposed values were on their way: those keep the user's.
  const chosen = useRef({ company: false, date: false });
  // An empty id means a new report; it decides the title and whether proposed values are
  // requested.
  const isNew = id === '';

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has gone, or after
    // the id has changed, no longer touches its state.
    let live = true;
    const open = async () => {
      // Runs for a new report too, with an empty id: the owner, the record number and the
      // read-only rows come from this record, and without it the screen shows no data.
      await holder.getDetailData(id);
      const record = holder.detailedData?.data?.[0];
      if (!live) return;
      if (!record) {
        setOpening('absent');
        return;
      }
      // Set before the proposed values are requested, so a new report's form can already be used
      // while they are on their way. That is why the merge below has to respect earlier choices.
      setOpening('ready');
      if (!isNew) {
        setForm({
          ownerId: record.ownerId,
          companyName: record.newBusinesscompanyidname,
          companyId: record.newBusinesscompanyid,
          periodId: record.newPeriodid,
          periodName: record.newPeriodidname,
          date: reportDateOrNull(record.newDate),
          customerName: record.newAccountidname,
          customerId: record.newAccountid,
        });
        return;
      }
      // Takes over the owner alone and leaves the other fields as they are in the current form.
      setForm((f) => ({ ...f, ownerId: record.ownerId }));
      const defaults = await holder.getNewReportDefaults();
      if (!live || !defaults) return;
      const proposed = companyValues(defaults);
      // Company and period move together, so a company the user picked keeps its own period and
      // date. A date picked by hand is kept alone: if the user chose 2024-05-10 and the proposal
      // ends on 2024-05-31, the proposed company and period are filled in and the date stays
      // 2024-05-10.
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
        ...(chosen.current.company || chosen.current.date ? {} : { date: proposed.date ?? null }),
      }));
    };
    open().catch((error: unknown) => {
      logFailure('加载失败:======> ', error);
      // A failure while the proposed values load comes after 'ready', so the form stays open with
      // what it has; only a failure of the first load turns the screen to no data.
      if (live) setOpening((o) => (o === 'loading' ? 'absent' : o));
    });
    return () => {
      live = false;
    };
  }, [holder, id, isNew]);

  const pickCompany = useCallback((row: CompanyRow) => {
    // Kept in a ref because the running load must see the choice at once; a state value captured
    // by the effect would still be the old one.
    chosen.current.company = true;
    // The date is replaced along with the company and period, even one set by hand before, since
    // the cut-off date follows the period's end. To keep another date, the user picks it after the
    // company.
    setForm((f) => ({ ...f, ...companyValues(row) }));
  }, []);
  const pickCustomer = useCallback((row: CustomerRow) => {
    setForm((f) => ({ ...f, customerName: row.label, customerId: row.value }));
  }, []);

  // The two sources have the same shape, so one picker serves both. The page must be advanced
  // before the request for more rows, because getSalesCompanyMore is given the search text but no
  // page number.
  const companies = {
    loadFirst: (searchText: string) => holder.getSalesCompany(searchText),
    loadMore: (searchText: string) => {
      holder.addPage('xsgsapi');
      return holder.getSalesCompanyMore(searchText);
    },
  };
  const customers = {
    loadFirst: (searchText: string) => holder.getCustomerDataSource(searchText),
    loadMore: (searchText: string) => {
      holder.addPage('khsjyapi');
      return holder.getCustomerDataSourceMore(searchText);
    },
  };

  // The check comes first, so an incomplete form shows its problem and sends nothing.
  const save = useThrottledTap(() => {
    const problem = reportFormProblem(form);
    if (problem) {
      KvToast.showToast(problem);
      return;
    }
    const recordNumber = holder.detailedData?.data?.[0]?.newId ?? null;
    // The holder receives this screen's entry along with the request body; the tap handler itself
    // does not wait for the save.
    void holder.saveData(entry, reportSaveBody(id, recordNumber, form));
  }, SAVE_WINDOW_MS);

  // Read on each drawing rather than stored, so the read-only rows follow the holder. The check
  // for a missing record below also covers a record that disappears after the form was ready.
  const record = holder.detailedData?.data?.[0];
  let body;
  if (opening === 'loading') body = <PageLoading />;
  else if (opening === 'absent' || !record) body = <NoDataPage />;
  else {
    body = (
      <div className="line-form inventory-form">
        <FormRow label="记录编号" starred>
          <ReadOnlyValue value={record.newId ?? ''} />
        </FormRow>
        <FormRow label="销售公司" starred>
          <InventoryPicker<CompanyRow>
            label="销售公司"
            name={form.companyName}
            wrap={false}
            rows={holder.salesCompanyData?.data}
            {...companies}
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
              // Takes the focus off a text field first, so an on-screen keyboard does not stay up
              // over the date sheet. The optional calls cover a page with no focused element or
              // one that cannot blur.
              (document.activeElement as HTMLElement | null)?.blur?.();
              setDateOpen(true);
            }}
          />
        </FormRow>
        <FormRow label="客户" starred>
          <InventoryPicker<CustomerRow>
            label="客户"
            name={form.customerName}
            wrap
            rows={holder.customerDataSourceData?.data}
            {...customers}
            onPick={pickCustomer}
          />
        </FormRow>
        <FormRow label="负责人" starred={false}>
          <ReadOnlyValue value={record.createdByName ?? ''} />
        </FormRow>
        <FormRow label="状态描述" starred={false}>
          <ReadOnlyValue value={record.statuscodeText ?? ''} />
        </FormRow>
        <FormRow label="创建者" starred={false}>
          <ReadOnlyValue value={creator} />
        </FormRow>
        <FormRow label="创建时间" starred={false}>
          <ReadOnlyValue value={record.createdOn ?? ''} />
        </FormRow>
        <FormRow label="主题" starred={false}>
          <ReadOnlyValue value={reportSubject(form.periodName, form.customerName)} />
        </FormRow>
      </div>
    );
  }

  return (
    <>
      <AppBar
        title={`库存上报${isNew ? '新增' : '编辑'}`}
        actions={
          <IonButton aria-label="保存" onClick={save}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="inventory-form-page">{body}</IonContent>
      <DateWheelSheet
        isOpen={dateOpen}
        value={form.date}
        min={FIRST_DATE}
        max={LAST_DATE}
        onCancel={() => setDateOpen(false)}
        onConfirm={(date) => {
          // Must be noted before proposed values arrive, or they would overwrite this date.
          // Cancelling the sheet leaves the mark and the form untouched.
          chosen.current.date = true;
          setForm((f) => ({ ...f, date }));
          setDateOpen(false);
        }}
      />
    </>
  );
}
