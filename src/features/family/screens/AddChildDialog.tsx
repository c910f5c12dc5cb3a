// Adding a child in two steps: the name and gender, then the birth date on a month calendar. The answers
// belong to the screen that opens the dialog; only a saved child closes it.
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { HelperText, IconButton, Text, TouchableRipple } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { calendarDayOf, isoDayText, sameDay } from '../../../domain/calendarDay';
import { translate } from '../../../l10n';
import { BusyButton, DialogFrame, FixedTextScale, showAnswerDialog, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { MonthCalendar } from '../../../ui/MonthCalendar';
import { childListed, childNameProblem, genderLabels, type ChildAnswers, type ChildDialogPlace } from '../babies';

/**
 * The earliest birth date the calendar is given; the latest is today, worked out again on each
 * render.
 */
const FIRST_DAY = { day: 1, month: 1, year: 1900 };

/**
 * The dialog reads the owner's answers through `answers` and hands every change back through
 * `keep`, so an unfinished child is still there when the dialog opens again.
 */
export interface ChildDialogOwner {
  answers: () => ChildAnswers;
  keep: (a: ChildAnswers) => void;
  place: ChildDialogPlace;
}

function AddChild({ answers, keep, place, onClose }: ChildDialogOwner & { onClose: (saved: boolean) => void }) {
  const palette = usePalette();
  // `answers` is passed uncalled, so React runs it once, on the first render. Later changes on the
  // owner's side do not reach an open dialog.
  const [a, setA] = useState(answers);
  const [problem, setProblem] = useState<string | null>(null);
  const saving = useSubmit();
  // Both writes are needed: `setA` redraws the dialog, and `keep` lets the answers outlive it.
  // `next` must be the whole set of answers, since it replaces the old one.
  const update = (next: ChildAnswers) => {
    setA(next);
    keep(next);
  };
  const [boy, girl] = genderLabels(place);
  const hint = place === 'hub' ? 'Farzandingizning ismini kiriting' : translate('enterBabyName', 'Enter the baby name');
  // The icon is the only way out that can change the kept answers. `onDismiss` just reports false,
  // so there a chosen gender stays as `update` last kept it.
  const close = () => {
    // Closing at the first step takes the gender back to boy; the name and the step stay.
    keep(a.step === 1 ? { ...a, gender: '1' } : a);
    onClose(false);
  };
  // The problem is stored even when it is null, which clears an earlier message. Step 2 is reached
  // only with an accepted name.
  const next = () => {
    const p = childNameProblem(a.name, place);
    setProblem(p);
    if (p === null) update({ ...a, step: 2 });
  };
  // `reconcile` takes no open check as an argument, unlike the submitted action, so it uses this
  // one.
  const open = useScreenOpen();
  // Clears the name and returns to step 1 for the next child; the gender and birth date are kept
  // as they were. Both ways of learning that the child was saved end here.
  const saved = () => {
    keep({ ...a, name: '', step: 1 });
    onClose(true);
  };
  const save = () =>
    saving.submit(
      async (screenOpen) => {
        const child = await BabyService.instance.babyAddOrEdit(a.name, isoDayText(a.birthDate), a.gender);
        // Once the screen is gone, the reply is dropped: no message, no change to the kept answers
        // and no second close.
        if (!screenOpen()) return;
        // A null reply leaves the dialog open on the calendar with the answers untouched, so Save
        // can be pressed again.
        if (child === null) {
          showSnackMessage(translate('something_went_wrong', 'Something went wrong. Please try again'));
          return;
        }
        saved();
      },
      {
        // A reply that did not come: the child is there once listed under this name and birth date.
        reconcile: async () => {
          // Looks for the same name and date text that were sent. The result is returned even when
          // the screen has closed; only the closing of the dialog depends on `open()`.
          const found = await childListed(a.name, isoDayText(a.birthDate));
          if (found && open()) saved();
          return found;
        },
      },
    );

  // One half of the gender switch. The code is both what is compared with the answer and what the
  // save sends: '1' for the boy label, '0' for the girl label.
  const part = (code: '1' | '0', label: string) => {
    const on = a.gender === code;
    return (
      <TouchableRipple
        testID={`add-child-gender-${code}`}
        accessibilityRole="radio"
        aria-checked={on}
        accessibilityState={{ checked: on }}
        onPress={() => update({ ...a, gender: code })}
        style={[styles.part, { backgroundColor: on ? palette.colorAccentStrong : palette.colorSurface, borderColor: palette.colorSecondaryText }]}
      >
        <Text allowFontScaling={false} style={{ color: on ? '#FFFFFF' : palette.colorText }}>
          {label}
        </Text>
      </TouchableRipple>
    );
  };

  return (
    <DialogFrame testID="add-child" onDismiss={() => onClose(false)} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <View style={styles.body}>
          <View style={styles.closeRow}>
            <IconButton testID="add-child-close" icon="close-circle" size={25} iconColor={palette.colorLink} accessibilityLabel={translate('close', 'Close')} onPress={close} />
          </View>
          {a.step === 1 ? (
            <>
              <TextInput
                testID="add-child-name"
                allowFontScaling={false}
                placeholder={hint}
                accessibilityLabel={hint}
                placeholderTextColor={palette.colorSecondaryText}
                value={a.name}
                onChangeText={(t) => update({ ...a, name: t })}
                style={[styles.name, { color: palette.colorText, borderColor: palette.colorSecondaryText, backgroundColor: palette.colorSurface }]}
              />
              {problem !== null && (
                <HelperText testID="add-child-name-error" type="error" visible>
                  {problem}
                </HelperText>
              )}
              <View style={styles.toggle} accessibilityRole="radiogroup" accessibilityLabel={translate('gender', 'Gender')}>
                {part('1', boy)}
                {part('0', girl)}
              </View>
              <View style={styles.centre}>
                <BusyButton testID="add-child-next" label={translate('next', 'Next')} ready onPress={next} style={styles.button} />
              </View>
            </>
          ) : (
            <>
              <MonthCalendar
                testID="add-child-calendar"
                first={FIRST_DAY}
                last={calendarDayOf(new Date())}
                isChosen={(d) => sameDay(calendarDayOf(d), a.birthDate)}
                onPick={(d) => update({ ...a, birthDate: calendarDayOf(d) })}
              />
              <View style={styles.centre}>
                <BusyButton testID="add-child-save" label={translate('next', 'Next')} ready={!saving.busy} onPress={() => void save()} style={styles.button} />
              </View>
            </>
          )}
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/** Opens the dialog over the current screen; settles with true once a child was saved. */
export function showAddChild(owner: ChildDialogOwner): Promise<boolean> {
  // The dialog's `onClose` is the promise's `finish`, so the caller receives true from `saved` and
  // false from the close icon or a dismissal. A failed save calls neither, and the promise stays
  // pending.
  return showAnswerDialog((finish) => <AddChild {...owner} onClose={finish} />, false);
}

const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16 },
  body: { padding: 16, gap: 10 },
  closeRow: { alignItems: 'flex-end' },
  name: { borderBottomWidth: 1, minHeight: 48, paddingHorizontal: 10, fontSize: 15 },
  toggle: { flexDirection: 'row', justifyContent: 'flex-end' },
  part: { width: 100, height: 36, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  centre: { alignItems: 'center' },
  button: { width: 100, height: 40 },
});
