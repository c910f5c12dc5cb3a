// The parts of a call the topic handlers start: the video room, the patient's paid-minutes timer and the
// steps after a call. The handlers call them through this object, so each part can be replaced on its own.
import { openDoctorAfterCall, openPatientAfterCall } from './afterCall';
import type { CallFrame } from './callFrame';
import { cancelCallTimer, closeCallContext, startCallTimer } from './callTimer';
import { closeVideoRoom, joinVideoRoom } from './videoRoom';

export interface CallSteps {
  /** Joins the room of `encounterUrl` for this call. */
  joinVideoRoom(encounterUrl: unknown, appointmentId: number | null, callId: number | null): void;
  /** Leaves the open room, if any. */
  closeVideoRoom(): void;
  /** Runs the paid minutes of a call; a running timer is replaced. */
  startCallTimer(data: CallFrame, minutes: number): void;
  cancelCallTimer(): void;
  /** Closes what the timer opened over the call (its prompt), as the call ended. */
  closeCallContext(): void;
  /** The doctor's next step after END_CALL (its body as received). */
  openDoctorAfterCall(frame: CallFrame, body: string): void;
  /** The patient's next step after END_CALL. */
  openPatientAfterCall(frame: CallFrame): void;
}

export const callSteps: CallSteps = {
  joinVideoRoom: (url, appointmentId, callId) => void joinVideoRoom(url, appointmentId, callId),
  closeVideoRoom: () => void closeVideoRoom(),
  startCallTimer,
  cancelCallTimer,
  closeCallContext,
  openDoctorAfterCall,
  openPatientAfterCall,
};
