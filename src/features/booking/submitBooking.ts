// The submit step's decisions: the booking request from the details and the chosen values, what its reply
// means, and the fee the payment dialog confirms.
import type { AppRepository } from '../../backend/repositories';
import { failureText } from '../../backend/http';
import { numberText } from '../../ui/format';
import type { BookingDetails } from './availabilityChoice';
import type { bookingValues } from './bookingValues';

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

/** The fee the payment dialog names for a per-minute consultation: the fee of a minute times the minutes. */
export function consultationAmount(details: BookingDetails, callMinutes: number): number {
  return (details.fee ?? 0) * callMinutes;
}

/** The rating as every doctor card shows it: the number format of the language ("4,8"; "4.8" in English). */
export function ratingText(rating: number | null | undefined): string {
  return rating === null || rating === undefined ? '' : numberText(rating);
}
