// A plain form of a bank card's four fields; nothing typed is checked, kept or sent. Submit opens the
// appointment request form. Nothing in the app opens it yet.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, TextInput } from 'react-native-paper';
import { translate } from '../../../l10n';
import { pop, pushNamed } from '../../../navigation/navigation';
import { AppBarBack, FixedTextScale, PrimaryButton, usePalette } from '../../../ui';

/**
 * Four independent strings, one for each field, all starting empty and dropped when the form
 * unmounts. Submit reads none of them, so it works the same on a blank form.
 */
export function AddNewCardForm() {
  const palette = usePalette();
  const [name, setName] = useState('');
  const [expiry, setExpiry] = useState('');
  // Kept as text, not as a number, so leading zeros and any spaces stay exactly as typed.
  const [number, setNumber] = useState('');
  // Lives in this field only: never stored, logged or sent, and gone with the form.
  const [cvv, setCvv] = useState('');
  // Rebuilt on every render, so each entry pairs the current value with its setter. The id serves
  // as both React key and testID and must stay unique. numeric only picks the keyboard and filters
  // nothing: a pasted letter still gets in. secret masks the text, and red colours the label
  // alone.
  const fields = [
    { id: 'new-card-name', label: translate('nameOnCard', 'Card name'), value: name, set: setName, numeric: false, secret: false, red: true },
    { id: 'new-card-expiry', label: translate('expiryDate', 'Expiry Date'), value: expiry, set: setExpiry, numeric: false, secret: false, red: false },
    { id: 'new-card-number', label: translate('cardNumber', 'Card Number'), value: number, set: setNumber, numeric: true, secret: false, red: false },
    { id: 'new-card-cvv', label: translate('cVV', 'CVV'), value: cvv, set: setCvv, numeric: true, secret: true, red: false },
  ];
  // The red label has two shades, chosen by the palette's text colour: exactly '#000000' gives the
  // darker '#C62828', any other value the lighter '#FF8A80'. The "handled" setting lets a tap on
  // Submit reach the button while the keyboard is open, instead of only closing the keyboard.
  return (
    <FixedTextScale>
      <View testID="add-new-card-form" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('addNewCard', 'Add New Card')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {fields.map((f) => (
            <View key={f.id} style={styles.field}>
              <Text style={[styles.label, { color: f.red ? (palette.colorText === '#000000' ? '#C62828' : '#FF8A80') : palette.colorText }]}>{f.label}</Text>
              <TextInput
                testID={f.id}
                mode="outlined"
                accessibilityLabel={f.label}
                value={f.value}
                onChangeText={f.set}
                keyboardType={f.numeric ? 'number-pad' : 'default'}
                secureTextEntry={f.secret}
                autoComplete="off"
                style={{ backgroundColor: palette.colorBackground }}
                textColor={palette.colorText}
              />
            </View>
          ))}
          <PrimaryButton testID="new-card-submit" label={translate('submit', 'Submit')} onPress={() => pushNamed('search_result')} />
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 30, paddingTop: 60 },
  field: { marginBottom: 30, gap: 5 },
  label: { fontSize: 12 },
});
