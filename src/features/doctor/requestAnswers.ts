// Answering an appointment request: what an approval's reply says to the doctor, and a rejection that
// counts only when the backend confirmed it.
import type { DoctorAppointmentsRepository } from '../../backend/repositories';
import { ReplyError } from '../../backend/http';
import { APPOINTMENT_APPROVED } from '../../backend/services/BabyService';
import type { DoctorAppointmentModel } from '../../domain/appointment';
import { StompService } from '../../backend/stomp/StompService';
import { pushByName } from '../../navigation/navigation';
import { translate } from '../../l10n';
import { Utils } from '../../session/Utils';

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

/** How long a fresh connection is given before the call message goes out. */
export const CALL_CONNECT_WAIT_MS = 1000;

/** Starts the video call of an approved appointment and opens the outgoing call screen. */
export async function startVideoCall(a: DoctorAppointmentModel, wait = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  if (a.appointmentId === null) return;
  const stomp = StompService.instance;
  if (!stomp.connected()) {
    stomp.connectSocket();
    await wait(CALL_CONNECT_WAIT_MS);
  }
  const callerName = (await Utils.getUsername().catch(() => null)) || 'Doctor';
  stomp.sendEncounter({ action: 'START_CALL', appointmentId: a.appointmentId, callerName });
  pushByName('outgoingcall', a);
}
