// A free-text request: the chief complaint, the wished date and the available time. Nothing is sent; Submit
// moves on to the user's main page.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, HelperText, TextInput } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, isBlank, PrimaryButton, usePalette } from '../../../ui';

/**
 * An entry's position here is its index in `texts` and `touched`. Both start with three values,
 * and their updates map over what is already there, so a fourth field without a longer start would
 * never keep its text.
 */
const FIELDS = [
  {
    id: 'chief-complaint',
    // A function, so the text is looked up at each render; a plain string would be fixed when the
    // module loads and would miss a later change of language.
    label: () => translate('chiefComplaint', 'Chief Complaint'),
    error: () => translate('enterValidChiefComplaintTitle', 'Enter Valid Chief Complaint Title'),
  },
  {
    id: 'appointment-date',
    label: () => translate('appointmentDate', 'Appointment'),
    error: () => translate('enterValidAppointmentDate', 'Enter Valid Appointment Date'),
  },
  {
    id: 'available-time',
    label: () => translate('availableTime', 'Available Time'),
    error: () => translate('enterValidAvailableTime', 'Enter Valid Available Time'),
  },
];

export function AppointmentRequestForm() {
  const palette = usePalette();
  useTextsVersion();
  // One text per entry of `FIELDS`, in the same order. The texts live in this component alone and
  // are gone once it unmounts.
  const [texts, setTexts] = useState<string[]>(['', '', '']);
  // A field shows its message once the user has typed in it.
  const [touched, setTouched] = useState<boolean[]>([false, false, false]);

  return (
    <View testID="appointment-request-form" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header elevated style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('delete', 'Delete')} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {FIELDS.map((f, i) => {
          const label = f.label();
          // Both conditions are needed: without `touched`, all three fields would open with an
          // error, since each starts empty.
          const invalid = touched[i] && isBlank(texts[i]);
          return (
            <View key={f.id}>
              <Text style={[styles.label, { color: palette.colorText }]}>{label}</Text>
              <TextInput
                testID={`${f.id}-field`}
                mode="flat"
                accessibilityLabel={label}
                value={texts[i]}
                error={invalid}
                onChangeText={(t) => {
                  // Builds a new array from the latest state, replacing index `i` alone; changing
                  // the old array in place would give React the same reference and no redraw.
                  setTexts((all) => all.map((v, j) => (j === i ? t : v)));
                  // `v ||` keeps a field touched for good once it has been typed in. Typing in the
                  // second field turns [false, false, false] into [false, true, false].
                  setTouched((all) => all.map((v, j) => v || j === i));
                }}
              />
              {invalid && (
                <HelperText testID={`${f.id}-error`} type="error" visible>
                  {f.error()}
                </HelperText>
              )}
            </View>
          );
        })}
        <PrimaryButton testID="request-submit" label={translate('submit', 'Submit')} onPress={() => pushNamed('my_details')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 30, gap: 16 },
  label: { fontSize: 12, marginBottom: 4 },
});
