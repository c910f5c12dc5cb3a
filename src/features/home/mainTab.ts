// What the patient's main tab decides: the low-balance banner, the carousel's "Top up", the actions of an
// appointment card, and the search it hands to the Doctors tab.
import { WALLET_CARD_TYPE, type BankCard, type PatientAppointment } from '../../domain';
import { Utils } from '../../session/Utils';
import { telUri } from '../../ui';

/** Below this much money the wallet card asks for a top-up. */
export const LOW_BALANCE = 20000;

/** The banner for a wallet first card short of money; a first card without a balance leaves a small gap. */
export function lowBalanceBanner(cards: readonly BankCard[], closed: boolean): 'banner' | 'gap' | 'none' {
  const first = cards[0];
  if (!first) return 'none';
  if (first.balance == null) return 'gap';
  return first.cardType === WALLET_CARD_TYPE && first.balance < LOW_BALANCE && !closed ? 'banner' : 'none';
}

/** "Top up" sits on the carousel's last card only. */
export function topUpOnPage(page: number, cardCount: number): boolean {
  return cardCount > 0 && page + 1 === cardCount;
}

export type AppointmentCardAction = { kind: 'call'; active: boolean } | { kind: 'location'; latitude: number | null; longitude: number } | { kind: 'none' };

/** A consultation that began and still has minutes. */
export function minutesRemain(a: Pick<PatientAppointment, 'callState'>): boolean {
  return a.callState === 1 || a.callState === 2;
}

export function appointmentCardAction(a: PatientAppointment): AppointmentCardAction {
  if (a.offline !== true) return { kind: 'call', active: minutesRemain(a) };
  if (a.status === 'PENDING') return { kind: 'none' };
  return { kind: 'location', latitude: a.latitude, longitude: a.longitude ?? 69.240562 };
}

/** The dialler address of an in-person appointment that is no longer pending; null when there is no line. */
export function appointmentPhone(a: PatientAppointment): { text: string; uri: string } | null {
  if (a.offline !== true || a.status === 'PENDING') return null;
  const number = a.doctorMobileNumber ?? '';
  return { text: `Tel: ${number}`, uri: telUri(number) };
}

/** "dd-MM-yyyy" as the card shows it, with full stops. */
export function dottedDate(date: string | null): string {
  return (date ?? '').replace(/-/g, '.');
}

/** A speciality chip or an illness tile hands its speciality to the Doctors tab. */
export function handOverSpeciality(value: string | null): void {
  Utils.pendingSearchSpeciality = value ?? '';
  Utils.pendingSearchMode = 2;
}
