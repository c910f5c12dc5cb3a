/*
 * Checks the cycle arithmetic and the handling of kept answers as plain functions: literal inputs
 * go in and the returned values are compared. Dates are passed in as `Date` values, so no result
 * depends on the day the tests run. The hub test is a chain: each `keptHubAnswers` result is the
 * input of the next step, so its steps cannot be reordered. The status tests share one starting
 * set of tracker fields, which works because `appliedStatus` changes a copy.
 */
import {
  appliedStatus,
  closedAnswers,
  DEFAULT_LENGTH_INDEX,
  freshAnswers,
  freshHubAnswers,
  hubAnswersFor,
  isMarked,
  keptHubAnswers,
  markedFrom,
  NO_CYCLE,
  readCycleStatus,
  savedCycle,
  steppedDay,
  stripOffset,
  windowStart,
} from './cycle';

// The first marked day is half the length, rounded down, less 3, and the window runs 6 days
// further: 21 days give 10 - 3 = 7, so 7 to 13.
test.each([
  [28, 11, 17],
  [21, 7, 13],
  [30, 12, 18],
])('a cycle of %i days marks %i to %i', (length, from, to) => {
  expect(windowStart(length)).toBe(from);
  // Filtering the whole cycle also proves that no day outside the window is marked; `i + 1` is
  // there because days count from 1.
  const marked = Array.from({ length }, (_, i) => i + 1).filter((d) => isMarked(d, length));
  expect(marked).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
});

// Here the window starts before the cycle does: 2 - 3 = -1, so it covers -1 to 5 and takes in all
// five days.
test('a cycle of 5 days has all five marked', () => {
  expect([1, 2, 3, 4, 5].every((d) => isMarked(d, 5))).toBe(true);
});

// A step stops at either end instead of wrapping round. Day 31 lies past a 28-day cycle: it may
// step back to 30 but not on, and it is not pulled down to 28. `as const` keeps -1 and 1 as the
// literal types `steppedDay` accepts.
test.each([
  [1, -1, 28, 1],
  [28, 1, 28, 28],
  [5, 1, 28, 6],
  [31, -1, 28, 30],
  [31, 1, 28, 31],
] as const)('day %i stepped by %i in %i days is %i', (day, by, length, want) => {
  expect(steppedDay(day, by, length)).toBe(want);
});

// Null means the reply does not say, which differs from a plain false; the text 'yes' is not read
// as true.
test.each([
  [{ data: { isActive: false, difference: null, futurePeriod: null, day: null } }, false],
  [{ data: { isActive: true, difference: 4, futurePeriod: '05.01.2027', day: 28, startDate: '2026-12-01T20:00' } }, true],
  [{ data: { isActive: 'yes' } }, null],
  [{ message: 'no data' }, null],
  ['not json', null],
])('the status %p says isActive %p', (reply, active) => {
  expect(readCycleStatus(reply).isActive).toBe(active);
});

test('a fresh owner saves today and 30 days; the close icon goes back to step 1 and 30, keeping the day', () => {
  // Month 11 is December, and 23:30 is local time: the saved day must stay the 31st and not move
  // with a conversion to UTC.
  const a = freshAnswers(new Date(2026, 11, 31, 23, 30));
  expect(savedCycle(a)).toEqual({ day: 30, startDate: '2026-12-31' });
  const chosen = { ...a, lengthIndex: 27, step: 2 as const, lastPeriod: { day: 5, month: 12, year: 2026 } };
  expect(closedAnswers(chosen)).toEqual({ lastPeriod: { day: 5, month: 12, year: 2026 }, lengthIndex: 29, step: 1 });
});

describe("the hub's three openers of the cycle questions", () => {
  const may5 = { day: 5, month: 5, year: 2026 };
  test('the day and the step one of them was given show in the others; each length stays its own', () => {
    let hub = freshHubAnswers(new Date(2026, 4, 20));
    // The women's card: a day picked, on to step 2 with 28 days.
    hub = keptHubAnswers(hub, { lastPeriod: may5, step: 2, lengthIndex: 27 }, false);
    // The day and step come from the shared answers, but the 27 just kept does not reach this
    // opener, whose own index is still 29.
    expect(hubAnswersFor(hub, true)).toEqual({ lastPeriod: may5, step: 2, lengthIndex: DEFAULT_LENGTH_INDEX });
    // The Future Mother card: 32 days of its own.
    hub = keptHubAnswers(hub, { ...hubAnswersFor(hub, true), lengthIndex: 31 }, true);
    expect(hubAnswersFor(hub, false)).toEqual({ lastPeriod: may5, step: 2, lengthIndex: 27 });
    expect(hubAnswersFor(hub, true).lengthIndex).toBe(31);
    // Closed from the prompt: back to step 1 for every opener.
    hub = keptHubAnswers(hub, closedAnswers(hubAnswersFor(hub, false)), false);
    // Closing put the shared length back to 29, while this opener's 31 survives.
    expect(hubAnswersFor(hub, true)).toMatchObject({ lastPeriod: may5, step: 1, lengthIndex: 31 });
  });
});

describe('applying a status to the tracker', () => {
  // `windowStart` 12 fits the length of 30 (15 - 3), so a window left alone can be told from the
  // 11 that 28 days would give.
  const before = { selectedDay: 9, todayDay: 9, nextPeriodText: 'old', cycleLength: 30, cycleStartDate: '2026-11-01T20:00', windowStart: 12 };
  const full = { difference: 4, futurePeriod: '05.01.2027', day: 28, startDate: '2026-12-01T20:00' };

  test('a whole reply sets every field, today and the marked days', () => {
    expect(appliedStatus(before, { data: full })).toEqual({
      fields: { selectedDay: 4, todayDay: 4, nextPeriodText: '05.01.2027', cycleLength: 28, cycleStartDate: '2026-12-01T20:00', windowStart: 11 },
      complete: true,
    });
  });

  test.each([
    // The first field missing or of another kind stops the apply there; the ones before it are taken.
    ['difference as text', { ...full, difference: '4' }, before],
    ['difference not whole', { ...full, difference: 4.5 }, before],
    ['futurePeriod null', { ...full, futurePeriod: null }, { ...before, selectedDay: 4 }],
    ['day as text', { ...full, day: '28' }, { ...before, selectedDay: 4, nextPeriodText: '05.01.2027' }],
    ['startDate missing', { difference: 4, futurePeriod: '05.01.2027', day: 28 }, { ...before, selectedDay: 4, nextPeriodText: '05.01.2027', cycleLength: 28 }],
  ])('%s: stops there, today and the marked days stay', (_, data, fields) => {
    // `selectedDay` can already be 4 while `todayDay` is still 9, because today is set only after
    // all four fields were accepted.
    expect(appliedStatus(before, { data })).toEqual({ fields, complete: false });
  });

  test('a reply without data changes nothing', () => {
    expect(appliedStatus(NO_CYCLE, { message: 'none' })).toEqual({ fields: NO_CYCLE, complete: false });
    expect(appliedStatus(NO_CYCLE, 'not json')).toEqual({ fields: NO_CYCLE, complete: false });
  });

  test('before any status day 0 is marked, so the circle is light blue', () => {
    expect(markedFrom(NO_CYCLE.selectedDay, NO_CYCLE.windowStart)).toBe(true);
  });
});

// Day 4 gives 196 + 4 - 195 = 5. Day 40 is capped at index 27, giving 1132. Day 1 would give -142
// and is raised to 0, and a cycle without days returns 0 at once.
test.each([
  // day, length, strip width -> offset: the item at index `day` (capped) has its left edge at the middle.
  [4, 28, 390, 4 * 49 + 4 - 195],
  [20, 28, 390, 20 * 49 + 4 - 195],
  [40, 28, 390, 27 * 49 + 4 - 195],
  [1, 28, 390, 0],
  [5, 0, 390, 0],
])('day %i of %i on a strip %i wide scrolls to %i', (day, length, width, offset) => {
  expect(stripOffset(day, length, width, 49, 4)).toBe(offset);
});
