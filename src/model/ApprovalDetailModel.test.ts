/*
 * Tests how two approval replies are read from JSON and written back. The detail model keeps most
 * item values in whatever kind they arrive, while the process model insists on the kind of each
 * value it reads. Both are checked by a round trip, by what absent keys become, and by the
 * `JsonKindError` thrown for a wrong kind.
 */
import { ApprovalDetailModel } from './ApprovalDetailModel';
import { ApprovalProcessModel } from './ApprovalProcessModel';
import { JsonKindError } from './json/strict';

/**
 * The keys stand in the order in which `Data.toJson` writes them; the key-order check below relies
 * on that.
 */
const item = {
  ID: 'a1',
  New_sp_typeidName: '发货申请审批',
  new_action: '待审批',
  new_level: 2,
  new_sp_nodeidName: '部门经理审批',
  new_suggestion: null,
  new_date: '2025-06-18',
  OwnerIdName: '刘洋',
  new_id: 'SP20250618001',
  new_year: 2021,
  new_salesidname: '刘洋',
  new_companyidname: '多尔凡医药',
  new_agentidname: null,
  new_name: '关于发货申请的审批',
  recordOwnerIdName: '刘洋',
  Subject: '<p>客户：上海康华医院</p>',
  filelist: [{ FileName: '发货说明.pdf', Url: 'https://h/files/k/a.pdf' }],
};

const step = {
  New_level: 1,
  New_name: '提交申请',
  OwnerIdName: '刘洋',
  new_date: '2025-06-18T09:32:15',
  new_action: '提交',
  New_suggestion: '请审批',
};

describe('ApprovalDetailModel', () => {
  it('reads an item and writes the same keys back in order', () => {
    const json = { state: 'success', msg: '', data: [item], total: 1 };
    const model = ApprovalDetailModel.fromJson(json);
    const first = model.data?.[0];
    expect(first?.newYear).toBe(2021);
    expect(first?.filelist?.[0]?.fileName).toBe('发货说明.pdf');
    // `toEqual` on objects ignores key order, so the order is compared here as two arrays of keys.
    expect(Object.keys(first?.toJson() ?? {})).toEqual(Object.keys(item));
    expect(model.toJson()).toEqual(json);
  });

  it('keeps the loosely typed values of whatever kind they arrive', () => {
    // Each value differs in kind from the sample item: a number for a text date, a truth value for
    // a name, text for a number.
    const model = ApprovalDetailModel.fromJson({
      data: [{ ...item, new_date: 20250618, recordOwnerIdName: true, new_level: '2' }],
    });
    const first = model.data?.[0];
    expect(first?.newDate).toBe(20250618);
    expect(first?.recordOwnerIdName).toBe(true);
    expect(first?.newLevel).toBe('2');
  });

  // A missing and a null list both read as null, but an empty list stays an empty list.
  it.each([
    ['missing', (({ filelist: _f, ...rest }) => rest)(item), null],
    ['null', { ...item, filelist: null }, null],
    ['empty', { ...item, filelist: [] }, []],
  ])('a %s file list', (_name, record, expected) => {
    const first = ApprovalDetailModel.fromJson({ data: [record] }).data?.[0];
    expect(first?.filelist).toEqual(expected);
    // Null leaves the key out of the written item; an empty list is still written, as `[]`.
    expect('filelist' in (first?.toJson() ?? {})).toBe(expected !== null);
  });

  // One wrong kind at any of these depths fails the whole reply: in the envelope, in an item, or
  // in a file of an item.
  it.each([
    ['a total given as text', { data: [item], total: '1' }],
    ['a Subject given as a number', { data: [{ ...item, Subject: 5 }] }],
    ['a file without a text name', { data: [{ ...item, filelist: [{ FileName: 1, Url: 'u' }] }] }],
    ['a file that is no object', { data: [{ ...item, filelist: ['a.pdf'] }] }],
    ['an item that is no object', { data: ['a1'] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ApprovalDetailModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('has no total and no data when the reply lacks them', () => {
    const model = ApprovalDetailModel.fromJson({ state: 'failed', msg: '无权查看' });
    expect(model.total).toBeNull();
    expect(model.data).toBeNull();
    // A missing total is written as null, while missing data gives no value at all.
    expect(model.toJson()).toEqual({ state: 'failed', msg: '无权查看', total: null });
  });
});

describe('ApprovalProcessModel', () => {
  it('reads steps in order and writes them back', () => {
    const json = { state: 'success', msg: '', data: [step, { ...step, New_level: 2 }], total: 2 };
    const model = ApprovalProcessModel.fromJson(json);
    expect(model.data?.map((s) => s.newLevel)).toEqual([1, 2]);
    expect(model.toJson()).toEqual(json);
  });

  it('gives an absent suggestion and action as null', () => {
    const { New_suggestion: _s, new_action: _a, ...bare } = step;
    const first = ApprovalProcessModel.fromJson({ data: [bare] }).data?.[0];
    expect(first?.newSuggestion).toBeNull();
    expect(first?.newAction).toBeNull();
  });

  it.each([
    ['a level given as text', { ...step, New_level: '1' }],
    ['a level that is a fraction', { ...step, New_level: 1.5 }],
    ['a date given as a number', { ...step, new_date: 20250618 }],
  ])('fails on %s', (_name, record) => {
    expect(() => ApprovalProcessModel.fromJson({ data: [record] })).toThrow(JsonKindError);
  });
});
