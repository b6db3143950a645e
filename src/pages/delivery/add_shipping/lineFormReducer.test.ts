/*
 * Runs the line form's reducer through short sequences of user actions and checks the resulting
 * model. Each sequence starts from a new, empty form whose unit price may not yet be typed, and
 * the price rules run for real rather than being mocked. The cases cover the price a product pick
 * proposes, how long an alert lives, what a discount type opens, and when validation messages
 * change.
 */
import { Data as ProductEntry } from '../../../model/delivery/DrugProductRegulations';
import { newLineForm } from './lineForm';
import { lineFormReducer, openLineForm, type LineFormAction } from './lineFormReducer';

/**
 * With this band of 10 to 12, a typed price of 13 is refused, and the lowest price is proposed as
 * "10.0".
 */
const product = ProductEntry.fromJson({
  value: 'P1',
  label: '阿莫西林胶囊',
  New_zdkpj: 10,
  New_zgkpj: 12,
  new_mjzxl: 20,
});

/**
 * Order matters: each action works on the model the one before it left.
 */
function after(...actions: LineFormAction[]) {
  return actions.reduce(lineFormReducer, openLineForm(newLineForm()));
}

test('a product pick proposes the lowest price only while the price may not be typed', () => {
  const pick: LineFormAction = { type: 'pickProduct', entry: product };
  expect(after(pick).form.figures.unitPrice).toBe('10.0');
  // The editability answer has to come before the pick, because the pick reads the flag at that
  // moment.
  expect(after({ type: 'editable', editable: true }, pick).form.figures.unitPrice).toBe('');
});

test('an alert is asked for by the check that refuses, and by no later action', () => {
  const refused = after(
    { type: 'pickProduct', entry: product },
    { type: 'type', field: 'unitPrice', text: '13' },
    { type: 'checkUnitPrice' },
  );
  expect(refused.alert).toBe('price');
  expect(refused.form.figures.unitPrice).toBe('');
  expect(lineFormReducer(refused, { type: 'type', field: 'quantity', text: '4' }).alert).toBeNull();

  // The pick proposes 10.0, so a quantity of 2 makes 20.00. A discount of 21 exceeds that, so it
  // is emptied and the net receivable returns to 20.00.
  const tooMuch = after(
    { type: 'pickProduct', entry: product },
    { type: 'type', field: 'quantity', text: '2' },
    { type: 'chooseDiscountType', value: '1' },
    { type: 'type', field: 'discountAmount', text: '21' },
  );
  expect(tooMuch.alert).toBe('discount');
  expect(tooMuch.form.figures).toMatchObject({ discountAmount: '', netReceivable: '20.00' });
});

test('a discount type opens the discount fields for good; typing the quantity clears them', () => {
  const typed = after(
    { type: 'chooseDiscountType', value: '1' },
    { type: 'type', field: 'discountReportNumber', text: 'ZR1' },
    { type: 'type', field: 'quantity', text: '3' },
  );
  expect(typed.form.discountEnabled).toBe(true);
  expect(typed.form.figures).toMatchObject({ discountType: null, discountReportNumber: '' });
});

test('validation sets the messages under the empty required fields, until the next one', () => {
  const empty = after({ type: 'validate' });
  expect(empty.errors).toEqual({ unitPrice: '请输入单价', quantity: '请输入数量' });
  const kept = lineFormReducer(empty, { type: 'type', field: 'quantity', text: '3' });
  // The same object is expected, not just an equal one: typing carries the old messages along,
  // even though the quantity is now filled.
  expect(kept.errors).toBe(empty.errors);
  expect(lineFormReducer(kept, { type: 'validate' }).errors).toEqual({ unitPrice: '请输入单价' });
});
