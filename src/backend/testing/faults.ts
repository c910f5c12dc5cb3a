// For tests against the backend double: requests that fail at the transport, which the double's reply
// overrides cannot give, failing as a browser's and React Native's fetch fail: a bare TypeError, whether or not
// the double got the request.
import { NotSentError, setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

/**
 * - `refuse`: the device knows it is offline, so nothing is sent (`NotSentError`);
 * - `lost`: a bare TypeError before the request reaches the double (as a refused connection on a phone);
 * - `reset`: the double handles the request, then the connection breaks: a bare TypeError;
 * - `late`: the double handles it; its reply comes after the time limit but within the second one;
 * - `tardy`: the double gets it only after twice the time limit, when the app has stopped waiting.
 */
export type TransportFault = 'refuse' | 'lost' | 'reset' | 'late' | 'tardy';

/** The text of the bare TypeError: Chromium's or React Native's. */
export type FailingPlatform = 'browser' | 'native';
const BARE_FAILURE: Record<FailingPlatform, string> = { browser: 'Failed to fetch', native: 'Network request failed' };

/** A fault, and what else happens at the double while the request is held (another movement on the wallet). */
export type FaultPlan = TransportFault | { fault: TransportFault; meanwhile?: () => void | Promise<void> };

/** Which fault, if any, a request meets: given its method and its path below the REST base ("patient/..."). */
export type FaultRule = (method: string, path: string) => FaultPlan | undefined;

/** A rule for every request whose path starts with one of `paths`. */
export function onPaths(fault: FaultPlan, ...paths: string[]): FaultRule {
  return (_method, path) => (paths.some((p) => path.startsWith(p)) ? fault : undefined);
}

/**
 * A rule for the requests at `path` or below it by whole segments: "patient/appointment" is not
 * "patient/appointment-list", which may be the write's own read-back.
 */
export function atPath(fault: FaultPlan, path: string): FaultRule {
  const below = path.endsWith('/') ? path : `${path}/`;
  return (_method, p) => (p === path || p.startsWith(below) ? fault : undefined);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Points the request helper at the double (`restBase`) with `rule` applied; `timeLimitMs` becomes the time
 * limit of every request. Returns the undo.
 */
export function faultyTransport(restBase: string, rule: FaultRule, timeLimitMs = 300, platform: FailingPlatform = 'browser'): () => void {
  const base = undiciTransport(restBase);
  const fetch: typeof base.fetch = async (input, init) => {
    const path = input.slice(restBase.length).replace(/^\/+/, '').split('?')[0];
    const plan = rule((init?.method ?? 'GET').toUpperCase(), path);
    const { fault, meanwhile } = typeof plan === 'object' ? plan : { fault: plan, meanwhile: undefined };
    if (fault === 'refuse') throw new NotSentError();
    if (fault === 'lost') throw new TypeError(BARE_FAILURE[platform]);
    if (fault === 'tardy') {
      // The other movement lands while the app waits; the request reaches the backend only once the app gave
      // up and aborted, and its reply reaches no one.
      void sleep(timeLimitMs / 2).then(meanwhile);
      void sleep(timeLimitMs * 2.5).then(async () => {
        await base.fetch(input, { ...init, signal: undefined }).then((r) => r.arrayBuffer(), () => undefined);
      });
      return new Promise<Response>((_, fail) => init?.signal?.addEventListener('abort', () => fail(new TypeError(BARE_FAILURE[platform]))));
    }
    // The double has applied the request once its reply has begun.
    const res = await base.fetch(input, init);
    await meanwhile?.();
    if (fault === 'reset') {
      await res.arrayBuffer().catch(() => undefined);
      throw new TypeError(BARE_FAILURE[platform]);
    }
    if (fault === 'late') await sleep(timeLimitMs * 1.5);
    return res;
  };
  return setTransport({ ...base, fetch, timeLimitMs });
}

/**
 * For a test file: `fault(rule)` applies a faulty transport until the test ends (or its own undo runs).
 * `restBase` is read when the fault is applied, once the double runs.
 */
export function transportFaults(
  restBase: () => string,
): (rule: FaultRule, timeLimitMs?: number, platform?: FailingPlatform) => () => void {
  const undos: (() => void)[] = [];
  afterEach(() => {
    while (undos.length > 0) undos.pop()!();
  });
  return (rule, timeLimitMs, platform) => {
    const undo = faultyTransport(restBase(), rule, timeLimitMs, platform);
    undos.push(undo);
    return undo;
  };
}
