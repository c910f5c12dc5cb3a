/*
 * Pins the edge of the double-press window: 2999 ms still leaves, exactly 3000 stays.
 */
import { backPressOutcome } from './doubleBack';

test.each([
  ['2.9 s after the last press', 2900, 'leave'],
  ['2.999 s after', 2999, 'leave'],
  ['exactly 3 s after', 3000, 'stay'],
  ['3.1 s after', 3100, 'stay'],
])('a back press %s', (_, elapsed, outcome) => {
  expect(backPressOutcome(10_000, 10_000 + elapsed)).toBe(outcome);
});
