import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { FormParams } from '../utils/formEncode';
import { Application } from '../routers/Application';
import { Routers } from '../routers/Routers';
import { routePath } from '../routers/routePath';
import { TransitionType } from '../routers/transitions';
import { appNavigator, type ScreenEntry } from '../routers/StackNavigator';
import { asText } from '../model/json/tolerant';
import { ShppingDetailModel } from '../model/delivery/ShppingDetailModel';
import { DrugProductRegulations } from '../model/delivery/DrugProductRegulations';
import { GeneralDataModel } from '../model/delivery/GeneralDataModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { readProvider } from './ProviderRegistry';
import { ShippingListProvider } from './ShippingListProvider';
import { ReplyError, requestObject, requestObjectOrNull } from './requestObject';

const DETAIL_PATH = 'api/SalesOrderDetail/GetDetail/';
const PRODUCT_PATH = 'api/SalesOrderDetail/GetSource_new_product';
const COMPANY_PATH = 'api/SalesOrderDetail/GetSource_new_businesscompany';
const SAVE_PATH = 'api/SalesOrderDetail/Save';
const PICKER_PAGE_SIZE = 20;

/**
 * One shipping line (or the blank line template), the line form's product and sales-company
 * options with their page counters, and the save of a line.
 */
export class ShippingDetailProvider extends ChangeNotifier {
  /** Page counter of the product options. */
  productPage = 1;
  /** Page counter of the sales-company options. */
  companyPage = 1;
  /** The line last loaded, or the blank template; readers use `data[0]`. */
  shippingDetailData: ShppingDetailModel | null = null;
  productData: DrugProductRegulations | null = null;
  businesscompanyData: GeneralDataModel | null = null;

  private saving = false;

  /**
   * Loads a line; the empty id (the default) gives the blank template with its option lists.
   * A reply with a value of the wrong kind, or none, rejects and keeps the line held.
   */
  async getSalesOrderDetail(id = ''): Promise<void> {
    const reply = await requestObject(DETAIL_PATH, 'get', [['id', id]]);
    this.shippingDetailData = ShppingDetailModel.fromJson(reply);
    this.notifyListeners();
  }

  /** Page 1 of the products of an application, replacing those held. */
  async getProduct(salesOrderId: string, searchText: string): Promise<void> {
    this.productData = await productPage(1, salesOrderId, searchText);
    this.notifyListeners();
  }

  /** Page `productPage` of the products, appended to those held. */
  async getProductMore(salesOrderId: string, searchText: string): Promise<void> {
    const more = (await productPage(this.productPage, salesOrderId, searchText)).data;
    const held = this.productData;
    if (!held || !held.data || !more) throw new ReplyError(PRODUCT_PATH, 'nothing to append to');
    held.data = [...held.data, ...more];
    this.notifyListeners();
  }

  /** Page 1 of the sales companies, replacing those held. */
  async businesscompany(searchText: string): Promise<void> {
    this.businesscompanyData = await companyPage(1, searchText);
    this.notifyListeners();
  }

  /** Page `companyPage` of the sales companies, appended to those held. */
  async businesscompanyMore(searchText: string): Promise<void> {
    const more = (await companyPage(this.companyPage, searchText)).data;
    const held = this.businesscompanyData;
    if (!held || !held.data || !more) throw new ReplyError(COMPANY_PATH, 'nothing to append to');
    held.data = [...held.data, ...more];
    this.notifyListeners();
  }

  /** "api" raises the product counter; any other key the sales-company counter. */
  addPage(key: string): void {
    if (key === 'api') this.productPage += 1;
    else this.companyPage += 1;
  }

  resetPage(): void {
    this.productPage = 1;
    this.companyPage = 1;
  }

  /**
   * Saves a line from the form's body. On success "保存成功" and, one second later, the line
   * list of the application reloads from page 1 and the form is replaced by the saved line's
   * screen (only while the form is still on top). A refusal shows the server's text.
   */
  async postSalesOrderDetail(
    screen: ScreenEntry | null,
    body: FormParams,
    salesOrderId: string,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const form = screen ?? appNavigator.top ?? null;
    let release = true;
    try {
      KvToast.showLoading();
      const reply = await requestObjectOrNull(SAVE_PATH, 'post', body);
      if (!reply) {
        KvToast.hideLoading();
        return;
      }
      if (asText(reply.state) === 'success') {
        KvToast.hideLoading();
        KvToast.showToast('保存成功');
        release = false;
        void this.afterSave(form, salesOrderId, asText(reply.data) ?? '');
      } else {
        KvToast.showToast(asText(reply.msg));
        KvToast.hideLoading();
      }
      this.notifyListeners();
    } finally {
      if (release) this.saving = false;
    }
  }

  private async afterSave(
    form: ScreenEntry | null,
    salesOrderId: string,
    savedId: string,
  ): Promise<void> {
    try {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const list = readProvider(ShippingListProvider);
      list.resetPage();
      list.getSalesOrderSubDetailList(salesOrderId).catch((error: unknown) => {
        console.log(
          `后台加载失败:======> ${error instanceof Error ? error.message : String(error)}`,
        );
      });
      if (appNavigator.top === form) {
        void Application.router.navigateTo(
          routePath(Routers.shippingDetailsPage, [
            ['status', '1'],
            ['id', savedId],
          ]),
          { replace: true, transition: TransitionType.native },
        );
      }
    } finally {
      this.saving = false;
    }
  }
}

async function productPage(
  pi: number,
  salesOrderId: string,
  searchText: string,
): Promise<DrugProductRegulations> {
  const reply = await requestObject(PRODUCT_PATH, 'get', [
    ['pi', pi],
    ['pz', PICKER_PAGE_SIZE],
    ['new_salesorderid', salesOrderId],
    ['searchText', searchText],
  ]);
  return DrugProductRegulations.fromJson(reply);
}

async function companyPage(pi: number, searchText: string): Promise<GeneralDataModel> {
  const reply = await requestObject(COMPANY_PATH, 'get', [
    ['pi', pi],
    ['pz', PICKER_PAGE_SIZE],
    ['searchText', searchText],
  ]);
  const model = GeneralDataModel.fromJson(reply);
  if (!model) throw new ReplyError(COMPANY_PATH, 'the reply is not a record');
  return model;
}
