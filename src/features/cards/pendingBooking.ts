// A colleague booking that waits while its payer adds a card: the booking's reason step leaves it here, the
// card screens hand over to its payment page once a card is in, and a booking that went through empties it.
import type { ArgumentOf } from '../../navigation/routeArguments';
import { onSessionEnd } from '../../session/Utils';

export const pendingBooking = {
  /** The booking as the payment page takes it; emptied ({}) once a booking went through. */
  value: null as Record<string, unknown> | null,
};

/** No booking waits (as the next account finds it). */
export function resetPendingBooking(): void {
  pendingBooking.value = null;
}

onSessionEnd(resetPendingBooking);

/** The booking a right code hands over to, or null when none waits (an emptied one waits no more). */
export function waitingBooking(pending: Record<string, unknown> | null): ArgumentOf<'card_details_doctor_to_Doctor'> | null {
  if (!pending || Object.keys(pending).length === 0) return null;
  return pending as unknown as ArgumentOf<'card_details_doctor_to_Doctor'>;
}
