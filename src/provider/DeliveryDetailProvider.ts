import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formEntries, type FormParams } from '../utils/formEncode';
import { Application } from '../routers/Application';
import { Routers } from '../routers/Routers';
import { routePath } from '../routers/routePath';
import { TransitionType } from '../routers/transitions';
import { appNavigator, type ScreenEntry } from '../routers/StackNavigator';
import { isJsonObject, type JsonObject } from '../model/json/json';
import { asText } from '../model/json/tolerant';
import { DeliveryDetailModel } from '../model/delivery/DeliveryDetailModel';
import { GeneralDataModel } from '../model/delivery/GeneralDataModel';
import { ChannelDataModel } from '../model/delivery/ChannelDataModel';
import { LabelModel } from '../model/delivery/LabelModel';
import { ErpOrderCustomersModel } from '../model/delivery/ErpOrderCustomersModel';
import { KvToast } from '../ui/widget/toast/KvToast';
import { showErrorDialog } from '../ui/widget/showMessageDialog';
import { readProvider } from './ProviderRegistry';
import { DeliveryListProvider } from './DeliveryListProvider';
import { postApprovalSubmission } from './approvalSubmission';
import { ReplyError, requestObject, requestObjectOrNull } from './requestObject';

const DETAIL_PATH = 'api/SalesOrder/GetDetail/';
const ATTACHMENT_PATH = 'api/LoadFile/GetAttachmentList';
const SAVE_PATH = 'api/SalesOrder/Save';
const DELETE_PATH = 'api/SalesOrder/Delete/';
const LOOKUP_PAGE_SIZE = 20;

/** The page counter keys of the editor's paged look-ups. */
export const deliveryPageKeys = [
  'frxsgspi',
  'erppi',
  'qdpi',
  'swbscpi',
  'yjsdbpi',
  'swjldbpi',
  'ckpi',
  'shpi',
  'fhxtpi',
  'xsgspi',
  'yyxzpi',
] as const;
export type DeliveryPageKey = (typeof deliveryPageKeys)[number];

type Param = readonly [string, string | number | null];
type Rows<T> = { data: T[] | null };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Logs a load that a holder started on its own and nobody waits for. */
function unattended(load: Promise<void>): void {
  load.catch((error: unknown) => {
    console.log(`后台加载失败:======> ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The text of a body value, whichever form the body has. */
function bodyValue(body: FormParams, key: string): string {
  const entry = formEntries(body).find(([k]) => k === key);
  const value = entry?.[1];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One delivery application (or the blank template) with its attachment list, the actions on it
 * (save, submit, delete), and the editor's look-up lists with their page counters.
 */
export class DeliveryDetailProvider extends ChangeNotifier {
  /** The application last loaded, or the blank template; readers use `data[0]`. */
  deliveryDetailData: DeliveryDetailModel | null = null;
  /** The attachments (`FileName`, `Url`, ...) of the application last asked for; null: none. */
  attachmentData: JsonObject[] | null = null;

  sourceCorporationcompanyData: GeneralDataModel | null = null;
  businessunitData: GeneralDataModel | null = null;
  sapaccounData: ErpOrderCustomersModel | null = null;
  channelData: ChannelDataModel | null = null;
  firstRepresentativeData: GeneralDataModel | null = null;
  commercialData: GeneralDataModel | null = null;
  managerData: GeneralDataModel | null = null;
  operationalAdministrativeProviderData: GeneralDataModel | null = null;
  salesCompanyProviderData: GeneralDataModel | null = null;
  receivingAddressData: GeneralDataModel | null = null;
  warehouseAddressData: GeneralDataModel | null = null;
  salesOrganizationData: LabelModel | null = null;
  salesGroupData: LabelModel | null = null;

  frxsgspi = 1;
  erppi = 1;
  qdpi = 1;
  swbscpi = 1;
  yjsdbpi = 1;
  swjldbpi = 1;
  ckpi = 1;
  shpi = 1;
  fhxtpi = 1;
  xsgspi = 1;
  yyxzpi = 1;

  /** The application whose attachments were asked for last. */
  private attachmentEntityId: string | null = null;
  /** Saves and actions under way: a second tap sends nothing. */
  private readonly inFlight = new Set<'save' | 'submit' | 'delete'>();

  /**
   * Loads an application; the empty id (the default) gives the blank template with its option
   * lists. Rejects, keeping the record and telling nobody, when no readable reply comes.
   */
  async getDeliveryDetailData(id = ''): Promise<void> {
    const reply = await requestObject(DETAIL_PATH, 'get', [['id', id]]);
    this.deliveryDetailData = DeliveryDetailModel.fromJson(reply);
    this.notifyListeners();
  }

  /**
   * Loads the attachment list of an application. Asking for another application first clears
   * the list held; a reply that comes after a newer request is dropped. A reply other than
   * "success" keeps the list; without a readable reply nobody is told.
   */
  async getAttachmentData(entityId: string): Promise<void> {
    if (this.attachmentEntityId !== entityId) {
      this.attachmentEntityId = entityId;
      if (this.attachmentData !== null) {
        this.attachmentData = null;
        this.notifyListeners();
      }
    }
    const reply = await requestObjectOrNull(ATTACHMENT_PATH, 'get', [
      ['entityName', 'new_salesorder'],
      ['entityId', entityId],
    ]);
    if (!reply || this.attachmentEntityId !== entityId) return;
    if (asText(reply.state) === 'success') {
      const files = Array.isArray(reply.data) ? reply.data.filter(isJsonObject) : [];
      this.attachmentData = files.length > 0 ? files : null;
    }
    this.notifyListeners();
  }

  /**
   * Saves the editor's body. On success, one second later: "add" and "listedit" reload the
   * list's first page and replace the editor by the saved application's screen; "edit" reloads
   * the application named by the body's `Id` and closes the editor. A refusal shows the
   * server's text in a dialog. The screen changes only while the editor is still on top.
   */
  async getSalesOrder(screen: ScreenEntry | null, body: FormParams, type: string): Promise<void> {
    if (this.inFlight.has('save')) return;
    this.inFlight.add('save');
    const editor = screen ?? appNavigator.top ?? null;
    let release = true;
    try {
      KvToast.showLoading();
      const reply = await requestObjectOrNull(SAVE_PATH, 'post', body);
      KvToast.hideLoading();
      if (!reply) return;
      if (asText(reply.state) === 'success') {
        KvToast.showToast('保存成功');
        release = false;
        void this.afterSave(editor, body, type, asText(reply.data) ?? '');
      } else {
        void showErrorDialog(asText(reply.msg));
      }
      this.notifyListeners();
    } finally {
      if (release) this.inFlight.delete('save');
    }
  }

  private async afterSave(
    editor: ScreenEntry | null,
    body: FormParams,
    type: string,
    savedId: string,
  ): Promise<void> {
    try {
      await wait(1000);
      const stillOnTop = appNavigator.top === editor;
      if (type === 'listedit' || type === 'add') {
        const list = readProvider(DeliveryListProvider);
        list.resetPage();
        unattended(list.getDeliveryList());
        if (stillOnTop) {
          void Application.router.navigateTo(
            routePath(Routers.approvaldetailsPage, [
              ['status', '1'],
              ['id', savedId],
            ]),
            { replace: true, transition: TransitionType.native },
          );
        }
      } else {
        const id = bodyValue(body, 'Id');
        unattended(this.getDeliveryDetailData(id));
        void this.getAttachmentData(id);
        if (stillOnTop) void Application.router.popScreen(editor);
      }
    } finally {
      this.inFlight.delete('save');
    }
  }

  /**
   * Sends the application to approval: "已提交" and a reload of the record on success, the
   * failure dialog with the server's text otherwise.
   */
  async getSubmitDeliveryRequest(_screen: ScreenEntry | null, entityId: string): Promise<void> {
    if (this.inFlight.has('submit')) return;
    this.inFlight.add('submit');
    try {
      const reply = await postApprovalSubmission('new_salesorder', entityId);
      if (!reply) return;
      if (reply.state === 'success') {
        KvToast.showToast('已提交');
        unattended(this.getDeliveryDetailData(entityId));
      } else {
        void showErrorDialog(reply.msg);
      }
      this.notifyListeners();
    } finally {
      this.inFlight.delete('submit');
    }
  }

  /**
   * Deletes the application: "已删除", a reload of the list's first page of drafts, and the
   * calling screen closed (while it is still on top). A refusal shows the failure dialog
   * 200 ms later.
   */
  async getShipmentRequestDetails(screen: ScreenEntry | null, id: string): Promise<void> {
    if (this.inFlight.has('delete')) return;
    this.inFlight.add('delete');
    const caller = screen ?? appNavigator.top ?? null;
    try {
      const reply = await requestObjectOrNull(DELETE_PATH, 'get', [['id', id]]);
      if (!reply) return;
      if (asText(reply.state) === 'success') {
        KvToast.showToast('已删除');
        const list = readProvider(DeliveryListProvider);
        list.resetPage();
        unattended(list.getDeliveryList('1'));
        if (appNavigator.top === caller) void Application.router.popScreen(caller);
      } else {
        const msg = asText(reply.msg);
        setTimeout(() => void showErrorDialog(msg), 200);
      }
      this.notifyListeners();
    } finally {
      this.inFlight.delete('delete');
    }
  }

  // Look-ups. Each first page asks for page 1 and replaces its list; each next page asks for the
  // page its counter names and appends. Without a readable reply the list stays, nobody is told
  // and the load rejects.

  async getSourceCorporationcompany(searchText: string): Promise<void> {
    this.sourceCorporationcompanyData = await this.generalPage(
      'api/SalesOrder/GetSource_new_corporationcompany',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getSourceCorporationcompanyMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.sourceCorporationcompanyData,
      this.generalPage(
        'api/SalesOrder/GetSource_new_corporationcompany',
        this.frxsgspi,
        searchText,
      ),
    );
  }

  async getbusinessunit(searchText: string): Promise<void> {
    this.businessunitData = await this.generalPage(
      'api/SalesOrder/GetSource_businessunit',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getbusinessunitMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.businessunitData,
      this.generalPage('api/SalesOrder/GetSource_businessunit', this.fhxtpi, searchText),
    );
  }

  /** ERP order customers, read strictly: a value of the wrong kind rejects the page. */
  async getsapaccount(searchText: string): Promise<void> {
    this.sapaccounData = await this.sapaccountPage(1, searchText);
    this.notifyListeners();
  }

  async getsapaccountMore(searchText: string): Promise<void> {
    await this.appendTo(() => this.sapaccounData, this.sapaccountPage(this.erppi, searchText));
  }

  /** Channels of the application's owner (`OwnerId`). */
  async getrpqd(searchText: string, ownerid: string | null): Promise<void> {
    this.channelData = await this.channelPage(1, searchText, ownerid);
    this.notifyListeners();
  }

  async getrpqdMore(searchText: string, ownerid: string | null): Promise<void> {
    await this.appendTo(() => this.channelData, this.channelPage(this.qdpi, searchText, ownerid));
  }

  async getyjdb(searchText: string): Promise<void> {
    this.firstRepresentativeData = await this.generalPage(
      'api/SalesOrder/GetSource_new_yjsdb',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getyjdbMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.firstRepresentativeData,
      this.generalPage('api/SalesOrder/GetSource_new_yjsdb', this.yjsdbpi, searchText),
    );
  }

  async getswbsc(searchText: string): Promise<void> {
    this.commercialData = await this.generalPage(
      'api/SalesOrder/GetSource_new_swbsc',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getswbscMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.commercialData,
      this.generalPage('api/SalesOrder/GetSource_new_swbsc', this.swbscpi, searchText),
    );
  }

  /** Business managers of one business office (`new_swbscid`, sent also when absent). */
  async getswdb(searchText: string, new_swbscid: string | null): Promise<void> {
    this.managerData = await this.generalPage('api/SalesOrder/GetSource_new_swdb', 1, searchText, [
      ['new_swbscid', new_swbscid],
    ]);
    this.notifyListeners();
  }

  async getswdbMore(searchText: string, new_swbscid: string | null): Promise<void> {
    await this.appendTo(
      () => this.managerData,
      this.generalPage('api/SalesOrder/GetSource_new_swdb', this.swjldbpi, searchText, [
        ['new_swbscid', new_swbscid],
      ]),
    );
  }

  async getOperationalAdministration(searchText: string): Promise<void> {
    this.operationalAdministrativeProviderData = await this.generalPage(
      'api/SalesOrder/GetSource_new_xzzl',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getOperationalAdministrationMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.operationalAdministrativeProviderData,
      this.generalPage('api/SalesOrder/GetSource_new_xzzl', this.yyxzpi, searchText),
    );
  }

  async getSalesCompanyData(searchText: string): Promise<void> {
    this.salesCompanyProviderData = await this.generalPage(
      'api/SalesOrder/GetSource_new_businesscompany',
      1,
      searchText,
    );
    this.notifyListeners();
  }

  async getSalesCompanyDataMore(searchText: string): Promise<void> {
    await this.appendTo(
      () => this.salesCompanyProviderData,
      this.generalPage('api/SalesOrder/GetSource_new_businesscompany', this.xsgspi, searchText),
    );
  }

  /** Receiving address filings of a customer in a shipping system (`new_fhdw`). */
  async getReceivingAddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    this.receivingAddressData = await this.generalPage(
      'api/SalesOrder/GetSource_new_addressins1',
      1,
      searchText,
      addressParams(new_erptype, new_sapaccountid),
    );
    this.notifyListeners();
  }

  async getReceivingAddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    await this.appendTo(
      () => this.receivingAddressData,
      this.generalPage(
        'api/SalesOrder/GetSource_new_addressins1',
        this.shpi,
        searchText,
        addressParams(new_erptype, new_sapaccountid),
      ),
    );
  }

  /** Warehouse address filings, asked as the receiving ones are. */
  async getWarehouseaddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    this.warehouseAddressData = await this.generalPage(
      'api/SalesOrder/GetSource_new_addressins2',
      1,
      searchText,
      addressParams(new_erptype, new_sapaccountid),
    );
    this.notifyListeners();
  }

  async getWarehouseaddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    await this.appendTo(
      () => this.warehouseAddressData,
      this.generalPage(
        'api/SalesOrder/GetSource_new_addressins2',
        this.ckpi,
        searchText,
        addressParams(new_erptype, new_sapaccountid),
      ),
    );
  }

  /** The sales organisations of a legal-entity company, in one reply. */
  async getSalesOrganization(new_corporationcompanyid: string | null): Promise<void> {
    this.salesOrganizationData = await this.labels('api/SalesOrder/GetSource_new_xszz', [
      ['new_corporationcompanyid', new_corporationcompanyid],
    ]);
    this.notifyListeners();
  }

  /** The sales groups of a channel, in one reply. */
  async getSalesGroupData(new_erpqdid: string | null): Promise<void> {
    this.salesGroupData = await this.labels('api/SalesOrder/GetSource_new_xsz', [
      ['new_erpqdid', new_erpqdid],
    ]);
    this.notifyListeners();
  }

  /** Raises the counter named by `key`; any other text changes nothing. */
  addPi(key: string): void {
    if ((deliveryPageKeys as readonly string[]).includes(key)) {
      this[key as DeliveryPageKey] += 1;
    }
  }

  /** Sets all eleven look-up counters back to 1. */
  resetPage(): void {
    for (const key of deliveryPageKeys) this[key] = 1;
  }

  private async generalPage(
    path: string,
    pi: number,
    searchText: string,
    extras: readonly Param[] = [],
  ): Promise<GeneralDataModel> {
    const reply = await requestObject(path, 'get', pagedParams(pi, searchText, extras));
    const model = GeneralDataModel.fromJson(reply);
    if (!model) throw new ReplyError(path, 'the reply is not a record');
    return model;
  }

  private async channelPage(
    pi: number,
    searchText: string,
    ownerid: string | null,
  ): Promise<ChannelDataModel> {
    const path = 'api/SalesOrder/GetSource_new_erpqd';
    const reply = await requestObject(
      path,
      'get',
      pagedParams(pi, searchText, [['ownerid', ownerid]]),
    );
    const model = ChannelDataModel.fromJson(reply);
    if (!model) throw new ReplyError(path, 'the reply is not a record');
    return model;
  }

  private async sapaccountPage(pi: number, searchText: string): Promise<ErpOrderCustomersModel> {
    const reply = await requestObject(
      'api/SalesOrder/GetSource_new_sapaccount',
      'get',
      pagedParams(pi, searchText, []),
    );
    return ErpOrderCustomersModel.fromJson(reply);
  }

  private async labels(path: string, params: readonly Param[]): Promise<LabelModel> {
    const model = LabelModel.fromJson(await requestObject(path, 'get', params));
    if (!model) throw new ReplyError(path, 'the reply is not a record');
    return model;
  }

  /** Appends a next page's entries to the list held, then tells the listeners. */
  private async appendTo<T>(current: () => Rows<T> | null, page: Promise<Rows<T>>): Promise<void> {
    const more = (await page).data;
    // The list may have been replaced while the page was on its way: append to the one held now.
    const held = current();
    if (!held || !held.data || !more) throw new Error('no entries to append to');
    held.data = [...held.data, ...more];
    this.notifyListeners();
  }
}

function pagedParams(pi: number, searchText: string, extras: readonly Param[]): Param[] {
  return [['pi', pi], ['pz', LOOKUP_PAGE_SIZE], ['searchText', searchText], ...extras];
}

function addressParams(new_erptype: number | null, new_sapaccountid: string | null): Param[] {
  return [
    ['new_erptype', new_erptype],
    ['new_sapaccountid', new_sapaccountid],
  ];
}
