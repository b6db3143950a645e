/*
 * Exercises the save checks and the request body, both of which read the same editor values. The
 * check tests start from a filled form, overlay a few values or flags and look at the single
 * toast, or null, that comes back. The body tests start from the initial values instead, so that
 * absent ids and empty choices stay visible in the encoded text.
 */
import { formEncode } from '../../../utils/formEncode';
import {
  formOf,
  INITIAL_FLAGS,
  INITIAL_VALUES,
  type EditorFlags,
  type EditorValues,
} from './editorForm';
import { buildSaveBody } from './saveBody';
import { completeValues } from './completeValues';
import { firstMissing, SAVE_CHECK_ORDER, saveChecks } from './saveChecks';

/**
 * This base has to pass every check by itself, so that a toast in a case below can only come from
 * that case's change.
 */
const complete = completeValues;

/**
 * The overlay is shallow: a changed look-up replaces the whole name and id pair. `newOrDraft`
 * defaults to true because the organisation, group and special batch checks apply only then.
 */
function missing(
  change: Partial<EditorValues>,
  flags: Partial<EditorFlags> = {},
  newOrDraft = true,
): string | null {
  return firstMissing(
    formOf({ ...complete, ...change }, { ...INITIAL_FLAGS, ...flags }),
    newOrDraft,
  );
}

/**
 * Two flags switch on three checks here, since `salesCompanyRequired` governs both the sales
 * company and the operations administration.
 */
const all = { managerRequired: true, salesCompanyRequired: true };

test('the 25 checks run in their order, each stopping the save with its toast', () => {
  expect(SAVE_CHECK_ORDER.map((k) => saveChecks[k].toast)).toEqual([
    '请选择法人销售公司',
    '请选择销售组织',
    '请选择销售组',
    '请选择销售类型',
    '请选择所在部门',
    '请选择ERP订单客户',
    '请选择渠道',
    '请选择运输方式',
    '请填写合同序号',
    '请选择一级商代表',
    '请选择商务部办事处',
    '请选择商务经理或代表',
    '请选择是否票折',
    '请选择收货地址查找',
    '请选择仓库地址查找',
    '请输入结算说明',
    '请输入认款金额',
    '请选择认款时间',
    '请输入承诺回款金额',
    '请选择承诺回款时间',
    '请选择销售公司',
    '请选择运营行政',
    '请选择特殊批号发货',
    '请选择特殊批号类型',
    '请输入特殊批号说明',
  ]);
  // Two runs are needed to cover all the checks: without `settlementMode` the promised amount and
  // date are asked for, with it the three settlement fields are asked for in their place.
  expect(missing({}, all)).toBeNull();
  expect(missing({}, { ...all, settlementMode: true })).toBeNull();
  // an empty form stops at the first item only
  expect(firstMissing(formOf(INITIAL_VALUES), true)).toBe('请选择法人销售公司');
});

// The id decides for a look-up, so the name '公司' with a null id still stops the save. The rows for
// `tsphlx` and `tsphsm` work only because the base has `tsphfh` at '1'.
test.each([
  [{ corporationcompan: { name: '公司', id: null } }, {}, '请选择法人销售公司'],
  [{ xszz: '' }, {}, '请选择销售组织'],
  [{ xsz: null }, {}, '请选择销售组'],
  [{ htxh: '   ' }, {}, '请填写合同序号'],
  [{ manager: { name: null, id: null } }, all, '请选择商务经理或代表'],
  [{ receivingAddress: { name: '', id: null } }, {}, '请选择收货地址查找'],
  [{ jssm: ' ' }, { settlementMode: true }, '请输入结算说明'],
  [{ rksj: '' }, { settlementMode: true }, '请选择认款时间'],
  [{ cnhkje: '' }, {}, '请输入承诺回款金额'],
  [{ salesCompany: { name: '请选择', id: null } }, all, '请选择销售公司'],
  [{ tsphfh: null }, {}, '请选择特殊批号发货'],
  [{ tsphlx: '' }, {}, '请选择特殊批号类型'],
  [{ tsphsm: '  ' }, {}, '请输入特殊批号说明'],
])('%o with %o stops with "%s"', (change, flags, toast) => {
  expect(missing(change, flags)).toBe(toast);
});

// The last row marks the border between null and empty: an id of '' passes, because the look-up
// checks compare with null alone.
test.each([
  ['the promised payment in settlement mode', { cnhkje: '', cnhksj: '' }, { settlementMode: true }],
  ['the settlement fields without it', { jssm: '', rkje: '', rksj: '' }, {}],
  ['the manager unless required', { manager: { name: null, id: null } }, {}],
  [
    'the receiving address of a first-tier dealer',
    { receivingAddress: { name: null, id: null } },
    { receivingAddressOptional: true },
  ],
  [
    'the sales company and administration without 是否票折',
    { salesCompany: { name: '', id: null }, operationsAdministration: { name: '', id: null } },
    {},
  ],
  [
    'the organisation and group of the second shipping system',
    { fhdw: 2, xszz: null, xsz: null },
    {},
  ],
  [
    'the organisation, group and special batch with lines',
    { xszz: null, xsz: null, tsphfh: null, tsphlx: null },
    { hasDetailLines: true },
  ],
  ['the special batch type and text when it is off', { tsphfh: '0', tsphlx: null, tsphsm: '' }, {}],
  [
    'an empty prefilled sales company and administration',
    { salesCompany: { name: '', id: '' }, operationsAdministration: { name: '', id: '' } },
    all,
  ],
])('does not ask for %s', (_what, change, flags) => {
  expect(missing(change, flags)).toBeNull();
});

test('a record past its draft is not asked for organisation, group or special batch', () => {
  expect(missing({ xszz: null, xsz: null, tsphfh: null }, all, false)).toBeNull();
});

test('the body has the 34 keys in order: bare absent ids, empty choices, trimmed texts', () => {
  // The record id is '' and not null, so it is written as 'Id=' with an equals sign, unlike the
  // bare look-up keys.
  const body = buildSaveBody('', {
    ...INITIAL_VALUES,
    corporationcompan: { name: '公司', id: 'c 1' },
    htxh: '  HT 1 ',
    bz: ' 备注\n',
    cnhkje: ' 12.5 ',
    cnhksj: '2024-03-05',
  });
  expect(body.map(([key]) => key)).toEqual([
    'Id',
    'new_corporationcompanyid',
    'new_businessunitid',
    'new_xslx',
    'new_sapaccountId',
    'new_fhdw',
    'new_erpqdid',
    'new_ysfs',
    'new_htxh',
    'new_yjsdbid',
    'new_swbscid',
    'new_swdbid',
    'new_sfpz',
    'new_addressins1id',
    'new_addressins2id',
    'new_address',
    'new_ckaddress',
    'new_bz',
    'new_jssm',
    'new_cnhkje',
    'new_cnhksj',
    'new_rkje',
    'new_rksj',
    'new_zdkhid',
    'new_yjsid',
    'new_dlsid',
    'new_erpnumber',
    'new_businesscompanyid',
    'new_xzzlid',
    'new_xszz',
    'new_xsz',
    'new_tsphfh',
    'new_tsphlx',
    'new_tsphsm',
  ]);
  // Trimming comes before encoding: '  HT 1 ' becomes 'HT 1' and then 'HT+1'. The address ids are
  // null too, yet keep their equals sign because the body turns them into empty text.
  expect(formEncode(body)).toBe(
    'Id=&new_corporationcompanyid=c+1&new_businessunitid&new_xslx=&new_sapaccountId' +
      '&new_fhdw=1&new_erpqdid&new_ysfs=&new_htxh=HT+1&new_yjsdbid&new_swbscid&new_swdbid' +
      '&new_sfpz=&new_addressins1id=&new_addressins2id=&new_address=&new_ckaddress=' +
      '&new_bz=%E5%A4%87%E6%B3%A8&new_jssm=&new_cnhkje=12.5&new_cnhksj=2024-03-05' +
      '&new_rkje=&new_rksj=&new_zdkhid&new_yjsid&new_dlsid&new_erpnumber' +
      '&new_businesscompanyid&new_xzzlid&new_xszz=&new_xsz=&new_tsphfh=0&new_tsphlx=' +
      '&new_tsphsm=',
  );
});
