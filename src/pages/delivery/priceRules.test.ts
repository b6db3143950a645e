/*
 * Table-driven checks of the pure rules that turn a shipping line's field texts into new ones. A
 * case builds a set of texts, runs one rule and compares what it returns, so no state passes
 * between cases and their order is free. Expected results are texts, not numbers: "2.5" and "2.50"
 * are different outcomes, and the number of decimals is part of what is checked.
 */
import {
  discountChanged,
  EMPTY_FIGURES,
  filterAmountInput,
  filterDigitsInput,
  fixed,
  numberText,
  numberValue,
  pieceCount,
  productPicked,
  quantityChanged,
  TestFormat,
  unitPriceJudgment,
  type LineFigures,
} from './priceRules';

/**
 * Fields not named in `over` stay empty, which the two checks read as 0 for amounts and as no
 * limit for the price bounds.
 */
const figures = (over: Partial<LineFigures>): LineFigures => ({ ...EMPTY_FIGURES, ...over });

describe('fixed', () => {
  // 0.125 is exact in binary, so it is a real tie; the sign is put back after the magnitude is
  // rounded to 0.13.
  test.each([
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'], // the binary value lies below the tie
    [2.5, 2, '2.50'],
    [30 / 12, 5, '2.50000'],
    [7.5, 2, '7.50'],
    [0, 2, '0.00'],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, 5, ''],
  ])('%s with %i decimals is "%s"', (x, digits, text) => {
    expect(fixed(x, digits)).toBe(text);
  });
});

describe('numberValue', () => {
  // The empty text must give null although `Number('')` is 0, so the pattern has to be tested
  // before the conversion.
  test.each([
    ['12', 12],
    ['12.', 12],
    ['.5', 0.5],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
  ])('"%s" is %s', (text, value) => {
    expect(numberValue(text)).toBe(value);
  });
});

describe('pieceCount', () => {
  // 30 / 12 gives 2.5 pieces and 30 * 2 an amount of 60. An empty quantity counts as 0 and still
  // yields "0.00000", whereas empty or zero units per case leave no divisor and so no pieces.
  test.each([
    ['30', '12', '2', { pieces: '2.50000', amount: '60.00' }],
    ['3', '', '2.5', { pieces: '', amount: '7.50' }],
    ['3', '0', '2.5', { pieces: '', amount: '7.50' }],
    ['', '12', '', { pieces: '0.00000', amount: '0.00' }],
  ])('quantity %s, units per case "%s", price "%s"', (q, perCase, price, expected) => {
    // Starting with a discount of 5 shows that it is dropped, not subtracted: the net stays 60.00
    // instead of 55.00.
    const out = pieceCount(figures({ discountAmount: '5' }), q, perCase, price);
    expect(out).toMatchObject(expected);
    expect(out.netReceivable).toBe(expected.amount);
    expect(out.discountAmount).toBe('');
    expect(out.discountedPrice).toBe(price === '' ? '0' : price);
  });
});

describe('quantity change', () => {
  test('gives the raw unit price as discounted price and clears the discount', () => {
    const before = figures({
      unitPrice: '2.5',
      unitsPerCase: '12',
      discountType: '2',
      discountAmount: '1',
      discountReportNumber: 'ZR-1',
    });
    // 3 / 12 is 0.25 and 3 * 2.5 is 7.5. The discounted price keeps the typed "2.5", as this path
    // copies the text without rounding it.
    expect(quantityChanged(before, '3')).toEqual({
      ...before,
      quantity: '3',
      pieces: '0.25000',
      amount: '7.50',
      netReceivable: '7.50',
      discountedPrice: '2.5',
      discountType: null,
      discountAmount: '',
      discountReportNumber: '',
    });
  });
});

describe('product pick', () => {
  const product = { lowestPrice: '10.0', highestPrice: '12.0', unitsPerCase: '24' };
  const before = figures({
    quantity: '48',
    unitPrice: '11',
    discountType: '1',
    discountReportNumber: 'ZR-9',
    discountAmount: '3',
  });

  // The earlier price 11 counts in neither row: 48 * 10.0 gives 480.00, and an emptied price
  // counts as 0. Pieces are 48 / 24 both times, since they don't depend on the price.
  test.each([
    [false, '10.0', '480.00'],
    [true, '', '0.00'],
  ])('with the unit price editable %s the price is "%s"', (editable, price, amount) => {
    const out = productPicked(before, product, editable);
    expect(out).toMatchObject({
      unitPrice: price,
      lowestPrice: '10.0',
      highestPrice: '12.0',
      unitsPerCase: '24',
      pieces: '2.00000',
      amount,
      discountAmount: '',
      // the discount type and report number are kept
      discountType: '1',
      discountReportNumber: 'ZR-9',
    });
  });
});

describe('unit price check', () => {
  const band = { lowestPrice: '10.00', highestPrice: '12.00', quantity: '2' };

  // Both bounds belong to the band, and "12." is compared as 12 but kept as typed.
  test.each(['10', '12', '12.', '11.5'])('accepts %s inside the band', (price) => {
    const { figures: out, alert } = unitPriceJudgment(figures({ ...band, unitPrice: price }));
    expect(alert).toBeNull();
    expect(out.unitPrice).toBe(price);
    expect(out.amount).toBe(fixed(2 * Number(price), 2));
  });

  // Blank texts count as 0, which lies below 10.00. A refusal returns before anything is computed,
  // so the old amount "1.00" stays.
  test.each(['9.99', '12.01', '', '  '])('refuses "%s" and empties the field', (price) => {
    const before = figures({ ...band, unitPrice: price, amount: '1.00' });
    const { figures: out, alert } = unitPriceJudgment(before);
    expect(alert).toBe('price');
    expect(out).toEqual({ ...before, unitPrice: '' });
  });

  // Each bound is judged alone: dropping the lowest of -5 still leaves 3 above the highest of 2.
  test('a bound below 0 is unknown and limits nothing', () => {
    const negative = figures({ lowestPrice: '-5', highestPrice: '-1', unitPrice: '3' });
    expect(unitPriceJudgment(negative).alert).toBeNull();
    const high = figures({ lowestPrice: '-5', highestPrice: '2', unitPrice: '3' });
    expect(unitPriceJudgment(high).alert).toBe('price');
  });

  test('quantity 3 at 2.5 without discount', () => {
    const { figures: out } = unitPriceJudgment(figures({ quantity: '3', unitPrice: '2.5' }));
    expect(out).toMatchObject({ amount: '7.50', netReceivable: '7.50', discountedPrice: '2.50' });
  });

  // The parsed value decides, so "00" is zero too. Dividing the net of -1.00 by it would give an
  // infinite value and thus an empty text.
  test.each(['', '0', '00'])(
    'quantity "%s" gives the unit price as discounted price',
    (quantity) => {
      const { figures: out } = unitPriceJudgment(
        figures({ quantity, unitPrice: '3.456', discountAmount: '1' }),
      );
      expect(out.discountedPrice).toBe('3.46');
    },
  );

  test('takes the discount off the net and divides it by the quantity', () => {
    const { figures: out } = unitPriceJudgment(
      figures({ ...band, quantity: '3', unitPrice: '11', discountAmount: '1' }),
    );
    // 3 * 11 = 33, less 1 is 32, and 32 / 3 rounds to 10.67.
    expect(out).toMatchObject({
      amount: '33.00',
      netReceivable: '32.00',
      discountedPrice: '10.67',
    });
  });
});

describe('discount rule', () => {
  // Only a discount strictly above the amount is refused. 100.5 then counts as 0, so the net is
  // 100.00 and the price per unit 100 / 50 = 2.00.
  test.each([
    ['100', '100', '0.00', '0.00', null],
    ['50', '50', '50.00', '1.00', null],
    ['100.5', '', '100.00', '2.00', 'discount'],
    ['', '', '100.00', '2.00', null],
  ])('discount "%s" on amount 100.00', (discount, kept, net, perUnit, alert) => {
    const before = figures({ amount: '100.00', quantity: '50', unitPrice: '2' });
    const result = discountChanged(before, discount);
    expect(result.alert).toBe(alert);
    expect(result.figures).toMatchObject({
      discountAmount: kept,
      netReceivable: net,
      discountedPrice: perUnit,
    });
  });

  test.each(['', '0', '00'])('quantity "%s" gives the unit price with two decimals', (q) => {
    const result = discountChanged(figures({ amount: '10', quantity: q, unitPrice: '2.5' }), '1');
    expect(result.figures.discountedPrice).toBe('2.50');
  });
});

describe('amount filter', () => {
  // A leading point discards the digits after it, so ".5" becomes "0.". "1.2.3" has three
  // characters after its first point and falls back to the old text before the second point is
  // looked at, while "12.." passes that test and is cut to "12.".
  test.each([
    ['', '.', '0.'],
    ['', '.5', '0.'],
    ['12.34', '12.345', '12.34'],
    ['12.', '12..', '12.'],
    ['12.3', '12.3.', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['', '1a2', '12'],
    ['', 'abc', ''],
    ['5', 'x5y', '5'],
    ['', '1.2.3', ''],
    ['', '', ''],
    ['123456789', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
    ['', '123456789012', '1234567890'],
  ])('"%s" edited to "%s" keeps "%s"', (before, after, kept) => {
    expect(filterAmountInput(before, after, 10)).toBe(kept);
  });

  test('the filter alone refuses more than two decimals', () => {
    expect(TestFormat.formatEditUpdate('1.2', '1.234')).toBe('1.2');
  });
});

describe('quantity filter', () => {
  // The full-width ３ is dropped because the allow-list holds ASCII digits only.
  test.each([
    ['', '12a', '12'],
    ['1', '1.', '1'],
    ['', '３4', '4'],
    ['123456789', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
  ])('"%s" edited to "%s" keeps "%s"', (before, after, kept) => {
    expect(filterDigitsInput(before, after, 10)).toBe(kept);
  });
});

test.each([
  [12, true, '12.0'],
  [12.5, true, '12.5'],
  [24, false, '24'],
  [null, true, ''],
])('numberText(%s, real %s) is "%s"', (value, real, text) => {
  expect(numberText(value, real)).toBe(text);
});
