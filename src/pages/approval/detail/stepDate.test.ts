/*
 * Covers formatStepDate in two groups: fixed texts without a zone, which come out as written or
 * empty, and times with a zone, whose expected value depends on the machine running the test.
 */
import { formatStepDate } from './stepDate';

describe('a step time as "MM-dd HH:mm"', () => {
  it.each<[string, string | null, string]>([
    ['local time', '2020-03-05T08:07:00', '03-05 08:07'],
    ['with fraction', '2025-12-31T23:59:59.123', '12-31 23:59'],
    ['space separator', '2020-03-05 08:07', '03-05 08:07'],
    ['date only', '2020-03-05', '03-05 00:00'],
    ['basic format', '20200305T0807', '03-05 08:07'],
    ['missing', null, ''],
    ['empty', '', ''],
    ['not a date', '昨天下午', ''],
    ['month out of range', '2020-13-05T08:07:00', ''],
    ['day out of range', '2021-02-29T08:07:00', ''],
    ['leap day', '2024-02-29T08:07:00', '02-29 08:07'],
    ['hour out of range', '2020-03-05T25:00:00', ''],
    ['trailing text', '2020-03-05T08:07:00 later', ''],
  ])('%s', (_name, text, expected) => {
    // A date alone takes 0 for hour and minute, giving 00:00. 2021-02-29 fits the pattern but
    // fails the day check, as that February has 28 days.
    expect(formatStepDate(text)).toBe(expected);
  });

  it('shows a time with a zone in the phone time zone', () => {
    const utc = '2020-03-05T00:07:00Z';
    // Months count from 0 in Date.UTC, so 2 is March. The expected text is built with local
    // getters and therefore holds in whatever zone the test runs.
    const local = new Date(Date.UTC(2020, 2, 5, 0, 7));
    const pad = (n: number) => String(n).padStart(2, '0');
    const expected = `${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`;
    expect(formatStepDate(utc)).toBe(expected);
    // The same instant as above: 08:07 less the offset of 480 minutes is 00:07 UTC.
    expect(formatStepDate('2020-03-05T08:07:00+08:00')).toBe(expected);
  });
});
