// Runs the same in every zone (checked under TZ=UTC and TZ=Asia/Tashkent): the days are local calendar days.
import { addDays, calendarDayOf, clampDay, dottedDayText, isoDayText, turnWheelWithin, wheelChoices, writtenDay, type CalendarDay } from './calendarDay';

const d = (day: number, month: number, year: number): CalendarDay => ({ day, month, year });

describe('texts of a day', () => {
  test('a late-evening moment keeps its local day in both forms', () => {
    const day = calendarDayOf(new Date(2023, 0, 5, 23, 59));
    expect(isoDayText(day)).toBe('2023-01-05');
    expect(dottedDayText(day)).toBe('05.01.2023');
  });

  test.each([
    ['2023-01-05', d(5, 1, 2023)],
    ['2023-01-05T21:00', d(5, 1, 2023)],
    [' 2024-02-29T00:00:00Z', d(29, 2, 2024)],
    ['2023-02-29', null],
    ['2023-13-01', null],
    ['05.01.2023', null],
    ['', null],
    [null, null],
  ])('%p is written as %p', (text, day) => {
    expect(writtenDay(text)).toEqual(day);
  });

  test('adding days crosses months and years by the calendar', () => {
    expect(addDays(d(31, 12, 2023), 1)).toEqual(d(1, 1, 2024));
    expect(addDays(d(1, 3, 2024), -1)).toEqual(d(29, 2, 2024));
  });
});

describe('wheels within bounds', () => {
  const first = d(15, 3, 2020);
  const last = d(10, 2, 2022);

  test.each([
    ['in the first month', d(20, 3, 2020), { years: [2020, 2021, 2022], months: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], days: 15 }],
    ['in a middle year', d(1, 2, 2021), { years: [2020, 2021, 2022], months: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], days: 1 }],
    ['in the last month', d(5, 2, 2022), { years: [2020, 2021, 2022], months: [1, 2], days: 1 }],
  ])('%s', (_, at, want) => {
    const c = wheelChoices(at, first, last);
    expect(c.years).toEqual(want.years);
    expect(c.months).toEqual(want.months);
    expect(c.days[0]).toBe(want.days);
  });

  test('the days end at the month end, or at the last day in the last month', () => {
    expect(wheelChoices(d(1, 2, 2021), first, last).days.at(-1)).toBe(28);
    expect(wheelChoices(d(5, 2, 2022), first, last).days.at(-1)).toBe(10);
    expect(wheelChoices(d(20, 3, 2020), first, last).days).toHaveLength(31 - 15 + 1);
  });

  test.each([
    ['a month before the first day', d(20, 4, 2020), 'month', 3, d(20, 3, 2020)],
    ['a month that starts before the first day', d(10, 4, 2020), 'month', 3, d(15, 3, 2020)],
    ['the first year from a later month', d(1, 1, 2021), 'year', 2020, d(15, 3, 2020)],
    ['the last year from a later month', d(31, 12, 2021), 'year', 2022, d(10, 2, 2022)],
    ['a shorter month', d(31, 1, 2021), 'month', 2, d(28, 2, 2021)],
  ] as const)('turning to %s stays within the bounds', (_, from, wheel, value, want) => {
    expect(turnWheelWithin(from, wheel, value, first, last)).toEqual(want);
  });

  test('a day outside the bounds is moved to the nearer end', () => {
    expect(clampDay(d(1, 1, 2019), first, last)).toEqual(first);
    expect(clampDay(d(1, 1, 2030), first, last)).toEqual(last);
    expect(clampDay(d(1, 1, 2021), first, last)).toEqual(d(1, 1, 2021));
  });
});
