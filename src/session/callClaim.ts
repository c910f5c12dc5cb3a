import { Utils } from './Utils';

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/**
 * One call id rings once per process: true (and the id is taken) when it differs from the last one shown.
 * Taken before any delay, so a push and a STOMP frame of the same call close together still ring once.
 */
export function claimCallId(callId: unknown): boolean {
  const id = text(callId);
  if (id === '' || text(Utils.lastShownCallId) === id) return false;
  Utils.lastShownCallId = id;
  return true;
}
