// The consultation note of an appointment: the diagnosis and the next visit are saved as a prescription;
// only then can its drugs be written, saved and deleted one at a time.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, HelperText, Icon, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { failureMessage, failureText, outcomeUnknown } from '../../../backend/http';
import { ChatRepository, AppRepository } from '../../../backend/repositories';
import { commonService } from '../../../backend/services/CommonService';
import { commonDrugService, type DrugSaveResult } from '../../../backend/services/CommonDrugService';
import { patientService } from '../../../backend/services/PatientService';
import type { DrugPrescriptionModel } from '../../../domain/drug';
import type { PrescriptionModel } from '../../../domain/prescription';
import { translate, useTextsVersion } from '../../../l10n';
import { pop, replaceWith } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { AppBarBack, BusyButton, dayMonthYearText, FixedTextScale, showSnackMessage, usePalette, useScreenOpen, useSubmit } from '../../../ui';
import { reconciledText } from '../../../ui/useSubmit';
import { DrugDraft } from '../drugDraft';
import { savedDrugOf, savedNoteOf } from '../noteCheck';
import { noteClosed } from '../../../navigation/noteResult';
import { localDayText, nextVisitRange, noteRequest, savedDrugRowText } from '../prescriptionRules';
import { DrugIntakeForm } from './DrugIntakeForm';
import { askDay } from './intakeDialogs';

/** The call's END_CALL body as the summary reads it; an unreadable one gives an empty summary. */
function decodedBody(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The call id of the END_CALL that opened the note (a number, or a decimal text of one); null without one. */
function endedCallId(payload: string): number | null {
  const id = decodedBody(payload).callId;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null;
}

export interface PrescriptionNoteScreenProps {
  repository?: AppRepository;
  appointmentId: number | null;
  patientId: number | null;
  /** The call-end message when the note follows a call; empty when opened by route. */
  callEndPayload?: string;
  now?: () => Date;
}

const DELETE_RED = '#D32F2F';

export function PrescriptionNoteScreen({ repository: given, appointmentId, patientId, callEndPayload = '', now = () => new Date() }: PrescriptionNoteScreenProps) {
  const [repository] = useState(() => given ?? new AppRepository());
  const palette = usePalette();
  useTextsVersion();
  const role = Utils.currentUserRole;
  const note = useSubmit();
  const drugSave = useSubmit();
  const screenOpen = useScreenOpen();
  const [diagnosis, setDiagnosis] = useState('');
  const [edited, setEdited] = useState(false);
  const [nextDay, setNextDay] = useState('');
  const [nextDate, setNextDate] = useState<Date | null>(null);
  const [prescription, setPrescription] = useState<PrescriptionModel | null>(null);
  const [saveStarted, setSaveStarted] = useState(false);
  const [drugSaveStarted, setDrugSaveStarted] = useState(false);
  const [addEnabled, setAddEnabled] = useState(false);
  const [saved, setSaved] = useState<DrugPrescriptionModel[]>([]);
  const [deleting, setDeleting] = useState<ReadonlySet<DrugPrescriptionModel>>(new Set());
  const [doneStarted, setDoneStarted] = useState(false);
  const [draft, setDraft] = useState(() => new DrugDraft(appointmentId === null ? '0' : String(appointmentId)));
  // A drug whose save got no reply and was not found when read back: it may still land.
  const unsureDrug = useRef<DrugPrescriptionModel | null>(null);

  // Every opening reports the end of the appointment's call, with the call id its END_CALL named (none when no
  // call came before the note), and asks for the QR text; neither answer is used, and neither failure is shown.
  // Set by Done when the note was opened by route: the opener then reloads what it shows.
  const closedWithResult = useRef(false);
  useEffect(() => {
    commonService.endCall(appointmentId, endedCallId(callEndPayload)).catch(() => undefined);
    new ChatRepository().loadQrText().catch(() => undefined);
    return () => noteClosed(closedWithResult.current);
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drugs are written only against a saved prescription.
  const prescriptionId = prescription?.id ?? null;
  const drugsOpen = prescriptionId !== null;
  const dateLocked = note.busy || drugsOpen;

  const pickDate = async () => {
    if (dateLocked) return;
    const day = await askDay(nextDate ?? now(), nextVisitRange(now()));
    if (day === null || !screenOpen()) return;
    setNextDate(day);
    setNextDay(localDayText(day));
  };

  const save = () => {
    if (diagnosis.trim() === '') {
      Keyboard.dismiss();
      setEdited(true);
      showSnackMessage(translate('fillallgaps', 'Please fill all details'));
      return;
    }
    setSaveStarted(true);
    Keyboard.dismiss();
    const request = noteRequest({ patientId, appointmentId, nextDay, diagnosis });
    void note.submit(
      async (open) => {
        const answer = await repository.createPrescription(request);
        if (!open()) return;
        if (typeof answer === 'string') {
          // Refused: the note stays in writing, to be saved again.
          showSnackMessage(answer === '' ? failureText('other') : answer);
          return;
        }
        if (answer.id === null) {
          showSnackMessage(failureText('other'));
          return;
        }
        setPrescription(answer);
      },
      {
        // It may have been saved: once the late reply had its chance, the patient's prescriptions are read.
        // Found, the note goes on to its drugs; not found, it stays in writing to be saved again.
        reconcile: async () => {
          if (role !== 'Doctor') throw new Error('a note is read back from the doctor side only');
          const saved = await savedNoteOf(repository, request);
          if (saved && screenOpen()) setPrescription(saved);
          return saved !== null;
        },
      },
    );
  };

  const saveDrug = () => {
    if (prescriptionId === null) return;
    setDrugSaveStarted(true);
    const sent = draft.snapshot();
    const known = saved.map((d) => d.drugId);
    const stored = (drug: DrugPrescriptionModel, drugId: number | null) => {
      setSaved((list) => [...list, { ...drug, drugId }]);
      setDraft(new DrugDraft('0'));
      setAddEnabled(false);
    };
    void drugSave.submit(
      async (open) => {
        // A drug sent before without a reply may have landed since: found, it is listed and nothing is sent.
        const earlier = unsureDrug.current;
        if (earlier !== null) {
          const id = await savedDrugOf(repository, prescriptionId, earlier, known);
          unsureDrug.current = null;
          if (id !== null) {
            if (open()) {
              stored(earlier, id);
              showSnackMessage(reconciledText(true));
            }
            return;
          }
        }
        let answer: DrugSaveResult;
        try {
          answer = await commonDrugService.createDrugsPrescription2([sent], prescriptionId);
        } catch (e) {
          if (outcomeUnknown(e)) unsureDrug.current = sent;
          throw e;
        }
        if (!open()) return;
        if (!answer.saved) {
          if (answer.text) showSnackMessage(answer.text);
          return;
        }
        stored(sent, answer.id);
      },
      {
        // Once the late reply had its chance, the prescription is read back for the drug as it was sent; found,
        // it is listed as saved, else the form keeps it to be saved again.
        // A late answer is read as one in time: stored, or refused with its text.
        answered: (late) => {
          const answer = late as DrugSaveResult;
          unsureDrug.current = null;
          if (!answer.saved) return answer.text || failureText('other');
          if (screenOpen()) stored(sent, answer.id);
          return true;
        },
        reconcile: async () => {
          const id = await savedDrugOf(repository, prescriptionId, sent, known);
          if (id === null) return false;
          unsureDrug.current = null;
          if (screenOpen()) stored(sent, id);
          return true;
        },
      },
    );
  };

  const deleteDrug = async (drug: DrugPrescriptionModel) => {
    if (prescriptionId === null || drug.drugId === null || deleting.has(drug)) return;
    setDeleting((s) => new Set(s).add(drug));
    try {
      const answer = await commonDrugService.deleteDrugsPrescription(prescriptionId, drug.drugId);
      if (!screenOpen()) return;
      // A refused delete keeps its row.
      if (answer === true) setSaved((list) => list.filter((d) => d !== drug));
      else showSnackMessage(answer ?? failureText('other'));
    } catch (e) {
      if (screenOpen()) showSnackMessage(failureMessage(e));
    } finally {
      if (screenOpen()) {
        setDeleting((s) => {
          const next = new Set(s);
          next.delete(drug);
          return next;
        });
      }
    }
  };

  const done = () => {
    if (callEndPayload === '') {
      closedWithResult.current = true;
      pop();
      return;
    }
    if (doneStarted) return;
    setDoneStarted(true);
    // After a call the doctor sees its summary next.
    const leave = () => replaceWith('AfterCallSummaryScreen', { body: decodedBody(callEndPayload) });
    patientService.createPrescriptionChat(prescriptionId ?? 0).then(
      (answer) => {
        if (answer === 'error') showSnackMessage(failureText('other'));
        leave();
      },
      (e: unknown) => {
        showSnackMessage(failureMessage(e));
        // Maybe posted (no reply in time): never twice. Not sent: Done can be pressed again.
        if (outcomeUnknown(e)) leave();
        else if (screenOpen()) setDoneStarted(false);
      },
    );
  };

  const diagnosisInvalid = edited && diagnosis.trim() === '';

  return (
    <FixedTextScale>
      <View testID="prescription-note" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
        <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
          <AppBarBack onPress={() => pop()} color={palette.colorText} />
          <Appbar.Content title={translate('prescription', 'Prescription')} titleStyle={{ color: palette.colorText }} />
          {role === 'Patient' && drugSaveStarted && (
            <Pressable testID="prescription-note-ok" accessibilityRole="button" onPress={() => pop()} style={styles.ok}>
              <Text allowFontScaling={false} style={{ color: palette.colorText }}>
                ok
              </Text>
            </Pressable>
          )}
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text allowFontScaling={false} style={[styles.label, { color: palette.colorText }]}>
            {translate('primarydiagnosis', 'Primary diagnosis')}
          </Text>
          <TextInput
            testID="prescription-note-diagnosis"
            mode="outlined"
            accessibilityLabel={translate('primarydiagnosis', 'Primary diagnosis')}
            allowFontScaling={false}
            multiline
            numberOfLines={3}
            value={diagnosis}
            editable={!drugsOpen}
            onChangeText={(t) => {
              setDiagnosis(t);
              setEdited(true);
            }}
            error={diagnosisInvalid}
          />
          {diagnosisInvalid && (
            <HelperText testID="prescription-note-diagnosis-error" type="error" visible>
              {translate('enterValidPlan', 'Enter Valid Plan')}
            </HelperText>
          )}
          <Pressable
            testID="prescription-note-date"
            accessibilityRole="button"
            disabled={dateLocked}
            onPress={() => void pickDate()}
            style={[styles.dateField, { borderColor: palette.colorSecondaryText, opacity: dateLocked ? 0.6 : 1 }]}
          >
            <View style={styles.grow}>
              <Text allowFontScaling={false} style={[styles.dateLabel, { color: palette.colorSecondaryText }]}>
                {translate('whenToCall', 'Next appointment date')}
              </Text>
              <Text allowFontScaling={false} style={{ color: palette.colorText }}>
                {nextDate ? dayMonthYearText(nextDate) : ''}
              </Text>
            </View>
            <Icon source="calendar" size={24} color={palette.colorSecondaryText} />
          </Pressable>
          {saved.map((d, i) => (
            <View key={i} testID={`prescription-note-drug-${i}`} style={[styles.savedRow, { borderBottomColor: '#9E9E9E' }]}>
              <Text testID={`prescription-note-drug-${i}-name`} allowFontScaling={false} style={[styles.grow, { color: palette.colorText }]}>
                {savedDrugRowText(i, d.drug_name)}
              </Text>
              <IconButton
                testID={`prescription-note-drug-${i}-delete`}
                icon="delete-outline"
                iconColor={DELETE_RED}
                accessibilityLabel={`${translate('delete', 'Delete')} ${d.drug_name ?? ''}`.trim()}
                disabled={d.drugId === null || deleting.has(d)}
                onPress={() => void deleteDrug(d)}
              />
            </View>
          ))}
          {drugsOpen && (
            <View testID="prescription-note-drugs" style={styles.drugs}>
              <DrugIntakeForm key={draft.key} draft={draft} onFirstIntakeTime={() => setAddEnabled(true)} now={now} />
              {addEnabled && <BusyButton testID="prescription-note-add" label={translate('add', 'Add')} ready={!drugSave.busy} onPress={saveDrug} />}
            </View>
          )}
          {!drugsOpen && (
            <BusyButton testID="prescription-note-save" label={translate('save', 'Save')} ready={!note.busy} onPress={save} style={styles.save} />
          )}
          {saveStarted && role === 'Doctor' && (
            <TouchableRipple testID="prescription-note-done" accessibilityRole="button" onPress={done} style={styles.done}>
              <Text allowFontScaling={false} style={styles.doneText}>
                {translate('done2', 'Done')}
              </Text>
            </TouchableRipple>
          )}
        </ScrollView>
      </View>
    </FixedTextScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8, paddingBottom: 48 },
  label: { fontWeight: '600' },
  dateField: { marginTop: 8, minHeight: 56, borderWidth: 1, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6, flexDirection: 'row', alignItems: 'center' },
  dateLabel: { fontSize: 12 },
  savedRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  grow: { flex: 1 },
  drugs: { gap: 12, marginTop: 8 },
  save: { marginTop: 16 },
  done: { marginTop: 12, height: 44, borderRadius: 8, backgroundColor: '#FFC107', alignItems: 'center', justifyContent: 'center' },
  doneText: { color: '#000000', fontWeight: 'bold' },
  ok: { paddingHorizontal: 16, paddingVertical: 8 },
});
