/*
 * Pins the rules that turn a calendar choice and ticked half hours into the date-times sent and
 * the range of saved slots asked for. A choice grows through pickDay, daysOfChoice spells it out
 * as day texts, and those texts feed both buildAvailableDates and savedSlotsRange. Everything here
 * is a plain function without shared state, so each case stands alone.
 */
import { buildAvailableDates, daysOfChoice, inRange, monthWeeks, pickDay, SLOT_LABELS, savedSlotsRange, toggled } from './slots';

// Run under TZ=UTC and TZ=Asia/Tashkent: a picked day is the same day in both.
describe('the days of a choice', () => {
  test.each([
    ['a single day', new Date(2030, 4, 10), null, ['2030-05-10']],
    ['a range, both ends included', new Date(2030, 4, 10), new Date(2030, 4, 12), ['2030-05-10', '2030-05-11', '2030-05-12']],
    ['across a month end', new Date(2030, 0, 31), new Date(2030, 1, 1), ['2030-01-31', '2030-02-01']],
    ['a late hour of the day stays on it', new Date(2030, 4, 10, 23, 59), null, ['2030-05-10']],
    ['an end before the start gives the start', new Date(2030, 4, 10), new Date(2030, 4, 9), ['2030-05-10']],
  ])('%s', (_name, start, end, days) => {
    // Months count from 0, so month 4 is May. The walk starts at local midnight and steps by
    // calendar day; with an end before the start it still runs once, because the list is empty at
    // that point.
    expect(daysOfChoice(start, end)).toEqual(days);
  });
});

describe('the date-times sent', () => {
  test('days outer, slots inner in tick order', () => {
    const days = ['2030-05-10', '2030-05-11', '2030-05-12'];
    expect(buildAvailableDates(days, ['09:00 - 09:30', '14:30 - 15:00'])).toEqual([
      '2030-05-10T09:00:00.000',
      '2030-05-10T14:30:00.000',
      '2030-05-11T09:00:00.000',
      '2030-05-11T14:30:00.000',
      '2030-05-12T09:00:00.000',
      '2030-05-12T14:30:00.000',
    ]);
  });

  test('the last slot of a day starts on that day', () => {
    // Only the first five characters of a label are used, so the "00:00" end of the last slot
    // never moves it to the next day.
    expect(buildAvailableDates(['2030-05-10'], ['23:30 - 00:00'])).toEqual(['2030-05-10T23:30:00.000']);
  });

  test('the grid holds the 48 half hours in order', () => {
    expect(SLOT_LABELS).toHaveLength(48);
    // Index n starts n half hours after midnight: 19 gives 570 minutes, which is 09:30.
    expect([SLOT_LABELS[0], SLOT_LABELS[19], SLOT_LABELS[47]]).toEqual(['00:00 - 00:30', '09:30 - 10:00', '23:30 - 00:00']);
  });
});

describe('which saved slots are loaded', () => {
  const range = ['2030-05-10', '2030-05-11', '2030-05-12'];
  test.each([
    ['manage', ['2030-05-10'], { start: '2030-05-10', end: '2030-05-10' }],
    ['manage', range, null],
    ['update', ['2030-05-10'], { start: '2030-05-10', end: '2030-05-10' }],
    ['update', range, { start: '2030-05-10', end: '2030-05-12' }],
    ['update', [], null],
  ] as const)('%s screen, %j', (mode, days, expected) => {
    // The range is the first and last entry as given, without sorting, so the days must arrive in
    // ascending order.
    expect(savedSlotsRange(mode, days)).toEqual(expected);
  });
});

test('ticking keeps the tick order; a second tap unticks', () => {
  let chosen = toggled([], '14:30 - 15:00');
  chosen = toggled(chosen, '09:00 - 09:30');
  expect(chosen).toEqual(['14:30 - 15:00', '09:00 - 09:30']);
  expect(toggled(chosen, '14:30 - 15:00')).toEqual(['09:00 - 09:30']);
});

describe('choosing days in the calendar', () => {
  const may = (d: number) => new Date(2030, 4, d);
  test.each([
    ['a first tap starts a choice', { start: null, end: null }, may(10), { start: may(10), end: null }],
    ['a later day ends it', { start: may(10), end: null }, may(12), { start: may(10), end: may(12) }],
    ['the same day ends it there', { start: may(10), end: null }, may(10), { start: may(10), end: may(10) }],
    ['an earlier day starts again', { start: may(10), end: null }, may(8), { start: may(8), end: null }],
    ['after a whole range a tap starts again', { start: may(10), end: may(12) }, may(11), { start: may(11), end: null }],
  ])('%s', (_name, range, day, next) => {
    // Days are compared by local midnight, and equality counts as "not before", which is why a
    // second tap on 10 May closes a one-day range.
    expect(pickDay(range, day)).toEqual(next);
  });

  test('a range holds its days, both ends included; a start alone holds itself', () => {
    expect([9, 10, 11, 12, 13].map((d) => inRange({ start: may(10), end: may(12) }, may(d)))).toEqual([false, true, true, true, false]);
    // 18:00 on the start day is cut to midnight before comparing, and the missing end falls back
    // to the start.
    expect(inRange({ start: may(10), end: null }, new Date(2030, 4, 10, 18))).toBe(true);
  });

  test('a month laid out from Monday', () => {
    // 1 May 2030 is a Wednesday; May has 31 days.
    const weeks = monthWeeks(2030, 4);
    // Wednesday is the third column of a Monday week, so two nulls pad the first row.
    expect(weeks[0].map((d) => d?.getDate() ?? null)).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});
