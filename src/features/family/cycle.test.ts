import {
  closedAnswers,
  DEFAULT_LENGTH_INDEX,
  freshAnswers,
  freshHubAnswers,
  hubAnswersFor,
  isMarked,
  keptHubAnswers,
  readCycleStatus,
  savedCycle,
  steppedDay,
  windowStart,
} from './cycle';

test.each([
  [28, 11, 17],
  [21, 7, 13],
  [30, 12, 18],
])('a cycle of %i days marks %i to %i', (length, from, to) => {
  expect(windowStart(length)).toBe(from);
  const marked = Array.from({ length }, (_, i) => i + 1).filter((d) => isMarked(d, length));
  expect(marked).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
});

test('a cycle of 5 days has all five marked', () => {
  expect([1, 2, 3, 4, 5].every((d) => isMarked(d, 5))).toBe(true);
});

test.each([
  [1, -1, 28, 1],
  [28, 1, 28, 28],
  [5, 1, 28, 6],
  [31, -1, 28, 30],
  [31, 1, 28, 31],
] as const)('day %i stepped by %i in %i days is %i', (day, by, length, want) => {
  expect(steppedDay(day, by, length)).toBe(want);
});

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
    expect(hubAnswersFor(hub, true)).toEqual({ lastPeriod: may5, step: 2, lengthIndex: DEFAULT_LENGTH_INDEX });
    // The Future Mother card: 32 days of its own.
    hub = keptHubAnswers(hub, { ...hubAnswersFor(hub, true), lengthIndex: 31 }, true);
    expect(hubAnswersFor(hub, false)).toEqual({ lastPeriod: may5, step: 2, lengthIndex: 27 });
    expect(hubAnswersFor(hub, true).lengthIndex).toBe(31);
    // Closed from the prompt: back to step 1 for every opener.
    hub = keptHubAnswers(hub, closedAnswers(hubAnswersFor(hub, false)), false);
    expect(hubAnswersFor(hub, true)).toMatchObject({ lastPeriod: may5, step: 1, lengthIndex: 31 });
  });
});
