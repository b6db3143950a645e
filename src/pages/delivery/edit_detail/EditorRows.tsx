/*
 * Builds the editor's rows by pushing them onto one array, so the order of the calls at the end of
 * `EditorRows` is the order on screen. Each helper takes a row key, asks the row rules for that
 * row's state in the current context, and pushes a matching `FormRow`. Values flow down from the
 * editor's form or from the loaded record, while edits go back up through the editor's callbacks;
 * nothing is stored here. The record may be null, in which case the rows read from it fall back to
 * empty or fixed texts.
 */
import { memo, useCallback, type ReactNode } from 'react';
import type { Data as DeliveryRecord } from '../../../model/delivery/DeliveryDetailModel';
import type { Data as LabelEntry } from '../../../model/delivery/LabelModel';
import { receivedText } from '../../../model/delivery/receivedValue';
import {
  FormRow,
  LineTextField,
  OptionSelect,
  ReadOnlyValue,
  type OptionEntry,
} from '../../../ui/widget/formRows';
import type { LookupKey, TextFieldKey } from './editorForm';
import type { DropDownKey } from './formEffects';
import { editorSheets } from './editorSheets';
import type { DeliveryLookupRow } from '../../../provider/DeliveryDetailProvider';
import { EditorLookup } from './EditorLookup';
import { DateField } from './DateField';
import { rowRule, rowState, TEXT_ROWS } from './rowRules';
import { filterEdit } from './textFilters';
import type { useDeliveryEditor } from './useDeliveryEditor';

type Editor = ReturnType<typeof useDeliveryEditor>;

/**
 * Option values become text because the form holds drop-down values as text: 5 turns into "5".
 * Null is kept apart, since `String(null)` would yield the text "null". A null list becomes an
 * empty one, which `DropDown` draws as its disabled box.
 */
const labelOptions = (list: readonly LabelEntry[] | null): OptionEntry[] =>
  (list ?? []).map((o) => ({ label: o.label, value: o.value === null ? null : String(o.value) }));

/** A drop-down; without items a disabled box showing `emptyText`. */
function DropDown({
  label,
  options,
  value,
  onChoose,
  emptyText = '请选择',
}: {
  readonly label: string;
  readonly options: readonly OptionEntry[] | null | undefined;
  readonly value: string | null;
  readonly onChoose: (v: string) => void;
  readonly emptyText?: string;
}) {
  if (!options || options.length === 0) {
    return (
      <div className="editor-lookup locked" role="combobox" aria-label={label} aria-disabled>
        <span>{emptyText}</span>
      </div>
    );
  }
  return <OptionSelect label={label} options={options} value={value} onChoose={onChoose} />;
}

/**
 * A typed row. Its field holds the typed text, which goes to the editor's form without a
 * drawing, so a key press draws nothing; a new `source` (the form's values after any other
 * change) puts the form's text into the field again, so a value cleared or filled by the form
 * shows up.
 */
const TextRow = memo(function TextRow({
  field,
  label,
  value,
  source,
  required,
  editable,
  error,
  onText,
}: {
  readonly field: (typeof TEXT_ROWS)[number];
  readonly label: string;
  readonly value: string;
  readonly source: object;
  readonly required: boolean;
  readonly editable: boolean;
  readonly error: string | undefined;
  readonly onText: (key: TextFieldKey, text: string) => void;
}) {
  // Text is reported under `field.value`, the form's key, not under `field.key`, the row's key.
  // The callback keeps its identity as long as `onText` and the field do.
  const onEdit = useCallback((next: string) => onText(field.value, next), [onText, field]);
  const filter = useCallback(
    (before: string, after: string) => filterEdit(field.kind, field.maxLength, before, after),
    [field],
  );
  return (
    <FormRow label={label} starred={required} error={error}>
      <LineTextField
        label={label}
        value={value}
        revision={source}
        enabled={editable}
        maxLength={field.maxLength}
        keyboard={field.kind === 'rk' ? 'decimal' : 'text'}
        filter={filter}
        onEdit={onEdit}
        multiline={field.kind !== 'rk'}
      />
    </FormRow>
  );
});

/** The form's 46 rows, evaluated anew from the flags and values at every drawing. */
export function EditorRows({ editor }: { readonly editor: Editor }) {
  const { form, rowContext: ctx, record, user, salesOrgs, salesGroups, errors } = editor;
  const v = form.values;
  const r: DeliveryRecord | null = record;

  // The result depends on `ctx`, so a flag that changes in the form reaches the stars and locks at
  // the next drawing.
  const state = (key: string) => rowState(rowRule(key), ctx);
  const rows: ReactNode[] = [];

  // Takes only the star from the row's state; `hidden` and `editable` have no effect on a plain
  // row. Null and undefined are drawn as empty text.
  const plain = (key: string, value: string | null | undefined) => {
    const rule = rowRule(key);
    rows.push(
      <FormRow key={key} label={rule.label} starred={state(key).required}>
        <ReadOnlyValue value={value ?? ''} />
      </FormRow>,
    );
  };

  // Two names meet here: `key` selects the rule for star and lock, while `name` selects the sheet,
  // its label and the form value. For example 'new_sapaccountId' goes with 'sapaccoun'.
  const lookup = <K extends LookupKey>(
    key: string,
    name: K,
    onPick: (row: DeliveryLookupRow<K>) => void | Promise<unknown>,
    beforeOpen?: () => boolean,
  ) => {
    const s = state(key);
    rows.push(
      <FormRow key={key} label={editorSheets[name].label} starred={s.required}>
        <EditorLookup<K>
          lookup={name}
          name={v[name].name}
          locked={!s.editable}
          queryOf={editor.sheetQuery}
          beforeOpen={beforeOpen}
          onPick={onPick}
        />
      </FormRow>,
    );
  };

  const dropDown = (
    key: string,
    dropKey: DropDownKey,
    options: readonly OptionEntry[] | null | undefined,
    lockedText: string | null,
    emptyText?: string,
  ) => {
    const s = state(key);
    // Only drop-downs honour `hidden`: returning before the push leaves no gap in the list. A row
    // that is shown but locked displays the caller's `lockedText`, not the label of the chosen
    // option.
    if (s.hidden) return;
    const rule = rowRule(key);
    rows.push(
      <FormRow key={key} label={rule.label} starred={s.required}>
        {s.editable ? (
          <DropDown
            label={rule.label}
            options={options}
            value={v[dropKey]}
            onChoose={(chosen) => editor.choose(dropKey, chosen)}
            emptyText={emptyText}
          />
        ) : (
          <ReadOnlyValue value={lockedText ?? ''} />
        )}
      </FormRow>,
    );
  };

  const text = (key: (typeof TEXT_ROWS)[number]['key']) => {
    // `find` may yield undefined as far as its type goes, hence the fallback. A key outside
    // `TEXT_ROWS` would show the first entry's value under its own label, so add new typed rows to
    // that table first.
    const field = TEXT_ROWS.find((t) => t.key === key) ?? TEXT_ROWS[0];
    const s = state(key);
    rows.push(
      <TextRow
        key={key}
        field={field}
        label={rowRule(key).label}
        value={v[field.value]}
        source={v}
        required={s.required}
        editable={s.editable}
        error={errors[field.value]}
        onText={editor.setText}
      />,
    );
  };

  // `target` picks both the value read and the destination of the picked day: 'hk' reads `cnhksj`,
  // 'rk' reads `rksj`.
  const date = (key: string, target: 'hk' | 'rk') => {
    const s = state(key);
    const rule = rowRule(key);
    rows.push(
      <FormRow key={key} label={rule.label} starred={s.required}>
        <DateField
          label={rule.label}
          value={target === 'hk' ? v.cnhksj : v.rksj}
          enabled={s.editable}
          onPick={(day) => editor.pickDate(target, day)}
        />
      </FormRow>,
    );
  };

  // Serves the look-ups whose handler sits in the `pickRow` table; the company, customer and
  // channel rows pass handlers of their own instead.
  const general = (key: keyof Editor['pickRow']) => editor.pickRow[key];

  plain('new_id', r?.newId);
  lookup('new_corporationcompanyid', 'corporationcompan', editor.pickCompanyRow);
  dropDown('new_xszz', 'xszz', labelOptions(salesOrgs), v.xszz);
  // The locked text comes from the loaded record, whereas the editable drop-down shows the form's
  // value.
  dropDown('new_xslx', 'xslx', r?.sourceNewXslx, r?.newXslxtext ?? null);
  plain('new_fhdwText', v.fhdwText);
  plain('CreatedOn', r?.createdOn);
  plain('statuscodeText', r?.statuscodeText);
  // In add mode the name is taken from the editor's user, otherwise from the record.
  plain('CreatedByName', editor.mode === 'add' ? user?.fullName : r?.createdByName);
  lookup('new_businessunitid', 'businessunit', general('businessunit'));
  lookup('new_sapaccountId', 'sapaccoun', editor.pickCustomerRow);
  plain('new_yjsidName', v.yjs.name);
  plain('new_dlsidName', v.dls.name);
  plain('new_zdkhidName', v.zdkh.name);
  lookup('new_erpqdid', 'channel', editor.pickChannelRow);
  // An empty group list shows "销售组" in the disabled box instead of the default "请选择".
  dropDown('new_xsz', 'xsz', labelOptions(salesGroups), v.xsz, '销售组');
  dropDown('new_ysfs', 'ysfs', r?.sourceNewYsfs, r?.newYsfstext ?? null);
  plain('new_erpnumber', v.erpnumber);
  text('new_htxh');
  text('new_cnhkje');
  date('new_cnhksj', 'hk');
  lookup('new_yjsdbid', 'firstRepresentative', general('firstRepresentative'));
  lookup('new_swbscid', 'commercial', general('commercial'));
  lookup('new_swdbid', 'manager', general('manager'));
  dropDown('new_sfpz', 'sfpz', r?.sourceNewSfpz, r?.newSfpztext ?? null);
  lookup('new_xzzlid', 'operationsAdministration', general('operationsAdministration'));
  lookup('new_businesscompanyid', 'salesCompany', general('salesCompany'));
  // The two address look-ups are the ones that pass a `beforeOpen` check; if `customerChosen`
  // returns false, the sheet stays closed.
  lookup(
    'new_addressins1id',
    'receivingAddress',
    general('receivingAddress'),
    editor.customerChosen,
  );
  plain('new_address', v.address);
  lookup(
    'new_addressins2id',
    'warehouseAddress',
    general('warehouseAddress'),
    editor.customerChosen,
  );
  plain('new_ckaddress', v.ckaddress);
  text('new_jssm');
  text('new_rkje');
  date('new_rksj', 'rk');
  // These figures are read from the record, not from the form, so editing other rows does not
  // change them.
  plain('new_sfcxyText', receivedText(r?.newSfcxytext));
  plain('new_cxyed', receivedText(r?.newCxyed));
  plain('new_6090', receivedText(r?.new6090));
  plain('new_90120', receivedText(r?.new90120));
  plain('new_120150', receivedText(r?.new120150));
  plain('new_150', receivedText(r?.new150));
  plain('new_180', receivedText(r?.new180));
  plain('new_ysje', receivedText(r?.newYsje));
  plain('new_isauditText', r?.newIsaudittext ?? '否');
  // Seen only while the row is locked. An absent value shows the row's name; otherwise the flag
  // decides, not the value itself: the initial '0' with `showSpecialBatch` false gives "否".
  const tsphfhText =
    v.tsphfh === null || v.tsphfh === ''
      ? '特殊批号发货'
      : form.flags.showSpecialBatch
        ? '是'
        : '否';
  dropDown('new_tsphfh', 'tsphfh', r?.sourceNewTsphfh, tsphfhText);
  // Null and the empty text count as no type, but the text "0" is truthy and would show the
  // record's text.
  const tsphlxText = v.tsphlx ? receivedText(r?.newTsphlxtext) : '特殊批号类型';
  dropDown('new_tsphlx', 'tsphlx', r?.sourceNewTsphlx, tsphlxText);
  text('new_tsphsm');
  text('new_bz');

  return <>{rows}</>;
}
