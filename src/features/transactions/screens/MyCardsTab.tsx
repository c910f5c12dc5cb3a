// The patient's payment tab: the cards as a carousel with page dots, Top up on the last card, and the payment
// history under them. The cards load each time the tab is shown and again after a card was added.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { cardsOfListReply, type CardModel } from '../../../domain/card';
import { translate, useTextsVersion } from '../../../l10n';
import { pushNamed } from '../../../navigation/navigation';
import { usePalette } from '../../../ui';
import { ComplaintButton } from '../../appointments/screens/ComplaintButton';
import { openPatientDrawer } from '../../../ui/chrome/PatientDrawer';
import { useReturnReload } from '../../../ui/useReturnReload';
import { CardRepository } from '../../wallet/cardRepository';
import { CardTile } from '../../cards/screens/CardFaces';
import { pageAt, showsTopUp } from '../myCardsTab';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';

/**
 * Both members above the callback are there to hand in ready repositories. One left out is built
 * by the tab itself, so a caller with nothing to share can render it without props.
 */
export interface MyCardsTabProps {
  repository?: AppRepository;
  /**
   * Just listCards is asked for, so a caller may pass a small object with that one method in place
   * of a whole CardRepository.
   */
  cards?: Pick<CardRepository, 'listCards'>;
  /** Opens the top-up; without it the chip is not shown. */
  onTopUp?: () => void;
}

const CHIP_YELLOW = '#F7CB44';

export function MyCardsTab({ repository: givenRepository, cards: givenCards, onTopUp }: MyCardsTabProps) {
  // The initialiser runs on the first render only, so a different repository passed in later is
  // ignored. This one instance goes to the drawer, the card tiles and the history below.
  const [repository] = useState(() => givenRepository ?? new AppRepository());
  const [cards] = useState(() => givenCards ?? new CardRepository());
  const palette = usePalette();
  useTextsVersion();
  const { width } = useWindowDimensions();
  // A page is 90% of the window. The carousel pads each side with half of what is left, so a
  // snapped card sits in the middle: a width of 400 gives pages of 360 and a padding of 20. Card
  // width, snap interval and the page sum in onScroll must all use this same value, or the dots
  // drift from the cards.
  const pageWidth = Math.round(width * 0.9);
  // Null means no list has been read yet, an empty array means the patient has no cards.
  // showsTopUp is told the two apart.
  const [list, setList] = useState<CardModel[] | null>(null);
  const [page, setPage] = useState(0);

  // Stable for the life of the tab, because cards never changes. A new function on each render
  // would make the effect below load again after every render.
  const load = useCallback(() => {
    // A failed request is dropped without a message and the list stays as it was: the cards
    // already shown, or null on a first load.
    cards.listCards().then(
      (reply) => {
        // A reply without a list keeps the cards shown.
        const read = cardsOfListReply(reply);
        // An empty list is not null, so it does replace the cards shown.
        if (read !== null) setList(read);
      },
      () => undefined,
    );
  }, [cards]);
  useEffect(load, [load]);
  // The same load serves the first showing and the return from the add-card page. The function
  // handed back is called when that page is about to open.
  const expectReturn = useReturnReload(load);

  // Zero both before the first reply and for an empty list, which is why the Top up check below
  // tests list itself for null.
  const count = list?.length ?? 0;
  return (
    <View testID="my-cards-tab" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <Appbar.Action testID="my-cards-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => openPatientDrawer(repository)} />
        <Appbar.Content title={translate('my_fees', 'My fees')} titleStyle={{ color: palette.colorText }} />
        <Appbar.Action
          testID="my-cards-add"
          icon="credit-card-plus-outline"
          color={palette.colorText}
          accessibilityLabel={translate('addCard', 'Add card')}
          onPress={() => {
            // The return is announced before the push, so the hook already expects it when the
            // other page covers this tab.
            expectReturn();
            pushNamed('add_card', undefined);
          }}
        />
      </Appbar.Header>
      <View style={styles.strip}>
        <ScrollView
          testID="my-cards-carousel"
          horizontal
          snapToInterval={pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          scrollEventThrottle={32}
          onScroll={(e) => setPage(pageAt(e.nativeEvent.contentOffset.x, pageWidth, count))}
        >
          {(list ?? []).map((card, i) => (
            <View key={card.id ?? i} style={{ width: pageWidth, paddingHorizontal: 6 }}>
              <CardTile card={card} repository={repository} testID={`my-cards-card-${i}`} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.under}>
          <View style={styles.dots} testID="my-cards-dots" aria-hidden>
            {(list ?? []).map((card, i) => (
              <View key={card.id ?? i} style={[styles.dot, { backgroundColor: i === page ? palette.colorAccent : palette.colorSecondaryText }]} />
            ))}
          </View>
          {onTopUp && showsTopUp(list === null ? null : count, page) && (
            <Pressable testID="my-cards-top-up" accessibilityRole="button" onPress={onTopUp} style={styles.chip}>
              <Text allowFontScaling={false} style={styles.chipText}>
                {translate('topup', 'Top up')}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.history}>
        <PaymentHistoryScreen repository={repository} showAppBar={false} />
      </View>
      <ComplaintButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { marginTop: 20, gap: 6 },
  under: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 32, paddingHorizontal: 18 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 16 },
  chip: { position: 'absolute', right: 24, backgroundColor: CHIP_YELLOW, borderRadius: 8, paddingHorizontal: 12, minHeight: 32, justifyContent: 'center' },
  chipText: { color: '#000000', fontSize: 14 },
  // The history ends above the floating complaint button, which then covers none of its cards.
  history: { flex: 1, marginBottom: 74 },
});
