import { readDocumentModel, type DocumentModel } from './document';
import { debugText, fields, type JsonObject, type JsonValue } from './json';
import { readPrescriptionModel, type PrescriptionModel } from './prescription';
import { readVitalsModel, type VitalsModel } from './vitals';

/** A patient's profile as a doctor sees it. */
export type PatientProfileModel = {
  fullName: string | null;
  city: string | null;
  /** ISO 8601 date or date-time text. */
  dob: string | null;
  appVersion: string | null;
  hardwareInfo: string | null;
  id: number | null;
  /** "1" male; anything else counts as female. */
  gender: string | null;
  /** Key `prescriptionList`; absent only in the empty record. */
  prescriptions: PrescriptionModel[] | null;
  /** Key `patientDocumentList`; absent only in the empty record. */
  documents: DocumentModel[] | null;
  profileImageUrl: string | null;
  vitals: VitalsModel | null;
};

export function emptyPatientProfileModel(): PatientProfileModel {
  return {
    fullName: null,
    city: null,
    dob: null,
    appVersion: null,
    hardwareInfo: null,
    id: null,
    gender: null,
    prescriptions: null,
    documents: null,
    profileImageUrl: null,
    vitals: null,
  };
}

export function readPatientProfileModel(json: unknown): PatientProfileModel {
  const f = fields(json, 'PatientProfileModel');
  f.digits('mobileNumber');
  f.str('appointmentDate');
  return {
    fullName: f.str('fullName'),
    city: f.str('city'),
    dob: f.str('dob'),
    appVersion: f.str('appVersion'),
    hardwareInfo: f.str('hardwareInfo'),
    id: f.int('id'),
    gender: f.str('gender'),
    prescriptions: f.req('prescriptionList', (key) => f.listOf(key, readPrescriptionModel)),
    documents: f.req('patientDocumentList', (key) => f.listOf(key, readDocumentModel)),
    profileImageUrl: f.str('profileImageUrl'),
    vitals: f.opt('vitals', readVitalsModel),
  };
}

/** One consultation of the patient, as the doctor's appointments-by-patient reply gives it. */
export type AppointmentByPatient = {
  /** The appointment against which a new prescription is written. */
  id: number | null;
  appointmentDate: string | null;
  reason: string | null;
};

export function readAppointmentByPatient(json: unknown): AppointmentByPatient {
  const f = fields(json, 'AppointmentByPatient');
  for (const key of ['patientId', 'doctorId', 'appointmentId']) f.int(key);
  for (const key of ['subjective', 'whenToCall', 'illness', 'objective', 'assesment', 'plan']) f.str(key);
  for (const key of ['patientName', 'doctorName', 'createdDate']) f.str(key);
  f.list('sharedTo');
  f.list('patientDrugPrescriptions');
  return { id: f.int('id'), appointmentDate: f.str('appointmentDate'), reason: f.str('reason') };
}

/** A patient's appointments as a doctor sees them. */
export type PatientAppointmentsReply = {
  /** Key `data`; absent only in the empty record. */
  entries: AppointmentByPatient[] | null;
};

export function emptyPatientAppointmentsReply(): PatientAppointmentsReply {
  return { entries: null };
}

export function readPatientAppointmentsReply(json: unknown): PatientAppointmentsReply {
  const f = fields(json, 'PatientAppointmentsReply');
  return { entries: f.req('data', (key) => f.listOf(key, readAppointmentByPatient)) };
}

/** The filter of a patient search; the search itself sends only `fullName` (as `name`), `page`, `pageSize`. */
export type SearchPatientModel = {
  mobileNumber: JsonValue | null;
  fullName: string | null;
  dob: JsonValue | null;
  gender: JsonValue | null;
  id: JsonValue | null;
  profileImageUrl: JsonValue | null;
  latitude: JsonValue | null;
  longitude: JsonValue | null;
  isActive: JsonValue | null;
  page: number;
  pageSize: number;
};

export function searchPatientModel(
  values: Partial<SearchPatientModel> & Pick<SearchPatientModel, 'page' | 'pageSize'>,
): SearchPatientModel {
  return {
    mobileNumber: null,
    fullName: null,
    dob: null,
    gender: null,
    id: null,
    profileImageUrl: null,
    latitude: null,
    longitude: null,
    isActive: null,
    ...values,
  };
}

export function writeSearchPatientModel(s: SearchPatientModel): JsonObject {
  return {
    mobileNumber: s.mobileNumber,
    fullName: s.fullName,
    dob: s.dob,
    gender: s.gender,
    id: s.id,
    profileImageUrl: s.profileImageUrl,
    latitude: s.latitude,
    longitude: s.longitude,
    isActive: s.isActive,
    page: s.page,
    pageSize: s.pageSize,
  };
}

export function searchPatientModelJsonText(s: SearchPatientModel): string {
  return JSON.stringify(writeSearchPatientModel(s));
}

/** Keys a log line never carries: they say who the patient is. */
const PERSONAL_KEYS: ReadonlySet<string> = new Set(['mobileNumber', 'fullName']);

/** Console text of a patient search, without the phone number and the name. */
export function searchPatientModelText(s: SearchPatientModel): string {
  const pairs = Object.entries(writeSearchPatientModel(s))
    .filter(([k]) => !PERSONAL_KEYS.has(k))
    .map(([k, v]) => `${k}: ${debugText(v)}`);
  return `SearchPatientModel(${pairs.join(', ')})`;
}
