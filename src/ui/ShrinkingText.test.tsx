import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ShrinkingText, fittedFontSize } from './ShrinkingText';

test.each([
  ['a short word keeps the largest size', 'Bachelor', 150, 15],
  ['a longer one shrinks by half steps', 'Master of Medical Science', 200, 14],
  ['never below the smallest size', 'Doctor of Philosophy in Clinical Medicine', 120, 12],
  ['before the box is measured', 'Doctor of Philosophy in Clinical Medicine', 0, 15],
  ['an empty text', '', 100, 15],
])('%s', (_, text, width, size) => {
  expect(fittedFontSize(text, width, 15, 12)).toBe(size);
});

test('the text is drawn at the size its measured box allows, on one line', () => {
  render(<ShrinkingText testID="t" text="Doctor of Philosophy in Clinical Medicine" largest={15} smallest={12} />);
  const size = () => (StyleSheet.flatten(screen.getByTestId('t').props.style) as { fontSize: number }).fontSize;
  expect(size()).toBe(15);
  fireEvent(screen.getByTestId('t').parent!.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 20 } } });
  expect(size()).toBe(13);
  expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
});
