import { realText } from '../../../model/json/json';
import type { Data as Line } from '../../../model/inventory_report/ReportingDetailsModel';
import type { SaveBody } from '../../../provider/InventoryReportProvider';
import { cutToLength } from '../../../utils/limitLength';

/** The typed fields of the line form, in the order of their rows. */
export const lineTextFields = [
  { key: 'new_batchnumber', label: '批号', required: true },
  { key: 'new_buy', label: '本期购入', required: false },
  { key: 'new_onpassage', label: '其中：在途数量', required: false },
  { key: 'new_sell', label: '本期售出', required: false },
  { key: 'new_balance', label: '库存数量', required: true },
  { key: 'new_planbuy', label: '下月要货计划', required: false },
] as const;

export type LineTextKey = (typeof lineTextFields)[number]['key'];

/** Each typed field keeps at most this many characters. */
export const LINE_FIELD_MAX = 10;

export interface LineFormValues {
  readonly productName: string | null;
  readonly productId: string | null;
  readonly unitId: string | null;
  readonly unitName: string | null;
  readonly texts: Readonly<Record<LineTextKey, string>>;
}

export const emptyLineForm: LineFormValues = {
  productName: null,
  productId: null,
  unitId: null,
  unitName: null,
  texts: {
    new_batchnumber: '',
    new_buy: '',
    new_onpassage: '',
    new_sell: '',
    new_balance: '',
    new_planbuy: '',
  },
};

/** The form filled from a stored line: the quantities in their text form ("12" → "12.0"). */
export function lineFormOf(line: Line): LineFormValues {
  return {
    productName: line.newProductidname,
    productId: line.newProductid,
    unitId: line.newUomid,
    unitName: line.newUomidname,
    texts: {
      new_batchnumber: line.newBatchnumber ?? '',
      new_buy: realText(line.newBuy),
      new_onpassage: realText(line.newOnpassage),
      new_sell: realText(line.newSell),
      new_balance: realText(line.newBalance),
      new_planbuy: realText(line.newPlanbuy),
    },
  };
}

/** The first missing value, as the toast that names it; null when the line can be saved. */
export function lineFormProblem(form: LineFormValues): string | null {
  if (form.productName === null || form.productName === '') return '请选择药品品规';
  if (form.texts.new_batchnumber.trim() === '') return '请填写批号';
  if (form.texts.new_balance.trim() === '') return '请填库存数量';
  return null;
}

/** The body of a line save, in the order the server reads it; typed texts are trimmed. */
export function lineSaveBody(id: string, pId: string, form: LineFormValues): SaveBody {
  return [
    ['Id', id],
    ['pId', pId],
    ['new_productid', form.productId],
    ['new_uomid', form.unitId],
    ...lineTextFields.map(({ key }): [string, string] => [key, form.texts[key].trim()]),
  ];
}

/** A typed edit cut to the field's length, counted in characters as the user sees them. */
export function limitField(text: string): string {
  return cutToLength(text, LINE_FIELD_MAX);
}
