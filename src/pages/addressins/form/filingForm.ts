import type { Data } from '../../../model/addressins/AddressinsDetailModel';

/** What the user chose and typed in the filing form. */
export interface FilingFormValues {
  /** The chosen option's value of 发货系统; null while none is chosen. */
  readonly erptype: string | null;
  /** The chosen option's value of 地址类型. */
  readonly type: string | null;
  readonly customerName: string;
  readonly customerId: string;
  readonly districtName: string;
  readonly districtId: string;
  readonly contact: string;
  readonly phone: string;
  readonly address: string;
}

/** The three typed fields, with the labels their messages name. */
export const TEXT_FIELDS = [
  ['contact', '联系人'],
  ['phone', '联系电话'],
  ['address', '地址'],
] as const;

export type TextField = (typeof TEXT_FIELDS)[number][0];
export type FieldErrors = Partial<Record<TextField, string>>;

export const EMPTY_FORM: FilingFormValues = {
  erptype: null,
  type: null,
  customerName: '',
  customerId: '',
  districtName: '',
  districtId: '',
  contact: '',
  phone: '',
  address: '',
};

/** The form of an existing filing, filled from its record. */
export function editFilingForm(filing: Data): FilingFormValues {
  return {
    erptype: filing.newErptype === null ? null : String(filing.newErptype),
    type: filing.newType === null ? null : String(filing.newType),
    customerName: filing.newSapaccountidName ?? '',
    customerId: filing.newSapaccountid ?? '',
    districtName: filing.newDistrictidName ?? '',
    districtId: filing.newDistrictid ?? '',
    contact: filing.newContact ?? '',
    phone: filing.newPhone ?? '',
    address: filing.newAddress ?? '',
  };
}

/**
 * A choice of 发货系统, also of the one already shown: the order customer belongs to a shipping
 * system, so it is cleared.
 */
export function chooseErptype(form: FilingFormValues, erptype: string): FilingFormValues {
  return { ...form, erptype, customerName: '', customerId: '' };
}

/** The first missing choice, as the toast that names it; null when all four are made. */
export function missingChoice(form: FilingFormValues): string | null {
  if (form.customerId === '') return '请选择订单客户';
  if (form.districtId === '') return '请选择行政区域';
  if (form.erptype === null) return '请选择发货系统';
  if (form.type === null) return '请选择地址类型';
  return null;
}

/** The message under each empty text field (a text of blanks is not empty). */
export function fieldErrors(form: FilingFormValues): FieldErrors {
  const errors: FieldErrors = {};
  for (const [field, label] of TEXT_FIELDS) {
    if (form[field] === '') errors[field] = `请输入${label}`;
  }
  return errors;
}

/**
 * The save body, in the server's order; the typed texts without surrounding blanks. Any mode
 * but "add" saves the filing `id` of the route, under `Id` as the last key.
 */
export function filingSaveBody(
  form: FilingFormValues,
  type: string,
  id: string,
): Array<[string, string]> {
  const body: Array<[string, string]> = [
    ['New_sapaccountid', form.customerId],
    ['New_districtid', form.districtId],
    ['New_erptype', form.erptype ?? ''],
    ['New_type', form.type ?? ''],
    ['New_contact', form.contact.trim()],
    ['New_phone', form.phone.trim()],
    ['New_address', form.address.trim()],
  ];
  if (type !== 'add') body.push(['Id', id]);
  return body;
}
