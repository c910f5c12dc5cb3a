// A doctor's page before calling a colleague: the colleague and whether they are online, the caller's cards,
// and Call, which asks in the Payment dialog and returns the chosen card's id, with this colleague's tariff, to
// the opener. The tariff is the one the booking screens stored; this page offers no choice of it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import { commonDoctorService } from '../../../backend/services/CommonDoctorService';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { currentPreferences } from '../../../platform/preferences';
import { PrefKeys } from '../../../session/Utils';
import { AppBarBack, groupedMoney, LoadFailure, PrimaryButton, realText, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';
import { callCards } from '../../discovery/callFromCard';
import { useDoctorOnlineMark } from '../../discovery/useDoctorOnlineMark';
import { closeWithResult, openForResult } from '../../wallet/screenResult';
import { specialityText } from '../callScreens';
import { callPaidOf, cardsOfReply, firstTariffChoice, needsCard, paymentLines, storedTariffChoice, tariffScreenAction } from '../callTariff';
import { defaultCardIndex, type CallPanelArgument } from '../consultationPanel';
import { askCallConfirmation } from './CallConfirmDialog';
import { PanelCards } from './PanelCards';

/**
 * Three requests start with the page and finish in any order: the cards, whether the call is paid,
 * and the colleague's tariffs. The cards and the online mark decide which action is offered, and
 * Call also waits for the tariffs. The paid reply holds nothing back and only feeds the dialog's
 * text.
 */
export function CallTariffScreen({ argument }: { argument: CallPanelArgument }) {
  const palette = usePalette();
  const route = useRoute();
  const screenOpen = useScreenOpen();
  const { doctor, instantWithdrawal } = argument;
  const fee = doctor.fee ?? null;
  // Taken as online until the presence mark says otherwise, so the badge and Call are not held
  // back by it.
  const [online, setOnline] = useState(true);
  // Null means no list has been received yet, an empty array means the caller has no card. Keep
  // the two apart: only a known empty list may lead to adding one.
  const [cards, setCards] = useState<CardModel[] | null>(null);
  const [index, setIndex] = useState(0);
  const [loadingCards, setLoadingCards] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // Null until the reply is in, and it stays null if that request fails.
  const [paid, setPaid] = useState<boolean | null>(null);
  const [choice, setChoice] = useState(firstTariffChoice);
  // This colleague's tariffs have answered (a refusal counts: the stored choice cannot apply, the call goes without).
  const [tariffsIn, setTariffsIn] = useState(doctor.id == null);
  // The last list in a ref, so that loadCards can fall back on it without depending on the cards
  // state. As a dependency it would renew loadCards with each list and set off the loading effect
  // again.
  const kept = useRef<CardModel[] | null>(null);
  const { busy, confirmThenSubmit } = useSubmit();

  // A reply without a list keeps the cards shown; no card at all sends the caller to add one, once.
  const loadCards = useCallback(
    (addCardAllowed: boolean): Promise<void> => {
      // Calls itself once at most: the first round may send the caller to add a card, and the
      // round after that trip runs with false.
      const run = async (allowed: boolean): Promise<void> => {
        setLoadingCards(true);
        setFailure(null);
        let reply: unknown;
        try {
          // A refusal is no proof that the caller has no card: it is said, with Retry.
          reply = await callCards(plasticCardService.plasticCardList());
        } catch (e) {
          // The page may have closed during the wait, and then nothing more is set.
          if (!screenOpen()) return;
          setLoadingCards(false);
          setFailure(failureMessage(e));
          return;
        }
        if (!screenOpen()) return;
        const next = cardsOfReply(reply) ?? kept.current;
        kept.current = next;
        setCards(next);
        // A new list goes back to its default card, dropping a dot chosen earlier. An empty list
        // leaves the index alone, since no card is read from it.
        if (next && next.length > 0) setIndex(defaultCardIndex(next));
        setLoadingCards(false);
        // Loading is already marked as done here, so the page does not spin behind the add-card
        // page. Only a result of exactly true reloads; the back arrow ends the run.
        if (needsCard(next, allowed) && (await openForResult('doctor_add_card_route')) === true && screenOpen()) await run(false);
      };
      return run(addCardAllowed);
    },
    [screenOpen],
  );

  // Runs again only for another doctor id, as loadCards keeps its identity while screenOpen does.
  // The live flag drops tariff and paid replies that arrive after cleanup; the card load checks
  // screenOpen instead.
  useEffect(() => {
    let live = true;
    void loadCards(true);
    // A failure is swallowed: the page still works, and the dialog is built with paid as null.
    PatientAppointmentService.instance.isTheCallMoney().then(
      (reply) => live && setPaid(callPaidOf(reply)),
      () => undefined,
    );
    // Without an id no tariffs are requested. That is why tariffsIn starts as true in that case;
    // otherwise Call would wait for good.
    if (doctor.id != null) {
      commonDoctorService.getDoctorDefinitionList(doctor.id).then(
        (reply) => {
          if (!live) return;
          // Set before the data is looked at, so a reply without a list also releases Call.
          setTariffsIn(true);
          if (!reply.data) return;
          const prefs = currentPreferences();
          // Both values come from preferences at the moment the reply arrives. Missing preferences
          // give null for both.
          const stored = { kind: prefs?.getInt(PrefKeys.Name) ?? null, index: prefs?.getInt(PrefKeys.INDEX) ?? null };
          const list = reply.data;
          // No entry at the stored position: the call goes with no tariff rather than another's.
          setChoice((before) => {
            // Works on the latest choice rather than the one this effect closed over. A missing
            // position counts as 0, the first entry. With position 2 stored and a list of two, the
            // lookup finds nothing, and the id and price are cleared while the rest of the choice
            // is kept.
            const next = storedTariffChoice(before, list, stored);
            return list[stored.index ?? 0] ? next : { ...next, tariffId: null, price: null };
          });
        },
        () => live && setTariffsIn(true),
      );
    }
    return () => {
      live = false;
    };
  }, [doctor.id, loadCards]);

  useDoctorOnlineMark(doctor.id, setOnline);

  // Null for no list, an empty list or an index past its end, so later code has one case to
  // handle.
  const card = cards && cards.length > 0 ? (cards[index] ?? null) : null;
  // A failure outranks loading. Each load clears the old failure first, so Retry counts as loading
  // again.
  const action = tariffScreenAction(cards, online, failure !== null ? 'failed' : loadingCards ? 'loading' : 'done');

  // Reloads whatever the trip returned, unlike the automatic one. Passing false keeps a still
  // empty list from sending the caller straight back.
  const addCard = () =>
    void openForResult('doctor_add_card_route').then(() => {
      if (screenOpen()) void loadCards(false);
    });
  // One dialog at a time: a tap while it is open, or while the page closes, is ignored.
  const call = () => {
    const cardId = card?.id;
    if (!tariffsIn) return;
    // Without a card id the opener gets undefined. Card and tariff are fixed at the tap, so the
    // result matches what the dialog was built from.
    const chosen = cardId ? { cardId, tariffId: choice.tariffId } : undefined;
    // The second function runs after a yes and closes the page only if it is still open. The
    // result is filed under this route's key, where the opener waits for it.
    void confirmThenSubmit(
      () => askCallConfirmation(translate('payment', 'Payment'), paymentLines(paid, choice, card, fee, instantWithdrawal), 'tariff-screen-confirm'),
      async (open) => {
        if (open()) closeWithResult(route.key, chosen);
      },
      { writes: false, name: 'call' },
    );
  };

  const text = { color: palette.colorText };
  const specialities = specialityText(doctor.speciality ?? null);
  // The large spinner shows only before the first list; a later reload keeps the cards in view. A
  // failure takes the place of the cards, even when an earlier list is kept. While a question is
  // pending, the button stays but loses its press handler.
  return (
    <View testID="tariff-screen" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('doctortodoctor', 'Doctor to Doctor call')} titleStyle={text} />
        <Appbar.Action
          testID="tariff-screen-add-card"
          icon="credit-card-plus-outline"
          color={palette.colorText}
          accessibilityLabel={translate('addCard', 'Add Card')}
          onPress={addCard}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="tariff-screen-doctor" style={[styles.doctor, { backgroundColor: palette.colorSurface }]}>
          <RemoteImage uri={doctor.profileImageUrl ?? null} fallback="defaultmale" style={styles.photo} />
          <View style={styles.fill}>
            <Text style={[styles.name, text]} numberOfLines={2}>
              {doctor.fullName ?? ''}
            </Text>
            {specialities !== '' && (
              <Text style={{ color: palette.colorSecondaryText }} numberOfLines={2}>
                {specialities}
              </Text>
            )}
            {online && (
              <Text style={styles.online} testID="tariff-screen-online">
                ONLINE
              </Text>
            )}
            <View style={styles.row}>
              <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
              <Text style={text}>{realText(doctor.rating ?? 0)}</Text>
            </View>
            <Text style={text}>{`1 ${translate('min', 'min')} - ${groupedMoney(fee ?? 0)} ${translate('sum', 'sum')}`}</Text>
          </View>
        </View>
        {loadingCards && cards === null ? (
          <ActivityIndicator style={styles.cardsBox} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="tariff-screen-loading" />
        ) : failure !== null ? (
          <LoadFailure text={failure} onRetry={() => void loadCards(false)} testID="tariff-screen-cards" />
        ) : (
          cards !== null && cards.length > 0 && <PanelCards cards={cards} index={index} onPage={setIndex} />
        )}
        <View style={styles.actions}>
          {action === 'call' && !tariffsIn && (
            <ActivityIndicator color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="tariff-screen-tariffs-loading" />
          )}
          {action === 'call' && tariffsIn && (
            <Button mode="contained" icon="phone" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={busy ? undefined : call} style={styles.button} testID="tariff-screen-call">
              {translate('call', 'Call')}
            </Button>
          )}
          {action === 'addCard' && <PrimaryButton testID="tariff-screen-add" label={translate('addCard', 'Add Card')} onPress={addCard} />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge needs overflow hidden for its rounded corners to clip the background on iOS. The fixed
 * height of cardsBox applies to the loading spinner alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 20 },
  doctor: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  photo: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, gap: 4 },
  name: { fontSize: 18, fontWeight: '700' },
  online: { color: '#FFFFFF', backgroundColor: '#2E7D32', alignSelf: 'flex-start', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardsBox: { height: 110 },
  actions: { marginTop: 40 },
  button: { minHeight: 43.52, justifyContent: 'center' },
});
