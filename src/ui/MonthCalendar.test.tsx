/*
 * Checks how a month is laid out in weeks for both week starts, then that a rendered calendar
 * respects its last day for taps and for the next arrow.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { monthGrid } from '../domain/calendarDay';
import { MonthCalendar } from './MonthCalendar';
import { renderWithPaper } from './testing';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./iconFontStandIn'));

// The nulls are the cells before the 1st: Wednesday is two days after Monday but three after
// Sunday.
test.each([
  [1, [null, null, 1, 2, 3, 4, 5]],
  [0, [null, null, null, 1, 2, 3, 4]],
] as const)('weeks from weekday %i: the first row of May 2030, which starts on a Wednesday', (firstWeekday, row) => {
  expect(monthGrid(2030, 4, firstWeekday)[0].map((d) => d?.getDate() ?? null)).toEqual(row);
});

test('days after the last one take no tap, and the month does not move past it', () => {
  const onPick = jest.fn();
  // Date counts months from 0 and CalendarDay from 1, so 4 and 5 both mean May here.
  renderWithPaper(
    <MonthCalendar testID="cal" firstWeekday={0} opensAt={new Date(2030, 4, 15)} last={{ day: 15, month: 5, year: 2030 }} isChosen={() => false} onPick={onPick} />,
  );
  fireEvent.press(screen.getByTestId('cal-day-2030-05-16'));
  expect(onPick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('cal-day-2030-05-15'));
  expect(onPick).toHaveBeenCalledWith(new Date(2030, 4, 15));
  expect(screen.getByTestId('cal-next')).toBeDisabled();
});
