/*
 * Covers the wheel's date limits and its search for a choosable row as plain functions, then
 * renders a wheel to check that greyed rows ignore taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithPaper } from './testing';
import { WheelColumn, dayWheelLimits, nearestEnabled } from './WheelColumn';

describe('the limits of day wheels', () => {
  // Date months count from 0 but the wheels' from 1: this is 10 March 2025 to 5 January 2026, both
  // ends included.
  const range = { first: new Date(2025, 2, 10), last: new Date(2026, 0, 5) };
  test.each([
    // chosen year and month, the kind of wheel, the value, greyed
    [2025, 3, 'day', 9, true],
    [2025, 3, 'day', 10, false],
    [2025, 4, 'day', 1, false],
    [2026, 1, 'day', 5, false],
    [2026, 1, 'day', 6, true],
    [2025, 3, 'month', 2, true],
    [2025, 3, 'month', 3, false],
    [2026, 1, 'month', 2, true],
    [2025, 3, 'year', 2024, true],
    [2025, 3, 'year', 2026, false],
    [2025, 3, 'year', 2027, true],
  ] as const)('%i-%i: %s %i greyed %p', (year, month, wheel, value, greyed) => {
    // A month or year is greyed only when it lies wholly outside: March ends at 20250331, past the
    // first day 20250310, so it stays open.
    expect(dayWheelLimits({ year, month }, range)[wheel](value)).toBe(greyed);
  });

  test('an open end limits nothing on its side', () => {
    const limits = dayWheelLimits({ year: 1990, month: 1 }, { first: null, last: new Date(2025, 0, 1) });
    expect([limits.year(1900), limits.day(1), limits.year(2026)]).toEqual([false, false, true]);
  });

  test.each([
    [[1, 2, 3, 4, 5], 0, 2],
    [[1, 2, 3, 4, 5], 4, 4],
    [[1, 2, 3, 4, 5], 1, 2],
  ])('in %p the nearest row to choose from index %i is %i', (values, at, nearest) => {
    // Values 1 and 2 are disabled. From index 1 both neighbours are one step away, and the later
    // one is tried first.
    expect(nearestEnabled(values, at, (v) => v < 3)).toBe(nearest);
  });
});

test('a greyed row is announced disabled and a tap on it chooses nothing', () => {
  const picked: number[] = [];
  renderWithPaper(<WheelColumn name="Day" testID="w" values={[1, 2, 3]} selected={3} label={String} onSelect={(v) => picked.push(v)} isDisabled={(v) => v < 3} />);
  expect(screen.getByTestId('w-1')).toBeDisabled();
  fireEvent.press(screen.getByTestId('w-1'));
  fireEvent.press(screen.getByTestId('w-3'));
  // Row 3 is already selected, yet its tap is still reported; only the disabled row stays silent.
  expect(picked).toEqual([3]);
});
