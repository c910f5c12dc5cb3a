// The submit step's decisions: the booking request from the details and the chosen values, what its reply
// means, what is checked after a booking that got no reply in time, and the fee the payment dialog confirms.
import type { AppRepository } from '../../backend/repositories';
import { failureText } from '../../backend/http';
import { numberText } from '../../ui/format';
import type { BookingDetails } from './availabilityChoice';
import type { bookingValues } from './bookingValues';
import { slotsMayHaveChanged } from './slotChanges';

type Values = Pick<typeof bookingValues, 'selectedCardId' | 'tarifsId' | 'callMinutes' | 'isOfflineAppointment'>;

export type BookingOutcome = { booked: true } | { booked: false; text: string };

/** Sends the booking; a refusal carries the reply's message, or the generic error when it has none. */
export async function sendBooking(
  repository: Pick<AppRepository, 'createAppointment'>,
  details: BookingDetails,
  reason: string,
  values: Values,
): Promise<BookingOutcome> {
  const result = await repository.createAppointment(
    details.doctorId,
    details.appointmentDateTime ?? '',
    reason,
    values.selectedCardId,
    values.tarifsId,
    values.callMinutes,
    values.isOfflineAppointment,
  );
  if (result === true) return { booked: true };
  return { booked: false, text: result && result !== '' ? result : failureText('other') };
}

// Words that start a refusal about paying: the card, its balance, money or the payment itself, in the
// backend's three languages. A letter before a match makes it no word start ("бесплатно" is no payment).
const PAYING_WORDS =
  /(?<!\p{L})(card|balance|money|funds|pay|wallet|карт|баланс|средств|денег|деньг|оплат|плат[её]ж|кошел[её]к|karta|balans|mablag|pul|to.lov|hamyon)/iu;

/**
 * True when a refusal is about paying (no card, a card that cannot pay, too little money), so that adding a
 * card is worth offering. "This time slot is already booked" and other refusals are not.
 */
export function refusalIsAboutPaying(text: string): boolean {
  return PAYING_WORDS.test(text);
}

/**
 * After a booking that got no reply in time, which may have landed: asks for the slot's day again (the pages
 * showing this doctor's slots reload it too) and tells whether the slot is still free. False when the booking
 * has no slot or the day cannot be read: then it is not known, and the same booking is not offered again.
 */
export async function slotStillFree(repository: Pick<AppRepository, 'patientAvailability'>, details: BookingDetails): Promise<boolean> {
  slotsMayHaveChanged(details.doctorId);
  const day = details.appointmentDateTime?.slice(0, 10) ?? '';
  if (details.timeSlot === '' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  try {
    const reply = await repository.patientAvailability(details.doctorId, day);
    return reply.availableTimeSlots.includes(details.timeSlot);
  } catch {
    return false;
  }
}

/** The fee the payment dialog names for a per-minute consultation: the fee of a minute times the minutes. */
export function consultationAmount(details: BookingDetails, callMinutes: number): number {
  return (details.fee ?? 0) * callMinutes;
}

/** The rating as every doctor card shows it: the number format of the language ("4,8"; "4.8" in English). */
export function ratingText(rating: number | null | undefined): string {
  return rating === null || rating === undefined ? '' : numberText(rating);
}
