// Ringing an incoming call and answering it: a START_CALL (from a topic or a push) rings once per call id,
// the accept and decline buttons of the incoming-call screen become ACCEPTED_CALL and DECLINE_CALL, and the
// call-keeping service's events are turned into the same messages.
import { StompService, type CallIdValue } from '../../backend/stomp/StompService';
import { pushNamed } from '../../navigation/navigation';
import { callKeep, incomingCallScreen, type CallEvent, type CallKeepEvent, type CallKeepEventData } from '../../platform/calls';
import { claimCallId } from '../../session/callClaim';
import { Utils } from '../../session/Utils';
import { translate } from '../../l10n';
import { showSnackMessage } from '../../ui/snackbarQueue';
import { callLogText, idOf, infoText, readCallFrame, textOf, type CallFrame } from './callFrame';
import { callState } from './callState';

export const RING_DELAY_MS = 2000;
export const ACCEPT_RETRY_MS = 1000;
/** How many 1 s waits an answer given while offline makes before the call counts as failed. */
export const ACCEPT_RETRY_LIMIT = 30;

/** Call type of the prompts the native side shows by itself (the continuation offer, a note to write). */
const PROMPT_CALL_TYPE = 3;

type CallStomp = Pick<
  StompService,
  'isConnected' | 'connectSocket' | 'sendAcceptedCall' | 'sendInstantAcceptedCall' | 'sendDeclineCall' | 'sendInstantDeclineCall' | 'sendContinueCall'
>;

let stompOf = (): CallStomp => StompService.instance;

/** Tests: the STOMP service the answers go through. */
export function setIncomingCallStomp(get: () => CallStomp): void {
  stompOf = get;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function quietly(what: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.log(`${what} failed:`, e instanceof Error ? e.name : 'error');
  }
}

function uuidV4(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = Math.floor(Math.random() * 16);
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

/**
 * The user-info texts of a call: each id and the room address, "null" when the payload lacks it. The tariff
 * rides along: the accept sends the START_CALL's own tariff, which no other value of the app holds.
 */
export function userInfoOf(payload: CallFrame): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of ['patientId', 'doctorId', 'cardId', 'appointmentId', 'encounterUrl', 'fee', 'callId', 'tariffId'] as const) {
    out[key] = infoText(payload[key]);
  }
  return out;
}

/** What the incoming-call screen shows for a START_CALL. */
export function incomingCallEvent(payload: CallFrame, now: number = Date.now()): CallEvent {
  return {
    session_id: String(now),
    call_type: 1,
    caller_id: 1,
    caller_name: textOf(payload.callerName) ?? 'Doctor',
    call_opponents: '1',
    user_info: JSON.stringify(userInfoOf(payload)),
  };
}

/**
 * Rings a START_CALL payload. Its call id is claimed before the 2 s wait with the claim the push handlers use,
 * so a push and a frame of one call ring once.
 */
export async function showIncomingCall(payloadText: string): Promise<void> {
  callState.lastIncomingPayload = payloadText;
  const payload = readCallFrame(payloadText);
  if (!payload || payload.action !== 'START_CALL') return;
  Utils.callAnswered = false;
  callState.calls.set(uuidV4(), payloadText);
  const screen = incomingCallScreen();
  await quietly('lock screen', () => screen.setShowOverLockScreen(true));
  const event = incomingCallEvent(payload);
  if (!claimCallId(payload.callId)) return;
  await wait(RING_DELAY_MS);
  await quietly('ringing', () => screen.showCallNotification(event));
}

function infoOfEvent(event: CallEvent): Record<string, string> | null {
  const info = readCallFrame(event.user_info ?? '');
  if (!info) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(info)) out[k] = infoText(v);
  return out;
}

/** The accept button of the incoming-call screen. */
export function onNativeCallAccepted(event: CallEvent): void {
  const info = infoOfEvent(event);
  if (event.call_type === PROMPT_CALL_TYPE) {
    if (event.caller_id === 1) {
      const callId = info?.callId;
      void quietly('CONTINUE_CALL', () =>
        stompOf().sendContinueCall(info ? idOf(info.appointmentId) : null, callId == null || callId === 'null' ? null : callId),
      );
    } else {
      Utils.currentAppointmentId = event.caller_id;
      Utils.currentPatientId = 0;
      pushNamed('prescription_note');
    }
    return;
  }
  void acceptIncomingCall(event.session_id, info ?? {});
}

/** The decline button of the incoming-call screen; the continuation and note prompts just go. */
export function onNativeCallRejected(event: CallEvent): void {
  if (event.call_type === PROMPT_CALL_TYPE) return;
  void declineIncomingCall(infoOfEvent(event));
}

/** Resolves true once the connection is up, waiting 1 s at a time up to the bound; false after it. */
async function whenOnline(stomp: CallStomp): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    if (stomp.isConnected) return true;
    if (attempt >= ACCEPT_RETRY_LIMIT) return false;
    if (attempt === 0) stomp.connectSocket();
    await wait(ACCEPT_RETRY_MS);
  }
}

function acceptanceKey(nativeCallId: string, info: Record<string, string>): string {
  const id = info.callId;
  return id && id !== 'null' ? `call:${id}` : `native:${nativeCallId}`;
}

/**
 * Sends the acceptance of a call, once per call: offline it waits for the connection, 1 s at a time up to
 * its bound, then stops the ringing and tells the user the call could not be answered.
 */
export async function acceptIncomingCall(nativeCallId: string, info: Record<string, string>): Promise<boolean> {
  const key = acceptanceKey(nativeCallId, info);
  if (callState.accepted.has(key)) return false;
  callState.accepted.add(key);
  const stomp = stompOf();
  const screen = incomingCallScreen();
  if (!(await whenOnline(stomp))) {
    callState.accepted.delete(key);
    await quietly('call end report', () => screen.reportCallEnded(nativeCallId));
    Utils.callAnswered = null;
    console.log('call not answered: no connection', callLogText(info));
    showSnackMessage(translate('call_not_answered', 'The call could not be answered: no connection.'));
    return false;
  }
  const callId = idOf(info.callId);
  // A number, as the accept is typed: the START_CALL's tariff (carried in the user info), 0 when it named none
  // or the call was shown by a ringing that did not carry it.
  const tariffId = idOf(info.tariffId) ?? 0;
  await quietly('ACCEPTED_CALL', () => {
    if (info.encounterUrl != null && info.encounterUrl !== 'null' && info.encounterUrl !== '') {
      stomp.sendAcceptedCall(info.appointmentId ?? 'null', callId, tariffId);
      const doctorId = idOf(info.doctorId);
      if (doctorId !== null) callState.doctorId = doctorId;
    } else {
      stomp.sendInstantAcceptedCall({
        patientId: idOf(info.patientId) ?? 0,
        doctorId: idOf(info.doctorId) ?? 0,
        cardId: nullText(info.cardId),
        appointmentId: nullText(info.appointmentId),
        callId,
        tariffId,
      });
    }
  });
  await quietly('call end report', () => screen.reportCallEnded(nativeCallId));
  return true;
}

function nullText(v: string | undefined): string | null {
  return v === undefined || v === 'null' || v === '' ? null : v;
}

/** Sends the decline of a call; an instant call (no appointment) declines on "/instantencounter". */
export async function declineIncomingCall(info: Record<string, string> | null): Promise<void> {
  if (!info || Object.keys(info).length === 0) return;
  const stomp = stompOf();
  if (!(await whenOnline(stomp))) {
    console.log('DECLINE_CALL not sent: no connection', callLogText(info));
    return;
  }
  const callId: CallIdValue = idOf(info.callId);
  await quietly('DECLINE_CALL', () => {
    if (nullText(info.appointmentId) === null) {
      stomp.sendInstantDeclineCall(idOf(info.patientId) ?? 0, idOf(info.doctorId) ?? 0, callId, null);
    } else {
      stomp.sendDeclineCall(idOf(info.appointmentId), callId);
    }
  });
}

function payloadOf(callUUID: string | undefined): string {
  const entry = callUUID === undefined ? undefined : callState.calls.get(callUUID);
  return entry ?? (callState.calls.size === 0 ? callState.lastIncomingPayload : '');
}

/** The call-keeping service's events, as the home page registers them. */
export const callKeepHandlers: Partial<Record<CallKeepEvent, (data: CallKeepEventData) => void>> = {
  didDisplayIncomingCall: ({ callUUID, handle }) => {
    Utils.callAnswered = false;
    const stomp = StompService.instance;
    if (!stomp.isConnected) stomp.connectSocket();
    if (callUUID !== undefined && typeof handle === 'string') callState.calls.set(callUUID, handle);
  },
  answerCall: ({ callUUID }) => {
    Utils.callAnswered = true;
    const payload = readCallFrame(payloadOf(callUUID));
    if (payload) void acceptIncomingCall(callUUID ?? String(Date.now()), userInfoOf(payload));
    void quietly('ending native calls', () => callKeep().endAllCalls());
  },
  endCall: ({ callUUID }) => {
    if (Utils.callAnswered === false) {
      const payload = readCallFrame(payloadOf(callUUID));
      if (payload) void declineIncomingCall(userInfoOf(payload));
    }
    callState.calls.clear();
  },
  // Muting, holding and tones change nothing the backend knows of.
  didPerformSetMutedCallAction: () => undefined,
  didToggleHoldAction: () => undefined,
  didPerformDTMFAction: () => undefined,
};
