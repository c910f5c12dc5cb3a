// What the patient shells decide: the tab they open on and the Appt. badge (the double back press is
// ui/chrome/doubleBack).
import type { AppointmentListReply, PatientAppointment } from '../../domain';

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
