// The rules of the patient's profile form: what it shows of the loaded profile, its checks, and the record a
// save sends (only the form's fields and the vitals carried from the profile; nothing else of it).
import { writtenDay, dottedDayText, type CalendarDay } from '../../domain/calendarDay';
import { userModel, type UserModel } from '../../domain/user';
import { emptyVitalsModel } from '../../domain/vitals';
import { translate } from '../../l10n';

/** The gender drop-down's values, in this order. */
export const GENDER_VALUES = ['1', '0'] as const;

export interface ProfileForm {
  name: string;
  birthDay: CalendarDay | null;
  mobileNumber: string;
  gender: string;
  address: string;
}

/** A day written "yyyy-MM-dd" (the backend's) or "dd.MM.yyyy" (what a save sends); null otherwise. */
export function birthDayOf(dob: string | null): CalendarDay | null {
  const iso = writtenDay(dob);
  if (iso) return iso;
  const m = /^(\d\d)\.(\d\d)\.(\d{4})$/.exec((dob ?? '').trim());
  return m ? writtenDay(`${m[3]}-${m[2]}-${m[1]}`) : null;
}

export function formOf(profile: UserModel): ProfileForm {
  return {
    name: profile.fullName ?? '',
    birthDay: birthDayOf(profile.dob),
    mobileNumber: profile.mobileNumber ?? '',
    gender: profile.gender ?? '',
    address: profile.street1 ?? '',
  };
}

/** "Male" for "1", "Female" for any other value. */
export function genderLabel(value: string): string {
  return value === '1' ? translate('male', 'Male') : translate('female', 'Female');
}

export type FormErrors = Partial<Record<'name' | 'mobileNumber' | 'gender', string>>;

/** The messages of the checks that fail; a birth date left empty is no failure (it is sent as none). */
export function formErrors(form: ProfileForm): FormErrors {
  const errors: FormErrors = {};
  if (form.name.trim() === '') errors.name = translate('enterValidName', 'Enter Valid Name');
  if (form.mobileNumber.trim() === '') errors.mobileNumber = translate('enterValidMobileNumber', 'Enter Valid Mobile Number');
  if (form.gender === '') errors.gender = translate('selectValidGender', 'Select Valid Gender');
  return errors;
}

/**
 * The record a save sends: the form's name, birth date ("dd.MM.yyyy", or none), mobile number, gender and
 * address, the loaded e-mail ("" when none) and the loaded vitals as they are; every other field empty.
 */
export function savedProfile(loaded: UserModel, form: ProfileForm): UserModel {
  return userModel({
    fullName: form.name,
    dob: form.birthDay ? dottedDayText(form.birthDay) : null,
    email: loaded.email ?? '',
    mobileNumber: form.mobileNumber,
    gender: form.gender,
    street1: form.address,
    vitals: loaded.vitals ? { ...loaded.vitals } : emptyVitalsModel(),
  });
}

/** The photo's address from an upload's text: every "}" removed. */
export function uploadedPhotoAddress(text: string): string {
  return text.replace(/}/g, '').trim();
}

/** The address the photo is drawn from, fetched anew after every change. */
export function photoSource(address: string, stamp: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}v=${stamp}`;
}
