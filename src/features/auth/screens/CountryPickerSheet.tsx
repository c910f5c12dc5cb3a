// The calling-code picker of the sign-up screens: a bottom sheet with a search line and the countries;
// dismissing it picks none. Mount it while it is open.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Modal } from 'react-native-paper';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui/palette';
import { COUNTRIES, filterCountries, type Country } from '../countryCodes';

/**
 * The sheet has no open flag of its own: it closes when its parent stops rendering it. So onPick
 * and onDismiss should both lead the parent to take it away.
 */
export interface CountryPickerSheetProps {
  onPick: (country: Country) => void;
  onDismiss: () => void;
  /**
   * Defaults to COUNTRIES. Pass an array that keeps its identity between renders, since a new one
   * each time makes the list filter again.
   */
  countries?: readonly Country[];
  testID?: string;
}

/**
 * Typing narrows the rows through filterCountries, and pressing a row hands the whole Country to
 * onPick, not just its calling code. The testID prefix reaches the search line and the rows, so KZ
 * is found as country-picker-KZ by default.
 */
export function CountryPickerSheet({ onPick, onDismiss, countries = COUNTRIES, testID = 'country-picker' }: CountryPickerSheetProps) {
  const palette = usePalette();
  // Lives as long as the mounted sheet, so opening it anew starts with an empty search.
  const [query, setQuery] = useState('');
  // Filters again only when the text or the list changes, not on a palette change.
  const shown = useMemo(() => filterCountries(query, countries), [query, countries]);
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      style={styles.modal}
      contentContainerStyle={[styles.sheet, { backgroundColor: palette.colorBackground }]}
      testID={testID}
    >
      <TextInput
        testID={`${testID}-search`}
        allowFontScaling={false}
        value={query}
        onChangeText={setQuery}
        placeholder={translate('search', 'Search')}
        placeholderTextColor={palette.colorSecondaryText}
        autoCorrect={false}
        style={[styles.search, { backgroundColor: palette.colorSurface, color: palette.colorText }]}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((c) => (
          <Pressable
            key={`${c.code}${c.callingCode}`}
            testID={`${testID}-${c.code}`}
            accessibilityRole="button"
            accessibilityLabel={c.name}
            onPress={() => onPick(c)}
            style={styles.row}
          >
            <Text allowFontScaling={false} style={styles.flag}>
              {c.flag}
            </Text>
            <Text allowFontScaling={false} style={[styles.name, { color: palette.colorText }]}>
              {c.name}
            </Text>
            <View style={styles.fill} />
            <Text allowFontScaling={false} style={[styles.calling, { color: palette.colorSecondaryText }]}>
              {c.callingCode}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </Modal>
  );
}

/**
 * The flex-end modal and the automatic top margin push the sheet to the bottom edge. The list
 * scrolls once its rows pass 420, which is 8.75 rows of 48. The fixed flag width lines the names
 * up, and fill pushes the calling code to the right.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8, marginTop: 'auto' },
  search: { marginHorizontal: 16, marginVertical: 8, height: 40, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  list: { maxHeight: 420 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 48 },
  flag: { width: 36, fontSize: 20 },
  name: { fontSize: 16 },
  fill: { flex: 1 },
  calling: { fontSize: 16 },
});
