// The panel's cards: one small card face per page, swiped or chosen by the row of dots under them. The faces
// keep their own controls (copy, verify), so the choice sits on the dots, never around a face.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { cardName, type CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { usePalette } from '../../../ui';
import { PageCarousel } from '../../../ui/PageCarousel';
import { CardTile } from '../../cards/screens/CardFaces';
import { isWallet } from '../consultationPanel';

/**
 * Shows the cards in a carousel with a radio group of dots below. It holds no position itself: a
 * swipe and a tap on a dot both go to `onPage`, and the parent's new `index` then moves the page
 * and the filled dot together.
 */
export function PanelCards({ cards, index, onPage }: { cards: readonly CardModel[]; index: number; onPage: (i: number) => void }) {
  const palette = usePalette();
  const { width: screen } = useWindowDimensions();
  // Nine tenths of the window, rounded to whole units: 390 gives 351. The carousel's page and the
  // View around each face take this same number; if they differed, the pages would drift from
  // their stops.
  const width = Math.round(screen * 0.9);
  return (
    <View testID="panel-cards">
      <PageCarousel count={cards.length} page={index} onPage={onPage} pageWidth={width} testID="panel-cards-list">
        {cards.map((c, i) => (
          <View key={c.id ?? i} style={{ width }} testID={`panel-card-${i}`}>
            <CardTile card={c} testID={`panel-card-${i}-face`} />
          </View>
        ))}
      </PageCarousel>
      <View style={styles.dots} accessibilityRole="radiogroup">
        {cards.map((c, i) => {
          // A dot has no text, so this label is all a screen reader gets. Trimming removes the
          // space left when a card has no number.
          const label = isWallet(c) ? translate('yourBalance', 'Your balance') : `${cardName(c)} ${c.number ?? ''}`.trim();
          return (
            <Pressable
              key={c.id ?? i}
              onPress={() => onPage(i)}
              accessibilityRole="radio"
              aria-checked={i === index}
              accessibilityState={{ checked: i === index }}
              accessibilityLabel={label}
              hitSlop={10}
              style={styles.dotBox}
              testID={`panel-card-dot-${i}`}
            >
              <View style={[styles.dot, { backgroundColor: i === index ? palette.colorAccentStrong : palette.colorSecondaryText }]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `dotBox` gives each 10-unit dot a 24-unit box, so the touch target is larger than the mark.
 */
const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 8 },
  dotBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
