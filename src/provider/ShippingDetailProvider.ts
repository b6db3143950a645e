import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { FormParams } from '../utils/formEncode';
import { Routers } from '../routers/Routers';
import { routePath } from '../routers/routePath';
import { openScreen, type ScreenEntry } from '../routers/navigation';
import { api } from '../api/api';
import { recordOf } from '../api/ApiResult';
import { reportFailure } from './action/actionFeedback';
import { LOOKUP_PAGE_SIZE, lookupSource } from '../api/paging/lookupSource';
import { appendData, PagedSource } from '../api/paging/PagedSource';
import { asText } from '../model/json/tolerant';
import { ShppingDetailModel } from '../model/delivery/ShppingDetailModel';
import { DrugProductRegulations } from '../model/delivery/DrugProductRegulations';
import { GeneralDataModel } from '../model/delivery/GeneralDataModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { readProvider } from './ProviderRegistry';
import { ShippingListProvider } from './ShippingListProvider';
import { afterSave, startingScreen } from './afterSave';

const DETAIL_PATH = 'api/SalesOrderDetail/GetDetail/';
const PRODUCT_PATH = 'api/SalesOrderDetail/GetSource_new_product';
const SAVE_PATH = 'api/SalesOrderDetail/Save';
const PRICE_EDITABLE_PATH = 'api/SalesOrderDetail/GetGDJ';

/** The products of one application, searched by text. */
interface ProductQuery {
  readonly salesOrderId: string;
  readonly searchText: string;
}

/**
 * One shipping line (or the blank line template), the line form's product and sales-company
 * options with their page counters, and the save of a line.
 */
export class ShippingDetailProvider extends ChangeNotifier {
  /** The line last loaded, or the blank template; readers use `data[0]`. */
  shippingDetailData: ShppingDetailModel | null = null;

  // The products send the application before the search text, unlike the other look-ups.
  private readonly products = new PagedSource<DrugProductRegulations, ProductQuery>({
    fetch: (pi, query) =>
      api.get(
        PRODUCT_PATH,
        [
          ['pi', pi],
          ['pz', LOOKUP_PAGE_SIZE],
          ['new_salesorderid', query.salesOrderId],
          ['searchText', query.searchText],
        ],
        DrugProductRegulations.fromJson,
      ),
    append: appendData,
  });
  private readonly companies = lookupSource({
    path: 'api/SalesOrderDetail/GetSource_new_businesscompany',
    read: GeneralDataModel.fromJson,
  });
  private saving = false;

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
    const result = await api.get(DETAIL_PATH, [['id', id]], ShppingDetailModel.fromJson);
    this.shippingDetailData = recordOf(result);
    this.notifyListeners();
  }

  /**
   * Whether the unit price of the application's lines may be typed: true when the reply's
   * `data` is the text "1", false for any other reply, null when no readable reply came.
   */
  async judgingHighAndLowPrices(salesOrderId: string): Promise<boolean | null> {
    const result = await api.get(
      PRICE_EDITABLE_PATH,
      [['new_salesorderid', salesOrderId]],
      (json) => ({ editable: json.data === '1' }),
    );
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
   * screen (only while the form is still on top). A refusal shows the server's text, no usable
   * reply one toast.
   */
  async postSalesOrderDetail(
    screen: ScreenEntry | null,
    body: FormParams,
    salesOrderId: string,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const form = startingScreen(screen);
    let release = true;
    try {
      KvToast.showLoading();
      const result = await api.act('post', SAVE_PATH, body);
      KvToast.hideLoading();
      if (result.kind === 'noReply') {
        void reportFailure(result, 'toast');
        return;
      }
      if (result.kind === 'ok') {
        KvToast.showToast('保存成功');
        release = false;
        const savedId = asText(result.record.data) ?? '';
        void afterSave(form, {
          refresh: () => readProvider(ShippingListProvider).reload(salesOrderId),
          navigate: () => {
            void openScreen(
              routePath(Routers.shippingDetailsPage, [
                ['status', '1'],
                ['id', savedId],
              ]),
              { replace: true },
            );
          },
        }).finally(() => {
          this.saving = false;
        });
      } else {
        void reportFailure(result, 'toast');
      }
      this.notifyListeners();
    } finally {
      if (release) this.saving = false;
    }
  }
}
