import { NoReplyError } from '../api/ApiResult';
import { api } from '../api/api';
import { reportFailure, showNoReply } from './action/actionFeedback';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { createLookups } from '../api/paging/lookupSource';
import { CustomerDataModel } from '../model/inventory_report/edit/CustomerDataModel';
import { DugProductModel } from '../model/inventory_report/edit/DugProductModel';
import {
  SalesCompanyModel,
  type Data as SalesCompanyRow,
} from '../model/inventory_report/edit/SalesCompanyModel';
import { InventoryDetailsModel } from '../model/inventory_report/InventoryDetailsModel';
import { InventoryReportListModel } from '../model/inventory_report/InventoryReportListModel';
import { ReportingDetailsListModel } from '../model/inventory_report/ReportingDetailsListModel';
import { ReportingDetailsModel } from '../model/inventory_report/ReportingDetailsModel';
import { asText } from '../model/json/tolerant';
import { closeScreen, openScreen } from '../routers/navigation';
import type { ScreenEntry } from '../routers/StackNavigator';
import { KvToast } from '../ui/widget/toast/KvToast';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { unattended } from '../utils/logFailure';
import { afterSave, startingScreen } from './afterSave';
import { paths } from '../routers/paths';

const REPORT_LIST_PATH = 'api/InventoryReport/GetList';
const REPORT_DETAIL_PATH = 'api/InventoryReport/GetDetail/';
const REPORT_DELETE_PATH = 'api/InventoryReport/Delete/';
const REPORT_SAVE_PATH = 'api/InventoryReport/Save';
const DEFAULTS_PATH = 'api/InventoryReport/GetSource_new_businesscompany_create/';
const LINE_LIST_PATH = 'api/InventoryDetail/GetList';
const LINE_DETAIL_PATH = 'api/InventoryDetail/GetDetail/';
const LINE_DELETE_PATH = 'api/InventoryDetail/Delete/';
const LINE_SAVE_PATH = 'api/InventoryDetail/Save';
/** Record lists ask 10 rows a page. */
const LIST_PAGE_SIZE = 10;

/** The key of each paged list's counter. */
export type InventoryPageKey = 'api' | 'khsjyapi' | 'xsgsapi' | 'fhmxapi' | 'yppgapi';

/** A form's save body: the server's keys with their texts, in the order they are sent. */
export type SaveBody = ReadonlyArray<readonly [string, string | null]>;

/** A record that the holder keeps one of at a time: the last one asked for wins. */
function singleRecord<R>(
  path: string,
  read: (json: unknown) => R | null,
): PagedSource<R, { readonly id: string }> {
  return new PagedSource<R, { readonly id: string }>({
    fetch: (_page, { id }) => api.get(path, [['id', id]], read),
    append: () => null,
  });
}

function rowsWithout<R extends { data: Array<{ id: string | null }> | null }>(id: string) {
  return (held: R): void => {
    if (held.data) held.data = held.data.filter((row) => row.id !== id);
  };
}

/**
 * The inventory reports: the report list with its status filter, the report last opened, the
 * detail lines of a report and the line last opened, the three pickers of the forms, and the
 * saves and deletes of reports and lines. Every list keeps its own page counter and the query
 * of its last first page; a reply older than a list's latest first page is dropped.
 */
export class InventoryReportProvider extends ChangeNotifier {
  private readonly reports = new PagedSource<InventoryReportListModel, { readonly status: string }>(
    {
      fetch: (page, { status }) =>
        api.get(
          REPORT_LIST_PATH,
          [
            ['pi', page],
            ['pz', LIST_PAGE_SIZE],
            ['statuscode', status],
            ['searchText', ''],
          ],
          InventoryReportListModel.fromJson,
        ),
      append: appendData,
    },
  );

  private readonly lines = new PagedSource<ReportingDetailsListModel, { readonly id: string }>({
    fetch: (page, { id }) =>
      api.get(
        LINE_LIST_PATH,
        [
          ['pi', page],
          ['pz', LIST_PAGE_SIZE],
          ['id', id],
        ],
        ReportingDetailsListModel.fromJson,
      ),
    append: appendData,
  });

  private readonly report = singleRecord(REPORT_DETAIL_PATH, InventoryDetailsModel.fromJson);
  private readonly line = singleRecord(LINE_DETAIL_PATH, ReportingDetailsModel.fromJson);

  private readonly lookups = createLookups({
    salesCompany: {
      path: 'api/InventoryReport/GetSource_new_businesscompany',
      read: SalesCompanyModel.fromJson,
    },
    customer: {
      path: 'api/InventoryReport/GetSource_new_accountid',
      read: CustomerDataModel.fromJson,
    },
    product: {
      path: 'api/InventoryDetail/GetSource_new_product',
      read: DugProductModel.fromJson,
    },
  });

  private readonly counters: Record<
    InventoryPageKey,
    { readonly page: number; addPage(): void; resetPage(): void }
  > = {
    api: this.reports,
    khsjyapi: this.lookups.customer,
    xsgsapi: this.lookups.salesCompany,
    fhmxapi: this.lines,
    yppgapi: this.lookups.product,
  };

  private saving = false;
  private readonly deletesInFlight = new Set<string>();
  /** The last report deletion started, answered or not. */
  private reportDeletion: Promise<void> = Promise.resolve();

  /** The report list: the last first page with the later pages appended. */
  get listData(): InventoryReportListModel | null {
    return this.reports.record;
  }

  /** The report last loaded (the server's blank record for a new one). */
  get detailedData(): InventoryDetailsModel | null {
    return this.report.record;
  }

  get salesCompanyData(): SalesCompanyModel | null {
    return this.lookups.salesCompany.record;
  }

  get customerDataSourceData(): CustomerDataModel | null {
    return this.lookups.customer.record;
  }

  get drugProductRegulatoryData(): DugProductModel | null {
    return this.lookups.product.record;
  }

  /** The detail lines of the report last asked for. */
  get inventoryReportDetailListData(): ReportingDetailsListModel | null {
    return this.lines.record;
  }

  /** The line last loaded (a blank line for a new one). */
  get inventoryReportDetailData(): ReportingDetailsModel | null {
    return this.line.record;
  }

  /** The status filter of the report list's last first page ("" for every status). */
  get reportStatus(): string {
    return this.reports.query?.status ?? '';
  }

  /**
   * Marks the report held as one that may not change, so that no screen offers to edit it
   * before the next report load replaces it.
   */
  lockHeldReport(): void {
    const held = this.report.record?.data?.[0];
    if (held) held.isModifiable = 0;
  }

  /** The page the counter of a list stands at. */
  page(key: InventoryPageKey): number {
    return this.counters[key].page;
  }

  /** Raises the page counter of one list; an unknown key changes nothing. */
  addPage(key: string): void {
    if (isPageKey(key)) this.counters[key].addPage();
  }

  /** Sets the page counter of one list back to 1; the other lists keep theirs. */
  resetPage(key: string): void {
    if (isPageKey(key)) this.counters[key].resetPage();
  }

  /** Page 1 of the reports under a status filter ("" for all), replacing the list. */
  getInventoryReportList({ status = '' }: { status?: string } = {}): Promise<void> {
    return this.firstPage(this.reports, { status });
  }

  /** The page the counter names, under the filter of the last first page, appended. */
  getInventoryReportListMore(): Promise<void> {
    return this.nextPage(this.reports);
  }

  getDetailData(id: string): Promise<void> {
    return this.firstPage(this.report, { id });
  }

  getSalesCompany(searchText: string): Promise<void> {
    return this.firstPage(this.lookups.salesCompany, { searchText });
  }

  getSalesCompanyMore(searchText: string): Promise<void> {
    return this.nextPage(this.lookups.salesCompany, { searchText });
  }

  getCustomerDataSource(searchText: string): Promise<void> {
    return this.firstPage(this.lookups.customer, { searchText });
  }

  getCustomerDataSourceMore(searchText: string): Promise<void> {
    return this.nextPage(this.lookups.customer, { searchText });
  }

  getDrugProductRegulations(searchText: string): Promise<void> {
    return this.firstPage(this.lookups.product, { searchText });
  }

  getDrugProductRegulationsMore(searchText: string): Promise<void> {
    return this.nextPage(this.lookups.product, { searchText });
  }

  /** Page 1 of a report's lines, replacing the line list. */
  getADetailedListOfInventoryReports(id: string): Promise<void> {
    return this.firstPage(this.lines, { id });
  }

  /** The page the counter names of the same report's lines, appended. */
  getADetailedListOfInventoryReportsMore(): Promise<void> {
    return this.nextPage(this.lines);
  }

  getTheDetailsOfTheInventoryReport(id: string): Promise<void> {
    return this.firstPage(this.line, { id });
  }

  /**
   * The sales company, period and cut-off date that the server proposes for a new report of
   * the signed-in user; null when it proposes none. Rejects without a usable reply.
   */
  async getNewReportDefaults(): Promise<SalesCompanyRow | null> {
    const result = await api.get(DEFAULTS_PATH, [], SalesCompanyModel.fromJson);
    if (result.kind === 'noReply') throw new NoReplyError(result);
    return result.record.data?.[0] ?? null;
  }

  /**
   * Deletes a report. On success "已删除" and the report's row leaves the list; deleted from
   * the report screen (no `index`), the list reloads under its last filter as well.
   */
  getDeleteInventoryReportList(id: string, { index }: { index?: number } = {}): Promise<void> {
    const deletion = this.remove(REPORT_DELETE_PATH, id, () => {
      this.reports.update(rowsWithout(id));
      if (index === undefined)
        unattended(this.getInventoryReportList({ status: this.reportStatus }));
    });
    this.reportDeletion = deletion;
    return deletion;
  }

  /** Settles once the last report deletion has been answered (or got no reply). */
  reportDeletionSettled(): Promise<void> {
    return this.reportDeletion;
  }

  /** Deletes a line of report `pId`; on success its row leaves the list. */
  deleteInventoryReportDetails(pId: string, id: string, index?: number): Promise<void> {
    return this.remove(LINE_DELETE_PATH, id, () => {
      this.lines.update(rowsWithout(id));
      if (index === undefined) unattended(this.getADetailedListOfInventoryReports(pId));
    });
  }

  /**
   * Saves a report header from the form's body. One second after "保存成功" the report list
   * reloads under its last filter; a new report then replaces the form by its report screen,
   * an existing one reloads and the form closes (only while the form is still on top).
   */
  saveData(screen: ScreenEntry | null, body: SaveBody): Promise<void> {
    const form = startingScreen(screen);
    const id = body.find(([key]) => key === 'Id')?.[1] ?? '';
    return this.save(REPORT_SAVE_PATH, body, (savedId) =>
      afterSave(form, {
        refresh: () =>
          Promise.all([
            this.getInventoryReportList({ status: this.reportStatus }),
            id === '' ? undefined : this.getDetailData(savedId),
          ]),
        navigate: () =>
          id === ''
            ? openScreen(paths.inventoryReportDetail({ id: savedId }), { replace: true })
            : closeScreen(form),
      }),
    );
  }

  /**
   * Saves a line of report `pId`. One second after "保存成功" the report's lines reload and the
   * form is replaced by the saved line's screen (only while the form is still on top).
   */
  saveinventoryReportDetails(screen: ScreenEntry | null, body: SaveBody, pId: string) {
    const form = startingScreen(screen);
    return this.save(LINE_SAVE_PATH, body, (savedId) =>
      afterSave(form, {
        refresh: () => (pId === '' ? undefined : this.getADetailedListOfInventoryReports(pId)),
        navigate: () => openScreen(paths.reportingDetails({ id: savedId }), { replace: true }),
      }),
    );
  }

  private async firstPage<R, Q>(source: PagedSource<R, Q>, query: Q): Promise<void> {
    source.resetPage();
    if (await source.first(query)) this.notifyListeners();
  }

  private async nextPage<R, Q>(source: PagedSource<R, Q>, query?: Q): Promise<void> {
    if (await source.next(query)) this.notifyListeners();
  }

  private async save(
    path: string,
    body: SaveBody,
    then: (savedId: string) => Promise<void>,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    let result: Awaited<ReturnType<typeof api.act>>;
    try {
      KvToast.showLoading();
      result = await api.act('post', path, body);
    } finally {
      KvToast.hideLoading();
    }
    if (result.kind !== 'ok') {
      this.saving = false;
      if (result.kind === 'refused') {
        await reportFailure({ ...result, msg: `保存失败${result.msg ?? ''}` }, 'toast');
      } else {
        showNoReply();
      }
      return;
    }
    KvToast.showToast('保存成功');
    // A second save waits until the form has moved on, so one tap cannot save twice.
    void then(asText(result.record.data) ?? '').finally(() => {
      this.saving = false;
    });
  }

  private async remove(path: string, id: string, onDeleted: () => void): Promise<void> {
    if (this.deletesInFlight.has(id)) return;
    this.deletesInFlight.add(id);
    try {
      const result = await api.act('get', path, [['id', id]]);
      if (result.kind === 'ok') {
        KvToast.showToast('已删除');
        onDeleted();
      } else if (result.kind === 'refused') {
        await reportFailure({ ...result, msg: `删除失败${result.msg ?? ''}` }, 'toast');
      } else {
        showNoReply();
        return;
      }
      this.notifyListeners();
    } finally {
      this.deletesInFlight.delete(id);
    }
  }
}

function isPageKey(key: string): key is InventoryPageKey {
  return ['api', 'khsjyapi', 'xsgsapi', 'fhmxapi', 'yppgapi'].includes(key);
}
