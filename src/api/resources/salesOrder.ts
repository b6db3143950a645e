import { api, type ActionReply } from '../api';
import type { ApiResult, NoReply, Ok } from '../ApiResult';
import type { LookupDef } from '../paging/lookupSource';
import type { FormParams } from '../../utils/formEncode';
import { ChannelDataModel } from '../../model/delivery/ChannelDataModel';
import { DeliveryDetailModel } from '../../model/delivery/DeliveryDetailModel';
import { DeliveryListModel } from '../../model/delivery/DeliveryListModel';
import { ErpOrderCustomersModel } from '../../model/delivery/ErpOrderCustomersModel';
import { GeneralDataModel } from '../../model/delivery/GeneralDataModel';
import { LabelModel } from '../../model/delivery/LabelModel';

// api/SalesOrder: the delivery applications of the signed-in user, the editor's look-up lists
// and its own requests.

/** The page size of the application list. */
export const SALES_ORDER_PAGE_SIZE = 10;

/**
 * One page of the applications under a status filter: a code, the empty text for all of them,
 * or null for the key without a value.
 */
export function getSalesOrderList(
  pi: number,
  statuscode: string | null,
): Promise<Ok<DeliveryListModel> | NoReply> {
  return api.get(
    'api/SalesOrder/GetList',
    [
      ['pi', pi],
      ['pz', SALES_ORDER_PAGE_SIZE],
      ['statuscode', statuscode],
      ['searchText', ''],
    ],
    DeliveryListModel.fromJson,
  );
}

/** One application; the empty id gives the blank template with its option lists. */
export function getSalesOrderDetail(id: string): Promise<Ok<DeliveryDetailModel> | NoReply> {
  return api.get('api/SalesOrder/GetDetail/', [['id', id]], DeliveryDetailModel.fromJson);
}

/** Saves the editor's body; a success holds the saved application's id as `data`. */
export function saveSalesOrder(body: FormParams): Promise<ApiResult<ActionReply>> {
  return api.act('post', 'api/SalesOrder/Save', body);
}

/** Deletes an application. */
export function deleteSalesOrder(id: string): Promise<ApiResult<ActionReply>> {
  return api.act('get', 'api/SalesOrder/Delete/', [['id', id]]);
}

// The editor's look-up lists and its own requests.

/**
 * What the editor's look-ups send beside the search text. Each look-up sends only its own
 * parameters, so one set serves them all.
 */
export interface SalesOrderLookupParams {
  /** The application's owner: the channels. */
  readonly ownerid: string | null;
  /** The chosen business office (sent also when absent): its business managers. */
  readonly new_swbscid: string | null;
  /** The shipping system and the chosen ERP order customer: the addresses. */
  readonly new_erptype: number | null;
  readonly new_sapaccountid: string | null;
}

export const NO_LOOKUP_PARAMS: SalesOrderLookupParams = {
  ownerid: null,
  new_swbscid: null,
  new_erptype: null,
  new_sapaccountid: null,
};

/** One look-up of the editor: its request, its reader and the key of its page counter. */
export type SalesOrderLookupDef<
  R extends { data: unknown[] | null },
  P extends string = string,
> = LookupDef<R, SalesOrderLookupParams> & { readonly pageKey: P };

function lookup<R extends { data: unknown[] | null }, P extends string>(
  def: SalesOrderLookupDef<R, P>,
): SalesOrderLookupDef<R, P> {
  return def;
}

const addressExtras = (q: SalesOrderLookupParams) =>
  [
    ['new_erptype', q.new_erptype],
    ['new_sapaccountid', q.new_sapaccountid],
  ] as const;

/** The editor's paged look-ups, by the name of the field each fills. */
export const salesOrderLookups = {
  corporationcompan: lookup({
    path: 'api/SalesOrder/GetSource_new_corporationcompany',
    read: GeneralDataModel.fromJson,
    pageKey: 'frxsgspi',
  }),
  businessunit: lookup({
    path: 'api/SalesOrder/GetSource_businessunit',
    read: GeneralDataModel.fromJson,
    pageKey: 'fhxtpi',
  }),
  /** ERP order customers, read strictly: a value of the wrong kind fails the page. */
  sapaccoun: lookup({
    path: 'api/SalesOrder/GetSource_new_sapaccount',
    read: ErpOrderCustomersModel.fromJson,
    pageKey: 'erppi',
  }),
  channel: lookup({
    path: 'api/SalesOrder/GetSource_new_erpqd',
    read: ChannelDataModel.fromJson,
    pageKey: 'qdpi',
    extras: (q) => [['ownerid', q.ownerid]] as const,
  }),
  firstRepresentative: lookup({
    path: 'api/SalesOrder/GetSource_new_yjsdb',
    read: GeneralDataModel.fromJson,
    pageKey: 'yjsdbpi',
  }),
  commercial: lookup({
    path: 'api/SalesOrder/GetSource_new_swbsc',
    read: GeneralDataModel.fromJson,
    pageKey: 'swbscpi',
  }),
  manager: lookup({
    path: 'api/SalesOrder/GetSource_new_swdb',
    read: GeneralDataModel.fromJson,
    pageKey: 'swjldbpi',
    extras: (q) => [['new_swbscid', q.new_swbscid]] as const,
  }),
  operationsAdministration: lookup({
    path: 'api/SalesOrder/GetSource_new_xzzl',
    read: GeneralDataModel.fromJson,
    pageKey: 'yyxzpi',
  }),
  salesCompany: lookup({
    path: 'api/SalesOrder/GetSource_new_businesscompany',
    read: GeneralDataModel.fromJson,
    pageKey: 'xsgspi',
  }),
  receivingAddress: lookup({
    path: 'api/SalesOrder/GetSource_new_addressins1',
    read: GeneralDataModel.fromJson,
    pageKey: 'shpi',
    extras: addressExtras,
  }),
  warehouseAddress: lookup({
    path: 'api/SalesOrder/GetSource_new_addressins2',
    read: GeneralDataModel.fromJson,
    pageKey: 'ckpi',
    extras: addressExtras,
  }),
};

/** The sales organisations of a legal-entity company, in one reply. */
export function getSalesOrganizations(
  new_corporationcompanyid: string | null,
): Promise<Ok<LabelModel> | NoReply> {
  return api.get(
    'api/SalesOrder/GetSource_new_xszz',
    [['new_corporationcompanyid', new_corporationcompanyid]],
    LabelModel.fromJson,
  );
}

/** The sales groups of a channel, in one reply. */
export function getSalesGroups(new_erpqdid: string | null): Promise<Ok<LabelModel> | NoReply> {
  return api.get(
    'api/SalesOrder/GetSource_new_xsz',
    [['new_erpqdid', new_erpqdid]],
    LabelModel.fromJson,
  );
}

/** A reply's `data` as sent, whatever its `state`: the editor decides on what arrives. */
export interface ReplyData {
  readonly data: unknown;
}

const readData = (json: { readonly [key: string]: unknown }): ReplyData => ({ data: json.data });
const ANY_STATE = { anyState: true } as const;

/** How many shipping lines the application has (`data`). */
export function getSubDetailCount(id: string): Promise<Ok<ReplyData> | NoReply> {
  return api.get('api/SalesOrder/GetSubDetailCount', [['id', id]], readData, ANY_STATE);
}

/** The kind of a channel (`data`), which decides whether a business manager is needed. */
export function getQdNumber(channelId: string | null): Promise<Ok<ReplyData> | NoReply> {
  return api.get('api/SalesOrder/GetQdNumber', [['id', channelId]], readData, ANY_STATE);
}

/** The category of an ERP order customer (`data`), such as "一级商". */
export function getCustomerCategory(customerId: string | null): Promise<Ok<ReplyData> | NoReply> {
  return api.get(
    'api/SalesOrder/Get_new_sapaccount_typeName',
    [['id', customerId]],
    readData,
    ANY_STATE,
  );
}
