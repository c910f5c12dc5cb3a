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
import { BusyButton, DialogFrame, FixedTextScale, LoadView, showDialog, showSnackMessage, useLoad, usePalette, useSubmit } from '../../../ui';
import { DatePickerField } from '../../../ui/DatePickerField';
import { WheelColumn } from '../../../ui/WheelColumn';
import { measureText, measureValue, measureWheels, wheelReading, type Measure } from '../babies';

const WHOLE = Array.from({ length: 120 }, (_, i) => i);
const TENTHS = Array.from({ length: 10 }, (_, i) => i);
const FIRST_DAY = { day: 1, month: 1, year: 1950 };

interface Props {
  measure: Measure;
  babyId: number;
  /** An entry was added or removed: the child card reads the children again. */
  onChanged: () => void;
  onClose: () => void;
}

function GrowthDialog({ measure, babyId, onChanged, onClose }: Props) {
  const palette = usePalette();
  // The dialog scrolls within the window, so a long list never runs past its surface.
  const { height } = useWindowDimensions();
  const list = useLoad(
    useCallback(async () => {
      const reply = measure === 'weight' ? await BabyService.instance.babyGetWeightList(babyId) : await BabyService.instance.babyGetGrowthList(babyId);
      return reply?.data ?? [];
    }, [measure, babyId]),
  );
  const [whole, setWhole] = useState(0);
  const [tenth, setTenth] = useState(0);
  const [day, setDay] = useState<CalendarDay | null>(null);
  // The height entry being corrected; none while a new entry is made.
  const [editing, setEditing] = useState<number | null>(null);
  const saving = useSubmit();
  const today = useMemo(() => calendarDayOf(new Date()), []);
  const value = measureValue(whole, tenth);
  const wrong = translate('something_went_wrong', 'Something went wrong. Please try again');

  const startEdit = (e: GrowthModel) => {
    if (e.id === null) return;
    // The entry's own value and day, so a correction starts from what is on record.
    const [w, t] = measureWheels(e.height);
    setWhole(w);
    setTenth(t);
    setDay(writtenDay(e.createdDate));
    setEditing(e.id);
  };
  const stopEdit = () => {
    setEditing(null);
    setWhole(0);
    setTenth(0);
    setDay(null);
  };

  const save = () =>
    saving.submit(async (screenOpen) => {
      if (day === null || value === 0) return;
      const date = isoDayText(day);
      const id = editing;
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
      if (id !== null) stopEdit();
      list.reload();
      onChanged();
    });

  const remove = (id: number | null) => {
    if (id === null) return;
    void saving.submit(async () => {
      const outcome = measure === 'weight' ? await patientDoctorService.babyDeleteWeight(id) : await patientDoctorService.babyDeleteGrowth(id);
      if (!outcome.ok) showSnackMessage(outcome.text || wrong);
      else if (id === editing) stopEdit();
      list.reload();
      onChanged();
    });
  };

  const title = measure === 'weight' ? translate('enterYourBabyWeight', "Enter your child's weight") : translate('enterYourBabyTall', "Enter your child's height");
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
          <View style={styles.wheels}>
            <WheelColumn testID={`growth-${measure}-whole`} name={label} values={WHOLE} selected={whole} label={String} rowHeight={30} height={150} color={palette.colorText} onSelect={setWhole} />
            <WheelColumn testID={`growth-${measure}-tenth`} name={label} values={TENTHS} selected={tenth} label={String} rowHeight={30} height={150} color={palette.colorText} onSelect={setTenth} />
          </View>
          <DatePickerField testID={`growth-${measure}-date`} label={translate('date', 'Date')} value={day} onChange={setDay} first={FIRST_DAY} last={today} />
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
                {entries.map((e, i) => {
                  const written = writtenDay(e.createdDate);
                  const edited = editing !== null && e.id === editing;
                  return (
                    <View key={`${e.id ?? 'x'}-${i}`} testID={`growth-${measure}-row-${i}`} style={[styles.row, edited && { backgroundColor: palette.colorSurface }]}>
                      <Text allowFontScaling={false} style={[styles.rowText, { color: palette.colorSecondaryText }]}>
                        {written ? dottedDayText(written) : '--'}
                      </Text>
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
  rowActions: { flexDirection: 'row' },
});
