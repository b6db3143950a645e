/*
 * Holds one table of look-up sheet descriptions, so that a picker can work from data instead of a
 * branch per field. A picker takes an entry, calls `first` with the search text and the editor's
 * `SheetQuery` to start a list, calls `more` with the same arguments to extend it, and reads the
 * result through `rows`. The two requests promise only `unknown`, so the provider is the shared
 * state: requests go through it and the rows are read back from it. Most sheets ignore the query;
 * the channel, manager and address sheets pass parts of it on.
 */
import type { Data as GeneralEntry } from '../../../model/delivery/GeneralDataModel';
import type { Data as CustomerEntry } from '../../../model/delivery/ErpOrderCustomersModel';
import type { Data as ChannelEntry } from '../../../model/delivery/ChannelDataModel';
import type {
  DeliveryDetailProvider,
  DeliveryPageKey,
} from '../../../provider/DeliveryDetailProvider';
import type { LookupKey } from './editorForm';

/** What the requests of a sheet send besides the search text, from the editor's state. */
export interface SheetQuery {
  /**
   * Sent by the channel sheet alone, in both of its requests.
   */
  readonly ownerid: string;
  /**
   * The manager sheet passes this on unchanged, null included, so its list depends on the office
   * held when the request is made.
   */
  readonly new_swbscid: string | null;
  /**
   * Used together with `new_sapaccountid` by the receiving and warehouse address sheets. A change
   * of either value makes rows that are already loaded belong to an earlier query.
   */
  readonly new_erptype: number;
  readonly new_sapaccountid: string | null;
}

type Holder = DeliveryDetailProvider;

/** One look-up sheet of the editor: its rows, how its pages are asked, how its rows read. */
export interface SheetDef<T extends { readonly label: string | null }> {
  readonly key: LookupKey;
  readonly label: string;
  readonly pageKey: DeliveryPageKey;
  /** The title of a row without a name. */
  readonly missingLabel: string;
  /** Names wrap over at most this many lines; null: no limit. */
  readonly nameLines: 9 | null;
  /**
   * Reads the provider at call time, so it must be called again after a request. The `?.` in the
   * entries gives undefined while the provider holds no response, which differs from an empty
   * array.
   */
  readonly rows: (holder: Holder) => readonly T[] | null | undefined;
  readonly first: (holder: Holder, searchText: string, q: SheetQuery) => Promise<unknown>;
  readonly more: (holder: Holder, searchText: string, q: SheetQuery) => Promise<unknown>;
}

/**
 * Returns its argument untouched and exists for typing: the literal is checked against `SheetDef`
 * for its entry type and the arrow parameters get their types, while each property of
 * `editorSheets` keeps its own row type instead of a union of all three.
 */
function def<T extends { readonly label: string | null }>(sheet: SheetDef<T>): SheetDef<T> {
  return sheet;
}

const ADDRESS_MISSING = '未填写地址名称';

/** The editor's eleven look-up sheets. */
export const editorSheets = {
  corporationcompan: def<GeneralEntry>({
    key: 'corporationcompan',
    label: '法人销售公司',
    pageKey: 'frxsgspi',
    missingLabel: '',
    nameLines: null,
    rows: (h) => h.sourceCorporationcompanyData?.data,
    first: (h, s) => h.getSourceCorporationcompany(s),
    more: (h, s) => h.getSourceCorporationcompanyMore(s),
  }),
  businessunit: def<GeneralEntry>({
    key: 'businessunit',
    label: '所在部门',
    pageKey: 'fhxtpi',
    missingLabel: ADDRESS_MISSING,
    nameLines: null,
    rows: (h) => h.businessunitData?.data,
    first: (h, s) => h.getbusinessunit(s),
    more: (h, s) => h.getbusinessunitMore(s),
  }),
  sapaccoun: def<CustomerEntry>({
    key: 'sapaccoun',
    label: 'ERP订单客户',
    pageKey: 'erppi',
    missingLabel: '',
    nameLines: 9,
    rows: (h) => h.sapaccounData?.data,
    first: (h, s) => h.getsapaccount(s),
    more: (h, s) => h.getsapaccountMore(s),
  }),
  channel: def<ChannelEntry>({
    key: 'channel',
    label: '渠道',
    pageKey: 'qdpi',
    missingLabel: '',
    nameLines: 9,
    rows: (h) => h.channelData?.data,
    first: (h, s, q) => h.getrpqd(s, q.ownerid),
    // `more` has to repeat the filter of `first`; with another owner the next page would continue
    // a different list.
    more: (h, s, q) => h.getrpqdMore(s, q.ownerid),
  }),
  firstRepresentative: def<GeneralEntry>({
    key: 'firstRepresentative',
    label: '一级商代表',
    pageKey: 'yjsdbpi',
    missingLabel: '',
    nameLines: 9,
    rows: (h) => h.firstRepresentativeData?.data,
    first: (h, s) => h.getyjdb(s),
    more: (h, s) => h.getyjdbMore(s),
  }),
  commercial: def<GeneralEntry>({
    key: 'commercial',
    label: '商务部办事处',
    pageKey: 'swbscpi',
    missingLabel: '',
    nameLines: 9,
    rows: (h) => h.commercialData?.data,
    first: (h, s) => h.getswbsc(s),
    more: (h, s) => h.getswbscMore(s),
  }),
  manager: def<GeneralEntry>({
    key: 'manager',
    label: '商务经理或代表',
    pageKey: 'swjldbpi',
    missingLabel: '未填写',
    nameLines: 9,
    rows: (h) => h.managerData?.data,
    first: (h, s, q) => h.getswdb(s, q.new_swbscid),
    more: (h, s, q) => h.getswdbMore(s, q.new_swbscid),
  }),
  operationsAdministration: def<GeneralEntry>({
    key: 'operationsAdministration',
    label: '运营行政',
    pageKey: 'yyxzpi',
    missingLabel: '',
    nameLines: null,
    rows: (h) => h.operationalAdministrativeProviderData?.data,
    first: (h, s) => h.getOperationalAdministration(s),
    more: (h, s) => h.getOperationalAdministrationMore(s),
  }),
  salesCompany: def<GeneralEntry>({
    key: 'salesCompany',
    label: '销售公司',
    pageKey: 'xsgspi',
    missingLabel: '',
    nameLines: null,
    rows: (h) => h.salesCompanyProviderData?.data,
    first: (h, s) => h.getSalesCompanyData(s),
    more: (h, s) => h.getSalesCompanyDataMore(s),
  }),
  receivingAddress: def<GeneralEntry>({
    key: 'receivingAddress',
    label: '收货地址查找',
    pageKey: 'shpi',
    missingLabel: ADDRESS_MISSING,
    nameLines: 9,
    rows: (h) => h.receivingAddressData?.data,
    first: (h, s, q) => h.getReceivingAddress(s, q.new_erptype, q.new_sapaccountid),
    more: (h, s, q) => h.getReceivingAddressMore(s, q.new_erptype, q.new_sapaccountid),
  }),
  warehouseAddress: def<GeneralEntry>({
    key: 'warehouseAddress',
    label: '仓库地址查找',
    pageKey: 'ckpi',
    missingLabel: ADDRESS_MISSING,
    nameLines: 9,
    rows: (h) => h.warehouseAddressData?.data,
    first: (h, s, q) => h.getWarehouseaddress(s, q.new_erptype, q.new_sapaccountid),
    more: (h, s, q) => h.getWarehouseaddressMore(s, q.new_erptype, q.new_sapaccountid),
  }),
} as const;
