// What the doctor's Main page shows of the profile, and where a document opens.
import type { DoctorAppointmentModel } from '../../domain/appointment';
import type { UserModel } from '../../domain/user';
import { groupedMoney } from '../../ui/format';

/** The administrators have approved the doctor: status and slot changes are open. */
export function isApproved(profile: UserModel | null): boolean {
  return profile?.isActive === true;
}


/** "1 min: 50 000 sum", in the number format of every other amount; "--" for a fee the profile lacks. */
export function feeLine(fee: number | null, min: string, sum: string): string {
  return `1 ${min}: ${fee === null ? '--' : groupedMoney(fee)} ${sum}`;
}

/** Whole years, rounded; "--" when the profile has none. */
export function experienceText(experience: number | null): string {
  return experience === null ? '--' : experience.toFixed(0);
}

/** The balance in the Uzbek grouping; 0 when the profile has none. */
export function balanceText(balance: number | null): string {
  return groupedMoney(balance ?? 0);
}

export type DocumentOpening = { kind: 'outside'; url: string } | { kind: 'image'; url: string };

/**
 * PDF and Word files open outside the app; anything else is a picture shown in the app. The test is on
 * the address's lower-case ending, as the backend writes it. The address is encoded once (blanks and
 * letters beyond ASCII), so a blank does not end up as "%2520".
 */
export function documentOpening(address: string): DocumentOpening {
  const url = encodeURI(address);
  return url.endsWith('pdf') || url.endsWith('docx') ? { kind: 'outside', url } : { kind: 'image', url };
}

/** The strip under the page: the waiting requests first, then the upcoming appointments. */
export function stripEntries(requests: readonly DoctorAppointmentModel[], upcoming: readonly DoctorAppointmentModel[]): DoctorAppointmentModel[] {
  return [...requests, ...upcoming];
}

/** A card of the strip leads to the patient, except between doctors. */
export function opensPatient(a: DoctorAppointmentModel): boolean {
  return a.type !== 'DOCTOR_TO_DOCTOR';
}
