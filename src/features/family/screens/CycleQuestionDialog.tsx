// The cycle questions: the first day of the last period on a month calendar, then the usual cycle length
// on a wheel; the second "Next" saves. The answers belong to the screen that opens the dialog.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { BabyService } from '../../../backend/services/BabyService';
import { commonService } from '../../../backend/services/CommonService';
import { calendarDayOf, sameDay } from '../../../domain/calendarDay';
import { translate } from '../../../l10n';
import { BusyButton, DialogFrame, FixedTextScale, showAnswerDialog, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { MonthCalendar } from '../../../ui/MonthCalendar';
import { WheelColumn } from '../../../ui/WheelColumn';
import { closedAnswers, MAX_CYCLE_LENGTH, readCycleStatus, savedCycle, type CycleAnswers } from '../cycle';

const LENGTHS = Array.from({ length: MAX_CYCLE_LENGTH }, (_, i) => i + 1);
const FIRST_DAY = { day: 1, month: 1, year: 1900 };

export interface CycleQuestionsOwner {
  /** The answers as the owner keeps them, and how it takes new ones. */
  answers: () => CycleAnswers;
  keep: (a: CycleAnswers) => void;
  /** The tracker's own opening: its status is read afresh as the first step goes on. */
  refresh?: () => void;
}

interface Props extends CycleQuestionsOwner {
  /** Closes the dialog with the outcome: true once the answers were saved. */
  onClose: (saved: boolean) => void;
}

function CycleQuestions({ answers, keep, refresh, onClose }: Props) {
  const palette = usePalette();
  const [a, setA] = useState(answers);
  const saving = useSubmit();
  const update = (next: CycleAnswers) => {
    setA(next);
    keep(next);
  };
  const today = calendarDayOf(new Date());
  const open = useScreenOpen();
  const save = () => {
    const { day, startDate } = savedCycle(a);
    return saving.submit(
      async (screenOpen) => {
        // Only a saved answer closes the dialog; a refusal shows its reason and the dialog stays.
        await commonService.menstruationAdd(day, startDate);
        if (screenOpen()) onClose(true);
      },
      {
        // The status read back holds the answers once they were saved.
        reconcile: async () => {
          const status = readCycleStatus(await BabyService.instance.menstruationGet());
          const found = status.day === day && (status.startDate ?? '').slice(0, 10) === startDate;
          if (found && open()) onClose(true);
          return found;
        },
      },
    );
  };
  const length = a.lengthIndex + 1;
  return (
    <DialogFrame testID="cycle-questions" onDismiss={() => onClose(false)} style={[styles.surface, { backgroundColor: palette.colorBackground }]}>
      <FixedTextScale>
        <View style={styles.body}>
          <View style={styles.closeRow}>
            <IconButton
              testID="cycle-questions-close"
              icon="close-circle"
              size={25}
              iconColor={palette.colorLink}
              accessibilityLabel={translate('close', 'Close')}
              onPress={() => {
                keep(closedAnswers(a));
                onClose(false);
              }}
            />
          </View>
          {a.step === 1 ? (
            <>
              <Text allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
                {translate('theLastMenstruation', 'First day of last period')}
              </Text>
              <MonthCalendar
                testID="cycle-questions-calendar"
                firstWeekday={0}
                first={FIRST_DAY}
                last={today}
                opensAt={null}
                isChosen={(d) => sameDay(calendarDayOf(d), a.lastPeriod)}
                onPick={(d) => update({ ...a, lastPeriod: calendarDayOf(d) })}
              />
              <View style={styles.next}>
                <BusyButton testID="cycle-questions-next" label={translate('next', 'Next')} ready onPress={() => {
                    update({ ...a, step: 2 });
                    refresh?.();
                  }} style={styles.nextButton} />
              </View>
            </>
          ) : (
            <>
              <Text testID="cycle-questions-length" allowFontScaling={false} role="heading" style={[styles.title, { color: palette.colorText }]}>
                {`${translate('cycleDay', 'How long is your average cycle')} ? `}
                <Text style={styles.length}>{`${length} ${translate('day', 'Day')}`}</Text>
              </Text>
              <View style={styles.wheel}>
                <WheelColumn
                  testID="cycle-questions-wheel"
                  name={translate('cycleDay', 'How long is your average cycle')}
                  values={LENGTHS}
                  selected={length}
                  label={String}
                  rowHeight={30}
                  height={200}
                  color={palette.colorText}
                  onSelect={(v) => update({ ...a, lengthIndex: v - 1 })}
                />
              </View>
              <View style={styles.next}>
                <BusyButton testID="cycle-questions-save" label={translate('next', 'Next')} ready={!saving.busy} onPress={() => void save()} style={styles.nextButton} />
              </View>
            </>
          )}
        </View>
      </FixedTextScale>
    </DialogFrame>
  );
}

/** Opens the questions over the current screen; settles with true once the answers were saved. */
export function showCycleQuestions(owner: CycleQuestionsOwner): Promise<boolean> {
  return showAnswerDialog((finish) => <CycleQuestions {...owner} onClose={finish} />, false);
}

const styles = StyleSheet.create({
  surface: { margin: 20, borderRadius: 16, elevation: 10 },
  body: { padding: 16, gap: 8 },
  closeRow: { alignItems: 'flex-end' },
  title: { fontSize: 20 },
  length: { fontSize: 16, fontWeight: '500' },
  wheel: { height: 200, flexDirection: 'row' },
  next: { alignItems: 'center', marginTop: 8 },
  nextButton: { width: 100, height: 40, borderRadius: 12 },
});
