/*
 * Checks the wheels on their own, without the dialog, within bounds of 15 May 2025 to 31 December
 * 2026. The parent feeds each reported day back in, so every press starts from the result of the
 * one before.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { CalendarDay } from '../domain/calendarDay';
import { DateWheel } from './DateWheel';
import { renderWithPaper } from './testing';

const first: CalendarDay = { day: 15, month: 5, year: 2025 };
const last: CalendarDay = { day: 31, month: 12, year: 2026 };

function Host({ onChange }: { onChange: (d: CalendarDay) => void }) {
  const [value, setValue] = useState<CalendarDay>({ day: 20, month: 5, year: 2025 });
  return <DateWheel value={value} first={first} last={last} onChange={(d) => { setValue(d); onChange(d); }} />;
}

test('the days and months before the first day are greyed and a turn stops at it', () => {
  const seen: CalendarDay[] = [];
  renderWithPaper(<Host onChange={(d) => seen.push(d)} />);
  expect(screen.getByTestId('date-wheel-day-14')).toBeDisabled();
  expect(screen.getByTestId('date-wheel-day-15')).toBeEnabled();
  expect(screen.getByTestId('date-wheel-month-4')).toBeDisabled();
  fireEvent.press(screen.getByTestId('date-wheel-year-2026'));
  expect(screen.getByTestId('date-wheel-day-1')).toBeEnabled();
  expect(screen.getByTestId('date-wheel-month-1')).toBeEnabled();
  fireEvent.press(screen.getByTestId('date-wheel-month-1'));
  // The day is 20 January 2026 by now; the turn to 2025 would give 20 January 2025, before the
  // first day, so 15 May 2025 is reported instead.
  fireEvent.press(screen.getByTestId('date-wheel-year-2025'));
  expect(seen.at(-1)).toEqual({ day: 15, month: 5, year: 2025 });
});
