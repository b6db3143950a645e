/*
 * Fills the record of a shipping line from form input and shapes that record for replies. Input
 * and product data are written into the record in place, together with amounts computed from
 * price, quantity and discount. Replies then read the record through a fixed key list, which sets
 * the key order and fills gaps with null. Detail and blank replies also carry the form's option
 * lists, while list rows do not.
 */
import { labelOf, lineOptions, optionsJson } from '../seed/options';
import type { Entry, Product, SalesOrderLine } from './BackofficeData';
import type { JsonObject } from './json';
import { roundTo } from './numbers';

/** The plain values of a shipping line, in the order of the record. */
export const LINE_KEYS = [
  'Id',
  'CreatedOn',
  'OwnerIdName',
  'statuscode',
  'statuscodeText',
  'new_salesorderid',
  'new_id',
  'new_dhlx',
  'new_dhlxText',
  'new_lhyh',
  'new_lhyhText',
  'new_productid',
  'new_productidName',
  'new_dj',
  'new_uomid',
  'new_uomidName',
  'new_mjzxl',
  'new_sl',
  'new_je',
  'new_js',
  'new_zrje',
  'new_ysje',
  'new_zhdj',
  'new_zrlx',
  'new_zrlxText',
  'new_zrbgbh',
  'new_businesscompanyid',
  'new_businesscompanyidName',
  'new_product_id',
  'new_bz',
  'new_zdkpj',
  'new_zgkpj',
  'new_erpsl',
  'new_erpzcfh',
  'new_erpzcfhText',
  'new_erpddbh',
  'new_jhdh',
  'new_bz2',
  'new_onelevelpriceid',
  'new_onelevelpriceidName',
  'new_agentpricelevelid',
  'new_agentpricelevelidName',
] as const;

/**
 * Coded fields appear in a row by their Text or Name alone, without the code or id behind them.
 */
const LIST_KEYS = [
  'Id',
  'CreatedOn',
  'new_id',
  'new_dhlxText',
  'new_product_id',
  'new_productidName',
  'new_dj',
  'new_uomidName',
  'new_sl',
  'new_je',
  'new_js',
  'new_zrje',
  'new_ysje',
  'new_zhdj',
  'new_zrlxText',
  'new_zrbgbh',
  'new_businesscompanyidName',
  'new_bz',
] as const;

/** What the line form decides about a line. */
export interface LineInput {
  dhlx: number;
  lhyh: number | null;
  product: Product;
  /**
   * Unit price; times sl it gives the line amount.
   */
  dj: number;
  sl: number;
  /**
   * Discount as a sum for the whole line, subtracted once from the amount, not a rate or a sum per
   * unit.
   */
  zrje: number;
  zrlx: number | null;
  zrbgbh: string | null;
  businesscompany: Entry;
  bz: string | null;
}

/** The figures of a line, worked out as the line form works them out. */
export function lineFigures(dj: number, sl: number, perCase: number, discount: number) {
  // With dj 12.5, sl 30, perCase 20 and discount 15: je is 375, ysje 360, js 30 / 20 = 1.5 and
  // zhdj 360 / 30 = 12. The discount comes off the already rounded je, so the stored figures add
  // up. The guards below avoid dividing by zero: without a case size js is 0, and without a
  // quantity zhdj is the plain unit price.
  const je = roundTo(dj * sl, 2);
  const ysje = roundTo(je - discount, 2);
  return {
    je,
    js: perCase > 0 ? roundTo(sl / perCase, 5) : 0,
    ysje,
    zhdj: sl > 0 ? roundTo(ysje / sl, 2) : roundTo(dj, 2),
  };
}

/** Writes the form's values, and what follows from them, into a line record. */
export function applyLineInput(record: JsonObject, input: LineInput): void {
  const { product } = input;
  const figures = lineFigures(input.dj, input.sl, product.new_mjzxl, input.zrje);
  // Keys not named here, such as Id, CreatedOn, statuscode and new_bz2, keep their values. Texts
  // are derived in the same write as their codes, so the two cannot drift apart. Product values
  // are copied in, so a later change to the product reaches the line only when input is applied
  // again.
  Object.assign(record, {
    new_dhlx: input.dhlx,
    new_dhlxText: labelOf(lineOptions.Source_new_dhlx, input.dhlx),
    new_lhyh: input.lhyh,
    new_lhyhText: labelOf(lineOptions.Source_new_lhyh, input.lhyh),
    new_productid: product.value,
    new_productidName: product.label,
    new_dj: input.dj,
    new_uomid: product.DefaultUoMId,
    new_uomidName: product.DefaultUoMIdName,
    new_mjzxl: product.new_mjzxl,
    new_sl: input.sl,
    new_je: figures.je,
    new_js: figures.js,
    new_zrje: input.zrje,
    new_ysje: figures.ysje,
    new_zhdj: figures.zhdj,
    new_zrlx: input.zrlx,
    new_zrlxText: labelOf(lineOptions.Source_new_zrlx, input.zrlx),
    new_zrbgbh: input.zrbgbh,
    new_businesscompanyid: input.businesscompany.value,
    new_businesscompanyidName: input.businesscompany.label,
    new_product_id: product.New_product_id,
    new_bz: input.bz,
    new_zdkpj: product.New_zdkpj,
    new_zgkpj: product.New_zgkpj,
    new_onelevelpriceid: product.yjszcid,
    new_onelevelpriceidName: product.yjszcidName,
    new_agentpricelevelid: product.dlszcid,
    new_agentpricelevelidName: product.dlszcidName,
  } satisfies JsonObject);
}

/**
 * Only null and missing values become null, so 0 and the empty text survive; record keys outside
 * the list are dropped.
 */
function ordered(record: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/**
 * Each list goes out under its own key from lineOptions, so an entry added there appears in the
 * replies without a change here.
 */
export function lineOptionLists(): JsonObject {
  const out: JsonObject = {};
  for (const [key, list] of Object.entries(lineOptions)) out[key] = optionsJson(list);
  return out;
}

/** A line as "api/SalesOrderDetail/GetDetail/" answers it, with the form's option lists. */
export function lineDetailJson(line: SalesOrderLine): JsonObject {
  return { ...ordered(line.record, LINE_KEYS), ...lineOptionLists() };
}

/** The blank line: every value empty, with the option lists. */
export function blankLineJson(): JsonObject {
  // Reading an empty record through the same keys gives null for each, so the blank line has the
  // same shape as a stored one.
  return { ...ordered({}, LINE_KEYS), ...lineOptionLists() };
}

/** One row of "api/SalesOrderDetail/GetList/" (without its `rowNum`). */
export function lineListRow(line: SalesOrderLine): JsonObject {
  return ordered(line.record, LIST_KEYS);
}
