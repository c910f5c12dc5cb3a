// The patient's paid minutes: one timer per call, restarted by each continuation. When the minutes run out
// the room closes and, when the backend marked the call extendable, the user has 10 s to pay for more;
// otherwise (also when the mark is missing) the call ends.
import React, { type ReactNode } from 'react';
import { StompService } from '../../backend/stomp/StompService';
import { onSessionEnd, Utils } from '../../session/Utils';
import { navigatorKey } from '../../navigation/navigation';
import { showDialog, type DialogHandle } from '../../ui/dialogHost';
import { closeWithResult } from '../wallet/screenResult';
import { idOf, textOf, type CallFrame } from './callFrame';
import { callState, roomOpened } from './callState';
import { closeVideoRoom, endCall, whenRoomLeft } from './videoRoom';
import { ContinueCallDialog } from './screens/ContinueCallDialog';

let timer: ReturnType<typeof setTimeout> | null = null;
/** The screen on top when the paid minutes started (the call's context); END_CALL closes it while it is on top. */
let contextKey: string | null = null;
let prompt: { handle: DialogHandle; quiet: () => void } | null = null;

type ContinueRender = (data: CallFrame, close: () => void, onContinue: () => void) => ReactNode;
const renderPrompt: ContinueRender = (data, close, onContinue) => React.createElement(ContinueCallDialog, { data, onClose: close, onContinue });

export function startCallTimer(data: CallFrame, minutes: number): void {
  cancelCallTimer();
  contextKey = navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.key ?? null) : null;
  timer = setTimeout(() => {
    timer = null;
    void onCallTimerExpired(data);
  }, minutes * 60_000);
}

export function cancelCallTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

export function callTimerRunning(): boolean {
  return timer !== null;
}

/**
 * The minutes ran out. Extendable: the offer opens and the room closes without END_CALL (the offer decides).
 * Otherwise the call ends: the room's close reports END_CALL once, or, with no room open, it is sent here.
 */
export async function onCallTimerExpired(data: CallFrame): Promise<void> {
  if (data.extendable === true) {
    callState.continueCallData = data;
    Utils.continueOfferedAt = Date.now();
    showContinueCallPrompt(data);
    closeVideoRoom(true);
    return;
  }
  if (!closeVideoRoom(true)) await endCall(idOf(data.appointmentId), idOf(data.callId));
}

/** Sends CONTINUE_CALL for the call data; the call id goes as text. */
export function sendContinue(data: CallFrame): void {
  const callId = textOf(data.callId);
  try {
    StompService.instance.sendContinueCall(idOf(data.appointmentId), callId);
  } catch (e) {
    console.log('CONTINUE_CALL not sent:', e instanceof Error ? e.name : 'error');
  }
}

/** The offer to continue; however it goes without Continue, the call ends. One Continue sends one CONTINUE_CALL. */
export function showContinueCallPrompt(data: CallFrame | null): void {
  if (!data) return;
  const render = renderPrompt;
  let continued = false;
  // Set when the call's end is already told (the room was left, the session ended): closing sends nothing.
  let quiet = false;
  const handle = showDialog(({ close }) =>
    render(data, close, () => {
      if (continued) return;
      continued = true;
      // A room closing from now on is this user's hang-up, not the minutes running out.
      Utils.continueOfferedAt = null;
      sendContinue(data);
      close();
    }),
  );
  const entry = { handle, quiet: () => void (quiet = true) };
  prompt = entry;
  void handle.closed.then(() => {
    if (prompt === entry) prompt = null;
    if (continued || quiet) return;
    Utils.continueOfferedAt = null;
    void endCall(idOf(data.appointmentId), idOf(data.callId));
  });
}

/**
 * The call ended: an open prompt goes (as Continue would not come any more); without one, the screen the call's
 * minutes started on is closed with true, while it is still the top one and a screen lies below it (a page
 * the user opened since is left alone).
 */
export function closeCallContext(): void {
  const key = contextKey;
  contextKey = null;
  if (prompt) {
    prompt.handle.close();
    return;
  }
  if (key === null || !navigatorKey.isReady() || !navigatorKey.canGoBack()) return;
  if (navigatorKey.getCurrentRoute()?.key === key) closeWithResult(key, true);
}

/** The call is over and already told so (or cannot be told any more): the timer and the offer go, silently. */
function dropCall(): void {
  cancelCallTimer();
  const open = prompt;
  prompt = null;
  if (!open) return;
  open.quiet();
  open.handle.close();
}

// Hanging up ends the paid minutes: nothing offers later to continue (and pay for) a call already left.
whenRoomLeft(dropCall);
// A room that opens closes every dialog; the offer then goes without ending the call, which goes on.
roomOpened.listen(() => prompt?.quiet());
// Nothing of a call outlives its session: no timer, no offer for whoever signs in next.
onSessionEnd(() => {
  contextKey = null;
  dropCall();
});
