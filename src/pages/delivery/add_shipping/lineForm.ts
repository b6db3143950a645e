// The values of the shipping line form, how they are filled from a loaded line and from the
// pickers, the checks of a save and the body it sends. The figures and their rules are in
// priceRules.

import type { Data as LineRecord } from '../../../model/delivery/ShppingDetailModel';
import type { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import { receivedText } from '../../../model/delivery/receivedValue';
import type { FormValue } from '../../../utils/formEncode';
import {
  EMPTY_FIGURES,
  isSendableAmount,
  numberText,
  priceText,
  productPicked,
  type LineFigures,
} from '../priceRules';

export interface LineFormState {
  readonly figures: LineFigures;
  /** 记录编码 */
  readonly recordCode: string;
  /** 订货类型: the chosen option's value; null (or empty) while none is chosen. */
  readonly orderType: string | null;
  /** 零盒要货 */
  readonly zeroBox: string | null;
  /** 药品品规: name and id, unset while no product is chosen. */
  readonly productName: string | null;
  readonly productId: string | null;
  /** 药品品规编码 */
  readonly productCode: string | null;
  /** 计价单位 */
  readonly uomId: string | null;
  readonly uomName: string | null;
  /** 一级商政策 */
  readonly onelevelPriceId: string | null;
  readonly onelevelPriceName: string | null;
  /** 代理商政策 */
  readonly agentPriceId: string | null;
  readonly agentPriceName: string | null;
  /** 销售公司: name and id, unset while none is chosen. */
  readonly companyName: string | null;
  readonly companyId: string | null;
  /** The text a read-only 折让类型 row shows. */
  readonly discountTypeText: string | null;
  /** 备注 */
  readonly remark: string;
  /** 状态描述 and the ERP side's values: only a loaded line has them. */
  readonly statusText: string | null;
  readonly erpQuantity: string | null;
  readonly erpNormalText: string | null;
  readonly erpOrderNumber: string | null;
  readonly deliveryNote: string | null;
  readonly remark2: string | null;
  /** The discount report number and amount are enabled and required. */
  readonly discountEnabled: boolean;
}

/** A new line: order type "1" and zero-box "0" preset, everything else empty. */
export function newLineForm(): LineFormState {
  return {
    figures: EMPTY_FIGURES,
    recordCode: '',
    orderType: '1',
    zeroBox: '0',
    productName: null,
    productId: null,
    productCode: null,
    uomId: null,
    uomName: null,
    onelevelPriceId: null,
    onelevelPriceName: null,
    agentPriceId: null,
    agentPriceName: null,
    companyName: null,
    companyId: null,
    discountTypeText: null,
    remark: '',
    statusText: null,
    erpQuantity: null,
    erpNormalText: null,
    erpOrderNumber: null,
    deliveryNote: null,
    remark2: null,
    discountEnabled: false,
  };
}

const text = (value: string | null | undefined) => value ?? '';

/**
 * The form of a loaded line: every value copied as its text (an absent one as the empty text),
 * except the product and the sales company, which stay unset when the line has none. A price
 * out of range counts as absent. No figure is computed anew.
 */
export function editLineForm(line: LineRecord | undefined): LineFormState {
  const l = line;
  const discountType = receivedText(l?.newZrlx);
  return {
    figures: {
      unitPrice: priceText(l?.newDj),
      quantity: receivedText(l?.newSl),
      amount: receivedText(l?.newJe),
      pieces: receivedText(l?.newJs),
      netReceivable: receivedText(l?.newYsje),
      discountAmount: receivedText(l?.newZrje),
      discountedPrice: priceText(l?.newZhdj),
      discountReportNumber: text(l?.newZrbgbh),
      discountType,
      unitsPerCase: receivedText(l?.newMjzxl),
      lowestPrice: priceText(l?.newZdkpj),
      highestPrice: priceText(l?.newZgkpj),
    },
    recordCode: text(l?.newId),
    orderType: receivedText(l?.newDhlx),
    zeroBox: receivedText(l?.newLhyh),
    productName: l?.newProductidName ?? null,
    productId: l?.newProductid ?? null,
    productCode: text(l?.newProductId),
    uomId: text(l?.newUomid),
    uomName: text(l?.newUomidName),
    onelevelPriceId: text(l?.newOnelevelpriceid),
    onelevelPriceName: text(l?.newOnelevelpriceidName),
    agentPriceId: text(l?.newAgentpricelevelid),
    agentPriceName: text(l?.newAgentpricelevelidName),
    companyName: l?.newBusinesscompanyidName ?? null,
    companyId: l?.newBusinesscompanyid ?? null,
    discountTypeText: text(l?.newZrlxText),
    remark: text(l?.newBz),
    statusText: text(l?.statuscodeText),
    erpQuantity: receivedText(l?.newErpsl),
    erpNormalText: text(l?.newErpzcfhText),
    erpOrderNumber: text(l?.newErpddbh),
    deliveryNote: text(l?.newJhdh),
    remark2: text(l?.newBz2),
    discountEnabled: discountType !== '',
  };
}

/**
 * A product was picked: its name, unit, code, policies and sales company are taken over, and
 * the price rule sets the price band, the unit price and the figures.
 */
export function pickProduct(
  form: LineFormState,
  entry: ProductEntry,
  unitPriceEditable: boolean,
): LineFormState {
  return {
    ...form,
    productName: entry.label,
    productId: entry.value,
    uomId: entry.defaultUoMId ?? '',
    uomName: entry.defaultUoMIdName ?? '',
    productCode: entry.newProductId ?? '',
    onelevelPriceId: entry.yjszcid,
    onelevelPriceName: entry.yjszcidName,
    agentPriceId: entry.dlszcid,
    agentPriceName: entry.dlszcidName,
    companyName: entry.newBusinesscompanyidName,
    companyId: entry.newBusinesscompanyid,
    figures: productPicked(
      form.figures,
      {
        lowestPrice: priceText(entry.newZdkpj),
        highestPrice: priceText(entry.newZgkpj),
        unitsPerCase: numberText(entry.newMjzxl, false),
      },
      unitPriceEditable,
    ),
  };
}

/** A sales company was picked. */
export function pickCompany(form: LineFormState, entry: CompanyEntry): LineFormState {
  return { ...form, companyName: entry.label, companyId: entry.value };
}

const chosen = (value: string | null) => value !== null && value !== '';

/** The toast of a save whose amount could not be worked out (empty, negative, not finite). */
export const AMOUNT_CHECK_TEXT = '请输入金额';

/**
 * The checks of a save, in order; the toast of the first that fails, or null when all pass.
 * An order type or zero-box choice that is empty counts as not chosen. Last, the amount must
 * be a number the server can take.
 */
export function saveCheck(form: LineFormState, specialBatch: boolean): string | null {
  if (!chosen(form.orderType)) return '请选择订货类型';
  if (specialBatch && !chosen(form.zeroBox)) return '请选择是否零盒要货';
  if (form.productId === null) return '请选择药品品规';
  if (form.companyId === null) return '请选择销售公司';
  if (form.discountEnabled && form.figures.discountReportNumber === '') return '请输入折让报告编号';
  if (form.discountEnabled && form.figures.discountAmount === '') return '请输入折让金额';
  if (!isSendableAmount(form.figures.amount)) return AMOUNT_CHECK_TEXT;
  return null;
}

/** The messages that stand under the required fields left empty. */
export interface LineFormErrors {
  readonly unitPrice?: string;
  readonly quantity?: string;
}

export function validateLineForm(form: LineFormState): LineFormErrors {
  return {
    ...(form.figures.unitPrice === '' ? { unitPrice: '请输入单价' } : {}),
    ...(form.figures.quantity === '' ? { quantity: '请输入数量' } : {}),
  };
}

export function hasErrors(errors: LineFormErrors): boolean {
  return errors.unitPrice !== undefined || errors.quantity !== undefined;
}

/**
 * The body of a save, its keys in the order the server reads them. The line's status and ERP
 * values are sent only when editing; a new line sends those keys without a value.
 */
export function lineSaveBody(
  form: LineFormState,
  pid: string,
  id: string,
  editing: boolean,
): Array<[string, FormValue]> {
  const f = form.figures;
  const t = (value: string) => value.trim();
  const fromLine = (value: string | null) => (editing ? (value ?? '') : null);
  return [
    ['pId', pid],
    ['Id', id],
    ['new_dhlx', form.orderType],
    ['new_lhyh', form.zeroBox],
    ['new_productidName', form.productName ?? ''],
    ['new_productid', form.productId],
    ['new_dj', t(f.unitPrice)],
    ['new_sl', t(f.quantity)],
    ['new_uomidName', form.uomName ?? ''],
    ['new_uomid', form.uomId ?? ''],
    ['new_mjzxl', f.unitsPerCase],
    ['new_je', t(f.amount)],
    ['new_js', t(f.pieces)],
    ['new_ysje', t(f.netReceivable)],
    ['new_zrbgbh', t(f.discountReportNumber)],
    ['new_zrje', t(f.discountAmount)],
    ['new_zhdj', t(f.discountedPrice)],
    ['new_product_id', form.productCode ?? ''],
    ['new_zdkpj', f.lowestPrice],
    ['new_zgkpj', f.highestPrice],
    ['new_onelevelpriceid', form.onelevelPriceId ?? ''],
    ['new_onelevelpriceidName', ''],
    ['new_agentpricelevelidName', ''],
    ['new_agentpricelevelid', form.agentPriceId ?? ''],
    ['new_businesscompanyidName', form.companyName ?? ''],
    ['new_businesscompanyid', form.companyId],
    ['new_bz', t(form.remark)],
    ['new_zrlx', f.discountType ?? ''],
    ['statuscodeText', fromLine(form.statusText)],
    ['new_bz2', fromLine(form.remark2)],
    ['new_erpsl', fromLine(form.erpQuantity)],
    ['new_erpzcfhText', fromLine(form.erpNormalText)],
    ['new_erpddbh', fromLine(form.erpOrderNumber)],
    ['new_jhdh', fromLine(form.deliveryNote)],
  ];
}
