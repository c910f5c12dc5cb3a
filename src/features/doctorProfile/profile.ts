// What the doctor profile page shows for a loaded profile, and what the review cards offer.
import { WALLET_CARD_TYPE, type BankCard } from '../../domain';
import { writtenDayText } from '../../domain/dateTime';
import type { DoctorProfileModel } from '../../domain/doctorProfile';
import type { FeedbackModel } from '../../domain/feedback';
import { userModel, type UserModel } from '../../domain/user';
import { groupedMoney } from '../../ui/format';
import { localNames } from '../../ui/localNames';

/** Below this the wallet cannot pay for much: the page offers a top-up. */
export const LOW_BALANCE_LIMIT = 20000;
/** Reviews shown on the page itself; the rest are on the all-feedbacks page. */
export const PREVIEW_SIZE = 3;
/** The feedback request of the page: always the first page of this size. */
export const FEEDBACK_PAGE_SIZE = 30;

/** "--" stands for a name or a fee the profile does not carry. */
export const NO_VALUE = '--';

export function nameText(profile: Pick<DoctorProfileModel, 'fullName'> | null): string {
  return profile?.fullName || NO_VALUE;
}

/** "1" is male; any other value, or none, is shown as female. */
export function genderKey(gender: string | null): 'male' | 'female' {
  return gender === '1' ? 'male' : 'female';
}

export function feeLine(fee: number | null, minText: string, sumText: string): string {
  return `1 ${minText} - ${fee === null ? NO_VALUE : groupedMoney(fee)} ${sumText}`;
}

/** ":" alone without an experience; otherwise the label and the whole years. */
export function experienceText(experience: number | null, label: string): string {
  return experience === null ? ':' : `${label}: ${Math.round(experience)} `;
}

export function specialitiesText(speciality: DoctorProfileModel['speciality']): string {
  return localNames(speciality);
}

export function languagesText(languages: string[] | null): string {
  return (languages ?? []).join(' | ');
}

export type PhotoBox = 'placeholder' | 'photo' | 'video';

/** The photo box by the profile's media: the placeholder without a photo, a framed photo with a video. */
export function photoBoxOf(profile: Pick<DoctorProfileModel, 'profileImageUrl' | 'profileVideoUrl'>): PhotoBox {
  if (!profile.profileImageUrl) return 'placeholder';
  return profile.profileVideoUrl ? 'video' : 'photo';
}

export function showsLeaderBadge(profile: Pick<DoctorProfileModel, 'isLeader' | 'profileImageUrl'>): boolean {
  return profile.isLeader === true && !!profile.profileImageUrl;
}

/** The low-balance banner: shown for a short wallet; a gap stands in while no card balance is known. */
export function lowBalanceBanner(chosen: BankCard | null, closed: boolean): 'banner' | 'hidden' | 'gap' {
  if (!chosen || chosen.balance === null) return 'gap';
  return chosen.cardType === WALLET_CARD_TYPE && chosen.balance < LOW_BALANCE_LIMIT && !closed ? 'banner' : 'hidden';
}

export function feedbackPreview(feedbacks: readonly FeedbackModel[]): FeedbackModel[] {
  return feedbacks.slice(0, PREVIEW_SIZE);
}

/** The signed-in user's own review can be edited or deleted; any other can only be reported. */
export function reviewMenuOf(review: Pick<FeedbackModel, 'creatorId'>, currentUserId: number | null): 'own' | 'spam' {
  return currentUserId !== null && review.creatorId === currentUserId ? 'own' : 'spam';
}

export function reviewDateText(review: Pick<FeedbackModel, 'createdDate'>): string {
  return review.createdDate ? writtenDayText(review.createdDate) : '';
}

export function ratingText(rating: number): string {
  return groupedMoney(rating);
}

/** The doctor as the chat room and the booking routes receive it. */
export function doctorRecordOf(doctorId: number, profile: DoctorProfileModel | null): UserModel {
  if (!profile) return userModel({ id: doctorId });
  return userModel({
    id: doctorId,
    fullName: profile.fullName,
    isOnline: profile.isOnline,
    fee: profile.fee,
    speciality: profile.speciality,
    profileImageUrl: profile.profileImageUrl,
    rating: profile.rating,
    inBackground: profile.inBackground,
    experience: profile.experience,
  });
}

/** The doctor's public page; the share link falls back to it when no short link can be had. */
export function doctorPageLink(host: string, doctorId: number): string {
  return `https://${host}/doctor-info/${doctorId}/`;
}
