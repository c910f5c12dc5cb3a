// The doctor's profile form: what it starts with, how it is checked, and the record Save sends.
import { userModel, type UserModel } from '../../domain/user';
import { translate } from '../../l10n';

export const MAX_FEE = 7000;

export interface ProfileFields {
  name: string;
  aboutSelf: string;
  education: string;
  workPlaces: string;
  email: string;
  experience: string;
  fee: string;
  /** "1" male, "0" female; a code the form does not know is kept as it came. */
  gender: string;
  address: string;
}

export const FIELD_ORDER = ['name', 'aboutSelf', 'education', 'workPlaces', 'email', 'experience', 'fee', 'address'] as const;

/** The form as the loaded profile fills it, once: an emptied field stays empty afterwards. */
export function fieldsOf(p: UserModel): ProfileFields {
  return {
    name: p.fullName ?? '',
    aboutSelf: p.aboutSelf ?? '',
    education: p.education ?? '',
    workPlaces: p.workPlaces ?? '',
    email: p.email ?? '',
    experience: p.experience === null ? '' : p.experience.toFixed(0),
    fee: p.fee === null ? '' : p.fee.toFixed(0),
    gender: p.gender ?? '1',
    address: p.street1 ?? '',
  };
}

/** The codes the gender choice offers, in its order. */
export const GENDER_CODES = ['1', '0'] as const;

/** A code the choice offers; any other is shown as it stands and saved unchanged. */
export function isKnownGender(code: string): boolean {
  return (GENDER_CODES as readonly string[]).includes(code);
}

/** A decimal number as the user may type it; null for anything else (an empty text included). */
export function decimalOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t) ? Number(t) : null;
}

/** The fields that take whole numbers only. */
export const DIGIT_FIELDS: ReadonlySet<keyof ProfileFields> = new Set(['experience', 'fee']);

/** While typing: over the limit or not; a text that is no number keeps the last answer. */
export function feeOverLimit(text: string, before: boolean): boolean {
  const n = decimalOf(text);
  return n === null ? before : n > MAX_FEE;
}

export type FieldErrors = Partial<Record<'name' | 'experience' | 'fee', string>>;

/** The messages Save shows under their fields; empty when the form may be sent. */
export function validateProfile(f: ProfileFields): FieldErrors {
  const errors: FieldErrors = {};
  if (f.name === '') errors.name = translate('enterValidName', 'Enter Valid Name');
  if (f.experience === '') errors.experience = translate('enterValidExperience', 'Enter Valid Experience');
  const fee = decimalOf(f.fee);
  if (f.fee === '') errors.fee = translate('fee', 'Fee');
  else if (fee !== null && fee > MAX_FEE) errors.fee = translate('maxCostForOneMinute', 'You can enter a maximum of 7000 soums');
  return errors;
}

/** A number field that passed the checks but is still no number: the save stops with this text. */
export class UnreadableNumber extends Error {
  constructor(readonly text: string) {
    super('a number field could not be read');
    this.name = 'UnreadableNumber';
  }
}

export interface ProfileChoices {
  isChatMoney: boolean | null;
  isPromotion: boolean | null;
  isOffline: boolean | null;
  educationLevels: string[];
  languages: string[];
}

/** The record Save sends: the form, the choices and the loaded profile's certificate and speciality. */
export function savedProfile(f: ProfileFields, c: ProfileChoices, loaded: UserModel): UserModel {
  const experience = decimalOf(f.experience);
  if (experience === null) throw new UnreadableNumber(translate('enterValidExperience', 'Enter Valid Experience'));
  const fee = decimalOf(f.fee);
  if (fee === null) throw new UnreadableNumber(translate('fee', 'Fee'));
  return userModel({
    fullName: f.name,
    email: f.email,
    experience,
    fee,
    gender: f.gender,
    aboutSelf: f.aboutSelf,
    education: f.education,
    workPlaces: f.workPlaces,
    certificate: loaded.certificate ?? '',
    street1: f.address,
    speciality: loaded.speciality,
    isChatMoney: c.isChatMoney,
    isPromotion: c.isPromotion,
    isOffline: c.isOffline,
    doctorEducationLevels: [...c.educationLevels],
    consultationLanguages: [...c.languages],
  });
}

/** The appointment languages offered, each under its own name. */
export const CONSULTATION_LANGUAGES = [
  { code: 'uz', label: "O'zbekcha" },
  { code: 'ru', label: 'Русский' },
  { code: 'en', label: 'English' },
] as const;

// What the form sends and the stored profile gives back as it was sent.
const SENT_FIELDS = ['fullName', 'email', 'experience', 'fee', 'gender', 'aboutSelf', 'education', 'workPlaces', 'street1', 'isChatMoney', 'isPromotion', 'isOffline'] as const;

/** Whether the stored profile holds what a save sent: read back after a save whose reply did not come. */
export function profileHolds(stored: UserModel, sent: UserModel): boolean {
  return stored.id !== null && SENT_FIELDS.every((k) => (stored[k] ?? null) === (sent[k] ?? null));
}
