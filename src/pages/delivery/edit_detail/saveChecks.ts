import {
  isBlank,
  isEmpty,
  type EditorFlags,
  type EditorForm,
  type EditorValues,
} from './editorForm';

/** What the checks read besides the values: the flags and whether the record is new or a draft. */
export interface CheckContext {
  readonly flags: EditorFlags;
  readonly newOrDraft: boolean;
  /** The values as they are now (the conditions of a check read them). */
  readonly values: EditorValues;
}

/**
 * One item the save asks for: when it `applies` to the form as it is, a `missing` value stops
 * the save with `toast`.
 * The rows read the same checks, so a row whose check applies is never locked while the form
 * was filled without its value.
 */
export interface SaveCheck {
  readonly toast: string;
  readonly applies: (ctx: CheckContext) => boolean;
  readonly missing: (values: EditorValues) => boolean;
}

const always = (): boolean => true;
const withoutLinesOnDraft = ({ flags, newOrDraft }: CheckContext): boolean =>
  newOrDraft && !flags.hasDetailLines;

function check(
  toast: string,
  missing: (values: EditorValues) => boolean,
  applies: (ctx: CheckContext) => boolean = always,
): SaveCheck {
  return { toast, applies, missing };
}

export const saveChecks = {
  corporationcompan: check('请选择法人销售公司', (v) => v.corporationcompan.id === null),
  xszz: check(
    '请选择销售组织',
    (v) => isEmpty(v.xszz),
    (ctx) => ctx.values.fhdw === 1 && withoutLinesOnDraft(ctx),
  ),
  xsz: check(
    '请选择销售组',
    (v) => isEmpty(v.xsz),
    (ctx) => ctx.values.fhdw === 1 && withoutLinesOnDraft(ctx),
  ),
  xslx: check('请选择销售类型', (v) => v.xslx === null),
  businessunit: check('请选择所在部门', (v) => v.businessunit.id === null),
  sapaccoun: check('请选择ERP订单客户', (v) => v.sapaccoun.id === null),
  channel: check('请选择渠道', (v) => v.channel.id === null),
  ysfs: check('请选择运输方式', (v) => v.ysfs === null),
  htxh: check('请填写合同序号', (v) => isBlank(v.htxh)),
  firstRepresentative: check('请选择一级商代表', (v) => v.firstRepresentative.id === null),
  commercial: check('请选择商务部办事处', (v) => v.commercial.id === null),
  manager: check(
    '请选择商务经理或代表',
    (v) => v.manager.id === null,
    ({ flags }) => flags.managerRequired,
  ),
  sfpz: check('请选择是否票折', (v) => v.sfpz === null),
  receivingAddress: check(
    '请选择收货地址查找',
    (v) => v.receivingAddress.id === null,
    ({ flags }) => !flags.receivingAddressOptional,
  ),
  warehouseAddress: check('请选择仓库地址查找', (v) => v.warehouseAddress.id === null),
  jssm: check(
    '请输入结算说明',
    (v) => isBlank(v.jssm),
    ({ flags }) => flags.settlementMode,
  ),
  rkje: check(
    '请输入认款金额',
    (v) => isBlank(v.rkje),
    ({ flags }) => flags.settlementMode,
  ),
  rksj: check(
    '请选择认款时间',
    (v) => v.rksj === '',
    ({ flags }) => flags.settlementMode,
  ),
  cnhkje: check(
    '请输入承诺回款金额',
    (v) => isBlank(v.cnhkje),
    ({ flags }) => !flags.settlementMode,
  ),
  cnhksj: check(
    '请选择承诺回款时间',
    (v) => v.cnhksj === '',
    ({ flags }) => !flags.settlementMode,
  ),
  salesCompany: check(
    '请选择销售公司',
    (v) => v.salesCompany.id === null,
    ({ flags }) => flags.salesCompanyRequired,
  ),
  operationsAdministration: check(
    '请选择运营行政',
    (v) => v.operationsAdministration.id === null,
    ({ flags }) => flags.salesCompanyRequired,
  ),
  tsphfh: check('请选择特殊批号发货', (v) => isEmpty(v.tsphfh), withoutLinesOnDraft),
  tsphlx: check(
    '请选择特殊批号类型',
    (v) => isEmpty(v.tsphlx),
    (ctx) => ctx.values.tsphfh === '1' && withoutLinesOnDraft(ctx),
  ),
  tsphsm: check(
    '请输入特殊批号说明',
    (v) => isBlank(v.tsphsm),
    (ctx) => ctx.values.tsphfh === '1' && withoutLinesOnDraft(ctx),
  ),
} satisfies Record<string, SaveCheck>;

export type SaveCheckKey = keyof typeof saveChecks;

/** The checks in the order the save runs them. */
export const SAVE_CHECK_ORDER: readonly SaveCheckKey[] = [
  'corporationcompan',
  'xszz',
  'xsz',
  'xslx',
  'businessunit',
  'sapaccoun',
  'channel',
  'ysfs',
  'htxh',
  'firstRepresentative',
  'commercial',
  'manager',
  'sfpz',
  'receivingAddress',
  'warehouseAddress',
  'jssm',
  'rkje',
  'rksj',
  'cnhkje',
  'cnhksj',
  'salesCompany',
  'operationsAdministration',
  'tsphfh',
  'tsphlx',
  'tsphsm',
];

export function checkContext(form: EditorForm, newOrDraft: boolean): CheckContext {
  return { flags: form.flags, newOrDraft, values: form.values };
}

/** The toast of the first item the save misses, or null when nothing is missing. */
export function firstMissing(form: EditorForm, newOrDraft: boolean): string | null {
  const ctx = checkContext(form, newOrDraft);
  for (const key of SAVE_CHECK_ORDER) {
    const item = saveChecks[key];
    if (item.applies(ctx) && item.missing(form.values)) return item.toast;
  }
  return null;
}
