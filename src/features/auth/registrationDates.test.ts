// Runs the same in every zone (checked under TZ=UTC and TZ=Asia/Tashkent): the days are local calendar days.
import { birthDateText, birthWheelBounds, dateOf, defaultBirthDay, turnWheel } from './registrationDates';

// Twenty years back from 15.06.2025 is 7305 days, because five leap days lie between, so 7300 days
// back lands five days later, on 20.06.2005.
describe('the default birth day is 7300 calendar days before today', () => {
  test.each([
    [new Date(2025, 5, 15, 0, 5), '20.06.2005'],
    [new Date(2025, 5, 15, 23, 55), '20.06.2005'],
    [new Date(2024, 1, 29, 12, 0), '05.03.2004'],
    [new Date(2026, 0, 1, 0, 0), '06.01.2006'],
  ])('on %s it is %s', (now, text) => {
    expect(birthDateText(defaultBirthDay(now))).toBe(text);
  });

  test('the text comes from local fields: a late-evening moment keeps its day', () => {
    const lateEvening = new Date(1999, 11, 31, 23, 59);
    // `getMonth` counts from 0 while a calendar day's month counts from 1, so December's 11
    // becomes 12.
    const day = { day: lateEvening.getDate(), month: lateEvening.getMonth() + 1, year: lateEvening.getFullYear() };
    expect(birthDateText(day)).toBe('31.12.1999');
    expect(dateOf(day).getHours()).toBe(0);
  });
});

test('the wheels run from 1910 to the end of the current year', () => {
  // Only the year of the given date matters: 1 March 2031 still yields 31 December as the last
  // day.
  expect(birthWheelBounds(new Date(2031, 2, 1))).toEqual({
    first: { day: 1, month: 1, year: 1910 },
    last: { day: 31, month: 12, year: 2031 },
  });
});

// A day the new month lacks is cut to that month's last: 31 January turned to February 2001 gives
// 28, while 29 February stays when the year turns to 2004, a leap year.
test.each([
  [{ day: 31, month: 1, year: 2001 }, 'month', 2, { day: 28, month: 2, year: 2001 }],
  [{ day: 29, month: 2, year: 2000 }, 'year', 2001, { day: 28, month: 2, year: 2001 }],
  [{ day: 29, month: 2, year: 2000 }, 'year', 2004, { day: 29, month: 2, year: 2004 }],
  [{ day: 15, month: 4, year: 1990 }, 'day', 30, { day: 30, month: 4, year: 1990 }],
] as const)('turning a wheel of %o (%s to %i) gives %o', (from, wheel, value, to) => {
  expect(turnWheel(from, wheel, value)).toEqual(to);
});
