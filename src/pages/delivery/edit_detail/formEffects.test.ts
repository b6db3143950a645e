/*
 * Pins down how the editor's form reacts to choices, picks and loaded data, and how it is first
 * filled. The effects are plain functions from a form to a new form, so the tests chain them
 * without a provider or a screen: a result such as `next` serves as the input of the following
 * call. Entries and records are built through the models' `fromJson`, so the JSON key names are
 * exercised as well. The shared `filled` form is never changed by an effect, which lets the cases
 * run in any order.
 */
import { Data as RecordData, Source_new_fhdw } from '../../../model/delivery/DeliveryDetailModel';
import { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import { Data as CustomerEntry } from '../../../model/delivery/ErpOrderCustomersModel';
import { Data as LabelEntry } from '../../../model/delivery/LabelModel';
import { Data as UserData } from '../../../model/UserInfoModel';
import { formOf, INITIAL_VALUES, type EditorForm } from './editorForm';
import {
  applyAddresses,
  applySalesOrgs,
  chooseOption,
  hasLinesFromCount,
  managerRequiredFrom,
  pickCompany,
  pickCustomer,
  pickGeneral,
  receivingOptionalFrom,
  salesOrgStep,
  shippingSystemText,
} from './formEffects';
import { defaultForm, prefillForm } from './prefill';

/**
 * Holds a value in the fields that the drop-down effects empty, because a cleared field proves
 * nothing if it was empty before the call. Fields not listed keep their initial values.
 */
const filled: EditorForm = formOf({
  ...INITIAL_VALUES,
  cnhkje: '10',
  cnhksj: '2024-01-01',
  rkje: '20',
  rksj: '2024-01-02',
  jssm: '结算说明',
  tsphfh: '1',
  tsphlx: '2',
  tsphsm: '说明',
  salesCompany: { name: '公司', id: 'sc' },
  operationsAdministration: { name: '运营', id: 'op' },
});

/**
 * `fromJson` can return null; the empty entry only satisfies the type, and a case that fell back
 * to it would fail on its expected names and ids.
 */
function company(json: Record<string, unknown>): CompanyEntry {
  return CompanyEntry.fromJson(json) ?? new CompanyEntry();
}

/**
 * The values are numbers on purpose: the form holds codes as text, so `applySalesOrgs` has to
 * compare 1010 with "1010" through `String`.
 */
function labels(values: number[]): LabelEntry[] {
  return values.map(
    (value) => LabelEntry.fromJson({ label: `组织${value}`, value }) ?? new LabelEntry(),
  );
}

const fhdwOptions = [
  Source_new_fhdw.fromJson({ label: 'SAP', value: '1' }),
  Source_new_fhdw.fromJson({ label: 'WMS', value: '2' }),
].filter((o) => o !== null);

describe('drop-down choices', () => {
  test('销售类型 "1" turns settlement on and empties both amounts and dates, keeping 结算说明', () => {
    const next = chooseOption(filled, 'xslx', '1');
    expect(next.flags.settlementMode).toBe(true);
    expect(next.values).toMatchObject({ xslx: '1', cnhkje: '', cnhksj: '', rkje: '', rksj: '' });
    // 结算说明 is not part of the reset, so text typed earlier survives a change of the sales type.
    expect(next.values.jssm).toBe('结算说明');
    // Starts from `next`, where the flag is on, to show that another type switches it off again.
    expect(chooseOption(next, 'xslx', '2').flags.settlementMode).toBe(false);
  });

  // Both answers drop the ids. "1" also stores the prompt 请选择 as the name, so a name alone does
  // not mean that something was picked; the id does.
  test.each([
    ['0', false, ''],
    ['1', true, '请选择'],
  ])('是否票折 "%s": sales company required %s, both names "%s", ids cleared', (v, on, name) => {
    const next = chooseOption(filled, 'sfpz', v);
    expect(next.flags.salesCompanyRequired).toBe(on);
    expect(next.values.salesCompany).toEqual({ name, id: null });
    expect(next.values.operationsAdministration).toEqual({ name, id: null });
  });

  test('特殊批号发货 "0" clears the type and the text', () => {
    // The flag is raised by hand first, since `filled` carries the initial flags and the step from
    // on to off would not be visible otherwise.
    const next = chooseOption(
      { ...filled, flags: { ...filled.flags, showSpecialBatch: true } },
      'tsphfh',
      '0',
    );
    expect(next.flags.showSpecialBatch).toBe(false);
    expect(next.values).toMatchObject({ tsphfh: '0', tsphlx: null, tsphsm: '' });
  });
});

describe('picks', () => {
  // The text is found by value first, then by position from 1. Code 2 matches value "2" and gives
  // WMS; with the values "a" and "b" nothing matches, so `options[1]` gives 乙. Code 5 finds
  // neither and leaves the text empty. For null the form keeps its held code 1, while the text is
  // looked up from the entry's own null and is therefore empty.
  test.each([
    [2, fhdwOptions, 2, 'WMS'],
    [1, fhdwOptions, 1, 'SAP'],
    // by position when no option has the code as its value
    [
      2,
      [
        Source_new_fhdw.fromJson({ label: '甲', value: 'a' }),
        Source_new_fhdw.fromJson({ label: '乙', value: 'b' }),
      ].filter((o) => o !== null),
      2,
      '乙',
    ],
    [5, fhdwOptions, 5, ''],
    [null, fhdwOptions, 1, ''],
  ])(
    'a company of shipping system %s gives code %s and the text "%s"',
    (erptype, options, code, text) => {
      const next = pickCompany(
        filled,
        company({ value: 'c1', label: '公司', new_erptype: erptype }),
        options,
      );
      expect(next.values.corporationcompan).toEqual({ name: '公司', id: 'c1' });
      expect(next.values.fhdw).toBe(code);
      expect(next.values.fhdwText).toBe(text);
    },
  );

  test('a customer brings its distributor, agent, price tier and ERP number', () => {
    // The entry has no agent keys, so `dls` must come out with an empty name and a null id instead
    // of keeping an earlier customer's agent.
    const entry = CustomerEntry.fromJson({
      value: 's1',
      label: '客户',
      new_sykhid: 'y1',
      new_sykhidName: '一级商甲',
      new_zdkhid: 'z1',
      new_zdkhidName: '档位',
      new_id: 'ERP9',
    });
    expect(pickCustomer(filled, entry).values).toMatchObject({
      sapaccoun: { name: '客户', id: 's1' },
      yjs: { name: '一级商甲', id: 'y1' },
      dls: { name: '', id: null },
      zdkh: { name: '档位', id: 'z1' },
      erpnumber: 'ERP9',
    });
  });

  // Look-ups with a fallback store it as the name; 一级商代表 goes through the default branch, which
  // keeps the null.
  test.each([
    ['businessunit', '未填写地址名称'],
    ['manager', '未填写'],
    ['receivingAddress', '未填写地址名称'],
    ['firstRepresentative', null],
  ] as const)('a %s entry without a name is stored as %s', (key, name) => {
    expect(pickGeneral(filled, key, company({ value: 'x' })).values[key]).toEqual({
      name,
      id: 'x',
    });
  });

  test('an address pick fills its text; an office pick clears the manager', () => {
    const next = pickGeneral(filled, 'warehouseAddress', company({ value: 'w', label: '仓库一' }));
    expect(next.values.ckaddress).toBe('仓库一');
    // A manager is picked first so that there is something for the office pick to clear.
    const withManager = pickGeneral(filled, 'manager', company({ value: 'm', label: '经理' }));
    expect(
      pickGeneral(withManager, 'commercial', company({ value: 'o', label: '办' })).values.manager,
    ).toEqual({ name: null, id: null });
  });
});

describe('dependent loads', () => {
  // The first case meets all three conditions for a reload: system 1, a new or draft application,
  // no lines. Each further case breaks exactly one of them and must give "clear".
  test.each([
    [1, true, false, 'reload'],
    [2, true, false, 'clear'],
    [1, false, false, 'clear'],
    [1, true, true, 'clear'],
  ])(
    'shipping system %s, draft %s, lines %s: the organisation step is %s',
    (fhdw, draft, lines, step) => {
      const form = formOf({ ...INITIAL_VALUES, fhdw });
      expect(
        salesOrgStep({ ...form, flags: { ...form.flags, hasDetailLines: lines } }, draft),
      ).toBe(step);
    },
  );

  // The company's default is tried first and an empty one falls back to the held code; either is
  // then kept only if it is among the options. So "1010" replaces "1000", "1000" survives an empty
  // default when offered, and "9999" ends as null because it is not offered.
  test.each([
    ['1000', '1010', [1010, 1011], '1010'],
    ['1000', '', [1000, 1001], '1000'],
    ['1000', '', [1010], null],
    [null, '9999', [1010], null],
  ])(
    'organisation %s with the company default "%s" among %o gives %s',
    (held, byDefault, options, kept) => {
      const form = formOf({ ...INITIAL_VALUES, xszz: held });
      expect(applySalesOrgs(form, labels(options), byDefault).values.xszz).toBe(kept);
    },
  );

  test('the first addresses prefill both pairs; an empty or failed list clears its pair', () => {
    const next = applyAddresses(filled, [company({ value: 'r1', label: '收货一' })], null);
    expect(next.values).toMatchObject({
      receivingAddress: { name: '收货一', id: 'r1' },
      address: '收货一',
      warehouseAddress: { name: '', id: null },
      ckaddress: '',
    });
    // `next` already holds the address r1, so this shows that an empty list removes an earlier
    // pick and does not merely leave the pair alone.
    expect(applyAddresses(next, [], []).values.receivingAddress).toEqual({ name: '', id: null });
  });

  // Only a recognisable zero means no lines. A missing count is taken as lines present, which
  // keeps the rows locked that depend on `hasDetailLines`.
  test.each([
    [0, false],
    ['0', false],
    [3, true],
    ['3', true],
    [undefined, true],
    [null, true],
  ])('a line count of %s means lines: %s', (data, lines) => {
    expect(hasLinesFromCount(data)).toBe(lines);
  });

  // A number is turned into text before the comparison, so 45 and "45" behave alike; null matches
  // no kind.
  test.each([
    ['40', true],
    ['45', true],
    ['80', true],
    [45, true],
    ['10', false],
    [null, false],
  ])('channel kind %s needs a manager: %s', (data, needed) => {
    expect(managerRequiredFrom(data)).toBe(needed);
  });

  test('only a first-tier dealer needs no receiving address', () => {
    expect(receivingOptionalFrom('一级商')).toBe(true);
    expect(receivingOptionalFrom('代理商')).toBe(false);
  });

  test('shippingSystemText without options is empty', () => {
    expect(shippingSystemText(null, 1)).toBe('');
  });
});

describe('filling the form', () => {
  test('a new application takes the signed-in user as representative and department', () => {
    const user = UserData.fromJson({
      SystemUserId: 'u1',
      FullName: '张伟',
      BusinessUnitId: 'bu1',
      BusinessUnitIdName: '销售一部',
    });
    const form = defaultForm(user);
    expect(form.values.firstRepresentative).toEqual({ name: '张伟', id: 'u1' });
    expect(form.values.businessunit).toEqual({ name: '销售一部', id: 'bu1' });
    // Neither value comes from the user record; they are initial values that the defaults must
    // leave in place.
    expect(form.values).toMatchObject({ tsphfh: '0', fhdw: 1 });
    expect(defaultForm(null).values.firstRepresentative).toEqual({ name: null, id: null });
  });

  // Throws where the `company` helper falls back, so an unreadable record stops the test with a
  // clear message.
  function prefilled(json: Record<string, unknown>): EditorForm {
    const record = RecordData.fromJson(json);
    if (!record) throw new Error('no record');
    return prefillForm(record);
  }

  test('an application is copied with its placeholders, text forms and flags', () => {
    // Leaves many keys out on purpose, to show which fields turn an absent value into a prompt, an
    // empty text or null.
    const form = prefilled({
      new_corporationcompanyid: 'c1',
      new_corporationcompanyidName: '公司',
      new_rkje: 100,
      new_cnhkje: 12.5,
      new_xslx: 1,
      new_sfpz: 1,
      new_xszz: '',
      new_xsz: 1001,
      new_tsphfh: true,
      new_tsphlx: 2,
      new_fhdw: 2,
      new_fhdwText: 'WMS',
    });
    // Absent pairs differ: department and address show 请选择 with a null id, while 销售公司 and 一级商
    // become empty texts, id included. The amount 100 is written "100.0" by the real-number
    // format, 12.5 stays as received, and the empty 销售组织 becomes null.
    expect(form.values).toMatchObject({
      businessunit: { name: '请选择', id: null },
      receivingAddress: { name: '请选择', id: null },
      rkje: '100.0',
      cnhkje: '12.5',
      xslx: '1',
      xszz: null,
      xsz: '1001',
      tsphfh: '1',
      tsphlx: '2',
      fhdw: 2,
      fhdwText: 'WMS',
      salesCompany: { name: '', id: '' },
      yjs: { name: '', id: '' },
    });
    expect(form.flags).toMatchObject({
      settlementMode: true,
      salesCompanyRequired: true,
      showSpecialBatch: true,
    });
    // Identity, not equality: right after filling, `filled` and `values` are the same object.
    // Later effects replace `values` and carry `filled` along, which preserves what the
    // application arrived with.
    expect(form.filled).toBe(form.values);
  });

  test.each([
    [false, '0', false],
    [undefined, '0', false],
    [true, '1', true],
  ])('特殊批号发货 %s gives "%s" and the flag %s', (tsphfh, value, flag) => {
    // Sales type 2 is set so that the settlement flag has a value to be judged by and must stay
    // off.
    const form = prefilled({ new_tsphfh: tsphfh, new_xslx: 2 });
    expect(form.values.tsphfh).toBe(value);
    expect(form.flags.showSpecialBatch).toBe(flag);
    expect(form.flags.settlementMode).toBe(false);
  });
});
