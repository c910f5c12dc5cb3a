/*
 * Checks the star arithmetic through the two pure functions first, then the rendered control,
 * where the same values decide which radio is checked and what a press reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { HalfStarRating, starIcon, starValueOfTap } from './HalfStarRating';

// In the fourth row the left half of star 1 would give 0.5, which the minimum raises to 1.
test.each<[number, 'left' | 'right', number, number]>([
  [4, 'left', 0, 3.5],
  [4, 'right', 0, 4],
  [1, 'left', 0, 0.5],
  [1, 'left', 1, 1],
  [5, 'right', 1, 5],
])('star %i, %s half, lowest %p: %p', (star, half, min, value) => {
  expect(starValueOfTap(star, half, min)).toBe(value);
});

// For 3.5, star 4 is half drawn because 3.5 reaches 4 - 0.5, while star 5 would need 4.5.
test.each([
  [3.5, ['star', 'star', 'star', 'star-half-full', 'star-outline']],
  [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  [5, ['star', 'star', 'star', 'star', 'star']],
])('%p stars are drawn as %j', (value, icons) => {
  expect([1, 2, 3, 4, 5].map((n) => starIcon(n, value))).toEqual(icons);
});

test('each half is a radio of its own, checked for the value it sets', async () => {
  const onChange = jest.fn();
  render(<HalfStarRating testID="r" value={3.5} onChange={onChange} color="#000" label="Rating" />);
  // The icon font settles after the first render.
  await act(async () => undefined);
  expect(screen.getByTestId('r-4-half')).toBeChecked();
  expect(screen.getByTestId('r-4')).not.toBeChecked();
  // The left half of star 2 stands for 2 - 0.5 = 1.5.
  fireEvent.press(screen.getByTestId('r-2-half'));
  expect(onChange).toHaveBeenCalledWith(1.5);
});
