/*
 * Checks that calendarLeaf turns a day-first date into a localised short month and an unpadded
 * day, and gives null for unreadable input.
 */
import { calendarLeaf } from './CalendarLeaf';

describe('the calendar leaf', () => {
  test.each([
    ['05-03-2024', 'en', { month: 'Mar', day: '5' }],
    ['31-12-2024', 'ru', { month: 'дек.', day: '31' }],
    ['01-09-2025', 'uz', { month: 'sen', day: '1' }],
    ['2024-03-05', 'en', null],
    ['32-01-2024', 'en', null],
    [null, 'en', null],
  ])('%p in %s', (date, language, leaf) => {
    expect(calendarLeaf(date, language)).toEqual(leaf);
  });
});
