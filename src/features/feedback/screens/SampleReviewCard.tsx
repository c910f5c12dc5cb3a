// A review with fixed sample content: nothing in it comes from the backend or the user.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';

/** The sample's content; only the labels follow the language. */
export const SAMPLE_REVIEW = {
  reviewer: 'Malika Yusupova',
  rating: '4.3',
  date: '03/14/2021',
  time: '10:00 - 10:30 PM',
  review: 'Good Doctor',
} as const;

/**
 * Fixed here, unlike the text and surface colours, which come from the palette.
 */
const STAR_ORANGE = '#FF9800';

/**
 * Cards differ only in `testID`, as the content comes from SAMPLE_REVIEW. The labels are looked up
 * while rendering and the card does not call useTextsVersion itself, so a page that shows it has
 * to render again when the language changes; both sample pages call that hook.
 */
export function SampleReviewCard({ testID }: { testID: string }) {
  const palette = usePalette();
  // Stands last in each style array, so this colour would win over one set in the static styles.
  const text = { color: palette.colorText };
  // The star is hidden from accessibility, which leaves the number beside it to carry the rating.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
      <View style={styles.header}>
        <Text style={[styles.reviewer, text]}>{SAMPLE_REVIEW.reviewer}</Text>
        <View style={styles.rating}>
          <MaterialCommunityIcons name="star" size={18} color={STAR_ORANGE} aria-hidden />
          <Text style={[styles.value, text]}>{SAMPLE_REVIEW.rating}</Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
      <View style={styles.middle}>
        <View style={styles.block}>
          <Text style={[styles.label, text]}>{translate('date', 'Date')}</Text>
          <Text style={[styles.value, text]}>{SAMPLE_REVIEW.date}</Text>
        </View>
        <View style={styles.block}>
          <Text style={[styles.label, text]}>{translate('time', 'Time')}</Text>
          <Text style={[styles.value, text]}>{SAMPLE_REVIEW.time}</Text>
        </View>
      </View>
      <View style={[styles.footer, { backgroundColor: palette.colorBackground }]}>
        <Text style={[styles.value, text]}>{`${translate('review', 'Review')} -`}</Text>
        <View style={styles.gap5} />
        <Text style={[styles.value, text]}>{SAMPLE_REVIEW.review}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the footer's own background follow the card's rounded corners;
 * without it the square footer would stick out at the bottom. `flexShrink` on the reviewer lets a
 * long name give way to the rating, and `flex: 1` on both blocks splits the middle row into equal
 * halves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(128,128,128,0.4)', overflow: 'hidden' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  reviewer: { fontSize: 18, fontWeight: '600', flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.5 },
  middle: { flexDirection: 'row', padding: 20 },
  block: { flex: 1, gap: 5 },
  label: { fontSize: 14, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '500' },
  footer: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap5: { width: 5 },
});
