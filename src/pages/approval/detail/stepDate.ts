// ISO 8601: date, optional time (":" optional between parts), optional fraction and zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const pad = (n: number) => String(n).padStart(2, '0');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A step's time as "MM-dd HH:mm": read as ISO 8601; a time written with a zone is shown in the
 * phone's own time zone, one without as written. Empty when there is no time or it is no date.
 */
export function formatStepDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const match = ISO.exec(text.trim());
  if (!match) return '';
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', , zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(hh);
  const minute = Number(mm);
  const second = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return '';
  if (hour > 23 || minute > 59 || second > 59) return '';
  if (zone === undefined) return `${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}`;
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return `${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
