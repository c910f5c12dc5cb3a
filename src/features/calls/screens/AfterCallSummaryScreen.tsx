// The doctor's page after a paid call: who, how much, how long; write the prescription, call again when the
// appointment allows it, or go back to the main page.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { AppRepository } from '../../../backend/repositories';
import { NewsService } from '../../../backend/services/NewsService';
import { translate } from '../../../l10n';
import { pop, pushNamed, replaceWith } from '../../../navigation/navigation';
import { Utils } from '../../../session/Utils';
import { usePalette } from '../../../ui';
import { useLoad } from '../../../ui/useLoad';
import { startAppointmentCall } from '../../appointments/appointmentCall';
import { appointmentFilter } from '../../doctor/appointmentFilter';
import { bodyIds, canReconnect, summaryTexts, type AfterCallBody } from '../afterCallSummary';

export type { AfterCallBody } from '../afterCallSummary';

/**
 * Shows the texts of the END_CALL body at once and loads the approved appointments beside them,
 * which decide whether calling again is offered. Tests can pass their own repository; without one,
 * a new instance is made on each render.
 */
export function AfterCallSummaryScreen({ body, repository = new AppRepository() }: { body: AfterCallBody; repository?: AppRepository }) {
  const palette = usePalette();
  // Computed on the first render and then kept, so a later change of the body prop does not alter
  // the shown texts.
  const [texts] = useState(() => summaryTexts(body));
  // The doctor's appointments open on the upcoming ones next time.
  useState(() => {
    // The state initialiser serves as a run-once step during the first render, and the null is
    // merely its unused value. Running it twice would do no harm, since it assigns a constant.
    appointmentFilter.lastTab = 'upcoming';
    return null;
  });
  // After the first frame: the unread news count is asked again (the service keeps the counter).
  useEffect(() => {
    // Fire and forget: a failed request is swallowed and the page carries on without it.
    NewsService.instance.newsListCommon(translate('lang_code', 'ru')).catch(() => undefined);
  }, []);
  const loaded = useLoad(() => repository.approvedAppointments('APPROVED', 1, 10, Utils.appointmentDateFilter, Utils.appointmentPatientFilter));
  // Null while the list loads and when loading fails, so the reconnect button stays hidden until
  // an appointment is found. The match uses the app-wide current appointment, not the one in the
  // body.
  const reconnectTo = loaded.status === 'done' ? canReconnect(loaded.data.appointmentResponses, Utils.currentAppointmentId) : null;
  // The ref changes at once, so a second tap before the next render already sees it; the busy
  // state disables the button, but not until that render.
  const calling = useRef(false);
  const [busy, setBusy] = useState(false);

  const createPrescription = () => {
    // Closing this page first means that going back from the note does not return to the summary.
    // Without an appointment id the page just closes.
    pop();
    const { appointmentId, patientId } = bodyIds(body);
    if (appointmentId === null) return;
    Utils.currentAppointmentId = appointmentId;
    // Assigned even when null, so the patient of an earlier appointment does not stay paired with
    // this one.
    Utils.currentPatientId = patientId;
    // The argument list has one entry or two; an unknown patient is left out and not passed as
    // null.
    pushNamed('prescription_note', patientId === null ? [appointmentId] : [appointmentId, patientId]);
  };

  // One call at a time: a second tap while the first start runs is ignored.
  const reconnect = async () => {
    if (!reconnectTo || calling.current) return;
    // Set before the first await: set any later, two quick taps could both pass the check above.
    calling.current = true;
    setBusy(true);
    try {
      await startAppointmentCall(reconnectTo);
    } finally {
      // In a finally block so that a start that throws also frees the button; otherwise it would
      // stay disabled for as long as the page is open.
      calling.current = false;
      setBusy(false);
    }
  };

  // Label, value and test id of each row. The id also names the value text, so "summary-sum" gives
  // "summary-sum-value", which reads "12000.5 sum" for a total of 12000.5.
  const rows: [string, string, string][] = [
    [translate('patientName', 'Patient Name'), texts.patientName, 'summary-patient'],
    [translate('totalsum', 'Payment fee'), `${texts.totalSum} ${translate('sum', 'sum')}`, 'summary-sum'],
    [translate('inspectionduration', 'Inspection duration'), `${texts.totalDuration} ${translate('min', 'min')}`, 'summary-duration'],
  ];
  // The dots between label and value are a text of 100 repeats cut to one line, and screen readers
  // skip it. Done replaces this page, so the pages below stay on the stack.
  return (
    <View testID="after-call-summary" style={[styles.screen, { backgroundColor: palette.colorBackground }]}>
      <Appbar.Header style={{ backgroundColor: palette.colorBackground }}>
        <Appbar.Content title={translate('createPrescription', 'Create Prescription ').trim()} titleStyle={{ color: palette.colorText }} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: palette.colorSurface, borderColor: palette.colorSecondaryText }]}>
          {rows.map(([label, value, id]) => (
            <View key={id} style={styles.row} testID={id}>
              <Text style={[styles.label, { color: palette.colorSecondaryText }]}>{label}</Text>
              <Text style={[styles.leader, { color: palette.colorSecondaryText }]} numberOfLines={1} importantForAccessibility="no" accessibilityElementsHidden>
                {'. '.repeat(100)}
              </Text>
              <Text style={[styles.value, { color: palette.colorText }]} testID={`${id}-value`}>
                {value}
              </Text>
            </View>
          ))}
          <View style={styles.actions}>
            <Button mode="contained" icon="message-text-outline" buttonColor={palette.colorAccentStrong} textColor="#FFFFFF" onPress={createPrescription} testID="summary-prescription">
              {translate('createPrescription', 'Create Prescription ').trim()}
            </Button>
            {reconnectTo && (
              <Button mode="outlined" icon="phone-outline" textColor={palette.colorText} onPress={() => void reconnect()} disabled={busy} contentStyle={styles.iconAfter} testID="summary-reconnect">
                {translate('reconnectCall', 'Reconnect Call')}
              </Button>
            )}
          </View>
          <Button
            mode="contained"
            icon="check"
            buttonColor={palette.colorAccentStrong}
            textColor="#FFFFFF"
            onPress={() => replaceWith('doctor_main_page')}
            contentStyle={styles.iconAfter}
            style={styles.done}
            testID="summary-done"
          >
            {translate('done2', 'Done')}
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a row the leader takes the free width while the value may not shrink, so a long sum shortens
 * the dots and not the number. Reversing the row direction puts a button's icon after its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, flexGrow: 1, justifyContent: 'center' },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  label: { fontSize: 15 },
  leader: { flex: 1, fontSize: 15, marginHorizontal: 4 },
  value: { fontSize: 15, fontWeight: '600', flexShrink: 0 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  iconAfter: { flexDirection: 'row-reverse' },
  done: { alignSelf: 'stretch' },
});
