// The two pages of three sample reviews: "Reviews & Ratings" and the wallet's "Financials". Neither loads
// anything; both carry the patient drawer.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { FixedTextScale, usePalette } from '../../../ui';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { SampleReviewCard } from './SampleReviewCard';

/**
 * Each number is both the React key and the end of the card's testID, so "financials" yields
 * financials-card-0 to financials-card-2.
 */
const CARDS = [0, 1, 2];

/**
 * `testID` is also the prefix for the menu button and the cards, so it must differ between the two
 * pages. `title` arrives already translated, which leaves following the language to the caller.
 */
function SampleReviewsPage({ testID, title }: { testID: string; title: string }) {
  const palette = usePalette();
  return (
    <FixedTextScale>
      <View testID={testID} style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorSurface }} elevated>
          <Appbar.Action
            testID={`${testID}-menu`}
            icon="menu"
            color={palette.colorText}
            accessibilityLabel={translate('menu', 'Menu')}
            onPress={() => openPatientDrawer()}
          />
          <Appbar.Content title={title} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.content}>
          {CARDS.map((i) => (
            <SampleReviewCard key={i} testID={`${testID}-card-${i}`} />
          ))}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

export function ReviewsRatingsScreen() {
  // The result is not used; the hook is called so that the title below is looked up again when the
  // texts change.
  useTextsVersion();
  return <SampleReviewsPage testID="reviews-ratings" title={translate('reviewsAndRatings', 'Reviews & Ratings')} />;
}

/**
 * Differs from ReviewsRatingsScreen only in the testID prefix and the title.
 */
export function FinancialsPage() {
  useTextsVersion();
  return <SampleReviewsPage testID="financials" title={translate('financials', 'Financials')} />;
}

/**
 * The gap between cards equals the padding around them, so the spacing is even on all sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 20 },
});
