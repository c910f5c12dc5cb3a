// The one date picker: a field showing the chosen day that opens the day, month and year wheels in a
// dialog. Works the same on the phone and in the browser; the day is a local calendar day throughout.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';
import { calendarDayOf, clampDay, dottedDayText, type CalendarDay } from '../domain/calendarDay';
import { translate } from '../l10n';
import { DateWheel } from './DateWheel';
import { usePalette } from './palette';

export interface DatePickerDialogProps {
  /** The dialog's title: what is being picked. */
  title: string;
  /** The day the wheels open at; moved into the bounds. */
  initial: CalendarDay;
  first: CalendarDay;
  last: CalendarDay;
  /** Called once: with the day on Done, with null on Cancel or a tap outside. */
  onClose: (day: CalendarDay | null) => void;
  testID?: string;
}

/** The wheels with Cancel and Done, over the current screen and any dialog already open. */
export function DatePickerDialog({ title, initial, first, last, onClose, testID = 'date-picker' }: DatePickerDialogProps) {
  const palette = usePalette();
  const [day, setDay] = useState(() => clampDay(initial, first, last));
  const closed = useRef(false);
  const close = (chosen: CalendarDay | null) => {
    if (closed.current) return;
    closed.current = true;
    onClose(chosen);
  };
  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => close(null)}
        contentContainerStyle={[styles.surface, { backgroundColor: palette.colorBackground }]}
        testID={testID}
      >
        <View role="dialog" aria-modal aria-label={title}>
          <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
            {title}
          </Text>
          <DateWheel value={day} onChange={setDay} first={first} last={last} color={palette.colorText} testID={`${testID}-wheel`} />
          <View style={styles.buttons}>
            <Button testID={`${testID}-cancel`} textColor={palette.colorSecondaryText} onPress={() => close(null)}>
              {translate('cancel', 'Cancel')}
            </Button>
            <Button testID={`${testID}-done`} textColor={palette.colorLink} onPress={() => close(day)}>
              {translate('done2', 'Done')}
            </Button>
          </View>
        </View>
      </Modal>
    </Portal>
  );
}

export interface DatePickerFieldProps {
  /** What the field holds ("Date of birth"): the dialog's title and the field's accessible name. */
  label: string;
  /** The day chosen, or null while none is. */
  value: CalendarDay | null;
  /** Called with the day picked on Done; Cancel leaves the value as it is. */
  onChange: (day: CalendarDay) => void;
  /** The first and last day that may be picked. */
  first: CalendarDay;
  last: CalendarDay;
  /** Where the wheels open while no day is chosen: today (moved into the bounds) unless given. */
  initial?: CalendarDay;
  /** How the chosen day is shown: "dd.MM.yyyy" unless given. */
  format?: (day: CalendarDay) => string;
  /** Shown while no day is chosen: the label unless given. */
  placeholder?: string;
  /** No dialog opens (a form being sent). */
  disabled?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A read-only field with a calendar mark: a tap opens the date dialog; the dialog's id is `<testID>-picker`. */
export function DatePickerField({
  label,
  value,
  onChange,
  first,
  last,
  initial,
  format = dottedDayText,
  placeholder,
  disabled = false,
  testID,
  style,
}: DatePickerFieldProps) {
  const palette = usePalette();
  const [opening, setOpening] = useState<CalendarDay | null>(null);
  const shown = value ? format(value) : '';
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={shown === '' ? label : `${label} ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpening(value ?? initial ?? calendarDayOf(new Date()))}
        style={[styles.field, { borderColor: palette.colorSecondaryText }, disabled && styles.disabled, style]}
      >
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          testID={`${testID}-text`}
          style={[styles.text, { color: shown ? palette.colorText : palette.colorSecondaryText }]}
        >
          {shown || (placeholder ?? label)}
        </Text>
        <MaterialCommunityIcons name="calendar-month-outline" size={22} color={palette.colorSecondaryText} />
      </Pressable>
      {opening && (
        <DatePickerDialog
          title={label}
          initial={opening}
          first={first}
          last={last}
          testID={`${testID}-picker`}
          onClose={(day) => {
            setOpening(null);
            if (day) onChange(day);
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  text: { flex: 1, fontSize: 15 },
  surface: { marginHorizontal: 24, borderRadius: 12, paddingTop: 16, paddingHorizontal: 8, paddingBottom: 8 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
