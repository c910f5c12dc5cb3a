// One growth measure of a child (weight or height): a new entry from two wheels and a day, above the
// entries on record, each of which can be removed; a height entry can also be corrected in the same place.
// Only an entry the backend saved shows in the list; a refusal says so and keeps what was chosen.
import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { BabyService, STATUS_UPDATED } from '../../../backend/services/BabyService';
import type { GrowthModel } from '../../../domain/baby';
import { patientDoctorService } from '../../../backend/services/PatientDoctorService';
import { calendarDayOf, isoDayText, writtenDay, dottedDayText, type CalendarDay } from '../../../domain/calendarDay';
import { translate } from '../../../l10n';
import { BusyButton, DialogFrame, FixedTextScale, LoadView, showDialog, showSnackMessage, useLoad, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { WheelColumn } from '../../../ui/WheelColumn';
import { entriesLike, entryDayAllowed, freshEntry, measureText, type GrowthEntry, measureValue, measureWheels, wheelReading, type Measure } from '../babies';

const WHOLE = Array.from({ length: 120 }, (_, i) => i);
const TENTHS = Array.from({ length: 10 }, (_, i) => i);
const FIRST_DAY = { day: 1, month: 1, year: 1950 };

interface Props {
  measure: Measure;
  babyId: number;
  /** The child's birth date ("yyyy-MM-dd"): no entry is dated before it. */
  bornOn: string | null;
  /** The new entry's wheels and day as the screen keeps them between openings (none: a fresh start). */
  kept?: GrowthEntry | null;
  keep?: (entry: GrowthEntry) => void;
  /** An entry was added or removed: the child card reads the children again. */
  onChanged: () => void;
  onClose: () => void;
}

function GrowthDialog({ measure, babyId, bornOn, kept, keep, onChanged, onClose }: Props) {
  const palette = usePalette();
  // The dialog scrolls within the window, so a long list never runs past its surface.
  const { height } = useWindowDimensions();
  const list = useLoad(
    useCallback(async () => {
      const reply = measure === 'weight' ? await BabyService.instance.babyGetWeightList(babyId) : await BabyService.instance.babyGetGrowthList(babyId);
      return reply?.data ?? [];
    }, [measure, babyId]),
  );
  // A new entry starts where the screen left it, else at the wheel's start (a height at 49 sm).
  const start = kept ?? freshEntry(measure);
  const [whole, setWholeState] = useState(start.whole);
  const [tenth, setTenthState] = useState(start.tenth);
  const [day, setDayState] = useState<CalendarDay | null>(start.day);
  // The height entry being corrected; none while a new entry is made.
  const [editing, setEditing] = useState<number | null>(null);
  const saving = useSubmit();
  const open = useScreenOpen();
  const today = useMemo(() => calendarDayOf(new Date()), []);
  const born = useMemo(() => writtenDay(bornOn) ?? FIRST_DAY, [bornOn]);
  const [dayProblem, setDayProblem] = useState(false);
  const value = measureValue(whole, tenth);
  const wrong = translate('something_went_wrong', 'Something went wrong. Please try again');

  // Only the new entry is kept for the next opening; a correction's values are the entry's own.
  const keepIf = (next: GrowthEntry) => {
    if (editing === null) keep?.(next);
  };
  const setWhole = (w: number) => {
    setWholeState(w);
    keepIf({ whole: w, tenth, day });
  };
  const setTenth = (t: number) => {
    setTenthState(t);
    keepIf({ whole, tenth: t, day });
  };
  const setDay = (d: CalendarDay | null) => {
    setDayState(d);
    keepIf({ whole, tenth, day: d });
  };

  const startEdit = (e: GrowthModel) => {
    if (e.id === null) return;
    // The entry's own value and day, so a correction starts from what is on record.
    const [w, t] = measureWheels(e.height);
    setWholeState(w);
    setTenthState(t);
    setDayState(writtenDay(e.createdDate));
    setEditing(e.id);
  };
  const stopEdit = () => {
    const fresh = freshEntry(measure);
    setEditing(null);
    setWholeState(fresh.whole);
    setTenthState(fresh.tenth);
    setDayState(fresh.day);
    keep?.(fresh);
  };

  const done = (id: number | null) => {
    if (id !== null) stopEdit();
    else keep?.(freshEntry(measure));
    list.reload();
    onChanged();
  };
  const entries = async (): Promise<GrowthModel[]> => {
    const reply = measure === 'weight' ? await BabyService.instance.babyGetWeightList(babyId) : await BabyService.instance.babyGetGrowthList(babyId);
    if (reply === null) throw new Error('entries not listed');
    return reply.data ?? [];
  };

  const save = () => {
    if (day === null || value === 0) return;
    const date = isoDayText(day);
    // A day before the birth or after today cannot hold a measure (a correction may start from such a day).
    const outside = !entryDayAllowed(date, isoDayText(born), isoDayText(today));
    setDayProblem(outside);
    if (outside) return;
    const id = editing;
    // What the list showed before this save, to tell a new entry from one already there.
    const before = list.status === 'done' ? entriesLike(list.data, measure, date, value) : 0;
    return saving.submit(
      async (screenOpen) => {
        const result =
          measure === 'weight'
            ? await BabyService.instance.babyAddWeight(date, value, babyId)
            : id !== null
              ? await BabyService.instance.babyAddGrowth(date, value, babyId, id)
              : await BabyService.instance.babyAddNewGrowth(date, value, babyId);
        if (!screenOpen()) return;
        if (result !== STATUS_UPDATED) {
          showSnackMessage(wrong);
          return;
        }
        done(id);
      },
      {
        reconcile: async () => {
          const now = await entries();
          // A correction is there once its own entry holds the value; a new entry once one more is listed.
          const found = id !== null ? now.some((e) => e.id === id && entriesLike([e], measure, date, value) === 1) : entriesLike(now, measure, date, value) > before;
          if (open()) {
            if (found) done(id);
            else list.reload();
          }
          return found;
        },
      },
    );
  };

  const remove = (id: number | null) => {
    if (id === null) return;
    void saving.submit(
      async () => {
        const outcome = measure === 'weight' ? await patientDoctorService.babyDeleteWeight(id) : await patientDoctorService.babyDeleteGrowth(id);
        if (!outcome.ok) showSnackMessage(outcome.text || wrong);
        else if (id === editing) stopEdit();
        list.reload();
        onChanged();
      },
      {
        reconcile: async () => {
          const gone = !(await entries()).some((e) => e.id === id);
          if (open()) {
            if (gone && id === editing) stopEdit();
            list.reload();
            onChanged();
          }
          return gone;
        },
      },
    );
  };

  const title = measure === 'weight' ? translate('enterYourBabyWeight', "Enter your child's weight") : translate('enterYourBabyTall', "Enter your child's height");
  const question = measure === 'weight' ? translate('whatIsYourChildWeight', "What is your child's weight") : translate('whatIsYourChildHeight', "What is your child's height");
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
            {`${label}: ${wheelReading(whole, tenth)}`}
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
          <DatePickerField
            testID={`growth-${measure}-date`}
            label={translate('date', 'Date')}
            value={day}
            onChange={(d) => {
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
            label={editing === null ? translate('add', 'Add') : translate('save', 'Save')}
            ready={!saving.busy}
            disabled={day === null || value === 0}
            onPress={() => void save()}
          />
          {editing !== null && (
            <Button testID={`growth-${measure}-edit-cancel`} textColor={palette.colorLink} onPress={stopEdit} disabled={saving.busy}>
              {translate('cancel', 'Cancel')}
            </Button>
          )}
          <View style={[styles.divider, { backgroundColor: palette.colorSecondaryText }]} />
          <LoadView loaded={list} testID={`growth-${measure}-list`} emptyText={translate('noEntries', 'No entries yet')} isEmpty={(l) => l.length === 0}>
            {(entries) => (
              <>
                <View testID={`growth-${measure}-header`} style={styles.row}>
                  <Text allowFontScaling={false} style={[styles.rowText, styles.header, { color: palette.colorText }]}>
                    {translate('date', 'Date')}
                  </Text>
                  <Text allowFontScaling={false} style={[styles.rowText, styles.header, { color: palette.colorText }]}>
                    {label}
                  </Text>
                  <View style={styles.rowActions} />
                </View>
                {entries.map((e, i) => {
                  const written = writtenDay(e.createdDate);
                  const edited = editing !== null && e.id === editing;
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
              </>
            )}
          </LoadView>
        </ScrollView>
      </FixedTextScale>
    </DialogFrame>
  );
}

export function showGrowthDialog(props: Omit<Props, 'onClose'>) {
  return showDialog(({ close }) => <GrowthDialog {...props} onClose={close} />);
}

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
  question: { fontSize: 14, textAlign: 'center' },
  unit: { alignSelf: 'center', fontSize: 13, paddingHorizontal: 4 },
});
