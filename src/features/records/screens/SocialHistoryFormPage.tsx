// Adds one bad habit to the social history: the habit, when it started, whether and when it stopped, the
// reason, frequency and dose. A save opens the list afresh as the only page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, HelperText, IconButton, Portal, Text, TouchableRipple } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { patientAppointmentService } from '../../../backend/services/PatientAppointmentService';
import type { CalendarDay } from '../../../domain/calendarDay';
import { translate, useTextsVersion } from '../../../l10n';
import { replaceWith, resetTo } from '../../../navigation/navigation';
import { AppBarBack, BusyButton, ChoiceChipRow, DialogFrame, FixedTextScale, TabChip, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { countFieldText, EMPTY_FORM, entryListed, formProblems, formRecord, habitDayBounds, type FormField, type SocialHistoryForm } from '../socialHistory';

/**
 * Everything the user enters lives in one form object: the fields write to it through set, and
 * save reads it. The habit choices come from a separate load and serve to show labels, while the
 * form keeps just the chosen code. Save checks the form, turns it into a record and hands that to
 * the repository, with useSubmit tracking whether a save is busy.
 */
export function SocialHistoryFormPage({ repository: given }: { repository?: AppRepository }) {
  // The initializer function runs on the first render alone, so one repository serves the screen
  // for its whole life. A different repository prop passed on a later render has no effect.
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  // A failed load of the habits is turned into an empty list, so the page stays usable and the
  // choice dialog opens without rows. The empty dependency list keeps the loader the same function
  // across renders; the language code is read when the load runs.
  const habits = useLoad(
    useCallback(() => patientAppointmentService.getBadHabits(translate('lang_code', 'ru')).catch(() => []), []),
  );
  // Choosing "no" for stopped hides the end date row but leaves form.endDate as it is, so going
  // back to "yes" shows the day picked before.
  const [form, setForm] = useState<SocialHistoryForm>(EMPTY_FORM);
  // These are replaced by save alone. Filling in a field does not remove its message; that happens
  // at the next press of save.
  const [problems, setProblems] = useState<Set<FormField>>(new Set());
  const [menu, setMenu] = useState(false);
  const saving = useSubmit();
  // Worked out from the moment the screen first renders and then kept, so both date fields share
  // the same limits and starting day while the form is edited.
  const bounds = useMemo(() => habitDayBounds(new Date()), []);
  // Uses the updater form of setForm, so two changes made before the next render both survive
  // instead of the second overwriting the first. The type parameter ties the value to its key:
  // stopped takes a boolean, for example, and a date field accepts null.
  const set = <K extends keyof SocialHistoryForm>(key: K, value: SocialHistoryForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  // Empty until the load is done. A dialog opened early has no rows at first and fills in once the
  // habits arrive, because it renders from this list.
  const choices = habits.status === 'done' ? habits.data : [];
  // Undefined when no loaded habit has the form's code, in which case the field shows the "Select"
  // text.
  const chosen = choices.find((h) => h.value === form.badHabitCode);
  const fillAll = translate('fillallgaps', 'Please fill all details');

  // The reconcile step below is given no screenOpen argument, unlike the submit step, so it needs
  // this check of its own.
  const open = useScreenOpen();
  const save = () => {
    const found = formProblems(form);
    // Stored before the early return, so a form that now passes also clears the messages left by
    // an earlier attempt.
    setProblems(found);
    if (found.size > 0) return;
    // Built once per save and used by both steps below. Edits made while the request runs
    // therefore change neither what is sent nor what the list is searched for.
    const sent = formRecord(form);
    return saving.submit(
      async (screenOpen) => {
        const result = await repository.updateSocialHistory(sent);
        // If the user has left in the meantime, neither the navigation nor the message may act on
        // whatever screen is showing by then.
        if (!screenOpen()) return;
        // Compared strictly with true because a refusal can arrive as a text, and a non-empty text
        // is truthy too. A plain truth test would treat "Too many entries" as a success.
        if (result === true) {
          resetTo('patient_social_history_list_route');
          return;
        }
        // Shows the reason when there is one, otherwise the general text. The form state is not
        // touched, so the user can correct the entry and save again.
        showSnackMessage(result || translate('something_went_wrong', 'Something went wrong. Please try again'));
      },
      {
        // Finds out whether the entry was stored by reading the list back and looking for the sent
        // record in it, then reports the answer to useSubmit.
        reconcile: async () => {
          const list = await repository.getSocialHistories(translate('lang_code', 'ru'));
          // A null list gives no evidence either way. Throwing keeps that case apart from
          // returning false, which would claim that the entry is not there.
          if (list === null) throw new Error('social history not listed');
          const saved = entryListed(list.data, sent);
          // Navigation depends on the screen still being open, but the result is returned in both
          // cases.
          if (saved && open()) resetTo('patient_social_history_list_route');
          return saved;
        },
      },
    );
  };

  const label = (key: string, english: string) => (
    <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>
      {translate(key, english)}
    </Text>
  );
  // One shared message serves the dates and the text fields; the habit has its own wording further
  // down. Returns null when the last save found nothing wrong with the field.
  const problem = (field: FormField) =>
    problems.has(field) ? (
      <HelperText testID={`social-form-${field}-error`} type="error" visible style={styles.error}>
        {fillAll}
      </HelperText>
    ) : null;
  // The picker's onChange delivers a day, so emptying the field needs the separate button, which
  // sets null. The trim removes the trailing space of the English "Clear " before the field name
  // is joined on, giving "Clear Start Date" with a single space.
  const dateField = (field: 'startDate' | 'endDate', key: string, english: string) => (
    <>
      {label(key, english)}
      <View style={styles.dateRow}>
        <DatePickerField
          testID={`social-form-${field}`}
          label={translate(key, english)}
          value={form[field]}
          onChange={(d: CalendarDay) => set(field, d)}
          first={bounds.first}
          last={bounds.last}
          initial={bounds.initial}
          style={styles.grow}
        />
        <IconButton testID={`social-form-${field}-clear`} icon="close" iconColor={palette.colorSecondaryText} accessibilityLabel={`${translate('clear', 'Clear ').trim()} ${translate(key, english)}`} onPress={() => set(field, null)} />
      </View>
      {problem(field)}
    </>
  );
  // Frequency and dose pass through countFieldText on each change, so typing "3x" leaves "3" in
  // the form. Because the input shows form[field], the rejected character disappears from view as
  // well. The reason is stored exactly as typed.
  const textField = (field: 'reason' | 'frequency' | 'dose', key: string, english: string) => (
    <>
      {label(key, english)}
      <TextInput
        testID={`social-form-${field}`}
        allowFontScaling={false}
        accessibilityLabel={translate(key, english)}
        value={form[field]}
        onChangeText={(t) => set(field, field === 'reason' ? t : countFieldText(t))}
        keyboardType={field === 'reason' ? 'default' : 'number-pad'}
        style={[styles.input, { color: palette.colorText, borderColor: palette.colorSecondaryText }]}
      />
      {problem(field)}
    </>
  );

  return (
    <FixedTextScale>
      <View testID="social-form" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => replaceWith('patient_social_history_list_route')} color={palette.colorText} />
          <Appbar.Content title={translate('socialHistory', 'Social History')} titleStyle={{ color: palette.colorText }} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { borderColor: palette.colorSecondaryText }]}>
            {label('badHabits', 'Bad Habits')}
            <Pressable
              testID="social-form-habit"
              accessibilityRole="button"
              accessibilityLabel={`${translate('badHabits', 'Bad Habits')} ${chosen?.label ?? ''}`.trim()}
              onPress={() => setMenu(true)}
              style={[styles.input, styles.dropdown, { borderColor: palette.colorSecondaryText }]}
            >
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.grow, { color: palette.colorText }]}>
                {chosen ? (chosen.label ?? '') : translate('select', 'Select ')}
              </Text>
              <MaterialCommunityIcons name="menu-down" size={24} color={palette.colorText} />
            </Pressable>
            {problems.has('badHabitCode') && (
              <HelperText testID="social-form-badHabitCode-error" type="error" visible style={styles.error}>
                {translate('chooseBadHabit', 'Choose a habit')}
              </HelperText>
            )}
            {menu && (
              <Portal>
                <DialogFrame testID="social-form-habits" onDismiss={() => setMenu(false)} style={[styles.choices, { backgroundColor: palette.colorBackground }]}>
                  <ScrollView accessibilityRole="radiogroup" accessibilityLabel={translate('badHabits', 'Bad Habits')}>
                    {choices.map((h, i) => (
                      <TouchableRipple
                        key={`${h.value ?? i}`}
                        testID={`social-form-habit-${h.value ?? i}`}
                        accessibilityRole="radio"
                        aria-checked={h.value === form.badHabitCode}
                        onPress={() => {
                          set('badHabitCode', h.value ?? '');
                          // The dialog is rendered only while menu is true, so this removes it as
                          // soon as a habit is picked.
                          setMenu(false);
                        }}
                        style={styles.choice}
                      >
                        <Text allowFontScaling={false} style={{ color: palette.colorText, fontWeight: h.value === form.badHabitCode ? '700' : '400' }}>
                          {h.label ?? ''}
                        </Text>
                      </TouchableRipple>
                    ))}
                  </ScrollView>
                </DialogFrame>
              </Portal>
            )}
            {dateField('startDate', 'startDate', 'Start Date')}
            {label('stopped', 'Stopped')}
            <ChoiceChipRow label={translate('stopped', 'Stopped')} style={styles.chips}>
              <TabChip testID="social-form-stopped-yes" label={translate('yes', 'yes')} selected={form.stopped} onPress={() => set('stopped', true)} />
              <TabChip testID="social-form-stopped-no" label={translate('no', 'no')} selected={!form.stopped} onPress={() => set('stopped', false)} />
            </ChoiceChipRow>
            {form.stopped && dateField('endDate', 'endDate', 'End Date')}
            {textField('reason', 'reason', 'Reason')}
            {textField('frequency', 'frequency', 'Frequency')}
            {textField('dose', 'dose', 'Dose')}
          </View>
          <BusyButton testID="social-form-save" label={translate('save', 'Save')} ready={!saving.busy} onPress={() => void save()} />
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

/**
 * The dropdown style is laid over input, which gives the habit field the same border and minimum
 * height as the text fields. The height limit on choices keeps a long habit list inside the
 * screen, where its ScrollView takes over.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingVertical: 15, gap: 16 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 12, gap: 6 },
  label: { fontSize: 14, fontWeight: '500', marginTop: 6 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 48, paddingHorizontal: 12, fontSize: 15 },
  dropdown: { flexDirection: 'row', alignItems: 'center' },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  error: { paddingHorizontal: 0 },
  choices: { margin: 24, borderRadius: 12, paddingVertical: 8, maxHeight: '70%' },
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
