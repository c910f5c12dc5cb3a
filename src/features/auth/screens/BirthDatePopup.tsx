// The birth-date popup: the shared day, month and year wheels with a Done button, and the form field that
// opens it.
import React, { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Modal, TextInput } from 'react-native-paper';
import { translate } from '../../../l10n';
import { DateWheel } from '../../../ui/DateWheel';
import { birthDateText, birthWheelBounds, defaultBirthDay, type CalendarDay } from '../registrationDates';


export interface BirthDatePopupProps {
  /** The day the wheels start at. */
  initial: CalendarDay;
  now: Date;
  /** Called once with the chosen day, by Done or by a tap outside. */
  onClose: (chosen: CalendarDay) => void;
  testID?: string;
}

/** A bottom popup without dimming: the wheels and Done. */
export function BirthDatePopup({ initial, now, onClose, testID = 'birth-date-popup' }: BirthDatePopupProps) {
  const { width } = useWindowDimensions();
  const [chosen, setChosen] = useState(initial);
  const { first, last } = useMemo(() => birthWheelBounds(now), [now]);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose(chosen);
  };
  return (
    <Modal
      visible
      onDismiss={close}
      theme={{ colors: { backdrop: 'transparent' } }}
      style={styles.modal}
      contentContainerStyle={styles.sheet}
      testID={testID}
    >
      <DateWheel value={chosen} onChange={setChosen} first={first} last={last} />
      <Pressable
        testID={`${testID}-done`}
        accessibilityRole="button"
        onPress={close}
        style={[styles.done, { width: width - 48 }]}
      >
        <Text allowFontScaling={false} style={styles.doneText}>
          {translate('done2', 'Done')}
        </Text>
      </Pressable>
    </Modal>
  );
}

export interface BirthDateChoice {
  /** Opens the popup at the default birth day for today. */
  open: () => void;
  /** The popup while it is open, else null. */
  popup: ReactElement | null;
}

/** The birth-date popup of a form: `onChosen` gets the day chosen, as the form's text. */
export function useBirthDatePopup(now: () => Date, onChosen: (text: string) => void): BirthDateChoice {
  const [opened, setOpened] = useState<{ initial: CalendarDay; today: Date } | null>(null);
  const open = () => {
    const today = now();
    setOpened({ initial: defaultBirthDay(today), today });
  };
  const popup = opened ? (
    <BirthDatePopup
      initial={opened.initial}
      now={opened.today}
      onClose={(day) => {
        setOpened(null);
        onChosen(birthDateText(day));
      }}
    />
  ) : null;
  return { open, popup };
}

export interface BirthDateFieldProps {
  testID: string;
  value: string;
  /** Opens the popup; none while the form is busy. */
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * A read-only field showing the birth date; a tap opens the popup instead of the keyboard. The button is
 * the one control here, named by the field's hint and the date: the field inside draws its text as text,
 * not as an input, so that no control sits inside another.
 */
export function BirthDateField({ testID, value, onPress, style }: BirthDateFieldProps) {
  const hint = translate('dateOfBirth', 'Date of birth');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={value === '' ? hint : `${hint} ${value}`}
      onPress={onPress}
    >
      <View pointerEvents="none">
        <TextInput
          allowFontScaling={false}
          placeholder={hint}
          value={value}
          editable={false}
          style={style}
          render={({ style: drawn, value: shown, placeholder, placeholderTextColor }) => {
            const flat: TextStyle = StyleSheet.flatten(drawn as StyleProp<TextStyle>) ?? {};
            const { fontSize, fontFamily, fontWeight, letterSpacing, color, textAlign, ...box } = flat;
            const font = { fontSize, fontFamily, fontWeight, letterSpacing, textAlign };
            return (
              <View style={[box, styles.fieldBox]}>
                <Text allowFontScaling={false} numberOfLines={1} style={[font, { color: shown ? color : placeholderTextColor }]}>
                  {shown || placeholder}
                </Text>
              </View>
            );
          }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fieldBox: { justifyContent: 'center' },
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: '#FFFFFF',
    paddingTop: 12,
    paddingBottom: 24,
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: 'auto',
  },
  done: {
    height: 48,
    borderRadius: 8,
    backgroundColor: '#DBDBDB',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  doneText: { fontSize: 16, color: '#0D47A1' },
});
