/*
 * Draws a controlled phone input next to a pressable flag and calling code. The parent owns the
 * number, the country and the error; the field passes typed text through phoneInputText and
 * reports the cleaned result, which comes back as the next value. Pressing the prefix is merely
 * reported, so choosing a country is the parent's job.
 */
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui/palette';
import type { Country } from '../countryCodes';
import { phoneInputText } from '../phoneNumber';

export interface PhoneFieldProps {
  /**
   * Supplies the flag and calling code on show, and the calling code that phoneInputText is given
   * for cleaning the input.
   */
  country: Country;
  /**
   * The local part without the calling code, for example 901234567 beside +998.
   */
  value: string;
  /**
   * Receives cleaned text, not what was typed: with +998 chosen, a pasted "+998 (90) 123-45-67"
   * arrives as 901234567.
   */
  onChange(text: string): void;
  onPrefixPress(): void;
  /** The message under the field, or null. */
  error: string | null;
  /**
   * Also the stem for the inner parts: phone-field gives phone-field-prefix and phone-field-error.
   */
  testID: string;
  onFocus?(): void;
  onBlur?(): void;
}

/**
 * The local part of a phone number behind a tappable calling-code prefix. The text is cut to its length only
 * after a pasted number lost its blanks and calling code, so the field sets no length limit of its own.
 */
export const PhoneField = forwardRef<TextInputInstance, PhoneFieldProps>(function PhoneField(
  { country, value, onChange, onPrefixPress, error, testID, onFocus, onBlur },
  ref,
) {
  const palette = usePalette();
  // The same test decides the line colour and whether the message is drawn, so an empty string
  // counts as no error, just like null.
  const lineColor = error ? palette.colorError : palette.colorSecondaryText;
  return (
    <View>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <Pressable
          testID={`${testID}-prefix`}
          accessibilityRole="button"
          accessibilityLabel={`${country.name} ${country.callingCode}`}
          onPress={onPrefixPress}
          style={styles.prefix}
        >
          <Text allowFontScaling={false} style={styles.flag}>
            {country.flag}
          </Text>
          <Text allowFontScaling={false} style={[styles.code, { color: palette.colorText }]}>
            {country.callingCode}
          </Text>
        </Pressable>
        <TextInput
          ref={ref}
          testID={testID}
          allowFontScaling={false}
          value={value}
          onChangeText={(t) => onChange(phoneInputText(t, country.callingCode))}
          placeholder={translate('enterMobileNumber', 'Enter Mobile Number')}
          placeholderTextColor={palette.colorSecondaryText}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel"
          onFocus={onFocus}
          onBlur={onBlur}
          style={[styles.input, { color: palette.colorText }]}
        />
      </View>
      {error ? (
        <Text testID={`${testID}-error`} allowFontScaling={false} style={[styles.error, { color: palette.colorError }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The input takes the width left over by the prefix, so a longer calling code narrows the input
 * and the row keeps its width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minHeight: 48 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, paddingVertical: 8, gap: 4 },
  flag: { fontSize: 18 },
  code: { fontSize: 16 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  error: { fontSize: 12, marginTop: 4 },
});
