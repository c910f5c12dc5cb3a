// A doctor booking a colleague: the tariff the stored choice applies, the slot check, the reason sent and the
// amount to pay, each worked out from stable inputs.
import type { ConsultationTariff } from '../../domain';
import type { BookingDetails } from './availabilityChoice';
import { kindOf } from './availabilityChoice';
import type { StoredTariffChoice } from './bookingValues';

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

/** The reason as sent: the chosen chip's label and a colon, a blank, then the typed text. */
export function colleagueReason(chipLabel: string | null, text: string): string {
  const prefix = chipLabel === null ? '' : `${chipLabel}: `;
  return `${prefix} ${text}`;
}
