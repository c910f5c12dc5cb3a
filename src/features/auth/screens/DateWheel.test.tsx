/*
 * Drives DateWheel by pressing its day, month and year entries, and checks which are enabled and
 * which date comes out. A small stateful host feeds each change back as the new value, so
 * successive presses build on each other as they would on a real screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { renderWithPaper } from '../../../ui/testing';
import type { CalendarDay } from '../registrationDates';
import { DateWheel } from './DateWheel';

/**
 * Starts at 20 May 2025. Without setValue the wheel would keep getting that date, and a later
 * press would not see the earlier ones.
 */
function Host({ first, onChange }: { first?: Date; onChange: (d: CalendarDay) => void }) {
  const [value, setValue] = useState<CalendarDay>({ day: 20, month: 5, year: 2025 });
  return <DateWheel value={value} years={[2025, 2026]} first={first} onChange={(d) => { setValue(d); onChange(d); }} />;
}

test('with a first day, the days before it are greyed and a turn stops at it', () => {
  const seen: CalendarDay[] = [];
  // Date counts months from zero, so 4 is May, while CalendarDay counts from one. The 18:00 shows
  // that the time of day does not matter: the 15th itself stays enabled.
  renderWithPaper(<Host first={new Date(2025, 4, 15, 18, 0)} onChange={(d) => seen.push(d)} />);
  expect(screen.getByTestId('date-wheel-day-14')).toBeDisabled();
  expect(screen.getByTestId('date-wheel-day-15')).toBeEnabled();
  expect(screen.getByTestId('date-wheel-month-4')).toBeDisabled();
  // The presses go from 20 May 2025 to 20 May 2026, then 20 January 2026. Going back to 2025 would
  // give 20 January 2025, before the first day, so the result is 15 May 2025.
  fireEvent.press(screen.getByTestId('date-wheel-year-2026'));
  fireEvent.press(screen.getByTestId('date-wheel-month-1'));
  fireEvent.press(screen.getByTestId('date-wheel-year-2025'));
  expect(seen.at(-1)).toEqual({ day: 15, month: 5, year: 2025 });
});

test('without one every day can be chosen', () => {
  renderWithPaper(<Host onChange={() => undefined} />);
  expect(screen.getByTestId('date-wheel-day-1')).toBeEnabled();
  expect(screen.getByTestId('date-wheel-month-1')).toBeEnabled();
});
