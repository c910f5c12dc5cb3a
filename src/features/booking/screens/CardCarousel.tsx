// The payer's cards side by side, one page each, with a dot per card. It opens at the paying card, so the
// card on show is the card charged.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { usePalette } from '../../../ui';
import { PageCarousel } from '../../../ui/PageCarousel';
import { PaymentCardView } from '../../cards/screens/CardFaces';
import type { BankCard } from '../../../domain';

/** A tap (or the keyboard) chooses the card as a swipe does; the face is the wallet's own card view, read out as it shows. */
function CardFace({ card, width, index, chosen, onChoose }: { card: BankCard; width: number; index: number; chosen: boolean; onChoose: () => void }) {
  return (
    <Pressable
      testID={`pay-card-${index}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onChoose}
      style={{ width }}
    >
      <PaymentCardView card={card} testID={`pay-card-${index}-face`} actions={false} />
    </Pressable>
  );
}

export interface CardCarouselProps {
  cards: readonly BankCard[];
  index: number;
  onPage: (index: number) => void;
}

export function CardCarousel({ cards, index, onPage }: CardCarouselProps) {
  const palette = usePalette();
  const { width: screen } = useWindowDimensions();
  const width = Math.round(screen * 0.9);

  return (
    <View testID="pay-cards" style={styles.carousel}>
      <PageCarousel count={cards.length} page={index} onPage={onPage} pageWidth={width} style={{ width }} testID="pay-cards-list">
        {cards.map((c, i) => (
          <CardFace key={`${c.id}-${i}`} card={c} width={width} index={i} chosen={i === index} onChoose={() => i !== index && onPage(i)} />
        ))}
      </PageCarousel>
      <View style={styles.dots}>
        {cards.map((c, i) => (
          <View
            key={`${c.id}-${i}`}
            testID={`pay-card-dot-${i}`}
            aria-hidden
            style={[styles.dot, { backgroundColor: i === index ? palette.colorAccent : palette.colorSecondaryText }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { alignItems: 'center', paddingVertical: 8 },
  dots: { flexDirection: 'row', gap: 6, paddingTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
