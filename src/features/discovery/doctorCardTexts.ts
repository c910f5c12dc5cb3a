// The texts a doctor card derives from the doctor's record, the same in every card that shows them.
import type { UserProfile } from '../../domain';
import { translate } from '../../l10n';
import { groupedMoney, numberText, unitWord } from '../../ui/format';
import { localNames } from '../../ui/localNames';

/** Halves away from zero, as the card rounds the years it shows. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** "Years Exp: 12 years": the word follows the number shown, in the language of the screens. */
export function experienceLine(experience: number | null | undefined): string {
  const years = experience == null ? null : roundHalfAway(experience);
  const shown = years === null ? '--' : String(years);
  return `${translate('yearsExperience', 'Years Exp')}: ${shown} ${unitWord(years ?? 0, 'year')}`;
}

export function priceLine(fee: number | null | undefined): string {
  return `1 ${unitWord(1, 'minute')} - ${fee == null ? '--' : groupedMoney(fee)} ${translate('sum', 'sum')}`;
}

/** The discount and the old price, when the doctor charges less than before. */
export function discountTexts(fee: number | null | undefined, oldFee: number | null | undefined): { discount: string; oldPrice: string } | null {
  if (fee == null || oldFee == null || !(oldFee > fee)) return null;
  return { discount: `-${Math.trunc(100 - (fee / oldFee) * 100)}%`, oldPrice: `${Math.trunc(oldFee)} so'm` };
}

export function specialityLine(doctor: Pick<UserProfile, 'speciality'>): string {
  return localNames(doctor.speciality);
}

export function languagesLine(doctor: Pick<UserProfile, 'consultationLanguages'>): string {
  return Array.isArray(doctor.consultationLanguages) ? doctor.consultationLanguages.join(' | ') : '';
}

export function ratingText(rating: number | null | undefined): string | null {
  return rating == null ? null : numberText(rating);
}

export type PhotoSource = { uri: string } | { asset: 'defaultmale' | 'defaultfemale' | 'user_image' };

/** A missing photo, or a server-relative one (beginning with "/"), shows the default picture of the gender. */
export function doctorPhoto(doctor: Pick<UserProfile, 'profileImageUrl' | 'gender'>): PhotoSource {
  const url = doctor.profileImageUrl;
  if (url && !url.startsWith('/')) return { uri: url };
  return { asset: genderAsset(doctor.gender) };
}

export function genderAsset(gender: string | null | undefined): 'defaultmale' | 'defaultfemale' | 'user_image' {
  if (gender === '1') return 'defaultmale';
  if (gender === '0') return 'defaultfemale';
  return 'user_image';
}
