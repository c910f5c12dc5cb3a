// A new patient's name, birth date and gender before the main page; may be skipped.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';
import { resetTo } from '../../../navigation/navigation';
import { RouteNames } from '../../../navigation/routeNames';
import { translate } from '../../../l10n';
import { ChoiceChipRow, TabChip, showSnackMessage, useScreenOpen, useSubmit } from '../../../ui';
import { usePalette } from '../../../ui/palette';
import {
  aboutSelfSaved,
  MAX_NAME_LENGTH,
  ProfileLoad,
  saveAboutSelf,
  validateAboutSelf,
  type AboutSelfForm,
  type AboutSelfMessages,
  type ProfileSource,
} from '../aboutSelf';
import { BirthDateField, useBirthDatePopup } from './BirthDatePopup';
import { AppRepository } from '../../../backend/repositories';

/**
 * Both are optional, and the tests pass them to fix the backend and the clock. The repository is
 * taken at the first render only, so a later change of this prop has no effect.
 */
export interface AboutSelfPageProps {
  repository?: ProfileSource;
  now?: () => Date;
}

/**
 * Holds the form in state and saves it through useSubmit. The stored profile is fetched on mount,
 * and Continue merges the form into it, so fields not asked for here keep their values. Leaving,
 * by Skip or after a save, resets the stack to the main page, so there is no way back to this
 * step.
 */
export function AboutSelfPage({ repository: given, now = () => new Date() }: AboutSelfPageProps) {
  // The initializer runs once, so one repository serves the screen for its whole life instead of a
  // new one at each render.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  const { width } = useWindowDimensions();
  // Kept in state so that the early fetch and the save share one load. A new object per render
  // would change the effect's dependency and fetch again each time.
  const [load] = useState(() => new ProfileLoad(repository));
  // Gender is 1 for male and 0 for female; male is preselected, so only the name and the birth
  // date can be left out. The birth date is kept as text, such as 20.06.2005.
  const [form, setForm] = useState<AboutSelfForm>({ fullName: '', birthDate: '', gender: 1 });
  // Keyed by field; a field without an entry shows no error line.
  const [messages, setMessages] = useState<AboutSelfMessages>({});
  // While busy is true the name field, the birth-date field and Continue do not respond, but Skip
  // still does.
  const { busy, submit } = useSubmit();
  // Needed by the reconcile step below, which is not handed a check of its own as the save is.
  const stillOpen = useScreenOpen();

  // Fetched ahead; Continue waits for it, and tries again when it failed.
  useEffect(() => {
    void load.get();
  }, [load]);

  // Builds on the latest state and not on the form of this render, so two edits before the next
  // render are both kept.
  const edit = (patch: Partial<AboutSelfForm>) => setForm((f) => ({ ...f, ...patch }));
  // The popup hands over the day already turned into the form's text, so it can be stored as it
  // is.
  const birthDate = useBirthDatePopup(now, (text) => edit({ birthDate: text }));

  // The save and its reconcile step close over the same form, the one on screen when Continue was
  // pressed. The read-back therefore compares with what was sent.
  const save = () =>
    submit(
      async (screenOpen) => {
        const found = validateAboutSelf(form);
        // Set even when nothing was found, which clears the messages of an earlier attempt.
        setMessages(found);
        // Stops before any request. A form with no name and no date, for example, shows its
        // messages and sends nothing.
        if (Object.keys(found).length > 0) return;
        // Takes the load and not a finished record, because the profile may still be on its way or
        // may have to be fetched again.
        const outcome = await saveAboutSelf(load, repository, form);
        // Skip works during a save, so the page may be gone by now. Without this check a late
        // result would reset the stack under the user or show a message on another screen.
        if (!screenOpen()) return;
        if (outcome.ok) resetTo(RouteNames.patient_main_page);
        else showSnackMessage(outcome.message);
      },
      {
        // Once the late reply had its chance, the stored profile is read back; kept, the page goes on as after a save.
        reconcile: async () => {
          const kept = await aboutSelfSaved(repository, form);
          // Moves on only while the page is open, but the answer is returned either way, so the
          // user still learns how the save ended.
          if (kept && stillOpen()) resetTo(RouteNames.patient_main_page);
          return kept;
        },
      },
    );

  // Widths follow the window. At 400 wide, Skip takes 128 and Continue 208 of the 384 inside the
  // padding, and the remaining 48 is spread as three gaps of 16. The popup is placed outside the
  // scroll view, so it does not scroll with the form.
  return (
    <View style={[styles.page, { backgroundColor: palette.colorBackground }]} testID="about-self-page">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.gap40} />
        <View style={[styles.logo, { width: width / 2.7 }]}>
          <Text testID="about-self-logo" allowFontScaling={false} style={[styles.logoText, { color: palette.colorAccent }]}>
            Ravo
          </Text>
        </View>
        <View style={styles.gap25} />
        <View style={styles.row}>
          <View style={styles.gap10w} />
          <Text allowFontScaling={false} style={[styles.heading, { color: palette.colorText }]}>
            {' '}
            {translate('aboutSelf', 'About self')}
          </Text>
        </View>
        <View style={styles.gap5} />
        <View style={styles.row}>
          <View style={styles.gap14w} />
          <View style={[styles.bar, { backgroundColor: palette.colorAccent }]} />
        </View>

        <View style={[styles.form, { paddingHorizontal: width * 0.04 }]}>
          <TextInput
            testID="about-self-full-name"
            allowFontScaling={false}
            label={translate('fullName', 'Full Name')}
            accessibilityLabel={translate('fullName', 'Full Name')}
            value={form.fullName}
            onChangeText={(t) => edit({ fullName: t })}
            maxLength={MAX_NAME_LENGTH}
            returnKeyType="next"
            editable={!busy}
            style={styles.field}
          />
          {messages.fullName ? (
            <HelperText type="error" testID="about-self-fullName-error" allowFontScaling={false}>
              {messages.fullName}
            </HelperText>
          ) : null}
          <View style={styles.gap30} />
          <BirthDateField
            testID="about-self-birth-date"
            value={form.birthDate}
            onPress={busy ? undefined : birthDate.open}
            style={styles.field}
          />
          {messages.birthDate ? (
            <HelperText type="error" testID="about-self-birthDate-error" allowFontScaling={false}>
              {messages.birthDate}
            </HelperText>
          ) : null}
          <View style={styles.gap30} />
          <ChoiceChipRow label={translate('gender', 'Gender')} style={styles.chips}>
            <TabChip testID="about-self-male" label={translate('male', 'Male')} selected={form.gender === 1} onPress={() => edit({ gender: 1 })} />
            <TabChip testID="about-self-female" label={translate('female', 'Female')} selected={form.gender === 0} onPress={() => edit({ gender: 0 })} />
          </ChoiceChipRow>
        </View>

        <View style={styles.buttons}>
          <Pressable
            testID="about-self-skip"
            accessibilityRole="button"
            onPress={() => resetTo(RouteNames.patient_main_page)}
            style={[styles.skip, { width: width * 0.32, borderColor: palette.colorSecondaryText }]}
          >
            <Text allowFontScaling={false} style={styles.skipText}>
              {translate('skip', 'Skip')}
            </Text>
          </Pressable>
          <Pressable
            testID="about-self-continue"
            accessibilityRole="button"
            accessibilityState={{ busy, disabled: busy }}
            disabled={busy}
            onPress={() => void save()}
            style={[styles.continue, { width: width * 0.52, backgroundColor: palette.colorAccent }]}
          >
            {busy ? (
              <ActivityIndicator testID="about-self-continue-busy" size={20} color={palette.colorOnAccent} />
            ) : (
              <Text allowFontScaling={false} style={[styles.continueText, { color: palette.colorOnAccent }]}>
                {translate('continues', 'Continue')}
              </Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
      {birthDate.popup}
    </View>
  );
}

/**
 * Both buttons are 40 high with a radius of 20, half the height, which rounds their ends fully;
 * change the two values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 8, paddingBottom: 30 },
  gap40: { height: 40 },
  gap25: { height: 25 },
  gap5: { height: 5 },
  gap30: { height: 30 },
  gap10w: { width: 10 },
  gap14w: { width: 14 },
  logo: { height: 50, justifyContent: 'center' },
  logoText: { fontSize: 34, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 22 },
  bar: { width: 70, height: 2 },
  form: { paddingVertical: 30 },
  field: { backgroundColor: 'transparent' },
  chips: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  skip: { height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 11, fontWeight: '700', color: '#000000' },
  continue: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  continueText: { fontSize: 14, fontWeight: '500' },
});
