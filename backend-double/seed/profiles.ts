// Profile details of the people of ./people, and what users change: saved profile fields, favourites,
// online notices, the account language.
import { picture } from '../pictures';
import { defineSlice, type DoubleState } from '../state';
import { specialities } from './auth';
import { doctorById, patientById, type Doctor, type Lang, type Patient } from './people';

export interface DoctorDocument {
  doctorDocumentId: number;
  name: string;
  description: string;
  fileUrl: string;
  documentName: string;
  imageThumbnailUrl: string | null;
}

export interface DoctorDetails {
  age: number;
  aboutSelf: string;
  education: string;
  workPlaces: string;
  activityType: string;
  profileVideoUrl: string | null;
  /** The app is connected but in the background. */
  inBackground: boolean;
  /** Takes in-person appointments at the clinic. */
  isOffline: boolean;
  isLeader: boolean;
  consultationLanguages: string[];
  documents: DoctorDocument[];
  /** Users who came through the doctor's share link, and how many of them use the app. */
  sharedUserCount: number;
  sharedUserTransactionCount: number;
}

export interface PatientDetails {
  email: string | null;
  appVersion: string;
  hardwareInfo: string;
  /** Card ids the patient may withdraw to. */
  cardIds: string[];
  /** Users who came through the patient's personal link, and how many of them use the app. */
  sharedUserCount?: number;
  sharedUserTransactionCount?: number;
}

export const DOCTOR_DETAILS: Record<number, DoctorDetails> = {
  201: {
    age: 43,
    aboutSelf: 'Therapist with twelve years of practice in family medicine.',
    education: 'Tashkent Medical Academy, 2012',
    workPlaces: 'City Polyclinic No. 5 (2012-2019); Shifo Clinic (since 2019)',
    activityType: 'Clinic doctor',
    profileVideoUrl: null,
    inBackground: false,
    isOffline: true,
    isLeader: true,
    consultationLanguages: ['uz', 'ru', 'en'],
    documents: [
      {
        doctorDocumentId: 9001,
        name: 'Diploma',
        description: 'Tashkent Medical Academy',
        fileUrl: 'https://example.org/docs/201-diploma.pdf',
        documentName: 'diploma.pdf',
        imageThumbnailUrl: picture('document-201-diploma.png'),
      },
      {
        doctorDocumentId: 9002,
        name: 'Certificate',
        description: 'Family medicine course',
        fileUrl: picture('document-201 family medicine.png'),
        documentName: 'certificate',
        imageThumbnailUrl: null,
      },
    ],
    sharedUserCount: 12,
    sharedUserTransactionCount: 5,
  },
  202: {
    age: 48,
    aboutSelf: 'Cardiologist: hypertension, arrhythmia, ECG and Holter reviews.',
    education: 'Russian National Research Medical University, 2009',
    workPlaces: 'Republican Cardiology Centre',
    activityType: 'Hospital doctor',
    profileVideoUrl: 'https://example.org/video/doctor-202.mp4',
    inBackground: true,
    isOffline: true,
    isLeader: true,
    consultationLanguages: ['ru', 'uz'],
    documents: [],
    sharedUserCount: 0,
    sharedUserTransactionCount: 0,
  },
  203: {
    age: 36,
    aboutSelf: 'Paediatrician; newborn care and vaccination schedules.',
    education: 'Tashkent Paediatric Medical Institute, 2016',
    workPlaces: "Children's Hospital No. 1",
    activityType: 'Private practice',
    profileVideoUrl: null,
    inBackground: false,
    isOffline: false,
    isLeader: false,
    consultationLanguages: ['uz'],
    documents: [],
    sharedUserCount: 0,
    sharedUserTransactionCount: 0,
  },
};

const NO_DETAILS: DoctorDetails = {
  age: 0,
  aboutSelf: '',
  education: '',
  workPlaces: '',
  activityType: '',
  profileVideoUrl: null,
  inBackground: false,
  isOffline: false,
  isLeader: false,
  consultationLanguages: [],
  documents: [],
  sharedUserCount: 0,
  sharedUserTransactionCount: 0,
};

export const PATIENT_DETAILS: Record<number, PatientDetails> = {
  101: { email: 'aziza@example.org', appVersion: '2.4.1', hardwareInfo: 'TestBrand Model X', cardIds: ['card-101-1', 'card-101-2'], sharedUserCount: 4, sharedUserTransactionCount: 2 },
  102: { email: null, appVersion: '2.3.0', hardwareInfo: 'Samsung SM-A525F', cardIds: [] },
  103: { email: null, appVersion: '2.4.1', hardwareInfo: 'Xiaomi 2201117TY', cardIds: ['card-103-1'] },
};

export interface ProfilesData {
  /** Patient id -> favourite doctor ids. */
  favourites: Record<number, number[]>;
  /** User id -> doctors whose coming online the user wants to hear about. */
  onlineNotices: Record<number, number[]>;
  /** User id -> language code chosen for the account. */
  languages: Record<number, Lang>;
  /** User id -> profile fields the user saved (over the seeded record). */
  edits: Record<number, Record<string, unknown>>;
}

export const profiles = defineSlice<ProfilesData>('profiles', () => ({
  favourites: { 101: [202] },
  onlineNotices: {},
  languages: { 101: 'uz', 102: 'ru', 103: 'uz' },
  edits: {},
}));

export type FullDoctor = Doctor & DoctorDetails;
export type FullPatient = Patient & PatientDetails;

export function fullDoctor(id: unknown): FullDoctor | undefined {
  const d = doctorById(id);
  return d && { ...d, ...(DOCTOR_DETAILS[d.id] ?? NO_DETAILS) };
}

export function fullPatient(id: unknown): FullPatient | undefined {
  const p = patientById(id);
  return p && { ...p, ...(PATIENT_DETAILS[p.id] ?? { email: null, appVersion: '', hardwareInfo: '', cardIds: [] }) };
}

/** The display names of speciality values in `lang`; unknown values as they stand. */
export function specialityNames(state: DoubleState, values: readonly string[], lang: Lang): string[] {
  const table = specialities(state);
  return values.map((v) => table.find((s) => s.value === v)?.label[lang] ?? v);
}

export function isFavourite(state: DoubleState, userId: number, doctorId: number): boolean {
  return (profiles(state).favourites[userId] ?? []).includes(doctorId);
}

/** Flips `id` in the list under `key` of `map`; true when it is now in. */
export function toggle(map: Record<number, number[]>, key: number, id: number): boolean {
  const list = (map[key] ??= []);
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  return at < 0;
}
