// Whether a call holds the screen: ringing, or in its room. A page that would open a dialog by itself (the
// doctor's waiting requests) leaves it for a visit without a call.
import { incomingCallScreen } from '../platform/calls';

let roomOpen = false;

/** Told by the call's room as it opens and closes. */
export function setCallRoomOpen(open: boolean): void {
  roomOpen = open;
}

export function callOnScreen(): boolean {
  if (roomOpen) return true;
  let ringing = false;
  // The screen tells the call ringing now at once; the watch ends right after.
  incomingCallScreen().watchRinging?.((call) => {
    ringing = call !== null;
  })();
  return ringing;
}
