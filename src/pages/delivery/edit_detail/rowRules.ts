import type { EditorForm, EditorMode } from './editorForm';
import { checkContext, saveChecks, type SaveCheckKey } from './saveChecks';

export type RowKind = 'readOnly' | 'text' | 'dropDown' | 'lookup' | 'date';

/** What the rules of a row read. */
export interface RowContext {
  readonly form: EditorForm;
  readonly newOrDraft: boolean;
  readonly mode: EditorMode;
}

export interface RowRule {
  /** The row's number in the form, from 1. */
  readonly n: number;
  readonly label: string;
  /** The record key the row shows or edits. */
  readonly key: string;
  readonly kind: RowKind;
  /** Whether the label carries the red mark. */
  readonly required: (ctx: RowContext) => boolean;
  /** Whether the user can change the row, before the rule that keeps needed rows open. */
  readonly editable: (ctx: RowContext) => boolean;
  /** The save check that asks for the row's value. */
  readonly check?: SaveCheckKey;
  /** Whether the row is left out of the form. */
  readonly hidden?: (ctx: RowContext) => boolean;
}

const always = (): boolean => true;
const never = (): boolean => false;
const withoutLines = ({ form }: RowContext): boolean => !form.flags.hasDetailLines;
const settlement = ({ form }: RowContext): boolean => form.flags.settlementMode;
const salesCompanyRequired = ({ form }: RowContext): boolean => form.flags.salesCompanyRequired;
const salesOrgOpen = (ctx: RowContext): boolean =>
  ctx.form.values.fhdw === 1 && ctx.newOrDraft && withoutLines(ctx);
const draftWithoutLines = (ctx: RowContext): boolean => ctx.newOrDraft && withoutLines(ctx);
const specialBatch = ({ form }: RowContext): boolean => form.flags.showSpecialBatch;
// Rows 3 and 15 are left out for a company of the second shipping system.
const secondSystemCompany = ({ form }: RowContext): boolean =>
  form.values.fhdw === 2 && (form.values.corporationcompan.id ?? '') !== '';

function row(
  n: number,
  label: string,
  key: string,
  kind: RowKind,
  required: (ctx: RowContext) => boolean,
  editable: (ctx: RowContext) => boolean,
  extra: Pick<RowRule, 'check' | 'hidden'> = {},
): RowRule {
  return { n, label, key, kind, required, editable, ...extra };
}

export const EDITOR_ROWS: readonly RowRule[] = [
  row(1, '记录编码', 'new_id', 'readOnly', always, never),
  row(2, '法人销售公司', 'new_corporationcompanyid', 'lookup', always, withoutLines, {
    check: 'corporationcompan',
  }),
  row(3, '销售组织', 'new_xszz', 'dropDown', salesOrgOpen, salesOrgOpen, {
    check: 'xszz',
    hidden: secondSystemCompany,
  }),
  row(4, '销售类型', 'new_xslx', 'dropDown', always, withoutLines, { check: 'xslx' }),
  row(5, '发货系统', 'new_fhdwText', 'readOnly', always, never),
  row(6, '申请时间', 'CreatedOn', 'readOnly', never, never),
  row(7, '状态描述', 'statuscodeText', 'readOnly', never, never),
  row(8, '申请人', 'CreatedByName', 'readOnly', always, never),
  row(9, '所在部门', 'new_businessunitid', 'lookup', always, withoutLines, {
    check: 'businessunit',
  }),
  row(10, 'ERP订单客户', 'new_sapaccountId', 'lookup', always, withoutLines, {
    check: 'sapaccoun',
  }),
  row(11, '一级商', 'new_yjsidName', 'readOnly', never, never),
  row(12, '代理商', 'new_dlsidName', 'readOnly', never, never),
  row(13, '价格档位', 'new_zdkhidName', 'readOnly', never, never),
  row(14, '渠道', 'new_erpqdid', 'lookup', always, withoutLines, { check: 'channel' }),
  row(15, '销售组', 'new_xsz', 'dropDown', salesOrgOpen, salesOrgOpen, {
    check: 'xsz',
    hidden: secondSystemCompany,
  }),
  row(16, '运输方式', 'new_ysfs', 'dropDown', always, withoutLines, { check: 'ysfs' }),
  row(17, 'ERP客户编码', 'new_erpnumber', 'readOnly', never, never),
  row(18, '合同序号', 'new_htxh', 'text', always, withoutLines, { check: 'htxh' }),
  row(
    19,
    '承诺回款金额',
    'new_cnhkje',
    'text',
    (c) => !settlement(c),
    (c) => !settlement(c),
    {
      check: 'cnhkje',
    },
  ),
  row(
    20,
    '承诺回款时间',
    'new_cnhksj',
    'date',
    (c) => !settlement(c),
    (c) => withoutLines(c) && !settlement(c),
    { check: 'cnhksj' },
  ),
  row(21, '一级商代表', 'new_yjsdbid', 'lookup', always, withoutLines, {
    check: 'firstRepresentative',
  }),
  row(22, '商务部办事处', 'new_swbscid', 'lookup', always, always, { check: 'commercial' }),
  row(
    23,
    '商务经理或代表',
    'new_swdbid',
    'lookup',
    ({ form }) => form.flags.managerRequired,
    always,
    {
      check: 'manager',
    },
  ),
  row(24, '是否票折', 'new_sfpz', 'dropDown', always, withoutLines, { check: 'sfpz' }),
  row(25, '运营行政', 'new_xzzlid', 'lookup', salesCompanyRequired, salesCompanyRequired, {
    check: 'operationsAdministration',
  }),
  row(
    26,
    '销售公司',
    'new_businesscompanyid',
    'lookup',
    salesCompanyRequired,
    salesCompanyRequired,
    {
      check: 'salesCompany',
    },
  ),
  row(
    27,
    '收货地址查找',
    'new_addressins1id',
    'lookup',
    ({ form }) => !form.flags.receivingAddressOptional,
    always,
    { check: 'receivingAddress' },
  ),
  row(
    28,
    '收货地址',
    'new_address',
    'readOnly',
    ({ form }) => !form.flags.receivingAddressOptional,
    never,
  ),
  row(29, '仓库地址查找', 'new_addressins2id', 'lookup', always, always, {
    check: 'warehouseAddress',
  }),
  row(30, '仓库地址', 'new_ckaddress', 'readOnly', never, never),
  row(31, '结算说明', 'new_jssm', 'text', settlement, (c) => settlement(c) && withoutLines(c), {
    check: 'jssm',
  }),
  row(32, '认款金额', 'new_rkje', 'text', settlement, (c) => settlement(c) && withoutLines(c), {
    check: 'rkje',
  }),
  row(33, '认款时间', 'new_rksj', 'date', settlement, (c) => settlement(c) && withoutLines(c), {
    check: 'rksj',
  }),
  row(34, '是否超信用', 'new_sfcxyText', 'readOnly', never, never),
  row(35, '超信用额度', 'new_cxyed', 'readOnly', never, never),
  row(36, '逾期60-90天金额', 'new_6090', 'readOnly', never, never),
  row(37, '逾期90-120天金额', 'new_90120', 'readOnly', never, never),
  row(38, '逾期120-150天金额', 'new_120150', 'readOnly', never, never),
  row(39, '逾期150-180天金额', 'new_150', 'readOnly', never, never),
  row(40, '逾期180天以上金额', 'new_180', 'readOnly', never, never),
  row(41, '应收净额', 'new_ysje', 'readOnly', never, never),
  row(42, '需财务放行', 'new_isauditText', 'readOnly', never, never),
  row(43, '特殊批号发货', 'new_tsphfh', 'dropDown', draftWithoutLines, draftWithoutLines, {
    check: 'tsphfh',
  }),
  row(
    44,
    '特殊批号类型',
    'new_tsphlx',
    'dropDown',
    (c) => specialBatch(c) && withoutLines(c),
    (c) => specialBatch(c) && draftWithoutLines(c),
    { check: 'tsphlx' },
  ),
  row(
    45,
    '特殊批号说明',
    'new_tsphsm',
    'text',
    (c) => specialBatch(c) && withoutLines(c),
    (c) => specialBatch(c) && draftWithoutLines(c),
    { check: 'tsphsm' },
  ),
  row(46, '备注', 'new_bz', 'text', never, always),
];

/** The rules of one row, looked up by its record key. */
export function rowRule(key: string): RowRule {
  const found = EDITOR_ROWS.find((r) => r.key === key);
  if (!found) throw new Error(`no form row for ${key}`);
  return found;
}

export interface RowState {
  readonly required: boolean;
  readonly editable: boolean;
  readonly hidden: boolean;
}

/**
 * The row's mark, whether it can be changed and whether it is shown, for the form as it is. A
 * row whose save check applies stays open while the application was filled without its value,
 * so that every application can be completed and saved here.
 */
export function rowState(rule: RowRule, ctx: RowContext): RowState {
  const checkCtx = checkContext(ctx.form, ctx.newOrDraft);
  const item = rule.check === undefined ? undefined : saveChecks[rule.check];
  const needed = item !== undefined && item.applies(checkCtx) && item.missing(ctx.form.filled);
  return {
    required: rule.required(ctx),
    editable: rule.editable(ctx) || needed,
    hidden: rule.hidden?.(ctx) ?? false,
  };
}

/** The text fields, by the form value each edits. */
export const TEXT_ROWS = [
  { value: 'htxh', key: 'new_htxh', maxLength: 30, kind: 'ht' },
  { value: 'cnhkje', key: 'new_cnhkje', maxLength: 11, kind: 'rk' },
  { value: 'jssm', key: 'new_jssm', maxLength: 200, kind: 'bz' },
  { value: 'rkje', key: 'new_rkje', maxLength: 11, kind: 'rk' },
  { value: 'tsphsm', key: 'new_tsphsm', maxLength: 200, kind: 'bz' },
  { value: 'bz', key: 'new_bz', maxLength: 200, kind: 'bz' },
] as const;

export type FieldErrors = Partial<Record<(typeof TEXT_ROWS)[number]['value'], string>>;

/**
 * The field validators of the save: a marked text field left empty (blanks count as filled)
 * says "请输入" and its label, whether or not it can be changed.
 */
export function validateTextFields(ctx: RowContext): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of TEXT_ROWS) {
    const rule = rowRule(field.key);
    if (rule.required(ctx) && ctx.form.values[field.value] === '') {
      errors[field.value] = `请输入${rule.label}`;
    }
  }
  return errors;
}
