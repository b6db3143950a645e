import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formValue, type FormParams } from '../utils/formEncode';
import { closeScreen, openScreen, type ScreenEntry } from '../routers/navigation';
import { paths } from '../routers/paths';
import { recordOf } from '../api/ApiResult';
import { runAction, type ActionOutcome } from './action/runAction';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import type { LookupQuery } from '../api/paging/lookupSource';
import { asText } from '../model/json/tolerant';
import type { ShppingDetailModel } from '../model/delivery/ShppingDetailModel';
import type {
  Data as ProductEntry,
  DrugProductRegulations,
} from '../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry, GeneralDataModel } from '../model/delivery/GeneralDataModel';
import { heldLookup, type LookupSource } from '../ui/screen/LookupSource';
import { readProvider } from './ProviderRegistry';
import { ShippingListProvider } from './ShippingListProvider';
import {
  getLineProducts,
  getLineSalesCompanies,
  getPriceEditable,
  getSalesOrderLine,
  saveSalesOrderLine,
} from '../api/resources/salesOrderLine';

/** The products of one application, searched by text. */
interface ProductQuery extends LookupQuery {
  readonly salesOrderId: string;
}

/** How long "保存成功" stands before the lines reload and the saved line opens. */
const AFTER_SAVE_MS = 1000;

/**
 * One shipping line (or the blank line template), the line form's product and sales-company
 * options with their page counters, and the save of a line.
 */
export class ShippingDetailProvider extends ChangeNotifier {
  /** The line last loaded, or the blank template; readers use `data[0]`. */
  shippingDetailData: ShppingDetailModel | null = null;

  /** The product options' pages and their counter (`productPage`). */
  readonly products = new PagedSource<DrugProductRegulations, ProductQuery>({
    fetch: (pi, query) => getLineProducts(pi, query.salesOrderId, query.searchText),
    append: appendData,
  });
  /** The sales-company options' pages and their counter (`companyPage`). */
  readonly companies = new PagedSource<GeneralDataModel, LookupQuery>({
    fetch: (pi, query) => getLineSalesCompanies(pi, query.searchText),
    append: appendData,
  });

  get productData(): DrugProductRegulations | null {
    return this.products.record;
  }

  get businesscompanyData(): GeneralDataModel | null {
    return this.companies.record;
  }

  /** Page counter of the product options. */
  get productPage(): number {
    return this.products.page;
  }

  /** Page counter of the sales-company options. */
  get companyPage(): number {
    return this.companies.page;
  }

  /**
   * Loads a line; the empty id (the default) gives the blank template with its option lists.
   * A reply with a value of the wrong kind, or none, rejects and keeps the line held.
   */
  async getSalesOrderDetail(id = ''): Promise<void> {
    this.shippingDetailData = recordOf(await getSalesOrderLine(id));
    this.notifyListeners();
  }

  /**
   * Whether the unit price of the application's lines may be typed: true when the reply's
   * `data` is the text "1", false for any other reply, null when no readable reply came.
   */
  async judgingHighAndLowPrices(salesOrderId: string): Promise<boolean | null> {
    const result = await getPriceEditable(salesOrderId);
    return result.kind === 'ok' ? result.record.editable : null;
  }

  /** Page 1 of the products of an application, replacing those held. */
  async getProduct(salesOrderId: string, searchText: string): Promise<void> {
    if (await this.products.first({ salesOrderId, searchText })) this.notifyListeners();
  }

  /** Page `productPage` of the products, appended to those held. */
  async getProductMore(salesOrderId: string, searchText: string): Promise<void> {
    if (await this.products.next({ salesOrderId, searchText })) this.notifyListeners();
  }

  /** Page 1 of the sales companies, replacing those held. */
  async businesscompany(searchText: string): Promise<void> {
    if (await this.companies.first({ searchText })) this.notifyListeners();
  }

  /** Page `companyPage` of the sales companies, appended to those held. */
  async businesscompanyMore(searchText: string): Promise<void> {
    if (await this.companies.next({ searchText })) this.notifyListeners();
  }

  /** The products of the application `salesOrderId` as the line form's sheet reads them. */
  productLookup(salesOrderId: string): LookupSource<ProductEntry> {
    return heldLookup({
      rows: () => this.productData?.data,
      counter: this.products,
      first: (searchText) => this.getProduct(salesOrderId, searchText),
      next: (searchText) => this.getProductMore(salesOrderId, searchText),
    });
  }

  /** The sales companies as the line form's sheet reads them. */
  companyLookup(): LookupSource<CompanyEntry> {
    return heldLookup({
      rows: () => this.businesscompanyData?.data,
      counter: this.companies,
      first: (searchText) => this.businesscompany(searchText),
      next: (searchText) => this.businesscompanyMore(searchText),
    });
  }

  /** "api" raises the product counter; any other key the sales-company counter. */
  addPage(key: string): void {
    if (key === 'api') this.products.addPage();
    else this.companies.addPage();
  }

  resetPage(): void {
    this.products.resetPage();
    this.companies.resetPage();
  }

  /**
   * Saves a line from the form's body. On success "保存成功" and, one second later, the line
   * list of the application reloads from page 1 and the form is replaced by the saved line's
   * screen (only while the form is still on top); a success without the saved line's id goes
   * back to the reloaded list instead. A refusal shows the server's text as a toast; after no
   * reply the lines are reloaded at once, as the server may have saved: a new line found there
   * opens as a saved one would.
   */
  postSalesOrderDetail(
    screen: ScreenEntry | null,
    body: FormParams,
    salesOrderId: string,
  ): Promise<ActionOutcome> {
    return runAction({
      key: `shippingLine.save:${salesOrderId}`,
      send: () => saveSalesOrderLine(body),
      from: screen ?? undefined,
      overlay: true,
      success: '保存成功',
      onSuccess: () => this.notifyListeners(),
      onRefused: () => this.notifyListeners(),
      waitMs: AFTER_SAVE_MS,
      reload: () => readProvider(ShippingListProvider).reload(salesOrderId),
      // A new line that got no reply may be saved all the same: it is looked for in the lines.
      madeRecord:
        formValue(body, 'Id') === ''
          ? () => readProvider(ShippingListProvider).shippingListData?.data?.map((l) => l.id) ?? []
          : undefined,
      navigate: (reply, form) => {
        const savedId = asText(reply.data) ?? '';
        if (savedId === '') return closeScreen(form);
        return openScreen(paths.shippingDetail({ status: '1', id: savedId }), { replace: true });
      },
    });
  }
}
