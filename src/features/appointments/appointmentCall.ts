// Joining a booked consultation from an appointment card (the patient's or the doctor's): the STOMP connection first (given a second to
// come up), then the call start, and the outgoing call screen at once.
import { StompService } from '../../backend/stomp/StompService';
import { pushByName } from '../../navigation/navigation';

export const CONNECT_WAIT_MS = 1000;

type CallStomp = Pick<StompService, 'isConnected' | 'connectSocket' | 'sendStartCall'>;

/** For the patient's and the doctor's appointment records alike; the call screen gets the record. */
export async function startAppointmentCall(
  a: { appointmentId: number | null },
  stomp: CallStomp = StompService.instance,
  pause: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<void> {
  if (a.appointmentId === null) return;
  if (!stomp.isConnected) {
    stomp.connectSocket();
    await pause(CONNECT_WAIT_MS);
  }
  // The call screen follows the call; it does not wait for the frame to go out.
  stomp.sendStartCall(a.appointmentId).catch(() => console.log('could not send the call start'));
  pushByName('outgoingcall', a);
}
