// The SMS code step: the user types the 4-digit code that reached the phone, may ask for a new one once the
// countdown ends, and a good code leads on to setting the PIN.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions, type TextInputInstance } from 'react-native';
import { ActivityIndicator, Appbar, Icon } from 'react-native-paper';
import { pop, replaceWith } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { LinkSettings, Utils } from '../../../session/Utils';
import { failureText } from '../../../backend/http';
import { patientService } from '../../../backend/services/PatientService';
import { currentLocaleName, translate } from '../../../l10n';
import { smsAutofillPlatform } from '../../../platform/smsAutofill';
import { launchUrl } from '../../../platform/urlLauncher';
import { AppBarBack, PrimaryButton, oneTimeCodeAutoComplete, showInfoDialog, showSnackMessage, useLoad, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { codeFieldValue, languageToSend, maskedNumber, OTP_LENGTH, termsRowShown } from '../otp';
import { Countdown, countdownText } from '../otpCountdown';
import { runResend, runVerify } from '../otpFlow';
import { OtpValidationRepository } from '../otpValidationRepository';
import { PinCodePageState } from '../pinCode';
import { withOpacity } from './colors';
import { repeatIsHarmless } from '../repeatable';

/**
 * Each path begins with a slash because openSitePage joins it straight onto the host name with no
 * separator of its own.
 */
export const OTP_PAGES = {
  publicOffer: '/patient-public-offer/',
  privacyPolicy: '/privacy-policy',
} as const;

/**
 * Builds an https address from the configured public host and a path from OTP_PAGES. When
 * launchUrl reports false, the outcome goes to the console and nothing appears on the screen. The
 * links below call this with void, so the press handler does not wait for the launch.
 */
async function openSitePage(path: string): Promise<void> {
  if (!(await launchUrl(`https://${LinkSettings.publicSiteHost}${path}`))) console.log('Could not launch the page');
}

export interface OtpVerificationPageProps {
  /**
   * Left out, the page builds its own repository; a caller can hand one in to replace the calls
   * for checking and resending the code.
   */
  repository?: OtpValidationRepository;
  /** The resend countdown; one per screen unless a test hands its own. */
  countdown?: Countdown;
}

/**
 * Holds the code, the countdown and the consent as state, and leaves the decisions to runVerify
 * and runResend, which receive callbacks for each effect they may cause. Typing and an incoming
 * SMS both write the same code state. The four visible cells are plain text drawn from that state;
 * the real input lies invisibly over them.
 */
export function OtpVerificationPage({ repository: givenRepository, countdown: given }: OtpVerificationPageProps) {
  // The lazy initializer runs on the first render, so one repository serves the whole life of the
  // screen and a different prop on a later render is not picked up.
  const [repository] = useState(() => givenRepository ?? new OtpValidationRepository());
  const palette = usePalette();
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  // Kept in state so that the object stays the same across renders. The effect below depends on
  // it, and a new Countdown per render would dispose and restart the timer each time.
  const [countdown] = useState(() => given ?? new Countdown());
  // Gives the first paint a value, before the effect has subscribed to the countdown.
  const [remainingMs, setRemainingMs] = useState(() => countdown.remainingMs());
  const [code, setCode] = useState('');
  // A copy of the flag in Utils, needed because changing a static field does not redraw the
  // screen. toggleTerms writes both, so any new place that changes the consent must do the same.
  const [termsAccepted, setTermsAccepted] = useState(Utils.otpTermsAccepted);
  // Set when a verify attempt is turned back for missing consent. It colours the border of the
  // box, while termsAccepted decides its fill and tick.
  const [termsWarning, setTermsWarning] = useState(false);
  // The role in memory until the stored one is read.
  const [roleInMemory] = useState(() => Utils.readCurrentUserRole());
  // Opening the preferences is asynchronous, so the role arrives after the first render. In any
  // status other than done, the role from memory stands in.
  const storedRole = useLoad(async () => Utils.readCurrentUserRole(await Utils.openPreferences()));
  const role = storedRole.status === 'done' ? storedRole.data : roleInMemory;
  // Both actions go through this one submit. The name passed with each action comes back in
  // running, which tells the two spinners apart.
  const { running, submit } = useSubmit();
  // Lets a press on the row of cells focus the invisible input and bring up the keyboard.
  const input = useRef<TextInputInstance>(null);

  // Ties the countdown and the SMS listener to the life of the screen. The listener is attached
  // before restart, so whatever the restart reports already reaches remainingMs.
  useEffect(() => {
    const stopListening = countdown.listen(setRemainingMs);
    // Counts from when the code step opens; only a resend starts it again.
    countdown.restart();
    // The message text passes through the same codeFieldValue as typed text. It fills the field
    // but submits nothing; the user still presses Verify.
    const stopSms = smsAutofillPlatform().listen((sms) => setCode(codeFieldValue(sms)));
    // Listeners go first, then the countdown itself. The page disposes the countdown even when it
    // came in through props, so a caller should not go on using it after the screen closes.
    return () => {
      stopListening();
      stopSms();
      countdown.dispose();
      // Only this step's resends send the sign-in password.
      Utils.signInPassword = null;
    };
  }, [countdown]);

  // Worked out again on every render, because the role can change once the stored one is read; the
  // terms row may therefore appear or vanish shortly after the screen opens.
  const showTerms = termsRowShown(Utils.isRegister, role);

  // Hands runVerify the facts and the possible outcomes. The consent is read from Utils when the
  // action runs, not from the rendered copy. The name 'verify' is what the button spinner below
  // looks for in running.
  const verify = () =>
    submit(
      () =>
        runVerify({
          termsRowShown: showTerms,
          termsAccepted: Utils.otpTermsAccepted,
          // Sends the code as it stood in the render whose button was pressed. A missing mobile
          // number is passed as an empty string, since validate is given text and not null.
          validate: () => repository.validate(code, Utils.mobileNumber ?? ''),
          warnTerms: () => {
            showSnackMessage(
              translate('termsandc', 'Confirm your agreement with the terms of the public offer and privacy policy'),
            );
            // The message disappears after a while, but the border keeps pointing at the box that
            // needs a tick.
            setTermsWarning(true);
          },
          openPinSetting: () => {
            replaceWith(RouteNames.pincode_login, PinCodePageState.ENTER_PIN_CODE);
          },
          // A rejected code gets its own dialog and message, apart from showFailure, which carries
          // the general "something went wrong" text.
          showWrongCode: () => {
            showInfoDialog(
              translate('otp_message', 'The code you entered may be incorrect or an old code, please enter a new code'),
            );
            showSnackMessage('Otp verification failed');
          },
          showFailure: () => showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again')),
          // languageToSend weighs the language held in the session against the current locale.
          // When it yields nothing, no request is made.
          sendLanguage: async () => {
            const language = languageToSend(Utils.languageCode, currentLocaleName());
            if (language) await patientService.changeLanguage(language);
          },
        }),
      { name: 'verify', reconcile: repeatIsHarmless },
    );

  // Asks for a new code and lets runResend pick which message fits the result. All of its feedback
  // is snack messages, so the typed code stays in the field.
  const resend = () =>
    submit(
      () =>
        runResend({
          resend: () => repository.resend(Utils.currentUser, Utils.mobileNumber ?? ''),
          // A restart puts remainingMs above zero again, which swaps the Resend link back for the
          // countdown and so holds off the next request.
          restartCountdown: () => countdown.restart(),
          showSent: () => showSnackMessage('Otp resend successfully'),
          showMessage: showSnackMessage,
          // This one reads the same in every language.
          showSomethingWentWrong: () => showSnackMessage('Something went wrong. Please try again'),
          // Receives a kind of failure, not a text; failureText turns it into the words to show.
          showFailure: (kind) => showSnackMessage(failureText(kind)),
        }),
      { name: 'resend', reconcile: repeatIsHarmless },
    );

  // While this is true the button has no press handler and shows a spinner, so further taps do
  // nothing.
  const verifying = running === 'verify';
  // Seen on the screen once the countdown is at zero, because the countdown is tested first in the
  // resend row.
  const resending = running === 'resend';

  // Takes the next value from Utils, the source of truth, and then updates the copy that draws the
  // box. As the flag outlives the screen, opening the step again starts from the last choice.
  const toggleTerms = () => {
    const next = !Utils.otpTermsAccepted;
    Utils.otpTermsAccepted = next;
    setTermsAccepted(next);
  };

  // Shared by the hint text and the cell borders, so both fade alike.
  const faded = withOpacity(palette.colorSecondaryText, 0.6);
  const text = { color: palette.colorText };

  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="otp-verification">
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }} statusBarHeight={0}>
        {navigation?.canGoBack() ? <AppBarBack color={palette.colorText} onPress={() => pop()} /> : null}
        <Appbar.Content
          title={
            <Text allowFontScaling={false} style={[styles.appBarTitle, text]}>
              {translate('oTPVerification', 'SMS Verification')}
            </Text>
          }
        />
      </Appbar.Header>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap40} />
        <Text testID="otp-logo" allowFontScaling={false} style={[styles.logo, { width: width / 2, color: palette.colorAccent }]}>
          Ravo
        </Text>
        <View style={styles.body}>
          <View style={styles.gap40} />
          <Text testID="otp-hint" allowFontScaling={false} style={[styles.hint, { color: faded }]}>
            {translate('youWillGetAoTPViaSms', 'You will get a SMS')}
          </Text>
          <View style={styles.gap40} />
          <Pressable style={styles.cells} onPress={() => input.current?.focus()} accessible={false}>
            {Array.from({ length: OTP_LENGTH }, (_, i) => (
              <View key={i} testID={`otp-cell-${i}`} style={[styles.cell, { borderColor: faded }]}>
                <Text allowFontScaling={false} style={[styles.cellDigit, text]}>
                  {code[i] ?? ''}
                </Text>
              </View>
            ))}
            <TextInput
              ref={input}
              testID="otp-code-input"
              accessibilityLabel={translate('oTPVerification', 'SMS Verification')}
              value={code}
              onChangeText={(typed) => setCode(codeFieldValue(typed))}
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={OTP_LENGTH}
              textContentType="oneTimeCode"
              autoComplete={oneTimeCodeAutoComplete}
              caretHidden
              allowFontScaling={false}
              style={styles.hiddenInput}
            />
          </Pressable>
          <View style={styles.gap28} />
          <Text testID="otp-number" allowFontScaling={false} style={[styles.number, { color: palette.colorAccent }]}>
            {maskedNumber(Utils.currentUser?.mobileNumber, Utils.mobileNumber)}
          </Text>
          <View style={styles.gap16} />
          <View style={styles.resendRow}>
            {remainingMs > 0 ? (
              <Text testID="otp-countdown" allowFontScaling={false} style={[styles.countdown, { color: palette.colorAccent }]}>
                {countdownText(remainingMs)}
              </Text>
            ) : resending ? (
              <ActivityIndicator size={16} color={palette.colorAccent} />
            ) : (
              <Pressable testID="otp-resend" accessibilityRole="link" onPress={() => void resend()}>
                <Text allowFontScaling={false} style={[styles.resend, { color: palette.colorAccent }]}>
                  {translate('resend', 'Resend')}
                </Text>
              </Pressable>
            )}
          </View>
          <View style={styles.gap30} />
          {showTerms ? (
            <View style={styles.termsRow} testID="otp-terms">
              <Pressable
                testID="otp-terms-box"
                accessibilityRole="checkbox"
                aria-checked={termsAccepted}
                accessibilityLabel={[
                  translate('bySigningUpYouAgreeToOur', 'By signing up, you agree to our'),
                  translate('termsAndConditions', 'Terms And Conditions'),
                  translate('and', 'and'),
                  translate('privacyPolicies', 'Privacy Policies'),
                ].join(' ')}
                onPress={toggleTerms}
                hitSlop={8}
                style={[
                  styles.box,
                  { borderColor: termsWarning ? palette.colorError : palette.colorAccent },
                  termsAccepted && { backgroundColor: palette.colorAccent },
                ]}
              >
                {termsAccepted ? <Icon source="check" size={20} color={palette.colorOnAccent} /> : null}
              </Pressable>
              <Text allowFontScaling={false} style={[styles.terms, text]}>
                <Text style={styles.terms14} onPress={() => void openSitePage(OTP_PAGES.publicOffer)}>
                  {' '}
                  {translate('bySigningUpYouAgreeToOur', 'By signing up, you agree to our')}
                </Text>
                <Text testID="otp-terms-offer" accessibilityRole="link" style={styles.terms12} onPress={() => void openSitePage(OTP_PAGES.publicOffer)}>
                  {' '}
                  {translate('termsAndConditions', 'Terms And Conditions')}
                </Text>
                <Text style={styles.terms12}> {translate('and', 'and')}</Text>
                <Text
                  testID="otp-terms-privacy"
                  accessibilityRole="link"
                  style={styles.terms12}
                  onPress={() => void openSitePage(OTP_PAGES.privacyPolicy)}
                >
                  {' '}
                  {translate('privacyPolicies', 'Privacy Policies')}
                </Text>
              </Text>
            </View>
          ) : null}
          <View style={styles.gap30} />
          <PrimaryButton
            testID="otp-verify"
            label={translate('verify', 'Verify')}
            onPress={verifying ? undefined : () => void verify()}
            icon={verifying ? <ActivityIndicator size={16} color="#FFFFFF" /> : undefined}
            fontSize={14}
          />
          <View style={styles.gap50} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cells are spread over the free width: on a 360-wide screen the body padding of 30 a side
 * leaves 300, four cells take 224, and the other 76 becomes three gaps of about 25. hiddenInput
 * fills that same row, so it must stay inside the cells container. The minimum height of resendRow
 * keeps the content below from jumping when the countdown, spinner and link change places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBarTitle: { fontSize: 15 },
  gap16: { height: 16 },
  gap28: { height: 28 },
  gap30: { height: 30 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  logo: { height: 64, alignSelf: 'center', textAlign: 'center', fontSize: 44, fontWeight: '800' },
  body: { padding: 30 },
  hint: { fontSize: 14, textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { width: 56, height: 56, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  cellDigit: { fontSize: 24 },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  number: { fontSize: 14, textAlign: 'center' },
  resendRow: { alignItems: 'center', minHeight: 20, justifyContent: 'center' },
  countdown: { fontSize: 12 },
  resend: { fontSize: 14 },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  box: {
    width: 30,
    height: 30,
    borderWidth: 1.5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  terms: { flex: 1, textAlign: 'center' },
  terms14: { fontSize: 14 },
  terms12: { fontSize: 12 },
});

export { OtpValidationRepository } from '../otpValidationRepository';
