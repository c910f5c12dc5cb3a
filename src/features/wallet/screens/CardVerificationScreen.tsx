// The SMS code of a newly linked card: typed, sent, and the card is activated. A countdown of 60 s stands
// before "Resend SMS"; every attempt, right or wrong, starts it again.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, TextInput } from 'react-native-paper';
import { plasticCardService, type PlasticCardService } from '../../../backend/services/PlasticCardService';
import type { CardModel } from '../../../domain/card';
import { translate } from '../../../l10n';
import { pop, replaceWith } from '../../../navigation/navigation';
import { AppBarBack, PrimaryButton, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { Countdown, type CountdownClock } from '../../auth/otpCountdown';
import { pendingBooking, waitingBooking } from '../../cards/pendingBooking';
import { CardRepository } from '../cardRepository';
import { closeWithResult } from '../screenResult';
import { countdownOver, verificationCountdownText } from '../verification';

/**
 * Members left out get working defaults: the repository is built on first render and the service
 * is the shared one. A missing `clock` is passed on to Countdown as undefined.
 */
export interface CardVerificationScreenProps {
  repository?: Pick<CardRepository, 'verifyCard' | 'findCard'>;
  /** The route's `generatedOtpNumber`: the card the code belongs to. */
  card: CardModel | null | undefined;
  service?: Pick<PlasticCardService, 'plasticCardGetCardVerificationCode'>;
  clock?: CountdownClock;
}

/**
 * Holds the typed code and the milliseconds left on the countdown. `verify` sends the code and
 * `askAgain` asks for a new one; both restart the same countdown, and both can fall back on
 * `readCard`, which looks the card up again when the outcome has to be settled by reading.
 */
export function CardVerificationScreen({ repository: given, card, service = plasticCardService, clock }: CardVerificationScreenProps) {
  // The initialiser runs once per mounted screen, so a different `repository` prop on a later
  // render is ignored.
  const [repository] = useState(() => given ?? new CardRepository());
  const palette = usePalette();
  const route = useRoute();
  const [code, setCode] = useState('');
  // Memoised on `clock`. A caller that passes a new clock object on each render would get a new
  // Countdown each time, and the effect below would begin the 60 s again.
  const countdown = useMemo(() => new Countdown(60000, clock), [clock]);
  // Starts at the full 60000 ms, so the first render, before the listener has reported anything,
  // already shows the countdown text.
  const [left, setLeft] = useState(60000);
  const { busy, submit } = useSubmit();
  // A second submission kept apart from the first: `busy` swaps the whole form for the spinner,
  // while `resend.busy` merely disables the resend button and leaves the typed code in view.
  const resend = useSubmit();

  // Listening comes before the restart, so a value reported during `restart` already reaches
  // `setLeft`. The cleanup drops the listener and then disposes the countdown, on unmount as well
  // as when a new clock brings a new Countdown.
  useEffect(() => {
    const stop = countdown.listen(setLeft);
    countdown.restart();
    return () => {
      stop();
      countdown.dispose();
    };
  }, [countdown]);

  // Reads the pending booking at the moment of success, not at render. With a booking waiting,
  // this screen is replaced by the booking's card details; otherwise it closes and hands `true` to
  // whoever opened it, matched by this route's key.
  const verified = () => {
    const booking = waitingBooking(pendingBooking.value);
    if (booking) replaceWith('card_details_doctor_to_Doctor', booking);
    else closeWithResult(route.key, true);
  };

  // The card as the list now has it: a code that went through leaves it verified, a resend leaves it sent.
  const readCard = async () => (card?.id ? repository.findCard({ id: card.id, number: card.number }) : null);

  // Success can be reached from the task, from `answered` or from `reconcile`; each of them goes
  // through `verified`, so the way out of the screen is the same.
  const verify = () =>
    submit(
      async (open) => {
        // The `finally` covers the early returns, a wrong code and a thrown error alike, so each
        // of them begins a new 60 s wait while `open()` still holds.
        try {
          if (!card || typeof card !== 'object') return;
          const accepted = await repository.verifyCard(card, code);
          // Checked again after the await: a reply that comes once `open()` is false neither shows
          // a message nor navigates.
          if (!open()) return;
          if (!accepted) {
            showSnackMessage(translate('incorrectOtp', 'Incorrect otp'));
            return;
          }
          verified();
        } finally {
          // After a right code `verified` has already started the navigation when this line is
          // reached.
          if (open()) countdown.restart();
        }
      },
      {
        // The message is returned here, not shown as in the task. The comparison is strict, so any
        // value other than `true` counts as an incorrect code.
        answered: (accepted) => {
          if (accepted !== true) return translate('incorrectOtp', 'Incorrect otp');
          verified();
          return true;
        },
        // A card without an id makes `readCard` give null, which ends as undefined here, the same
        // as a card that is not verified yet.
        reconcile: async () => {
          // Not verified yet is no proof: the code may still be taken after the read.
          if ((await readCard())?.verify !== true) return undefined;
          verified();
          return true;
        },
      },
    );

  const askAgain = () =>
    resend.submit(
      async (open) => {
        // Restarted before the request, so the wait counts from the press and a failed request
        // does not shorten it: a reply after 5 s leaves about 55 s.
        countdown.restart();
        if (!card) return;
        const reply = await service.plasticCardGetCardVerificationCode(card);
        if (!open()) return;
        showSnackMessage(
          reply === '' ? translate('something_went_wrong', 'Something went wrong. Please try again') : translate('otpResend', 'Otp resend successfully'),
        );
      },
      { reconcile: async () => (await readCard())?.sent === true },
    );

  const text = { color: palette.colorText };
  return (
    <View testID="card-verification-screen" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <AppBarBack onPress={() => pop()} color={palette.colorText} />
        <Appbar.Content title={translate('oTPVerification', 'SMS Verification')} titleStyle={text} />
      </Appbar.Header>
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="card-verification-busy" color={palette.colorAccent} accessibilityLabel={translate('loading', 'Loading')} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={[styles.heading, text]}>{translate('oTPVerification', 'SMS Verification')}</Text>
          <Text style={[styles.subtitle, { color: palette.colorSecondaryText }]}>{translate('youWillGetAoTPViaSms', 'You will get a SMS')}</Text>
          <TextInput
            testID="card-code"
            mode="outlined"
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            accessibilityLabel={translate('oTPVerification', 'SMS Verification')}
            value={code}
            onChangeText={setCode}
            style={[styles.code, { backgroundColor: palette.colorBackground }]}
            contentStyle={styles.codeText}
            textColor={palette.colorText}
          />
          {countdownOver(left) ? (
            <View style={styles.resendRow}>
              <Text style={[styles.small, text]}>{translate('dontReceiveSms', "Don't receive the SMS?")}</Text>
              <Button testID="card-code-resend" onPress={() => void askAgain()} disabled={resend.busy} textColor={palette.colorLink}>
                {translate('resendSms', 'Resend SMS')}
              </Button>
            </View>
          ) : (
            <Text testID="card-code-countdown" style={[styles.small, styles.countdown, text]}>
              {verificationCountdownText(left)}
            </Text>
          )}
          <PrimaryButton testID="card-code-verify" label={translate('verify', 'Verify').toUpperCase()} onPress={() => void verify()} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `body` is at most 520 wide with its padding included, so the fields get at most 520 - 48 = 472;
 * on a wider window the column stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 24, gap: 16, maxWidth: 520, width: '100%', alignSelf: 'center' },
  heading: { fontSize: 30, textAlign: 'center', marginTop: 24 },
  subtitle: { textAlign: 'center', fontSize: 14 },
  code: { marginTop: 12 },
  codeText: { textAlign: 'center' },
  small: { fontSize: 12 },
  countdown: { textAlign: 'center' },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
