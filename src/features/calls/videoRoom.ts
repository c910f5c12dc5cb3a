// The video room of a call: joined from ACCEPTED_CALL and CONTINUE_CALL, reported back to the backend as
// JOINED_JITSI when the user is in and END_CALL when it closes. Only a room on the conference host is
// joined; any other address ends the call. No log line carries the room's address.
import { patientService } from '../../backend/services/PatientService';
import { commonService } from '../../backend/services/CommonService';
import { StompService } from '../../backend/stomp/StompService';
import { callKeep } from '../../platform/calls';
import { videoRoomPlatform, type RoomListeners } from '../../platform/videoRoom';
import { setCallRoomOpen } from '../../session/callPresence';
import { isConferenceRoom } from '../../session/config';
import { onSessionEnd, Utils } from '../../session/Utils';
import { dialogStack } from '../../ui/dialogHost';
import { showSnackMessage } from '../../ui/snackbarQueue';
import { callState, roomOpened } from './callState';

/** A room closed this soon after the continuation was offered was closed by the running-out of the minutes. */
export const CONTINUE_GUARD_MS = 10_000;

export interface RoomAddress {
  server: string;
  room: string;
}

/** The server (scheme and authority) and the room (first path segment) of an address; null when it has none. */
export function parseRoomAddress(address: string): RoomAddress | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const room = url.pathname.split('/').filter((s) => s !== '')[0];
  if (!room || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return { server: `${url.protocol}//${url.host}`, room: decodeURIComponent(room) };
}

async function quietly(what: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.log(`${what} failed:`, e instanceof Error ? e.name : 'error');
  }
}

/** END_CALL on the live connection and to the REST service. */
export async function endCall(appointmentId: number | null, callId: number | null): Promise<void> {
  const inside = callState.insideJitsi;
  await quietly('END_CALL', () => StompService.instance.sendEndCall(appointmentId, callId, inside));
  await quietly('END_CALL report', () => patientService.encounter(appointmentId, callId, inside));
}

function listenersFor(encounterUrl: string, appointmentId: number | null, callId: number | null): RoomListeners {
  return {
    onJoined: () => {
      callState.insideJitsi = true;
      const stomp = StompService.instance;
      stomp.reconnectSocket();
      void quietly('JOINED_JITSI', () => stomp.sendJoinedRoom(encounterUrl, appointmentId, callId, true));
      void quietly('JOINED_JITSI report', () => patientService.instantencounter(appointmentId, callId, true));
    },
    onTerminated: () => void onRoomTerminated(appointmentId, callId),
    onError: (error) => {
      callState.insideJitsi = false;
      if (error.message) showSnackMessage(error.message);
    },
  };
}

const leftListeners = new Set<() => void>();

/** Runs `listener` whenever the user leaves a room (its close that ends the call); returns the undo. */
export function whenRoomLeft(listener: () => void): () => void {
  leftListeners.add(listener);
  return () => void leftListeners.delete(listener);
}

export async function onRoomTerminated(appointmentId: number | null, callId: number | null): Promise<void> {
  setRoomOpen(false);
  videoRoomPlatform().removeAllListeners();
  const offeredAt = Utils.continueOfferedAt;
  if (offeredAt !== null && Date.now() - offeredAt < CONTINUE_GUARD_MS) {
    callState.insideJitsi = false;
    return;
  }
  // The call ends here: its paid minutes and any offer to continue it end with it, before END_CALL goes.
  for (const l of [...leftListeners]) l();
  await endCall(appointmentId, callId);
  await quietly('call end', () => commonService.endCall(appointmentId, callId));
  await quietly('ending native calls', () => callKeep().endAllCalls());
  callState.insideJitsi = false;
}

/** Joins the call's room; an address off the conference host joins nothing and ends the call. */
export async function joinVideoRoom(encounterUrl: unknown, appointmentId: number | null, callId: number | null): Promise<void> {
  const text = typeof encounterUrl === 'string' ? encounterUrl : '';
  const address = parseRoomAddress(text);
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!address || !url || !isConferenceRoom(url)) {
    console.log('room refused: not on the conference host', `appointmentId=${appointmentId ?? '-'} callId=${callId ?? '-'}`);
    await endCall(appointmentId, callId);
    return;
  }
  const displayName = (await Utils.getUsername().catch(() => null)) || 'Doctor';
  try {
    // The room comes above everything: a dialog open now (the doctor's requests, any other) goes.
    dialogStack.closeAll();
    roomOpened.add(true);
    setRoomOpen(true);
    videoRoomPlatform().join(
      {
        serverUrl: address.server,
        roomName: address.room,
        subject: 'Ravo',
        displayName,
        email: '',
        audioMuted: false,
        audioOnly: false,
        videoMuted: false,
      },
      listenersFor(text, appointmentId, callId),
    );
  } catch (e) {
    console.log('room not joined:', e instanceof Error ? e.name : 'error');
  }
}

let roomOpen = false;

function setRoomOpen(open: boolean): void {
  roomOpen = open;
  setCallRoomOpen(open);
}

/**
 * Leaves the open room; false when none was open. With `report` the close counts as the room's own end (it
 * sends END_CALL unless a continuation was just offered); without it the call's end is known already
 * (END_CALL came, the payment of a continuation failed) and nothing more is reported.
 */
export function closeVideoRoom(report = false): boolean {
  if (!roomOpen) return false;
  setRoomOpen(false);
  const room = videoRoomPlatform();
  if (!report) room.removeAllListeners();
  room.close();
  return true;
}

// A session that ends mid-call takes the room with it, camera and microphone included; nothing more is told
// over the connection the next account will use.
onSessionEnd(() => {
  setRoomOpen(false);
  const room = videoRoomPlatform();
  room.removeAllListeners();
  room.close();
});
