/** Rounds to a number of decimals, an exact tie going away from zero. */
export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor + 1e-9)) / factor;
}

/** A decimal number written as text ("12", "12.5", ".5"), or null for anything else. */
export function parseDecimal(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A whole number written as text, or null for anything else. */
export function parseWhole(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}
