// For tests against the backend double: requests that fail at the transport, which the double's reply
// overrides cannot give. A refused request never reaches the double; a late one is handled by the double,
// but its reply comes after the time limit, so the app cannot know that it went through.
import { setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

export type TransportFault = 'refuse' | 'late';

/** Which fault, if any, a request meets: given its method and its path below the REST base ("patient/..."). */
export type FaultRule = (method: string, path: string) => TransportFault | undefined;

/** A rule for every request whose path starts with one of `paths`. */
export function onPaths(fault: TransportFault, ...paths: string[]): FaultRule {
  return (_method, path) => (paths.some((p) => path.startsWith(p)) ? fault : undefined);
}

/**
 * Points the request helper at the double (`restBase`) with `rule` applied; a late reply is held until
 * `timeLimitMs` has passed (which becomes the time limit of every request). Returns the undo.
 */
export function faultyTransport(restBase: string, rule: FaultRule, timeLimitMs = 300): () => void {
  const base = undiciTransport(restBase);
  const fetch: typeof base.fetch = async (input, init) => {
    const path = input.slice(restBase.length).replace(/^\/+/, '').split('?')[0];
    const fault = rule((init?.method ?? 'GET').toUpperCase(), path);
    if (fault === 'refuse') throw new TypeError('fetch failed: connection refused');
    const res = await base.fetch(input, init);
    if (fault === 'late') await new Promise((done) => setTimeout(done, timeLimitMs * 2));
    return res;
  };
  return setTransport({ ...base, fetch, timeLimitMs });
}

/**
 * For a test file: `fault(rule)` applies a faulty transport until the test ends (or its own undo runs).
 * `restBase` is read when the fault is applied, once the double runs.
 */
export function transportFaults(restBase: () => string): (rule: FaultRule, timeLimitMs?: number) => () => void {
  const undos: (() => void)[] = [];
  afterEach(() => {
    while (undos.length > 0) undos.pop()!();
  });
  return (rule, timeLimitMs) => {
    const undo = faultyTransport(restBase(), rule, timeLimitMs);
    undos.push(undo);
    return undo;
  };
}
