// What the STOMP service hands to the call subsystem: the frames of the user's patient and doctor topics.
// Like the push side's `callHooks` (src/app/push/hooks.ts), the call handling fills these in when it starts;
// until then a frame is dropped.
import type { IMessage } from '@stomp/stompjs';

/** A MESSAGE frame as the handlers receive it: its headers and its body text (JSON for call messages). */
export type StompFrame = Pick<IMessage, 'headers' | 'body'>;

export type StompFrameHandler = (frame: StompFrame) => void | Promise<void>;

export interface StompCallHooks {
  /** Frames of `/topic/patient-<user id>`. */
  handlePatientTopic: StompFrameHandler;
  /** Frames of `/topic/doctor-<user id>`. */
  handleDoctorTopic: StompFrameHandler;
}

export const stompCallHooks: StompCallHooks = {
  handlePatientTopic: () => undefined,
  handleDoctorTopic: () => undefined,
};
