// Forgot password: the phone step asks for a reset code, the code step passes the typed code on to the
// reset screen (the code is checked there, with the new password).
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { pushNamed } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import { translate } from '../../../l10n';
import { smsAutofillPlatform } from '../../../platform/smsAutofill';
import { BusyButton, oneTimeCodeAutoComplete, showSnackMessage, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { codeMessage, requestResetCode, resendResetCode, ForgotPasswordRepository } from '../forgotPassword';
import { codeFieldValue, maskedNumber, OTP_LENGTH } from '../otp';
import { Countdown, countdownText } from '../otpCountdown';
import { fullNumber, phoneMessage } from '../registration';
import { RegistrationRepository } from '../registrationRepository';
import { AuthPageHeader } from './AuthPageHeader';
import { PhoneField } from './PhoneField';
import { useCountryChoice } from './useCountryChoice';
import { repeatIsHarmless } from '../repeatable';

/**
 * Narrowed to the one method used of each repository, so a caller can hand in a small object. What
 * is left out is made by the page.
 */
export interface ForgotPasswordPageProps {
  repository?: Pick<ForgotPasswordRepository, 'requestCode'>;
  registration?: Pick<RegistrationRepository, 'resendOtp'>;
  /** The resend countdown (tests hand in one on their own clock). */
  countdown?: Countdown;
}

/**
 * The phone step and the code step are one route switched by phoneStep, so the phone and country
 * chosen first are still at hand for a resend.
 */
export function ForgotPasswordPage({ repository: givenRepository, registration: givenRegistration, countdown: given }: ForgotPasswordPageProps) {
  // The initialiser runs on the first render only, so the repository stays the same while the
  // screen lives and a later change of the prop has no effect. The registration repository and the
  // countdown work alike.
  const [repository] = useState(() => givenRepository ?? new ForgotPasswordRepository());
  const [registration] = useState(() => givenRegistration ?? new RegistrationRepository());
  const palette = usePalette();
  const { country, openPicker, picker } = useCountryChoice();
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Goes from true to false once a code has been sent and is not set back.
  const [phoneStep, setPhoneStep] = useState(true);
  const { busy, submit } = useSubmit();
  const [countdown] = useState(() => given ?? new Countdown());
  // Zero means not counting, which is when the code step offers Resend instead of the time.
  const [remainingMs, setRemainingMs] = useState(0);

  // Subscribes at mount, before next or resend can start the countdown. On leaving, it
  // unsubscribes first and then disposes of the countdown, even one handed in, so the caller must
  // not share it with another screen.
  useEffect(() => {
    const stop = countdown.listen(setRemainingMs);
    return () => {
      stop();
      countdown.dispose();
      // Only this step's resend sends the sign-in password.
      Utils.signInPassword = null;
    };
  }, [countdown]);

  // Listens for the SMS only during the code step. What listen returns is the cleanup, so
  // listening ends with the screen. The text passes through codeFieldValue just as typed input
  // does.
  useEffect(() => {
    if (phoneStep) return;
    return smsAutofillPlatform().listen((c) => setCode(codeFieldValue(c)));
  }, [phoneStep]);

  // Puts the message under the field, or clears an old one, and tells whether the number is good.
  // It answers from the local message because phoneError changes only with the next render.
  const validPhone = () => {
    const message = phoneMessage(phone, country) ?? null;
    setPhoneError(message);
    return message === null;
  };

  // Sends nothing for a bad number. Otherwise it asks for the code and moves to the code step only
  // when one was sent; a refusal shows its message and leaves the phone step as it was.
  const next = () => {
    if (!validPhone()) return;
    void submit(async (screenOpen) => {
      const r = await requestResetCode(repository, fullNumber(country, phone));
      // The user may have left while the request ran; then neither the step nor the countdown may
      // be touched, and no message should appear on another screen.
      if (!screenOpen()) return;
      if (r.sent) {
        setPhoneStep(false);
        countdown.restart();
      } else {
        showSnackMessage(r.message);
      }
    }, { reconcile: repeatIsHarmless });
  };

  // Makes no request itself: it checks the form of the code and hands it on. With three digits it
  // shows a message and stays here.
  const send = () => {
    const message = codeMessage(code);
    if (message !== undefined) {
      showSnackMessage(message);
      return;
    }
    if (!validPhone()) return;
    // The code travels through Utils and not as a route argument, so it has to be stored before
    // the push.
    Utils.resetPasswordOtp = code;
    pushNamed(RouteNames.reset_password);
  };

  // Uses both repositories: the reset code is asked for again, then the code resend. It shares
  // submit with next, and Resend is disabled while busy.
  const resend = () => {
    void submit(async (screenOpen) => {
      const r = await resendResetCode(repository, registration, fullNumber(country, phone));
      if (!screenOpen()) return;
      // If no code was sent, the countdown stays at zero and Resend remains available. Messages
      // are shown either way, as a sent code can still come with one.
      if (r.sent) countdown.restart();
      for (const text of r.messages) showSnackMessage(text);
    }, { reconcile: repeatIsHarmless });
  };

  // Read from Utils on each render and not held in state, so a change there shows only when
  // something else renders the page; moving to the code step does.
  const shownNumber = maskedNumber(Utils.currentUser?.mobileNumber ?? null, null);

  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="forgot-password-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <AuthPageHeader titles={[translate('forgotPasswordHeading', 'Forgot Password')]} showBack />
        <View style={styles.body}>
          <View style={styles.gap65} />
          {phoneStep ? (
            <View testID="forgot-password-phone-step">
              <PhoneField
                testID="forgot-password-phone"
                country={country}
                value={phone}
                onChange={setPhone}
                onPrefixPress={openPicker}
                error={phoneError}
              />
              <View style={styles.gap50} />
              <BusyButton testID="forgot-password-next" ready={!busy} label={translate('next', 'Next')} onPress={next} />
            </View>
          ) : (
            <View testID="forgot-password-code-step">
              <CodeCells value={code} onChange={setCode} />
              <View style={styles.gap30} />
              <Text allowFontScaling={false} testID="forgot-password-number" style={[styles.number, { color: palette.colorSecondaryText }]}>
                {shownNumber}
              </Text>
              <View style={styles.gap16} />
              {remainingMs > 0 ? (
                <Text allowFontScaling={false} testID="forgot-password-countdown" style={[styles.countdown, { color: palette.colorSecondaryText }]}>
                  {countdownText(remainingMs)}
                </Text>
              ) : (
                <Pressable testID="forgot-password-resend" accessibilityRole="button" disabled={busy} onPress={resend}>
                  <Text allowFontScaling={false} style={[styles.resend, { color: palette.colorLink }]}>
                    {translate('resend', 'Resend')}
                  </Text>
                </Pressable>
              )}
              <View style={styles.gap30} />
              <BusyButton testID="forgot-password-send" ready label={translate('send', 'Send')} onPress={send} />
              <View style={styles.gap20} />
            </View>
          )}
        </View>
      </ScrollView>
      {picker}
    </View>
  );
}

/** Four digit cells over one hidden input, so typing, pasting and autofill all go through one field. */
function CodeCells({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  // The cells only display value; they hold nothing themselves. With value "12" the first two show
  // 1 and 2, and the third, index 2, gets the accent border as the next to fill. With four digits
  // no cell is accented.
  const palette = usePalette();
  // Lets a press on the row of cells focus the input, which brings up the keyboard.
  const input = useRef<TextInputInstance>(null);
  return (
    <View>
      <Text allowFontScaling={false} style={[styles.label, { color: palette.colorSecondaryText }]}>
        {translate('enterCode', 'Enter Code')}
      </Text>
      <Pressable accessibilityRole="none" onPress={() => input.current?.focus()} style={styles.cells}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => (
          <View key={i} style={[styles.cell, { borderColor: i === value.length ? palette.colorAccent : palette.colorSecondaryText }]}>
            <Text allowFontScaling={false} style={[styles.cellText, { color: palette.colorText }]}>
              {value[i] ?? ''}
            </Text>
          </View>
        ))}
        <TextInput
          ref={input}
          testID="forgot-password-code"
          accessibilityLabel={translate('enterCode', 'Enter Code')}
          allowFontScaling={false}
          value={value}
          onChangeText={(t) => onChange(codeFieldValue(t))}
          onSubmitEditing={(e) => onChange(codeFieldValue(e.nativeEvent.text))}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete={oneTimeCodeAutoComplete}
          textContentType="oneTimeCode"
          maxLength={OTP_LENGTH}
          caretHidden
          style={styles.hiddenInput}
        />
      </Pressable>
    </View>
  );
}

/**
 * hiddenInput lies over the cells, its text transparent. Its opacity is just above 0.01, below
 * which iOS leaves a view out of touch handling, so keep it above that and not at zero.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  gap65: { height: 65 },
  gap50: { height: 50 },
  gap30: { height: 30 },
  gap20: { height: 20 },
  gap16: { height: 16 },
  label: { fontSize: 12, marginBottom: 4 },
  number: { fontSize: 14, textAlign: 'center' },
  countdown: { fontSize: 12, textAlign: 'center' },
  resend: { fontSize: 16, textAlign: 'center', fontWeight: '600' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { width: 56, height: 56, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 22 },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: 'transparent' },
});
