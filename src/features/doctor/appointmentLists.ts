// The rules of the doctor's appointment lists: which page to ask for, what each tab lists, what a card shows,
// and whether a request can be accepted at once.
import type { DoctorAppointmentModel } from '../../domain/appointment';
import type { DoctorAppointmentFilter } from '../../backend/services/BabyService';
import { pageHoldsRows } from '../../ui/usePages';

export const APPOINTMENT_PAGE_SIZE = 10;

/**
 * Whether page `page` is worth asking for, given the list's total: when it holds at least one entry, or
 * whenever the total is below one page (the backend may know more than it counted).
 */
export function pageWanted(total: number, page: number, size = APPOINTMENT_PAGE_SIZE): boolean {
  return pageHoldsRows(total, page, size);
}

export { scrolledToEnd } from '../../ui/usePages';

export type StateListKind = 'upcoming' | 'rejected' | 'canceled' | 'past' | 'total';

export interface StateList {
  kind: StateListKind;
  state: DoctorAppointmentFilter;
  labelKey: string;
  labelDefault: string;
}

/** The state tabs after New Requests, in tab order (tab index = position + 1). */
export const STATE_LISTS: readonly StateList[] = [
  { kind: 'upcoming', state: 'APPROVED', labelKey: 'upcoming', labelDefault: 'Upcoming' },
  { kind: 'rejected', state: 'REJECTED', labelKey: 'rejected', labelDefault: 'Rejected' },
  { kind: 'canceled', state: 'CANCELED', labelKey: 'cancelled', labelDefault: 'Cancelled' },
  { kind: 'past', state: 'COMPLETE', labelKey: 'past', labelDefault: 'Past' },
  { kind: 'total', state: '', labelKey: 'total', labelDefault: 'Total' },
];

export const TOTAL_STATUS_COLOURS = { active: '#4CAF50', ended: '#F44336', other: '#FFC107' } as const;

/** The Total tab's status label: the state in lower case, green while it is to come, red once it is over. */
export function totalStatusLabel(status: string | null): { text: string; colour: string } {
  const text = (status ?? '').toLowerCase();
  if (text === 'approved' || text === 'pending') return { text, colour: TOTAL_STATUS_COLOURS.active };
  if (['rejected', 'cancelled', 'complete', 'missed', 'expired'].includes(text)) return { text, colour: TOTAL_STATUS_COLOURS.ended };
  return { text, colour: TOTAL_STATUS_COLOURS.other };
}

/** An offline appointment whose consultation has begun says so on the Upcoming and request cards. */
export function showsOfflineText(a: DoctorAppointmentModel): boolean {
  return a.callState === 2 && a.offline === true;
}

/** The Total card marks every appointment not known to be online. */
export function totalShowsOfflineText(a: DoctorAppointmentModel): boolean {
  return a.offline !== false;
}

/** The call button of an Upcoming card: a begun consultation that is not in person. */
export function showsCallButton(a: DoctorAppointmentModel): boolean {
  return a.callState === 2 && a.offline !== true;
}

/** An in-person request without a place needs the doctor's office chosen first. */
export function acceptNeedsOffice(a: DoctorAppointmentModel): boolean {
  return a.offline !== false && a.isLocation !== true;
}

export const PATIENTS_PAGE_SIZE = 20;

/** The patients list asks for page p while the total reaches 3·p, or whenever it is below a page. */
export function patientsPageWanted(total: number, page: number): boolean {
  return total >= 3 * page || total < PATIENTS_PAGE_SIZE;
}
