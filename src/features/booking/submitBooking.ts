// The submit step's decisions: the booking request from the details and the chosen values, what its reply
// means, what is checked after a booking that got no reply in time, and the fee the payment dialog confirms.
import type { AppRepository } from '../../backend/repositories';
import type { AppointmentModel } from '../../domain';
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
  return bookingOutcome(result);
}

/** What a booking's answer (also a late one) means: true is booked, else the refusal's text. */
export function bookingOutcome(result: unknown): BookingOutcome {
  if (result === true) return { booked: true };
  return { booked: false, text: typeof result === 'string' && result !== '' ? result : failureText('other') };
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

/** The day of a date-time ("yyyy-MM-dd…") as the appointment lists give it ("dd-MM-yyyy"). */
export function listDay(dateTime: string | undefined): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateTime ?? '');
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

// Enough for every upcoming appointment a person can hold; the lists come soonest first.
const OWN_BOOKINGS_PAGE = 100;

/**
 * Whether the person holds an upcoming (pending or approved) appointment that `matches`. A list that cannot be
 * read fails, so an unknown outcome stays unknown rather than being read as "not there".
 */
export async function holdsAppointment(
  repository: Pick<AppRepository, 'appointmentList'>,
  matches: (a: AppointmentModel) => boolean,
): Promise<boolean> {
  for (const list of ['appointment-list/PENDING', 'appointment-list/APPROVED'] as const) {
    const page = await repository.appointmentList(list, 1, OWN_BOOKINGS_PAGE);
    if (page.appointmentResponses.some(matches)) return true;
  }
  return false;
}

/**
 * Reads back whether the person holds this booking (the doctor, the day and the slot), after a booking whose
 * reply did not come or a refusal that may be about their own booking. The pages showing this doctor's slots
 * reload them too.
 */
export async function ownBooking(repository: Pick<AppRepository, 'appointmentList'>, details: BookingDetails): Promise<boolean> {
  slotsMayHaveChanged(details.doctorId);
  const day = listDay(details.appointmentDateTime);
  if (day === null || details.timeSlot === '') return false;
  return holdsAppointment(repository, (a) => a.doctorId === details.doctorId && a.date === day && a.timeSlot === details.timeSlot);
}

/** The fee the payment dialog names for a per-minute consultation: the fee of a minute times the minutes. */
export function consultationAmount(details: BookingDetails, callMinutes: number): number {
  return (details.fee ?? 0) * callMinutes;
}

/** The rating as every doctor card shows it: the number format of the language ("4,8"; "4.8" in English). */
export function ratingText(rating: number | null | undefined): string {
  return rating === null || rating === undefined ? '' : numberText(rating);
}
