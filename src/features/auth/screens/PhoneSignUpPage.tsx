/*
 * Shows a one-field phone form and hands the typed number to the sign-in logic. The text comes
 * from usePhoneText and the country from useCountryChoice; both feed the field, the check and the
 * submission. A login tap goes through useSubmit to submitPhoneLogin, which gets navigation,
 * snackbar, repositories and the validate callback in one context object. The doctor link at the
 * bottom takes a shorter way: it passes the typed phone straight to registerAsDoctor, without
 * validate or the busy state.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { pushNamed, resetTo } from '../../../navigation/navigation';
import { commonService } from '../../../backend/services/CommonService';
import { translate } from '../../../l10n';
import { BusyButton, showSnackMessage, useSnackbarClearance, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { noCountrySource, type CountryCodeSource } from '../countryCodes';
import { registerAsDoctor, submitPhoneLogin, type PhoneLoginContext } from '../phoneSignUp';
import { phoneFieldError } from '../phoneNumber';
import { appOpening, type PhoneLogin, type PhoneRegistration, type SignInOpening } from '../signIn';
import { PhoneField } from './PhoneField';
import { usePhoneText, useSignInOpening } from './signInScreen';
import { useCountryChoice } from './useCountryChoice';
import { WaveHeader } from './WaveHeader';
import { repeatIsHarmless } from '../repeatable';
import { LoginRepository } from '../loginRepository';
import { RegistrationRepository } from '../registrationRepository';

/**
 * Each prop may be left out, and the page then uses the app's own implementation or default. The
 * two repositories are read at the first render only; the other three are taken from the current
 * render.
 */
export interface PhoneSignUpPageProps {
  loginRepository?: PhoneLogin;
  registrationRepository?: PhoneRegistration;
  checkPhoneNumber?: (mobileNumber: string) => Promise<unknown>;
  countrySource?: CountryCodeSource;
  opening?: SignInOpening;
}

/** Phone-first sign-in and sign-up: the number decides between patient login, doctor login and a new account. */
export function PhoneSignUpPage({
  loginRepository: givenLoginRepository,
  registrationRepository: givenRegistrationRepository,
  checkPhoneNumber = (n) => commonService.checkPhoneNumber(n),
  countrySource = noCountrySource,
  opening = appOpening,
}: PhoneSignUpPageProps) {
  // The lazy initialiser runs once per mount, so a re-render, for example after a keystroke, keeps
  // the same repository. A different instance passed later is ignored.
  const [loginRepository] = useState(() => givenLoginRepository ?? new LoginRepository());
  const [registrationRepository] = useState(() => givenRegistrationRepository ?? new RegistrationRepository());
  const palette = usePalette();
  // The hook returns the picker as an element, which the page must render itself; it stands last
  // in the root view, after the footer.
  const { country, openPicker, picker } = useCountryChoice(countrySource);
  const { phone, phoneRef, changePhone } = usePhoneText();
  const [error, setError] = useState<string | null>(null);
  const { busy, submit } = useSubmit();
  useSignInOpening(opening);
  // Given to the footer's onLayout, so it receives the footer's measured size, bottom inset
  // included, and again when that size changes.
  const footerLayout = useSnackbarClearance();

  // Reads the number from the ref at the moment of the call, while `phone` is the value of the
  // render that made the closure. A null message means valid: it also wipes an earlier error from
  // the field. Other messages appear under the field and make this return false.
  const validate = () => {
    const message = phoneFieldError(phoneRef.current, country.callingCode);
    setError(message);
    return message === null;
  };

  // A function, not a constant object: each tap packs the validate of the current render and with
  // it the calling code of the chosen country.
  const context = (): PhoneLoginContext => ({
    world: { resetTo, pushNamed, snack: showSnackMessage },
    login: loginRepository,
    registration: registrationRepository,
    validate,
    clearSignUpPassword: false,
    checkPhoneNumber,
  });

  const onLogin = () => {
    Keyboard.dismiss();
    void submit(() => submitPhoneLogin(country, phone, context()), { reconcile: repeatIsHarmless });
  };

  return (
    <View testID="phone-signup-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <Pressable onPress={Keyboard.dismiss} accessible={false}>
        <WaveHeader
          title={
            <Text allowFontScaling={false} style={styles.title}>
              {translate('login', 'Login')}
            </Text>
          }
        />
      </Pressable>
      {/* A tap that no control takes closes the keyboard. */}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.gap40} />
        <Text testID="phone-logo" allowFontScaling={false} style={[styles.logo, { color: palette.colorAccent }]}>
          Ravo
        </Text>
        <View style={styles.gap80} />
        <View style={styles.form}>
          <View style={styles.gap45} />
          <PhoneField
            testID="phone-field"
            country={country}
            value={phone}
            onChange={changePhone}
            onPrefixPress={openPicker}
            error={error}
          />
          <View style={styles.gap50} />
          <BusyButton testID="phone-login" ready={!busy} label={translate('login', 'Login')} onPress={onLogin} />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer} onLayout={footerLayout}>
        <Pressable
          testID="register-as-doctor"
          accessibilityRole="link"
          onPress={() => registerAsDoctor(phone, { world: { resetTo, pushNamed, snack: showSnackMessage } })}
        >
          <Text allowFontScaling={false} style={[styles.link, { color: palette.colorLink }]}>
            {translate('signUpAsDoctor', 'Register as a doctor')}
          </Text>
        </Pressable>
      </SafeAreaView>
      {picker}
    </View>
  );
}

/**
 * Spacing comes from fixed-height views: between logo and phone field lie 80 + 45 = 125 units. The
 * logo's lineHeight equals its height of 64, so its single line fills the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 24, fontWeight: '400', color: '#FFFFFF' },
  scroll: { flex: 1 },
  body: { flexGrow: 1 },
  gap40: { height: 40 },
  gap45: { height: 45 },
  gap50: { height: 50 },
  gap80: { height: 80 },
  logo: { marginLeft: 30, width: '50%', height: 64, fontSize: 44, fontWeight: '800', lineHeight: 64 },
  form: { paddingHorizontal: 20 },
  footer: { alignItems: 'flex-end', paddingHorizontal: 20, paddingBottom: 16 },
  link: { fontSize: 14, fontWeight: '500' },
});
