import type { DeliveryLookupName } from '../../../provider/DeliveryDetailProvider';
import type { Data as DeliveryRecord } from '../../../model/delivery/DeliveryDetailModel';

/** The three ways the editor is opened; "listedit" and "edit" behave alike inside it. */
export type EditorMode = 'add' | 'listedit' | 'edit';

/** "add" creates; "listedit" and any other type edit (an unknown type as "edit"). */
export function editorModeOf(type: string): EditorMode {
  return type === 'add' || type === 'listedit' ? type : 'edit';
}

/**
 * A look-up value: the name the row shows and the id that is saved. A null name shows
 * "请选择"; a null id is absent (sent as the key alone, and asked for by the save checks).
 */
export interface Picked {
  readonly name: string | null;
  readonly id: string | null;
}

export const NOTHING_PICKED: Picked = { name: null, id: null };

/** The form values of the editor, each under the name of its look-up or the key it saves. */
export interface EditorValues {
  readonly corporationcompan: Picked;
  readonly businessunit: Picked;
  readonly sapaccoun: Picked;
  readonly channel: Picked;
  readonly firstRepresentative: Picked;
  readonly commercial: Picked;
  readonly manager: Picked;
  readonly receivingAddress: Picked;
  readonly warehouseAddress: Picked;
  readonly operationsAdministration: Picked;
  readonly salesCompany: Picked;
  /** 一级商, 代理商 and 价格档位: filled from the ERP order customer. */
  readonly yjs: Picked;
  readonly dls: Picked;
  readonly zdkh: Picked;
  readonly erpnumber: string | null;
  /** 收货地址 and 仓库地址: the address texts. */
  readonly address: string | null;
  readonly ckaddress: string | null;
  /** 发货系统: the code (1 unless the company or the record gives another) and its text. */
  readonly fhdw: number;
  readonly fhdwText: string | null;
  /** Drop-down values: the option's value as text, or null when nothing is chosen. */
  readonly xslx: string | null;
  readonly xslxText: string | null;
  readonly ysfs: string | null;
  readonly ysfsText: string | null;
  readonly sfpz: string | null;
  readonly sfpzText: string | null;
  readonly xszz: string | null;
  readonly xsz: string | null;
  readonly tsphfh: string | null;
  readonly tsphlx: string | null;
  /** Dates as "yyyy-MM-dd", or the empty text. */
  readonly cnhksj: string;
  readonly rksj: string;
  /** The six text fields. */
  readonly htxh: string;
  readonly jssm: string;
  readonly cnhkje: string;
  readonly rkje: string;
  readonly bz: string;
  readonly tsphsm: string;
}

export type TextFieldKey = 'htxh' | 'jssm' | 'cnhkje' | 'rkje' | 'bz' | 'tsphsm';
/** The look-up fields, named as the state holder's look-ups that fill them. */
export type LookupKey = DeliveryLookupName;

/** The flags that steer which rows are required and editable. */
export interface EditorFlags {
  readonly managerRequired: boolean;
  readonly settlementMode: boolean;
  readonly hasDetailLines: boolean;
  readonly salesCompanyRequired: boolean;
  readonly receivingAddressOptional: boolean;
  readonly showSpecialBatch: boolean;
}

export const INITIAL_VALUES: EditorValues = {
  corporationcompan: NOTHING_PICKED,
  businessunit: NOTHING_PICKED,
  sapaccoun: NOTHING_PICKED,
  channel: NOTHING_PICKED,
  firstRepresentative: NOTHING_PICKED,
  commercial: NOTHING_PICKED,
  manager: NOTHING_PICKED,
  receivingAddress: NOTHING_PICKED,
  warehouseAddress: NOTHING_PICKED,
  operationsAdministration: NOTHING_PICKED,
  salesCompany: NOTHING_PICKED,
  yjs: NOTHING_PICKED,
  dls: NOTHING_PICKED,
  zdkh: NOTHING_PICKED,
  erpnumber: null,
  address: null,
  ckaddress: null,
  fhdw: 1,
  fhdwText: null,
  xslx: null,
  xslxText: null,
  ysfs: null,
  ysfsText: null,
  sfpz: null,
  sfpzText: null,
  xszz: null,
  xsz: null,
  tsphfh: '0',
  tsphlx: null,
  cnhksj: '',
  rksj: '',
  htxh: '',
  jssm: '',
  cnhkje: '',
  rkje: '',
  bz: '',
  tsphsm: '',
};

export const INITIAL_FLAGS: EditorFlags = {
  managerRequired: false,
  settlementMode: false,
  hasDetailLines: false,
  salesCompanyRequired: false,
  receivingAddressOptional: false,
  showSpecialBatch: false,
};

/**
 * What the form is: its values and flags, and the values it was filled with (a row a save check
 * needs stays open for the session when the application came without that value).
 */
export interface EditorForm {
  readonly values: EditorValues;
  readonly flags: EditorFlags;
  readonly filled: EditorValues;
}

export function formOf(values: EditorValues, flags: EditorFlags = INITIAL_FLAGS): EditorForm {
  return { values, flags, filled: values };
}

/** Whether the loaded application is new or a draft (status 1 or none). */
export function isNewOrDraft(record: DeliveryRecord | null | undefined): boolean {
  const status = record?.statuscode ?? null;
  return status === null || status === 1;
}

/** Empty: absent or the empty text. */
export function isEmpty(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** Blank: nothing left after trimming. */
export function isBlank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}
