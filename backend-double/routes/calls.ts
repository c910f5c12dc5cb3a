// The call signalling of the backend over STOMP: a START_CALL rings the other party (incomingCall true) and
// tells the caller the call's id, the callee's ARRIVED_CALL reaches the caller, and ACCEPTED_CALL,
// DECLINE_CALL, MISSED_CALL reach both parties. A party's topic is the one of its part in the call: the
// patient's part on /topic/patient-<id>, the doctor's part on /topic/doctor-<id> (a doctor calling a
// colleague takes the patient's part).
import type { RouteContext, Router, SendFrame } from '../router';
import { accountOfToken } from '../seed/auth';
import { appointments, instantCallAppointment } from '../seed/appointments';
import { calls, type CallRecord, type CallSettings } from '../seed/calls';
import { nowLocalText } from '../seed/calendar';
import { PEOPLE } from '../seed/messages';
import { addTransaction, appointmentPayment, balanceOf } from '../seed/payments';
import { doctorById } from '../seed/people';
import type { DoubleState } from '../state';

function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

function senderOf(state: DoubleState, frame: SendFrame): number | null {
  return accountOfToken(state, frame.bearer)?.id ?? null;
}

function findCall(state: DoubleState, body: Record<string, unknown>): CallRecord | undefined {
  const all = calls(state).calls;
  const callId = idOf(body.callId);
  if (callId !== null) return all.find((c) => c.callId === callId);
  const appointmentId = idOf(body.appointmentId);
  return appointmentId === null ? undefined : [...all].reverse().find((c) => c.appointmentId === appointmentId);
}

function both(ctx: RouteContext, call: CallRecord, body: Record<string, unknown>): void {
  ctx.publish(call.patientTopic, body);
  ctx.publish(call.doctorTopic, body);
}

function calleeTopic(call: CallRecord): string {
  return call.caller === 'doctor' ? call.patientTopic : call.doctorTopic;
}

function callerTopic(call: CallRecord): string {
  return call.caller === 'doctor' ? call.doctorTopic : call.patientTopic;
}

function calleeId(call: CallRecord): number {
  return call.caller === 'doctor' ? call.patientId : call.doctorId;
}

/** The room of a call: the double's own stand-in room page unless a test names another host. */
export function roomAddress(state: DoubleState, ctx: RouteContext, call: CallRecord): string {
  // A room is the first path segment on its host, so the stand-in room page sits at the double's root.
  const base = calls(state).settings.roomBase ?? (ctx.restBase() ? new URL(ctx.restBase()).origin : 'http://127.0.0.1');
  return `${base}/call${call.callId}`;
}

function ring(state: DoubleState, ctx: RouteContext, call: CallRecord, callerName: unknown): void {
  const start = {
    action: 'START_CALL',
    appointmentId: call.appointmentId,
    callId: call.callId,
    callerName: typeof callerName === 'string' ? callerName : null,
    patientId: call.patientId,
    doctorId: call.doctorId,
    // A booked call names its room from the start; an instant one gets it when accepted.
    ...(call.instant ? {} : { encounterUrl: roomAddress(state, ctx, call) }),
    ...(call.tariffId != null ? { tariffId: call.tariffId } : {}),
  };
  calls(state).calls.push(call);
  ctx.publish(calleeTopic(call), { ...start, incomingCall: true });
  // The caller learns the call's id; without `incomingCall` its app neither rings nor reports an arrival.
  ctx.publish(callerTopic(call), start);
}

function startBooked(state: DoubleState, ctx: RouteContext, frame: SendFrame): void {
  const appointmentId = idOf(frame.json.appointmentId);
  const a = appointments(state).appointments.find((x) => x.id === appointmentId);
  if (!a) return;
  const caller = senderOf(state, frame) === a.doctorId ? 'doctor' : 'patient';
  const callId = calls(state).nextCallId++;
  ring(
    state,
    ctx,
    {
      callId,
      appointmentId: a.id,
      patientId: a.patientId,
      doctorId: a.doctorId,
      patientTopic: `/topic/patient-${a.patientId}`,
      doctorTopic: `/topic/doctor-${a.doctorId}`,
      caller,
      instant: false,
      arrived: false,
      state: 'ringing',
    },
    frame.json.callerName,
  );
}

function startInstant(state: DoubleState, ctx: RouteContext, frame: SendFrame): void {
  const patientId = idOf(frame.json.patientId);
  const doctorId = idOf(frame.json.doctorId);
  if (patientId === null || doctorId === null) return;
  const callId = calls(state).nextCallId++;
  ring(
    state,
    ctx,
    {
      callId,
      appointmentId: null,
      patientId,
      doctorId,
      patientTopic: `/topic/patient-${patientId}`,
      doctorTopic: `/topic/doctor-${doctorId}`,
      caller: 'patient',
      instant: true,
      tariffId: typeof frame.json.tariffId === 'number' ? frame.json.tariffId : null,
      arrived: false,
      state: 'ringing',
    },
    PEOPLE[patientId]?.fullName ?? null,
  );
}

/** What ACCEPTED_CALL and CONTINUE_CALL grant: the ids, and the minutes and terms a test set. */
function grant(state: DoubleState, call: CallRecord): Record<string, unknown> {
  const s = calls(state).settings;
  return {
    appointmentId: call.appointmentId,
    callId: call.callId,
    ...(s.availableMinutes !== null ? { availableMinutes: s.availableMinutes } : {}),
    ...(s.extendable !== null ? { extendable: s.extendable } : {}),
    ...(s.fee !== null ? { fee: s.fee } : {}),
  };
}

/** A charge of the call to the patient's wallet, credited to the doctor; the movement. */
function chargeCall(state: DoubleState, call: CallRecord, amount: number) {
  call.charged = (call.charged ?? 0) + amount;
  return addTransaction(state, {
    patientId: call.patientId,
    doctorId: call.doctorId,
    event: 'PAYMENT',
    paymentFor: 'CALL',
    amount,
    description: 'Call with the doctor',
    cardType: 'WALLET',
    paymentMode: 'WALLET',
    maskedCardNumber: null,
    status: 'SUCCESS',
    appointmentId: call.appointmentId,
  });
}

/**
 * What the consultation cost, for its summary: a booked one its fee, paid when the doctor accepted it, and
 * each continuation bought in the call; an instant call is charged now, for the minutes it lasted.
 */
function callCost(state: DoubleState, call: CallRecord, minutes: number): { total: number; transactionId: number | null } {
  if (call.acceptedAt === undefined) return { total: 0, transactionId: null };
  if (call.instant) {
    const fee = calls(state).settings.fee ?? doctorById(call.doctorId)?.fee ?? 0;
    const t = chargeCall(state, call, minutes * fee);
    return { total: t.amount, transactionId: t.id };
  }
  const booking = appointmentPayment(state, call.appointmentId);
  return { total: (booking?.amount ?? 0) + (call.charged ?? 0), transactionId: booking?.id ?? null };
}

/** Both parties hear the end with the summary of the call: the patient's cheque, the doctor's note. */
function ended(state: DoubleState, ctx: RouteContext, call: CallRecord): void {
  call.state = 'ended';
  const end = { action: 'END_CALL', appointmentId: call.appointmentId, patientId: call.patientId, doctorId: call.doctorId, callId: call.callId };
  const minutes = call.acceptedAt === undefined ? 0 : Math.max(1, Math.ceil((Date.now() - call.acceptedAt) / 60_000));
  const cost = callCost(state, call, minutes);
  const a = appointments(state).appointments.find((x) => x.id === call.appointmentId);
  if (a && call.instant && call.acceptedAt !== undefined) {
    a.appointmentMinute = minutes;
    a.fee = cost.total;
  }
  const callSummary = {
    transactionId: cost.transactionId,
    appointmentId: call.appointmentId,
    doctorId: call.doctorId,
    doctorName: doctorById(call.doctorId)?.fullName ?? PEOPLE[call.doctorId]?.fullName ?? null,
    patientName: PEOPLE[call.patientId]?.fullName ?? null,
    startTime: call.acceptedAt === undefined ? null : nowLocalText(call.acceptedAt),
    totalDuration: minutes,
    totalSum: cost.total,
    reason: a?.reason ?? null,
  };
  ctx.publish(call.patientTopic, { ...end, callSummary });
  ctx.publish(call.doctorTopic, { ...end, callSummary });
}

function accepted(state: DoubleState, ctx: RouteContext, call: CallRecord): void {
  call.state = 'accepted';
  call.acceptedAt = Date.now();
  // An instant call gets its appointment when it is accepted: its feedback and its note are written to it.
  if (call.appointmentId === null) call.appointmentId = instantCallAppointment(state, 9000 + call.callId, call.patientId, call.doctorId).id;
  both(ctx, call, {
    action: 'ACCEPTED_CALL',
    ...grant(state, call),
    patientId: call.patientId,
    doctorId: call.doctorId,
    encounterUrl: roomAddress(state, ctx, call),
  });
}

function onCallMessage(state: DoubleState, ctx: RouteContext, frame: SendFrame, destination: '/encounter' | '/instantencounter'): void {
  const body = frame.json;
  if (typeof body !== 'object' || body === null) return;
  if (body.action === 'START_CALL') {
    if (destination === '/encounter') startBooked(state, ctx, frame);
    else startInstant(state, ctx, frame);
    return;
  }
  const call = findCall(state, body);
  if (!call) return;
  const sender = senderOf(state, frame);
  switch (body.action) {
    case 'ARRIVED_CALL':
      // The callee's app sends it to both destinations; the caller hears it once, and only from the callee.
      if (call.arrived || (sender !== null && sender !== calleeId(call)) || !calls(state).settings.reportArrival) return;
      call.arrived = true;
      ctx.publish(callerTopic(call), { action: 'ARRIVED_CALL', appointmentId: call.appointmentId, callId: call.callId });
      return;
    case 'ACCEPTED_CALL':
      if (call.state !== 'ringing') return;
      accepted(state, ctx, call);
      return;
    case 'END_CALL':
      if (call.state === 'ended') return;
      ended(state, ctx, call);
      return;
    case 'CONTINUE_CALL': {
      if (call.state !== 'accepted') return;
      // More minutes are bought from the wallet, at the price the grant names.
      const price = calls(state).settings.fee ?? 0;
      if (calls(state).settings.walletShort || balanceOf(state, call.patientId).balance < price) {
        ctx.publish(call.patientTopic, { action: 'PAYMENT_FAILED_CONTINUE_CALL', appointmentId: call.appointmentId, callId: call.callId, success: false, message: 'Not enough money on the card' });
        return;
      }
      if (price > 0) chargeCall(state, call, price);
      ctx.publish(call.patientTopic, { action: 'CONTINUE_CALL', ...grant(state, call) });
      return;
    }
    case 'DECLINE_CALL':
    case 'MISSED_CALL':
      if (call.state !== 'ringing') return;
      call.state = body.action === 'DECLINE_CALL' ? 'declined' : 'missed';
      both(ctx, call, { action: body.action, appointmentId: call.appointmentId, callId: call.callId });
      return;
    default:
      return;
  }
}

/**
 * How the double answers calls from now on (a test's control request): the settings of seed/calls.ts, and
 * `startable`, appointments whose consultation may start now (their call button shows).
 */
export function applyCallSettings(state: DoubleState, input: Partial<CallSettings> & { startable?: number[] }): void {
  const { startable, ...settings } = input ?? {};
  Object.assign(calls(state).settings, settings);
  for (const id of startable ?? []) {
    const a = appointments(state).appointments.find((x) => x.id === id);
    if (a) a.callState = 2;
  }
}

export function registerCalls(router: Router): void {
  router.onSend('/encounter', (frame, state, ctx) => onCallMessage(state, ctx, frame, '/encounter'));
  router.onSend('/instantencounter', (frame, state, ctx) => onCallMessage(state, ctx, frame, '/instantencounter'));
}
