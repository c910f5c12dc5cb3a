/*
 * Drives the date field through its dialog and wheels as a user would, by presses on test ids. A
 * small stateful parent holds the chosen day, so a test can follow one pick from the closed field
 * through the wheels and back to the field's text. The cases share one pair of bounds, 10 June
 * 2024 to 20 February 2026, and cover picking, greyed choices, cancelling, the opening day when
 * none is chosen, and the disabled state.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CalendarDay } from '../domain/calendarDay';
import { DatePickerField } from './DatePickerField';
import { renderWithPaper } from './testing';

// Jest hoists this call above the imports, so the field already gets the replacement icons when it
// loads; requireActual sits inside the factory for the same reason.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./iconFontStandIn'));

const first: CalendarDay = { day: 10, month: 6, year: 2024 };
const last: CalendarDay = { day: 20, month: 2, year: 2026 };

/**
 * The field keeps no value itself, so without this state its text would stay at the old day after
 * Done.
 */
function Host({ start = null, onChange = () => {}, disabled = false }: { start?: CalendarDay | null; onChange?: (d: CalendarDay) => void; disabled?: boolean }) {
  const [value, setValue] = useState<CalendarDay | null>(start);
  return (
    <DatePickerField
      testID="when"
      label="Vaccination date"
      placeholder="--"
      value={value}
      first={first}
      last={last}
      disabled={disabled}
      onChange={(d) => {
        onChange(d);
        setValue(d);
      }}
    />
  );
}

// One table below freezes the clock; restoring it here keeps that date out of later tests.
afterEach(() => jest.useRealTimers());

describe('DatePickerField', () => {
  test('shows the placeholder, then the day picked on the wheels as dd.MM.yyyy', () => {
    const onChange = jest.fn();
    renderWithPaper(<Host start={{ day: 5, month: 1, year: 2025 }} onChange={onChange} />);
    expect(screen.getByTestId('when-text')).toHaveTextContent('05.01.2025');
    fireEvent.press(screen.getByRole('button', { name: 'Vaccination date 05.01.2025' }));
    expect(screen.getByTestId('when-picker-wheel-day-5')).toBeChecked();
    fireEvent.press(screen.getByTestId('when-picker-wheel-year-2024'));
    // January is before the first allowed month of 2024: the choice moves to the first day.
    expect(screen.getByTestId('when-picker-wheel-month-6')).toBeChecked();
    expect(screen.getByTestId('when-picker-wheel-day-10')).toBeChecked();
    expect(screen.getByTestId('when-picker-wheel-month-5')).toBeDisabled();
    fireEvent.press(screen.getByTestId('when-picker-wheel-day-12'));
    fireEvent.press(screen.getByTestId('when-picker-done'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ day: 12, month: 6, year: 2024 });
    expect(screen.queryByTestId('when-picker')).toBeNull();
    expect(screen.getByTestId('when-text')).toHaveTextContent('12.06.2024');
  });

  test('offers only the years within the bounds and greys the days and months outside them', () => {
    // February 2026 has 28 days, so day 21 is on the wheel but greyed, the last allowed day being
    // the 20th.
    renderWithPaper(<Host start={{ day: 1, month: 2, year: 2026 }} />);
    fireEvent.press(screen.getByTestId('when'));
    expect(screen.queryByTestId('when-picker-wheel-year-2023')).toBeNull();
    expect(screen.getByTestId('when-picker-wheel-year-2024')).toBeOnTheScreen();
    expect(screen.queryByTestId('when-picker-wheel-year-2027')).toBeNull();
    expect(screen.getByTestId('when-picker-wheel-day-20')).toBeOnTheScreen();
    expect(screen.getByTestId('when-picker-wheel-day-20')).toBeEnabled();
    expect(screen.getByTestId('when-picker-wheel-day-21')).toBeDisabled();
    expect(screen.getByTestId('when-picker-wheel-month-3')).toBeDisabled();
  });

  test('Cancel keeps the value and sends nothing', () => {
    const onChange = jest.fn();
    renderWithPaper(<Host onChange={onChange} />);
    expect(screen.getByTestId('when-text')).toHaveTextContent('--');
    fireEvent.press(screen.getByTestId('when'));
    fireEvent.press(screen.getByTestId('when-picker-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('when-text')).toHaveTextContent('--');
  });

  // Date counts months from 0 and CalendarDay from 1, so new Date(2025, 7, 3) is 3 August, month
  // 8. The times near midnight would expose a day read in UTC instead of local time.
  test.each([
    ['before the bounds', new Date(2020, 0, 1, 23, 30), { day: 10, month: 6, year: 2024 }],
    ['within them, late in the evening', new Date(2025, 7, 3, 23, 59), { day: 3, month: 8, year: 2025 }],
    ['after them', new Date(2030, 0, 1, 0, 1), { day: 20, month: 2, year: 2026 }],
  ])('with no day chosen it opens on today moved into the bounds: today %s', (_, now, want) => {
    // The clock must be set before the press, because the field reads today's date when it is
    // tapped.
    jest.useFakeTimers({ now });
    const onChange = jest.fn();
    renderWithPaper(<Host onChange={onChange} />);
    fireEvent.press(screen.getByTestId('when'));
    act(() => {
      fireEvent.press(screen.getByTestId('when-picker-done'));
    });
    expect(onChange).toHaveBeenCalledWith(want);
  });

  test('a disabled field opens nothing', () => {
    renderWithPaper(<Host disabled />);
    fireEvent.press(screen.getByTestId('when'));
    expect(screen.queryByTestId('when-picker')).toBeNull();
    expect(screen.getByTestId('when')).toBeDisabled();
  });
});
