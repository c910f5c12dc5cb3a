// The doctor's linked cards: each opens for editing, the add button adds one, and the wallet card tops up
// through Payme. A first visit without any card goes straight to adding one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import { cardsOfListReply, isWalletCard, type CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { AMOUNT_MAX_DIGITS, BusyButton, CloseCross, DialogFrame, FixedTextScale, LoadView, amountFieldText, showDialog, showSnackMessage, useLoad, usePalette, useSubmit, wholeAmount } from '../../../ui';
import { DoctorDrawerPanel } from '../../../ui/chrome/DoctorDrawer';
import { CardRepository } from '../cardRepository';
import { openForResult } from '../screenResult';
import { EditButton, PaymentCardView } from '../../cards/screens/CardFaces';

/** The Payme top-up's check: a number of at least 1000. */
export function paymeAmountMessage(text: string): string | null {
  // A blank field has its own text, so spaces alone ask for an amount instead of naming the
  // minimum.
  if (text.trim() === '') return translate('emptyAmount', 'Please enter the amount');
  const amount = wholeAmount(text);
  // Text that `wholeAmount` turns down gets the same message as a small number: 999 is refused,
  // 1000 passes.
  if (amount === null || amount < 1000) return translate('lackOfMoney', 'The minimum payment amount is 1000');
  return null;
}

/**
 * The narrowed types name the single method used of each: the list for the screen, the top-up for
 * its dialog.
 */
export interface DoctorCardsScreenProps {
  repository?: Pick<CardRepository, 'listCards'>;
  service?: Pick<PlasticCardService, 'fillBalance'>;
}

/**
 * Loads the list, draws one face per card and reloads after a visit to the add or edit screen.
 * Wallet cards get the top-up chip in place of editing, and the dialog it opens does not reload
 * the list.
 */
export function DoctorCardsScreen({ repository: given, service = plasticCardService }: DoctorCardsScreenProps) {
  const [repository] = useState(() => given ?? new CardRepository());
  const palette = usePalette();
  const [drawer, setDrawer] = useState(false);
  // Cards of the last reply that had a list; a reply without one keeps them.
  const kept = useRef<CardModel[]>([]);
  // An empty list still counts as a list and replaces the kept cards; a missing one does not.
  // After a reply with two cards, a later reply without a list still shows those two. The ref lets
  // the loader read the former cards without causing a render of its own.
  const loaded = useLoad(async () => {
    const found = cardsOfListReply(await repository.listCards());
    if (found) kept.current = found;
    return kept.current;
  });
  // A ref, since switching it off must not draw the screen again.
  const firstVisit = useRef(true);

  const add = async () => {
    const result = await openForResult('doctor_add_card_route');
    return result;
  };

  // A load that fails leaves `firstVisit` on, so an empty list after Retry still leads to adding a
  // card. The flag goes off before the length is looked at, so a list that becomes empty later
  // does not open the add screen by itself. Here the list is reloaded only when that screen
  // answers `true`; leaving it without a card keeps the empty list.
  useEffect(() => {
    if (loaded.status !== 'done' || !firstVisit.current) return;
    firstVisit.current = false;
    if (loaded.data.length === 0) void add().then((result) => result === true && loaded.reload());
    // Once, after the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded.status]);

  // Reloads whatever the result was, unlike the first visit, which wants `true`.
  const addThenReload = () => void add().then(() => loaded.reload());
  // The card travels as a route parameter, and the list is read again on return because the form
  // can change the card or remove it.
  const edit = (card: CardModel) => void openForResult('doctor_add_card_route', { card }).then(() => loaded.reload());

  return (
    <FixedTextScale>
      <View testID="doctor-cards-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <Appbar.Action testID="doctor-cards-menu" icon="menu" color={palette.colorText} accessibilityLabel={translate('menu', 'Menu')} onPress={() => setDrawer(true)} />
          <Appbar.Content title={translate('myCards', 'My Cards')} titleStyle={{ color: palette.colorText }} />
          <Appbar.Action testID="doctor-cards-add" icon="credit-card-plus-outline" color={palette.colorText} accessibilityLabel={translate('addCard', 'Add Card')} onPress={addThenReload} />
        </Appbar.Header>
        <LoadView loaded={loaded} emptyText="" isEmpty={() => false} testID="doctor-cards">
          {(cards) => (
            <ScrollView contentContainerStyle={styles.list}>
              {cards.map((card, i) => {
                // Chooses between two layouts: a wallet card is a bare face with the top-up chip,
                // another card is a pressable face with an edit button.
                const wallet = isWalletCard(card);
                // Built once and placed in whichever branch applies, so the face and its test id
                // are the same in both.
                const face = <PaymentCardView card={card} testID={`doctor-card-${i}`} />;
                // The index is part of the key, so two cards with the same id, or with none, still
                // have different keys.
                return (
                  <View key={`${card.id}-${i}`} style={styles.item}>
                    {wallet ? (
                      face
                    ) : (
                      <Pressable testID={`doctor-card-${i}-edit`} accessible={false} onPress={() => edit(card)}>
                        {face}
                        <EditButton testID={`doctor-card-${i}-edit-button`} onPress={() => edit(card)} />
                      </Pressable>
                    )}
                    {wallet ? (
                      <Pressable
                        testID="doctor-cards-top-up"
                        accessibilityRole="button"
                        onPress={() => showPaymeDialog(service)}
                        style={[styles.chip, { backgroundColor: palette.colorAccentStrong }]}
                      >
                        <Text allowFontScaling={false} style={styles.chipText}>{translate('topup', 'Top up')}</Text>
                      </Pressable>
                    ) : null}
                  </View>
                );
              })}
            </ScrollView>
          )}
        </LoadView>
        <FAB
          testID="doctor-cards-fab"
          icon={({ size }) => <MaterialCommunityIcons name="plus" size={size} color="#FFFFFF" />}
          accessibilityLabel={translate('addCard', 'Add Card')}
          onPress={addThenReload}
          style={[styles.fab, { backgroundColor: palette.colorAccentStrong }]}
        />
        <DoctorDrawerPanel visible={drawer} onDismiss={() => setDrawer(false)} repository={new AppRepository()} />
      </View>
    </FixedTextScale>
  );
}

/**
 * Keeps the amount as text and turns it into a number when sending. The check, the request and the
 * handling of its result all run inside one `submit`, whose `busy` holds back the refill button.
 */
function PaymeDialog({ service, close }: { service: Pick<PlasticCardService, 'fillBalance'>; close: () => void }) {
  const palette = usePalette();
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const { busy, submit } = useSubmit();
  const send = () =>
    submit(
      async (open) => {
        // Checked on pressing, not while typing. A refused amount sets the message and returns
        // before any request; an accepted one sets null, which clears an earlier message.
        const found = paymeAmountMessage(amount);
        setMessage(found);
        if (found) return;
        // The check above has passed, so the text is a whole amount of at least 1000: '1000' is
        // sent as the number 1000, not as a string.
        const result = await service.fillBalance('PAYME', Number(amount));
        // Once `open()` is false the result is dropped: no link is shown and `close` is not
        // called.
        if (!open()) return;
        // On success the payment page has opened outside; its link shows, and the dialog stays.
        if (typeof result === 'string') showSnackMessage(result);
        else close();
      },
      // Only an order was started, and its page never opened: money moves once it is paid there.
      { reconcile: async () => translate('topUpNoLink', 'The payment page did not open. You can try again.') },
    );
  // The palette's text colour tells light from dark: exactly '#000000' picks the deeper red, any
  // other value the paler one. The match is on the string, so a palette writing black as '#000'
  // would get the paler red.
  const red = palette.colorText === '#000000' ? '#C62828' : '#FF8A80';
  return (
    <DialogFrame onDismiss={close} style={[styles.dialog, { backgroundColor: palette.colorBackground }]} testID="payme-dialog">
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: palette.colorText }]}>{translate('getmoneycost', 'Top up e-wallet')}</Text>
        <CloseCross testID="payme-close" onPress={close} />
      </View>
      <TextInput
        testID="payme-amount"
        value={amount}
        onChangeText={(t) => {
          // The updater form gives `amountFieldText` both the former text and the new one, so it
          // can decide what the field keeps.
          setAmount((before) => amountFieldText(before, t));
          // Typing takes the message away; it can come back at the next press, when the amount is
          // checked again.
          setMessage(null);
        }}
        keyboardType="number-pad"
        maxLength={AMOUNT_MAX_DIGITS}
        placeholder={translate('fillupcupon', 'Enter the amount of payment')}
        placeholderTextColor={palette.colorSecondaryText}
        accessibilityLabel={translate('fillupcupon', 'Enter the amount of payment')}
        style={[styles.field, { color: palette.colorText, borderColor: red }]}
      />
      {message ? <Text testID="payme-amount-error" style={{ color: red }}>{message}</Text> : null}
      <BusyButton testID="payme-refill" ready={!busy} label={translate('refill', 'Refill from Payme')} onPress={() => void send()} />
      <Text style={[styles.powered, { color: palette.colorSecondaryText }]}>Powered by Payme</Text>
    </DialogFrame>
  );
}

/**
 * The dialog gets the screen's own service, so one injected into the screen also receives the
 * top-up. `close` comes from `showDialog` and serves the cross, the dismissal and a result without
 * a link.
 */
function showPaymeDialog(service: Pick<PlasticCardService, 'fillBalance'>) {
  showDialog(({ close }) => <PaymeDialog service={service} close={close} />);
}

/**
 * The chip is positioned over the card face, which needs the `relative` item around it. In `list`
 * the bottom padding of 96 overrides the vertical 8: the add button sits 24 from the bottom and is
 * 56 high by default, 80 in all, so the last card can scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: 16, paddingVertical: 8, paddingBottom: 96 },
  item: { position: 'relative' },
  chip: { position: 'absolute', top: 20, right: 31, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  fab: { position: 'absolute', right: 16, bottom: 24 },
  dialog: { marginHorizontal: 20, borderRadius: 16, padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, flex: 1 },
  field: { borderWidth: 1, borderRadius: 8, height: 44, paddingHorizontal: 10, textAlign: 'right' },
  powered: { fontSize: 20, textAlign: 'center', marginTop: 14 },
});
