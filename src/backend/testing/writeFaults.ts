// For tests against the backend double: the ways a write's exchange ends without a plain reply in time, as
// browsers and phones meet them. `reset`: the double applies the request, then the connection breaks and
// `fetch` throws a bare TypeError, as browser and React Native fetch do whether or not anything was sent.
// `lateReply`: the double answers at once, the reply reaches the app after the time limit but within the
// wait that follows it (a refusal: pair it with a double override). `appliedAfterTwiceLimit`: the double
// gets the request only once the wait is over, so a read-back before then finds nothing.
import { setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

export type WriteFault = 'reset' | 'lateReply' | 'appliedAfterTwiceLimit';

export const WRITE_FAULTS: readonly WriteFault[] = ['reset', 'lateReply', 'appliedAfterTwiceLimit'];

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Points the request helper at the double (`restBase`) with `fault` on the requests whose path below the REST
 * base starts with `path`, once each; `timeLimitMs` becomes the time limit of every request. Returns the undo
 * and a promise that resolves once the faulty request has reached the double.
 */
export function writeFaultTransport(restBase: string, fault: WriteFault, path: string, timeLimitMs = 300): { undo: () => void; reached: Promise<void> } {
  const base = undiciTransport(restBase);
  let spent = false;
  let reachedDouble = () => undefined as void;
  const reached = new Promise<void>((done) => (reachedDouble = done));
  const fetch: typeof base.fetch = async (input, init) => {
    const below = input.slice(restBase.length).replace(/^\/+/, '').split('?')[0];
    if (spent || !below.startsWith(path)) return base.fetch(input, init);
    spent = true;
    // The double handles the request whatever the app does meanwhile: the abort of a late exchange does not reach it.
    const unaborted = { ...init, signal: undefined };
    if (fault === 'appliedAfterTwiceLimit') await sleep(timeLimitMs * 2.5);
    const res = await base.fetch(input, unaborted);
    reachedDouble();
    if (fault === 'reset') {
      await res.arrayBuffer();
      throw new TypeError('Failed to fetch');
    }
    if (fault === 'lateReply') await sleep(timeLimitMs * 1.5);
    return res;
  };
  return { undo: setTransport({ ...base, fetch, timeLimitMs }), reached };
}

/** For a test file: `fault(kind, path)` applies until the test ends; resolves its `reached` as above. */
export function writeFaults(restBase: () => string): (fault: WriteFault, path: string, timeLimitMs?: number) => Promise<void> {
  const undos: (() => void)[] = [];
  afterEach(() => {
    while (undos.length > 0) undos.pop()!();
  });
  return (fault, path, timeLimitMs) => {
    const { undo, reached } = writeFaultTransport(restBase(), fault, path, timeLimitMs);
    undos.push(undo);
    return reached;
  };
}
