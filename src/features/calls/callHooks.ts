// What the app hands to the push side and the home page's listeners: the ringing, the answers and the
// call-keeping handlers of this feature. Their code (with the room and the timer) is fetched when the first
// of them runs; each waits for it.
import { lazyModule } from '../../navigation/lazyScreen';
import type { CallEvent, CallKeepEvent, CallKeepEventData } from '../../platform/calls';
import { Utils } from '../../session/Utils';

const ringing = lazyModule(() => import('./incomingCall'), 'a call answer');
const steps = lazyModule(() => import('./callSteps'), 'a call step');

function later(what: string, step: () => Promise<unknown>): void {
  step().catch(() => console.log(`${what} failed`));
}

/** The call-keeping service's events this feature handles. */
const CALL_KEEP_EVENTS: readonly CallKeepEvent[] = [
  'didDisplayIncomingCall',
  'answerCall',
  'endCall',
  'didPerformSetMutedCallAction',
  'didToggleHoldAction',
  'didPerformDTMFAction',
];

export const callHookImplementations = {
  showIncomingCall: async (payloadText: string) => (await ringing()).showIncomingCall(payloadText),
  onCallAccepted: async (callId: string, info: Record<string, string>) => {
    await (await ringing()).acceptIncomingCall(callId, info);
  },
  onNativeAccept: (event: CallEvent) => later('call answer', async () => (await ringing()).onNativeCallAccepted(event)),
  onNativeReject: (event: CallEvent) => later('call decline', async () => (await ringing()).onNativeCallRejected(event)),
  onCallEnded: () => {
    Utils.callAnswered = null;
  },
  closeVideoMeeting: () => later('room close', async () => (await steps()).callSteps.closeVideoRoom()),
  callKeepHandlers: Object.fromEntries(
    CALL_KEEP_EVENTS.map((event) => [
      event,
      (data: CallKeepEventData) => later(event, async () => (await ringing()).callKeepHandlers[event]?.(data)),
    ]),
  ) as Partial<Record<CallKeepEvent, (data: CallKeepEventData) => void>>,
};
