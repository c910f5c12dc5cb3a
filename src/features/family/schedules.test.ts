/*
 * Checks the day texts of the schedule and of the child's entries, the date a save sends, and when
 * a draft may be saved.
 */
import { draftReady, entryDayText, scheduleDayText, sentDate } from './schedules';

// Only the first day counts. '2023-1-5' is under ten characters and is refused for that; 30
// February is long enough but is no real day.
test.each([
  [['2023-01-05T21:00', '2023-03-01T21:00'], '05.01.2023'],
  [['2023-06-10'], '10.06.2023'],
  [[], ''],
  [['2023-1-5'], ''],
  [['2023-02-30T21:00'], ''],
])('a schedule row with the days %p shows %p', (days, shown) => {
  expect(scheduleDayText(days)).toBe(shown);
});

// Only the exact time T21:00 is removed, so T10:00 stays in the text and fails the date pattern.
test.each([
  ['2023-01-05T21:00', '05.01.2023'],
  ['2023-01-05', '05.01.2023'],
  // The fixed time is dropped wherever it stands, once or more.
  ['2023-01-05T21:00T21:00', '05.01.2023'],
  ['2023-01-05T10:00', '--'],
  ['', '--'],
  [null, '--'],
])('an entry dated %p shows %p', (date, shown) => {
  expect(entryDayText(date)).toBe(shown);
});

test('a picked day goes out as its own fields with the fixed time', () => {
  expect(sentDate({ day: 5, month: 1, year: 2023 })).toBe('2023-01-05T21:00');
  expect(sentDate({ day: 31, month: 12, year: 1999 })).toBe('1999-12-31T21:00');
});

test.each([
  [{ day: null, item: { id: 4, speciality: 'BCG' }, comment: 'x' }, false],
  [{ day: { day: 5, month: 1, year: 2023 }, item: null, comment: 'x' }, false],
  [{ day: { day: 5, month: 1, year: 2023 }, item: { id: null, speciality: 'BCG' }, comment: '' }, false],
  // The comment may stay empty.
  [{ day: { day: 5, month: 1, year: 2023 }, item: { id: 4, speciality: 'BCG' }, comment: '' }, true],
])('Save is ready for %p: %p', (draft, ready) => {
  expect(draftReady(draft)).toBe(ready);
});
