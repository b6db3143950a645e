import { daysInMonth } from '../../utils/daysInMonth';

// The stock cut-off date travels as a date or date-time text; screens and saves use its
// calendar date as written, whatever time or zone follows it.
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The calendar date of a date text as "yyyy-MM-dd"; "" when it is no date. */
export function reportDate(text: string): string {
  const match = dateTimePattern.exec(text.trim());
  if (!match) return '';
  const [, year = '', month = '', day = ''] = match;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return '';
  if (Number(match[4] ?? 0) > 23 || Number(match[5] ?? 0) > 59 || Number(match[6] ?? 0) > 59) {
    return '';
  }
  return `${year}-${month}-${day}`;
}

/** The same for a value that may be absent: absent stays absent. */
export function reportDateOrNull(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : reportDate(text);
}
