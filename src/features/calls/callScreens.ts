// What the two caller's screens show and send, as plain rules.
import { StompService } from '../../backend/stomp/StompService';
import type { AppointmentModel, DoctorAppointmentModel } from '../../domain/appointment';
import type { JsonValue } from '../../domain/json';
import { userModel, type UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import type { DirectCallArgument } from '../../navigation/routeArguments';
import { callState } from './callState';

export type OutgoingCallArgument = AppointmentModel | DoctorAppointmentModel;

/** The other party's name and the appointment's date, whichever side's record it is. */
export function outgoingCallTexts(a: OutgoingCallArgument): { title: string; date: string } {
  const title = 'patientName' in a ? a.patientName : a.doctorName;
  return { title: title ?? '', date: a.date ?? '' };
}

type MissedStomp = Pick<StompService, 'sendMissedCall' | 'sendInstantMissedCall'>;

function quietly(send: () => void): void {
  try {
    send();
  } catch (e) {
    console.log('MISSED_CALL not sent:', e instanceof Error ? e.name : 'error');
  }
}

/** A booked call given up: its appointment, and this call's id (null when its START_CALL never came). */
export function sendOutgoingMissed(a: OutgoingCallArgument, stomp: MissedStomp = StompService.instance): void {
  quietly(() => stomp.sendMissedCall(a.appointmentId, callState.callId));
}

/** An instant call given up: both parties, and this call's ids (null when its START_CALL never came). */
export function sendDirectMissed(d: DirectCallArgument, stomp: MissedStomp = StompService.instance): void {
  quietly(() => stomp.sendInstantMissedCall(d.patientId, d.doctorId, callState.callAppointmentId, callState.callId));
}

/** A number as the backend sent it, a whole one without ".0". */
function numberText(n: number): string {
  return String(n);
}

export function specialityText(speciality: JsonValue[] | null): string {
  return (speciality ?? []).map((s) => (typeof s === 'string' ? s : JSON.stringify(s))).join(', ');
}

/** "Years Exp: 5 year". */
export function experienceText(experience: number | null): string {
  return `${translate('yearsExperience', 'Years Exp')}: ${experience === null ? '-' : numberText(experience)} ${translate('year', 'year')}`;
}

/** "1 min - 1500 sum", or "-" without a fee. */
export function priceText(fee: number | null): string {
  if (fee === null) return '-';
  return `1 ${translate('min', 'min')} - ${numberText(fee)} ${translate('sum', 'sum')}`;
}

/** The doctor to book, from what the call screen was opened with. */
export function bookingDoctorOf(d: DirectCallArgument): UserModel {
  return userModel({
    id: d.doctorId,
    fee: d.fee,
    fullName: d.fullName,
    speciality: d.speciality as UserModel['speciality'],
    profileImageUrl: d.profileImageUrl,
    rating: d.rating,
    inBackground: d.inBackground,
    isOnline: d.isOnline,
    experience: d.experience,
  });
}
