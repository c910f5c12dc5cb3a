// Accounts, sessions, trusted devices and the codes the double "sends" by SMS.
import { randomBytes, randomInt } from 'node:crypto';

import { defineSlice, type DoubleState } from '../state';

/** What a device that reports no name (a desktop browser of the web export) is known as here. */
export const UNNAMED_DEVICE = 'Web Browser';
/** `hardwareInfo` of the Jest device fake ("TestBrand Model X") and of the web export: trusted when seeded. */
export const TRUSTED_DEVICES = ['TestBrand Model X', UNNAMED_DEVICE];

export type Role = 'Patient' | 'Doctor';
export type CodePurpose = 'verify' | 'reset' | 'delete';

export interface Account {
  id: number;
  role: Role;
  /** As the app sends it: calling code and local part, "+998901111111". */
  mobileNumber: string;
  fullName: string;
  password: string | null;
  pin: string | null;
  phoneVerified: boolean;
  /** `hardwareInfo` texts of the devices on which the phone has been confirmed by code. */
  trustedDevices: string[];
  dob: string | null;
  gender: string | null;
  fee: number | null;
  experience: number | null;
  speciality: string[];
  fcmToken: string | null;
  voipToken: string | null;
}

export interface SentCode {
  mobileNumber: string;
  code: string;
  purpose: CodePurpose;
  at: number;
}

export interface AuthData {
  accounts: Account[];
  nextId: number;
  /** Session token -> account id. */
  sessions: Record<string, number>;
  /** Tokens of deleted accounts: every request with one is refused, never taken for a default caller. */
  deletedSessions: string[];
  /** Every code sent, oldest first; tests read the last one for a number (see `lastCode`). */
  sentCodes: SentCode[];
  /** The code still good for "<digits>:<purpose>"; used up when it is entered right. */
  pending: Record<string, string>;
}

function account(a: Partial<Account> & Pick<Account, 'id' | 'role' | 'mobileNumber' | 'fullName'>): Account {
  return {
    password: null,
    pin: null,
    phoneVerified: true,
    trustedDevices: [],
    dob: null,
    gender: null,
    fee: null,
    experience: null,
    speciality: [],
    fcmToken: null,
    voipToken: null,
    ...a,
  };
}

/** Numbers of the seeded accounts (and one that has none), for tests and the README. */
export const SEEDED = {
  verifiedPatient: '+998901111111',
  unverifiedPatient: '+998902222222',
  doctor: '+998903333333',
  /** A doctor whose documents the backend has not checked yet: the doctor's lists answer 403. */
  unapprovedDoctor: '+998904444444',
  /** A second verified patient, whose account a test may delete. */
  secondPatient: '+998905050505',
  unknown: '+998909999999',
} as const;

/** Doctor accounts the backend has not approved. */
export const UNAPPROVED_DOCTORS: ReadonlySet<number> = new Set([204]);

export const auth = defineSlice<AuthData>('auth', () => ({
  accounts: [
    account({
      id: 101,
      role: 'Patient',
      mobileNumber: SEEDED.verifiedPatient,
      fullName: 'Aziza Karimova',
      password: 'patient1',
      pin: '1111',
      trustedDevices: [...TRUSTED_DEVICES],
      dob: '1990-04-12',
      gender: '0',
    }),
    account({
      id: 102,
      role: 'Patient',
      mobileNumber: SEEDED.unverifiedPatient,
      fullName: 'Bobur Aliyev',
      password: 'patient2',
      phoneVerified: false,
      dob: '1985-09-30',
      gender: '1',
    }),
    account({
      id: 105,
      role: 'Patient',
      mobileNumber: SEEDED.secondPatient,
      fullName: 'Nilufar Saidova',
      password: 'patient5',
      pin: '5555',
      trustedDevices: [...TRUSTED_DEVICES],
      dob: '1995-07-21',
      gender: '0',
    }),
    account({
      id: 201,
      role: 'Doctor',
      mobileNumber: SEEDED.doctor,
      fullName: 'Dilnoza Rahimova',
      password: 'doctor1',
      pin: '3333',
      trustedDevices: [...TRUSTED_DEVICES],
      dob: '1982-01-20',
      gender: '0',
      fee: 5000,
      experience: 12,
      speciality: ['THERAPIST'],
    }),
    account({
      id: 204,
      role: 'Doctor',
      mobileNumber: SEEDED.unapprovedDoctor,
      fullName: 'Sardor Nazarov',
      password: 'doctor4',
      pin: '4444',
      trustedDevices: [...TRUSTED_DEVICES],
      dob: '1993-06-02',
      gender: '1',
      fee: 4000,
      experience: 3,
      speciality: ['NEUROLOGIST'],
    }),
  ],
  nextId: 300,
  sessions: {},
  deletedSessions: [],
  sentCodes: [],
  pending: {},
}));

export function digitsOf(phone: unknown): string {
  return typeof phone === 'string' ? phone.replace(/\D/g, '') : '';
}

export function findAccount(state: DoubleState, phone: unknown): Account | undefined {
  const d = digitsOf(phone);
  return d ? auth(state).accounts.find((a) => digitsOf(a.mobileNumber) === d) : undefined;
}

/** The account signed in with `bearer`, for any route group that needs the caller. */
export function accountOfToken(state: DoubleState, bearer: string | undefined): Account | undefined {
  if (!bearer) return undefined;
  const id = auth(state).sessions[bearer];
  return id === undefined ? undefined : auth(state).accounts.find((a) => a.id === id);
}

/** Whether `bearer` belonged to an account that has since been deleted. */
export function isDeletedSession(state: DoubleState, bearer: string | undefined): boolean {
  return bearer !== undefined && auth(state).deletedSessions.includes(bearer);
}

/** The name a device goes by in the trust lists. */
export function deviceName(hardwareInfo: unknown): string {
  return (typeof hardwareInfo === 'string' ? hardwareInfo.trim() : '') || UNNAMED_DEVICE;
}

export function openSession(state: DoubleState, a: Account): string {
  const token = `dbl-${randomBytes(12).toString('hex')}`;
  auth(state).sessions[token] = a.id;
  return token;
}

/** Records a fresh 4-digit code for the number and returns it. */
export function sendCode(state: DoubleState, mobileNumber: string, purpose: CodePurpose): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  auth(state).sentCodes.push({ mobileNumber, code, purpose, at: Date.now() });
  auth(state).pending[`${digitsOf(mobileNumber)}:${purpose}`] = code;
  return code;
}

/** The last code sent to the number (any purpose unless given). */
export function lastCode(state: DoubleState, phone: string, purpose?: CodePurpose): string | undefined {
  const d = digitsOf(phone);
  const codes = auth(state).sentCodes.filter((c) => digitsOf(c.mobileNumber) === d && (!purpose || c.purpose === purpose));
  return codes[codes.length - 1]?.code;
}

/** Takes a matching code: it is good once, and only the newest one of its purpose counts. */
export function takeCode(state: DoubleState, phone: unknown, purpose: CodePurpose, code: unknown): boolean {
  const key = `${digitsOf(phone)}:${purpose}`;
  const good = auth(state).pending[key];
  if (good === undefined || String(code ?? '') !== good) return false;
  delete auth(state).pending[key];
  return true;
}

/** The account as the sign-in family replies carry it (`token` only for a verified session). */
export function accountJson(a: Account, extra: { isOTPVerified: boolean; token?: string }): Record<string, unknown> {
  return {
    id: a.id,
    mobileNumber: a.mobileNumber,
    fullName: a.fullName,
    dob: a.dob,
    gender: a.gender,
    role: a.role,
    roleName: a.role,
    fee: a.fee,
    experience: a.experience,
    speciality: a.speciality,
    isActive: true,
    ...extra,
  };
}

export interface Speciality {
  value: string;
  label: { ru: string; uz: string; en: string };
  image: string | null;
  definition: string | null;
}

/** The speciality list of the registration form and the doctor search. */
export const specialities = defineSlice<Speciality[]>('specialities', () => [
  { value: 'THERAPIST', label: { ru: 'Терапевт', uz: 'Terapevt', en: 'Therapist' }, image: null, definition: null },
  { value: 'PEDIATRICIAN', label: { ru: 'Педиатр', uz: 'Pediatr', en: 'Pediatrician' }, image: null, definition: null },
  { value: 'CARDIOLOGIST', label: { ru: 'Кардиолог', uz: 'Kardiolog', en: 'Cardiologist' }, image: null, definition: null },
  { value: 'NEUROLOGIST', label: { ru: 'Невролог', uz: 'Nevrolog', en: 'Neurologist' }, image: null, definition: null },
]);
