// Client of the backend double's control API, for browser tests (the double runs in its own process).
import type {
  OverrideRule,
  RecordedRequest,
  SentFrame,
  SessionInfo,
  SubscriptionInfo,
} from '../backend-double/types';
import type { CallSettings } from '../backend-double/seed/calls';
import { waitUntil } from '../backend-double/wait';
import { timezoneId } from './browser';

export type { OverrideRule, RecordedRequest, SentFrame, SessionInfo, SubscriptionInfo };

export interface RequestFilter {
  /** Path below the REST base ("v2/auth/login"); a leading "/" or the full prefix is accepted. */
  path?: string;
  method?: string;
}

type FetchLike = (url: string, init: { method: string; headers?: Record<string, string>; body?: string }) => Promise<{
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}>;

/** `fetchImpl` is for running this client under Jest, whose global fetch does not reach a real server. */
export function doubleControl(
  base = process.env.E2E_DOUBLE_URL ?? 'http://127.0.0.1:8199',
  fetchImpl: FetchLike = (url, init) => fetch(url, init),
) {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetchImpl(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as T & { message?: string };
    if (!res.ok) throw new Error(`backend double: ${method} ${path} failed: ${reply.message ?? res.status}`);
    return reply;
  }
  const query = (pairs: Record<string, string | undefined>) => {
    const q = new URLSearchParams(Object.entries(pairs).filter((p): p is [string, string] => p[1] !== undefined));
    const text = q.toString();
    return text ? `?${text}` : '';
  };

  const control = {
    /** Requests, overrides, sent frames, said lines and data back to the start, the seed's days the pages' own. */
    reset: () => call<{ ok: true }>('POST', 'reset', { zone: timezoneId }).then(() => undefined),
    requests: (filter: RequestFilter = {}) => call<RecordedRequest[]>('GET', 'requests' + query({ ...filter })),
    clearRequests: () => call('DELETE', 'requests').then(() => undefined),
    /** Bytes in `raw` are sent as base64. */
    override: (override: OverrideRule) => {
      const { raw, ...rest } = override;
      const body = raw instanceof Uint8Array ? { ...rest, rawBase64: Buffer.from(raw).toString('base64') } : override;
      return call('POST', 'overrides', body).then(() => undefined);
    },
    overrides: () => call<OverrideRule[]>('GET', 'overrides'),
    clearOverrides: () => call('DELETE', 'overrides').then(() => undefined),
    /** A MESSAGE to every subscriber of `destination` (text as is, anything else as JSON); how many got it. */
    publish: (destination: string, body: unknown, headers?: Record<string, string>) =>
      call<{ delivered: number }>('POST', 'publish', { destination, body, headers }).then((r) => r.delivered),
    sent: (filter: { destination?: string } = {}) => call<SentFrame[]>('GET', 'sent' + query(filter)),
    clearSent: () => call('DELETE', 'sent').then(() => undefined),
    subscriptions: () => call<SubscriptionInfo[]>('GET', 'subscriptions'),
    sessions: () => call<SessionInfo[]>('GET', 'sessions'),
    /** Closes every socket abruptly; how many. */
    dropSockets: () => call<{ dropped: number }>('POST', 'drop').then((r) => r.dropped),
    /** Sends every session a STOMP ERROR frame with `message` and closes it; how many. */
    stompError: (message: string) => call<{ sent: number }>('POST', 'stomp-error', { message }),
    setEcho: (enabled: boolean) => call('POST', 'echo', { enabled }).then(() => undefined),
    /** The double's data slices (only those used so far). */
    state: () => call<Record<string, unknown>>('GET', 'state'),
    /** How the double answers calls from now on (backend-double/seed/calls.ts); a reset undoes it. */
    calls: (settings: Partial<CallSettings> & { startable?: number[] }) => call('POST', 'calls', settings).then(() => undefined),
    /** Lines the double printed for the person running it (e.g. codes it "sent" by SMS). */
    said: () => call<string[]>('GET', 'said'),

    /** The first request matching `filter` (waits for it). */
    waitForRequest: (filter: RequestFilter, timeoutMs = 10000) =>
      waitUntil(async () => (await control.requests(filter))[0], timeoutMs, 100),
    /** A subscription of `destination` (waits for it), so that a publish reaches the app. */
    waitForSubscription: (destination: string, timeoutMs = 10000) =>
      waitUntil(async () => (await control.subscriptions()).find((s) => s.destination === destination), timeoutMs, 100),
    /** The first SEND to `destination` (waits for it). */
    waitForSent: (destination: string, timeoutMs = 10000) =>
      waitUntil(async () => (await control.sent({ destination }))[0], timeoutMs, 100),
  };
  return control;
}

export type DoubleControl = ReturnType<typeof doubleControl>;

/** The double that scripts/e2e.mjs started. */
export const double = doubleControl();
