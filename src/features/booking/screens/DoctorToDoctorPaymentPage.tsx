// A doctor books a colleague, last step: what the call costs (or that it is free), the paying card, the
// confirmation and the booking. The request-sent dialog shows only once the backend took the booking.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Divider } from 'react-native-paper';
import { ChatRepository, AppRepository } from '../../../backend/repositories';
import { PatientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import { plasticCardService } from '../../../backend/services/PlasticCardService';
import { isJsonObject } from '../../../domain/json';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, pushNamed, resetTo } from '../../../navigation/navigation';
import { AppBarBack, groupedMoney, PrimaryButton, realText, showSnackMessage, usePalette, useFontScaling, useScreenOpen, useSubmit } from '../../../ui';
import { noPayerCards, payerCardsAfter, type PayerCards } from '../../appointments/payerCards';
import { isWallet } from '../availabilityChoice';
import { bookingValues } from '../bookingValues';
import { pendingBooking } from '../../cards/pendingBooking';
import { colleaguePrice, type ColleagueBooking } from '../doctorToDoctor';
import { bookingOutcome, ownBooking, refusalIsAboutPaying } from '../submitBooking';
import { askPayment, showRefusal, showRequestSent, type PaymentTerms } from './bookingDialogs';
import { CardCarousel } from './CardCarousel';
import { photoUrl, specialityText } from './DoctorHeader';
import { RemoteImage } from '../../../ui/RemoteImage';

export interface DoctorToDoctorPaymentPageProps {
  booking: ColleagueBooking;
  repository?: AppRepository;
  callMoney?: Pick<PatientAppointmentService, 'isTheCallMoney'>;
  cards?: Pick<typeof plasticCardService, 'plasticCardList'>;
  /** Source of the payment providers and the colleague's tariffs; a fresh one when not given. */
  lookups?: Pick<ChatRepository, 'getProviderDetails' | 'getDoctorDefinitionList'>;
}

/** `callFree` of the reply: true when a call between doctors costs money. */
function callPaidOf(reply: unknown): boolean | null {
  return isJsonObject(reply) && typeof reply.callFree === 'boolean' ? reply.callFree : null;
}

export function DoctorToDoctorPaymentPage({
  booking,
  repository: given,
  callMoney = PatientAppointmentService.instance,
  cards: cardSource = plasticCardService,
  lookups,
}: DoctorToDoctorPaymentPageProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  const fontScaling = useFontScaling();
  useTextsVersion();
  const [callPaid, setCallPaid] = useState<boolean | null>(null);
  // The cards as last loaded and the paying one; a reload chooses the default card again.
  const [{ payer, cardIndex }, setCards] = useState<{ payer: PayerCards; cardIndex: number | null }>({ payer: noPayerCards, cardIndex: null });
  const [loadingCards, setLoadingCards] = useState(false);
  const { busy, confirmThenSubmit } = useSubmit();
  const screenOpen = useScreenOpen();

  const kind = bookingValues.tariffKind ?? 1;
  const fee = booking.fee ?? 0;
  // The same amount in the text and in the wallet test, on every opening.
  const price = colleaguePrice(kind, fee, kind === 1 ? null : bookingValues.priceTariffs);
  const card = payer.cards && cardIndex !== null ? (payer.cards[cardIndex] ?? null) : null;
  const short = isWallet(card) && (card?.balance ?? 0) < price;

  const reloadCards = useCallback(() => {
    setLoadingCards(true);
    cardSource.plasticCardList().then(
      (reply) => {
        setCards((s) => {
          const next = payerCardsAfter(s.payer, reply, price);
          return { payer: next, cardIndex: next.chosen ? next.defaultIndex : s.cardIndex };
        });
        setLoadingCards(false);
      },
      () => setLoadingCards(false),
    );
  }, [price, cardSource]);

  useEffect(() => {
    let open = true;
    callMoney.isTheCallMoney().then(
      (reply) => open && setCallPaid(callPaidOf(reply)),
      () => undefined,
    );
    // The backend counts on both asks when this page opens; it shows neither the providers nor the tariffs
    // (the tariff was settled on the first step), so their replies and failures are dropped. The tariffs go
    // out before the first card load.
    const source = lookups ?? new ChatRepository();
    source.getProviderDetails().catch(() => undefined);
    source.getDoctorDefinitionList(booking.doctorId).catch(() => undefined);
    const sub = AppState.addEventListener('change', (state) => state === 'active' && reloadCards());
    return () => {
      open = false;
      sub.remove();
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On opening and on coming back from the add-card page.
  useFocusEffect(reloadCards);

  const terms: PaymentTerms =
    callPaid !== true
      ? { kind: 'free' }
      : kind === 1
        ? { kind: 'perMinute', amount: price }
        : { kind: 'tariff', name: bookingValues.tariffName, description: bookingValues.tariffDescription };

  const booked = () => {
    pendingBooking.value = {};
    resetTo('doctor_main_page');
    showRequestSent(booking.fullName ?? '', 'colleague');
  };

  const settle = async (result: unknown) => {
    const outcome = bookingOutcome(result);
    if (outcome.booked) return booked();
    // A refusal that the slot is taken may be this doctor's own booking, made by a try whose reply was lost.
    if (!refusalIsAboutPaying(outcome.text) && (await ownBooking(repository, booking).catch(() => false))) return booked();
    if (!screenOpen()) return;
    showRefusal(outcome.text, 'doctor_add_card_route');
    showSnackMessage(outcome.text);
  };

  // One tap asks once and books once: busy from the tap, through the dialog, to the reply; a booking without a
  // reply in time is looked for among the doctor's own before it can go out again.
  const book = () => {
    if (busy || !card) return;
    void confirmThenSubmit(
      () => askPayment(terms, 'colleague'),
      async () =>
        settle(
          await repository.createDoctorToDoctorAppointment(
            booking.doctorId,
            booking.appointmentDateTime ?? '',
            booking.reason ?? '',
            card.id,
            bookingValues.tarifsId,
          ),
        ),
      {
        answered: async (result) => {
          await settle(result);
          return '';
        },
        history: true,
        reconcile: async () => {
          // Not found is no proof: the booking may still be made after the read.
          if (!(await ownBooking(repository, booking))) return undefined;
          if (screenOpen()) booked();
          return true;
        },
        declined: () => resetTo('doctor_main_page'),
      },
    );
  };

  const text = { color: palette.colorText };
  const photo = photoUrl(booking.profileImageUrl);
  return (
    <View testID="colleague-payment" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('paymentDetails', 'Payment Details')} titleStyle={text} />
        <Appbar.Action
          testID="colleague-add-card"
          icon="credit-card-plus-outline"
          color={palette.colorText}
          accessibilityLabel={translate('addNewCard', 'Add New Card')}
          onPress={() => pushNamed('doctor_add_card_route')}
        />
      </Appbar.Header>
      {loadingCards ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="colleague-payment-loading" accessibilityLabel={translate('loading', 'Loading')} color={palette.colorAccent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View testID="colleague-doctor" style={[styles.card, { backgroundColor: palette.colorSurface }]}>
            <View style={[styles.photo, { backgroundColor: palette.colorBackground }]}>
              <RemoteImage uri={photo} fallback="user_image" style={styles.photo} />
            </View>
            <View style={styles.fill}>
              <Text allowFontScaling={fontScaling} style={[styles.name, text]}>{booking.fullName ?? ''}</Text>
              <Text allowFontScaling={fontScaling} style={{ color: palette.colorSecondaryText }}>{specialityText(booking.speciality)}</Text>
              {booking.rating !== null && booking.rating !== undefined && (
                <View style={styles.row}>
                  <MaterialCommunityIcons name="star" size={16} color="#FF9800" aria-hidden />
                  <Text allowFontScaling={fontScaling} style={text}>{realText(booking.rating)}</Text>
                </View>
              )}
              <Text testID="colleague-price" allowFontScaling={fontScaling} style={text}>{`1 ${translate('min', 'min')} - ${realText(fee)} ${translate('sum', 'sum')}`}</Text>
            </View>
          </View>
          <View testID="colleague-terms" style={styles.terms}>
            {callPaid !== true ? (
              <Text allowFontScaling={fontScaling} style={text}>{translate('doctortodoctorfee', 'Doctor-to-doctor calls are free')}</Text>
            ) : kind === 1 ? (
              <>
                <Text allowFontScaling={fontScaling} style={text}>
                  {`${translate('payforcons', 'Payment for 30 minutes of consultation')}: ${groupedMoney(fee)} ${translate('sum', 'sum')}`}
                </Text>
                <Text allowFontScaling={fontScaling} style={text}>{translate('minutes', 'You will be charged for the 10 minutes of the appointment ')}</Text>
                <Text allowFontScaling={fontScaling} style={text}>
                  {`${translate('mustwithdrowmoney', 'in the amount of')} `}
                  <Text testID="colleague-amount" style={styles.bold}>
                    {`${groupedMoney(price)} ${translate('sum', 'sum')} ${translate('getmoney', '')}`}
                  </Text>
                </Text>
              </>
            ) : (
              <Text allowFontScaling={fontScaling} style={text}>{bookingValues.tariffDescription}</Text>
            )}
          </View>
          {payer.cards && cardIndex !== null && (
            <CardCarousel cards={payer.cards} index={cardIndex} onPage={(k) => setCards((s) => ({ ...s, cardIndex: k }))} />
          )}
          <Divider />
          {card && card.verify === true && !short ? (
            <PrimaryButton testID="colleague-book" label={translate('bookAnAppointment', 'Book an Appointment')} onPress={busy ? undefined : book} />
          ) : (
            <View style={styles.space} />
          )}
          {callPaid === true && (
            <Text allowFontScaling={fontScaling} style={text}>
              {translate('unsutisfy', 'If you unsatisfied from doctor consultation, we will refund your money')}
            </Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  card: { flexDirection: 'row', gap: 12, padding: 12, borderRadius: 12 },
  photo: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  terms: { minHeight: 120, justifyContent: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  space: { height: 43 },
});
