// No native incoming-call or call-keeping module is part of this build, so every platform runs our own.
import { serviceSlot } from '../slot';
import { FakeCallKeep, FakeIncomingCallScreen } from './fake';
import type { CallKeep, IncomingCallScreen } from './types';

export type { CallEvent, CallKeep, CallKeepEvent, CallKeepEventData, CallState, IncomingCallScreen } from './types';
export { FakeCallKeep, FakeIncomingCallScreen } from './fake';

/**
 * Both factories build the fake, so whichever one the slot uses, callers get the in-memory screen.
 * That one implements the optional watchRinging, which lets the app draw the ringing call itself.
 */
const screenSlot = serviceSlot<IncomingCallScreen>(
  () => new FakeIncomingCallScreen(),
  () => new FakeIncomingCallScreen(),
);
const keepSlot = serviceSlot<CallKeep>(
  () => new FakeCallKeep(),
  () => new FakeCallKeep(),
);

export function incomingCallScreen(): IncomingCallScreen {
  return screenSlot.get();
}

/**
 * Handlers live in the screen object, so those registered on an earlier one don't carry over to
 * impl.
 */
export function setIncomingCallScreen(impl: IncomingCallScreen): void {
  screenSlot.set(impl);
}

export function callKeep(): CallKeep {
  return keepSlot.get();
}

export function setCallKeep(impl: CallKeep): void {
  keepSlot.set(impl);
}
