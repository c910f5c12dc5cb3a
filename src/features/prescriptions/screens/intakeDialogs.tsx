// The small dialogs of the drug intake form: the time wheel of one intake, the number-of-days stepper and the
// day wheels. Each opens on the app's dialog host and settles with what the user chose.
import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput } from 'react-native-paper';
import { daysInMonth } from '../../../domain/dateTime';
import { translate } from '../../../l10n';
import { DialogFrame, PrimaryButton, showDialog, usePalette } from '../../../ui';
import { WheelColumn, dayWheelLimits } from '../../../ui/WheelColumn';
import { clampDay, clockText, dayCountResult, stepDayCount } from '../prescriptionRules';

const two = (n: number) => String(n).padStart(2, '0');
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** The wheel starts at the time of day now and writes every turn into the intake at once. */
function IntakeTimeDialog({ now, onTurn, onClose }: { now: Date; onTurn: (time: string) => void; onClose: () => void }) {
  const palette = usePalette();
  const [time, setTime] = useState({ h: now.getHours(), m: now.getMinutes() });
  const turn = (next: { h: number; m: number }) => {
    setTime(next);
    onTurn(`${two(next.h)}:${two(next.m)}`);
  };
  return (
    <DialogFrame testID="intake-time-dialog" onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
        Olish vaqtini kiriting
      </Text>
      <View style={styles.wheels}>
        <WheelColumn name={translate('hour', 'Hour')} testID="intake-time-hour" values={HOURS} selected={time.h} label={two} onSelect={(h) => turn({ ...time, h })} height={100} color={palette.colorText} />
        <Text allowFontScaling={false} style={[styles.colon, { color: palette.colorText }]}>
          :
        </Text>
        <WheelColumn name={translate('minute', 'Minute')} testID="intake-time-minute" values={MINUTES} selected={time.m} label={two} onSelect={(m) => turn({ ...time, m })} height={100} color={palette.colorText} />
      </View>
      <PrimaryButton testID="intake-time-add" label={translate('add', 'Add')} onPress={onClose} />
    </DialogFrame>
  );
}

/**
 * Opens the time wheel at the time of day `now`; `onTurn` gets that time at once and every time turned to
 * after it. Settles when the dialog has closed, however it closed.
 */
export function openIntakeTimeDialog(now: Date, onTurn: (time: string) => void): Promise<void> {
  onTurn(clockText(now));
  return showDialog(({ close }) => <IntakeTimeDialog now={now} onTurn={onTurn} onClose={close} />).closed;
}

function DayCountDialog({ minimum, onDone, onDismiss }: { minimum: number; onDone: (n: number) => void; onDismiss: () => void }) {
  const palette = usePalette();
  const [field, setField] = useState('30');
  return (
    <DialogFrame testID="day-count-dialog" onDismiss={onDismiss} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <View style={styles.stepper}>
        <IconButton testID="day-count-minus" icon="minus" accessibilityLabel="-" iconColor={palette.colorText} onPress={() => setField(stepDayCount(field, -1, minimum))} />
        <TextInput
          testID="day-count-field"
          accessibilityLabel={translate('numberofdays', 'Number of days')}
          allowFontScaling={false}
          value={field}
          onChangeText={setField}
          keyboardType="numbers-and-punctuation"
          inputMode="numeric"
          style={styles.countField}
          contentStyle={styles.countText}
          dense
        />
        <IconButton testID="day-count-plus" icon="plus" accessibilityLabel="+" iconColor={palette.colorText} onPress={() => setField(stepDayCount(field, 1, minimum))} />
      </View>
      <PrimaryButton testID="day-count-ok" label="OK" onPress={() => onDone(dayCountResult(field, minimum))} />
    </DialogFrame>
  );
}

/** Shows a dialog that settles with what `done` was given, or null when it closed any other way. */
function ask<T>(render: (done: (value: T) => void, dismiss: () => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    let chosen: T | null = null;
    const handle = showDialog(({ close }) =>
      render((value) => {
        chosen = value;
        close();
      }, close),
    );
    void handle.closed.then(() => resolve(chosen));
  });
}

/** A number of days of at least `minimum` when closed with OK; null when closed otherwise. */
export function askDayCount(minimum: number): Promise<number | null> {
  return ask<number>((done, dismiss) => <DayCountDialog minimum={minimum} onDone={done} onDismiss={dismiss} />);
}

export interface DayRange {
  first: Date;
  last: Date;
}

function DayDialog({ initial, range, onDone, onDismiss }: { initial: Date; range: DayRange; onDone: (d: Date) => void; onDismiss: () => void }) {
  const palette = usePalette();
  const start = clampDay(initial, range);
  const [day, setDay] = useState({ d: start.getDate(), m: start.getMonth() + 1, y: start.getFullYear() });
  const years = useMemo(() => {
    const list: number[] = [];
    for (let y = range.first.getFullYear(); y <= range.last.getFullYear(); y++) list.push(y);
    return list;
  }, [range]);
  const days = Array.from({ length: daysInMonth(day.y, day.m) }, (_, i) => i + 1);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  // The choice never rests on a greyed day: a turn past the range's ends stops at them.
  const pick = (next: { d: number; m: number; y: number }) => {
    const at = clampDay(new Date(next.y, next.m - 1, Math.min(next.d, daysInMonth(next.y, next.m))), range);
    setDay({ d: at.getDate(), m: at.getMonth() + 1, y: at.getFullYear() });
  };
  const off = dayWheelLimits({ year: day.y, month: day.m }, range);
  return (
    <DialogFrame testID="day-dialog" onDismiss={onDismiss} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <View style={styles.dayWheels}>
        <WheelColumn name={translate('day', 'Day')} testID="day-dialog-day" values={days} selected={day.d} label={two} onSelect={(d) => pick({ ...day, d })} color={palette.colorText} isDisabled={off.day} />
        <WheelColumn name={translate('month', 'Month')} testID="day-dialog-month" values={months} selected={day.m} label={two} onSelect={(m) => pick({ ...day, m })} color={palette.colorText} isDisabled={off.month} />
        <WheelColumn name={translate('year', 'year')} testID="day-dialog-year" values={years} selected={day.y} label={String} onSelect={(y) => pick({ ...day, y })} color={palette.colorText} isDisabled={off.year} />
      </View>
      <PrimaryButton testID="day-dialog-done" label={translate('done2', 'Done')} onPress={() => onDone(clampDay(new Date(day.y, day.m - 1, day.d), range))} />
    </DialogFrame>
  );
}

/** A day within `range` (at midnight, local), or null when the dialog was closed without Done. */
export function askDay(initial: Date, range: DayRange): Promise<Date | null> {
  return ask<Date>((done, dismiss) => <DayDialog initial={initial} range={range} onDone={done} onDismiss={dismiss} />);
}

const styles = StyleSheet.create({
  surface: { margin: 24, padding: 16, borderRadius: 16, gap: 12 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  wheels: { flexDirection: 'row', alignItems: 'center', height: 100 },
  colon: { fontSize: 20, paddingHorizontal: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countField: { width: 80, backgroundColor: 'transparent' },
  countText: { textAlign: 'center' },
  dayWheels: { flexDirection: 'row', height: 180 },
});
