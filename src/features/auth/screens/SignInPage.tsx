import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';
import { pushNamed, resetTo } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { translate } from '../../../l10n';
import { BusyButton, showSnackMessage, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { noCountrySource, type CountryCodeSource } from '../countryCodes';
import {
  appOpening,
  DOCTOR_PHONE_MIN_LENGTH,
  pageOfOffset,
  roleForPage,
  signInNext,
  type LoginContext,
  type PhoneLogin,
  type PhoneRegistration,
  type SignInOpening,
  type SignInPageIndex,
} from '../signIn';
import { phoneFieldError } from '../phoneNumber';
import { PhoneField } from './PhoneField';
import { usePhoneText, useSignInOpening } from './signInScreen';
import { useCountryChoice } from './useCountryChoice';
import { repeatIsHarmless } from '../repeatable';
import { LoginRepository } from '../loginRepository';
import { RegistrationRepository } from '../registrationRepository';

export interface SignInPageProps {
  loginRepository?: PhoneLogin;
  registrationRepository?: PhoneRegistration;
  countrySource?: CountryCodeSource;
  opening?: SignInOpening;
}

const PAGES: readonly SignInPageIndex[] = [0, 1];
/** Page 0 signs patients in, page 1 doctors; outside Uzbekistan the doctor page wants nine characters. */
const MIN_LENGTH: Record<SignInPageIndex, number> = { 0: 1, 1: DOCTOR_PHONE_MIN_LENGTH };

/** Phone-first sign-in on two pages, patient and doctor, switched by a swipe. */
export function SignInPage({
  loginRepository: givenLoginRepository,
  registrationRepository: givenRegistrationRepository,
  countrySource = noCountrySource,
  opening = appOpening,
}: SignInPageProps) {
  const [loginRepository] = useState(() => givenLoginRepository ?? new LoginRepository());
  const [registrationRepository] = useState(() => givenRegistrationRepository ?? new RegistrationRepository());
  const palette = usePalette();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollViewInstance>(null);
  const fields = [useRef<TextInputInstance>(null), useRef<TextInputInstance>(null)];
  const [page, setPage] = useState<SignInPageIndex>(0);
  const { country, openPicker, picker } = useCountryChoice(countrySource);
  const { phone, phoneRef, changePhone } = usePhoneText();
  const [errors, setErrors] = useState<Record<SignInPageIndex, string | null>>({ 0: null, 1: null });
  const { busy, submit } = useSubmit();
  useSignInOpening(opening);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const at = pageOfOffset(contentOffset.x, layoutMeasurement.width || width);
    const role = roleForPage(at.page, at.settled);
    if (role && role !== Utils.currentUserRole) Utils.saveCurrentUserRole(role);
    if (at.page !== page) {
      fields[page].current?.blur();
      setPage(at.page);
    }
  };

  const contextFor = (p: SignInPageIndex): LoginContext => ({
    world: { resetTo, pushNamed, snack: showSnackMessage },
    login: loginRepository,
    registration: registrationRepository,
    validate: () => {
      const message = phoneFieldError(phoneRef.current, country.callingCode, MIN_LENGTH[p]);
      setErrors((e) => ({ ...e, [p]: message }));
      return message === null;
    },
    clearSignUpPassword: true,
  });

  // One request at a time: a second tap would sign in (or sign up) twice.
  const next = (p: SignInPageIndex) => void submit(() => signInNext(p, country, phone, contextFor(p)), { reconcile: repeatIsHarmless });

  return (
    <View testID="signin-page" style={[styles.page, { backgroundColor: palette.colorBackground }]}>
      <ScrollView
        ref={pager}
        testID="signin-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {PAGES.map((p) => (
          <View key={p} testID={`signin-page-${p}`} style={[styles.pageBody, { width }]}>
            <PhoneField
              ref={fields[p]}
              testID={`signin-phone-${p}`}
              country={country}
              value={phone}
              onChange={changePhone}
              onPrefixPress={openPicker}
              error={errors[p]}
            />
            <View style={styles.gap} />
            <BusyButton testID={`signin-next-${p}`} ready={!busy} label={translate('next', 'Next')} onPress={() => next(p)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {PAGES.map((p) => (
          <Pressable
            key={p}
            testID={`signin-dot-${p}`}
            accessibilityRole="button"
            accessibilityState={{ selected: page === p }}
            onPress={() => pager.current?.scrollTo({ x: p * width, animated: true })}
            style={[styles.dot, { backgroundColor: page === p ? palette.colorAccent : palette.colorSecondaryText }]}
          />
        ))}
      </View>
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pageBody: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  gap: { height: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingBottom: 32 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
