// The patient's paid minutes: one timer per call, restarted by each continuation. When the minutes run out
// the room closes and, when the backend marked the call extendable, the user has 10 s to pay for more;
// otherwise (also when the mark is missing) the call ends.
import React, { type ReactNode } from 'react';
import { StompService } from '../../backend/stomp/StompService';
import { Utils } from '../../session/Utils';
import { showDialog, type DialogHandle } from '../../ui/dialogHost';
import { idOf, textOf, type CallFrame } from './callFrame';
import { callState } from './callState';
import { closeVideoRoom, endCall } from './videoRoom';
import { ContinueCallDialog } from './screens/ContinueCallDialog';

let timer: ReturnType<typeof setTimeout> | null = null;
let prompt: DialogHandle | null = null;

type ContinueRender = (data: CallFrame, close: () => void, onContinue: () => void) => ReactNode;
const renderPrompt: ContinueRender = (data, close, onContinue) => React.createElement(ContinueCallDialog, { data, onClose: close, onContinue });

export function startCallTimer(data: CallFrame, minutes: number): void {
  cancelCallTimer();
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

/** The offer to continue; however it goes without Continue, the call ends. */
export function showContinueCallPrompt(data: CallFrame | null): void {
  if (!data) return;
  const render = renderPrompt;
  let continued = false;
  const handle = showDialog(({ close }) =>
    render(data, close, () => {
      continued = true;
      sendContinue(data);
      close();
    }),
  );
  prompt = handle;
  void handle.closed.then(() => {
    if (prompt === handle) prompt = null;
    if (!continued) void endCall(idOf(data.appointmentId), idOf(data.callId));
  });
}

/** The call ended: an open prompt goes (as Continue would not come any more). */
export function closeCallContext(): void {
  prompt?.close();
}
