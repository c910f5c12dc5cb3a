// Joining a booked consultation from an appointment card (the patient's or the doctor's): the call start,
// which waits a bounded while for the live connection, then the outgoing call screen. Without a connection
// it says so and the card stays.
import { failureMessage } from '../../backend/http';
import { StompService } from '../../backend/stomp/StompService';
import type { AppointmentModel, DoctorAppointmentModel } from '../../domain/appointment';
import { pushNamed } from '../../navigation/navigation';
import { showSnackMessage } from '../../ui/snackbarQueue';

type CallStomp = Pick<StompService, 'sendStartCall'>;

/** For the patient's and the doctor's appointment records alike; the call screen gets the record. True once it opened. */
export async function startAppointmentCall(
  a: AppointmentModel | DoctorAppointmentModel,
  stomp: CallStomp = StompService.instance,
  notify: (text: string) => void = showSnackMessage,
): Promise<boolean> {
  if (a.appointmentId === null) return false;
  try {
    await stomp.sendStartCall(a.appointmentId);
  } catch (e) {
    notify(failureMessage(e));
    return false;
  }
  pushNamed('outgoingcall', a);
  return true;
}
