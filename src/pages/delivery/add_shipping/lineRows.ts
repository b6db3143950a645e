import type { LineFormState } from './lineForm';

/** The rows whose control the screen draws itself: the choices, pickers and typed fields. */
export type LineControl =
  | 'orderType'
  | 'zeroBox'
  | 'product'
  | 'unitPrice'
  | 'quantity'
  | 'discountType'
  | 'discountReportNumber'
  | 'discountAmount'
  | 'company';

/** When a row carries the red "*": always, never, or while a flag of the form is set. */
export type RowStar = boolean | 'specialBatch' | 'discountEnabled';

type Shown = (form: LineFormState) => string;

export type LineRow =
  /** A value the user cannot change, drawn as grey text on grey. */
  | {
      readonly kind: 'value';
      readonly label: string;
      readonly starred: RowStar;
      readonly value: Shown;
    }
  /** A text field that is never enabled (its text is still what the save sends). */
  | {
      readonly kind: 'locked';
      readonly label: string;
      readonly starred: RowStar;
      readonly value: Shown;
      readonly maxLength: number;
      readonly multiline?: boolean;
    }
  | {
      readonly kind: 'control';
      readonly label: string;
      readonly starred: RowStar;
      readonly control: LineControl;
    };

const value = (label: string, starred: RowStar, shown: Shown): LineRow => ({
  kind: 'value',
  label,
  starred,
  value: shown,
});
const locked = (label: string, shown: Shown, maxLength = 1000, multiline = false): LineRow => ({
  kind: 'locked',
  label,
  starred: label !== '备注',
  value: shown,
  maxLength,
  multiline,
});
const control = (label: string, starred: RowStar, id: LineControl): LineRow => ({
  kind: 'control',
  label,
  starred,
  control: id,
});

/** The rows of the line form, top to bottom. */
export const LINE_ROWS: readonly LineRow[] = [
  locked('记录编码', (f) => f.recordCode),
  control('订货类型', true, 'orderType'),
  control('零盒要货', 'specialBatch', 'zeroBox'),
  control('药品品规', true, 'product'),
  control('单价', true, 'unitPrice'),
  value('计价单位', true, (f) => f.uomName ?? ''),
  value('每件装箱量', true, (f) => f.figures.unitsPerCase),
  control('数量', true, 'quantity'),
  locked('金额', (f) => f.figures.amount),
  locked('件数', (f) => f.figures.pieces),
  locked('应收净额', (f) => f.figures.netReceivable),
  control('折让类型', false, 'discountType'),
  control('折让报告编号', 'discountEnabled', 'discountReportNumber'),
  control('折让金额', 'discountEnabled', 'discountAmount'),
  locked('折后单价', (f) => f.figures.discountedPrice),
  control('销售公司', true, 'company'),
  value('药品品规编码', true, (f) => f.productCode ?? ''),
  locked('备注', (f) => f.remark, 200, true),
  value('最低开票价', true, (f) => f.figures.lowestPrice),
  value('最高开票价', true, (f) => f.figures.highestPrice),
  value('一级商政策', false, (f) => f.onelevelPriceName ?? ''),
  value('代理商政策', false, (f) => f.agentPriceName ?? ''),
  value('状态描述', false, (f) => f.statusText ?? ''),
];

/** The rows of the ERP side, shown under 状态描述 once the application reached the ERP. */
export const ERP_ROWS: readonly LineRow[] = [
  value('ERP发货数量', false, (f) => f.erpQuantity ?? ''),
  value('ERP正常发货bit', false, (f) => f.erpNormalText ?? ''),
  value('ERP订单编号', false, (f) => f.erpOrderNumber ?? ''),
  value('交货单号', false, (f) => f.deliveryNote ?? ''),
  value('备注2', false, (f) => f.remark2 ?? ''),
];
