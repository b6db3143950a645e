/*
 * Runs single edits through `filterEdit`, each row giving the kind, the text before, the text
 * after and the text kept.
 */
import { filterEdit } from './textFilters';

test.each([
  // amounts (at most 11 characters)
  ['rk', '12.3', '12.34', '12.34'],
  ['rk', '12.34', '12.345', '12.34'],
  ['rk', '12.3', '12.3.', '12.3'],
  ['rk', '', '.', '0.'],
  ['rk', '', '.5', '0.'],
  ['rk', '', '1a2', '12'],
  ['rk', '', '1.2.3', ''],
  ['rk', '', '', ''],
  ['rk', '1234567890', '12345678901', '12345678901'],
  ['rk', '12345678901', '123456789012', '12345678901'],
  // the contract number stops at 30 characters
  ['ht', 'A'.repeat(29), 'A'.repeat(30), 'A'.repeat(30)],
  ['ht', 'A'.repeat(30), 'A'.repeat(31), 'A'.repeat(30)],
  ['bz', '', '备注 text', '备注 text'],
] as const)('%s: "%s" edited to "%s" keeps "%s"', (kind, before, after, kept) => {
  // Plain text gets 200, far above its row's length, so that row shows text passing unchanged.
  const max = kind === 'rk' ? 11 : kind === 'ht' ? 30 : 200;
  expect(filterEdit(kind, max, before, after)).toBe(kept);
});
