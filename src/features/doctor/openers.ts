// Where the doctor's appointment cards lead. Ids travel in the session values the route table reads.
import type { DoctorAppointmentModel } from '../../domain/appointment';
import { userModel } from '../../domain/user';
import { pushNamed } from '../../navigation/navigation';
import { Utils } from '../../session/Utils';

export function openPatientProfile(patientId: number | null): void {
  if (patientId === null) return;
  Utils.currentPatientId = patientId;
  pushNamed('View_patient_profile');
}

export function openPatientChat(a: DoctorAppointmentModel): void {
  if (a.patientId === null) return;
  pushNamed('chat', userModel({ id: a.patientId, fullName: a.patientName, profileImageUrl: a.patientImage }));
}

/** The consultation note of an appointment. */
export function openPrescriptionNote(appointmentId: number | null, patientId: number | null): void {
  Utils.currentAppointmentId = appointmentId;
  Utils.currentPatientId = patientId;
  pushNamed('prescription_note');
}
