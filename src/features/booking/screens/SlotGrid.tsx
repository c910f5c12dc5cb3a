// A day's free slots, two to a row, the chosen one filled; a spinner while the day loads.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { translate } from '../../../l10n';
import { usePalette, useFontScaling } from '../../../ui';
import { ChoiceBox } from './ChoiceBox';

/**
 * The grid keeps no choice of its own: the parent passes chosen and changes it in onChoose. Slots
 * are whole texts such as '17:30 - 18:00' and must differ from each other, since the text is also
 * the React key.
 */
export interface SlotGridProps {
  slots: readonly string[];
  chosen: string;
  loading: boolean;
  onChoose: (slot: string) => void;
  /** Some pages show nothing for a day without slots. */
  showEmptyText?: boolean;
  /** The time-slot booking page says "No available slots" in English whatever the language. */
  englishEmptyText?: boolean;
}

export function SlotGrid({ slots, chosen, loading, onChoose, showEmptyText = true, englishEmptyText = false }: SlotGridProps) {
  const palette = usePalette();
  const fontScaling = useFontScaling();
  const { width } = useWindowDimensions();
  // Tested before the empty list, so a day still on its way does not read as a day without slots.
  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="slots-loading" accessibilityLabel={translate('loading', 'Loading')} color={palette.colorAccent} />
      </View>
    );
  }
  if (slots.length === 0) {
    // englishEmptyText matters only when showEmptyText is on; otherwise nothing is drawn.
    return showEmptyText ? (
      <Text testID="slots-empty" allowFontScaling={fontScaling} style={[styles.empty, { color: palette.colorSecondaryText }]}>
        {englishEmptyText ? 'No available slots' : translate('noavailableslots', 'No available slots')}
      </Text>
    ) : null;
  }
  return (
    <View testID="slots" style={styles.grid}>
      {slots.map((slot) => {
        // The whole text is compared, so a chosen '' fills no box.
        const on = slot === chosen;
        // The test id takes the first five characters, the start: '17:30 - 18:00' gives
        // slot-17:30. The width makes the two columns: a 360 wide window gives boxes of 150, so
        // two and the gap of 8 take 308, while a third would not fit and wraps.
        return (
          <ChoiceBox
            key={slot}
            testID={`slot-${slot.slice(0, 5)}`}
            checked={on}
            label={slot}
            onPress={() => onChoose(slot)}
            style={[styles.cell, { width: width / 2.4 }]}
          >
            {(color) => (
              <Text allowFontScaling={fontScaling} style={[styles.text, { color }]}>
                {slot}
              </Text>
            )}
          </ChoiceBox>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { padding: 16, alignItems: 'center' },
  empty: { padding: 16, textAlign: 'center', fontSize: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  cell: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12 },
});
