/*
 * Renders the strip across the end of December in three locales and compares the spoken labels and
 * the visible text with fixed names.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { renderWithPaper } from '../../../ui/testing';
import { DateStrip } from './DateStrip';

// 30 December 2026 is a Wednesday; the next day a Thursday.
test.each([
  ['uz', 'Chor 30 dek', 'Pay 31 dek'],
  ['ru', 'ср 30 дек.', 'чт 31 дек.'],
  ['en-US', 'Wed 30 Dec', 'Thu 31 Dec'],
])('a strip in %p names the days from our own tables', (locale, first, second) => {
  // Month 11 is December, as `Date` counts months from 0.
  renderWithPaper(<DateStrip start={new Date(2026, 11, 30)} locale={locale} onPick={() => undefined} />);
  expect(screen.getByTestId('day-2026-12-30')).toHaveProp('accessibilityLabel', first);
  expect(screen.getByTestId('day-2026-12-31')).toHaveProp('accessibilityLabel', second);
  // A cell draws month, day and weekday without blanks between them, the reverse of its label:
  // "Wed 30 Dec" is expected as "Dec30Wed".
  expect(screen.getByTestId('day-2026-12-30')).toHaveTextContent(first.replace(/^(\S+) (\S+) (\S+)$/, '$3$2$1'));
});
