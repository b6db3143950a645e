// Everything the line form changes while it is open, as one state and the actions that move
// it. The screen dispatches the user's edits and the editability answer; the values, the price
// rules and the checks are those of lineForm and priceRules.

import type { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import type { Data as CompanyEntry } from '../../../model/delivery/GeneralDataModel';
import {
  discountChanged,
  quantityChanged,
  unitPriceJudgment,
  type CheckResult,
  type PriceAlert,
} from '../priceRules';
import {
  pickCompany,
  pickProduct,
  validateLineForm,
  type LineFormErrors,
  type LineFormState,
} from './lineForm';

export interface LineFormModel {
  readonly form: LineFormState;
  /** The unit price may be typed (the server's answer); false until it says so. */
  readonly unitPriceEditable: boolean;
  /** The messages under the required fields, as the last validation left them. */
  readonly errors: LineFormErrors;
  /** The alert that the last action asks the screen to show, or null. */
  readonly alert: PriceAlert | null;
}

/** The text fields the user types in. */
export type TypedField = 'unitPrice' | 'quantity' | 'discountAmount' | 'discountReportNumber';

export type LineFormAction =
  | { readonly type: 'choose'; readonly key: 'orderType' | 'zeroBox'; readonly value: string }
  | { readonly type: 'chooseDiscountType'; readonly value: string }
  | { readonly type: 'type'; readonly field: TypedField; readonly text: string }
  | { readonly type: 'checkUnitPrice' }
  | { readonly type: 'pickProduct'; readonly entry: ProductEntry }
  | { readonly type: 'pickCompany'; readonly entry: CompanyEntry }
  | { readonly type: 'editable'; readonly editable: boolean }
  | { readonly type: 'validate' };

export function openLineForm(form: LineFormState): LineFormModel {
  return { form, unitPriceEditable: false, errors: {}, alert: null };
}

function withForm(model: LineFormModel, form: LineFormState): LineFormModel {
  return { ...model, form, alert: null };
}

function checked(model: LineFormModel, result: CheckResult): LineFormModel {
  return { ...model, form: { ...model.form, figures: result.figures }, alert: result.alert };
}

function typed(model: LineFormModel, field: TypedField, text: string): LineFormModel {
  const { form } = model;
  switch (field) {
    case 'quantity':
      return withForm(model, { ...form, figures: quantityChanged(form.figures, text) });
    case 'discountAmount':
      return checked(model, discountChanged(form.figures, text));
    case 'unitPrice':
    case 'discountReportNumber':
      return withForm(model, { ...form, figures: { ...form.figures, [field]: text } });
  }
}

export function lineFormReducer(model: LineFormModel, action: LineFormAction): LineFormModel {
  const { form } = model;
  switch (action.type) {
    case 'choose':
      return withForm(model, { ...form, [action.key]: action.value });
    case 'chooseDiscountType':
      // Once a discount type is chosen the discount fields stay open while the form is.
      return withForm(model, {
        ...form,
        discountEnabled: true,
        figures: { ...form.figures, discountType: action.value },
      });
    case 'type':
      return typed(model, action.field, action.text);
    case 'checkUnitPrice':
      return checked(model, unitPriceJudgment(form.figures));
    case 'pickProduct':
      return withForm(model, pickProduct(form, action.entry, model.unitPriceEditable));
    case 'pickCompany':
      return withForm(model, pickCompany(form, action.entry));
    case 'editable':
      return { ...model, unitPriceEditable: action.editable, alert: null };
    case 'validate':
      return { ...model, errors: validateLineForm(form), alert: null };
  }
}
