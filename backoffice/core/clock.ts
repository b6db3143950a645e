/** The back office keeps its times in China Standard Time (UTC+8, no daylight saving). */
const OFFSET_MS = 8 * 60 * 60 * 1000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function shifted(date: Date): Date {
  return new Date(date.getTime() + OFFSET_MS);
}

/** "yyyy-MM-dd HH:mm:ss", the form in which lists and records carry their times. */
export function formatDateTime(date: Date): string {
  const d = shifted(date);
  return `${formatDate(date)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** "yyyy-MM-dd". */
export function formatDate(date: Date): string {
  const d = shifted(date);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** ISO 8601 local time without zone ("2025-06-18T09:32:15"), as the approval steps carry it. */
export function formatIsoLocal(date: Date): string {
  return formatDateTime(date).replace(' ', 'T');
}

/** The fixed "now" of the seed data, so that the seed reads the same on every start. */
export const SEED_NOW = new Date('2025-06-30T01:00:00Z');

/** A moment a number of minutes before the seed's "now". */
export function minutesBeforeSeed(minutes: number): Date {
  return new Date(SEED_NOW.getTime() - minutes * 60 * 1000);
}
