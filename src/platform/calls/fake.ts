import { Listeners } from '../slot';
import type { CallEvent, CallKeep, CallKeepEvent, CallKeepEventData, CallState, IncomingCallScreen } from './types';

interface HeldCall {
  event: CallEvent;
  state: CallState;
}

/**
 * The incoming-call screen where no native one runs (web export, tests, and this build on the phone).
 * Tests accept or decline a call and can make a query fail.
 */
export class FakeIncomingCallScreen implements IncomingCallScreen {
  readonly shown: CallEvent[] = [];
  readonly ended: (string | null)[] = [];
  showOverLockScreen = false;
  lastCallId: string | null = null;
  /** Set to make the next `getCallState` fail once. */
  failNextStateQuery: Error | null = null;
  private readonly calls = new Map<string, HeldCall>();
  private readonly accepted = new Listeners<[CallEvent]>();
  private readonly rejected = new Listeners<[CallEvent]>();
  private readonly ringing = new Listeners<[CallEvent | null]>();

  async getLastCallId(): Promise<string | null> {
    return this.lastCallId;
  }

  async getCallData(callId: string): Promise<Record<string, string> | null> {
    const c = this.calls.get(callId);
    return c ? { user_info: c.event.user_info, caller_name: c.event.caller_name } : null;
  }

  async getCallState(callId: string | null): Promise<CallState> {
    const failure = this.failNextStateQuery;
    this.failNextStateQuery = null;
    if (failure) throw failure;
    return (callId != null && this.calls.get(callId)?.state) || 'unknown';
  }

  async showCallNotification(event: CallEvent): Promise<void> {
    this.shown.push(event);
    this.calls.set(event.session_id, { event, state: 'pending' });
    this.lastCallId = event.session_id;
    this.ringingChanged();
  }

  async reportCallEnded(callId: string | null): Promise<void> {
    this.ended.push(callId);
    const c = callId != null ? this.calls.get(callId) : undefined;
    if (c) c.state = 'ended';
    this.ringingChanged();
  }

  async clearCallData(callId: string | null): Promise<void> {
    if (callId != null) this.calls.delete(callId);
    this.ringingChanged();
  }

  /** The last call still ringing, if any. */
  ringingCall(): CallEvent | null {
    const c = this.lastCallId != null ? this.calls.get(this.lastCallId) : undefined;
    return c?.state === 'pending' ? c.event : null;
  }

  watchRinging(listener: (event: CallEvent | null) => void): () => void {
    listener(this.ringingCall());
    return this.ringing.add(listener);
  }

  async setShowOverLockScreen(show: boolean): Promise<void> {
    this.showOverLockScreen = show;
  }

  onCallAccepted(handler: (event: CallEvent) => void): () => void {
    return this.accepted.add(handler);
  }

  onCallRejected(handler: (event: CallEvent) => void): () => void {
    return this.rejected.add(handler);
  }

  // Driving the fake.

  /** The user accepts the call (the last one shown when no id is given). */
  accept(callId: string | null = this.lastCallId): void {
    const c = callId != null ? this.calls.get(callId) : undefined;
    if (!c) return;
    c.state = 'accepted';
    this.ringingChanged();
    this.accepted.emit(c.event);
  }

  /** The user declines the call (the last one shown when no id is given). */
  decline(callId: string | null = this.lastCallId): void {
    const c = callId != null ? this.calls.get(callId) : undefined;
    if (!c) return;
    c.state = 'rejected';
    this.ringingChanged();
    this.rejected.emit(c.event);
  }

  /** Puts a call in a given state, as after a restart of the app. */
  setCall(callId: string, event: CallEvent, state: CallState): void {
    this.calls.set(callId, { event, state });
    this.lastCallId = callId;
    this.ringingChanged();
  }

  private ringingChanged(): void {
    this.ringing.emit(this.ringingCall());
  }
}

export class FakeCallKeep implements CallKeep {
  endAllCallsCount = 0;
  readonly displayed: { uuid: string; handle: string; localizedCallerName: string }[] = [];
  private readonly handlers = new Map<CallKeepEvent, Listeners<[CallKeepEventData]>>();
  private readonly voip = new Listeners<[string]>();

  async endAllCalls(): Promise<void> {
    this.endAllCallsCount += 1;
  }

  async displayIncomingCall(uuid: string, handle: string, localizedCallerName: string): Promise<void> {
    this.displayed.push({ uuid, handle, localizedCallerName });
  }

  on(event: CallKeepEvent, handler: (data: CallKeepEventData) => void): () => void {
    let l = this.handlers.get(event);
    if (!l) this.handlers.set(event, (l = new Listeners()));
    return l.add(handler);
  }

  onVoipToken(handler: (token: string) => void): () => void {
    return this.voip.add(handler);
  }

  // Driving the fake.

  emit(event: CallKeepEvent, data: CallKeepEventData = {}): void {
    this.handlers.get(event)?.emit(data);
  }

  listenerCount(event: CallKeepEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  refreshVoipToken(token: string): void {
    this.voip.emit(token);
  }
}
