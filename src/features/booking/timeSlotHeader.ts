// The texts of the doctor above the time-slot page: where the doctor is, how to write to them, their years
// and their fee.
import type { UserModel } from '../../domain/user';
import { translate } from '../../l10n';
import { groupedMoney, realText } from '../../ui/format';

export type TimeSlotHeaderDoctor = Pick<UserModel, 'city' | 'country' | 'email' | 'experience' | 'fee' | 'rating'>;

export interface TimeSlotHeaderTexts {
  place: string;
  email: string;
  experience: string;
  fee: string;
  /** Null when the doctor has no rating: no star either. */
  rating: string | null;
}

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';

export function timeSlotHeaderTexts(doctor: TimeSlotHeaderDoctor): TimeSlotHeaderTexts {
  // A city without a country shows alone rather than with a dangling comma.
  const place = !filled(doctor.city) ? '--' : filled(doctor.country) ? `${doctor.city}, ${doctor.country}` : doctor.city;
  return {
    place,
    email: filled(doctor.email) ? doctor.email : '--',
    experience: doctor.experience == null ? '--' : `${Math.round(doctor.experience)} ${translate('yearsExperience', 'Years Exp')}`,
    // The fee as the plain text of a real ("150000.0"), glued to the currency.
    fee: doctor.fee == null ? '--' : `${translate('fee', 'Fee')} :${realText(doctor.fee)}${translate('sum', 'sum')}`,
    rating: doctor.rating == null ? null : groupedMoney(doctor.rating),
  };
}
