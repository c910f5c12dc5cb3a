// A new set of vitals, saved as the profile's vitals, and the history of earlier entries.
import React, { useCallback, useState } from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, HelperText, Text } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { patientService } from '../../../backend/services/PatientService';
import type { VitalEntryModel } from '../../../domain/healthRecords';
import { emptyUserModel, type UserModel } from '../../../domain/user';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, resetTo } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, FixedTextScale, LoadView, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import {
  EMPTY_VITAL_FIELDS,
  UnreadableVital,
  historyDayText,
  historyValues,
  pressureFieldText,
  profileWithVitals,
  sameVitals,
  unreadableVitalText,
  vitalFieldsOf,
  vitalProblems,
  vitalsOfFields,
  type VitalFields,
  type VitalProblems,
} from '../vitals';
import type { VitalsModel } from '../../../domain/vitals';

/**
 * The order counts in two places. The form puts the first two in its upper row and the rest below,
 * and the history looks labels up by position, so it must match the order of historyValues: heart
 * beat, pressure, temperature, height, weight.
 */
const LABELS: { field: keyof VitalFields; key: string; english: string }[] = [
  { field: 'heartBeat', key: 'heartBeat', english: 'Heart Beat' },
  { field: 'pressure', key: 'bloodPressure', english: 'Blood Pressure' },
  { field: 'temperature', key: 'temprature', english: 'Temprature' },
  { field: 'height', key: 'height', english: 'Height' },
  { field: 'weight', key: 'weight', english: 'Weight' },
];

/** Digits with a sign and a point on both systems (iOS's decimal pad has no sign). */
const NUMERIC_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/**
 * Two loads run side by side. The profile decides whether the body is shown at all; the history is
 * added below once it has finished, so a slow or failed history does not hold up the entry form.
 */
export function VitalsPage({ repository: given }: { repository?: AppRepository }) {
  // Kept in state so that one repository lasts for the page's life. A new one on each render would
  // also change the load callback below each time.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // The same call reads and saves: an empty model with true reads the profile, the full model with
  // false sends it.
  const profile = useLoad(useCallback(() => repository.getProfile(emptyUserModel(), true), [repository]));
  const history = useLoad(useCallback(() => patientService.getVitalList(), []));
  return (
    <FixedTextScale>
      <View testID="vitals" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('vitals', 'Vitals')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <LoadView loaded={profile} testID="vitals" emptyText="" isEmpty={() => false}>
          {(p) => (
            <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
              <VitalsEntry profile={p} repository={repository} />
              {/* A history that cannot be read shows its heading with no rows. */}
              {history.status !== 'loading' && <History entries={history.status === 'done' ? (history.data?.data ?? null) : null} />}
            </ScrollView>
          )}
        </LoadView>
      </View>
    </FixedTextScale>
  );
}

/**
 * Mounted only after the profile has loaded, which lets the fields take their first values from
 * it. They are filled once; a later profile would not overwrite what was typed.
 */
function VitalsEntry({ profile, repository }: { profile: UserModel; repository: AppRepository }) {
  const palette = usePalette();
  // The fields start from the stored vitals, as they are stored.
  const [fields, setFields] = useState<VitalFields>(() => (profile.vitals ? vitalFieldsOf(profile.vitals) : EMPTY_VITAL_FIELDS));
  const saving = useSubmit();
  // The read-back gets no screen check passed in as the save does, so it uses this one.
  const open = useScreenOpen();
  const [problems, setProblems] = useState<VitalProblems>({});
  // Pressure is reshaped on each change, so 120100 is kept as 120/100; the other fields keep the
  // text exactly as typed.
  const set = (field: keyof VitalFields, text: string) => {
    setFields((f) => ({ ...f, [field]: field === 'pressure' ? pressureFieldText(text) : text }));
    // The key stays with undefined as its value, so whoever looks for problems must test the
    // values and not count the keys.
    setProblems((p) => ({ ...p, [field]: undefined }));
  };

  // Checks the fields, turns them into numbers, then submits. Nothing is sent unless both earlier
  // steps succeed.
  const save = () => {
    const found = vitalProblems(fields);
    // Set even when nothing was found, which removes messages from an earlier try. The test below
    // reads the local result because the state changes only with the next render.
    setProblems(found);
    if (Object.values(found).some((p) => p !== undefined)) return;
    let vitals: VitalsModel;
    try {
      // The stored vitals are passed for the BMI, which has no field here: a stored 22.37 is sent
      // back as 22.37.
      vitals = vitalsOfFields(fields, profile.vitals);
    } catch (e) {
      // Only text that does not read as a measure becomes a message; any other error is thrown on.
      if (e instanceof UnreadableVital) {
        showSnackMessage(unreadableVitalText(e));
        return;
      }
      throw e;
    }
    // Both callbacks use the vitals built by this press, so typing during the save changes neither
    // what is sent nor what the read-back is compared with.
    return saving.submit(
      async (screenOpen) => {
        // A refused save fails here: the fields stay as typed.
        await repository.getProfile(profileWithVitals(profile, vitals), false);
        // A reply that comes after the user has left must not pull them to another page.
        if (screenOpen()) resetTo('my_new_details');
      },
      {
        // The save sets the vitals: they are saved once the profile read back holds them.
        reconcile: async () => {
          // Read afresh, because the profile this form was given dates from before the save.
          const now = await repository.getProfile(emptyUserModel(), true);
          const saved = sameVitals(now.vitals, vitals);
          // The save callback did not get as far as its own navigation when this runs, so the page
          // moves on from here.
          if (saved && open()) resetTo('my_new_details');
          // The answer is about the stored data alone; a closed screen stops the navigation but
          // does not turn a saved entry into an unsaved one.
          return saved;
        },
      },
    );
  };

  // A plain function that returns elements, not a component. A component defined inside this one
  // would be a new type on each render, and React would remount the input and drop its focus at
  // every key press.
  const field = (f: (typeof LABELS)[number]) => (
    <View key={f.field} style={styles.field}>
      <Text allowFontScaling={false} style={[styles.label, { color: palette.colorSecondaryText }]}>
        {translate(f.key, f.english)}
      </Text>
      <TextInput
        testID={`vitals-${f.field}`}
        allowFontScaling={false}
        accessibilityLabel={translate(f.key, f.english)}
        value={fields[f.field]}
        onChangeText={(t) => set(f.field, t)}
        keyboardType={NUMERIC_KEYBOARD}
        placeholder={f.field === 'pressure' ? '120/80' : undefined}
        placeholderTextColor={palette.colorSecondaryText}
        style={[styles.input, { color: palette.colorText, borderColor: problems[f.field] ? palette.colorError : palette.colorSecondaryText }]}
      />
      {problems[f.field] !== undefined && (
        <HelperText testID={`vitals-${f.field}-error`} type="error" visible style={styles.problem}>
          {problems[f.field]}
        </HelperText>
      )}
    </View>
  );

  // Two fields above and three below, the same split as the history cards use.
  return (
    <>
      <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
        {translate('vitals', 'Vitals')}
      </Text>
      <View style={[styles.card, { borderColor: palette.colorSecondaryText }]}>
        <View style={styles.fieldRow}>{LABELS.slice(0, 2).map(field)}</View>
        <View style={styles.fieldRow}>{LABELS.slice(2).map(field)}</View>
      </View>
      <BusyButton testID="vitals-save" label={translate('save', 'Save')} ready={!saving.busy} onPress={() => void save()} />
    </>
  );
}

/**
 * Null and an empty list differ: null stands for a history that could not be read and keeps the
 * heading, while an empty list means there are no entries and shows nothing.
 */
function History({ entries }: { entries: VitalEntryModel[] | null }) {
  const palette = usePalette();
  if (entries !== null && entries.length === 0) return null;
  return (
    <View style={styles.history}>
      <Text testID="vitals-history-title" allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
        {'Hayotiy ko`rsatgichlar tarixi'}
      </Text>
      {(entries ?? []).map((e, i) => {
        // Five texts in the order of LABELS, so the pressure, say 145/90, is at index 1 under the
        // label at index 1. A measure that was not taken is an empty text and keeps its place.
        const values = historyValues(e);
        const cell = (at: number) => (
          <View key={at} style={styles.field}>
            <Text allowFontScaling={false} style={[styles.label, { color: palette.colorSecondaryText }]}>
              {translate(LABELS[at].key, LABELS[at].english)}
            </Text>
            <Text testID={`vitals-history-${i}-${LABELS[at].field}`} allowFontScaling={false} style={[styles.value, { color: palette.colorText }]}>
              {values[at]}
            </Text>
          </View>
        );
        // The position serves as key and test id. Rows are shown in the reply's order without
        // sorting and hold no state of their own.
        return (
          <View key={i} testID={`vitals-history-${i}`}>
            <Text testID={`vitals-history-${i}-date`} allowFontScaling={false} style={[styles.date, { color: palette.colorSecondaryText }]}>
              {historyDayText(e.createdDate)}
            </Text>
            <View style={[styles.card, { borderColor: palette.colorSecondaryText }]}>
              <View style={styles.fieldRow}>{[0, 1].map(cell)}</View>
              <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
              <View style={styles.fieldRow}>{[2, 3, 4].map(cell)}</View>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * With flex 1 the fields of a row share its width equally: halves in the row of two, thirds in the
 * row of three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 16, gap: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 12 },
  fieldRow: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 5 },
  label: { fontSize: 13 },
  input: { borderWidth: 1, borderRadius: 6, minHeight: 44, textAlign: 'center', fontSize: 16, paddingHorizontal: 4 },
  value: { fontSize: 15, fontWeight: '500' },
  problem: { paddingHorizontal: 0, fontSize: 11 },
  history: { gap: 12 },
  date: { textAlign: 'right', fontSize: 12, marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth },
});
