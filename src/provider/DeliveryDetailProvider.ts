import { ChangeNotifier } from '../utils/ChangeNotifier';
import { formValue, type FormParams } from '../utils/formEncode';
import { unattended } from '../utils/logFailure';
import { closeScreen, openScreen, type ScreenEntry } from '../routers/navigation';
import { paths } from '../routers/paths';
import { recordOf } from '../api/ApiResult';
import { runAction, type ActionOutcome } from './action/runAction';
import { createLookups, type LookupQuery } from '../api/paging/lookupSource';
import { PagedSource } from '../api/paging/PagedSource';
import { isJsonObject, type JsonObject } from '../model/json/json';
import { asText } from '../model/json/tolerant';
import type { DeliveryDetailModel } from '../model/delivery/DeliveryDetailModel';
import type { GeneralDataModel } from '../model/delivery/GeneralDataModel';
import type { ChannelDataModel } from '../model/delivery/ChannelDataModel';
import type { LabelModel } from '../model/delivery/LabelModel';
import type { ErpOrderCustomersModel } from '../model/delivery/ErpOrderCustomersModel';
import { heldLookup, type LookupSource } from '../ui/screen/LookupSource';
import { readProvider } from './ProviderRegistry';
import { DeliveryListProvider } from './DeliveryListProvider';
import { submitForApproval } from '../api/resources/approval';
import { getAttachmentList } from '../api/resources/files';
import {
  deleteSalesOrder,
  getSalesGroups,
  getSalesOrderDetail,
  getSalesOrganizations,
  NO_LOOKUP_PARAMS,
  salesOrderLookups,
  saveSalesOrder,
  type SalesOrderLookupParams,
} from '../api/resources/salesOrder';

/** How long "保存成功" stands before the editor gives way. */
const AFTER_SAVE_MS = 1000;
/** A refused delete is told once the dialog of the confirmation has gone. */
const REFUSED_DELETE_DELAY_MS = 200;

/** The editor's paged look-ups, each built from its entry in the table. */
const deliveryLookups = () => createLookups(salesOrderLookups);
type DeliveryLookups = ReturnType<typeof deliveryLookups>;
/** A look-up of the editor, by the name of the field it fills. */
export type DeliveryLookupName = keyof DeliveryLookups;
/** What one look-up of the editor asks with. */
export type DeliveryLookupQuery = LookupQuery & SalesOrderLookupParams;
/** One entry of a look-up's list. */
export type DeliveryLookupRow<K extends DeliveryLookupName> =
  NonNullable<DeliveryLookups[K]['record']> extends { data: ReadonlyArray<infer E> | null }
    ? E & LookupEntry
    : never;
/** What every look-up entry has: its name. */
interface LookupEntry {
  readonly label: string | null;
}

/** The page counter key of each paged look-up, as the editor names it. */
const PAGE_KEYS = Object.fromEntries(
  Object.entries(salesOrderLookups).map(([name, def]) => [def.pageKey, name]),
) as Record<string, DeliveryLookupName>;
export type DeliveryPageKey = (typeof salesOrderLookups)[DeliveryLookupName]['pageKey'];
export const deliveryPageKeys = Object.keys(PAGE_KEYS) as DeliveryPageKey[];

/** The attachments of an application: `FileName`, `Url`, ...; null: none. */
interface AttachmentReply {
  readonly files: JsonObject[] | null;
}

function readAttachments(json: JsonObject): AttachmentReply {
  const files = Array.isArray(json.data) ? json.data.filter(isJsonObject) : [];
  return { files: files.length > 0 ? files : null };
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
    return this.lookups.corporationcompan.record;
  }
  get businessunitData(): GeneralDataModel | null {
    return this.lookups.businessunit.record;
  }
  get sapaccounData(): ErpOrderCustomersModel | null {
    return this.lookups.sapaccoun.record;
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
    return this.lookups.operationsAdministration.record;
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
    return this.lookups.corporationcompan.page;
  }
  get erppi(): number {
    return this.lookups.sapaccoun.page;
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
    return this.lookups.businessunit.page;
  }
  get xsgspi(): number {
    return this.lookups.salesCompany.page;
  }
  get yyxzpi(): number {
    return this.lookups.operationsAdministration.page;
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
   * the list held; a reply that comes after a newer request is dropped. A refusal or no readable
   * reply keeps the list: nobody is told and the load rejects.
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
    this.attachmentData = this.attachments.record?.files ?? null;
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
    return this.lookupFirst('corporationcompan', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getSourceCorporationcompanyMore(searchText: string): Promise<void> {
    return this.lookupNext('corporationcompan', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getbusinessunit(searchText: string): Promise<void> {
    return this.lookupFirst('businessunit', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getbusinessunitMore(searchText: string): Promise<void> {
    return this.lookupNext('businessunit', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getsapaccount(searchText: string): Promise<void> {
    return this.lookupFirst('sapaccoun', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getsapaccountMore(searchText: string): Promise<void> {
    return this.lookupNext('sapaccoun', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getrpqd(searchText: string, ownerid: string | null): Promise<void> {
    return this.lookupFirst('channel', { ...NO_LOOKUP_PARAMS, searchText, ownerid });
  }
  getrpqdMore(searchText: string, ownerid: string | null): Promise<void> {
    return this.lookupNext('channel', { ...NO_LOOKUP_PARAMS, searchText, ownerid });
  }
  getyjdb(searchText: string): Promise<void> {
    return this.lookupFirst('firstRepresentative', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getyjdbMore(searchText: string): Promise<void> {
    return this.lookupNext('firstRepresentative', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getswbsc(searchText: string): Promise<void> {
    return this.lookupFirst('commercial', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getswbscMore(searchText: string): Promise<void> {
    return this.lookupNext('commercial', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getswdb(searchText: string, new_swbscid: string | null): Promise<void> {
    return this.lookupFirst('manager', { ...NO_LOOKUP_PARAMS, searchText, new_swbscid });
  }
  getswdbMore(searchText: string, new_swbscid: string | null): Promise<void> {
    return this.lookupNext('manager', { ...NO_LOOKUP_PARAMS, searchText, new_swbscid });
  }
  getOperationalAdministration(searchText: string): Promise<void> {
    return this.lookupFirst('operationsAdministration', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getOperationalAdministrationMore(searchText: string): Promise<void> {
    return this.lookupNext('operationsAdministration', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getSalesCompanyData(searchText: string): Promise<void> {
    return this.lookupFirst('salesCompany', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getSalesCompanyDataMore(searchText: string): Promise<void> {
    return this.lookupNext('salesCompany', { ...NO_LOOKUP_PARAMS, searchText });
  }
  getReceivingAddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    const query = { ...NO_LOOKUP_PARAMS, searchText, new_erptype, new_sapaccountid };
    return this.lookupFirst('receivingAddress', query);
  }
  getReceivingAddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    const query = { ...NO_LOOKUP_PARAMS, searchText, new_erptype, new_sapaccountid };
    return this.lookupNext('receivingAddress', query);
  }
  getWarehouseaddress(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    const query = { ...NO_LOOKUP_PARAMS, searchText, new_erptype, new_sapaccountid };
    return this.lookupFirst('warehouseAddress', query);
  }
  getWarehouseaddressMore(
    searchText: string,
    new_erptype: number | null,
    new_sapaccountid: string | null,
  ): Promise<void> {
    const query = { ...NO_LOOKUP_PARAMS, searchText, new_erptype, new_sapaccountid };
    return this.lookupNext('warehouseAddress', query);
  }

  /** The sales organisations of a legal-entity company, in one reply. */
  async getSalesOrganization(new_corporationcompanyid: string | null): Promise<void> {
    this.salesOrganizationData = recordOf(await getSalesOrganizations(new_corporationcompanyid));
    this.notifyListeners();
  }

  /** The sales groups of a channel, in one reply. */
  async getSalesGroupData(new_erpqdid: string | null): Promise<void> {
    this.salesGroupData = recordOf(await getSalesGroups(new_erpqdid));
    this.notifyListeners();
  }

  /** Raises the counter named by `key`; any other text changes nothing. */
  addPi(key: string): void {
    const name = Object.hasOwn(PAGE_KEYS, key) ? PAGE_KEYS[key] : undefined;
    if (name) this.lookups[name].addPage();
  }

  /** Sets all eleven look-up counters back to 1. */
  resetPage(): void {
    for (const source of Object.values(this.lookups)) source.resetPage();
  }

  /** The entries a look-up holds; null before its first page was stored. */
  lookupRows<K extends DeliveryLookupName>(name: K): readonly DeliveryLookupRow<K>[] | null {
    const record = this.lookups[name].record as { data: DeliveryLookupRow<K>[] | null } | null;
    return record?.data ?? null;
  }

  /**
   * A look-up as its sheet reads it: the entries held, the counter (a first page sets all
   * eleven back to 1, as every sheet does), and its pages asked with the editor's parameters as
   * they are when a page is asked.
   */
  lookupSource<K extends DeliveryLookupName>(
    name: K,
    params: () => SalesOrderLookupParams,
  ): LookupSource<DeliveryLookupRow<K>> {
    return heldLookup({
      rows: () => this.lookupRows(name),
      counter: {
        resetPage: () => this.resetPage(),
        addPage: () => this.addPi(salesOrderLookups[name].pageKey),
      },
      first: (searchText: string) => this.lookupFirst(name, { ...params(), searchText }),
      next: (searchText: string) => this.lookupNext(name, { ...params(), searchText }),
    });
  }

  /** Page 1 of a look-up, replacing its list; listeners hear of a list stored. */
  async lookupFirst(name: DeliveryLookupName, query: DeliveryLookupQuery): Promise<void> {
    if (await this.lookups[name].first(query)) this.notifyListeners();
  }

  /** The page a look-up's counter names, appended; listeners hear of rows appended. */
  async lookupNext(name: DeliveryLookupName, query: DeliveryLookupQuery): Promise<void> {
    if (await this.lookups[name].next(query)) this.notifyListeners();
  }
}
