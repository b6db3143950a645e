// The calendar rules of the date wheels: which years, months and days stand between two dates.
import { daysInMonth } from '../../utils/daysInMonth';

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A "yyyy-MM-dd" text as a date; null when it is none. */
export function parseCalendarDate(text: string | null | undefined): CalendarDate | null {
  const match = datePattern.exec(text ?? '');
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

export function formatCalendarDate({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`;
}

function compare(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The date moved into [min, max], to the nearer end when it lies outside. */
export function clampDate(date: CalendarDate, min: CalendarDate, max: CalendarDate): CalendarDate {
  if (compare(date, min) < 0) return min;
  if (compare(date, max) > 0) return max;
  return date;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The choices of each wheel for a date between `min` and `max`. */
export function wheelChoices(date: CalendarDate, min: CalendarDate, max: CalendarDate) {
  const firstMonth = date.year === min.year ? min.month : 1;
  const lastMonth = date.year === max.year ? max.month : 12;
  const atMinMonth = date.year === min.year && date.month === min.month;
  const atMaxMonth = date.year === max.year && date.month === max.month;
  const firstDay = atMinMonth ? min.day : 1;
  const lastDay = atMaxMonth ? max.day : daysInMonth(date.year, date.month);
  return {
    years: range(min.year, max.year),
    months: range(firstMonth, lastMonth),
    days: range(firstDay, lastDay),
  };
}

/**
 * The date after one wheel turned: the other parts stay where they can, the day moving back to
 * the last of a shorter month, and the whole kept between `min` and `max`.
 */
export function turnWheel(
  date: CalendarDate,
  part: keyof CalendarDate,
  value: number,
  min: CalendarDate,
  max: CalendarDate,
): CalendarDate {
  const next = { ...date, [part]: value };
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDate(next, min, max);
}
