import { useCallback, useMemo, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type {
  AddressinsDetailModel,
  Data as FilingRecord,
} from '../../model/addressins/AddressinsDetailModel';
import type { Data as DistrictOption } from '../../model/addressins/AddressinsDistrictSourceModel';
import type { Data as CustomerOption } from '../../model/addressins/SapAccountSourceModel';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/navigation';
import { dropFocus } from '../../ui/dropFocus';
import { RecordBody } from '../../ui/screen/RecordBody';
import { useOwnRecord } from '../../ui/screen/useOwnRecord';
import { AppBar } from '../../ui/widget/AppBar';
import { FormRow, OptionSelect, ReadOnlyValue } from '../../ui/widget/formRows';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { FilingLookupField } from './form/FilingLookupField';
import {
  chooseErptype,
  editFilingForm,
  EMPTY_FORM,
  fieldErrors,
  filingSaveBody,
  missingChoice,
  TEXT_FIELDS,
  type FieldErrors,
  type FilingFormValues,
  type TextField,
} from './form/filingForm';
import './addressins.css';
import './form/AddressinsDetailAddPage.css';

/** A row the user cannot change: its value (empty as a rule) on the grey ground. */
function ReadOnlyRow({
  label,
  starred = false,
  value = '',
}: {
  readonly label: string;
  readonly starred?: boolean;
  readonly value?: string;
}) {
  return (
    <FormRow label={label} starred={starred}>
      <ReadOnlyValue value={value} />
    </FormRow>
  );
}

/** The order customer look-up: the customers of the chosen shipping system. */
function CustomerField({
  erptype,
  name,
  onPick,
}: {
  readonly erptype: string | null;
  readonly name: string;
  readonly onPick: (row: CustomerOption) => void;
}) {
  const holder = useProvider(AddressinsDetailProvider);
  const canOpen = useCallback(() => {
    if (erptype !== null) return true;
    KvToast.showToast('请先选择发货系统');
    return false;
  }, [erptype]);
  const source = useMemo(() => holder.customerLookup(erptype ?? ''), [holder, erptype]);
  return (
    <FilingLookupField<CustomerOption>
      label="订单客户"
      name={name}
      canOpen={canOpen}
      source={source}
      onPick={onPick}
    />
  );
}

/** The administrative district look-up. */
function DistrictField({
  name,
  onPick,
}: {
  readonly name: string;
  readonly onPick: (row: DistrictOption) => void;
}) {
  const holder = useProvider(AddressinsDetailProvider);
  const source = useMemo(() => holder.districtLookup(), [holder]);
  return (
    <FilingLookupField<DistrictOption>
      label="行政区域"
      name={name}
      source={source}
      onPick={onPick}
    />
  );
}

/**
 * The record a form works on. A new filing takes the option lists of whatever filing the holder
 * holds (the blank record the list loaded, as a rule) and loads the blank record itself when
 * there is none; an edit takes the filing `id` only.
 */
function useFormRecord(adding: boolean, id: string) {
  const holder = useProvider(AddressinsDetailProvider);
  const isOwn = (model: AddressinsDetailModel) => {
    const first = model.data?.[0];
    return first !== undefined && (adding || first.id === id);
  };
  return useOwnRecord({
    held: holder.addressinsDetailData,
    isOwn,
    load: () => {
      const held = holder.addressinsDetailData;
      if (held !== null && isOwn(held)) return Promise.resolve();
      return adding
        ? holder.getAddressinsDetail('0')
        : holder.getAddressinsDetail(holder.providerStatus ?? '0', id);
    },
    key: `${adding ? 'add' : 'edit'}:${id}`,
  });
}

/**
 * The address filing form: a new filing (`type` "add") or the filing `id` (any other `type`).
 * Two drop-downs, two look-up sheets and three typed fields; the check icon saves. The record
 * is taken once, when it is first held: later loads of the holder do not reach the form.
 */
export function AddressinsDetailAddPage({
  id,
  type,
}: {
  readonly id: string;
  readonly type: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(AddressinsDetailProvider);
  const adding = type === 'add';
  const own = useFormRecord(adding, id);
  const [record, setRecord] = useState<FilingRecord | null>(null);
  const [form, setFormState] = useState<FilingFormValues>(EMPTY_FORM);
  const arrived = own.record?.data?.[0];
  if (record === null && arrived !== undefined) {
    setRecord(arrived);
    if (!adding) setFormState(editFilingForm(arrived));
  }
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);

  const setForm = useCallback(
    (change: (now: FilingFormValues) => FilingFormValues) => setFormState(change),
    [],
  );
  const pickCustomer = useCallback(
    (row: CustomerOption) =>
      setForm((now) => ({ ...now, customerName: row.label ?? '', customerId: row.value ?? '' })),
    [setForm],
  );
  const pickDistrict = useCallback(
    (row: DistrictOption) =>
      setForm((now) => ({ ...now, districtName: row.label ?? '', districtId: row.value ?? '' })),
    [setForm],
  );

  const save = () => {
    dropFocus();
    const missing = missingChoice(form);
    if (missing !== null) {
      KvToast.showToast(missing);
      return;
    }
    const found = fieldErrors(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    void holder.postAddressinsSave(entry, filingSaveBody(form, type, id), type).then((outcome) => {
      // After a failure the user may try again with everything still typed.
      if (outcome !== 'done') setSaving(false);
    });
  };

  const textRow = (field: TextField, label: string, keyboard: 'text' | 'tel') => (
    <FormRow key={field} label={label} starred error={errors[field]}>
      <input
        className="filing-form-input"
        type={keyboard}
        inputMode={keyboard}
        aria-label={label}
        placeholder={label}
        value={form[field]}
        onChange={(event) => {
          const text = event.target.value;
          setForm((now) => ({ ...now, [field]: text }));
        }}
      />
    </FormRow>
  );

  const renderForm = (filing: FilingRecord) => {
    const [contactRow, phoneRow, addressRow] = TEXT_FIELDS.map(([field, label]) =>
      textRow(field, label, field === 'phone' ? 'tel' : 'text'),
    );
    return (
      <form
        className="line-form filing-form"
        onSubmit={(event) => event.preventDefault()}
        noValidate
      >
        <ReadOnlyRow label="记录编码" starred value={adding ? '' : (filing.newId ?? '')} />
        <FormRow label="发货系统" starred>
          <OptionSelect
            label="发货系统"
            options={filing.sourceNewErptype}
            value={form.erptype}
            onChoose={(value) => setForm((now) => chooseErptype(now, value))}
          />
        </FormRow>
        <FormRow label="订单客户" starred>
          <CustomerField erptype={form.erptype} name={form.customerName} onPick={pickCustomer} />
        </FormRow>
        <FormRow label="行政区域" starred>
          <DistrictField name={form.districtName} onPick={pickDistrict} />
        </FormRow>
        <ReadOnlyRow label="一级商" />
        <ReadOnlyRow label="代理商" />
        <FormRow label="地址类型" starred>
          <OptionSelect
            label="地址类型"
            options={filing.sourceNewType}
            value={form.type}
            onChoose={(value) => setForm((now) => ({ ...now, type: value }))}
          />
        </FormRow>
        {contactRow}
        {phoneRow}
        {addressRow}
        <ReadOnlyRow label="全称地址" />
        <ReadOnlyRow label="状态描述" />
        <ReadOnlyRow label="申请人" starred />
      </form>
    );
  };

  return (
    <>
      <AppBar
        title={<div className="filing-title">{`地址备案${adding ? '新增' : '编辑'}`}</div>}
        actions={
          record && (
            <IonButton aria-label="保存" disabled={saving} onClick={save}>
              <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent className="white-page">
        {record ? (
          renderForm(record)
        ) : (
          // Until the record is held: its spinner, failed state or "没有数据".
          <RecordBody own={own}>{() => null}</RecordBody>
        )}
      </IonContent>
    </>
  );
}
