import { limitLength } from '../../../utils/limitLength';
import { filterAmountInput } from '../priceRules';

/** The kinds of the editor's text fields: an amount, the contract number, a plain text. */
export type TextKind = 'rk' | 'ht' | 'bz';

/**
 * The input filters of a text field, given the text before and after an edit: for an amount the
 * amount filter `TestFormat`, digits and points only, then the length limit; for the others the
 * length limit alone.
 */
export function filterEdit(kind: TextKind, maxLength: number, oldText: string, newText: string) {
  return kind === 'rk'
    ? filterAmountInput(oldText, newText, maxLength)
    : limitLength(oldText, newText, maxLength);
}
