// Doctors and patients shared by the route groups, and who is calling. Ids match the sign-in accounts of
// ./auth where those exist (101, 102 patients; 201 doctor). Profile details and what users change about
// themselves are in ./profiles.
import { picture } from '../pictures';
import type { RouteRequest } from '../router';
import type { DoubleState } from '../state';
import { accountOfToken, type Role } from './auth';

export type Lang = 'uz' | 'ru' | 'en';

export interface Doctor {
  id: number;
  fullName: string;
  mobileNumber: string;
  /** "1" male, "0" female. */
  gender: '1' | '0';
  /** Speciality values of the speciality list (THERAPIST, ...). */
  speciality: string[];
  /** Soum per consultation minute: at most 7000, the most the doctor's own profile form takes. */
  fee: number;
  experience: number;
  rating: number;
  profileImageUrl: string | null;
  isOnline: boolean;
  clinic: { name: string; latitude: number; longitude: number };
}

export interface Patient {
  id: number;
  fullName: string;
  mobileNumber: string;
  dob: string;
  gender: '1' | '0';
  city: string;
  profileImageUrl: string | null;
}

export const DOCTORS: readonly Doctor[] = [
  {
    id: 201,
    fullName: 'Dilnoza Rahimova',
    mobileNumber: '+998903333333',
    gender: '0',
    speciality: ['THERAPIST'],
    fee: 5000,
    experience: 12,
    rating: 4.8,
    profileImageUrl: picture('woman-201.png'),
    isOnline: true,
    clinic: { name: 'Shifo Clinic', latitude: 41.311081, longitude: 69.240562 },
  },
  {
    id: 202,
    fullName: 'Malika Yusupova',
    mobileNumber: '+998903333334',
    gender: '0',
    speciality: ['CARDIOLOGIST', 'THERAPIST'],
    fee: 7000,
    experience: 15,
    rating: 4.9,
    profileImageUrl: picture('woman-202.png'),
    isOnline: true,
    clinic: { name: 'Republican Cardiology Centre', latitude: 41.327545, longitude: 69.281292 },
  },
  {
    id: 203,
    fullName: 'Jasur Toshmatov',
    mobileNumber: '+998903333335',
    gender: '1',
    speciality: ['PEDIATRICIAN'],
    fee: 3000,
    experience: 8,
    rating: 4.6,
    profileImageUrl: null,
    isOnline: false,
    clinic: { name: 'Bolajon Clinic', latitude: 41.29995, longitude: 69.21667 },
  },
];

export const PATIENTS: readonly Patient[] = [
  {
    id: 101,
    fullName: 'Aziza Karimova',
    mobileNumber: '+998901111111',
    dob: '1990-04-12',
    gender: '0',
    city: 'Tashkent',
    profileImageUrl: null,
  },
  {
    id: 102,
    fullName: 'Bobur Aliyev',
    mobileNumber: '+998902222222',
    dob: '1985-09-30',
    gender: '1',
    city: 'Samarkand',
    profileImageUrl: null,
  },
  {
    id: 103,
    fullName: 'Nodira Qodirova',
    mobileNumber: '+998901234567',
    dob: '2001-12-03',
    gender: '0',
    city: 'Bukhara',
    profileImageUrl: picture('woman-103.png'),
  },
];

export function doctorById(id: unknown): Doctor | undefined {
  return DOCTORS.find((d) => d.id === Number(id));
}

export function patientById(id: unknown): Patient | undefined {
  return PATIENTS.find((p) => p.id === Number(id));
}

/** The seeded accounts that stand in for callers whose token the double did not issue (unit tests). */
export const DEFAULT_CALLER: Record<Role, number> = { Patient: 101, Doctor: 201 };

export type Caller = { id: number; role: Role };

/** The caller: the account of the bearer token, else the seeded account of `role`. */
export function whoCalls(state: DoubleState, req: RouteRequest, role: Role = 'Patient'): Caller {
  const a = accountOfToken(state, req.bearer);
  return a ? { id: a.id, role: a.role } : { id: DEFAULT_CALLER[role], role };
}

/** The `language` header as the backend reads it: "uz", "ru" or "en", Russian otherwise. */
export function languageOf(req: RouteRequest): Lang {
  const l = req.headers['language'];
  return l === 'uz' || l === 'en' ? l : 'ru';
}
