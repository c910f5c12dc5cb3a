/*
 * Covers the path from a calendar day and a slot text to a local start, its texts, and the two
 * tests for a past slot. Dates are built from local fields, so the expected values hold in any
 * time zone.
 */
import { localDayText, slotHourPassed, slotStart, slotStarted, slotTimeRowText, startDayText, startText } from './slotTime';

describe('a day and a slot as the start of an appointment', () => {
  test.each([
    ['05-01-2025', '09:30 - 10:00', '2025-01-05T09:30:00.000'],
    ['05-06-2025', '10:00 - 10:30', '2025-06-05T10:00:00.000'],
    ['07-03-2025', '09:30 - 10:00', '2025-03-07T09:30:00.000'],
    // Late in the evening a UTC conversion would move the day.
    ['31-12-2025', '23:30 - 00:00', '2025-12-31T23:30:00.000'],
    ['01-01-2026', '00:00 - 00:30', '2026-01-01T00:00:00.000'],
  ])('%s %s starts %s', (day, slot, text) => {
    const start = slotStart(day, slot);
    // Checked first, because the `!` below only silences the compiler.
    expect(start).not.toBeNull();
    expect(startText(start!)).toBe(text);
  });

  test.each([
    [null, '09:30 - 10:00'],
    ['', '09:30 - 10:00'],
    ['2025-01-05', '09:30 - 10:00'],
    ['05-13-2025', '09:30 - 10:00'],
    ['05-01-2025', ''],
    ['05-01-2025', 'soon'],
  ])('day %p with slot %p is no start', (day, slot) => {
    // "2025-01-05" fails the day-first pattern, while "05-13-2025" matches it and is then refused
    // for month 13.
    expect(slotStart(day, slot)).toBeNull();
  });

  test('the request day is the local calendar day, whatever the zone', () => {
    // Ten past midnight would fall on the previous day in UTC for zones ahead of it; the late hour
    // below covers zones behind it.
    expect(localDayText(new Date(2025, 0, 5, 0, 10))).toBe('2025-01-05');
    expect(localDayText(new Date(2025, 11, 31, 23, 50))).toBe('2025-12-31');
  });

  test('the time and date rows of the submit step', () => {
    // Two spaces are expected: one from the template, the other cut from the slot along with its
    // end time.
    expect(slotTimeRowText('10:00 - 10:30')).toBe('10:00  10:30');
    expect(startDayText('2025-06-05T10:00:00.000')).toBe('05.06.2025');
    expect(startDayText('')).toBe('');
  });
});

describe('past slots', () => {
  // Months count from 0 here, so 4 is May, as in "20-05-2025".
  const at1410 = new Date(2025, 4, 20, 14, 10);
  const s = (day: string, slot: string) => slotStart(day, slot)!;

  test.each([
    ['14:00 today', s('20-05-2025', '14:00 - 14:30'), true],
    ['14:30 today', s('20-05-2025', '14:30 - 15:00'), true],
    ['15:00 today', s('20-05-2025', '15:00 - 15:30'), false],
    ['23:00 yesterday', s('19-05-2025', '23:00 - 23:30'), true],
    ['09:00 tomorrow', s('21-05-2025', '09:00 - 09:30'), false],
    // Day of the month smaller than today's, but a later month.
    ['01:00 on the 3rd of next month', s('03-06-2025', '01:00 - 01:30'), false],
    ['a day of last year', s('30-12-2024', '20:00 - 20:30'), true],
  ])('by the hour (the slot page): %s refused %p', (_, start, refused) => {
    // Days compare as whole numbers, year first: 20250603 is later than 20250520 although 3 is
    // less than 20.
    expect(slotHourPassed(start, at1410)).toBe(refused);
  });

  test.each([
    ['started a minute ago', new Date(2025, 4, 20, 14, 31), true],
    ['starts in a minute', new Date(2025, 4, 20, 14, 29), false],
    ['starts now', new Date(2025, 4, 20, 14, 30), false],
  ])('by the moment (the booking pages): a slot that %s refused %p', (_, now, refused) => {
    // The comparison is strict, so a slot starting at this very moment is still accepted; the hour
    // test would refuse it.
    expect(slotStarted(s('20-05-2025', '14:30 - 15:00'), now)).toBe(refused);
  });
});
