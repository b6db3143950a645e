import type { JsonObject } from '../core/json';

export interface Option {
  label: string;
  value: string;
}

function options(...pairs: ReadonlyArray<readonly [string, string]>): Option[] {
  return pairs.map(([value, label]) => ({ label, value }));
}

/** The coded values of a delivery application and their option lists (`Source_` keys). */
export const orderOptions = {
  Source_new_xslx: options(['1', '款到发货'], ['2', '信用销售'], ['3', '样品赠送']),
  // In code order from 1 without gaps: the editor finds code n at position n − 1.
  Source_new_fhdw: options(['1', 'SAP发货'], ['2', 'WMS发货']),
  Source_statuscode: options(
    ['1', '草稿'],
    ['2', '停用'],
    ['3', '审批中'],
    ['4', '已批准'],
    ['5', '已进ERP'],
    ['6', '已发货'],
  ),
  Source_new_ysfs: options(
    ['1', '汽运'],
    ['2', '铁路'],
    ['3', '航空'],
    ['4', '快递'],
    ['5', '客户自提'],
  ),
  Source_new_jsfs: options(['1', '银行转账'], ['2', '承兑汇票'], ['3', '现金']),
  Source_new_tsphlx: options(['1', '近效期批号'], ['2', '指定批号'], ['3', '召回替换批号']),
  Source_new_sfpz: options(['0', '否'], ['1', '是']),
  Source_new_sfcxy: options(['0', '否'], ['1', '是']),
  Source_new_isaudit: options(['0', '否'], ['1', '是']),
  Source_new_tsphfh: options(['0', '否'], ['1', '是']),
} as const;

/** The coded values of a shipping line. */
export const lineOptions = {
  Source_new_dhlx: options(['1', '正常订货'], ['2', '补货'], ['3', '退换货']),
  Source_new_lhyh: options(['0', '否'], ['1', '是']),
  Source_new_zrlx: options(['1', '票折'], ['2', '返利折让'], ['3', '促销折让']),
} as const;

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '草稿',
  2: '停用',
  3: '审批中',
  4: '已批准',
  5: '已进ERP',
  6: '已发货',
};

/** The label of a code in an option list, or null when the list has no such code. */
export function labelOf(
  list: readonly Option[],
  value: string | number | null | undefined,
): string | null {
  if (value === null || value === undefined) return null;
  return list.find((o) => o.value === String(value))?.label ?? null;
}

/** An option list as the replies carry it. */
export function optionsJson(list: readonly Option[]): JsonObject[] {
  return list.map((o) => ({ label: o.label, value: o.value }));
}
