import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import type { Data as CustomerEntry } from '../../../model/delivery/ErpOrderCustomersModel';
import type { Data as ChannelEntry } from '../../../model/delivery/ChannelDataModel';
import type { Data as LabelEntry } from '../../../model/delivery/LabelModel';
import type { SourceOption } from '../../../model/delivery/DeliveryDetailModel';
import { NOTHING_PICKED, type EditorForm, type EditorValues, type LookupKey } from './editorForm';

// What a drop-down choice or a look-up pick changes in the form. Each effect gives a new form.

function withValues(form: EditorForm, change: Partial<EditorValues>): EditorForm {
  return { ...form, values: { ...form.values, ...change } };
}

export type DropDownKey = 'xszz' | 'xslx' | 'xsz' | 'ysfs' | 'sfpz' | 'tsphfh' | 'tsphlx';

/** The effect of choosing `v` in a drop-down. */
export function chooseOption(form: EditorForm, key: DropDownKey, v: string): EditorForm {
  switch (key) {
    case 'xslx': {
      const next = withValues(form, { xslx: v, cnhkje: '', rkje: '', cnhksj: '', rksj: '' });
      return { ...next, flags: { ...next.flags, settlementMode: v === '1' } };
    }
    case 'sfpz': {
      const on = v !== '0';
      const name = on ? '请选择' : '';
      const next = withValues(form, {
        sfpz: v,
        operationsAdministration: { name, id: null },
        salesCompany: { name, id: null },
      });
      return { ...next, flags: { ...next.flags, salesCompanyRequired: on } };
    }
    case 'tsphfh': {
      const next = withValues(form, { tsphfh: v, tsphlx: null, tsphsm: '' });
      return { ...next, flags: { ...next.flags, showSpecialBatch: v !== '0' } };
    }
    default:
      return withValues(form, { [key]: v });
  }
}

/**
 * 发货系统's text for a code: the label of the option whose value is the code, else the label
 * of the code's position (from 1), else the empty text.
 */
export function shippingSystemText(
  options: readonly SourceOption[] | null | undefined,
  code: number | null,
): string {
  if (code === null || !options) return '';
  const byValue = options.find((o) => o.value === String(code));
  return byValue?.label ?? options[code - 1]?.label ?? '';
}

/** The names a pick stores for an entry without a name. */
const ADDRESS_FALLBACK = '未填写地址名称';
const MANAGER_FALLBACK = '未填写';

/** A generic pick: the entry's name (or the look-up's fallback) and id. */
export function pickGeneral(
  form: EditorForm,
  key: Exclude<LookupKey, 'sapaccoun' | 'channel' | 'corporationcompan'>,
  entry: CompanyEntry,
): EditorForm {
  const id = entry.value;
  switch (key) {
    case 'businessunit':
      return withValues(form, { businessunit: { name: entry.label ?? ADDRESS_FALLBACK, id } });
    case 'manager':
      return withValues(form, { manager: { name: entry.label ?? MANAGER_FALLBACK, id } });
    case 'commercial':
      return withValues(form, { commercial: { name: entry.label, id }, manager: NOTHING_PICKED });
    case 'receivingAddress': {
      const name = entry.label ?? ADDRESS_FALLBACK;
      return withValues(form, { receivingAddress: { name, id }, address: name });
    }
    case 'warehouseAddress': {
      const name = entry.label ?? ADDRESS_FALLBACK;
      return withValues(form, { warehouseAddress: { name, id }, ckaddress: name });
    }
    default:
      return withValues(form, { [key]: { name: entry.label, id } });
  }
}

/** The legal-entity company: its name and id, and 发货系统 from its shipping system. */
export function pickCompany(
  form: EditorForm,
  entry: CompanyEntry,
  fhdwOptions: readonly SourceOption[] | null | undefined,
): EditorForm {
  const code = entry.newErptype ?? form.values.fhdw;
  return withValues(form, {
    corporationcompan: { name: entry.label, id: entry.value },
    fhdw: code,
    fhdwText: shippingSystemText(fhdwOptions, entry.newErptype),
  });
}

/** The ERP order customer with the distributor, agent, price tier and ERP number it brings. */
export function pickCustomer(form: EditorForm, entry: CustomerEntry): EditorForm {
  return withValues(form, {
    sapaccoun: { name: entry.label, id: entry.value },
    yjs: { name: entry.newSykhidName ?? '', id: entry.newSykhid },
    dls: { name: entry.newDlsidName ?? '', id: entry.newDlsid },
    zdkh: { name: entry.newZdkhidName ?? '', id: entry.newZdkhid },
    erpnumber: entry.newId ?? '',
  });
}

export function pickChannel(form: EditorForm, entry: ChannelEntry): EditorForm {
  return withValues(form, { channel: { name: entry.label, id: entry.value } });
}

/** What follows a company pick for the sales organisation and group. */
export function salesOrgStep(form: EditorForm, newOrDraft: boolean): 'reload' | 'clear' {
  return newOrDraft && !form.flags.hasDetailLines && form.values.fhdw === 1 ? 'reload' : 'clear';
}

/** Whether a channel pick reloads the sales groups (otherwise nothing follows). */
export function salesGroupReloads(form: EditorForm, newOrDraft: boolean): boolean {
  return salesOrgStep(form, newOrDraft) === 'reload';
}

export function clearSalesOrg(form: EditorForm): EditorForm {
  return withValues(form, { xszz: null, xsz: null });
}

const among = (code: string | null, options: readonly LabelEntry[] | null): boolean =>
  code !== null && (options ?? []).some((o) => o.value !== null && String(o.value) === code);

/**
 * After the sales organisations of a picked company arrived: the company's default when it has
 * one, and a code that is not among the options is cleared.
 */
export function applySalesOrgs(
  form: EditorForm,
  options: readonly LabelEntry[] | null,
  companyDefault: string | null,
): EditorForm {
  const chosen =
    companyDefault !== null && companyDefault !== '' ? companyDefault : form.values.xszz;
  return withValues(form, { xszz: among(chosen, options) ? chosen : null });
}

/** The same for the sales groups of a picked channel. */
export function applySalesGroups(
  form: EditorForm,
  options: readonly LabelEntry[] | null,
  channelDefault: string | null,
): EditorForm {
  const chosen =
    channelDefault !== null && channelDefault !== '' ? channelDefault : form.values.xsz;
  return withValues(form, { xsz: among(chosen, options) ? chosen : null });
}

/** Whether the address step runs: both the customer and the company are chosen. */
export function addressStepRuns(form: EditorForm): boolean {
  return form.values.sapaccoun.id !== null && form.values.corporationcompan.id !== null;
}

/**
 * The first entries of the two address lists prefill both address pairs; an empty list, and a
 * list that failed to load (null), clear its pair.
 */
export function applyAddresses(
  form: EditorForm,
  receiving: readonly CompanyEntry[] | null,
  warehouse: readonly CompanyEntry[] | null,
): EditorForm {
  const first = (rows: readonly CompanyEntry[] | null) => {
    const entry = rows?.[0];
    if (!entry) return { picked: { name: '', id: null }, text: '' };
    const name = entry.label ?? '';
    return { picked: { name, id: entry.value }, text: name };
  };
  const r = first(receiving);
  const w = first(warehouse);
  return withValues(form, {
    receivingAddress: r.picked,
    address: r.text,
    warehouseAddress: w.picked,
    ckaddress: w.text,
  });
}

/** The line count's `data`: the number 0, also written "0", means no lines. */
export function hasLinesFromCount(data: unknown): boolean {
  if (data === 0) return false;
  if (typeof data === 'string' && data.trim() !== '' && Number(data) === 0) return false;
  return true;
}

/** The channel rule: the channel kinds that need a business manager. */
export function managerRequiredFrom(data: unknown): boolean {
  const code = typeof data === 'number' ? String(data) : data;
  return code === '40' || code === '45' || code === '80';
}

/** The customer category: a first-tier dealer needs no receiving address. */
export function receivingOptionalFrom(data: unknown): boolean {
  return data === '一级商';
}
