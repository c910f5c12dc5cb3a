// What the push handlers hand to other subsystems. The call subsystem fills its hooks in when it starts;
// until then they do nothing.
import type { CallEvent, CallKeepEvent, CallKeepEventData } from '../../platform/calls';
import { liveService } from '../liveConnection';

export interface CallHooks {
  /** The home page's display of an incoming call from a STOMP or push payload (JSON text). */
  showIncomingCall(payloadText: string): Promise<void>;
  /** Joins a call accepted on the native incoming-call screen (call id and the texts of its `user_info`). */
  onCallAccepted(callId: string, info: Record<string, string>): Promise<void>;
  /** The native incoming-call screen's accept button. */
  onNativeAccept(event: CallEvent): void;
  /** The native incoming-call screen's decline button. */
  onNativeReject(event: CallEvent): void;
  /** A push ended the call (after the call screens were closed). */
  onCallEnded(): void;
  /** Closes an open video meeting, if any. */
  closeVideoMeeting(): void;
  /** Handlers of the call-keeping service's events. */
  callKeepHandlers: Partial<Record<CallKeepEvent, (data: CallKeepEventData) => void>>;
}

export const callHooks: CallHooks = {
  showIncomingCall: async () => undefined,
  onCallAccepted: async () => undefined,
  onNativeAccept: () => undefined,
  onNativeReject: () => undefined,
  onCallEnded: () => undefined,
  closeVideoMeeting: () => undefined,
  callKeepHandlers: {},
};

export const pushHooks = {
  /** Asks the STOMP service to reconnect (a push may mean the socket went quiet); resolves once asked. */
  reconnectSocket: (): Promise<void> =>
    liveService()
      .then((m) => m.StompService.instance.reconnectSocket())
      .catch(() => console.log('socket reconnect not asked')),
};
