// Sign-up with the full form; a doctor also gives experience, fee and specialities.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { pushNamed, resetTo } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { Utils } from '../../../session/Utils';
import type { FailureKind } from '../../../backend/http';
import { translate } from '../../../l10n';
import { launchUrl } from '../../../platform/urlLauncher';
import { AppCheckbox, BusyButton, ChoiceChipRow, TabChip, passwordEye, showSnackMessage, useLoad, useScreenOpen, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import { noCountrySource, type CountryCodeSource } from '../countryCodes';
import { phoneInputText } from '../phoneNumber';
import {
  hasMessages,
  numberRegistered,
  registrationRequest,
  registrationStep,
  specialityOptions,
  termsUrl,
  toggleSpeciality,
  validateRegistration,
  type FieldMessages,
  type RegistrationField,
  type RegistrationForm,
  type TermsPage,
} from '../registration';
import { RegistrationRepository } from '../registrationRepository';
import { BirthDateField, useBirthDatePopup } from './BirthDatePopup';
import { useCountryChoice } from './useCountryChoice';

/**
 * Everything is optional because the page has defaults: its own repository, the real clock, the
 * session's address lookup and noCountrySource. The repository is narrowed to two methods, so a
 * caller can pass any object that has those.
 */
export interface RegistrationPageProps {
  repository?: Pick<RegistrationRepository, 'register' | 'getDoctorSpecialities'>;
  /** Today, for the date wheels. */
  now?: () => Date;
  /** The public address for the request, when none is known yet. */
  lookUpIpAddress?: () => Promise<string>;
  /** The device's country, preselected once when the screen opens. */
  countrySource?: CountryCodeSource;
}

/**
 * The form, its messages and the terms tick live in this component's state; whether it is a
 * doctor's form comes from the stored role. Continue runs register, which validates the form,
 * writes the request into the session and sends it, then goes on to the code screen or shows a
 * message.
 */
export function RegistrationPage({
  repository: given,
  now = () => new Date(),
  lookUpIpAddress = () => Utils.saveCurrentIpAddress(),
  countrySource = noCountrySource,
}: RegistrationPageProps) {
  // Made once and kept: a later change of the repository prop has no effect while the page stays
  // mounted.
  const [repository] = useState(() => given ?? new RegistrationRepository());
  const palette = usePalette();
  const { country, openPicker, picker } = useCountryChoice(countrySource);
  // The initializer runs during the first render, before the effect below sets signUpPassword to
  // null. Clearing it any earlier would open the form with empty password fields. A password
  // handed over fills both fields, so the user need not type it again to confirm it.
  const [form, setForm] = useState<RegistrationForm>(() => ({
    phone: Utils.signUpPhone ?? '',
    fullName: '',
    birthDate: '',
    password: Utils.signUpPassword ?? '',
    confirmation: Utils.signUpPassword ?? '',
    experience: '',
    fee: '',
    gender: 1,
    specialities: [],
  }));
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const { busy, submit } = useSubmit();
  const stillOpen = useScreenOpen();
  // Result of the last check, not of the current text: a message stays while the user types and is
  // replaced at the next tap on Continue.
  const [messages, setMessages] = useState<FieldMessages>({});
  // The role in memory until the stored one is read; only a doctor's form lists the specialities.
  const [roleInMemory] = useState(() => Utils.currentUserRole);
  // Opening the preferences is asynchronous, so the page is first drawn with the role in memory.
  // If the load fails, that role stays in use.
  const storedRole = useLoad(async () => Utils.readCurrentUserRole(await Utils.openPreferences()));
  const role = storedRole.status === 'done' ? storedRole.data : roleInMemory;
  // Asks for the stored role and not the one in memory, so the speciality request waits until the
  // role has been read.
  const storedDoctor = storedRole.status === 'done' && storedRole.data === 'Doctor';
  // The flag is also the load's second argument: the run with false yields an empty list without a
  // request, and the change to true runs it again. A patient's page thus makes no speciality
  // request.
  const specialities = useLoad(
    async () => (storedDoctor ? specialityOptions(await repository.getDoctorSpecialities(translate('lang_code', 'ru'))) : []),
    storedDoctor,
  );
  // While loading, and after a failed load, the box stays empty; the doctor can register without one.
  const specialityList = specialities.status === 'done' ? specialities.data : [];

  // The form holds the password the sign-in screen handed over; the session forgets it.
  useEffect(() => {
    Utils.signUpPassword = null;
  }, []);

  const isDoctor = role === 'Doctor';
  // Merges into the newest form rather than the one this render saw, so two edits in a row both
  // survive: a name followed by a birth date from the popup keeps the name.
  const edit = (patch: Partial<RegistrationForm>) => setForm((f) => ({ ...f, ...patch }));
  const birthDate = useBirthDatePopup(now, (text) => edit({ birthDate: text }));

  const openDatePopup = () => {
    if (!busy) birthDate.open();
  };

  const openTerms = (page: TermsPage) => {
    void launchUrl(termsUrl(page));
  };

  // The checks come first and end the run without sending. After them the order is address,
  // request, session, sending, because each step uses what came before. The form is the one of the
  // render in which Continue was tapped; a later edit does not reach this request.
  const register = () =>
    submit(async (screenOpen) => {
      const found = validateRegistration(form, isDoctor, country);
      // Set even when nothing was found, so messages from an earlier tap disappear. It has to come
      // before the return below, which would otherwise leave a refused form without a reason.
      setMessages(found);
      if (hasMessages(found)) return;
      // Looked at after the fields pass: a form with both faults shows the field messages first
      // and the snack on a later tap.
      if (!termsAccepted) {
        showSnackMessage(
          translate('termsandc', 'Confirm your agreement with the terms of the public offer and privacy policy'),
        );
        return;
      }
      // Looked up when the session has no address and then kept there, so a second tap after a
      // failed request uses the known one.
      if (Utils.ipAddress === null) Utils.ipAddress = await lookUpIpAddress();
      const request = registrationRequest(form, country, Utils.ipAddress);
      // Written before sending, not after: reconcile below reads this number from the session. It
      // includes the calling code, such as +998901234567 for 901234567 typed under +998.
      Utils.mobileNumber = request.mobileNumber;
      Utils.currentUser = request;
      // Stays 'other' unless the repository reports a kind through the callback. Together with the
      // result it decides the next step, for instance a message about the connection or a general
      // one.
      let failure: FailureKind = 'other';
      // The spread hands over a copy, so a top-level field changed by the repository would not
      // change in Utils.currentUser. The copy is shallow: the speciality list is shared.
      const result = await repository.register({ ...request }, (kind) => {
        failure = kind;
      });
      // The user may have left during the wait. Navigating or showing a snack then would act on
      // whatever screen came next.
      if (!screenOpen()) return;
      const step = registrationStep(result, failure);
      // resetTo replaces the stack, so Back from the code screen cannot return to a form whose
      // number is already registered. A step that is neither verify nor message changes nothing
      // here.
      if (step.kind === 'verify') resetTo(RouteNames.otp_verification);
      else if (step.kind === 'message') showSnackMessage(step.text);
    }, {
      // Once the late reply had its chance, the number is checked: registered now, the code step follows.
      reconcile: async () => {
        // Asks about the number that register stored, or an empty text if there is none. The
        // answer is returned in either case, while moving on also needs the screen to be open,
        // since this check takes time of its own.
        const registered = await numberRegistered(Utils.mobileNumber ?? '');
        if (registered && stillOpen()) resetTo(RouteNames.otp_verification);
        return registered;
      },
    });

  /** A field's drawn label, and the same text as the field's name for assistive technology. */
  const label = (key: string, english: string, filled: boolean, greyWhenEmpty = false) => ({
    label: (
      <Text
        allowFontScaling={false}
        style={{ fontSize: filled ? 18 : 12, color: greyWhenEmpty ? (filled ? '#000000' : '#9E9E9E') : undefined }}
      >
        {translate(key, english)}
      </Text>
    ),
    accessibilityLabel: translate(key, english),
  });

  // Nothing is drawn for a field without a message, so the form takes no extra height until a
  // check fails. The field name forms the testID, as in registration-fullName-error, so renaming a
  // RegistrationField changes the ids the tests look up.
  const error = (field: RegistrationField) =>
    messages[field] !== undefined ? (
      <HelperText type="error" testID={`registration-${field}-error`} allowFontScaling={false}>
        {messages[field]}
      </HelperText>
    ) : null;

  const eye = (hidden: boolean, toggle: () => void, testID: string) => passwordEye({ hidden, onToggle: toggle, testID });

  // The offer differs by role while the privacy page is the same for both. If the stored role
  // replaces the one in memory, this link follows it.
  const termsOffer: TermsPage = isDoctor ? 'doctorOffer' : 'patientOffer';

  // Busy locks the text fields, the country prefix, the date popup and the gender chips while a
  // request runs. The phone text passes through phoneInputText at each change with the calling
  // code chosen at that moment; picking another country later leaves the digits as they are. The
  // picker and the date popup come after the ScrollView, so they lie over the form and do not
  // scroll with it.
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="registration-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text allowFontScaling={false} style={[styles.title, { color: palette.colorText }]}>
          {translate('createAn', 'Sign up')}
        </Text>

        <View style={styles.phoneRow}>
          <Pressable
            testID="registration-country"
            accessibilityRole="button"
            accessibilityLabel={`${country.name} ${country.callingCode}`}
            onPress={busy ? undefined : openPicker}
            style={styles.prefix}
          >
            <Text allowFontScaling={false} style={[styles.prefixText, { color: palette.colorText }]}>
              {country.callingCode}
            </Text>
          </Pressable>
          <TextInput
            testID="registration-phone"
            allowFontScaling={false}
            mode="flat"
            placeholder={translate('enterMobileNumber', 'Enter Mobile Number')}
            value={form.phone}
            onChangeText={(t) => edit({ phone: phoneInputText(t, country.callingCode) })}
            keyboardType="number-pad"
            returnKeyType="next"
            editable={!busy}
            style={[styles.field, styles.phoneField]}
          />
        </View>
        {error('phone')}

        <TextInput
          testID="registration-full-name"
          allowFontScaling={false}
          {...label('fullName', 'Full Name', form.fullName !== '')}
          value={form.fullName}
          onChangeText={(t) => edit({ fullName: t })}
          returnKeyType="next"
          editable={!busy}
          style={styles.field}
        />
        {error('fullName')}

        <BirthDateField testID="registration-birth-date" value={form.birthDate} onPress={openDatePopup} style={styles.field} />
        {error('birthDate')}

        <TextInput
          testID="registration-password"
          allowFontScaling={false}
          {...label('password', 'Password', form.password !== '', true)}
          value={form.password}
          onChangeText={(t) => edit({ password: t })}
          secureTextEntry={passwordHidden}
          returnKeyType="next"
          editable={!busy}
          right={eye(passwordHidden, () => setPasswordHidden((h) => !h), 'registration-password-eye')}
          style={styles.field}
        />
        {error('password')}

        <TextInput
          testID="registration-confirmation"
          allowFontScaling={false}
          {...label('confirmPassword', 'Confirm Password', form.confirmation !== '', true)}
          value={form.confirmation}
          onChangeText={(t) => edit({ confirmation: t })}
          secureTextEntry={confirmationHidden}
          returnKeyType="done"
          editable={!busy}
          right={eye(confirmationHidden, () => setConfirmationHidden((h) => !h), 'registration-confirmation-eye')}
          style={styles.field}
        />
        {error('confirmation')}

        {isDoctor ? (
          <View testID="registration-doctor-section">
            <TextInput
              testID="registration-experience"
              allowFontScaling={false}
              {...label('experience', 'Experience', form.experience !== '')}
              value={form.experience}
              onChangeText={(t) => edit({ experience: t })}
              keyboardType="numeric"
              returnKeyType="next"
              editable={!busy}
              style={styles.field}
            />
            {error('experience')}
            <TextInput
              testID="registration-fee"
              allowFontScaling={false}
              {...label('fee', 'Fee', form.fee !== '')}
              value={form.fee}
              onChangeText={(t) => edit({ fee: t })}
              keyboardType="numeric"
              returnKeyType="done"
              editable={!busy}
              style={styles.field}
            />
            {error('fee')}
            <Text allowFontScaling={false} style={[styles.sectionLabel, { color: palette.colorText }]}>
              {translate('selectSpeciality', 'Select Speciality')}
            </Text>
            <ScrollView style={styles.specialities} nestedScrollEnabled testID="registration-specialities">
              {specialityList.map((o) => (
                <View key={o.value} style={styles.specialityRow}>
                  <Text allowFontScaling={false} style={[styles.specialityLabel, { color: palette.colorText }]}>
                    {o.label}
                  </Text>
                  <AppCheckbox
                    testID={`registration-speciality-${o.value}`}
                    accessibilityLabel={o.label}
                    value={form.specialities.includes(o.value)}
                    onValueChange={() => setForm((f) => ({ ...f, specialities: toggleSpeciality(f.specialities, o.value) }))}
                  />
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}

        <Text allowFontScaling={false} style={[styles.sectionLabel, { color: palette.colorText }]}>
          {translate('gender', 'Gender')}
        </Text>
        <ChoiceChipRow label={translate('gender', 'Gender')} style={styles.chips}>
          <TabChip
            testID="registration-male"
            label={translate('male', 'Male')}
            selected={form.gender === 1}
            onPress={busy ? undefined : () => edit({ gender: 1 })}
          />
          <TabChip
            testID="registration-female"
            label={translate('female', 'Female')}
            selected={form.gender === 0}
            onPress={busy ? undefined : () => edit({ gender: 0 })}
          />
        </ChoiceChipRow>

        <View testID={isDoctor ? 'registration-terms-doctor' : 'registration-terms-patient'} style={styles.terms}>
          <AppCheckbox
            testID="registration-terms"
            accessibilityLabel={[
              translate('bySigningUpYouAgreeToOur', 'By signing up, you agree with our'),
              translate('termsAndConditions', 'Terms And Conditions'),
              translate('and', 'and'),
              translate('privacyPolicies', 'Privacy Policies'),
            ].join(' ')}
            value={termsAccepted}
            onValueChange={setTermsAccepted}
          >
            <Text allowFontScaling={false} style={[styles.termsText, { color: palette.colorText }]}>
              {translate('bySigningUpYouAgreeToOur', 'By signing up, you agree with our')}
            </Text>
          </AppCheckbox>
          <Text allowFontScaling={false} style={[styles.termsLine, { color: palette.colorText }]}>
            {' '}
            <Text testID="registration-terms-offer" accessibilityRole="link" style={[styles.link, { color: palette.colorLink }]} onPress={() => openTerms(termsOffer)}>
              {translate('termsAndConditions', 'Terms And Conditions')}
            </Text>
            {' '}
            {translate('and', 'and')}{' '}
            <Text testID="registration-terms-privacy" accessibilityRole="link" style={[styles.link, { color: palette.colorLink }]} onPress={() => openTerms('privacy')}>
              {translate('privacyPolicies', 'Privacy Policies')}
            </Text>
          </Text>
        </View>

        <BusyButton testID="registration-continue" ready={!busy} label={translate('continues', 'Continue')} onPress={() => void register()} style={styles.continue} />

        {/* One line of text with the link inside it, so a narrow screen wraps it rather than drawing one over the other. */}
        <View style={styles.signInRow}>
          <Text allowFontScaling={false} style={[styles.signInText, { color: palette.colorText }]}>
            {translate('alreadyHaveAnAccount', 'Already have an account')}{' '}
            <Text
              testID="registration-sign-in"
              accessibilityRole="link"
              allowFontScaling={false}
              style={[styles.link, { color: palette.colorLink }]}
              onPress={() => pushNamed(RouteNames.signup_with_phone)}
            >
              {translate('signIn', 'Sign In')}
            </Text>
          </Text>
        </View>
      </ScrollView>

      {picker}
      {birthDate.popup}
    </View>
  );
}

/**
 * The speciality list has a fixed height of 200 and scrolls inside the page's own ScrollView,
 * which is why it sets nestedScrollEnabled: Android needs that for an inner list to scroll.
 * Without the fixed height a long list would push the gender and terms rows far down.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'left', marginBottom: 16 },
  field: { backgroundColor: 'transparent', marginTop: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  prefix: { height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  prefixText: { fontSize: 16 },
  phoneField: { flex: 1 },
  sectionLabel: { fontSize: 14, marginTop: 16, marginBottom: 8 },
  specialities: { height: 200 },
  specialityRow: { flexDirection: 'row', alignItems: 'center' },
  specialityLabel: { flex: 1, fontSize: 14 },
  chips: { flexDirection: 'row', gap: 8 },
  terms: { marginTop: 16 },
  termsText: { fontSize: 13, flexShrink: 1 },
  termsLine: { fontSize: 13, textAlign: 'center' },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
  continue: { marginTop: 20 },
  signInRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  signInText: { flexShrink: 1, textAlign: 'center' },
});
