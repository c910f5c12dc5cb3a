// The reactions to the call messages that arrive on the user's two call topics. Each topic has its own
// reactions, whatever the user's role: the backend puts a user on the doctor topic for the doctor's part of a
// call and on the patient topic for the patient's part (a doctor calling a colleague takes the patient's part).
// Fetched with the first call frame (stompHandlers.ts registers them).
import { StompService } from '../../backend/stomp/StompService';
import type { StompFrame } from '../../backend/stomp/dispatcher';
import { commonService } from '../../backend/services/CommonService';
import { patientService } from '../../backend/services/PatientService';
import { callKeep, incomingCallScreen } from '../../platform/calls';
import { notificationsPlatform } from '../../platform/notifications';
import { Utils } from '../../session/Utils';
import { showSnackMessage } from '../../ui/snackbarQueue';
import { closeCallScreen } from './afterCall';
import { CallEventHub } from './callEvents';
import { callLogText, idOf, readCallFrame, textOf, type CallFrame } from './callFrame';
import { callState } from './callState';
import { callSteps } from './callSteps';
import { showIncomingCall } from './incomingCall';

/** Minutes a call runs when the backend grants none. */
export const DEFAULT_CALL_MINUTES = 10;

type TopicStomp = Pick<StompService, 'sendArrivedCall' | 'sendEndCall' | 'callMinutes'>;

let stompOf = (): TopicStomp => StompService.instance;

/** Tests: the STOMP service the reactions send through. */
export function setTopicStomp(get: () => TopicStomp): void {
  stompOf = get;
}

async function quietly(what: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.log(`${what} failed:`, e instanceof Error ? e.name : 'error');
  }
}

/** Ends the native call on show; a failing step ends the sequence, the reaction goes on. */
async function endNativeCall(options: { clear: boolean }): Promise<void> {
  const screen = incomingCallScreen();
  await quietly('native call end', async () => {
    const id = await screen.getLastCallId();
    await screen.reportCallEnded(id);
    await screen.setShowOverLockScreen(false);
    if (options.clear) await screen.clearCallData(id);
  });
}

function endAllCalls(): Promise<void> {
  return quietly('ending native calls', () => callKeep().endAllCalls());
}

function sendPushTokens(): Promise<void> {
  return quietly('push tokens', () => commonService.setToken());
}

/** The ids a START_CALL names become the call in progress. */
function storeStart(frame: CallFrame): void {
  callState.callId = idOf(frame.callId);
  callState.callAppointmentId = idOf(frame.appointmentId);
  callState.callerName = textOf(frame.callerName);
  Utils.currentAppointmentId = idOf(frame.appointmentId);
}

async function reportArrival(frame: CallFrame): Promise<void> {
  const appointmentId = idOf(frame.appointmentId);
  const callId = idOf(frame.callId);
  void quietly('arrival report', () => patientService.callToDoctorArrived(appointmentId, callId));
  await stompOf().sendArrivedCall(appointmentId, callId);
}

/**
 * The minutes the backend granted: 10 only when it names none; none or fewer granted (0, a negative count)
 * run no paid minutes at all, so the end (or the offer to continue) comes at once.
 */
export function grantedMinutes(frame: CallFrame): number {
  if (frame.availableMinutes === undefined || frame.availableMinutes === null) return DEFAULT_CALL_MINUTES;
  const m = idOf(frame.availableMinutes);
  if (m === null) return DEFAULT_CALL_MINUTES;
  return Math.max(0, m);
}

function hasRoom(frame: CallFrame): boolean {
  return typeof frame.encounterUrl === 'string' && frame.encounterUrl !== '' && frame.encounterUrl !== 'null';
}

/** Decodes a frame and shows its failure report; null when the body is not a JSON object (dropped). */
function open(frame: StompFrame, topic: string): CallFrame | null {
  const body = readCallFrame(frame.body);
  if (!body) {
    console.log(`call frame dropped on the ${topic} topic: not an object`);
    return null;
  }
  if (body.success === false && typeof body.message === 'string' && body.message !== '') showSnackMessage(body.message);
  return body;
}

export async function handleDoctorTopic(frame: StompFrame): Promise<void> {
  const body = open(frame, 'doctor');
  if (!body) return;
  console.log('doctor topic:', callLogText(body));
  switch (body.action) {
    case 'START_CALL':
      storeStart(body);
      await reportArrival(body);
      if (body.incomingCall === true) await showIncomingCall(frame.body);
      return;
    case 'MISSED_CALL':
      Utils.callAnswered = null;
      await endAllCalls();
      await endNativeCall({ clear: true });
      await sendPushTokens();
      return;
    case 'ACCEPTED_CALL':
      closeCallScreen();
      callSteps.joinVideoRoom(body.encounterUrl, idOf(body.appointmentId), idOf(body.callId));
      return;
    case 'END_CALL':
      callSteps.closeVideoRoom();
      callState.insideJitsi = false;
      await endAllCalls();
      await endNativeCall({ clear: false });
      callSteps.openDoctorAfterCall(body, frame.body);
      return;
    case 'DECLINE_CALL':
      await endAllCalls();
      await endNativeCall({ clear: false });
      closeCallScreen();
      return;
    case 'ARRIVED_CALL':
      CallEventHub.outgoingCallEvents.add('CALL');
      return;
    default:
      // CONTINUE_CALL and PAYMENT_FAILED_CONTINUE_CALL belong to the patient's part.
      return;
  }
}

export async function handlePatientTopic(frame: StompFrame): Promise<void> {
  const body = open(frame, 'patient');
  if (!body) return;
  console.log('patient topic:', callLogText(body));
  const stomp = stompOf();
  switch (body.action) {
    case 'START_CALL':
      storeStart(body);
      if (typeof body.incomingCall !== 'boolean') return;
      if (body.incomingCall) await showIncomingCall(frame.body);
      await reportArrival(body);
      return;
    case 'DECLINE_CALL':
      closeCallScreen();
      callSteps.cancelCallTimer();
      return;
    case 'MISSED_CALL':
      callState.callerName = textOf(body.callerName);
      Utils.callAnswered = null;
      await endAllCalls();
      await endNativeCall({ clear: false });
      await sendPushTokens();
      CallEventHub.directCallEvents.add('MISSED_CALL');
      return;
    case 'ACCEPTED_CALL': {
      const minutes = grantedMinutes(body);
      stomp.callMinutes = minutes;
      closeCallScreen();
      if (hasRoom(body)) {
        callSteps.joinVideoRoom(body.encounterUrl, idOf(body.appointmentId), idOf(body.callId));
        callSteps.startCallTimer(body, minutes);
      }
      CallEventHub.directCallEvents.add('ACCEPTED_CALL');
      return;
    }
    case 'END_CALL':
      callSteps.cancelCallTimer();
      callSteps.closeVideoRoom();
      callState.insideJitsi = false;
      await endAllCalls();
      await quietly('notifications', () => notificationsPlatform().cancelAll());
      await endNativeCall({ clear: false });
      callSteps.closeCallContext();
      Utils.currentAppointmentId = idOf(body.appointmentId);
      if (Utils.currentUserRole === 'Patient') callSteps.openPatientAfterCall(body);
      else callSteps.openDoctorAfterCall(body, frame.body);
      CallEventHub.directCallEvents.add('END_CALL');
      return;
    case 'CONTINUE_CALL': {
      // Without an offer only a room the frame names is joined again; with neither, nothing changes.
      const offered = callState.continueCallData;
      const room = offered && hasRoom(offered) ? offered : hasRoom(body) ? body : null;
      if (!room) return;
      const minutes = grantedMinutes(body);
      stomp.callMinutes = minutes;
      // The continuation runs: a hang-up from now on ends it.
      Utils.continueOfferedAt = null;
      await quietly('notifications', () => notificationsPlatform().cancelAll());
      callSteps.joinVideoRoom(room.encounterUrl, idOf(room.appointmentId), idOf(body.callId));
      callSteps.cancelCallTimer();
      callSteps.startCallTimer(body, minutes);
      CallEventHub.directCallEvents.add('CONTINUE_CALL');
      return;
    }
    case 'PAYMENT_FAILED_CONTINUE_CALL': {
      const appointmentId = idOf(body.appointmentId);
      const callId = idOf(body.callId);
      callSteps.closeVideoRoom();
      await quietly('END_CALL', () => stomp.sendEndCall(appointmentId, callId, callState.insideJitsi));
      await quietly('END_CALL report', () => patientService.encounter(appointmentId, callId, callState.insideJitsi));
      callState.insideJitsi = false;
      await endAllCalls();
      return;
    }
    case 'ARRIVED_CALL':
      CallEventHub.directCallEvents.add('CALL');
      return;
    default:
      return;
  }
}
