/*
 * Checks how pregnancy figures become display text and which week tile is highlighted. The unit
 * flags passed to the height and weight texts are the kind `unitsOf` derives from a record, and
 * missing values come out as "--".
 */
import { heightText, highlightedWeek, termText, unitsOf, valueText, weightText, WEEK_TILES } from './pregnancy';

test.each([
  [11, true, '1.1 sm'],
  [160, true, '16.0 sm'],
  [10, false, '10 mm'],
  [null, true, '--'],
])('a height of %p (cm: %p) shows %p', (tall, inCm, shown) => {
  expect(heightText(tall, inCm)).toBe(shown);
});

// The limit is strict: exactly 10 keeps the small unit and 11 switches. Height and weight are
// decided separately, so one record can mix centimetres with grams.
test('the units come from the first record: above 10 mm centimetres, above 10 g kilograms', () => {
  const base = { imageUrl: null, week: 1, text: null, asBabyLast: null, asBabySecond: null, babyName: null, babyPulse: null, beforeTimeChildBirth: null, dayOfChildBirth: null, pregnancyDay: null, pregnancyWeek: null, pregnancyMonth: null };
  expect(unitsOf({ ...base, tall: 11, weight: 10 })).toEqual({ heightInCm: true, weightInKg: false });
  expect(unitsOf({ ...base, tall: 10, weight: 1500 })).toEqual({ heightInCm: false, weightInKg: true });
  expect(weightText(1500, true)).toBe('1.5 kg');
  expect(weightText(8, false)).toBe('8 g');
});

test.each([
  [38, 39],
  [11, 12],
  [0, 1],
  // Past the 39 tiles, or not a week: no tile is highlighted.
  [39, null],
  [45, null],
  [-3, null],
  [null, null],
])('a pregnancy week of %p highlights tile %p', (week, tile) => {
  expect(highlightedWeek(week)).toBe(tile);
});

test('the term in English, and "--" before a reply', () => {
  expect(termText(12, 3)).toBe('12 WEEK 3 DAY ');
  expect(termText(null, null)).toBe('-- WEEK -- DAY ');
  expect(valueText(undefined)).toBe('--');
  expect(WEEK_TILES).toBe(39);
});
