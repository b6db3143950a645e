/*
 * Pins how the line form is filled, checked and turned into a save body. Two fixtures feed most
 * cases: a saved line read into a form, and a catalogue product picked into a new one. The save
 * checks are tested for their order as well as their texts, and the body for the order of its
 * keys. Figures are compared as text, so the number of decimals matters.
 */
import { Data as LineRecord } from '../../../model/delivery/ShppingDetailModel';
import { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import {
  editLineForm,
  lineSaveBody,
  newLineForm,
  pickProduct,
  saveCheck,
  validateLineForm,
  AMOUNT_CHECK_TEXT,
  type LineFormState,
} from './lineForm';

/**
 * The figures agree with one another: 12 × 48 = 576, 48 / 24 = 2 cases, 576 − 6 = 570 and 570 / 48
 * = 11.875. Keep them so when changing one.
 */
const line = LineRecord.fromJson({
  Id: 'L1',
  statuscodeText: '有效',
  new_id: 'MX001',
  new_dhlx: '2',
  new_lhyh: '1',
  new_productid: 'P1',
  new_productidName: '阿莫西林胶囊',
  new_dj: 12,
  new_mjzxl: 24,
  new_sl: 48,
  new_je: 576,
  new_js: 2,
  new_zrje: 6,
  new_ysje: 570,
  new_zhdj: 11.875,
  new_zrlx: '1',
  new_zrlxText: '票折',
  new_zrbgbh: 'ZR1',
  new_businesscompanyid: 'C1',
  new_businesscompanyidName: '华东公司',
  new_zdkpj: 10,
  new_zgkpj: 15.5,
  new_erpsl: 48,
  new_bz2: '已出库',
});

const product = ProductEntry.fromJson({
  value: 'P2',
  label: '布洛芬缓释胶囊',
  New_product_id: 'P100200',
  New_businesscompanyid: 'C2',
  New_businesscompanyidName: '华南公司',
  New_zdkpj: 16.8,
  New_zgkpj: 19.9,
  DefaultUoMId: 'U1',
  DefaultUoMIdName: '盒',
  new_mjzxl: 200,
  yjszcid: 'Y1',
  yjszcidName: '一级商A类',
  dlszcid: 'D1',
  dlszcidName: '代理商标准',
});

describe('a loaded line', () => {
  const form = editLineForm(line);

  // Prices gain a decimal, 12 becoming "12.0" and 10 becoming "10.0", while the quantity 48 and
  // the amount 576 stay without one.
  test('is copied as text: reals with a decimal, as received values as they came', () => {
    expect(form.figures).toMatchObject({
      unitPrice: '12.0',
      quantity: '48',
      amount: '576',
      pieces: '2',
      discountAmount: '6',
      netReceivable: '570',
      discountedPrice: '11.875',
      discountType: '1',
      unitsPerCase: '24',
      lowestPrice: '10.0',
      highestPrice: '15.5',
    });
    // Nothing in the record says that the discount is on; the form works it out. The bare line in
    // the next test, with no discount fields, comes out false.
    expect(form).toMatchObject({ orderType: '2', zeroBox: '1', discountEnabled: true });
  });

  test('without product or company leaves them unset; absent texts are empty', () => {
    const bare = editLineForm(LineRecord.fromJson({ Id: 'L2' }));
    expect(bare).toMatchObject({
      productId: null,
      productName: null,
      companyId: null,
      companyName: null,
      orderType: '',
      discountEnabled: false,
    });
    expect(bare.figures.unitPrice).toBe('');
  });
});

test('a product pick copies the entry and proposes the lowest price', () => {
  // The quantity is set before the pick so that the derived figures can be seen: 400 / 200 gives
  // "2.00000" cases and 16.8 × 400 gives "6720.00".
  const picked = pickProduct(
    { ...newLineForm(), figures: { ...newLineForm().figures, quantity: '400' } },
    product,
    false,
  );
  expect(picked).toMatchObject({
    productName: '布洛芬缓释胶囊',
    productId: 'P2',
    productCode: 'P100200',
    uomName: '盒',
    companyName: '华南公司',
    companyId: 'C2',
    onelevelPriceName: '一级商A类',
    agentPriceId: 'D1',
  });
  expect(picked.figures).toMatchObject({
    unitPrice: '16.8',
    lowestPrice: '16.8',
    highestPrice: '19.9',
    unitsPerCase: '200',
    pieces: '2.00000',
    amount: '6720.00',
  });
});

describe('save checks, in their order', () => {
  // A form that passes every check, so each row below spoils just what it names. The report number
  // is a single blank on purpose: it counts as given.
  const ready: LineFormState = {
    ...newLineForm(),
    productId: 'P1',
    companyId: 'C1',
    discountEnabled: true,
    figures: {
      ...newLineForm().figures,
      amount: '50.00',
      discountReportNumber: ' ',
      discountAmount: '5',
    },
  };

  // Rows with two faults prove the order: order type comes before product, and product before
  // company. Null and empty differ by field, since an empty order type stops the save but an empty
  // product id does not. The zero-box choice matters only with the special-batch flag set.
  test.each<[string, Partial<LineFormState>, boolean, string | null]>([
    ['all given', {}, true, null],
    ['no order type', { orderType: null, productId: null }, false, '请选择订货类型'],
    ['an empty order type', { orderType: '' }, false, '请选择订货类型'],
    ['an empty zero-box choice on a special batch', { zeroBox: '' }, true, '请选择是否零盒要货'],
    ['an empty zero-box choice otherwise', { zeroBox: '' }, false, null],
    ['no product', { productId: null, companyId: null }, false, '请选择药品品规'],
    ['an empty product id', { productId: '' }, false, null],
    ['no company', { companyId: null }, false, '请选择销售公司'],
  ])('%s', (_what, over, specialBatch, toast) => {
    expect(saveCheck({ ...ready, ...over }, specialBatch)).toBe(toast);
  });

  test.each([
    ['', '5', '请输入折让报告编号'],
    ['ZR', '', '请输入折让金额'],
  ])('with a discount, report "%s" and amount "%s"', (report, amount, toast) => {
    const form = {
      ...ready,
      figures: { ...ready.figures, discountReportNumber: report, discountAmount: amount },
    };
    expect(saveCheck(form, false)).toBe(toast);
    // The same gaps are accepted once the discount is off.
    expect(saveCheck({ ...form, discountEnabled: false }, false)).toBeNull();
  });
});

// An amount must be plain digits with an optional decimal part. "1e+300" is a finite number and
// still stops the save, because its written form is what counts, while "0.00" may be sent.
test.each([
  ['the empty text', ''],
  ['blanks', '  '],
  ['a negative amount', '-5.00'],
  ['an exponent form', '1e+300'],
  ['no number', 'Infinity'],
])('a save with %s as its amount stops with the amount toast', (_what, amount) => {
  const form = { ...newLineForm(), productId: 'P1', companyId: 'C1' };
  expect(saveCheck({ ...form, figures: { ...form.figures, amount } }, false)).toBe(
    AMOUNT_CHECK_TEXT,
  );
  for (const sendable of ['0.00', '576', '12.5']) {
    expect(
      saveCheck({ ...form, figures: { ...form.figures, amount: sendable } }, false),
    ).toBeNull();
  }
});

describe('a server price that is no finite number of at least 0 counts as unknown', () => {
  // The last row shows that the two bounds are judged separately: −1 is dropped, yet 20 is kept as
  // "20.0". No price is proposed without a lowest one, and the amount for 10 units is then "0.00".
  test.each<[string, number, number, string]>([
    ['a negative band', -5, -1, ''],
    ['a band beyond every number', Infinity, Infinity, ''],
    ['a lowest price below 0', -1, 20, '20.0'],
  ])('%s: no band, no proposed price', (_what, lowest, highest, highestText) => {
    const picked = pickProduct(
      { ...newLineForm(), figures: { ...newLineForm().figures, quantity: '10' } },
      ProductEntry.fromJson({ ...product.toJson(), New_zdkpj: lowest, New_zgkpj: highest }),
      false,
    );
    expect(picked.figures).toMatchObject({
      unitPrice: '',
      lowestPrice: '',
      highestPrice: highestText,
      amount: '0.00',
    });
  });

  test('a loaded line keeps no price out of range', () => {
    // Each price breaks the rule in its own way, and each becomes the empty text; none is clamped
    // to 0.
    const form = editLineForm(
      LineRecord.fromJson({ ...line.toJson(), new_dj: -3, new_zdkpj: Infinity, new_zgkpj: -1 }),
    );
    expect(form.figures).toMatchObject({ unitPrice: '', lowestPrice: '', highestPrice: '' });
  });
});

// Both messages are returned together, unlike the save check, which gives one text at a time.
test('empty unit price and quantity fail validation', () => {
  expect(validateLineForm(newLineForm())).toEqual({
    unitPrice: '请输入单价',
    quantity: '请输入数量',
  });
});

describe('the save body', () => {
  test('of a new line sends the line-only keys without a value', () => {
    const body = lineSaveBody(
      pickProduct({ ...newLineForm(), remark: ' 整件 ' }, product, false),
      'SO1',
      '',
      false,
    );
    // The count and the two slices pin places as well as values: 28 pairs come first and the 6
    // line-only ones close the list. Adding a key shifts them.
    expect(body).toHaveLength(34);
    expect(body.slice(0, 8)).toEqual([
      ['pId', 'SO1'],
      ['Id', ''],
      ['new_dhlx', '1'],
      ['new_lhyh', '0'],
      ['new_productidName', '布洛芬缓释胶囊'],
      ['new_productid', 'P2'],
      ['new_dj', '16.8'],
      ['new_sl', ''],
    ]);
    // The remark was entered with blanks around it and is sent trimmed.
    expect(Object.fromEntries(body)).toMatchObject({
      new_onelevelpriceid: 'Y1',
      new_onelevelpriceidName: '',
      new_agentpricelevelidName: '',
      new_bz: '整件',
      new_zrlx: '',
    });
    // Null stands for a key sent without a value, which is not the same as the empty text used for
    // `Id` and `new_sl` above.
    expect(body.slice(28)).toEqual([
      ['statuscodeText', null],
      ['new_bz2', null],
      ['new_erpsl', null],
      ['new_erpzcfhText', null],
      ['new_erpddbh', null],
      ['new_jhdh', null],
    ]);
  });

  test("of an edited line sends the line's own values, empty when absent", () => {
    // The same line-only keys now carry text: the number 48 goes out as "48", and the ones this
    // line lacks, such as `new_jhdh`, are empty and no longer null.
    const body = Object.fromEntries(lineSaveBody(editLineForm(line), 'SO1', 'L1', true));
    expect(body).toMatchObject({
      Id: 'L1',
      new_dj: '12.0',
      new_zrlx: '1',
      statuscodeText: '有效',
      new_bz2: '已出库',
      new_erpsl: '48',
      new_erpddbh: '',
      new_jhdh: '',
    });
  });
});
