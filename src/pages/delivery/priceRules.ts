// The figures of a shipping line and the rules that derive them. Every figure is held as the
// text of its form field; a rule reads the texts it needs when it runs and writes its results
// back as texts with a fixed number of decimals. Nothing here touches the screen: each rule
// takes the figures and gives new ones (and, for the two checks, the alert to show).

import { limitLength } from '../../utils/limitLength';

/** The texts of the line form that the price rules read and write. */
export interface LineFigures {
  /** 单价 */
  readonly unitPrice: string;
  /** 数量 */
  readonly quantity: string;
  /** 金额 */
  readonly amount: string;
  /** 件数 */
  readonly pieces: string;
  /** 应收净额 */
  readonly netReceivable: string;
  /** 折让金额 */
  readonly discountAmount: string;
  /** 折后单价 */
  readonly discountedPrice: string;
  /** 折让报告编号 */
  readonly discountReportNumber: string;
  /** The chosen 折让类型 value; null while none is chosen. */
  readonly discountType: string | null;
  /** 每件装箱量 */
  readonly unitsPerCase: string;
  /** 最低开票价 */
  readonly lowestPrice: string;
  /** 最高开票价 */
  readonly highestPrice: string;
}

export const EMPTY_FIGURES: LineFigures = {
  unitPrice: '',
  quantity: '',
  amount: '',
  pieces: '',
  netReceivable: '',
  discountAmount: '',
  discountedPrice: '',
  discountReportNumber: '',
  discountType: null,
  unitsPerCase: '',
  lowestPrice: '',
  highestPrice: '',
};

/** The alert that a check asks for. */
export type PriceAlert = 'price' | 'discount';

export const PRICE_ALERT_TEXT = '单价必须大于等于最低开票价、小于等于最高开票价!';
export const DISCOUNT_ALERT_TEXT = '折让金额不允许超过金额!';

export interface CheckResult {
  readonly figures: LineFigures;
  /** The alert to show, or null when the input passed. */
  readonly alert: PriceAlert | null;
}

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value of a decimal text ("12", "12.", ".5", "1e3"); null for a text that is no number,
 * the empty text included.
 */
export function numberValue(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * `x` with exactly `digits` decimals, rounded to the nearest; an exact tie of the binary value
 * rounds away from zero (0.125 → "0.13"), and a negative value keeps its minus sign. A value
 * that is not finite gives the empty text, so no field ever shows "NaN" or "Infinity".
 */
export function fixed(x: number, digits: number): string {
  if (!Number.isFinite(x)) return '';
  // toFixed works on the exact binary value and takes the larger candidate on a tie; the sign
  // is handled apart, which makes a tie go away from zero on both sides.
  const text = Math.abs(x).toFixed(digits);
  return x < 0 ? `-${text}` : text;
}

/** T of a text, or "0" when that is empty. */
function orZero(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '0' : trimmed;
}

function fixedOf(value: number | null, digits: number): string {
  return value === null ? '' : fixed(value, digits);
}

/**
 * Pieces and amount from the quantity, the units per case and the unit price (the callers pass
 * trimmed texts). The discount is cleared, the net receivable is the amount and the discounted
 * unit price is the unit price text as it stands. With no units per case, or zero of them,
 * the pieces stay empty.
 */
export function pieceCount(
  figures: LineFigures,
  quantityText: string,
  unitsPerCaseText: string,
  unitPriceText: string,
): LineFigures {
  const quantity = numberValue(quantityText === '' ? '0' : quantityText);
  const priceText = unitPriceText === '' ? '0' : unitPriceText;
  const price = numberValue(priceText);
  const perCase = numberValue(unitsPerCaseText);
  const pieces = quantity === null || perCase === null || perCase === 0 ? null : quantity / perCase;
  const amount = fixedOf(price === null || quantity === null ? null : price * quantity, 2);
  return {
    ...figures,
    pieces: fixedOf(pieces, 5),
    amount,
    discountedPrice: priceText,
    netReceivable: amount,
    discountAmount: '',
  };
}

/**
 * The user typed in the quantity field: pieces and amount anew, and the discount type, amount
 * and report number cleared.
 */
export function quantityChanged(figures: LineFigures, quantity: string): LineFigures {
  const next = pieceCount(
    { ...figures, quantity },
    quantity.trim(),
    figures.unitsPerCase,
    figures.unitPrice.trim(),
  );
  return { ...next, discountType: null, discountAmount: '', discountReportNumber: '' };
}

/** What a product entry brings to the price rules. */
export interface ProductPrices {
  /** 最低开票价, in its text form (empty when absent). */
  readonly lowestPrice: string;
  /** 最高开票价, in its text form (empty when absent). */
  readonly highestPrice: string;
  /** 每件装箱量, in its text form (empty when absent). */
  readonly unitsPerCase: string;
}

/**
 * A product was picked: its price band and units per case are taken over; the unit price is
 * emptied while the user may type it, else proposed at the lowest invoice price; then pieces
 * and amount are computed.
 */
export function productPicked(
  figures: LineFigures,
  product: ProductPrices,
  unitPriceEditable: boolean,
): LineFigures {
  const unitPrice = unitPriceEditable ? '' : product.lowestPrice;
  const next: LineFigures = {
    ...figures,
    lowestPrice: product.lowestPrice,
    highestPrice: product.highestPrice,
    unitsPerCase: product.unitsPerCase,
    unitPrice,
  };
  return pieceCount(next, figures.quantity.trim(), product.unitsPerCase, unitPrice.trim());
}

/** The value of a price text, or null when it is unknown: no number, or one below 0. */
function priceValue(text: string): number | null {
  const value = numberValue(text);
  return value !== null && value >= 0 ? value : null;
}

/**
 * The unit price check: a price outside the band [lowest, highest] is emptied and the price
 * alert asked for; an accepted price gives amount, net receivable and discounted unit price.
 * A bound that is not known (no product yet, or one the server gave out of range) does not
 * limit the price.
 */
export function unitPriceJudgment(figures: LineFigures): CheckResult {
  const price = numberValue(orZero(figures.unitPrice)) ?? 0;
  const lowest = priceValue(figures.lowestPrice);
  const highest = priceValue(figures.highestPrice);
  if ((lowest !== null && price < lowest) || (highest !== null && price > highest)) {
    return { figures: { ...figures, unitPrice: '' }, alert: 'price' };
  }
  const discount = numberValue(orZero(figures.discountAmount)) ?? 0;
  const quantity = numberValue(orZero(figures.quantity)) ?? 0;
  const gross = quantity * price;
  const netReceivable = fixed(gross - discount, 2);
  const discountedPrice =
    quantity === 0 ? fixed(price, 2) : fixedOf(divide(numberValue(netReceivable), quantity), 2);
  return {
    figures: { ...figures, amount: fixed(gross, 2), netReceivable, discountedPrice },
    alert: null,
  };
}

function divide(numerator: number | null, denominator: number): number | null {
  return numerator === null ? null : numerator / denominator;
}

/**
 * The discount rule, run on each edit of the discount amount: a discount above the amount is
 * emptied (with the discount alert) and counts as none; the net receivable and the discounted
 * unit price follow.
 */
export function discountChanged(figures: LineFigures, discountAmount: string): CheckResult {
  const amount = numberValue(orZero(figures.amount)) ?? 0;
  const discount = numberValue(orZero(discountAmount)) ?? 0;
  const quantity = numberValue(orZero(figures.quantity)) ?? 0;
  const refused = discount > amount;
  const netReceivable = fixed(refused ? amount : amount - discount, 2);
  const discountedPrice =
    quantity === 0
      ? fixed(numberValue(orZero(figures.unitPrice)) ?? 0, 2)
      : fixedOf(divide(numberValue(netReceivable), quantity), 2);
  return {
    figures: {
      ...figures,
      discountAmount: refused ? '' : discountAmount,
      netReceivable,
      discountedPrice,
    },
    alert: refused ? 'discount' : null,
  };
}

/**
 * The text form in which the form shows a number it copies from a record: an integer without
 * decimals (24), a real with at least one (12.0, 12.5), an absent value as the empty text.
 */
export function numberText(value: number | null | undefined, real: boolean): string {
  if (value === null || value === undefined) return '';
  return real && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The text of a price the server gave (a unit price or a bound of the price band): a finite
 * number of at least 0 in its real text form (12.0, 12.5); any other value counts as unknown
 * and gives the empty text, so it neither limits nor proposes a price.
 */
export function priceText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return '';
  return numberText(value, true);
}

/**
 * Whether an amount text may be sent: digits with at most one point, so neither the empty
 * text nor a negative value, an exponent form or "Infinity" ever reaches the server.
 */
export function isSendableAmount(text: string): boolean {
  return /^(?:\d+\.?\d*|\.\d+)$/.test(text.trim());
}

// ---------------------------------------------------------------------------------------------
// Input filters. Each takes the text before and after the user's edit and gives the text the
// field keeps; the field puts the caret at the end of what it keeps.

const amountPiece = /(\d+\.?)|(\.?\d+)|(\.?)/g;

/**
 * The amount filter: keeps digits and points only, turns a leading point into "0.", refuses an
 * edit that leaves more than two decimals, and drops a second point with what follows it.
 */
export const TestFormat = {
  formatEditUpdate(oldText: string, newText: string): string {
    const joined = Array.from(newText.matchAll(amountPiece), (m) => m[0]).join('');
    if (joined.startsWith('.')) return '0.';
    const point = joined.indexOf('.');
    if (point < 0) return joined;
    if (joined.length - point - 1 > 2) return oldText;
    const parts = joined.split('.');
    return parts.length > 2 ? `${parts[0] ?? ''}.${parts[1] ?? ''}` : joined;
  },
};

/** Keeps only the characters of the allow-list. */
export function allowOnly(text: string, allowed: RegExp): string {
  return Array.from(text)
    .filter((c) => allowed.test(c))
    .join('');
}

/** The unit price field (and the discount amount): the amount filter, [0-9.], the limit. */
export function filterAmountInput(oldText: string, newText: string, max: number): string {
  const formatted = allowOnly(TestFormat.formatEditUpdate(oldText, newText), /[0-9.]/);
  return limitLength(oldText, formatted, max);
}

/** The quantity field: digits only, then the limit. */
export function filterDigitsInput(oldText: string, newText: string, max: number): string {
  return limitLength(oldText, allowOnly(newText, /[0-9]/), max);
}
