// What the patient's main tab decides: the carousel's "Top up", the actions of an appointment card, and the
// search it hands to the Doctors tab (the low-balance banner is ui/chrome/lowBalance).
import type { PatientAppointment } from '../../domain';
import { Utils } from '../../session/Utils';
import { telUri } from '../../ui';

/** "Top up" sits on the carousel's last card only. */
export function topUpOnPage(page: number, cardCount: number): boolean {
  return cardCount > 0 && page + 1 === cardCount;
}

export type AppointmentCardAction = { kind: 'call'; active: boolean } | { kind: 'location'; latitude: number | null; longitude: number } | { kind: 'none' };

/** A consultation that began and still has minutes. */
export function minutesRemain(a: Pick<PatientAppointment, 'callState'>): boolean {
  return a.callState === 1 || a.callState === 2;
}

export function appointmentCardAction(a: PatientAppointment): AppointmentCardAction {
  if (a.offline !== true) return { kind: 'call', active: minutesRemain(a) };
  if (a.status === 'PENDING') return { kind: 'none' };
  return { kind: 'location', latitude: a.latitude, longitude: a.longitude ?? 69.240562 };
}

/** The dialler address of an in-person appointment that is no longer pending; null when there is no line. */
export function appointmentPhone(a: PatientAppointment): { text: string; uri: string } | null {
  if (a.offline !== true || a.status === 'PENDING') return null;
  const number = a.doctorMobileNumber ?? '';
  return { text: `Tel: ${number}`, uri: telUri(number) };
}

/** "dd-MM-yyyy" as the card shows it, with full stops. */
export function dottedDate(date: string | null): string {
  return (date ?? '').replace(/-/g, '.');
}

/** A speciality chip or an illness tile hands its speciality to the Doctors tab. */
export function handOverSpeciality(value: string | null): void {
  Utils.pendingSearchSpeciality = value ?? '';
  Utils.pendingSearchMode = 2;
}
