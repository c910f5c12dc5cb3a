// Answering an appointment request: what an approval's reply says to the doctor, and a rejection that
// counts only when the backend confirmed it.
import type { DoctorAppointmentsRepository } from '../../backend/repositories';
import { ReplyError } from '../../backend/http';
import { APPOINTMENT_APPROVED } from '../../backend/services/BabyService';
import { translate } from '../../l10n';

/** The snackbar after an approval: "Appointment Approved", or the backend's reason for refusing it. */
export function approvalMessage(text: string | null): string {
  if (text === APPOINTMENT_APPROVED) return translate('appointmentapproved', 'Appointment Approved');
  return text ?? translate('something_went_wrong', 'Something went wrong. Please try again');
}

/** Rejects the request; fails unless the backend answered that it did. */
export async function rejectRequest(repository: Pick<DoctorAppointmentsRepository, 'rejectAppointment'>, appointmentId: number): Promise<void> {
  const answers = await repository.rejectAppointment(appointmentId);
  if (answers.length === 0) throw new ReplyError('rejection refused');
}

// The backend pages the doctor's lists by 10; a request is looked for through this many pages at most.
const MAX_PAGES = 20;

/**
 * Whether the request now stands in `state` ("APPROVED" after an approval, "REJECTED" after a rejection), read
 * back after an answer whose reply did not come. A list that cannot be read fails: the outcome stays unknown.
 */
export async function requestIsNow(
  repository: Pick<DoctorAppointmentsRepository, 'getAppointmentList'>,
  appointmentId: number,
  state: 'APPROVED' | 'REJECTED',
): Promise<boolean> {
  for (let page = 1, seen = 0; page <= MAX_PAGES; page++) {
    const reply = await repository.getAppointmentList(state, page, 10);
    const rows = reply.appointmentResponses;
    if (rows.some((a) => a.appointmentId === appointmentId)) return true;
    seen += rows.length;
    if (rows.length === 0 || seen >= (reply.totalSize ?? 0)) return false;
  }
  return false;
}
