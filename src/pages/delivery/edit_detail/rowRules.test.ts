/*
 * Checks what each form row shows for a given state: its red mark, whether it can be changed, and
 * whether it is left out. `ctx` builds a state from a fully completed form plus a few deviations,
 * and `marks` condenses the answer of `rowState` into a short text, so a table row reads as one
 * rule. Later tests separate the current values from the `filled` snapshot, since a row that
 * arrived empty stays open even where the lines would lock it. The last test covers the messages
 * for empty text fields.
 */
import {
  formOf,
  INITIAL_FLAGS,
  type EditorFlags,
  type EditorForm,
  type EditorValues,
} from './editorForm';
import { EDITOR_ROWS, rowRule, rowState, validateTextFields, type RowContext } from './rowRules';
import { completeValues } from './completeValues';

const complete = completeValues;

/**
 * Unless `opts.filled` is given, the snapshot equals the current values, so a gap passed in
 * `values` also counts as a gap the application came with.
 */
function ctx(
  flags: Partial<EditorFlags> = {},
  values: Partial<EditorValues> = {},
  opts: { newOrDraft?: boolean; filled?: EditorValues } = {},
): RowContext {
  // `filled` follows the spread so that it replaces the snapshot made by `formOf`.
  const form: EditorForm = {
    ...formOf({ ...complete, ...values }, { ...INITIAL_FLAGS, ...flags }),
    filled: opts.filled ?? { ...complete, ...values },
  };
  return { form, newOrDraft: opts.newOrDraft ?? true, mode: 'edit' };
}

/** "*" for a marked row, "e" for an editable one, "-" for a hidden one. */
function marks(key: string, c: RowContext): string {
  // Hidden is tested first, so the mark and editability of a hidden row are not compared. An empty
  // result means shown, unmarked and locked.
  const s = rowState(rowRule(key), c);
  if (s.hidden) return '-';
  return `${s.required ? '*' : ''}${s.editable ? 'e' : ''}`;
}

test('the form has its 46 rows in order', () => {
  // Ties each row's number to its position: a row inserted or moved without renumbering fails
  // here.
  expect(EDITOR_ROWS.map((r) => r.n)).toEqual(Array.from({ length: 46 }, (_, i) => i + 1));
  expect(EDITOR_ROWS[45]?.label).toBe('备注');
});

const lines = { hasDetailLines: true };
const settle = { settlementMode: true };

// Mark and editability are separate rules. With lines, 承诺回款金额 stays "*e" while its date becomes
// "*", because only the date looks at the lines. 销售组织 vanishes for system 2 once a company is
// picked; without a company it is shown but closed. 认款金额 gets the value "5" so that its save check
// finds nothing missing and the lines can lock it.
test.each([
  // key, flags, values, new or draft, expected mark and editability
  ['new_corporationcompanyid', {}, {}, true, '*e'],
  ['new_corporationcompanyid', lines, {}, true, '*'],
  ['new_xszz', {}, {}, true, '*e'],
  ['new_xszz', {}, {}, false, ''],
  ['new_xszz', lines, {}, true, ''],
  ['new_xszz', {}, { fhdw: 2 }, true, '-'],
  ['new_xszz', {}, { fhdw: 2, corporationcompan: { name: null, id: null } }, true, ''],
  ['new_xsz', {}, { fhdw: 2 }, true, '-'],
  ['new_xslx', lines, {}, true, '*'],
  ['new_htxh', lines, {}, true, '*'],
  ['new_cnhkje', lines, {}, true, '*e'],
  ['new_cnhkje', settle, {}, true, ''],
  ['new_cnhksj', lines, {}, true, '*'],
  ['new_cnhksj', settle, {}, true, ''],
  ['new_jssm', settle, {}, true, '*e'],
  ['new_jssm', {}, {}, true, ''],
  ['new_rkje', { ...settle, ...lines }, { rkje: '5' }, true, '*'],
  ['new_rkje', lines, {}, true, ''],
  ['new_rksj', settle, {}, true, '*e'],
  ['new_swbscid', lines, {}, true, '*e'],
  ['new_swdbid', {}, {}, true, 'e'],
  ['new_swdbid', { managerRequired: true }, {}, true, '*e'],
  ['new_xzzlid', {}, {}, true, ''],
  ['new_xzzlid', { salesCompanyRequired: true, ...lines }, {}, true, '*e'],
  ['new_businesscompanyid', { salesCompanyRequired: true }, {}, true, '*e'],
  ['new_addressins1id', {}, {}, true, '*e'],
  ['new_addressins1id', { receivingAddressOptional: true }, {}, true, 'e'],
  ['new_address', {}, {}, true, '*'],
  ['new_address', { receivingAddressOptional: true }, {}, true, ''],
  ['new_addressins2id', lines, {}, true, '*e'],
  ['new_tsphfh', {}, {}, true, '*e'],
  ['new_tsphfh', {}, {}, false, ''],
  ['new_tsphfh', lines, {}, true, ''],
  ['new_tsphlx', { showSpecialBatch: true }, { tsphfh: '1', tsphlx: '2' }, true, '*e'],
  ['new_tsphlx', { showSpecialBatch: true }, { tsphfh: '1', tsphlx: '2' }, false, '*'],
  ['new_tsphlx', {}, {}, true, ''],
  ['new_tsphsm', { showSpecialBatch: true, ...lines }, { tsphfh: '1' }, true, ''],
  ['new_bz', lines, {}, false, 'e'],
  ['new_id', {}, {}, true, '*'],
  ['CreatedOn', {}, {}, true, ''],
  ['CreatedByName', {}, {}, true, '*'],
  ['new_fhdwText', {}, {}, true, '*'],
  ['new_isauditText', {}, {}, true, ''],
])('%s with %o %o (new or draft %s): "%s"', (key, flags, values, newOrDraft, expected) => {
  expect(marks(key, ctx(flags, values, { newOrDraft }))).toBe(expected);
});

// Each gap empties the value behind one row that the lines would lock. Blanks in 合同序号 count as
// missing for this rule.
test.each([
  ['new_corporationcompanyid', { corporationcompan: { name: null, id: null } }],
  ['new_xslx', { xslx: null }],
  ['new_businessunitid', { businessunit: { name: '请选择', id: null } }],
  ['new_sapaccountId', { sapaccoun: { name: null, id: null } }],
  ['new_erpqdid', { channel: { name: null, id: null } }],
  ['new_ysfs', { ysfs: null }],
  ['new_htxh', { htxh: '  ' }],
  ['new_cnhksj', { cnhksj: '' }],
  ['new_yjsdbid', { firstRepresentative: { name: null, id: null } }],
  ['new_sfpz', { sfpz: null }],
])('%s locked by the lines stays open while the application came without it', (key, gap) => {
  const filled = { ...complete, ...gap };
  expect(marks(key, ctx(lines, gap, { filled }))).toContain('e');
  // once filled in, the row stays open for the rest of the session
  expect(marks(key, ctx(lines, {}, { filled }))).toContain('e');
  // The counterpart: with a complete snapshot the same row is locked, so the opening above comes
  // from the gap alone.
  expect(marks(key, ctx(lines, {}))).not.toContain('e');
});

test('a needed row opens only while its check applies', () => {
  const filled = { ...complete, rkje: '' };
  // The amount is missing in both calls, but its check applies only in settlement mode. Without
  // the flag the row stays shut; with it the row opens despite the lines.
  expect(marks('new_rkje', ctx(lines, { rkje: '' }, { filled }))).toBe('');
  expect(marks('new_rkje', ctx({ ...lines, ...settle }, { rkje: '' }, { filled }))).toBe('*e');
  // the sales organisation of a second-system company is not asked for
  const noOrg = { ...complete, xszz: null };
  // The completed form has a company, so system 2 hides the row although its value is missing.
  expect(marks('new_xszz', ctx({}, { fhdw: 2, xszz: null }, { filled: noOrg }))).toBe('-');
});

test('the validators name every marked empty text field, locked or not, and never 备注', () => {
  const empty = { htxh: '', cnhkje: '', jssm: '', rkje: '', tsphsm: '', bz: '' };
  // The lines lock 合同序号, yet it is still reported. Settlement is off and lines exist, so 结算说明,
  // 认款金额 and 特殊批号说明 carry no mark and give no message.
  expect(validateTextFields(ctx(lines, empty))).toEqual({
    htxh: '请输入合同序号',
    cnhkje: '请输入承诺回款金额',
  });
  // Settlement swaps the set: 承诺回款金额 loses its mark and the settlement fields gain theirs. The
  // single blank in 合同序号 passes, because this validator compares with the empty text exactly.
  expect(
    validateTextFields(ctx({ ...settle, showSpecialBatch: true }, { ...empty, htxh: ' ' })),
  ).toEqual({ jssm: '请输入结算说明', rkje: '请输入认款金额', tsphsm: '请输入特殊批号说明' });
});
