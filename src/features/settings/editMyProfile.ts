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

export type FormErrors = Partial<Record<'name' | 'gender', string>>;

/**
 * The messages of the checks that fail, on the fields the user can change: the mobile number cannot be edited
 * here, so it is not checked. The birth date is not checked either: a picked day cannot be emptied, and a
 * profile without one shows "--" and may be saved as it is.
 */
export function formErrors(form: ProfileForm): FormErrors {
  const errors: FormErrors = {};
  if (form.name.trim() === '') errors.name = translate('enterValidName', 'Enter Valid Name');
  if (form.gender === '') errors.gender = translate('selectValidGender', 'Select Valid Gender');
  return errors;
}

/** A stored birth date the form cannot read: sent back untouched rather than erased. */
function keptBirthDate(loaded: UserModel | undefined): string | null {
  const dob = loaded?.dob?.trim() ?? '';
  return dob !== '' && birthDayOf(dob) === null ? dob : null;
}

/**
 * The record a save sends: the form's name, birth date ("dd.MM.yyyy"; a stored one the form cannot read goes
 * back as it was; none stays none, never the "--" shown for it), the loaded mobile number, gender and address, the loaded e-mail ("" when none) and the loaded
 * vitals as they are; every other field empty.
 */
export function savedProfile(loaded: UserModel, form: ProfileForm): UserModel {
  return userModel({
    fullName: form.name,
    dob: form.birthDay ? dottedDayText(form.birthDay) : keptBirthDate(loaded),
    email: loaded.email ?? '',
    mobileNumber: form.mobileNumber,
    gender: form.gender,
    street1: form.address,
    vitals: loaded.vitals ? { ...loaded.vitals } : emptyVitalsModel(),
  });
}

/** Whether the profile read back holds what a save sent (the fields the form changes). */
export function profileSaved(got: UserModel, sent: UserModel): boolean {
  const day = (dob: string | null) => {
    const d = birthDayOf(dob);
    return d ? dottedDayText(d) : (dob ?? '');
  };
  return (got.fullName ?? '') === (sent.fullName ?? '') && day(got.dob) === day(sent.dob) && (got.gender ?? '') === (sent.gender ?? '') && (got.street1 ?? '') === (sent.street1 ?? '');
}

/** The photo's address from an upload's text: every "}" removed. */
export function uploadedPhotoAddress(text: string): string {
  return text.replace(/}/g, '').trim();
}

/** The address the photo is drawn from, fetched anew after every change. */
export function photoSource(address: string, stamp: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}v=${stamp}`;
}
