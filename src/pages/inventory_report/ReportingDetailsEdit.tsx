/*
 * Edits one line of an inventory report, new or stored, and saves it under the report given by
 * pid. Product and unit live in the form state, while typed texts live in the fields themselves
 * and are mirrored into a ref, so typing does not redraw the whole form. Loading a stored line
 * fills both places and remounts the fields. Saving joins the state with the ref, checks the
 * result and passes it to the holder.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { Data as ProductRow } from '../../model/inventory_report/edit/DugProductModel';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/StackNavigator';
import { AppBar } from '../../ui/widget/AppBar';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { logFailure } from '../../utils/logFailure';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { FormRow, ReadOnlyValue } from '../../ui/widget/formRows';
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
import './parts/inventory.css';

const SAVE_WINDOW_MS = 500;

/**
 * A typed field of the line form: its label as the hint, at most ten characters. It keeps its
 * own text, so a key press draws the field alone; the form reads the texts when it saves.
 */
const LineField = memo(function LineField({
  field,
  label,
  initial,
  numeric,
  onEdit,
}: {
  readonly field: LineTextKey;
  readonly label: string;
  readonly initial: string;
  readonly numeric: boolean;
  readonly onEdit: (field: LineTextKey, text: string) => void;
}) {
  // The initial text is read on mount only; a later change of the prop has no effect, so the
  // parent must change the key to show a loaded line.
  const [value, setValue] = useState(initial);
  // The height follows the line breaks, from 1 to 4 rows: an empty text gives 1, a text of 6 lines
  // gives 4 and scrolls.
  return (
    <textarea
      className="line-form-input"
      aria-label={label}
      placeholder={label}
      value={value}
      rows={Math.min(4, Math.max(1, value.split('\n').length))}
      inputMode={numeric ? 'decimal' : 'text'}
      onChange={(event) => {
        // The shortened text goes to both the field and the form, so what is shown and what is
        // saved cannot differ.
        const text = limitField(event.target.value);
        setValue(text);
        onEdit(field, text);
      }}
      maxLength={LINE_FIELD_MAX}
    />
  );
});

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
  // A new line has nothing to wait for, so its form is drawn at once; a stored one shows the
  // loading page first.
  const isNew = id === '';
  // A stored line is shown once its own load is in, never the line an earlier screen held.
  const [loaded, setLoaded] = useState(isNew);
  const [form, setForm] = useState<LineFormValues>(emptyLineForm);
  // The typed texts as the fields hold them (`form.texts` are those the fields started from);
  // `filled` draws the fields anew from a loaded line.
  const texts = useRef<LineFormValues['texts']>(emptyLineForm.texts);
  const [filled, setFilled] = useState(0);

  useLiveEffect(
    (live) => {
      // The request is made for a new line as well, but its answer is then ignored, so it cannot
      // overwrite what the user has started to type.
      holder.getTheDetailsOfTheInventoryReport(id).then(
        () => {
          if (!live() || isNew) return;
          const line = holder.inventoryReportDetailData?.data?.[0];
          if (line) {
            const stored = lineFormOf(line);
            // The ref, the form and the counter must change together. Without the ref, saving
            // would send empty texts for untouched fields; without the new counter, the fields
            // would keep their old content.
            texts.current = stored.texts;
            setForm(stored);
            setFilled((n) => n + 1);
          }
          setLoaded(true);
        },
        (error: unknown) => logFailure('加载失败:======> ', error),
      );
    },
    [holder, id, isNew],
  );

  const pickProduct = useCallback((row: ProductRow) => {
    // The unit comes with the product and has no field of its own to edit, so both are replaced in
    // one step and cannot fall out of match.
    setForm((f) => ({
      ...f,
      productName: row.label,
      productId: row.value,
      unitName: row.defaultuomidname,
      unitId: row.defaultuomid,
    }));
  }, []);
  // The empty dependency list keeps this function the same between drawings; a new one each time
  // would defeat the memo on LineField.
  const edit = useCallback((key: LineTextKey, text: string) => {
    // Copies instead of assigning into the object, because the ref starts out pointing at the
    // shared emptyLineForm.texts, and a direct write would leak into the next new line.
    texts.current = { ...texts.current, [key]: text };
  }, []);

  const save = useThrottledTap(() => {
    // The texts in the form state are those the fields started from. After typing 12 into an empty
    // field, form.texts still has '' and the ref has '12', so the ref must win here, before the
    // check.
    const values = { ...form, texts: texts.current };
    const problem = lineFormProblem(values);
    if (problem) {
      KvToast.showToast(problem);
      return;
    }
    void holder.saveinventoryReportDetails(entry, lineSaveBody(id, pid, values), pid);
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
                  // The page is advanced before the request, as the call for more rows receives
                  // the search text but no page.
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
                  key={filled}
                  field={key}
                  label={label}
                  initial={form.texts[key]}
                  numeric={key !== 'new_batchnumber'}
                  onEdit={edit}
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
