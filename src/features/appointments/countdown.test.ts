/*
 * Checks the countdown from end to end: parsing the start, working out the seconds left and the
 * bar's share, and formatting the line. The current time is always passed in, so no clock has to
 * be faked.
 */
import { appointmentStart, barFraction, countdownLine, countdownTimes, FULL_BAR, remainingText } from './countdown';

/**
 * Texts without a zone are read as local time, matching the local Date that appointmentStart
 * builds.
 */
const at = (text: string) => new Date(text);

describe('the start of an appointment', () => {
  test('is read from "dd-MM-yyyy" and the slot\'s "HH:mm" as local time', () => {
    const start = appointmentStart('31-12-2026', '09:30-10:00');
    // Date counts months from 0, so December is 11.
    expect([start!.getFullYear(), start!.getMonth(), start!.getDate(), start!.getHours(), start!.getMinutes()]).toEqual([2026, 11, 31, 9, 30]);
  });

  // The year-first date fails because its month slice is "6-", which is not a number; '9:3' is
  // shorter than the five characters needed.
  test.each([
    [null, '09:30'],
    ['2026-12-31', '09:30'],
    ['31-12-2026', null],
    ['31-12-2026', '9:3'],
  ])('%s %s gives no start', (date, slot) => {
    expect(appointmentStart(date, slot)).toBeNull();
  });
});

describe('the countdown times', () => {
  const start = at('2026-12-30T12:00:00');

  // Now is cut from 11:00:00.700 to 11:00:00, giving 3600 seconds left rather than 3599. Half of
  // the 7200-second span remains, so the bar starts at 0.63 - 0.63 * 0.5 = 0.315; after 1800
  // seconds it has covered half the rest, 0.4725.
  test('booked an hour ago for an hour from now: the bar starts at 31.5 % and fills at the start', () => {
    const times = countdownTimes(start, at('2026-12-30T10:00:00'), at('2026-12-30T11:00:00.700'));
    expect(times).toMatchObject({ remainingSeconds: 3600, spanSeconds: 7200 });
    expect(times.barStartFraction).toBeCloseTo(0.315);
    expect(barFraction(times, 1800)).toBeCloseTo(0.4725);
    expect(barFraction(times, 3600)).toBe(FULL_BAR);
    expect(barFraction(times, 9000)).toBe(FULL_BAR);
  });

  // A passed start gives a full bar at once. A span of 0, or 1800 seconds with 3600 left, counts
  // as a whole share remaining, so the bar starts empty and never negative.
  test.each([
    ['the start has passed', at('2026-12-30T10:00:00'), at('2026-12-30T12:30:00'), 0, FULL_BAR],
    ['booked at the start itself (a span of 0)', start, at('2026-12-30T11:00:00'), 3600, 0],
    ['a span shorter than what is left', at('2026-12-30T11:30:00'), at('2026-12-30T11:00:00'), 3600, 0],
  ])('%s: nothing below zero and no division by zero', (_, booked, now, remaining, bar) => {
    const times = countdownTimes(start, booked, now);
    expect(times.remainingSeconds).toBe(remaining);
    expect(Number.isFinite(times.barStartFraction)).toBe(true);
    expect(barFraction(times, 0)).toBeCloseTo(bar);
  });
});

describe('the countdown text', () => {
  // 3909 seconds are 1 hour, 5 minutes and 9 seconds. Only the exact label 'Qabulga qoldi' is
  // split around the time; negative seconds show as zero.
  test.each([
    [3909, 'Qabulga qoldi', 'Qabulga 01 : 05 : 09 qoldi'],
    [3909, 'осталось до приема', '01 : 05 : 09 осталось до приема'],
    [3909, 'left for reception', '01 : 05 : 09 left for reception'],
    [0, 'left for reception', '00 : 00 : 00 left for reception'],
    [-5, 'Qabulga qoldi', 'Qabulga 00 : 00 : 00 qoldi'],
  ])('%i s with "%s"', (seconds, label, line) => {
    expect(countdownLine(seconds, label)).toBe(line);
  });

  // Padding to two digits only fills up and never cuts, so 360061 seconds keep all their hours.
  test('a hundred hours or more shows three hour digits', () => {
    expect(remainingText(100 * 3600 + 61)).toBe('100 : 01 : 01');
  });
});
