// The patient's page before an instant consultation: the doctor and its presence, the call tariffs with the
// fee texts, the cards to pay with, and Call, which returns the chosen card's id to the opener.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, TouchableRipple } from 'react-native-paper';
import { commonDoctorService } from '../../../backend/services/CommonDoctorService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import type { CardModel } from '../../../domain/card';
import type { ConsultationTariffModel } from '../../../domain/payments';
import { translate } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { currentPreferences } from '../../../platform/preferences';
import { PrefKeys } from '../../../session/Utils';
import { AppBarBack, groupedMoney, usePalette } from '../../../ui';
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

export function InstantConsultationPanel({ argument }: { argument: CallPanelArgument }) {
  const palette = usePalette();
  const route = useRoute();
  const { doctor, instantWithdrawal } = argument;
  const fee = doctor.fee ?? null;
  const [cards, setCards] = useState<CardModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [index, setIndex] = useState(0);
  const [online, setOnline] = useState(true);
  const [tariffs, setTariffs] = useState<ConsultationTariffModel[]>([]);
  const [choice, setChoice] = useState<TariffChoice>(noTariff);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    plasticCardService.plasticCardList().then(
      (reply) => {
        if (!live) return;
        const list = cardsOfReply(reply) ?? [];
        setCards(list);
        setIndex(defaultCardIndex(list));
      },
      () => live && setFailed(true),
    );
    if (doctor.id != null) {
      commonDoctorService.getDoctorDefinitionList(doctor.id).then(
        (reply) => {
          if (!live) return;
          const list = reply.data ?? [];
          setTariffs(list);
          if (list.length === 0) return;
          const prefs = currentPreferences();
          const c = loadedChoice(list, { kind: prefs?.getInt(PrefKeys.NAMECALL) ?? null, index: prefs?.getInt(PrefKeys.INDEXCALL) ?? null });
          setChoice(c);
          rememberTariff(c.tariffId);
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, [doctor.id, round]);

  useDoctorOnlineMark(doctor.id, setOnline);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => s === 'active' && setRound((r) => r + 1));
    // (a return to the foreground loads the cards and tariffs again, as a Retry does)
    return () => sub.remove();
  }, []);

  const card = cards && cards.length > 0 ? (cards[index] ?? null) : null;
  const short = shortOfMoney(card, fee, instantWithdrawal);
  const tariffPrice = tariffs[choice.index]?.price ?? null;
  const actions = panelActions(card, { online, tariffPrice, short });
  const walletChosen = isWallet(card);
  const explanation = useMemo(() => explanationLines(choice, walletChosen, fee), [choice, walletChosen, fee]);

  const tap = (t: ConsultationTariffModel, i: number) => {
    const { choice: next, store } = tappedChoice(t, i, walletChosen, fee);
    setChoice(next);
    rememberTariff(next.tariffId, store);
  };

  const call = async () => {
    if (!card?.id) return;
    if (await askCallConfirmation(translate('call', 'Call'), confirmationLines(choice, card, fee, instantWithdrawal))) closeWithResult(route.key, card.id);
  };

  // Whatever the add-card page answers, the cards are asked again.
  const addCard = () => void openForResult('add_card').then(() => setRound((r) => r + 1));
  const topUp = () => void showTopUpDialog();
  const topUpButton = (id: string) => (
    <Button mode="contained" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={topUp} testID={id}>
      {translate('topup', 'Top up')}
    </Button>
  );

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
      {cards === null && !failed ? (
        <ActivityIndicator style={styles.fill} color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} testID="instant-panel-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.doctor} testID="instant-panel-doctor">
            <Text style={[styles.name, { color: palette.colorText }]} numberOfLines={2}>
              {doctor.fullName ?? '--'}
            </Text>
            {online && (
              <Text style={styles.online} testID="instant-panel-online">
                ONLINE
              </Text>
            )}
            <Text style={{ color: palette.colorText }}>{`1 ${translate('min', 'min')} - ${groupedMoney(fee ?? 0)} ${translate('sum', 'sum')}`}</Text>
          </View>
          <ScrollView horizontal contentContainerStyle={styles.tiles} testID="instant-panel-tariffs">
            {tariffs.map((t, i) => {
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
          {failed ? (
            <Button
              onPress={() => {
                setFailed(false);
                setCards(null);
                setRound((r) => r + 1);
              }}
              textColor={palette.colorLink}
              testID="instant-panel-retry"
            >
              {translate('tryagain', 'Try again')}
            </Button>
          ) : (
            cards !== null && cards.length > 0 && <PanelCards cards={cards} index={index} onPage={setIndex} />
          )}
          <View style={styles.actions}>
            {actions.topUpAbove && topUpButton('instant-panel-topup-above')}
            {actions.main === 'topUp' && topUpButton('instant-panel-topup')}
            {actions.main === 'call' && (
              <Button mode="contained" icon="phone" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={() => void call()} testID="instant-panel-call">
                {translate('call', 'Call')}
              </Button>
            )}
          </View>
          <Text style={[styles.note, { color: palette.colorSecondaryText }]}>
            {translate('unsutisfy', 'If you unsatisfied from doctor consultation, we will refund your money')}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: 16, gap: 15 },
  doctor: { gap: 4 },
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
