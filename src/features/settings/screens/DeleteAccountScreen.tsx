// The second step of deleting the account: what deletion means, the code the backend sent, and a new code
// once a minute has passed.
import React, { useEffect, useRef, useState } from 'react';
import { outcomeUnknown } from '../../../backend/http';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, TextInput } from 'react-native-paper';
import { translate, useTextsVersion } from '../../../l10n';
import { pop } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, FixedTextScale, SupportConfig, showSnackMessage, usePalette, useSubmit } from '../../../ui';
import { Countdown, type CountdownClock } from '../../auth/otpCountdown';
import { confirmDeletion, deletionApplied, type DeletionOutcome, deletionCode, deletionCountdownText, DELETION_CODE_LENGTH, requestDeletionCode, resendOffered, sessionPhoneNumber } from '../deleteAccount';

/**
 * The fallback for the translated text. The support phone number is appended straight after it, so
 * the trailing spaces keep the two apart.
 */
const WARNING =
  'if you delete your account, all your profile information, documents, prescriptions and chat messages will be deleted beyond retrieval. All consultation  records, scheduled appointments will be cancelled.Warning! Please only delete your account if you no longer want to use Ravo. If you delete your account now, registration bonuses will not be awarded upon new registration.More Info  ';

/**
 * Gives the milliseconds left and a way to start over. The Countdown is made once, in the state
 * initializer, so a different clock passed on a later render has no effect.
 */
function useCountdown(clock?: CountdownClock): { left: number; restart: () => void } {
  const [countdown] = useState(() => new Countdown(undefined, clock));
  const [left, setLeft] = useState(() => countdown.remainingMs());
  useEffect(() => {
    // Subscribed before the restart, so that whatever the restart reports already reaches the
    // state.
    const stop = countdown.listen(setLeft);
    countdown.restart();
    // Leaving the screen unsubscribes first and then disposes, so the countdown no longer sets
    // state here.
    return () => {
      stop();
      countdown.dispose();
    };
  }, [countdown]);
  return { left, restart: () => countdown.restart() };
}

export function DeleteAccountScreen({ clock }: { clock?: CountdownClock } = {}) {
  const palette = usePalette();
  useTextsVersion();
  const [code, setCode] = useState('');
  const { left, restart } = useCountdown(clock);
  const { busy, submit } = useSubmit();
  // A second useSubmit of its own: a resend under way disables only the link, and a deletion under
  // way only the Delete button.
  const resend = useSubmit();

  // Set while a confirmation without a reply may still land: the next Delete first asks whether the account is gone.
  const unsure = useRef(false);
  const remove = () => {
    // Read once per press and kept by the closure, so the check in reconcile asks about the same
    // number even if the session has changed by then.
    const number = sessionPhoneNumber();
    return submit(
      async (open) => {
        // If the account is gone, deletionApplied has already ended the session and no code is
        // sent. If it is still there, the flag is cleared and this same press sends the code. A
        // check that throws leaves the flag set, so the next press asks again before sending.
        if (unsure.current) {
          const gone = await deletionApplied(number);
          unsure.current = false;
          if (gone) return;
        }
        let outcome: DeletionOutcome;
        try {
          outcome = await confirmDeletion(code);
        } catch (e) {
          // The error is thrown on after the flag is set, because submit needs it to choose
          // between the two handlers below.
          if (outcomeUnknown(e)) unsure.current = true;
          throw e;
        }
        // Only a refusal needs a message here; for a deletion, confirmDeletion has already ended
        // the session and moved to the sign-up page.
        if (!outcome.deleted && open()) showSnackMessage(outcome.message);
      },
      {
        // A late reply settles the question either way, so the flag is cleared for a refusal too.
        // The cast holds because confirmDeletion has the late answer read by deletionOutcome.
        answered: (late) => {
          unsure.current = false;
          const outcome = late as DeletionOutcome;
          return outcome.deleted ? translate('accountDeleted', 'Your account was deleted') : outcome.message;
        },
        // With the account still registered this returns false and leaves the flag set, as the
        // request may yet be carried out; the next Delete then checks once more.
        reconcile: async () => {
          if (!(await deletionApplied(number))) return false;
          unsure.current = false;
          return translate('accountDeleted', 'Your account was deleted');
        },
      },
    );
  };

  const again = () =>
    resend.submit(
      async (open) => {
        // The reply's content is ignored, so any call that does not throw starts the countdown
        // again and hides the link.
        await requestDeletionCode();
        if (open()) restart();
      },
      {
        // Whether a code went out cannot be read back: the countdown starts over, so a second one is asked for
        // only once the first had its time to arrive.
        reconcile: async () => {
          restart();
          return translate('codeMayBeOnItsWay', 'A code may be on its way. If none arrives, ask again once the time is up.');
        },
      },
    );

  // The countdown and the link exclude each other: 59999 ms left shows "00 : 00 : 59", 1000 ms
  // shows "00 : 00 : 01", and 999 ms already shows the link. Delete is ready whenever no deletion
  // is running, whatever the length of the code.
  return (
    <FixedTextScale>
      <View testID="delete-account" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack testID="delete-account-back" onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title="Delete Account" titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text testID="delete-account-warning" allowFontScaling={false} style={[styles.warning, { color: palette.colorText }]}>
            {`${translate('deleteText', WARNING)}${SupportConfig.phone}`}
          </Text>
          <TextInput
            testID="delete-account-code"
            mode="outlined"
            label={translate('enterCode', 'Enter Code')}
            placeholder={translate('enterCode', 'Enter Code')}
            accessibilityLabel={translate('enterCode', 'Enter Code')}
            keyboardType="number-pad"
            maxLength={DELETION_CODE_LENGTH}
            value={code}
            onChangeText={(t) => setCode(deletionCode(t))}
            allowFontScaling={false}
            textColor={palette.colorText}
            style={styles.code}
          />
          <BusyButton testID="delete-account-delete" ready={!busy} label={translate('delete', 'Delete')} onPress={() => void remove()} style={styles.button} />
          {resendOffered(left) ? (
            <Pressable testID="delete-account-resend" role="button" disabled={resend.busy} onPress={() => void again()} style={styles.resend}>
              <Text allowFontScaling={false} style={[styles.resendText, { color: palette.colorLink }]}>{translate('resend', 'Resend')}</Text>
            </Pressable>
          ) : (
            <Text testID="delete-account-countdown" allowFontScaling={false} style={[styles.countdown, { color: palette.colorSecondaryText }]}>
              {deletionCountdownText(left)}
            </Text>
          )}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', paddingBottom: 24 },
  warning: { fontSize: 16, margin: 30 },
  code: { width: 300 },
  button: { width: 300, marginTop: 20, alignSelf: 'center' },
  countdown: { fontSize: 12, marginTop: 16 },
  resend: { marginTop: 8, padding: 10, minHeight: 44, justifyContent: 'center' },
  resendText: { fontSize: 16 },
});
