import type { ActionReply } from '../api/api';
import { recordOf, type NoReply, type Ok } from '../api/ApiResult';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { createLookups } from '../api/paging/lookupSource';
import {
  deleteLine,
  getLineDetail,
  getLineList,
  productLookup,
  saveLine,
} from '../api/resources/inventoryLine';
import {
  customerLookup,
  deleteReport,
  getNewReportDefaults,
  getReportDetail,
  getReportList,
  salesCompanyLookup,
  saveReport,
} from '../api/resources/inventoryReport';
import type { Data as SalesCompanyRow } from '../model/inventory_report/edit/SalesCompanyModel';
import type {
  CustomerDataModel,
  Data as CustomerRow,
} from '../model/inventory_report/edit/CustomerDataModel';
import type {
  DugProductModel,
  Data as ProductRow,
} from '../model/inventory_report/edit/DugProductModel';
import type { SalesCompanyModel } from '../model/inventory_report/edit/SalesCompanyModel';
import type { InventoryDetailsModel } from '../model/inventory_report/InventoryDetailsModel';
import type { InventoryReportListModel } from '../model/inventory_report/InventoryReportListModel';
import type { ReportingDetailsListModel } from '../model/inventory_report/ReportingDetailsListModel';
import type { ReportingDetailsModel } from '../model/inventory_report/ReportingDetailsModel';
import { asText } from '../model/json/tolerant';
import { closeScreen, openScreen, type ScreenEntry } from '../routers/navigation';
import { paths } from '../routers/paths';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formValue } from '../utils/formEncode';
import { heldLookup, type LookupSource } from '../ui/screen/LookupSource';
import { runAction, type ActionOutcome, type ActionSteps } from './action/runAction';

/** The entries of each look-up of the forms. */
interface LookupRows {
  readonly salesCompany: SalesCompanyRow;
  readonly customer: CustomerRow;
  readonly product: ProductRow;
}
/** A look-up of the forms, by the field it fills. */
export type InventoryLookupName = keyof LookupRows;
/** One entry of a look-up's list. */
export type InventoryLookupRow<K extends InventoryLookupName> = LookupRows[K];
/** A page of a look-up with the searched text. */
type Load = (searchText: string) => Promise<void>;

/** The wait between "保存成功" and the reload and navigation that follow a save. */
const AFTER_SAVE_MS = 1000;

/** The key of each paged list's counter. */
export type InventoryPageKey = 'api' | 'khsjyapi' | 'xsgsapi' | 'fhmxapi' | 'yppgapi';

/** A form's save body: the server's keys with their texts, in the order they are sent. */
export type SaveBody = ReadonlyArray<readonly [string, string | null]>;

/** The page counter of a list, which its screen moves. */
export interface PageCounter {
  readonly page: number;
  addPage(): void;
  resetPage(): void;
}

/** A list whose next pages append their rows. */
function pagedList<R extends { data: unknown[] | null }, Q>(
  fetch: (page: number, query: Q) => Promise<Ok<R> | NoReply>,
): PagedSource<R, Q> {
  return new PagedSource<R, Q>({ fetch, append: appendData });
}

/** A record that the holder keeps one of at a time: the last one asked for wins. */
function singleRecord<R>(
  fetch: (id: string) => Promise<Ok<R> | NoReply>,
): PagedSource<R, { readonly id: string }> {
  return new PagedSource<R, { readonly id: string }>({
    fetch: (_page, { id }) => fetch(id),
    append: () => null,
  });
}

function rowsWithout<R extends { data: Array<{ id: string | null }> | null }>(id: string) {
  return (held: R): void => {
    if (held.data) held.data = held.data.filter((row) => row.id !== id);
  };
}

/** The id of the record a save stored: the reply's `data`. */
const savedId = (reply: ActionReply): string => asText(reply.data) ?? '';

/** What tells one save from another: its path's steps, its record and where it leads. */
type SaveSteps = Pick<ActionSteps, 'key' | 'send' | 'from' | 'reload' | 'navigate' | 'madeRecord'>;

/** What tells one delete from another. */
interface DeleteSteps extends Pick<ActionSteps, 'key' | 'send'> {
  /** Takes the deleted row out of the list held. */
  readonly takeOut: () => void;
  /** The list the row was in, reloaded. */
  readonly reload: () => Promise<unknown>;
  /** Started from the list: its row is taken out and the list is not reloaded after a success. */
  readonly fromList: boolean;
}

/**
 * The inventory reports: the report list with its status filter, the report last opened, the
 * detail lines of a report and the line last opened, the three pickers of the forms, and the
 * saves and deletes of reports and lines. Every list keeps its own page counter and the query
 * of its last first page; a reply older than a list's latest first page is dropped.
 */
export class InventoryReportProvider extends ChangeNotifier {
  private readonly reports = pagedList<InventoryReportListModel, { readonly status: string }>(
    (page, { status }) => getReportList(page, status),
  );

  private readonly lines = pagedList<ReportingDetailsListModel, { readonly id: string }>(
    (page, { id }) => getLineList(page, id),
  );

  private readonly report = singleRecord(getReportDetail);
  private readonly line = singleRecord(getLineDetail);

  private readonly lookups = createLookups({
    salesCompany: salesCompanyLookup,
    customer: customerLookup,
    product: productLookup,
  });

  private readonly counters: Record<InventoryPageKey, PageCounter> = {
    api: this.reports,
    khsjyapi: this.lookups.customer,
    xsgsapi: this.lookups.salesCompany,
    fhmxapi: this.lines,
    yppgapi: this.lookups.product,
  };

  /** The page counter of the report list. */
  readonly reportPages: PageCounter = this.reports;
  /** The page counter of the line list. */
  readonly linePages: PageCounter = this.lines;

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

  /**
   * A look-up of the forms as its sheet reads it: the entries held, the look-up's own page
   * counter, and its first and next pages with the searched text.
   */
  lookupSource<K extends InventoryLookupName>(name: K): LookupSource<LookupRows[K]> {
    const loads: Record<InventoryLookupName, readonly [Load, Load]> = {
      salesCompany: [(t) => this.getSalesCompany(t), (t) => this.getSalesCompanyMore(t)],
      customer: [(t) => this.getCustomerDataSource(t), (t) => this.getCustomerDataSourceMore(t)],
      product: [
        (t) => this.getDrugProductRegulations(t),
        (t) => this.getDrugProductRegulationsMore(t),
      ],
    };
    const [first, next] = loads[name];
    const list = this.lookups[name];
    return heldLookup({
      rows: () => (list.record as { data: LookupRows[K][] | null } | null)?.data,
      counter: list,
      first,
      next,
    });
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
    return recordOf(await getNewReportDefaults()).data?.[0] ?? null;
  }

  /**
   * Deletes a report. On success "已删除" and the report's row leaves the list; deleted from
   * the report screen (no `index`), the list reloads under its last filter as well.
   */
  getDeleteInventoryReportList(
    id: string,
    { index }: { index?: number } = {},
  ): Promise<ActionOutcome> {
    return this.remove({
      key: `inventoryReport.delete:${id}`,
      send: () => deleteReport(id),
      takeOut: () => this.reports.update(rowsWithout(id)),
      reload: () => this.getInventoryReportList({ status: this.reportStatus }),
      fromList: index !== undefined,
    });
  }

  /** Deletes a line of report `pId`; on success its row leaves the list. */
  deleteInventoryReportDetails(pId: string, id: string, index?: number): Promise<ActionOutcome> {
    return this.remove({
      key: `inventoryLine.delete:${id}`,
      send: () => deleteLine(id),
      takeOut: () => this.lines.update(rowsWithout(id)),
      reload: () => this.getADetailedListOfInventoryReports(pId),
      fromList: index !== undefined,
    });
  }

  /**
   * Saves a report header from the form's body. One second after "保存成功" the report list
   * reloads under its last filter; a new report then replaces the form by its report screen,
   * an existing one reloads and the form closes (only while the form is still on top).
   */
  saveData(screen: ScreenEntry | null, body: SaveBody): Promise<ActionOutcome> {
    const id = formValue(body, 'Id');
    return this.save({
      key: `inventoryReport.save:${id}`,
      send: () => saveReport(body),
      from: screen,
      reload: () =>
        Promise.all([
          this.getInventoryReportList({ status: this.reportStatus }),
          id === '' ? undefined : this.getDetailData(id),
        ]),
      // A new report that got no reply may be saved all the same: it is looked for in the list.
      madeRecord: id === '' ? () => this.listData?.data?.map((r) => r.id) ?? [] : undefined,
      navigate: (reply, form) =>
        id === ''
          ? openScreen(paths.inventoryReportDetail({ id: savedId(reply) }), { replace: true })
          : closeScreen(form),
    });
  }

  /**
   * Saves a line of report `pId`. One second after "保存成功" the report's lines reload and the
   * form is replaced by the saved line's screen (only while the form is still on top). After no
   * reply the lines reload at once: a new line found there opens as a saved one would; so does a
   * new report in the report list.
   */
  saveinventoryReportDetails(
    screen: ScreenEntry | null,
    body: SaveBody,
    pId: string,
  ): Promise<ActionOutcome> {
    return this.save({
      key: `inventoryLine.save:${pId}:${formValue(body, 'Id')}`,
      send: () => saveLine(body),
      from: screen,
      reload: pId === '' ? undefined : () => this.getADetailedListOfInventoryReports(pId),
      madeRecord:
        pId !== '' && formValue(body, 'Id') === ''
          ? () => this.inventoryReportDetailListData?.data?.map((l) => l.id) ?? []
          : undefined,
      navigate: (reply) =>
        openScreen(paths.reportingDetails({ id: savedId(reply) }), { replace: true }),
    });
  }

  private async firstPage<R, Q>(source: PagedSource<R, Q>, query: Q): Promise<void> {
    source.resetPage();
    if (await source.first(query)) this.notifyListeners();
  }

  private async nextPage<R, Q>(source: PagedSource<R, Q>, query?: Q): Promise<void> {
    if (await source.next(query)) this.notifyListeners();
  }

  /** A save of either form: under the overlay, its outcome told, then its reload and screen. */
  private save(steps: SaveSteps): Promise<ActionOutcome> {
    return runAction({
      ...steps,
      overlay: true,
      success: '保存成功',
      refusal: { text: (msg) => `保存失败${msg ?? ''}` },
      waitMs: AFTER_SAVE_MS,
    });
  }

  /**
   * A delete of either list: without an overlay, "已删除" and the row taken out, or the server's
   * reason. Without a reply the list reloads, so the user sees whether it went.
   */
  private remove({ takeOut, reload, fromList, ...steps }: DeleteSteps): Promise<ActionOutcome> {
    return runAction({
      ...steps,
      success: '已删除',
      refusal: { text: (msg) => `删除失败${msg ?? ''}` },
      onSuccess: () => {
        takeOut();
        this.notifyListeners();
      },
      // Taken out of the list it was deleted from, the row needs no reload after a success.
      reload: fromList ? undefined : reload,
      recheck: reload,
    });
  }
}

function isPageKey(key: string): key is InventoryPageKey {
  return ['api', 'khsjyapi', 'xsgsapi', 'fhmxapi', 'yppgapi'].includes(key);
}
