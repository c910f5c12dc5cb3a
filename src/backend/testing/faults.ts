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
 * - `tardy`: the double gets it only after twice the time limit, when the app has stopped waiting;
 * - `unanswered`: the double handles it, and no reply comes before the app stops waiting;
 * - `hung`: it never reaches the double, and no reply comes.
 */
export type TransportFault = 'refuse' | 'lost' | 'reset' | 'late' | 'tardy' | 'unanswered' | 'hung';

/** The text of the bare TypeError: Chromium's or React Native's. */
export type FailingPlatform = 'browser' | 'native';
const BARE_FAILURE: Record<FailingPlatform, string> = { browser: 'Failed to fetch', native: 'Network request failed' };

/**
 * A fault, what else happens at the double while the request is held (another movement on the wallet), and
 * whether only the first request the rule picks meets it (`once`: a second tap goes through plainly).
 */
export type FaultPlan = TransportFault | { fault: TransportFault; meanwhile?: () => void | Promise<void>; once?: boolean };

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

/** A rule for the first request at `path` (as `atPath`), of `method` when one is named: a second tap goes through plainly. */
export function onceAt(fault: TransportFault, path: string, method?: string): FaultRule {
  const at = atPath({ fault, once: true }, path);
  return (m, p) => (method === undefined || m === method ? at(m, p) : undefined);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The undo of a faulty transport; `reached` resolves once a faulted request has reached the double. */
export type Faulted = (() => void) & { reached: Promise<void> };

/**
 * Points the request helper at the double (`restBase`) with `rule` applied; `timeLimitMs` becomes the time
 * limit of every request.
 */
export function faultyTransport(restBase: string, rule: FaultRule, timeLimitMs = 300, platform: FailingPlatform = 'browser'): Faulted {
  const base = undiciTransport(restBase);
  const spent = new Set<FaultPlan>();
  let reachedDouble = () => undefined as void;
  const reached = new Promise<void>((done) => (reachedDouble = done));
  // The double handles a faulted request whatever the app does meanwhile: the abort of a late exchange does not reach it.
  const toDouble = async (input: string, init: RequestInit | undefined) => {
    const res = await base.fetch(input, { ...init, signal: undefined });
    reachedDouble();
    return res;
  };
  const fetch: typeof base.fetch = async (input, init) => {
    const path = input.slice(restBase.length).replace(/^\/+/, '').split('?')[0];
    const plan = rule((init?.method ?? 'GET').toUpperCase(), path);
    if (plan === undefined || spent.has(plan)) return base.fetch(input, init);
    const { fault, meanwhile, once } = typeof plan === 'object' ? plan : { fault: plan, meanwhile: undefined, once: false };
    if (once) spent.add(plan);
    if (fault === 'refuse') throw new NotSentError();
    if (fault === 'lost') throw new TypeError(BARE_FAILURE[platform]);
    // Failed as a phone or browser fails the exchange the app aborts when it stops waiting.
    const abandoned = () => new Promise<Response>((_, fail) => init?.signal?.addEventListener('abort', () => fail(new TypeError(BARE_FAILURE[platform]))));
    if (fault === 'hung') return abandoned();
    if (fault === 'unanswered') {
      void toDouble(input, init).then((r) => r.arrayBuffer(), () => undefined);
      return abandoned();
    }
    if (fault === 'tardy') {
      // The other movement lands while the app waits; the request reaches the backend only once the app gave
      // up and aborted, and its reply reaches no one.
      void sleep(timeLimitMs / 2).then(meanwhile);
      void sleep(timeLimitMs * 2.5).then(() => toDouble(input, init).then((r) => r.arrayBuffer(), () => undefined));
      return abandoned();
    }
    // The double has applied the request once its reply has begun.
    const res = await toDouble(input, init);
    await meanwhile?.();
    if (fault === 'reset') {
      await res.arrayBuffer().catch(() => undefined);
      throw new TypeError(BARE_FAILURE[platform]);
    }
    if (fault === 'late') await sleep(timeLimitMs * 1.5);
    return res;
  };
  const undo = setTransport({ ...base, fetch, timeLimitMs });
  return Object.assign(() => undo(), { reached });
}

/**
 * For a test file: `fault(rule)` applies a faulty transport until the test ends (or its own undo runs).
 * `restBase` is read when the fault is applied, once the double runs.
 */
export function transportFaults(
  restBase: () => string,
): (rule: FaultRule, timeLimitMs?: number, platform?: FailingPlatform) => Faulted {
  const undos: (() => void)[] = [];
  afterEach(() => {
    while (undos.length > 0) undos.pop()!();
  });
  return (rule, timeLimitMs, platform) => {
    const faulted = faultyTransport(restBase(), rule, timeLimitMs, platform);
    undos.push(faulted);
    return faulted;
  };
}
