// The registration form's rules as plain functions: validation, the request it sends, what a result does,
// the speciality ticks and the terms pages.
import { LinkSettings } from '../../session/Utils';
import { failureText, type FailureKind } from '../../backend/http';
import { commonService, type RegistrationResult } from '../../backend/services/CommonService';
import { isJsonObject, type JsonValue } from '../../domain/json';
import { userModel, type UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import type { Country } from './countryCodes';
import { phoneFieldError } from './phoneNumber';

export interface RegistrationForm {
  phone: string;
  fullName: string;
  birthDate: string;
  password: string;
  confirmation: string;
  experience: string;
  fee: string;
  /** 1 male, 0 female. */
  gender: 0 | 1;
  /** The ticked specialities' `value`s, in the order of ticking. */
  specialities: string[];
}

export type RegistrationField = 'phone' | 'fullName' | 'birthDate' | 'password' | 'confirmation' | 'experience' | 'fee';

export type FieldMessages = Partial<Record<RegistrationField, string>>;

export const MIN_FEE = 300;
/** Outside Uzbekistan, whose numbers have exactly nine digits. */
export const MIN_PHONE_DIGITS = 9;

/** The message of the phone rule shared by the sign-up screens, or undefined when the number can be sent. */
export function phoneMessage(phone: string, country: Pick<Country, 'callingCode'> | null): string | undefined {
  return phoneFieldError(phone, country?.callingCode ?? null, MIN_PHONE_DIGITS) ?? undefined;
}

/** Password rule: empty, then shorter than 6. */
export function passwordMessage(password: string): string | undefined {
  if (password.length === 0) return translate('enterValidPassword', 'Enter Valid Password');
  if (password.length < 6) return 'Enter at least 6 characters';
  return undefined;
}

export function confirmationMessage(password: string, confirmation: string): string | undefined {
  return confirmation.length === 0 || confirmation !== password
    ? translate('enterValidConfirmPassword', 'Enter Valid Confirm Password')
    : undefined;
}

/** A number typed into a numeric field; null when it is not one. */
export function numberOf(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** Every field's message (only the invalid ones); the doctor fields only for a doctor. */
export function validateRegistration(form: RegistrationForm, isDoctor: boolean, country: Pick<Country, 'callingCode'> | null): FieldMessages {
  const m: FieldMessages = {};
  const set = (field: RegistrationField, message: string | undefined) => {
    if (message !== undefined) m[field] = message;
  };
  set('phone', phoneMessage(form.phone, country));
  if (form.fullName.length === 0) set('fullName', translate('enterValidFullName', 'Enter Valid Full Name'));
  if (form.birthDate.length === 0) set('birthDate', translate('enterValidBirthDate', 'Enter Valid Birth Date'));
  set('password', passwordMessage(form.password));
  set('confirmation', confirmationMessage(form.password, form.confirmation));
  if (isDoctor) {
    // A text that is not a number would go out as null: it is refused like an empty one.
    if (numberOf(form.experience) === null) set('experience', translate('enterValidExperience', 'Enter Valid Experience'));
    const fee = numberOf(form.fee);
    if (fee === null) set('fee', translate('enterValidFees', 'Enter Valid Fees'));
    else if (Math.trunc(fee) < MIN_FEE) {
      set('fee', translate('feesCannotLessThan300', 'Entered Fees Cannot be less than 300'));
    }
  }
  return m;
}

export function hasMessages(m: FieldMessages): boolean {
  return Object.keys(m).length > 0;
}

/** The record the registration sends; `fee` and `experience` are 0 when empty. */
export function registrationRequest(form: RegistrationForm, country: Country | null, ipAddress: string | null): UserModel {
  return userModel({
    mobileNumber: fullNumber(country, form.phone),
    fullName: form.fullName,
    dob: form.birthDate,
    password: form.password,
    ipAddress,
    fee: numberOf(form.fee) ?? 0,
    experience: numberOf(form.experience) ?? 0,
    speciality: [...form.specialities],
    gender: String(form.gender),
  });
}

/** The calling code directly followed by the local part. */
export function fullNumber(country: Country | null, phone: string): string {
  return (country?.callingCode ?? '') + phone;
}

export type RegistrationStep = { kind: 'verify' } | { kind: 'message'; text: string } | { kind: 'stay' };

/** What the screen does with the registration result (null: the request failed, for the reason given). */
export function registrationStep(result: RegistrationResult | null, failure: FailureKind = 'other'): RegistrationStep {
  if (result === 2001) return { kind: 'verify' };
  if (result === 3009) return { kind: 'message', text: translate('alreadyHaveAnAccount', 'Already have an account') };
  if (typeof result === 'number') return { kind: 'stay' };
  if (result === null) return { kind: 'message', text: failureText(failure) };
  return { kind: 'message', text: result };
}

/** Removes `value` when ticked, appends it otherwise. */
export function toggleSpeciality(selected: readonly string[], value: string): string[] {
  return selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
}

export interface SpecialityOption {
  label: string;
  value: string;
}

/** The list as the backend gave it; entries without a text label or value are left out (they cannot be ticked). */
export function specialityOptions(list: readonly JsonValue[]): SpecialityOption[] {
  return list.flatMap((entry) => {
    if (!isJsonObject(entry)) return [];
    const { label, value } = entry;
    return typeof label === 'string' && typeof value === 'string' && value !== '' ? [{ label, value }] : [];
  });
}

export type TermsPage = 'patientOffer' | 'doctorOffer' | 'privacy';

const termsPaths: Record<TermsPage, string> = {
  patientOffer: '/public-offer/patient',
  doctorOffer: '/public-offer/doctor',
  privacy: '/privacy-policy',
};

/** The public site's page, always over https. */
export function termsUrl(page: TermsPage, host: string = LinkSettings.publicSiteHost): string {
  return `https://${host}${termsPaths[page]}`;
}

/** Whether the backend now knows the number as registered: read back after a registration without a reply. */
export async function numberRegistered(mobileNumber: string, check: (n: string) => Promise<unknown> = (n) => commonService.checkPhoneNumber(n)): Promise<boolean> {
  const reply = await check(mobileNumber);
  return reply !== null && typeof reply === 'object' && (reply as Record<string, unknown>).isRegistered === true;
}
