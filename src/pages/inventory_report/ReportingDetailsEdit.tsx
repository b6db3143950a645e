import { memo, useCallback, useRef, useState } from 'react';
import type { Data as ProductRow } from '../../model/inventory_report/edit/DugProductModel';
import type { Data as Line } from '../../model/inventory_report/ReportingDetailsModel';
import { InventoryReportProvider } from '../../provider/InventoryReportProvider';
import { useProvider } from '../../provider/ProviderRegistry';
import { useScreenEntry } from '../../routers/navigation';
import { KvToast } from '../../ui/widget/toast/KvToast';
import { useThrottledTap } from '../../ui/widget/useThrottledTap';
import { FormRow, ReadOnlyValue } from '../../ui/widget/formRows';
import { FormFrame, OwnRecordForm } from './parts/FormFrame';
import { InventoryPicker } from './parts/InventoryPicker';
import { useOwnLine } from './parts/ownRecords';
import {
  emptyLineForm,
  limitField,
  lineFormOf,
  lineFormProblem,
  lineSaveBody,
  lineTextFields,
  type LineFormValues,
  type LineTextKey,
} from './parts/lineForm';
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
  const [value, setValue] = useState(initial);
  return (
    <textarea
      className="line-form-input"
      aria-label={label}
      placeholder={label}
      value={value}
      rows={Math.min(4, Math.max(1, value.split('\n').length))}
      inputMode={numeric ? 'decimal' : 'text'}
      onChange={(event) => {
        const text = limitField(event.target.value);
        setValue(text);
        onEdit(field, text);
      }}
    />
  );
});

/**
 * The form of one detail line: product with its unit, batch number and the quantities. It is
 * drawn from its own line (the server's blank line for a new one) once that is in.
 */
export function ReportingDetailsEdit({
  id = '',
  pid = '',
}: {
  readonly id?: string;
  readonly pid?: string;
}) {
  const holder = useProvider(InventoryReportProvider);
  const own = useOwnLine(holder, id);
  const title = `库存上报明细${id === '' ? '新增' : '编辑'}`;
  return (
    <OwnRecordForm own={own} title={title}>
      {(line) => <LineForm id={id} pid={pid} title={title} line={line} />}
    </OwnRecordForm>
  );
}

/** The form's rows, filled once from the line they were drawn with (a new line's stay empty). */
function LineForm({
  id,
  pid,
  title,
  line,
}: {
  readonly id: string;
  readonly pid: string;
  readonly title: string;
  readonly line: Line;
}) {
  const entry = useScreenEntry();
  const holder = useProvider(InventoryReportProvider);
  const [form, setForm] = useState<LineFormValues>(() =>
    id === '' ? emptyLineForm : lineFormOf(line),
  );
  // The typed texts as the fields hold them; the form reads them when it saves.
  const texts = useRef<LineFormValues['texts']>(form.texts);

  const pickProduct = useCallback((row: ProductRow) => {
    setForm((f) => ({
      ...f,
      productName: row.label,
      productId: row.value,
      unitName: row.defaultuomidname,
      unitId: row.defaultuomid,
    }));
  }, []);
  const edit = useCallback((key: LineTextKey, text: string) => {
    texts.current = { ...texts.current, [key]: text };
  }, []);

  const save = useThrottledTap(() => {
    const values = { ...form, texts: texts.current };
    const problem = lineFormProblem(values);
    if (problem) {
      KvToast.showToast(problem);
      return;
    }
    void holder.saveinventoryReportDetails(entry, lineSaveBody(id, pid, values), pid);
  }, SAVE_WINDOW_MS);

  return (
    <FormFrame title={title} onSave={save}>
      <div className="line-form inventory-form">
        <FormRow label="药品品规" starred>
          <InventoryPicker
            lookup="product"
            label="药品品规"
            name={form.productName}
            wrap
            onPick={pickProduct}
          />
        </FormRow>
        <FormRow label="计价单位" starred>
          <ReadOnlyValue value={form.unitName ?? ''} />
        </FormRow>
        {lineTextFields.map(({ key, label, required }) => (
          <FormRow key={key} label={label} starred={required}>
            <LineField
              field={key}
              label={label}
              initial={form.texts[key]}
              numeric={key !== 'new_batchnumber'}
              onEdit={edit}
            />
          </FormRow>
        ))}
      </div>
    </FormFrame>
  );
}
