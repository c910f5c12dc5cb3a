/** What the native incoming-call screen is asked to show. */
export interface CallEvent {
  session_id: string;
  call_type: number;
  caller_id: number;
  caller_name: string;
  call_opponents: string;
  /** JSON text of the call's ids and room address. */
  user_info: string;
}

/** "pending", "accepted", "rejected", "ended" or "unknown". */
export type CallState = string;

/** The phone's native incoming-call screen. */
export interface IncomingCallScreen {
  getLastCallId(): Promise<string | null>;
  getCallData(callId: string): Promise<Record<string, string> | null>;
  getCallState(callId: string | null): Promise<CallState>;
  showCallNotification(event: CallEvent): Promise<void>;
  reportCallEnded(callId: string | null): Promise<void>;
  clearCallData(callId: string | null): Promise<void>;
  setShowOverLockScreen(show: boolean): Promise<void>;
  onCallAccepted(handler: (event: CallEvent) => void): () => void;
  onCallRejected(handler: (event: CallEvent) => void): () => void;
  /**
   * Our own screen only (no native one draws it): the call ringing now, or null, at once and after each change.
   * The app draws it over its pages.
   */
  watchRinging?(listener: (event: CallEvent | null) => void): () => void;
}

export type CallKeepEvent =
  | 'answerCall'
  | 'endCall'
  | 'didDisplayIncomingCall'
  | 'didPerformSetMutedCallAction'
  | 'didToggleHoldAction'
  | 'didPerformDTMFAction'
  | 'didActivateAudioSession'
  | 'didDeactivateAudioSession';

export interface CallKeepEventData {
  callUUID?: string;
  handle?: string;
  [key: string]: unknown;
}

/** The phone's call-keeping service (system call UI and its events). */
export interface CallKeep {
  endAllCalls(): Promise<void>;
  displayIncomingCall(uuid: string, handle: string, localizedCallerName: string): Promise<void>;
  on(event: CallKeepEvent, handler: (data: CallKeepEventData) => void): () => void;
  onVoipToken(handler: (token: string) => void): () => void;
}
