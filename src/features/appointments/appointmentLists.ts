// The patient's five appointment lists: what each asks for, and when a page would begin past the last entry.
import type { AppointmentListPath } from '../../backend/services/PatientAppointmentService';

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
