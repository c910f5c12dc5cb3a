/*
 * Checks two estimates of font size from a box width, one by the whole text's length and one by
 * its longest word, then the component's move from unmeasured to fitted. Sizes come from character
 * counts, so no real font is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ShrinkingText, fittedFontSize, wordFittedFontSize } from './ShrinkingText';

test.each([
  ['a short word keeps the largest size', 'Bachelor', 150, 15],
  ['a longer one shrinks by half steps', 'Master of Medical Science', 200, 14],
  ['never below the smallest size', 'Doctor of Philosophy in Clinical Medicine', 120, 12],
  ['before the box is measured', 'Doctor of Philosophy in Clinical Medicine', 0, 15],
  ['an empty text', '', 100, 15],
])('%s', (_, text, width, size) => {
  // For 25 characters, 200 / (25 * 0.56) is about 14.29, rounded down to the half step 14.
  expect(fittedFontSize(text, width, 15, 12)).toBe(size);
});

test('the text is drawn at the size its measured box allows, on one line', () => {
  render(<ShrinkingText testID="t" text="Doctor of Philosophy in Clinical Medicine" largest={15} smallest={12} />);
  const size = () => (StyleSheet.flatten(screen.getByTestId('t').props.style) as { fontSize: number }).fontSize;
  expect(size()).toBe(15);
  // The layout handler belongs to the box around the text, hence the climb; 41 characters in 300
  // give about 13.07, so 13.
  fireEvent(screen.getByTestId('t').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 20 } } });
  expect(size()).toBe(13);
  expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
});

test.each([
  ['every word fits: the largest size', 'Cold', 64, 10],
  ['the longest word decides, not the whole text', 'Повышенное давление', 64, 9],
  ['a longer word shrinks further', 'Температура у ребёнка', 64, 8],
  ['never below the smallest size', 'Электрокардиограмма', 64, 7],
  ['before the box is measured', 'Повышенное', 0, 10],
  ['an empty text', '', 64, 10],
])('word fitting: %s', (_, text, width, size) => {
  // Ten letters give 64 / (10 * 0.7), about 9.14, so 9; nineteen give 4.5, raised to 7.
  expect(wordFittedFontSize(text, width, 10, 7)).toBe(size);
});
