// After a note save whose reply did not come in time, whether the backend made the prescription after all.
import type { PatientProfileModel } from '../../domain/patientProfile';
import type { PrescriptionModel } from '../../domain/prescription';

export interface NoteSource {
  getPatientProfile(patientId: number): Promise<Pick<PatientProfileModel, 'prescriptions'>>;
}

/**
 * The prescription the note save made: among the patient's prescriptions, the newest one of the same
 * appointment with the same plan; null when there is none.
 */
export async function savedNoteOf(source: NoteSource, note: Pick<PrescriptionModel, 'patientId' | 'appointmentId' | 'plan'>): Promise<PrescriptionModel | null> {
  if (note.patientId === null || note.appointmentId === null) return null;
  const { prescriptions } = await source.getPatientProfile(note.patientId);
  let newest: PrescriptionModel | null = null;
  for (const p of prescriptions ?? []) {
    if (p.id === null || p.appointmentId !== note.appointmentId || p.plan !== note.plan) continue;
    if (newest === null || p.id > newest.id!) newest = p;
  }
  return newest;
}
