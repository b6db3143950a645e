/*
 * Checks the scale on a phone whose width factor, 0.5, limits the text.
 */
import { scaleFor } from './screenScale';

describe('scaleFor', () => {
  it('scales a 375 × 812 phone from the 750 × 1334 design', () => {
    const { dw, dh, dt } = scaleFor(375, 812);
    expect(750 * dw).toBe(375);
    expect(1334 * dh).toBeCloseTo(812);
    expect(28 * dt).toBe(14);
  });
});
