// Where each side lands when a call ends: the doctor writes the consultation note when the backend sent a
// summary (else back to the main page), the patient gives feedback on the consultation.
import { currentRouteName, pop, pushNamed, resetTo } from '../../navigation/navigation';
import { RouteNames } from '../../navigation/routeNames';
import { Utils } from '../../session/Utils';
import { snackbarQueue } from '../../ui/snackbarQueue';
import { idOf, type CallFrame } from './callFrame';
import { callState } from './callState';
import { cancelCallTimer } from './callTimer';

/** What a screen may run when the call ends (a call screen's no-answer timer); each clears itself. */
const endWatchers = new Set<() => void>();

export function onCallEnd(stop: () => void): () => void {
  endWatchers.add(stop);
  return () => void endWatchers.delete(stop);
}

function stopScreenTimers(): void {
  for (const stop of [...endWatchers]) stop();
}

const CALL_SCREENS: readonly string[] = [RouteNames.outgoingcall, RouteNames.outgoingcalldirect];

/** Closes the caller's call screen; whatever else is on top (the callee's own page) stays. */
export function closeCallScreen(): void {
  const top = currentRouteName();
  if (top !== undefined && CALL_SCREENS.includes(top)) pop();
}

export function openDoctorAfterCall(frame: CallFrame, body: string): void {
  stopScreenTimers();
  snackbarQueue.clear();
  const summary = frame.callSummary;
  if (summary === undefined || summary === null) {
    resetTo('doctor_main_page');
    return;
  }
  Utils.currentAppointmentId = idOf(frame.appointmentId);
  Utils.currentPatientId = idOf(frame.patientId);
  pushNamed('prescription_note', { callEndPayload: body });
}

export function openPatientAfterCall(frame: CallFrame): void {
  Utils.currentAppointmentId = idOf(frame.appointmentId);
  callState.endedCallId = idOf(frame.callId);
  closeCallScreen();
  if (Utils.currentAppointmentId !== null) {
    callState.callSummary = frame.callSummary ?? null;
    pushNamed('prescription_feedback');
  }
  stopScreenTimers();
  cancelCallTimer();
}
