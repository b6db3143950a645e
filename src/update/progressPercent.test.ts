/*
 * Pins rounding to one decimal, the limits 0 and 100, and null for an unusable total.
 */
import { progressPercent } from './progressPercent';

describe('progressPercent', () => {
  // 2 of 3 gives 666.67, rounded to 667, then 66.7.
  it.each([
    [0, 1000, 0],
    [453, 1000, 45.3],
    [1, 3, 33.3],
    [2, 3, 66.7],
    [1000, 1000, 100],
    [1500, 1000, 100],
    [-5, 1000, 0],
  ])('%d of %d bytes is %d %%', (received, total, expected) => {
    expect(progressPercent(received, total)).toBe(expected);
  });

  it.each([[null], [undefined], [0], [-1], [Number.NaN]])(
    'is unknown for a total of %s',
    (total) => {
      expect(progressPercent(10, total)).toBeNull();
    },
  );
});
