/*
 * Exercises the wheel rules on plain values, from reading a text and clamping it to the choices
 * offered and a single turn. Both bounds are shared by the cases that need them, so a date near
 * neither sees whole months.
 */
import { clampDate, parseCalendarDate, turnWheel, wheelChoices } from './dateWheel';

const min = { year: 1970, month: 1, day: 1 };
const max = { year: 2049, month: 12, day: 31 };

describe('date wheels', () => {
  it.each([
    ['1965-05-01', '1970-01-01'],
    ['2050-01-01', '2049-12-31'],
    ['2021-03-31', '2021-03-31'],
  ])('start at %s: %s', (text, shown) => {
    const date = parseCalendarDate(text);
    expect(date && clampDate(date, min, max)).toEqual(parseCalendarDate(shown));
  });

  it.each([
    ['2024-02-30', null],
    ['2024-13-01', null],
    ['2024-2-3', null],
    ['', null],
  ])('does not read %s as a date', (text, date) => {
    expect(parseCalendarDate(text)).toBe(date);
  });

  it('offers the days of the month shown, within the bounds', () => {
    expect(wheelChoices({ year: 2024, month: 2, day: 1 }, min, max).days).toHaveLength(29);
    expect(wheelChoices({ year: 2023, month: 2, day: 1 }, min, max).days).toHaveLength(28);
    const near = { year: 2024, month: 6, day: 10 };
    const narrow = wheelChoices(near, { year: 2024, month: 6, day: 5 }, max);
    // June 2024 is the lower bound's own month, so months start at 6 and days at 5 instead of 1.
    expect([narrow.months[0], narrow.days[0], narrow.years[0]]).toEqual([6, 5, 2024]);
  });

  it('moves the day back to the last of a shorter month', () => {
    const end = { year: 2024, month: 3, day: 31 };
    // February 2024 has 29 days, so min(31, 29) gives 29.
    expect(turnWheel(end, 'month', 2, min, max)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(turnWheel({ ...end, month: 2, day: 29 }, 'year', 2023, min, max).day).toBe(28);
  });
});
