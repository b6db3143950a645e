/*
 * Checks the plain functions behind the two inventory forms: which missing value is named first,
 * what a save body holds and in which order, and how typed text is cut. Nothing is rendered and no
 * provider is called. A stored line goes from JSON through the model into form values and on into
 * a save body, so both conversions are checked on the same data.
 */
import { ReportingDetailsModel } from '../../../model/inventory_report/ReportingDetailsModel';
import {
  emptyLineForm,
  limitField,
  lineFormOf,
  lineFormProblem,
  lineSaveBody,
  type LineFormValues,
} from './lineForm';
import { emptyReportForm, reportFormProblem, reportSaveBody } from './reportForm';

describe('the report form', () => {
  // Only the three required values are set, so the null case below also shows that period, owner
  // and names are optional.
  const complete = {
    ...emptyReportForm,
    companyId: 'bc-1',
    date: '2025-06-30',
    customerId: 'c-1',
  };

  // Each row overrides the complete form. With two values missing only the earlier one is named:
  // company, then date, then customer.
  it.each([
    [{}, null],
    [{ companyId: null, customerId: null }, '请选择销售公司'],
    [{ companyId: '' }, '请选择销售公司'],
    [{ date: '' }, '请选择库存截止日期'],
    [{ date: null, customerId: null }, '请选择库存截止日期'],
    [{ customerId: null }, '请选择客户'],
  ])('with %o missing says %s', (change, toast) => {
    expect(reportFormProblem({ ...complete, ...change })).toBe(toast);
  });

  it('sends the keys in order, empty texts for a new report and its absent owner', () => {
    // An unset period stays null in the body, while an absent owner turns into an empty text.
    expect(reportSaveBody('', null, { ...complete, periodId: null })).toEqual([
      ['Id', ''],
      ['new_id', ''],
      ['new_businesscompanyid', 'bc-1'],
      ['new_periodid', null],
      ['new_accountid', 'c-1'],
      ['ownerid', ''],
      ['new_date', '2025-06-30'],
    ]);
  });
});

describe('the line form', () => {
  // The line leaves out new_onpassage and new_planbuy, to show that absent quantities become empty
  // texts, not "0.0".
  const line = ReportingDetailsModel.fromJson({
    data: [
      {
        new_productid: 'p-1',
        new_productidname: '阿莫西林',
        new_uomid: 'u-1',
        new_uomidname: '盒',
        new_batchnumber: 'A1',
        new_buy: 40,
        new_balance: 12,
        new_sell: 2.5,
      },
    ],
  })?.data?.[0];

  it('fills a stored line with its quantities in their text form and sends them back', () => {
    const form = line ? lineFormOf(line) : emptyLineForm;
    expect(form.texts).toEqual({
      new_batchnumber: 'A1',
      new_buy: '40.0',
      new_onpassage: '',
      new_sell: '2.5',
      new_balance: '12.0',
      new_planbuy: '',
    });
    expect(lineSaveBody('l-1', 'r-1', form)).toEqual([
      ['Id', 'l-1'],
      ['pId', 'r-1'],
      ['new_productid', 'p-1'],
      ['new_uomid', 'u-1'],
      ['new_batchnumber', 'A1'],
      ['new_buy', '40.0'],
      ['new_onpassage', ''],
      ['new_sell', '2.5'],
      ['new_balance', '12.0'],
      ['new_planbuy', ''],
    ]);
  });

  // Passing null keeps the product name unset, since a default parameter replaces only undefined.
  const typed = (texts: Partial<LineFormValues['texts']>, productName: string | null = '甲') => ({
    ...emptyLineForm,
    productName,
    texts: { ...emptyLineForm.texts, ...texts },
  });

  // Rows follow the order of the checks. "0" counts as a filled balance, because only text that is
  // blank after trimming is missing.
  it.each([
    [typed({ new_batchnumber: 'A', new_balance: '1' }, null), '请选择药品品规'],
    [typed({ new_batchnumber: '   ', new_balance: '1' }), '请填写批号'],
    [typed({ new_batchnumber: 'A', new_balance: ' ' }), '请填库存数量'],
    [typed({ new_batchnumber: 'A', new_balance: '0' }), null],
  ])('checks the line in order (%#)', (form, toast) => {
    expect(lineFormProblem(form)).toBe(toast);
  });

  it('trims the typed texts and keeps ten characters of a field', () => {
    // Positions 4 and 5 are the first two typed fields, after the two ids, the product and the
    // unit.
    const body = lineSaveBody('', '', typed({ new_batchnumber: '  B2 ', new_buy: ' 3 ' }, '甲'));
    expect(body.slice(0, 2)).toEqual([
      ['Id', ''],
      ['pId', ''],
    ]);
    expect(body.slice(4, 6)).toEqual([
      ['new_batchnumber', 'B2'],
      ['new_buy', '3'],
    ]);
    expect(limitField('12345678901')).toBe('1234567890');
    // an emoji sequence is one character: at the limit it stays whole, past it it is not cut
    const family = '👨‍👩‍👧';
    // The family emoji is several code points joined together, 8 string units long. Nine digits
    // plus one emoji make ten visible characters but 17 units, so a cut by string length would
    // split it.
    expect(limitField(`123456789${family}`)).toBe(`123456789${family}`);
    expect(limitField(`1234567890${family}`)).toBe('1234567890');
    // Eight digits and two emojis fill the ten places; the trailing 9 is the eleventh and is
    // dropped.
    expect(limitField(`12345678${family}${family}9`)).toBe(`12345678${family}${family}`);
  });
});
