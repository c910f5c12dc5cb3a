// After a note or drug save whose reply did not come in time, whether the backend stored it after all.
import type { PatientProfileModel } from '../../domain/patientProfile';
import type { DrugPrescriptionModel } from '../../domain/drug';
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

export interface DrugSource {
  getPatientPrescription(prescriptionId: number): Promise<Pick<PrescriptionModel, 'patientDrugPrescriptions'>>;
}

const timesOf = (takeTimes: unknown): string =>
  (Array.isArray(takeTimes) ? takeTimes : []).map((t) => String((t as { take_time?: unknown } | null)?.take_time ?? '')).join(',');

/**
 * After a drug save whose reply did not come in time: the id of the prescription's drug that holds what was
 * sent (its name and intake times), leaving out the drugs already on screen (`known`); null when none does.
 */
export async function savedDrugOf(
  source: DrugSource,
  prescriptionId: number,
  drug: Pick<DrugPrescriptionModel, 'drug_name' | 'take_times'>,
  known: readonly (number | null)[] = [],
): Promise<number | null> {
  const { patientDrugPrescriptions } = await source.getPatientPrescription(prescriptionId);
  for (const line of patientDrugPrescriptions ?? []) {
    const id = typeof line.drugId === 'number' ? line.drugId : null;
    if (id === null || known.includes(id)) continue;
    if (line.drug_name === drug.drug_name && timesOf(line.take_times) === timesOf(drug.take_times)) return id;
  }
  return null;
}
