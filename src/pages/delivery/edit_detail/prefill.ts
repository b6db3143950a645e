/*
 * Builds the editor's starting form, either from the signed-in user or from an existing
 * application. Both paths lay their values over `INITIAL_VALUES` and end in `formOf`, so a field
 * that is not set here keeps its default. For an existing record, the small converters bring
 * numbers, texts and absent values into the form's text shapes, and the flags are then derived
 * from the converted values. The result also serves as the `filled` snapshot that the row rules
 * consult later.
 */
import type { Data as DeliveryRecord } from '../../../model/delivery/DeliveryDetailModel';
import type { Data as UserRecord } from '../../../model/UserInfoModel';
import { realText } from '../../../model/json/json';
import { receivedText, type JsonScalar } from '../../../model/delivery/receivedValue';
import { formOf, INITIAL_FLAGS, INITIAL_VALUES, type EditorForm, type Picked } from './editorForm';

/** A new application: the signed-in user as first-tier representative, with their department. */
export function defaultForm(user: UserRecord | null | undefined): EditorForm {
  // Without a user the form still opens, with representative and department unpicked.
  if (!user) return formOf(INITIAL_VALUES);
  return formOf({
    ...INITIAL_VALUES,
    firstRepresentative: { name: user.fullName, id: user.systemUserId },
    businessunit: { name: user.businessUnitIdName, id: user.businessUnitId },
  });
}

/**
 * Codes become text because the form compares them as text: 1 turns into "1", which the settlement
 * check below relies on. Null stays null, meaning nothing chosen.
 */
const textOrNull = (value: number | string | null): string | null =>
  value === null ? null : String(value);
/** A value kept as received, as text; absent or empty gives null. */
const codeOrNull = (value: JsonScalar): string | null => {
  // Folding the empty text into null gives the drop-downs a single form of "nothing chosen".
  const text = receivedText(value);
  return text === '' ? null : text;
};
/**
 * Only a null name is replaced by the prompt; the id passes through, so a row showing 请选择 can
 * still be told apart by its null id.
 */
const namedOrPrompt = (name: string | null, id: string | null): Picked => ({
  name: name ?? '请选择',
  id,
});
/** Name and id as texts, each empty when absent. */
const namedOrEmpty = (name: JsonScalar, id: JsonScalar): Picked => ({
  name: receivedText(name),
  id: receivedText(id),
});

/** Whether 特殊批号发货 is on: the truth value (also as 1 or "1"). */
export function specialBatchOn(value: JsonScalar): boolean {
  // Any other value counts as off, including null, 0 and the text "true".
  return value === true || value === 1 || value === '1';
}

/** An existing application copied into the form, with the flags its values set. */
export function prefillForm(r: DeliveryRecord): EditorForm {
  // Converted ahead of the object because the same results feed both the values and the flags; the
  // two cannot disagree then.
  const xslx = textOrNull(r.newXslx);
  const sfpz = textOrNull(r.newSfpz);
  const special = specialBatchOn(r.newTsphfh);
  const values = {
    ...INITIAL_VALUES,
    corporationcompan: { name: r.newCorporationcompanyidname, id: r.newCorporationcompanyid },
    sapaccoun: { name: r.newSapaccountidname, id: r.newSapaccountid },
    businessunit: namedOrPrompt(r.newBusinessunitidname, r.newBusinessunitid),
    channel: { name: r.newErpqdidname, id: r.newErpqdid },
    firstRepresentative: { name: r.newYjsdbidname, id: r.newYjsdbid },
    commercial: { name: r.newSwbscidname, id: r.newSwbscid },
    manager: { name: r.newSwdbidname, id: r.newSwdbid },
    receivingAddress: namedOrPrompt(r.newAddressins1idname, r.newAddressins1id),
    warehouseAddress: namedOrPrompt(r.newAddressins2idname, r.newAddressins2id),
    cnhkje: receivedText(r.newCnhkje),
    htxh: r.newHtxh ?? '',
    rkje: realText(r.newRkje),
    bz: r.newBz ?? '',
    cnhksj: receivedText(r.newCnhksj),
    rksj: r.newRksj ?? '',
    xslx,
    xslxText: r.newXslxtext,
    ysfs: textOrNull(r.newYsfs),
    ysfsText: r.newYsfstext,
    sfpz,
    sfpzText: r.newSfpztext,
    fhdw: r.newFhdw ?? INITIAL_VALUES.fhdw,
    fhdwText: r.newFhdwtext,
    yjs: namedOrEmpty(r.newYjsidname, r.newYjsid),
    dls: namedOrEmpty(r.newDlsidname, r.newDlsid),
    zdkh: namedOrEmpty(r.newZdkhidname, r.newZdkhid),
    erpnumber: r.newErpnumber ?? '',
    ckaddress: r.newCkaddress ?? '',
    address: r.newAddress ?? '',
    jssm: r.newJssm ?? '',
    operationsAdministration: namedOrEmpty(r.newXzzlidname, r.newXzzlid),
    salesCompany: namedOrEmpty(r.newBusinesscompanyidname, r.newBusinesscompanyid),
    xszz: codeOrNull(r.newXszz),
    xsz: codeOrNull(r.newXsz),
    tsphfh: special ? '1' : '0',
    tsphlx: receivedText(r.newTsphlx),
    tsphsm: receivedText(r.newTsphsm),
  };
  // Flags that the record does not decide, such as `hasDetailLines`, start from `INITIAL_FLAGS`.
  return formOf(values, {
    ...INITIAL_FLAGS,
    settlementMode: xslx === '1',
    salesCompanyRequired: sfpz === '1',
    showSpecialBatch: special,
  });
}
