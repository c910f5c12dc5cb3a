// What the call screens hear from the topic handlers: "CALL" (the callee's app rings), and on the direct call
// screen also "ACCEPTED_CALL", "MISSED_CALL", "END_CALL", "CONTINUE_CALL". Each screen opens its stream anew,
// so a stream of a closed screen reaches nobody.
import { BroadcastStream } from '../../session/broadcast';

export type CallEventName = 'CALL' | 'ACCEPTED_CALL' | 'MISSED_CALL' | 'END_CALL' | 'CONTINUE_CALL';

class CallEventHubImpl {
  outgoingCallEvents = new BroadcastStream<CallEventName>();
  directCallEvents = new BroadcastStream<CallEventName>();

  openOutgoingCallEvents(): BroadcastStream<CallEventName> {
    this.outgoingCallEvents.close();
    this.outgoingCallEvents = new BroadcastStream<CallEventName>();
    return this.outgoingCallEvents;
  }

  openDirectCallEvents(): BroadcastStream<CallEventName> {
    this.directCallEvents.close();
    this.directCallEvents = new BroadcastStream<CallEventName>();
    return this.directCallEvents;
  }
}

export const CallEventHub = new CallEventHubImpl();
