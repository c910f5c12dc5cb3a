// Decisions of the PIN screen and its pad, as plain functions.
import { RouteNames, type RouteName } from '../../navigation/routeNames';
import { isJsonObject, type JsonValue } from '../../domain/json';

export const PIN_LENGTH = 4;

/** The modes of the PIN screen; each value is its text form. */
export const PinCodePageState = {
  /** Log in with the PIN, then open the role's main page. */
  LOGIN_PIN_CODE: 'PinCodePageState.LOGIN_PIN_CODE',
  /** Log in with the PIN, then close the screen. */
  LOGIN_PIN_CODE_POP: 'PinCodePageState.LOGIN_PIN_CODE_POP',
  /** Choose a new PIN. */
  ENTER_PIN_CODE: 'PinCodePageState.ENTER_PIN_CODE',
} as const;

export type PinCodeMode = (typeof PinCodePageState)[keyof typeof PinCodePageState];

const modes: readonly unknown[] = Object.values(PinCodePageState);

export function isPinCodePageState(value: unknown): value is PinCodeMode {
  return modes.includes(value);
}

/** The route argument when it is a mode, else a PIN login. */
export function pinModeOf(argument: unknown): PinCodeMode {
  return isPinCodePageState(argument) ? argument : PinCodePageState.LOGIN_PIN_CODE;
}

export const isLoginMode = (mode: PinCodeMode) => mode !== PinCodePageState.ENTER_PIN_CODE;

export const PATIENT_CHANGE_PIN = 'patientChangePin';
export const DOCTOR_CHANGE_PIN = 'doctorChangePin';
/** What a used change-PIN marker is reset to. */
export const NO_CHANGE_PIN = ' ';

export type ChangePinFlow = 'patient' | 'doctor' | null;

/** Set when a PIN login of the closing mode went through: the PIN change's first step, told to the settings. */
export const pinConfirmation = { confirmed: false };

/** The change-PIN flow the settings started, if any (the patient's is looked at first). */
export function changePinFlow(patientMarker: string, doctorMarker: string): ChangePinFlow {
  if (patientMarker === PATIENT_CHANGE_PIN) return 'patient';
  if (doctorMarker === DOCTOR_CHANGE_PIN) return 'doctor';
  return null;
}

export const forgotLinkShown = (offerForgotPin: boolean, flow: ChangePinFlow) => offerForgotPin && flow === null;

/** What a PIN login reply means. */
export type PinLoginAnswer = 'signedIn' | 'loggedOut' | 'wrongPin';

export function readPinLoginReply(reply: JsonValue | undefined): PinLoginAnswer {
  if (!isJsonObject(reply)) return 'wrongPin';
  if (Object.prototype.hasOwnProperty.call(reply, 'status') && reply.status === 401) return 'loggedOut';
  // Only a token makes a session; a refusal may carry the key with null.
  return typeof reply.token === 'string' && reply.token !== '' ? 'signedIn' : 'wrongPin';
}

export function pinWasSet(reply: JsonValue | undefined): boolean {
  return isJsonObject(reply) && reply.status === 2002;
}

/** Where a PIN login leads: any role but "Patient" is a doctor. */
export function routeAfterPinLogin(role: string): RouteName {
  return role === 'Patient' ? RouteNames.patient_main_page : RouteNames.doctor_main_page;
}

/** Where a first PIN leads: a patient who has not come through an existing account fills in the about-self page. */
export function routeAfterFirstPin(role: string, isRegister: boolean | null): RouteName {
  if (role !== 'Patient') return RouteNames.doctor_main_page;
  return isRegister === true ? RouteNames.patient_main_page : RouteNames.patient_about_page;
}

// ---- the pad ----

/** A digit key: appended unless the entry is full. */
export function pressDigit(entry: string, digit: string, length = PIN_LENGTH): string {
  return entry.length >= length ? entry : entry + digit;
}

/** The delete key on a non-empty entry. */
export function pressDelete(entry: string): string {
  return entry.slice(0, -1);
}

/** The shake's progress curve: |sin(2.5πt)| inside (0, 1), two and a half bounces ending high. */
export function shakeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.abs(Math.sin(2.5 * Math.PI * t));
}

export const SHAKE_MS = 500;
/** Logical pixels a dot moves at the top of a bounce. */
export const SHAKE_OFFSET = 10;
