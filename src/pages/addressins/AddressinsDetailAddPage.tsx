import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as FilingRecord } from '../../model/addressins/AddressinsDetailModel';
import type { Data as DistrictOption } from '../../model/addressins/AddressinsDistrictSourceModel';
import type { Data as CustomerOption } from '../../model/addressins/SapAccountSourceModel';
import { AddressinsDetailProvider } from '../../provider/AddressinsDetailProvider';
import { readProvider, useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { NoDataPage } from '../../ui/widget/NoDataPage';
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
import { OptionPicker } from './form/OptionPicker';
import './addressins.css';
import './form/AddressinsDetailAddPage.css';

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function FormRow({
  label,
  starred,
  children,
}: {
  readonly label: string;
  readonly starred: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div className="filing-form-row">
      <span className="filing-form-label">
        {label}
        {starred && <span className="filing-form-star">*</span>}
      </span>
      <div className="filing-form-control">{children}</div>
    </div>
  );
}

/** A row the user cannot change: the grey box, left empty. */
function ReadOnlyRow({
  label,
  starred = false,
}: {
  readonly label: string;
  readonly starred?: boolean;
}) {
  return (
    <FormRow label={label} starred={starred}>
      <div className="filing-form-readonly" aria-label={label} />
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
  const loadFirst = useCallback(
    (searchText: string) => {
      holder.resetAddressinsPage();
      return holder.getSapAccountSource(searchText, erptype ?? '');
    },
    [holder, erptype],
  );
  const loadMore = useCallback(
    (searchText: string) => {
      holder.addAddressinsPage();
      return holder.getSapAccountSourceMore(searchText, erptype ?? '');
    },
    [holder, erptype],
  );
  return (
    <FilingLookupField<CustomerOption>
      label="订单客户"
      name={name}
      canOpen={canOpen}
      rows={holder.sapAccountSourceData?.data}
      loadFirst={loadFirst}
      loadMore={loadMore}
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
  const loadFirst = useCallback(
    (searchText: string) => {
      holder.resetDistrictPage();
      return holder.getDistrictSource(searchText);
    },
    [holder],
  );
  const loadMore = useCallback(
    (searchText: string) => {
      holder.addDistrictPage();
      return holder.getDistrictSourceMore(searchText);
    },
    [holder],
  );
  return (
    <FilingLookupField<DistrictOption>
      label="行政区域"
      name={name}
      rows={holder.districtSourceData?.data}
      loadFirst={loadFirst}
      loadMore={loadMore}
      onPick={onPick}
    />
  );
}

/**
 * The address filing form: a new filing (`type` "add") or the filing `id` that the state holder
 * holds (any other `type`). Two drop-downs, two look-up sheets and three typed fields; the check
 * icon saves.
 */
export function AddressinsDetailAddPage({
  id,
  type,
}: {
  readonly id: string;
  readonly type: string;
}) {
  const entry = useScreenEntry();
  const adding = type === 'add';
  // The record is taken once, when the form opens, or when it arrives if none was held; an
  // edit works on this filing's own record only. Later loads of the holder do not reach it.
  const [holder] = useState(() => readProvider(AddressinsDetailProvider));
  const usable = useCallback((): FilingRecord | undefined => {
    const held = holder.addressinsDetailData?.data?.[0];
    return adding || held?.id === id ? held : undefined;
  }, [holder, adding, id]);
  const [record, setRecord] = useState(usable);
  const [form, setFormState] = useState<FilingFormValues>(() =>
    !adding && record ? editFilingForm(record) : EMPTY_FORM,
  );
  useEffect(() => {
    if (record) return;
    const take = () => {
      const arrived = usable();
      if (!arrived) return;
      setRecord(arrived);
      setFormState(adding ? EMPTY_FORM : editFilingForm(arrived));
    };
    holder.addListener(take);
    return () => holder.removeListener(take);
  }, [holder, record, usable, adding]);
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
    blurFocus();
    const values = form;
    const missing = missingChoice(values);
    if (missing !== null) {
      KvToast.showToast(missing);
      return;
    }
    const found = fieldErrors(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    void holder
      .postAddressinsSave(entry, filingSaveBody(values, type, id), type)
      .then((outcome) => {
        // After a failure the user may try again with everything still typed.
        if (outcome !== 'done') setSaving(false);
      });
  };

  const textRow = (field: TextField, label: string, keyboard: 'text' | 'tel') => (
    <FormRow key={field} label={label} starred>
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
      {errors[field] && <span className="filing-form-error">{errors[field]}</span>}
    </FormRow>
  );
  const [contactRow, phoneRow, addressRow] = TEXT_FIELDS.map(([field, label]) =>
    textRow(field, label, field === 'phone' ? 'tel' : 'text'),
  );

  const title = <div className="filing-title">{`地址备案${adding ? '新增' : '编辑'}`}</div>;
  if (!record) {
    return (
      <>
        <AppBar title={title} />
        <IonContent className="white-page">
          <NoDataPage />
        </IonContent>
      </>
    );
  }

  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label="保存" disabled={saving} onClick={save}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="white-page">
        <form onSubmit={(event) => event.preventDefault()} noValidate>
          <FormRow label="记录编码" starred>
            <div className="filing-form-readonly">{adding ? '' : (record.newId ?? '')}</div>
          </FormRow>
          <FormRow label="发货系统" starred>
            <OptionPicker
              label="发货系统"
              options={record.sourceNewErptype}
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
            <OptionPicker
              label="地址类型"
              options={record.sourceNewType}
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
      </IonContent>
    </>
  );
}
