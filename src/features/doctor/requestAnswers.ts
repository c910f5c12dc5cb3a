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
