// Day, month and year wheels over the days from a first to a last one. Days and months outside the bounds
// stay on their wheels, greyed, so the wheel reads as a calendar does.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../l10n';
import { turnWheelWithin, wheelChoices, type CalendarDay } from '../domain/calendarDay';
import { daysInMonth } from '../domain/dateTime';
import { WheelColumn, WHEEL_HEIGHT } from './WheelColumn';

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export interface DateWheelProps {
  value: CalendarDay;
  onChange: (value: CalendarDay) => void;
  /** The first and last day that may be chosen. */
  first: CalendarDay;
  last: CalendarDay;
  /** Wheel text colour (the page's text colour). */
  color?: string;
  testID?: string;
}

/** Three wheels in the order day, month, year. */
export function DateWheel({ value, onChange, first, last, color, testID = 'date-wheel' }: DateWheelProps) {
  const { days, months, years, dayOff, monthOff } = useMemo(() => {
    const allowed = wheelChoices(value, first, last);
    const inRange = (list: number[]) => (v: number) => v < list[0] || v > list[list.length - 1];
    return {
      days: Array.from({ length: daysInMonth(value.year, value.month) }, (_, i) => i + 1),
      months: Array.from({ length: 12 }, (_, i) => i + 1),
      years: allowed.years,
      dayOff: inRange(allowed.days),
      monthOff: inRange(allowed.months),
    };
  }, [value, first, last]);
  const turn = (wheel: keyof CalendarDay) => (v: number) => onChange(turnWheelWithin(value, wheel, v, first, last));
  return (
    <View testID={testID} style={styles.wheels}>
      <WheelColumn name={translate('day', 'Day')} testID={`${testID}-day`} values={days} selected={value.day} label={two} color={color} onSelect={turn('day')} isDisabled={dayOff} />
      <WheelColumn name={translate('month', 'Month')} testID={`${testID}-month`} values={months} selected={value.month} label={two} color={color} onSelect={turn('month')} isDisabled={monthOff} />
      <WheelColumn name={translate('year', 'year')} testID={`${testID}-year`} values={years} selected={value.year} label={String} color={color} onSelect={turn('year')} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT, alignSelf: 'stretch' },
});
