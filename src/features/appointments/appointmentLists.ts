// The patient's five appointment lists: what each asks for, and when a page would begin past the last entry.
import { RefusedWithMessage } from '../../backend/http';
import type { AppointmentListPath } from '../../backend/services/PatientAppointmentService';
import type { AppointmentModel } from '../../domain/appointment';
import type { AppointmentListReply } from '../../domain/appointmentReplies';
import { translate } from '../../l10n';
import { localName } from '../../ui/localNames';

export type AppointmentListTab = 'upcoming' | 'pending' | 'total' | 'past' | 'canceled';

export const APPOINTMENT_LISTS: Record<AppointmentListTab, { path: AppointmentListPath; pageSize: number; key: string }> = {
  upcoming: { path: 'appointment-list/APPROVED', pageSize: 3, key: 'upcoming' },
  pending: { path: 'appointment-list/PENDING', pageSize: 3, key: 'upcoming' },
  total: { path: 'total-appointment-list', pageSize: 10, key: 'total' },
  past: { path: 'appointment-list/COMPLETE', pageSize: 3, key: 'past' },
  canceled: { path: 'appointment-list/CANCELED', pageSize: 3, key: 'canceled' },
};

/**
 * True when page `page` of `pageSize` would begin after the last of `total` entries, so it is not asked.
 * Below one full page the end is never marked: the next page is asked and adds nothing.
 */
export function pageStartsPastEnd(total: number, page: number, pageSize: number): boolean {
  return total >= pageSize && (page - 1) * pageSize >= total;
}

/**
 * The page as the list shows it. The service turns a 500 into an empty page with its own text; that is a list
 * the backend could not give, so it fails with that text rather than read as "no appointments".
 */
export function listedPage<R extends Pick<AppointmentListReply, 'status' | 'appointmentResponses'>>(reply: R): R {
  if (reply.status === 500 && reply.appointmentResponses.length === 0) {
    throw new RefusedWithMessage(translate('unableToGetAppointments', 'Unable to get appointments'));
  }
  return reply;
}

/** The tabs of the two appointment pages, in their order: the requests first, or the appointments first. */
export const TAB_ORDERS: Record<'requestsFirst' | 'upcomingFirst', readonly AppointmentListTab[]> = {
  requestsFirst: ['pending', 'upcoming', 'total', 'past', 'canceled'],
  upcomingFirst: ['upcoming', 'pending', 'total', 'past', 'canceled'],
};

export const TAB_LABELS: Record<AppointmentListTab, { key: string; text: string }> = {
  upcoming: { key: 'upcoming', text: 'Upcoming' },
  pending: { key: 'pending', text: 'Pending' },
  total: { key: 'total', text: 'Total' },
  past: { key: 'past', text: 'Past' },
  canceled: { key: 'cancelled', text: 'Cancelled' },
};

export const STATUS_COLOURS = { green: '#4CAF50', red: '#F44336', amber: '#FFC107' } as const;

const STATUS_COLOUR: ReadonlyMap<string, string> = new Map(Object.entries({
  APPROVED: STATUS_COLOURS.green,
  PENDING: STATUS_COLOURS.green,
  REJECTED: STATUS_COLOURS.red,
  CANCELED: STATUS_COLOURS.red,
  COMPLETE: STATUS_COLOURS.red,
  MISSED: STATUS_COLOURS.red,
  EXPIRED: STATUS_COLOURS.red,
}));

/** The colour of the Total card's status, shown as received: green to come, red over, amber unknown. */
export function statusColour(status: string | null): string {
  return (status !== null ? STATUS_COLOUR.get(status) : undefined) ?? STATUS_COLOURS.amber;
}

/** The empty list's text: "not found" when the backend had nothing (204), else the general one. */
export function emptyListText(lastReply: Pick<AppointmentListReply, 'status'> | null): { key: string; text: string } {
  return lastReply?.status === 204
    ? { key: 'appointmentsnot', text: 'Appointments not found' }
    : { key: 'noAppointmentsavailable', text: 'No Appointments available' };
}

export type DoctorPhoto = { uri: string } | 'male' | 'female' | 'unknown';

/** The doctor's picture, or which stand-in to draw without one. */
export function doctorPhoto(a: Pick<AppointmentModel, 'doctorImage' | 'doctorGender'>): DoctorPhoto {
  if (a.doctorImage) return { uri: a.doctorImage };
  if (a.doctorGender === '1') return 'male';
  if (a.doctorGender === '0') return 'female';
  return 'unknown';
}

/** A consultation that can be joined now. */
export function showsCallButton(a: Pick<AppointmentModel, 'callState'>): boolean {
  return a.callState === 1 || a.callState === 2;
}

/** Tashkent's longitude, for a place the backend gave without one. */
export const DEFAULT_LONGITUDE = 69.240562;

/** Where an in-person appointment takes place; null without a latitude. */
export function appointmentPlace(a: Pick<AppointmentModel, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  if (a.latitude === null) return null;
  return { latitude: a.latitude, longitude: a.longitude ?? DEFAULT_LONGITUDE };
}

/** The speciality lines of a card: "- " and each entry. */
export function specialityLines(speciality: AppointmentModel['speciality']): string {
  return (speciality ?? []).map((s) => `- ${typeof s === 'string' ? localName(s) : String(s ?? '')}\n`).join('');
}
