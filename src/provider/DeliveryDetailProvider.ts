import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formValue, type FormParams } from '../utils/formEncode';
import { unattended } from '../utils/logFailure';
import { closeScreen, openScreen, type ScreenEntry } from '../routers/navigation';
import { paths } from '../routers/paths';
import { api } from '../api/api';
import { recordOf } from '../api/ApiResult';
import { runAction, type ActionOutcome } from './action/runAction';
import { createLookups, type LookupQuery } from '../api/paging/lookupSource';
import { PagedSource } from '../api/paging/PagedSource';
import { isJsonObject, type JsonObject } from '../model/json/json';
import { asText } from '../model/json/tolerant';
import type { DeliveryDetailModel } from '../model/delivery/DeliveryDetailModel';
import { GeneralDataModel } from '../model/delivery/GeneralDataModel';
import { ChannelDataModel } from '../model/delivery/ChannelDataModel';
import { LabelModel } from '../model/delivery/LabelModel';
import { ErpOrderCustomersModel } from '../model/delivery/ErpOrderCustomersModel';
import { readProvider } from './ProviderRegistry';
import { DeliveryListProvider } from './DeliveryListProvider';
import { submitForApproval } from '../api/resources/approval';
import { getAttachmentList } from '../api/resources/files';
import { deleteSalesOrder, getSalesOrderDetail, saveSalesOrder } from '../api/resources/salesOrder';

/** How long "保存成功" stands before the editor gives way. */
const AFTER_SAVE_MS = 1000;
/** A refused delete is told once the dialog of the confirmation has gone. */
const REFUSED_DELETE_DELAY_MS = 200;

/** The address filings of a customer (`new_sapaccountid`) in a shipping system (`new_erptype`). */
interface AddressQuery {
  readonly new_erptype: number | null;
  readonly new_sapaccountid: string | null;
}
const addressExtras = (q: AddressQuery) =>
  [
    ['new_erptype', q.new_erptype],
    ['new_sapaccountid', q.new_sapaccountid],
  ] as const;

/** The editor's paged look-ups: where each is asked, how it is read, what it sends beside. */
const deliveryLookups = () =>
  createLookups({
    corporationCompany: {
      path: 'api/SalesOrder/GetSource_new_corporationcompany',
      read: GeneralDataModel.fromJson,
    },
    businessUnit: {
      path: 'api/SalesOrder/GetSource_businessunit',
      read: GeneralDataModel.fromJson,
    },
    /** ERP order customers, read strictly: a value of the wrong kind fails the page. */
    sapAccount: {
      path: 'api/SalesOrder/GetSource_new_sapaccount',
      read: ErpOrderCustomersModel.fromJson,
    },
    /** Channels of the application's owner. */
    channel: {
      path: 'api/SalesOrder/GetSource_new_erpqd',
      read: ChannelDataModel.fromJson,
      extras: (q: { readonly ownerid: string | null }) => [['ownerid', q.ownerid]] as const,
    },
    firstRepresentative: {
      path: 'api/SalesOrder/GetSource_new_yjsdb',
      read: GeneralDataModel.fromJson,
    },
    commercial: { path: 'api/SalesOrder/GetSource_new_swbsc', read: GeneralDataModel.fromJson },
    /** Business managers of one business office (`new_swbscid`, sent also when absent). */
    manager: {
      path: 'api/SalesOrder/GetSource_new_swdb',
      read: GeneralDataModel.fromJson,
      extras: (q: { readonly new_swbscid: string | null }) =>
        [['new_swbscid', q.new_swbscid]] as const,
    },
    operationalAdministration: {
      path: 'api/SalesOrder/GetSource_new_xzzl',
      read: GeneralDataModel.fromJson,
    },
    salesCompany: {
      path: 'api/SalesOrder/GetSource_new_businesscompany',
      read: GeneralDataModel.fromJson,
    },
    receivingAddress: {
      path: 'api/SalesOrder/GetSource_new_addressins1',
      read: GeneralDataModel.fromJson,
      extras: addressExtras,
    },
    warehouseAddress: {
      path: 'api/SalesOrder/GetSource_new_addressins2',
      read: GeneralDataModel.fromJson,
      extras: addressExtras,
    },
  });
type DeliveryLookups = ReturnType<typeof deliveryLookups>;
type LookupName = keyof DeliveryLookups;

/** The page counter key of each paged look-up, as the editor names it. */
const PAGE_KEYS = {
  frxsgspi: 'corporationCompany',
  erppi: 'sapAccount',
  qdpi: 'channel',
  swbscpi: 'commercial',
  yjsdbpi: 'firstRepresentative',
  swjldbpi: 'manager',
  ckpi: 'warehouseAddress',
  shpi: 'receivingAddress',
  fhxtpi: 'businessUnit',
  xsgspi: 'salesCompany',
  yyxzpi: 'operationalAdministration',
} as const satisfies Record<string, LookupName>;
export type DeliveryPageKey = keyof typeof PAGE_KEYS;
export const deliveryPageKeys = Object.keys(PAGE_KEYS) as DeliveryPageKey[];

function isPageKey(key: string): key is DeliveryPageKey {
  return Object.hasOwn(PAGE_KEYS, key);
}

/** The attachments of an application: `FileName`, `Url`, ...; `success` false keeps the list. */
interface AttachmentReply {
  readonly success: boolean;
  readonly files: JsonObject[] | null;
}

function readAttachments(json: JsonObject): AttachmentReply {
  const files = Array.isArray(json.data) ? json.data.filter(isJsonObject) : [];
  return { success: asText(json.state) === 'success', files: files.length > 0 ? files : null };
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

  salesOrganizationData: LabelModel | null = null;
  salesGroupData: LabelModel | null = null;

  private readonly lookups = deliveryLookups();
  /** The attachment list's loads: its query is the application asked for last. */
  private readonly attachments = new PagedSource<AttachmentReply, string>({
    fetch: (_page, entityId) => getAttachmentList('new_salesorder', entityId, readAttachments),
    append: () => null,
  });

  get sourceCorporationcompanyData(): GeneralDataModel | null {
    return this.lookups.corporationCompany.record;
  }
  get businessunitData(): GeneralDataModel | null {
    return this.lookups.businessUnit.record;
  }
  get sapaccounData(): ErpOrderCustomersModel | null {
    return this.lookups.sapAccount.record;
  }
  get channelData(): ChannelDataModel | null {
    return this.lookups.channel.record;
  }
  get firstRepresentativeData(): GeneralDataModel | null {
    return this.lookups.firstRepresentative.record;
  }
  get commercialData(): GeneralDataModel | null {
    return this.lookups.commercial.record;
  }
  get managerData(): GeneralDataModel | null {
    return this.lookups.manager.record;
  }
  get operationalAdministrativeProviderData(): GeneralDataModel | null {
    return this.lookups.operationalAdministration.record;
  }
  get salesCompanyProviderData(): GeneralDataModel | null {
    return this.lookups.salesCompany.record;
  }
  get receivingAddressData(): GeneralDataModel | null {
    return this.lookups.receivingAddress.record;
  }
  get warehouseAddressData(): GeneralDataModel | null {
    return this.lookups.warehouseAddress.record;
  }

  get frxsgspi(): number {
    return this.lookups.corporationCompany.page;
  }
  get erppi(): number {
    return this.lookups.sapAccount.page;
  }
  get qdpi(): number {
    return this.lookups.channel.page;
  }
  get swbscpi(): number {
    return this.lookups.commercial.page;
  }
  get yjsdbpi(): number {
    return this.lookups.firstRepresentative.page;
  }
  get swjldbpi(): number {
    return this.lookups.manager.page;
  }
  get ckpi(): number {
    return this.lookups.warehouseAddress.page;
  }
  get shpi(): number {
    return this.lookups.receivingAddress.page;
  }
  get fhxtpi(): number {
    return this.lookups.businessUnit.page;
  }
  get xsgspi(): number {
    return this.lookups.salesCompany.page;
  }
  get yyxzpi(): number {
    return this.lookups.operationalAdministration.page;
  }

  /**
   * Loads an application; the empty id (the default) gives the blank template with its option
   * lists. Rejects with `NoReplyError`, keeping the record and telling nobody, when no readable
   * reply comes.
   */
  async getDeliveryDetailData(id = ''): Promise<void> {
    this.deliveryDetailData = recordOf(await getSalesOrderDetail(id));
    this.notifyListeners();
  }

  /**
   * Loads the attachment list of an application. Asking for another application first clears
   * the list held; a reply that comes after a newer request is dropped. A reply other than
   * "success" keeps the list; without a readable reply nobody is told and the load rejects.
   */
  async getAttachmentData(entityId: string): Promise<void> {
    if (this.attachments.query !== entityId) {
      this.attachments.clear();
      if (this.attachmentData !== null) {
        this.attachmentData = null;
        this.notifyListeners();
      }
    }
    if (!(await this.attachments.first(entityId))) return;
    const reply = this.attachments.record;
    if (reply?.success) this.attachmentData = reply.files;
    this.notifyListeners();
  }

  /** The attachments held, when they are those of `entityId`; null otherwise. */
  attachmentsOf(entityId: string): JsonObject[] | null {
    return this.attachments.query === entityId ? this.attachmentData : null;
  }

  /**
   * Saves the editor's body. On success, one second later: "add" and "listedit" reload the
   * list's first page and replace the editor by the saved application's screen (or, when the
   * reply names no saved application, close the editor onto that list); "edit" reloads the
   * application named by the body's `Id` and closes the editor. A refusal shows the server's
   * text in the failure dialog; after no reply the same reloads run at once, as the server may
   * have saved. The screen changes only while the editor is on top.
   */
  getSalesOrder(
    screen: ScreenEntry | null,
    body: FormParams,
    type: string,
  ): Promise<ActionOutcome> {
    const listed = type === 'listedit' || type === 'add';
    const id = formValue(body, 'Id');
    return runAction({
      key: `delivery.save:${id}`,
      send: () => saveSalesOrder(body),
      from: screen ?? undefined,
      overlay: true,
      success: '保存成功',
      refusal: { as: 'errorDialog' },
      onSuccess: () => this.notifyListeners(),
      onRefused: () => this.notifyListeners(),
      waitMs: AFTER_SAVE_MS,
      reload: () => {
        if (listed) return readProvider(DeliveryListProvider).reload();
        unattended(this.getAttachmentData(id));
        return this.getDeliveryDetailData(id);
      },
      navigate: (reply, editor) => {
        const savedId = asText(reply.data) ?? '';
        if (!listed || savedId === '') return closeScreen(editor);
        return openScreen(paths.deliveryDetail({ status: '1', id: savedId }), { replace: true });
      },
    });
  }

  /**
   * Sends the application to approval: "已提交" and a reload of the record on success (also
   * after no reply), the failure dialog with the server's text otherwise.
   */
  getSubmitDeliveryRequest(_screen: ScreenEntry | null, entityId: string): Promise<ActionOutcome> {
    return runAction({
      key: `delivery.submit:${entityId}`,
      send: () => submitForApproval('new_salesorder', entityId),
      success: '已提交',
      refusal: { as: 'errorDialog' },
      onSuccess: () => this.notifyListeners(),
      onRefused: () => this.notifyListeners(),
      reload: () => this.getDeliveryDetailData(entityId),
    });
  }

  /**
   * Deletes the application: "已删除", a reload of the list's first page of drafts, and the
   * calling screen closed (while it is still on top). A refusal shows the failure dialog
   * 200 ms later; after no reply the drafts are reloaded at once.
   */
  getShipmentRequestDetails(screen: ScreenEntry | null, id: string): Promise<ActionOutcome> {
    return runAction({
      key: `delivery.delete:${id}`,
      send: () => deleteSalesOrder(id),
      from: screen ?? undefined,
      success: '已删除',
      refusal: { as: 'errorDialog', delayMs: REFUSED_DELETE_DELAY_MS },
      onSuccess: () => this.notifyListeners(),
      onRefused: () => this.notifyListeners(),
      reload: () => readProvider(DeliveryListProvider).reload('1'),
      navigate: (_reply, caller) => closeScreen(caller),
    });
  }

  // Look-ups. Each first page asks for page 1 and replaces its list; each next page asks for the
  // page its counter names and appends. Without a readable reply the list stays, nobody is told
  // and the load rejects.

  getSourceCorporationcompany(searchText: string): Promise<void> {
    return this.first('corporationCompany', { searchText });
  }
  getSourceCorporationcompanyMore(searchText: string): Promise<void> {
    return this.next('corporationCompany', { searchText });
  }
  getbusinessunit(searchText: string): Promise<void> {
    return this.first('businessUnit', { searchText });
  }
  getbusinessunitMore(searchText: string): Promise<void> {
    return this.next('businessUnit', { searchText });
  }
  getsapaccount(searchText: string): Promise<void> {
    return this.first('sapAccount', { searchText });
  }
  getsapaccountMore(searchText: string): Promise<void> {
    return this.next('sapAccount', { searchText });
  }
  getrpqd(searchText: string, ownerid: string | null): Promise<void> {
    return this.first('channel', { searchText, ownerid });
  }
  getrpqdMore(searchText: string, ownerid: string | null): Promise<void> {
    return this.next('channel', { searchText, ownerid });
  }
  getyjdb(searchText: string): Promise<void> {
    return this.first('firstRepresentative', { searchText });
  }
  getyjdbMore(searchText: string): Promise<void> {
    return this.next('firstRepresentative', { searchText });
  }
  getswbsc(searchText: string): Promise<void> {
    return this.first('commercial', { searchText });
  }
  getswbscMore(searchText: string): Promise<void> {
    return this.next('commercial', { searchText });
  }
  getswdb(searchText: string, new_swbscid: string | null): Promise<void> {
    return this.first('manager', { searchText, new_swbscid });
  }
  getswdbMore(searchText: string, new_swbscid: string | null): Promise<void> {
    return this.next('manager', { searchText, new_swbscid });
  }
  getOperationalAdministration(searchText: string): Promise<void> {
    return this.first('operationalAdministration', { searchText });
  }
  getOperationalAdministrationMore(searchText: string): Promise<void> {
    return this.next('operationalAdministration', { searchText });
  }
  getSalesCompanyData(searchText: string): Promise<void> {
    return this.first('salesCompany', { searchText });
  }
  getSalesCompanyDataMore(searchText: string): Promise<void> {
    return this.next('salesCompany', { searchText });
  }
  getReceivingAddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    return this.first('receivingAddress', { searchText, new_erptype, new_sapaccountid });
  }
  getReceivingAddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    return this.next('receivingAddress', { searchText, new_erptype, new_sapaccountid });
  }
  getWarehouseaddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    return this.first('warehouseAddress', { searchText, new_erptype, new_sapaccountid });
  }
  getWarehouseaddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    return this.next('warehouseAddress', { searchText, new_erptype, new_sapaccountid });
  }

  /** The sales organisations of a legal-entity company, in one reply. */
  async getSalesOrganization(new_corporationcompanyid: string | null): Promise<void> {
    const result = await api.get(
      'api/SalesOrder/GetSource_new_xszz',
      [['new_corporationcompanyid', new_corporationcompanyid]],
      LabelModel.fromJson,
    );
    this.salesOrganizationData = recordOf(result);
    this.notifyListeners();
  }

  /** The sales groups of a channel, in one reply. */
  async getSalesGroupData(new_erpqdid: string | null): Promise<void> {
    const result = await api.get(
      'api/SalesOrder/GetSource_new_xsz',
      [['new_erpqdid', new_erpqdid]],
      LabelModel.fromJson,
    );
    this.salesGroupData = recordOf(result);
    this.notifyListeners();
  }

  /** Raises the counter named by `key`; any other text changes nothing. */
  addPi(key: string): void {
    if (isPageKey(key)) this.lookups[PAGE_KEYS[key]].addPage();
  }

  /** Sets all eleven look-up counters back to 1. */
  resetPage(): void {
    for (const source of Object.values(this.lookups)) source.resetPage();
  }

  private async first<K extends LookupName>(
    name: K,
    query: LookupQuery & Parameters<DeliveryLookups[K]['first']>[0],
  ): Promise<void> {
    const source = this.lookups[name] as PagedSource<unknown, typeof query>;
    if (await source.first(query)) this.notifyListeners();
  }

  private async next<K extends LookupName>(
    name: K,
    query: LookupQuery & Parameters<DeliveryLookups[K]['first']>[0],
  ): Promise<void> {
    const source = this.lookups[name] as PagedSource<unknown, typeof query>;
    if (await source.next(query)) this.notifyListeners();
  }
}
