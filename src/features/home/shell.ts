// What the patient shells decide: the tab they open on, the Appt. badge, and the double back press.
import type { AppointmentListReply, PatientAppointment } from '../../domain';

/** A back press leaves only within this long of the last one that stayed (or of the shell's opening). */
export const DOUBLE_BACK_MS = 3000;

export const PatientTab = { main: 0, appointments: 1, doctors: 2, payment: 3, profile: 4 } as const;

/** The Doctors tab wins over the Appt. tab when both ask. */
export function patientShellStartTab(openOnAppointments: boolean, openDoctorsTabOnStart: boolean, openOnProfile = false): number {
  if (openDoctorsTabOnStart) return PatientTab.doctors;
  if (openOnProfile) return PatientTab.profile;
  return openOnAppointments ? PatientTab.appointments : PatientTab.main;
}

/** Approved entries, then pending: the Appt. badge counts them. */
export function badgeList(approved: AppointmentListReply, pending: AppointmentListReply): PatientAppointment[] {
  return [...approved.appointmentResponses, ...pending.appointmentResponses];
}

/**
 * "leave" within 3 s of `lastBackPress`; otherwise "stay", and the caller shows the notice and records now.
 * Times are in milliseconds.
 */
export function backPressOutcome(lastBackPress: number, now: number): 'leave' | 'stay' {
  return now - lastBackPress >= DOUBLE_BACK_MS ? 'stay' : 'leave';
}
