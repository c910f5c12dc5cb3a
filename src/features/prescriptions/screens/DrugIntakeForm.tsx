// The card in which one drug is written: its name (with the backend's suggestions), then the start date, how
// often, for how long and at which times. It edits the screen's entry in place.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HelperText, Icon, IconButton, Surface, Text, TextInput } from 'react-native-paper';
import { commonDrugService } from '../../../backend/services/CommonDrugService';
import { drugStartDateText, DrugsPrescriptionViewState, type DrugModel, type DrugsPrescriptionStep } from '../../../domain/drug';
import { translate } from '../../../l10n';
import { PrimaryButton, usePalette } from '../../../ui';
import type { DrugDraft } from '../drugDraft';
import { clockText, LatestOnly, START_DATE_RANGE } from '../prescriptionRules';
import { askDay, askDayCount, openIntakeTimeDialog } from './intakeDialogs';

export interface DrugIntakeFormProps {
  /**
   * Owned by the screen and changed in place; the screen sends the same object's model when it
   * saves, so the form has no result to hand back.
   */
  draft: DrugDraft;
  /** The first intake time was added: the drug can now be saved. */
  onFirstIntakeTime: () => void;
  testID?: string;
  /**
   * The clock behind the default start date and the intake times; replaceable so that both can be
   * fixed to a known moment.
   */
  now?: () => Date;
}

const SUGGESTION_HEIGHT = 52;

/**
 * Works in two steps. The name step ends with Next; the second shows the start date, the two
 * option groups and the intake times, while the name field stays editable above them. Values to be
 * saved live in the draft, and React state holds what the display needs besides: the step, the
 * chosen radios, the suggestions and a redraw counter. Handlers that change the draft after a
 * dialog must therefore call redraw.
 */
export function DrugIntakeForm({ draft, onFirstIntakeTime, testID = 'drug-form', now = () => new Date() }: DrugIntakeFormProps) {
  const palette = usePalette();
  // Moves one way: next() sets PERIODICITY and nothing here goes back.
  const [step, setStep] = useState<DrugsPrescriptionStep>(DrugsPrescriptionViewState.DRUG_NAME);
  // A plain reference into the draft, not state: changing it doesn't render by itself.
  const entry = draft.model;
  const [name, setName] = useState(entry.drug_name ?? '');
  const [nameError, setNameError] = useState(false);
  // True until the first intake time is added. It decides between the large Add button under the
  // card and the row with the plus.
  const [firstPending, setFirstPending] = useState(true);
  // Which radio is marked is kept apart from the number in the draft, because the second option
  // can be chosen while its count is still null.
  const [takeDaysOption, setTakeDaysOption] = useState<0 | 1>(0);
  const [courseOption, setCourseOption] = useState<0 | 1>(0);
  const [suggestions, setSuggestions] = useState<DrugModel[]>([]);
  // The initialiser runs when the form mounts, not on later renders, so the draft is opened with
  // the same moment that the day dialog first starts from. Calling draft.open in the render body
  // would do it again on every redraw.
  const [chosenStart, setChosenStart] = useState(() => {
    const start = now();
    draft.open(start);
    return start;
  });
  // The number itself is never read; changing it makes React render again and pick up the draft's
  // new values.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [searches] = useState(() => new LatestOnly());
  // On unmount the pending search is cancelled, so that its reply doesn't set state on a form that
  // is gone.
  useEffect(() => () => searches.cancel(), [searches]);

  // Runs on each change of the field and searches with the whole text, without a delay between
  // keystrokes. With 'i' and then 'ibu' typed, two requests go out, but a late reply for 'i' is
  // dropped because its newest() no longer holds.
  const typeName = (text: string) => {
    setName(text);
    draft.setName(text);
    // Cleared before the new reply arrives: submitting the field picks the first suggestion, which
    // must not be one found for the earlier text.
    setSuggestions([]);
    // Spaces alone keep the error up, matching the trimmed check in next().
    if (nameError && text.trim() !== '') setNameError(false);
    if (text === '') {
      // Without this, a reply still under way for the earlier text could fill the list under an
      // emptied field.
      searches.cancel();
      return;
    }
    // Only the reply for the newest text may fill the list.
    const newest = searches.begin();
    // A failed search shows as no suggestions and gives no message, since a typed name is enough
    // to go on. Failures pass the same newest() check, so an old one can't clear newer results.
    commonDrugService.drugDrugSearch(text).then(
      (found) => newest() && setSuggestions(found),
      () => newest() && setSuggestions([]),
    );
  };

  const pick = (drug: DrugModel) => {
    // Cancelled first, so that a reply still under way can't reopen the list after the choice. The
    // name is then set directly and not through typeName, which would start another search.
    searches.cancel();
    setSuggestions([]);
    setName(drug.name ?? '');
    draft.setName(drug.name ?? '');
  };

  const next = () => {
    // A name of spaces counts as empty. The error also clears as soon as typeName sees other text.
    if (name.trim() === '') {
      setNameError(true);
      return;
    }
    setStep(DrugsPrescriptionViewState.PERIODICITY);
    setFirstPending(true);
  };

  // Adds a row and then lets the wheel adjust it. The clock is read once, so the stored time and
  // the wheel's start agree: at 14:20 the row holds '14:20' even if the wheel isn't touched.
  const addIntake = async () => {
    const at = now();
    const index = draft.addIntake(clockText(at));
    // Shows the new row while the dialog is still open; the redraw after the await shows the time
    // finally set.
    redraw();
    // The callback writes straight into the row at this index, so a turned time is kept even when
    // the dialog is left by its backdrop.
    await openIntakeTimeDialog(at, (time) => draft.setIntakeTime(index, time));
    redraw();
  };

  // Tells the screen that the drug can be saved. Its button disappears with firstPending, so later
  // times go through the plus row and don't call onFirstIntakeTime again.
  const addFirst = () => {
    setFirstPending(false);
    onFirstIntakeTime();
    void addIntake();
  };

  const chooseStart = async () => {
    const day = await askDay(chosenStart, START_DATE_RANGE);
    // Null means no day was chosen: the draft and the dialog's next starting day both stay as they
    // were.
    if (day === null) return;
    // Remembered so that the dialog opens on this day next time. With 10 June 2024 picked, the
    // draft holds '2024-06-10T00:00:00.000' and the row reads 10.06.2024.
    setChosenStart(day);
    draft.setStart(day);
    redraw();
  };

  // Stores the interval in days. The radio moves at once, before the dialog is answered. The first
  // option stores 1, every day, which is why the stepper of the second starts its range at 2.
  const chooseTakeDays = async (option: 0 | 1) => {
    setTakeDaysOption(option);
    draft.setPeriodicity(option === 0 ? 1 : await askDayCount(2));
    redraw();
  };

  const chooseCourse = async (option: 0 | 1) => {
    setCourseOption(option);
    // Here 0 stands for taking the drug regularly, so a counted course is at least 1 day. A
    // dismissed stepper gives null, and the tail stays blank.
    draft.setCourse(option === 0 ? 0 : await askDayCount(1));
    redraw();
  };

  const periodicity = step === DrugsPrescriptionViewState.PERIODICITY;
  // The number shows only beside the second option, so the fixed 1 of the first never appears. A
  // count of 30 reads '30 days' here, while the course below shows the bare number.
  const takeDaysTail = takeDaysOption === 1 && entry.take_periodicity !== null ? `${entry.take_periodicity} days` : '';
  const courseTail = courseOption === 1 && entry.course_duration !== null ? String(entry.course_duration) : '';

  return (
    <View testID={testID}>
      <Surface elevation={1} style={[styles.card, { backgroundColor: palette.colorSurface }]}>
        <TextInput
          testID={`${testID}-name`}
          mode="outlined"
          label={translate('nameOfDrugs', 'Dose and drug name')}
          accessibilityLabel={translate('nameOfDrugs', 'Dose and drug name')}
          allowFontScaling={false}
          autoFocus
          value={name}
          onChangeText={typeName}
          onSubmitEditing={() => suggestions[0] && pick(suggestions[0])}
          error={nameError}
        />
        {nameError && (
          <HelperText testID={`${testID}-name-error`} type="error" visible>
            Dorini nomini kiriting
          </HelperText>
        )}
        {name !== '' && suggestions.length > 0 && (
          <View testID={`${testID}-suggestions`} role="list" style={[styles.suggestions, { borderColor: palette.colorSecondaryText }]}>
            {suggestions.map((d, i) => (
              <Pressable
                key={`${d.id ?? i}-${i}`}
                testID={`${testID}-suggestion-${i}`}
                accessibilityRole="button"
                onPress={() => pick(d)}
                style={styles.suggestion}
              >
                <Text allowFontScaling={false} numberOfLines={1} style={{ color: palette.colorText }}>
                  {d.name ?? ''}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
        {periodicity ? (
          <View style={styles.section}>
            <Pressable testID={`${testID}-start`} accessibilityRole="button" onPress={chooseStart} style={styles.row}>
              <Text allowFontScaling={false} style={{ color: palette.colorText }}>
                {`${translate('startDate1', 'Start Date')} ${drugStartDateText(entry)}`}
              </Text>
            </Pressable>
            <OptionGroup
              testID={`${testID}-take-days`}
              title={translate('takedays', 'Take days')}
              options={[translate('everyday', 'Every day'), translate('daybyday', 'Number of days')]}
              chosen={takeDaysOption}
              tail={takeDaysTail}
              onChoose={chooseTakeDays}
            />
            <OptionGroup
              testID={`${testID}-course`}
              title={translate('takeperiodicity', 'Take Periodicity')}
              options={[translate('regularly', 'Regularly'), translate('numberofdays', 'Number of days')]}
              chosen={courseOption}
              tail={courseTail}
              onChoose={chooseCourse}
            />
            {!firstPending && (
              <View style={styles.row}>
                <Text allowFontScaling={false} style={[styles.grow, { color: palette.colorText }]}>
                  Qabul qilish vaqti
                </Text>
                <IconButton
                  testID={`${testID}-more-time`}
                  icon="plus"
                  iconColor={palette.colorAccent}
                  accessibilityLabel={translate('add', 'Add')}
                  onPress={() => void addIntake()}
                />
              </View>
            )}
            {(entry.take_times ?? []).map((t, i) => (
              <Pressable
                key={i}
                testID={`${testID}-time-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${translate('time', 'Time')} ${t.take_time ?? ''}`}
                onPress={async () => {
                  // The row's position serves as both its key and its index in the draft. That
                  // holds because this form only appends times and never removes or reorders them.
                  await openIntakeTimeDialog(now(), (time) => draft.setIntakeTime(i, time));
                  redraw();
                }}
              >
                <Surface elevation={2} style={[styles.time, { backgroundColor: palette.colorBackground }]}>
                  <Text allowFontScaling={false} style={{ color: palette.colorText }}>
                    {t.take_time ?? ''}
                  </Text>
                </Surface>
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={styles.nextRow}>
            <PrimaryButton testID={`${testID}-next`} label={translate('next', 'Next')} width={120} onPress={next} />
          </View>
        )}
      </Surface>
      {periodicity && firstPending && (
        <PrimaryButton testID={`${testID}-add-time`} label={translate('add', 'Add')} onPress={addFirst} style={styles.under} />
      )}
    </View>
  );
}

interface OptionGroupProps {
  testID: string;
  title: string;
  /**
   * A label's position is the value passed to onChoose, so the cast to 0 | 1 relies on there being
   * exactly two.
   */
  options: [string, string];
  chosen: 0 | 1;
  /** Shown at the end of the second option while it is chosen. */
  tail: string;
  /**
   * Also called for the option already chosen, so handlers must accept the same value twice in a
   * row.
   */
  onChoose: (option: 0 | 1) => void;
}

/** Two radio rows; tapping the chosen one applies it again, so its number can be changed. */
function OptionGroup({ testID, title, options, chosen, tail, onChoose }: OptionGroupProps) {
  const palette = usePalette();
  // The icon is hidden from accessibility; aria-checked carries the state instead. The second
  // row's label includes the tail, so its number is announced too, as in 'Number of days 30 days'.
  return (
    <View role="radiogroup" aria-label={title} style={styles.group}>
      <Text allowFontScaling={false} style={[styles.groupTitle, { color: palette.colorText }]}>
        {title}
      </Text>
      {options.map((label, i) => (
        <Pressable
          key={i}
          testID={`${testID}-${i}`}
          accessibilityRole="radio"
          aria-checked={chosen === i}
          accessibilityLabel={i === 1 && tail !== '' ? `${label} ${tail}` : label}
          onPress={() => onChoose(i as 0 | 1)}
          style={styles.row}
        >
          <View aria-hidden style={styles.radio}>
            <Icon source={chosen === i ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={chosen === i ? palette.colorLink : palette.colorSecondaryText} />
          </View>
          <Text allowFontScaling={false} style={[styles.grow, { color: palette.colorText }]}>
            {label}
          </Text>
          {i === 1 && chosen === 1 && (
            <Text testID={`${testID}-tail`} allowFontScaling={false} style={{ color: palette.colorText }}>
              {tail}
            </Text>
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, gap: 8 },
  suggestions: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 4 },
  suggestion: { height: SUGGESTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  section: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  grow: { flex: 1 },
  radio: { padding: 8 },
  group: { marginTop: 4 },
  groupTitle: { fontWeight: '600' },
  time: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, marginVertical: 4 },
  nextRow: { alignItems: 'flex-end' },
  under: { marginTop: 12 },
});
