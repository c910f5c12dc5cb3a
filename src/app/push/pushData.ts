// The push data record: its fields, the call payload inside `caller_id`, and which kind of push it is.
import type { CallEvent } from '../../platform/calls';

/** The data map of a push (all texts). */
export interface PushData {
  formType?: string;
  id?: string;
  profileImageUrl?: string;
  fullName?: string;
  action?: string;
  callerName?: string;
  /** JSON text of the call payload. */
  caller_id?: string;
  caller_name?: string;
  has_video?: string;
  [key: string]: string | undefined;
}

/** The call payload carried as JSON in `caller_id`. */
export interface CallPayload {
  action?: unknown;
  callerName?: unknown;
  patientId?: unknown;
  doctorId?: unknown;
  cardId?: unknown;
  appointmentId?: unknown;
  encounterUrl?: unknown;
  callId?: unknown;
  tariffId?: unknown;
  [key: string]: unknown;
}

export const CallActions = {
  start: 'START_CALL',
  missed: 'MISSED_CALL',
  end: 'END_CALL',
  decline: 'DECLINE_CALL',
} as const;

const ENDING: readonly string[] = [CallActions.missed, CallActions.end, CallActions.decline];

export type PushKind = 'incomingCall' | 'endOfCall' | 'ordinary';

/** The payload decoded from `caller_id`; fails when it is not a JSON object. */
export function decodeCallPayload(callerId: string | undefined): CallPayload {
  const v: unknown = JSON.parse(callerId ?? '');
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('call payload is not an object');
  return v as CallPayload;
}

function payloadAction(data: PushData): string | undefined {
  try {
    const a = decodeCallPayload(data.caller_id).action;
    return typeof a === 'string' ? a : undefined;
  } catch {
    return undefined;
  }
}

/** The call action of a push: its own `action` when that is a call action, else the payload's. */
export function callActionOf(data: PushData): string | undefined {
  const isCall = (a: string | undefined) => a === CallActions.start || (a !== undefined && ENDING.includes(a));
  if (isCall(data.action)) return data.action;
  const inner = payloadAction(data);
  return isCall(inner) ? inner : undefined;
}

/** Decided by the action value only; texts elsewhere in the push (a chat message saying "END_CALL") do not count. */
export function pushKind(data: PushData): PushKind {
  const action = callActionOf(data);
  if (action === CallActions.start) return 'incomingCall';
  if (action !== undefined) return 'endOfCall';
  return 'ordinary';
}

const LOGGED_IDS = ['callId', 'appointmentId', 'patientId', 'doctorId'] as const;

/** An id-like value; anything else (an address, a name, a sentence) stays out of the log. */
function idText(v: unknown): string | undefined {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v) : undefined;
  return t !== undefined && /^[\w-]{1,64}$/.test(t) ? t : undefined;
}

/**
 * What the backend's mobile log gets of a push: its kind and ids. The data itself carries the call's room
 * address, the card and the caller's name, none of which belongs in a log.
 */
export function pushLogText(data: PushData): string {
  const out: Record<string, string> = { kind: pushKind(data) };
  const formType = idText(data.formType);
  const id = idText(data.id);
  if (formType !== undefined) out.formType = formType;
  if (id !== undefined) out.id = id;
  let payload: CallPayload | undefined;
  try {
    payload = decodeCallPayload(data.caller_id);
  } catch {
    payload = undefined;
  }
  for (const key of LOGGED_IDS) {
    const v = idText(payload?.[key]);
    if (v !== undefined) out[key] = v;
  }
  return JSON.stringify(out);
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/** The event the native incoming-call screen shows for a payload. */
export function buildCallEvent(payload: CallPayload, now: number = Date.now()): CallEvent {
  return {
    session_id: String(now),
    call_type: 1,
    caller_id: 1,
    caller_name: text(payload.callerName),
    call_opponents: [1].join(','),
    user_info: JSON.stringify({
      patientId: text(payload.patientId),
      doctorId: text(payload.doctorId),
      cardId: text(payload.cardId),
      appointmentId: text(payload.appointmentId),
      encounterUrl: text(payload.encounterUrl),
      callId: text(payload.callId),
      // The accept sends the call's own tariff.
      tariffId: text(payload.tariffId),
    }),
  };
}

export { claimCallId } from '../../session/callClaim';
