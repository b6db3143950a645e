/*
 * Maps one control name of the line form to the widget that edits it. Values come from the form
 * model and option lists from the line taken at opening, and the component keeps no state of its
 * own. Edits leave as actions through `handlers.run`, while picked products, picked companies and
 * the price check have handlers of their own. The new values then come back through `model`.
 */
import type { Data as LineRecord } from '../../../model/delivery/ShppingDetailModel';
import type { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import { filterAmountInput, filterDigitsInput } from '../priceRules';
import { LineTextField, OptionSelect, ReadOnlyValue } from '../../../ui/widget/formRows';
import type { LineFormAction, LineFormModel } from './lineFormReducer';
import type { LineControl } from './lineRows';
import { CompanyPicker, ProductPicker } from './LinePickers';

/** What the controls of the form do, given by the screen. */
export interface LineFormHandlers {
  /** Applies an edit (and shows the alert it asks for). */
  readonly run: (action: LineFormAction) => void;
  /** The unit price check, while the price may be typed. */
  readonly checkUnitPrice: () => void;
  /**
   * Takes the whole look-up row and not just its id, because a pick fills several fields of the
   * form, such as the company and the price band.
   */
  readonly pickProduct: (row: ProductEntry) => void;
  readonly pickCompany: (row: CompanyEntry) => void;
}

/**
 * Unset shows the name of the field, "0" shows 否, and every other value, "1" among them, shows 是.
 */
function zeroBoxText(value: string | null): string {
  if (value === null || value === '') return '零盒要货';
  return value === '0' ? '否' : '是';
}

/** The control of one of the form's rows that the user works with. */
export function LineControlCell({
  control,
  label,
  pid,
  line,
  model,
  specialBatch,
  discountTypeEditable,
  handlers,
}: {
  readonly control: LineControl;
  readonly label: string;
  readonly pid: string;
  /** The line taken at opening: its option lists. */
  readonly line: LineRecord;
  /**
   * Carries the form's values and also whether the unit price may be typed at the moment.
   */
  readonly model: LineFormModel;
  readonly specialBatch: boolean;
  readonly discountTypeEditable: boolean;
  readonly handlers: LineFormHandlers;
}) {
  const { form } = model;
  const f = form.figures;
  const { run } = handlers;
  // There is no default case: a new `LineControl` needs a branch here, or its row gets no control.
  switch (control) {
    case 'orderType':
      return (
        <OptionSelect
          label={label}
          options={line.sourceNewDhlx}
          value={form.orderType}
          onChoose={(value) => run({ type: 'choose', key: 'orderType', value })}
        />
      );
    // The choice is open to special batches alone; other lines see its current value as plain
    // text.
    case 'zeroBox':
      return specialBatch ? (
        <OptionSelect
          label={label}
          options={line.sourceNewLhyh}
          value={form.zeroBox}
          onChoose={(value) => run({ type: 'choose', key: 'zeroBox', value })}
        />
      ) : (
        <ReadOnlyValue value={zeroBoxText(form.zeroBox)} />
      );
    case 'product':
      return <ProductPicker pid={pid} name={form.productName} onPick={handlers.pickProduct} />;
    case 'company':
      return <CompanyPicker name={form.companyName} onPick={handlers.pickCompany} />;
    // The limit of 10 is given twice, to the field and to the filter, and both must change
    // together. The price check waits for the field to lose focus, so a half-typed price is not
    // checked.
    case 'unitPrice':
      return (
        <LineTextField
          label={label}
          value={f.unitPrice}
          enabled={model.unitPriceEditable}
          maxLength={10}
          keyboard="decimal"
          filter={(before, after) => filterAmountInput(before, after, 10)}
          onEdit={(text) => run({ type: 'type', field: 'unitPrice', text })}
          onBlur={handlers.checkUnitPrice}
        />
      );
    case 'quantity':
      return (
        <LineTextField
          label={label}
          value={f.quantity}
          enabled
          maxLength={10}
          keyboard="decimal"
          filter={(before, after) => filterDigitsInput(before, after, 10)}
          onEdit={(text) => run({ type: 'type', field: 'quantity', text })}
        />
      );
    // When the type is fixed, the form's stored text is shown and not the option's label. The
    // fallback uses `||` so that an empty text, and not just null, gives way to 折让类型.
    case 'discountType':
      return discountTypeEditable ? (
        <OptionSelect
          label={label}
          options={line.sourceNewZrlx}
          value={f.discountType}
          onChoose={(value) => run({ type: 'chooseDiscountType', value })}
        />
      ) : (
        <ReadOnlyValue value={form.discountTypeText || '折让类型'} />
      );
    // Locked together with the discount amount: both follow `discountEnabled`, and the save check
    // asks for both while it is on.
    case 'discountReportNumber':
      return (
        <LineTextField
          label={label}
          value={f.discountReportNumber}
          enabled={form.discountEnabled}
          maxLength={1000}
          keyboard="text"
          onEdit={(text) => run({ type: 'type', field: 'discountReportNumber', text })}
        />
      );
    // Although the keyboard is the text one, the filter still passes over every edit, with the
    // same limit of 1000 as the field.
    case 'discountAmount':
      return (
        <LineTextField
          label={label}
          value={f.discountAmount}
          enabled={form.discountEnabled}
          maxLength={1000}
          keyboard="text"
          filter={(before, after) => filterAmountInput(before, after, 1000)}
          onEdit={(text) => run({ type: 'type', field: 'discountAmount', text })}
        />
      );
  }
}
