// Calls the double has seen started, and how it answers calls (set by tests through the control API).
import { defineSlice } from '../state';

export interface CallRecord {
  callId: number;
  appointmentId: number | null;
  patientId: number;
  doctorId: number;
  /** The topic of each party: the patient's part and the doctor's part of the call. */
  patientTopic: string;
  doctorTopic: string;
  /** Which party started it. */
  caller: 'patient' | 'doctor';
  instant: boolean;
  /** The tariff the caller's START_CALL named, passed on to the callee's ringing; null when it named none. */
  tariffId?: number | null;
  arrived: boolean;
  state: 'ringing' | 'accepted' | 'declined' | 'missed' | 'ended';
  acceptedAt?: number;
  /** What the call itself cost so far (its continuations), in soum. */
  charged?: number;
}

export interface CallSettings {
  /** false: the callee's app never reports the call arrived (ARRIVED_CALL is withheld). */
  reportArrival: boolean;
  /** Minutes granted with ACCEPTED_CALL and CONTINUE_CALL; absent from the frame when null. */
  availableMinutes: number | null;
  /** Sent as `extendable` when not null. */
  extendable: boolean | null;
  /** The price of a continuation, sent as `fee` when not null. */
  fee: number | null;
  /** The wallet cannot pay a continuation: CONTINUE_CALL is answered with PAYMENT_FAILED_CONTINUE_CALL. */
  walletShort: boolean;
  /** Where rooms are; the double's own stand-in room page unless set. */
  roomBase: string | null;
}

export interface CallData {
  calls: CallRecord[];
  nextCallId: number;
  settings: CallSettings;
}

export const calls = defineSlice<CallData>('calls', () => ({
  calls: [],
  nextCallId: 7001,
  settings: { reportArrival: true, availableMinutes: null, extendable: null, fee: null, walletShort: false, roomBase: null },
}));
