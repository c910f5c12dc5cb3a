// Day, month and year wheels over the days from a first to a last one.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../l10n';
import { turnWheelWithin, wheelChoices, type CalendarDay } from '../domain/calendarDay';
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
  const { days, months, years } = useMemo(() => wheelChoices(value, first, last), [value, first, last]);
  const turn = (wheel: keyof CalendarDay) => (v: number) => onChange(turnWheelWithin(value, wheel, v, first, last));
  return (
    <View testID={testID} style={styles.wheels}>
      <WheelColumn name={translate('day', 'Day')} testID={`${testID}-day`} values={days} selected={value.day} label={two} color={color} onSelect={turn('day')} />
      <WheelColumn name={translate('month', 'Month')} testID={`${testID}-month`} values={months} selected={value.month} label={two} color={color} onSelect={turn('month')} />
      <WheelColumn name={translate('year', 'year')} testID={`${testID}-year`} values={years} selected={value.year} label={String} color={color} onSelect={turn('year')} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT, alignSelf: 'stretch' },
});
