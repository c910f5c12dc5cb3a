// The values of the call in progress, shared by the topic handlers, the ringing, the room, the timer and the
// call screens. None is stored; a new session starts without them. The appointment and patient of a call are
// the session's current ones (`Utils.currentAppointmentId`, `Utils.currentPatientId`), which the consultation
// note reads; the push handlers share `Utils.callAnswered` and `Utils.lastShownCallId`.
import { BroadcastStream } from '../../session/broadcast';
import { onSessionEnd } from '../../session/Utils';
import type { CallFrame } from './callFrame';

function startValues() {
  return {
    /** `callId` of the last START_CALL received, or null; every call start forgets it. */
    callId: null as number | null,
    /** `appointmentId` of the last START_CALL, or null; every call start forgets it. */
    callAppointmentId: null as number | null,
    /** `callerName` of the last START_CALL (or MISSED_CALL on the patient topic). */
    callerName: null as string | null,
    /** The doctor the profile route shows after a booked call was accepted. */
    doctorId: null as number | null,
    /** True while this app is inside the video room. */
    insideJitsi: false,
    /** The call data whose minutes ran out and were offered for continuation. */
    continueCallData: null as CallFrame | null,
    /** The END_CALL's summary, for the feedback page. */
    callSummary: null as unknown,
    /** The END_CALL's call id, for the consultation note. */
    endedCallId: null as number | null,
    /** Incoming calls known to this app: call UUID to the START_CALL text (or the handle reported for it). */
    calls: new Map<string, string>(),
    /** The last payload handed to the ringing. */
    lastIncomingPayload: '',
    /** Calls whose ACCEPTED_CALL went out (by call id), so an answer and its retry accept once. */
    accepted: new Set<string>(),
  };
}

export const callState = startValues();

export function resetCallState(): void {
  Object.assign(callState, startValues());
}

onSessionEnd(resetCallState);

/** A call start of this app: the ids of the previous call go, so its messages never carry them. */
export function forgetPreviousCall(): void {
  callState.callId = null;
  callState.callAppointmentId = null;
  callState.callerName = null;
  callState.continueCallData = null;
}

/** Told once a room opens, so the room's view (and its page module) loads only for a call. */
export const roomOpened = new BroadcastStream<true>();
let anyRoom = false;
roomOpened.listen(() => {
  anyRoom = true;
});

export function roomEverOpened(): boolean {
  return anyRoom;
}
