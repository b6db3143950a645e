/*
 * Checks the pure functions behind the filing form without rendering anything: the save body, the
 * checks before a save, and how form values are cleared or filled. All cases but the one built
 * from a record start from `filled`, a form with its four choices made, so each states only what
 * differs.
 */
import { Data } from '../../../model/addressins/AddressinsDetailModel';
import {
  chooseErptype,
  editFilingForm,
  EMPTY_FORM,
  fieldErrors,
  filingSaveBody,
  missingChoice,
  type FilingFormValues,
} from './filingForm';

/**
 * The blank contact and the padded phone are deliberate: the save body must trim them, while the
 * empty-field check must let them pass.
 */
const filled: FilingFormValues = {
  erptype: '1',
  type: '2',
  customerName: '上海康华医院',
  customerId: 'sap-1',
  districtName: '上海市黄浦区',
  districtId: 'd-1',
  contact: '  ',
  phone: ' 13800000000 ',
  address: '人民路1号',
};

describe('the filing save body', () => {
  it('sends seven keys in order for a new filing, the texts without surrounding blanks', () => {
    expect(filingSaveBody(filled, 'add', '')).toEqual([
      ['New_sapaccountid', 'sap-1'],
      ['New_districtid', 'd-1'],
      ['New_erptype', '1'],
      ['New_type', '2'],
      ['New_contact', ''],
      ['New_phone', '13800000000'],
      ['New_address', '人民路1号'],
    ]);
  });

  it("adds the route's id last in any other mode", () => {
    const body = filingSaveBody(filled, 'edit', 'route-id');
    expect(body).toHaveLength(8);
    expect(body.at(-1)).toEqual(['Id', 'route-id']);
  });
});

describe('the checks of a save', () => {
  it.each<[string, Partial<FilingFormValues>, string | null]>([
    ['nothing chosen: the order customer first', EMPTY_FORM, '请选择订单客户'],
    ['no district', { districtId: '' }, '请选择行政区域'],
    ['no shipping system', { erptype: null }, '请选择发货系统'],
    ['no address type', { type: null }, '请选择地址类型'],
    ['all four chosen', {}, null],
  ])('%s', (_name, change, toast) => {
    // `change` is spread last and wins, so `EMPTY_FORM` wipes all of `filled`; with all four
    // choices missing, the order customer must be named first.
    expect(missingChoice({ ...filled, ...change })).toBe(toast);
  });

  it('names each empty text field, and lets a text of blanks pass', () => {
    expect(fieldErrors({ ...filled, phone: '', address: '' })).toEqual({
      phone: '请输入联系电话',
      address: '请输入地址',
    });
    expect(fieldErrors(filled)).toEqual({});
  });
});

describe('the form values', () => {
  it('clears the order customer on every choice of the shipping system, the same one too', () => {
    // '1' is already the chosen system, so this proves the clearing does not depend on the value
    // changing.
    const again = chooseErptype(filled, '1');
    expect(again).toMatchObject({ erptype: '1', customerName: '', customerId: '' });
    expect(missingChoice(again)).toBe('请选择订单客户');
  });

  it('fills an edited filing from its record, without a shipping system when it has none', () => {
    // The numeric 3 must come out as the text '3', because the form holds option values as
    // strings.
    const record = Data.fromJson({ New_type: 3, New_sapaccountid: 's', New_contact: '李' });
    expect(editFilingForm(record)).toEqual({
      ...EMPTY_FORM,
      type: '3',
      customerId: 's',
      contact: '李',
    });
  });
});
