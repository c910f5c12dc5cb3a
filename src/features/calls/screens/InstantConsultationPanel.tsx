// The patient's page before an instant consultation: the doctor and its presence, the call tariffs with the
// fee texts, the cards to pay with, and Call, which returns the chosen card's id and this doctor's tariff to
// the opener.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, TouchableRipple } from 'react-native-paper';
import { failureMessage } from '../../../backend/http';
import { commonDoctorService } from '../../../backend/services/CommonDoctorService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import { StompService } from '../../../backend/stomp/StompService';
import type { CardModel } from '../../../domain/card';
import type { ConsultationTariffModel } from '../../../domain/payments';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { currentPreferences } from '../../../platform/preferences';
import { PrefKeys } from '../../../session/Utils';
import { AppBarBack, groupedMoney, LoadFailure, realText, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { RemoteImage } from '../../../ui/RemoteImage';
import { callCards, type CallChoice } from '../../discovery/callFromCard';
import { useDoctorOnlineMark } from '../../discovery/useDoctorOnlineMark';
import { showTopUpDialog } from '../../discovery/screens/topUpDialog';
import { closeWithResult, openForResult } from '../../wallet/screenResult';
import { askCallConfirmation } from './CallConfirmDialog';
import { PanelCards } from './PanelCards';
import {
  confirmationLines,
  defaultCardIndex,
  explanationLines,
  isWallet,
  loadedChoice,
  noTariff,
  panelActions,
  rememberTariff,
  shortOfMoney,
  tappedChoice,
  type CallPanelArgument,
  type TariffChoice,
} from '../consultationPanel';
import { cardsOfReply } from '../callTariff';
import { specialityText } from '../callScreens';

/**
 * Two loads run side by side, one for the cards and one for the doctor's tariffs, and the page is
 * worked out from their replies, the card position, the tariff choice and the presence flag. Each
 * load takes a number from its own counter, so a late reply can't replace a newer one. Coming back
 * to the foreground starts both again and reconnects the socket. Call needs a card id and answered
 * tariffs; after a yes in the confirmation it closes the page with both ids as the result.
 */
export function InstantConsultationPanel({ argument }: { argument: CallPanelArgument }) {
  const palette = usePalette();
  const route = useRoute();
  const screenOpen = useScreenOpen();
  const { doctor, instantWithdrawal } = argument;
  // A missing fee becomes null here, so the helpers below see one form of "no fee"; only the price
  // line turns it into 0.
  const fee = doctor.fee ?? null;
  // Null until a reply brings a list; an empty array is an answered list without cards. Both leave
  // `card` null.
  const [cards, setCards] = useState<CardModel[] | null>(null);
  // Starts true because the mount effect calls `loadCards` directly, and that function only ever
  // clears the flag.
  const [loadingCards, setLoadingCards] = useState(true);
  // Belongs to the card load alone. A refused tariff load leaves no message here, it just yields
  // no tariffs.
  const [failure, setFailure] = useState<string | null>(null);
  // Position in `cards`, moved by a swipe or a dot and set anew by each list that arrives.
  const [index, setIndex] = useState(0);
  const [online, setOnline] = useState(true);
  const [tariffs, setTariffs] = useState<ConsultationTariffModel[]>([]);
  // This doctor's tariffs have answered (a refusal counts: the page works without them).
  const [tariffsIn, setTariffsIn] = useState(false);
  // The function itself is passed, so React calls it once for the first render and not on later
  // ones.
  const [choice, setChoice] = useState<TariffChoice>(noTariff);
  const { busy, confirmThenSubmit } = useSubmit();
  // Refs, not state: a waiting load must see the newest number at once, and raising it must not
  // cause a render.
  const cardLoad = useRef(0);
  // Counted apart from the cards, since a card reload must not throw away a tariff reply that is
  // still on its way.
  const tariffLoad = useRef(0);

  // Only the latest of overlapping loads is shown; a reply without a list keeps the cards shown. The spinner
  // is set by whoever starts a load (`reloadCards`); the page opens with it.
  const loadCards = useCallback(async () => {
    // Taken before the await. If load 1 is still waiting when load 2 starts, the counter stands at
    // 2, so reply 1 finds 1 !== 2 and is dropped whichever comes first.
    const mine = ++cardLoad.current;
    let reply: unknown;
    try {
      reply = await callCards(plasticCardService.plasticCardList());
    } catch (e) {
      // An outdated failure leaves the spinner alone, because the newer load is still running and
      // will clear it.
      if (!screenOpen() || mine !== cardLoad.current) return;
      // Cards from an earlier load stay in state; the message takes the carousel's place until
      // `reloadCards` clears it.
      setFailure(failureMessage(e));
      setLoadingCards(false);
      return;
    }
    // Checked again after the await: in the meantime the page may have closed or another load may
    // have begun.
    if (!screenOpen() || mine !== cardLoad.current) return;
    const list = cardsOfReply(reply);
    if (list !== null) {
      setCards(list);
      // Chosen again with every list, since the old position could point at a different card or
      // past the end.
      setIndex(defaultCardIndex(list));
    }
    // Also reached when the reply had no list; otherwise the spinner would never give way to the
    // page.
    setLoadingCards(false);
  }, [screenOpen]);

  const loadTariffs = useCallback(async () => {
    const mine = ++tariffLoad.current;
    let list: ConsultationTariffModel[];
    try {
      // A doctor without an id is not asked about at all, and a reply without data counts as an
      // empty list.
      list = doctor.id == null ? [] : ((await commonDoctorService.getDoctorDefinitionList(doctor.id)).data ?? []);
    } catch {
      // From here on a refusal looks the same as a doctor who has no tariffs.
      list = [];
    }
    if (!screenOpen() || mine !== tariffLoad.current) return;
    // Read after the reply, so the choice rests on what is stored now and not on what was stored
    // when the load began. Without a preference store both values are null.
    const prefs = currentPreferences();
    setTariffs(list);
    setChoice(loadedChoice(list, { kind: prefs?.getInt(PrefKeys.NAMECALL) ?? null, index: prefs?.getInt(PrefKeys.INDEXCALL) ?? null }));
    // Set after a refusal too, or Call would stay behind its spinner. An outdated load has already
    // returned above and leaves this to the newer one.
    setTariffsIn(true);
  }, [doctor.id, screenOpen]);

  // Runs on mount, and again if the doctor's id changes, because `loadTariffs` is rebuilt with it;
  // the counter then discards the former doctor's reply.
  useEffect(() => {
    // Both set their state only once their replies are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadCards();
    // Not chained to the card load: the cards can already be on screen while Call still waits for
    // the tariffs.
    void loadTariffs();
  }, [loadCards, loadTariffs]);

  // Used by the retry button, the return to the foreground and the add-card page. It puts the
  // spinner in place of the whole page body, so no button can be pressed on cards that are being
  // replaced.
  const reloadCards = useCallback(() => {
    setLoadingCards(true);
    setFailure(null);
    void loadCards();
  }, [loadCards]);

  useDoctorOnlineMark(doctor.id, setOnline);

  // The listener lives as long as the page. It is set up again when one of the loads is rebuilt,
  // so it never calls one made for another doctor.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      // Going inactive or to the background changes nothing; the refresh belongs to the return.
      if (s !== 'active') return;
      reloadCards();
      // The tariffs start over with the per-minute placeholder; Call waits for them again.
      setTariffsIn(false);
      // Only the choice is reset. `tariffs` keeps the old list, so its tiles stay available until
      // the new reply replaces them.
      setChoice(noTariff());
      void loadTariffs();
      // The system may have cut the socket while the app was in the background.
      StompService.instance.reconnectSocket();
      reloadCards();
    });
    return () => sub.remove();
  }, [reloadCards, loadTariffs]);

  // Null covers three cases: no list yet, an empty list, and a position past the end.
  const card = cards && cards.length > 0 ? (cards[index] ?? null) : null;
  const short = shortOfMoney(card, fee, instantWithdrawal);
  // The price comes from the choice's position in the list, and is null when the list has no entry
  // there.
  const tariffPrice = tariffs[choice.index]?.price ?? null;
  // The buttons follow from these facts on each render, so a change of presence, card or tariff
  // can swap Call for Top up, or remove it, while the page is open.
  const actions = panelActions(card, { online, tariffPrice, short });
  const walletChosen = isWallet(card);
  // `choice` is a new object only when it is set, so swiping between two cards that are not
  // wallets doesn't rebuild the texts.
  const explanation = useMemo(() => explanationLines(choice, walletChosen, fee), [choice, walletChosen, fee]);

  // One tap gives two results: the choice to show at once, and the values handed to
  // `rememberTariff`. The wallet flag and the fee go in as they are at the tap.
  const tap = (t: ConsultationTariffModel, i: number) => {
    const { choice: next, store } = tappedChoice(t, i, walletChosen, fee);
    setChoice(next);
    rememberTariff(store);
  };

  // One tap, one confirmation; the tariff goes back with the card, as it was when the patient said yes.
  const call = () => {
    // The button is normally hidden in these cases; the check also stops a card that has no id,
    // which could not be named in the result.
    const cardId = card?.id;
    if (!cardId || !tariffsIn) return;
    // Fixed before the question opens. If the app goes to the background and returns meanwhile,
    // `choice` is reset, but this object and the lines shown keep the same tariff.
    const chosen: CallChoice = { cardId, tariffId: choice.tariffId };
    const lines = confirmationLines(choice, card, fee, instantWithdrawal);
    void confirmThenSubmit(
      () => askCallConfirmation(translate('call', 'Call'), lines),
      async (open) => {
        // The page may have gone while the question was open, and then no result is given.
        if (open()) closeWithResult(route.key, chosen);
      },
      { writes: false, name: 'call' },
    );
  };

  // Whatever the add-card page answers, the cards are asked again.
  const addCard = () =>
    void openForResult('add_card').then(() => {
      // The patient may have left this page before the answer came.
      if (screenOpen()) reloadCards();
    });
  // The cards are not asked again here; a return to the foreground or a retry does that.
  const topUp = () => void showTopUpDialog();
  const topUpButton = (id: string) => (
    <Button mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={topUp} testID={id}>
      {translate('topup', 'Top up')}
    </Button>
  );
  // An empty text drops the line from the layout instead of leaving a blank one.
  const specialities = specialityText(doctor.speciality ?? null);

  return (
    <View testID="instant-panel" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('paymentDetails', 'Payment Details')} titleStyle={{ color: palette.colorText }} />
        <Appbar.Action
          testID="instant-panel-add-card"
          icon="credit-card-plus-outline"
          color={palette.colorText}
          accessibilityLabel={translate('addCard', 'Add Card')}
          onPress={addCard}
        />
      </Appbar.Header>
      {loadingCards ? (
        <ActivityIndicator style={styles.fill} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="instant-panel-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.doctor} testID="instant-panel-doctor">
            <RemoteImage uri={doctor.profileImageUrl ?? null} fallback="defaultmale" style={styles.photo} testID="instant-panel-photo" />
            <View style={styles.fill}>
              <Text style={[styles.name, { color: palette.colorText }]} numberOfLines={2}>
                {doctor.fullName ?? '--'}
              </Text>
              {specialities !== '' && (
                <Text style={{ color: palette.colorSecondaryText }} numberOfLines={2} testID="instant-panel-specialities">
                  {specialities}
                </Text>
              )}
              {online && (
                <Text style={styles.online} testID="instant-panel-online">
                  ONLINE
                </Text>
              )}
              <View style={styles.row} testID="instant-panel-rating">
                <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
                <Text style={{ color: palette.colorText }}>{realText(doctor.rating ?? 0)}</Text>
              </View>
              <Text style={{ color: palette.colorText }}>{`1 ${translate('min', 'min')} - ${groupedMoney(fee ?? 0)} ${translate('sum', 'sum')}`}</Text>
            </View>
          </View>
          <ScrollView horizontal contentContainerStyle={styles.tiles} testID="instant-panel-tariffs">
            {tariffs.map((t, i) => {
              // The highlight compares durations while the price is looked up by `choice.index`,
              // so both fields of a choice must describe the same tariff.
              const on = t.duration === choice.kind;
              return (
                <TouchableRipple
                  key={i}
                  onPress={() => tap(t, i)}
                  style={[styles.tile, { backgroundColor: on ? palette.colorAccentStrong : palette.colorSurface }]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`tariff-${i}`}
                >
                  <View style={styles.tileInside}>
                    <Text style={[styles.tileName, { color: on ? '#FFFFFF' : palette.colorText }]}>{t.name}</Text>
                    <Text style={[styles.tileSmall, { color: on ? '#FFFFFF' : palette.colorText }]}>{`${t.timeName ?? ''} ${t.price === null ? '' : groupedMoney(t.price)} ${translate('sum', 'sum')}`}</Text>
                  </View>
                </TouchableRipple>
              );
            })}
          </ScrollView>
          <View style={styles.explanation} testID="instant-panel-explanation">
            {explanation.map((l, i) => (
              <Text key={i} style={{ color: palette.colorText }}>
                {l}
              </Text>
            ))}
          </View>
          {failure !== null ? (
            <LoadFailure text={failure} onRetry={reloadCards} testID="instant-panel-cards" />
          ) : (
            cards !== null &&
            cards.length > 0 && (
              <View>
                <PanelCards cards={cards} index={index} onPage={setIndex} />
                {walletChosen && (
                  <Button compact mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={topUp} style={styles.tileTopUp} labelStyle={styles.tileTopUpLabel} testID="instant-panel-topup-tile">
                    {translate('topup', 'Top up')}
                  </Button>
                )}
              </View>
            )
          )}
          <View style={styles.actions}>
            {actions.topUpAbove && topUpButton('instant-panel-topup-above')}
            {actions.main === 'topUp' && topUpButton('instant-panel-topup')}
            {/* Disabled, not `loading`, while the question is open: Paper's spinner in a button has no name. */}
            {actions.main === 'call' &&
              (tariffsIn ? (
                <Button mode="contained" icon="phone" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={call} disabled={busy} testID="instant-panel-call">
                  {translate('call', 'Call')}
                </Button>
              ) : (
                <ActivityIndicator color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="instant-panel-tariffs-loading" />
              ))}
          </View>
          <Text style={[styles.note, { color: palette.colorSecondaryText }]}>
            {translate('unsutisfy', 'If you unsatisfied from doctor consultation, we will refund your money')}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `tileTopUp` is absolute so that it lies over the corner of the cards it shares a View with. The
 * minimum height of `explanation` keeps the cards and buttons from jumping when the text grows or
 * shrinks by a line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 16, gap: 15 },
  doctor: { flexDirection: 'row', gap: 12 },
  photo: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tileTopUp: { position: 'absolute', top: 8, right: 8 },
  tileTopUpLabel: { fontSize: 12, marginVertical: 4, marginHorizontal: 8 },
  name: { fontSize: 18, fontWeight: '700' },
  online: { color: '#FFFFFF', backgroundColor: '#2E7D32', alignSelf: 'flex-start', paddingHorizontal: 8, borderRadius: 8, overflow: 'hidden' },
  tiles: { gap: 8 },
  tile: { width: 90, height: 90, borderRadius: 12, justifyContent: 'center' },
  tileInside: { alignItems: 'center', padding: 4 },
  tileName: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  tileSmall: { fontSize: 12, textAlign: 'center' },
  explanation: { minHeight: 100, gap: 4 },
  actions: { gap: 15, marginTop: 15 },
  note: { fontSize: 13 },
});
