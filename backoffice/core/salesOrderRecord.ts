/*
 * Keeps the record of a delivery application consistent and shapes it for replies. Form input is
 * written into the record in place, and each stored id or code that has a readable name gets that
 * name looked up in the same pass. Detail replies read the record through a fixed key list and add
 * the option lists, while list rows pick a few values under their own key names. Status and the
 * two modifiable flags live in the record too, and the checks at the end combine them to decide
 * what may still be edited.
 */
import { labelOf, orderOptions, optionsJson, STATUS_TEXT } from '../seed/options';
import { PRICE_TIERS } from '../seed/priceTiers';
import type { Lookups, SalesOrder } from './BackofficeData';
import type { JsonObject, JsonValue } from './json';

/** The plain values of a delivery application, in the order of the record. */
export const ORDER_KEYS = [
  'Id',
  'CreatedOn',
  'new_id',
  'new_corporationcompanyid',
  'new_corporationcompanyidName',
  'new_xszz',
  'new_xszzText',
  'new_xslx',
  'new_xslxText',
  'new_fhdw',
  'new_fhdwText',
  'statuscode',
  'statuscodeText',
  'CreatedByName',
  'OwnerId',
  'new_businessunitid',
  'new_businessunitidName',
  'new_sapaccountId',
  'new_sapaccountIdName',
  'new_yjsid',
  'new_yjsidName',
  'new_dlsid',
  'new_dlsidName',
  'new_zdkhid',
  'new_zdkhidName',
  'new_erpqdid',
  'new_erpqdidName',
  'new_xsz',
  'new_xszText',
  'new_ysfs',
  'new_ysfsText',
  'new_erpnumber',
  'new_htxh',
  'new_cnhkje',
  'new_cnhksj',
  'new_yjsdbid',
  'new_yjsdbidName',
  'new_swbscid',
  'new_swbscidName',
  'new_swdbid',
  'new_swdbidName',
  'new_sfpz',
  'new_sfpzText',
  'new_xzzlid',
  'new_xzzlidName',
  'new_businesscompanyid',
  'new_businesscompanyidName',
  'new_addressins1id',
  'new_addressins1idName',
  'new_address',
  'new_addressins2id',
  'new_addressins2idName',
  'new_ckaddress',
  'new_jsfs',
  'new_jsfsText',
  'new_jssm',
  'new_rkje',
  'new_rksj',
  'new_sfcxy',
  'new_sfcxyText',
  'new_cxyed',
  'new_6090',
  'new_90120',
  'new_120150',
  'new_150',
  'new_180',
  'new_bz',
  'new_ysje',
  'new_isaudit',
  'new_isauditText',
  'new_tsphfh',
  'new_tsphfhText',
  'new_tsphlx',
  'new_tsphlxText',
  'new_tsphsm',
  'IsModifiable',
  'IsModifiable2',
] as const;

/**
 * Derived from the list above, so a key added there becomes valid here, and a misspelt key in
 * applyOrderInput fails to compile.
 */
export type OrderKey = (typeof ORDER_KEYS)[number];

/** What the editor's form decides about an application (the rest is the server's own). */
export interface OrderInput {
  corporationcompanyid: string | null;
  businessunitid: string | null;
  /**
   * Sales type; priceEditable compares the stored value with 3 to hold samples at the lowest
   * invoice price.
   */
  xslx: number | null;
  sapaccountId: string | null;
  fhdw: number | null;
  erpqdid: string | null;
  ysfs: number | null;
  htxh: string | null;
  yjsdbid: string | null;
  swbscid: string | null;
  swdbid: string | null;
  sfpz: number | null;
  /**
   * Looked up among the receiving addresses of the customer in sapaccountId, so it has a name only
   * together with that customer.
   */
  addressins1id: string | null;
  addressins2id: string | null;
  address: string | null;
  ckaddress: string | null;
  bz: string | null;
  jssm: string | null;
  cnhkje: number | null;
  cnhksj: string | null;
  rkje: number | null;
  rksj: string | null;
  zdkhid: string | null;
  yjsid: string | null;
  dlsid: string | null;
  erpnumber: string | null;
  businesscompanyid: string | null;
  xzzlid: string | null;
  /**
   * Looked up among the sales organisations of the company in corporationcompanyid, not in a list
   * of its own.
   */
  xszz: number | null;
  /**
   * Looked up among the groups of the channel in erpqdid.
   */
  xsz: number | null;
  /**
   * Three states: yes, no, or null for no answer, which is stored with a null text rather than as
   * a no.
   */
  tsphfh: boolean | null;
  tsphlx: number | null;
  tsphsm: string | null;
}

/**
 * The result is null for an empty id, an id that is not in the list, and an entry whose label is
 * null. Callers store the id regardless, so a record can hold an id with no name beside it.
 */
function nameOf(
  list: ReadonlyArray<{ value: string; label: string | null }>,
  id: string | null,
): string | null {
  if (id === null || id === '') return null;
  return list.find((entry) => entry.value === id)?.label ?? null;
}

/** Writes the form's values, and the names and texts that follow from them, into a record. */
export function applyOrderInput(record: JsonObject, input: OrderInput, lookups: Lookups): void {
  // Company, customer and channel are found as whole entries because later values are searched
  // inside them: sales organisation, addresses and group. When one is not found, the names that
  // depend on it become null as well.
  const company = lookups.legalCompanies.find((c) => c.value === input.corporationcompanyid);
  const customer = lookups.customers.find((c) => c.value === input.sapaccountId);
  const channel = lookups.channels.find((c) => c.value === input.erpqdid);
  // Searches only the chosen customer's addresses, so an id that belongs to another customer's
  // address gets a null name.
  const addressesOf = (kind: 'receiving' | 'warehouse', id: string | null): string | null =>
    id === null || id === '' ? null : (customer?.[kind].find((a) => a.value === id)?.label ?? null);
  // Typing the key as OrderKey ties every write below to ORDER_KEYS; a key outside that list would
  // be dropped from the detail reply.
  const set = (key: OrderKey, value: JsonValue): void => {
    record[key] = value;
  };

  // Every field of the input is written, null included, so clearing a choice in the form also
  // clears its old name. Keys not set here, such as Id, new_id, the status and the modifiable
  // flags, keep their values.
  set('new_corporationcompanyid', input.corporationcompanyid);
  set('new_corporationcompanyidName', company?.label ?? null);
  set('new_xszz', input.xszz);
  // The code is stored even when it does not fit the company: an xszz that company's salesOrgs
  // lacks stays in new_xszz while this text becomes null.
  set('new_xszzText', company?.salesOrgs.find((o) => o.value === input.xszz)?.label ?? null);
  set('new_xslx', input.xslx);
  set('new_xslxText', labelOf(orderOptions.Source_new_xslx, input.xslx));
  set('new_fhdw', input.fhdw);
  set('new_fhdwText', labelOf(orderOptions.Source_new_fhdw, input.fhdw));
  set('new_businessunitid', input.businessunitid);
  set('new_businessunitidName', nameOf(lookups.departments, input.businessunitid));
  set('new_sapaccountId', input.sapaccountId);
  set('new_sapaccountIdName', customer?.label ?? null);
  set('new_yjsid', input.yjsid);
  // This id and dlsid below are both resolved against the customer list, the same one that
  // sapaccountId uses.
  set('new_yjsidName', nameOf(lookups.customers, input.yjsid));
  set('new_dlsid', input.dlsid);
  set('new_dlsidName', nameOf(lookups.customers, input.dlsid));
  set('new_zdkhid', input.zdkhid);
  // Names come from the fixed seed list of price tiers rather than from the lookups passed in.
  set('new_zdkhidName', nameOf(PRICE_TIERS, input.zdkhid));
  set('new_erpqdid', input.erpqdid);
  set('new_erpqdidName', channel?.label ?? null);
  set('new_xsz', input.xsz);
  set('new_xszText', channel?.groups.find((g) => g.value === input.xsz)?.label ?? null);
  set('new_ysfs', input.ysfs);
  set('new_ysfsText', labelOf(orderOptions.Source_new_ysfs, input.ysfs));
  set('new_erpnumber', input.erpnumber);
  set('new_htxh', input.htxh);
  set('new_cnhkje', input.cnhkje);
  set('new_cnhksj', input.cnhksj);
  set('new_yjsdbid', input.yjsdbid);
  set('new_yjsdbidName', nameOf(lookups.representatives, input.yjsdbid));
  set('new_swbscid', input.swbscid);
  set('new_swbscidName', nameOf(lookups.offices, input.swbscid));
  set('new_swdbid', input.swdbid);
  set('new_swdbidName', nameOf(lookups.managers, input.swdbid));
  set('new_sfpz', input.sfpz);
  set('new_sfpzText', labelOf(orderOptions.Source_new_sfpz, input.sfpz));
  set('new_xzzlid', input.xzzlid);
  set('new_xzzlidName', nameOf(lookups.operations, input.xzzlid));
  set('new_businesscompanyid', input.businesscompanyid);
  set('new_businesscompanyidName', nameOf(lookups.salesCompanies, input.businesscompanyid));
  set('new_addressins1id', input.addressins1id);
  set('new_addressins1idName', addressesOf('receiving', input.addressins1id));
  set('new_address', input.address);
  set('new_addressins2id', input.addressins2id);
  set('new_addressins2idName', addressesOf('warehouse', input.addressins2id));
  set('new_ckaddress', input.ckaddress);
  set('new_jssm', input.jssm);
  set('new_rkje', input.rkje);
  set('new_rksj', input.rksj);
  set('new_bz', input.bz);
  set('new_tsphfh', input.tsphfh);
  // Null is tested first; otherwise an unanswered question would read as "否".
  set('new_tsphfhText', input.tsphfh === null ? null : input.tsphfh ? '是' : '否');
  set('new_tsphlx', input.tsphlx);
  set('new_tsphlxText', labelOf(orderOptions.Source_new_tsphlx, input.tsphlx));
  set('new_tsphsm', input.tsphsm);
}

/** Sets the status code and its text. */
export function setStatus(record: JsonObject, code: number): void {
  // Code and text must change together, so status changes should go through here. A code without
  // an entry in STATUS_TEXT is still stored, with a null text.
  record.statuscode = code;
  record.statuscodeText = STATUS_TEXT[code] ?? null;
}

/** A record with every key present (null when not set), in the order of the record. */
export function orderedRecord(record: JsonObject): JsonObject {
  const out: JsonObject = {};
  // Only null and missing values turn into null, so an IsModifiable of 0 goes out as 0. Values
  // stored under keys outside the list do not reach the reply.
  for (const key of ORDER_KEYS) out[key] = record[key] ?? null;
  return out;
}

/** The option lists that every application record carries. */
export function orderOptionLists(): JsonObject {
  const out: JsonObject = {};
  // The reply key is the name of the list in orderOptions, so renaming a list there changes the
  // reply.
  for (const [key, list] of Object.entries(orderOptions)) out[key] = optionsJson(list);
  return out;
}

/** The application as "api/SalesOrder/GetDetail/" answers it. */
export function orderDetailJson(order: SalesOrder): JsonObject {
  // Option lists are spread last and would win over a record value of the same name.
  return { ...orderedRecord(order.record), ...orderOptionLists() };
}

/** One row of "api/SalesOrder/GetList" (without its `rowNum`). */
export function orderListRow(order: SalesOrder): JsonObject {
  // Id and New_name come from the order itself and the rest from its record. Some reply keys start
  // with a capital where the record's do not: new_id goes out as New_id.
  const r = order.record;
  return {
    Id: order.id,
    CreatedOn: r.CreatedOn ?? null,
    New_id: r.new_id ?? null,
    New_name: order.title,
    CreatedByName: r.CreatedByName ?? null,
    New_businessunitidName: r.new_businessunitidName ?? null,
    statuscode: r.statuscode ?? null,
    statuscodeText: r.statuscodeText ?? null,
    IsModifiable: r.IsModifiable ?? null,
  };
}

export function statusOf(order: SalesOrder): number | null {
  // A status that is missing or not a number gives null, which equals no status code, so such an
  // order counts as neither editable nor ready to submit.
  const code = order.record.statuscode;
  return typeof code === 'number' ? code : null;
}

// A draft may be changed unless its flag says 0 (a record without the flag counts as
// modifiable, as the list screen reads it).

/** Whether the application itself may be edited, deleted and given attachments. */
export function isEditable(order: SalesOrder): boolean {
  // Both conditions must hold: a submitted order fails on its status, and a draft with the flag at
  // 0 fails on the flag.
  return statusOf(order) === 1 && order.record.IsModifiable !== 0;
}

/** Whether its shipping lines may be added, changed or deleted. */
export function linesEditable(order: SalesOrder): boolean {
  // Reads the second flag, so a draft can have its lines locked while the application stays
  // editable, or the other way round.
  return statusOf(order) === 1 && order.record.IsModifiable2 !== 0;
}
