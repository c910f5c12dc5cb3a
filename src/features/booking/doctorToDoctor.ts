// A doctor booking a colleague: the tariff the stored choice applies, the slot check, the reason sent and the
// amount to pay, each worked out from stable inputs.
import type { AvailabilityModel, ConsultationTariff } from '../../domain';
import type { UserModel } from '../../domain/user';
import type { BookingDetails } from './availabilityChoice';
import { kindOf } from './availabilityChoice';
import type { StoredTariffChoice } from './bookingValues';
import { slotStart, slotStarted, startText } from './slotTime';

/** The map the three pages hand on; the reason step adds `reason`. */
export type ColleagueBooking = BookingDetails & { reason?: string };

export interface ColleagueTariff {
  /** `duration` of the applied tariff; 1 is a call at a chosen slot. */
  kind: number;
  tarifsId: number | null;
  tariffName: string;
  description: string;
  /** The applied tariff's own price; null while none applies. */
  tariffPrice: number | null;
}

export const noColleagueTariff: ColleagueTariff = { kind: 1, tarifsId: null, tariffName: '', description: '', tariffPrice: null };

/** The stored position's tariff (the first when nothing was stored); nothing when the list is shorter. */
export function colleagueTariff(tariffs: readonly ConsultationTariff[], stored: StoredTariffChoice): ColleagueTariff {
  const t = tariffs[stored.index];
  if (!t) return { ...noColleagueTariff, kind: stored.kind ?? 1 };
  return { kind: kindOf(t), tarifsId: t.id, tariffName: t.name ?? '', description: t.description ?? '', tariffPrice: t.price };
}

/** Minutes a per-minute call with a colleague is charged for up front. */
export const COLLEAGUE_CALL_MINUTES = 10;

/**
 * What the booking costs: ten minutes at the fee for a per-minute call, else the tariff's price. The page's
 * text and its wallet test both use it, so they always agree, however often the page is opened.
 */
export function colleaguePrice(kind: number | null, fee: number | null | undefined, tariffPrice: number | null): number {
  return kind === 1 ? (fee ?? 0) * COLLEAGUE_CALL_MINUTES : (tariffPrice ?? 0);
}

export type ColleagueNext = { refuse: 'noSlot' | 'past' } | { open: ColleagueBooking };

function doctorFields(doctor: UserModel) {
  return {
    doctorId: doctor.id ?? 0,
    fee: doctor.fee,
    profileImageUrl: doctor.profileImageUrl,
    rating: doctor.rating,
    fullName: doctor.fullName,
    speciality: doctor.speciality,
  };
}

/** The floating Next: a chosen slot that has not started. */
export function colleagueSlotNext(doctor: UserModel, day: AvailabilityModel, chosenSlot: string, now: Date): ColleagueNext {
  if (chosenSlot === '') return { refuse: 'noSlot' };
  const start = slotStart(day.date, chosenSlot);
  if (!start) return { refuse: 'noSlot' };
  if (slotStarted(start, now)) return { refuse: 'past' };
  return { open: { ...doctorFields(doctor), appointmentDateTime: startText(start), timeSlot: chosenSlot } };
}

/** Next of a fixed-price tariff: no slot and no start. */
export function colleagueFixedNext(doctor: UserModel): ColleagueBooking {
  return { ...doctorFields(doctor), timeSlot: '' };
}

/** The reason as sent: the chosen chip's label and a colon, a blank, then the typed text. */
export function colleagueReason(chipLabel: string | null, text: string): string {
  const prefix = chipLabel === null ? '' : `${chipLabel}: `;
  return `${prefix} ${text}`;
}
