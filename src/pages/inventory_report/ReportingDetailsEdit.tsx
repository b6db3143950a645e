import { useCallback, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as ProductRow } from '../../model/inventory_report/edit/DugProductModel';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { logFailure } from '../../utils/logFailure';
import { useThrottledTap } from '../delivery/useThrottledTap';
import { FormRow, ReadOnlyValue } from '../delivery/add_shipping/formRows';
import { InventoryPicker } from './parts/InventoryPicker';
import {
  emptyLineForm,
  limitField,
  lineFormOf,
  lineFormProblem,
  lineSaveBody,
  lineTextFields,
  LINE_FIELD_MAX,
  type LineFormValues,
  type LineTextKey,
} from './parts/lineForm';
import { PageLoading } from '../../ui/widget/PageLoading';
import { useLiveEffect } from '../../ui/widget/useLiveEffect';
import '../delivery/add_shipping/AddShippingDetailsPage.css';
import './parts/inventory.css';

const SAVE_WINDOW_MS = 500;

/** A typed field of the line form: its label as the hint, at most ten characters. */
function LineField({
  label,
  value,
  numeric,
  onEdit,
}: {
  readonly label: string;
  readonly value: string;
  readonly numeric: boolean;
  readonly onEdit: (text: string) => void;
}) {
  return (
    <textarea
      className="line-form-input"
      aria-label={label}
      placeholder={label}
      value={value}
      rows={Math.min(4, Math.max(1, value.split('\n').length))}
      inputMode={numeric ? 'decimal' : 'text'}
      onChange={(event) => onEdit(limitField(event.target.value))}
      maxLength={LINE_FIELD_MAX}
    />
  );
}

/** The form of one detail line: product with its unit, batch number and the quantities. */
export function ReportingDetailsEdit({
  id = '',
  pid = '',
}: {
  readonly id?: string;
  readonly pid?: string;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const isNew = id === '';
  // A stored line is shown once its own load is in, never the line an earlier screen held.
  const [loaded, setLoaded] = useState(isNew);
  const [form, setForm] = useState<LineFormValues>(emptyLineForm);

  useLiveEffect(
    (live) => {
      holder.getTheDetailsOfTheInventoryReport(id).then(
        () => {
          if (!live() || isNew) return;
          const line = holder.inventoryReportDetailData?.data?.[0];
          if (line) setForm(lineFormOf(line));
          setLoaded(true);
        },
        (error: unknown) => logFailure('加载失败:======> ', error),
      );
    },
    [holder, id, isNew],
  );

  const pickProduct = useCallback((row: ProductRow) => {
    setForm((f) => ({
      ...f,
      productName: row.label,
      productId: row.value,
      unitName: row.defaultuomidname,
      unitId: row.defaultuomid,
    }));
  }, []);
  const edit = (key: LineTextKey) => (text: string) =>
    setForm((f) => ({ ...f, texts: { ...f.texts, [key]: text } }));

  const save = useThrottledTap(() => {
    const problem = lineFormProblem(form);
    if (problem) {
      KvToast.showToast(problem);
      return;
    }
    void holder.saveinventoryReportDetails(entry, lineSaveBody(id, pid, form), pid);
  }, SAVE_WINDOW_MS);

  return (
    <>
      <AppBar
        title={`库存上报明细${isNew ? '新增' : '编辑'}`}
        actions={
          <IonButton aria-label="保存" onClick={save}>
            <IonIcon slot="icon-only" icon={checkmark} />
          </IonButton>
        }
      />
      <IonContent className="inventory-form-page">
        {loaded ? (
          <div className="line-form inventory-form">
            <FormRow label="药品品规" starred>
              <InventoryPicker<ProductRow>
                label="药品品规"
                name={form.productName}
                wrap
                rows={holder.drugProductRegulatoryData?.data}
                loadFirst={(searchText) => holder.getDrugProductRegulations(searchText)}
                loadMore={(searchText) => {
                  holder.addPage('yppgapi');
                  return holder.getDrugProductRegulationsMore(searchText);
                }}
                onPick={pickProduct}
              />
            </FormRow>
            <FormRow label="计价单位" starred>
              <ReadOnlyValue value={form.unitName ?? ''} />
            </FormRow>
            {lineTextFields.map(({ key, label, required }) => (
              <FormRow key={key} label={label} starred={required}>
                <LineField
                  label={label}
                  value={form.texts[key]}
                  numeric={key !== 'new_batchnumber'}
                  onEdit={edit(key)}
                />
              </FormRow>
            ))}
          </div>
        ) : (
          <PageLoading />
        )}
      </IonContent>
    </>
  );
}
