// The user's cards; the tapped one becomes the default card. With no card the add screen takes this one's
// place. Nothing in the app opens it yet.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { cardsOfListReply, type CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { pop, replaceWith } from '../../../navigation/navigation';
import { AppBarBack, LoadView, showSnackMessage, useLoad, usePalette, useSubmit } from '../../../ui';
import { CardRepository } from '../cardRepository';
import { pendingBooking, waitingBooking } from '../../cards/pendingBooking';
import { PaymentCardView } from '../../cards/screens/CardFaces';

/** The answer the backend gives when the card became the default one. */
export const CARD_CHANGED = 'Card details successfully changed';

/**
 * `renameCard` is the call that makes a card the default one here; `listCards` serves both the
 * screen and the later check of the choice.
 */
export interface EditCardsScreenProps {
  repository?: Pick<CardRepository, 'listCards' | 'renameCard'>;
}

/**
 * Shows the cards and sends the tapped one. The screen is left through `chosen`, whether success
 * was read from the answer or found in a fresh list.
 */
export function EditCardsScreen({ repository: given }: EditCardsScreenProps) {
  const [repository] = useState(() => given ?? new CardRepository());
  const palette = usePalette();
  // A reply without a list counts as no cards, so it leads to the add screen as well.
  const loaded = useLoad(async () => cardsOfListReply(await repository.listCards()) ?? []);
  const { submit } = useSubmit();

  // Waits for 'done', so a load that is still running or has failed does not send the user away.
  const noCards = loaded.status === 'done' && loaded.data.length === 0;
  // Navigation is a side effect, so it runs after the render; the boolean dependency keeps it from
  // repeating while the list stays empty.
  useEffect(() => {
    if (noCards) replaceWith('add_card');
  }, [noCards]);

  // A booking that waits for a card takes this screen's place; without one the user goes back.
  const chosen = () => {
    const booking = waitingBooking(pendingBooking.value);
    if (booking) replaceWith('card_details_doctor_to_Doctor', booking);
    else pop();
  };

  const choose = (card: CardModel) =>
    submit(
      async (open) => {
        // The card's present name is sent unchanged, as the tap is meant to change the default
        // card and not the name.
        const text = await repository.renameCard(card.id ?? '', card.name ?? '');
        if (!open()) return;
        showSnackMessage(text ?? translate('something_went_wrong', 'Something went wrong. Please try again'));
        // An exact match on the answer's text. Any other answer is still shown, but the screen
        // stays open.
        if (text === CARD_CHANGED) chosen();
      },
      {
        // The choice went through when the list has the card as the default one.
        reconcile: async () => {
          const now = cardsOfListReply(await repository.listCards())?.find((c) => c.id === card.id);
          // A card that is gone from the list, or a reply without a list, gives undefined and so
          // also ends in false. The flag is the number 1, not a boolean.
          if (now?.defaultCard !== 1) return false;
          chosen();
          return true;
        },
      },
    );

  return (
    <View testID="edit-cards-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('editCard', 'Edit Card')} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      <LoadView loaded={loaded} emptyText="" isEmpty={(cards) => cards.length === 0} testID="edit-cards">
        {(cards) => (
          <ScrollView contentContainerStyle={styles.list}>
            {cards.map((card, i) => (
              <Pressable
                key={`${card.id}-${i}`}
                testID={`edit-card-${i}`}
                accessible={false}
                onPress={() => void choose(card)}
              >
                <PaymentCardView card={card} testID={`edit-card-${i}-face`} />
              </Pressable>
            ))}
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: 16, paddingVertical: 8 },
});
