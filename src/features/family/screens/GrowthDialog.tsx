// One growth measure of a child (weight or height): a new entry from two wheels and a day, above the
// entries on record, each of which can be removed; a height entry can also be corrected in the same place.
// Each opening starts afresh (the opener reads the list first). Only an entry the backend saved shows in the
// list; a refusal says so and keeps what was chosen.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { BabyService, STATUS_UPDATED } from '../../../backend/services/BabyService';
import type { GrowthModel } from '../../../domain/baby';
import { patientDoctorService } from '../../../backend/services/PatientDoctorService';
import { calendarDayOf, isoDayText, writtenDay, dottedDayText, type CalendarDay } from '../../../domain/calendarDay';
import { translate } from '../../../l10n';
import { BusyButton, DialogFrame, FixedTextScale, showDialog, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { WheelColumn } from '../../../ui/WheelColumn';
import { correctedEntry, entriesLike, entryDayAllowed, growthAction, measureText, measureValue, openedEntry, valueRowText, wheelsLine, type GrowthEntry, type Measure } from '../babies';

/**
 * 0 to 119, so together with the tenths the wheels reach from 0.0 to 119.9.
 */
const WHOLE = Array.from({ length: 120 }, (_, i) => i);
const TENTHS = Array.from({ length: 10 }, (_, i) => i);
/**
 * Lower limit for the day when the child's birth date is absent or cannot be read.
 */
const FIRST_DAY = { day: 1, month: 1, year: 1950 };

interface Props {
  measure: Measure;
  babyId: number;
  /** The child's birth date ("yyyy-MM-dd"): no entry is dated before it. */
  bornOn: string | null;
  /** The entries read by the opener; none when the backend refused the list (the headers show, no rows). */
  listed: GrowthModel[] | null;
  /** An entry was added or removed: the child card reads the children again. */
  onChanged: () => void;
  /**
   * Called by the close button and when the frame is dismissed. showGrowthDialog supplies it, so
   * callers never pass it.
   */
  onClose: () => void;
}

/** The section's entries for the child: none when the backend refuses the list; a failed read raises. */
export async function readGrowthList(measure: Measure, babyId: number): Promise<GrowthModel[] | null> {
  // A missing reply and a reply without data both become null. On screen null looks like an empty
  // list, but entries() below treats it as "not known", so the two must stay distinct here.
  const reply = measure === 'weight' ? await BabyService.instance.babyGetWeightList(babyId) : await BabyService.instance.babyGetGrowthList(babyId);
  return reply?.data ?? null;
}

/**
 * The wheels and the day live in one entry, the rows in list, and editing decides whether a save
 * adds or replaces. Saving and removing go through the same useSubmit, each with a reconcile step
 * that reads the list to find out what happened when the reply did not arrive.
 */
function GrowthDialog({ measure, babyId, bornOn, listed, onChanged, onClose }: Props) {
  const palette = usePalette();
  // The dialog scrolls within the window, so a long list never runs past its surface.
  const { height } = useWindowDimensions();
  // The listed prop gives just the first rows; from then on reread replaces them, and a later
  // change of the prop has no effect.
  const [list, setList] = useState(listed);
  // Passed as a function so the starting entry is built once per opening: 49.0 for a height, 0.0
  // for a weight, with no value chosen and no day.
  const [entry, setEntry] = useState<GrowthEntry>(() => openedEntry(measure));
  const { whole, tenth, day } = entry;
  // The height entry being corrected; none while a new entry is made.
  const [editing, setEditing] = useState<number | null>(null);
  const saving = useSubmit();
  // Asked after an await, to learn whether the dialog is still there before its state is changed.
  const open = useScreenOpen();
  // Worked out once per opening, so the picker's last day and the check in save use the same
  // limit.
  const today = useMemo(() => calendarDayOf(new Date()), []);
  const born = useMemo(() => writtenDay(bornOn) ?? FIRST_DAY, [bornOn]);
  // Set by save when the day lies outside the allowed range, and cleared as soon as another day is
  // picked.
  const [dayProblem, setDayProblem] = useState(false);
  // The number sent to the backend, in tenths: wheels at 49 and 5 give 495.
  const value = measureValue(whole, tenth);
  // Decides the button's label and whether it acts. A new height reads Add and is inert until a
  // value and a day are chosen, then reads Save.
  const action = growthAction(measure, entry);
  const wrong = translate('something_went_wrong', 'Something went wrong. Please try again');

  // A wheel row chosen, even the one already shown, chooses the value.
  const setWhole = (w: number) => setEntry((e) => ({ ...e, whole: w, valueChosen: true }));
  const setTenth = (t: number) => setEntry((e) => ({ ...e, tenth: t, valueChosen: true }));
  // Leaves valueChosen alone: a day by itself must not turn the wheels' starting position into a
  // value.
  const setDay = (d: CalendarDay | null) => setEntry((e) => ({ ...e, day: d }));

  const startEdit = (e: GrowthModel) => {
    // Without an id there is nothing to replace, and editing set to null would make the save add a
    // new entry. The edit button is disabled for such a row as well.
    if (e.id === null) return;
    // The entry's own value and day, so a correction starts from what is on record.
    setEntry(correctedEntry(e));
    setEditing(e.id);
  };
  // Leaves correction mode and resets the entry in the same step. Keeping the values would let the
  // next save store them as a new entry.
  const stopEdit = () => {
    setEditing(null);
    setEntry(openedEntry(measure));
  };

  // After a change the list is read again; a failed read leaves the rows shown.
  const reread = () =>
    void readGrowthList(measure, babyId).then(
      (l) => open() && setList(l),
      () => undefined,
    );
  // Takes the id the save was started with. Both branches clear the wheels and the day; a
  // correction also ends. Used for a confirmed save and for one found on the read-back.
  const done = (id: number | null) => {
    if (id !== null) stopEdit();
    else setEntry(openedEntry(measure));
    reread();
    onChanged();
  };
  // For the reconcile steps, which need a real list. Treating a refused one as empty would make an
  // entry look unsaved, or a removal look done, so it raises instead.
  const entries = async (): Promise<GrowthModel[]> => {
    const now = await readGrowthList(measure, babyId);
    if (now === null) throw new Error('entries not listed');
    return now;
  };

  const save = () => {
    // Repeats the condition behind the button's disabled state, and narrows day to a real value
    // for the lines below.
    if (!action.acts || day === null) return;
    const date = isoDayText(day);
    // A day before the birth or after today cannot hold a measure (a correction may start from such a day).
    const outside = !entryDayAllowed(date, isoDayText(born), isoDayText(today));
    // Written on every attempt, so a save with an allowed day also clears an earlier message.
    setDayProblem(outside);
    if (outside) return;
    // Like date and value, fixed when the button is pressed: the read-back compares with what was
    // sent, even if the wheels are turned meanwhile.
    const id = editing;
    // What the list showed before this save, to tell a new entry from one already there.
    const before = entriesLike(list ?? [], measure, date, value);
    // The first function sends the entry. The reconcile step answers whether it was stored when no
    // reply came in time, so that it need not be sent twice.
    return saving.submit(
      async (screenOpen) => {
        // A weight can just be added. A height with an id replaces that entry; without one it is
        // added.
        const result =
          measure === 'weight'
            ? await BabyService.instance.babyAddWeight(date, value, babyId)
            : id !== null
              ? await BabyService.instance.babyAddGrowth(date, value, babyId, id)
              : await BabyService.instance.babyAddNewGrowth(date, value, babyId);
        // With the dialog closed, the result is dropped: no message and no change of state.
        if (!screenOpen()) return;
        // Any other result counts as not saved. The entry and the correction mode stay as they
        // are, so the user can press again.
        if (result !== STATUS_UPDATED) {
          showSnackMessage(wrong);
          return;
        }
        done(id);
      },
      {
        reconcile: async () => {
          // Example for a new entry: if 52.3 was already listed once for that day, before is 1,
          // and the save counts as stored only when the fresh list holds 2.
          const now = await entries();
          // A correction is there once its own entry holds the value; a new entry once one more is listed.
          const found = id !== null ? now.some((e) => e.id === id && entriesLike([e], measure, date, value) === 1) : entriesLike(now, measure, date, value) > before;
          // The open check guards the screen alone; found is returned either way. When the entry
          // is not there, the rows are refreshed but the chosen values stay for another try.
          if (open()) {
            if (found) done(id);
            else reread();
          }
          return found;
        },
      },
    );
  };

  // Works for both measures. A refusal arrives as an outcome that is not ok, carrying its own
  // text, and shows a message here.
  const remove = (id: number | null) => {
    // An entry without an id cannot be named to the backend, so the tap does nothing.
    if (id === null) return;
    void saving.submit(
      async () => {
        const outcome = measure === 'weight' ? await patientDoctorService.babyDeleteWeight(id) : await patientDoctorService.babyDeleteGrowth(id);
        // If the removed entry was the one being corrected, the correction ends too; otherwise
        // Save would send the id of an entry that is gone.
        if (!outcome.ok) showSnackMessage(outcome.text || wrong);
        else if (id === editing) stopEdit();
        // Runs after a refusal as well, so the rows show what the backend holds in either case.
        reread();
        onChanged();
      },
      {
        reconcile: async () => {
          // Judged by the id alone. A refused list raises in entries() and so is never mistaken
          // for a completed removal.
          const gone = !(await entries()).some((e) => e.id === id);
          if (open()) {
            if (gone && id === editing) stopEdit();
            reread();
            onChanged();
          }
          return gone;
        },
      },
    );
  };

  const title = measure === 'weight' ? translate('enterYourBabyWeight', "Enter your child's weight") : translate('enterYourBabyTall', "Enter your child's height");
  // The question mark is added here, so the translated texts must come without one.
  const question = `${measure === 'weight' ? translate('whatIsYourChildWeight', "What is your child's weight") : translate('whatIsYourChildHeight', "What is your child's height")}?`;
  // The second unit labels the tenths wheel, whose steps are tenths of the first: 7 and 4 read as
  // 7.4 kg.
  const [bigUnit, smallUnit] = measure === 'weight' ? ['kg', 'g'] : ['sm', 'mm'];
  const label = measure === 'weight' ? translate('weight', 'Weight') : translate('tall', 'Tall');
  return (
    <DialogFrame testID={`growth-${measure}`} onDismiss={onClose} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <ScrollView style={{ maxHeight: height * 0.8 }} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.titleRow}>
            <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
              {title}
            </Text>
            <IconButton testID={`growth-${measure}-close`} icon="close" iconColor={palette.colorText} accessibilityLabel={translate('close', 'Close')} onPress={onClose} />
          </View>
          <Text testID={`growth-${measure}-value`} allowFontScaling={false} style={{ color: palette.colorText }}>
            {`${label}: ${valueRowText(measure, entry)}`}
          </Text>
          <Text testID={`growth-${measure}-question`} allowFontScaling={false} style={[styles.question, { color: palette.colorText }]}>
            {question}
          </Text>
          <View style={styles.wheels}>
            <WheelColumn testID={`growth-${measure}-whole`} name={`${label} ${bigUnit}`} values={WHOLE} selected={whole} label={String} rowHeight={30} height={150} color={palette.colorText} onSelect={setWhole} />
            <Text testID={`growth-${measure}-unit-whole`} allowFontScaling={false} style={[styles.unit, { color: palette.colorText }]}>
              {bigUnit}
            </Text>
            <WheelColumn testID={`growth-${measure}-tenth`} name={`${label} ${smallUnit}`} values={TENTHS} selected={tenth} label={String} rowHeight={30} height={150} color={palette.colorText} onSelect={setTenth} />
            <Text testID={`growth-${measure}-unit-tenth`} allowFontScaling={false} style={[styles.unit, { color: palette.colorText }]}>
              {smallUnit}
            </Text>
          </View>
          <Text testID={`growth-${measure}-wheels-line`} allowFontScaling={false} style={[styles.wheelsLine, { color: palette.colorText }]}>
            {wheelsLine(measure, whole, tenth)}
          </Text>
          <DatePickerField
            testID={`growth-${measure}-date`}
            label={translate('date', 'Date')}
            value={day}
            onChange={(d) => {
              // Picking a day removes the message about the previous one; the new day is checked
              // at the next save.
              setDay(d);
              setDayProblem(false);
            }}
            first={born}
            last={today}
          />
          {dayProblem && (
            <Text testID={`growth-${measure}-date-error`} allowFontScaling={false} style={{ color: palette.colorError }}>
              {translate('growthDayOutside', "Choose a day between the child's birth and today")}
            </Text>
          )}
          <BusyButton
            testID={`growth-${measure}-save`}
            label={action.label === 'add' ? translate('add', 'Add') : translate('save', 'Save')}
            ready={!saving.busy}
            disabled={!action.acts}
            onPress={() => void save()}
          />
          {editing !== null && (
            <Button testID={`growth-${measure}-edit-cancel`} textColor={palette.colorLink} onPress={stopEdit} disabled={saving.busy}>
              {translate('cancel', 'Cancel')}
            </Button>
          )}
          <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
          <View testID={`growth-${measure}-list`}>
                <View testID={`growth-${measure}-header`} style={styles.row}>
                  <Text allowFontScaling={false} style={[styles.rowText, styles.header, { color: palette.colorText }]}>
                    {translate('date', 'Date')}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.rowText, styles.header, { color: palette.colorText }]}>
                    {label}
                  </Text>
                  <View style={styles.rowActions} />
                </View>
                {(list ?? []).map((e, i) => {
                  // A day that cannot be read is shown as "--", and its row keeps the other
                  // columns and buttons.
                  const written = writtenDay(e.createdDate);
                  // The null check matters: while nothing is being corrected editing is null, and
                  // an entry without an id would otherwise match it and be highlighted.
                  const edited = editing !== null && e.id === editing;
                  // An id may be missing, so the key also carries the position, which keeps the
                  // keys of such rows apart.
                  return (
                    <View key={`${e.id ?? 'x'}-${i}`} testID={`growth-${measure}-row-${i}`} style={[styles.row, edited && { backgroundColor: palette.colorSurface }]}>
                      <Text allowFontScaling={false} style={[styles.rowText, { color: palette.colorSecondaryText }]}>
                        {written ? dottedDayText(written) : '--'}
                      </Text>
                      <View testID={`growth-${measure}-row-${i}-bar`} style={[styles.bar, { backgroundColor: palette.colorSecondaryText }]} />
                      <Text testID={`growth-${measure}-row-${i}-value`} allowFontScaling={false} style={[styles.rowText, { color: palette.colorText }]}>
                        {measureText(measure === 'weight' ? e.weight : e.height, measure)}
                      </Text>
                      <View style={styles.rowActions}>
                      {measure === 'height' && (
                        <IconButton testID={`growth-${measure}-row-${i}-edit`} icon="pencil-outline" size={18} iconColor={palette.colorLink} accessibilityLabel={translate('edit', 'Edit')} onPress={() => startEdit(e)} disabled={saving.busy || e.id === null} />
                      )}
                      <IconButton testID={`growth-${measure}-row-${i}-delete`} icon="delete-outline" size={18} iconColor={palette.colorLink} accessibilityLabel={translate('delete', 'Delete')} onPress={() => remove(e.id)} />
                      </View>
                    </View>
                  );
                })}
            {(list ?? []).length === 0 && (
              <Text testID={`growth-${measure}-list-empty`} allowFontScaling={false} style={[styles.empty, { color: palette.colorSecondaryText }]}>
                {translate('noEntries', 'No entries yet')}
              </Text>
            )}
          </View>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

/**
 * The caller reads the list beforehand with readGrowthList and passes it as listed; the dialog
 * does not load it on opening. Its close function comes from showDialog.
 */
export function showGrowthDialog(props: Omit<Props, 'onClose'>) {
  return showDialog(({ close }) => <GrowthDialog {...props} onClose={close} />);
}

/**
 * Some sizes depend on each other. The wheels' 150 equals the height given to both WheelColumns,
 * five rows of 30. The minimum width of rowActions also applies to the empty view in the header,
 * which keeps the headings in line with the columns below.
 */
const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16, overflow: 'hidden' },
  body: { padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600', flex: 1 },
  wheels: { flexDirection: 'row', height: 150 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { fontSize: 13 },
  rowActions: { flexDirection: 'row', minWidth: 72, justifyContent: 'flex-end' },
  header: { fontWeight: '600' },
  bar: { width: 1, height: 20 },
  question: { fontSize: 16, textAlign: 'center' },
  unit: { alignSelf: 'center', fontSize: 13, paddingHorizontal: 4 },
  wheelsLine: { fontSize: 16, textAlign: 'center' },
  empty: { fontSize: 13, textAlign: 'center', paddingVertical: 8 },
});
