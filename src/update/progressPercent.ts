/**
 * The share of a download received so far, in percent rounded to one decimal and kept between
 * 0 and 100; null while the total size is unknown.
 */
export function progressPercent(received: number, total: number | null | undefined): number | null {
  if (total === null || total === undefined || !Number.isFinite(total) || total <= 0) return null;
  if (!Number.isFinite(received)) return null;
  const percent = Math.round((received / total) * 1000) / 10;
  return Math.min(100, Math.max(0, percent));
}
