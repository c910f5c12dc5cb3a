// For tests that talk to the backend double: the double started in-process for a test file, and table rows
// that check an operation's request as the double recorded it, then its result for the double's own reply,
// for a failure reply and for a reply that cannot be decoded.
import { startDouble, type Double, type OverrideRule, type RecordedRequest, type RequestFilter } from '../../../backend-double/server';
import { Utils } from '../../session/Utils';
import { setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

export const TEST_TOKEN = 'tok-rows';
export const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

export interface DoubleOptions {
  /** The session token every test starts with; `TEST_TOKEN` unless given (null for no session). */
  token?: string | null;
}

/**
 * Starts a double for the file (or the describe block it is called in) and points the request helper at it;
 * each test starts from the seed with the token set. The double handed back is usable once the file's
 * `beforeAll` has run, that is inside tests and hooks.
 */
export function doubleForFile(options: DoubleOptions = {}): Double {
  const token = options.token === undefined ? TEST_TOKEN : options.token;
  let started: Double | undefined;
  let undo: (() => void) | undefined;
  beforeAll(async () => {
    started = await startDouble({ port: 0 });
    undo = setTransport(undiciTransport(started.restBase));
  });
  afterAll(async () => {
    undo?.();
    await started?.close();
  });
  beforeEach(() => {
    started?.reset();
    Utils.token = token;
  });
  // The double only exists once beforeAll has run, but callers want a plain `Double` at module level.
  return new Proxy({} as Double, {
    get(_, key) {
      if (!started) throw new Error('the double is not started');
      const value: unknown = Reflect.get(started, key);
      return typeof value === 'function' ? value.bind(started) : value;
    },
  });
}

/** The only request the double recorded (for a path or method, if given). */
export function onlyRequest(double: Double, filter?: RequestFilter): RecordedRequest {
  const all = double.requests(filter);
  expect(all).toHaveLength(1);
  return all[0];
}

/** An expected failure: the operation rejects with an instance of `kind`. */
export class Raises {
  constructor(readonly kind: abstract new (...args: never[]) => Error) {}
}

export function raises(kind: abstract new (...args: never[]) => Error): Raises {
  return new Raises(kind);
}

/** Marks an expected result as "the operation fails", whatever the error. */
export const RAISES = raises(Error);

/**
 * What an operation gives: a value (deep equality), a failure (`RAISES`, `raises(Kind)`) or a check of the value.
 * Written out rather than `unknown` so a check's parameter is typed from here.
 */
export type Outcome = ((result: unknown) => void) | Raises | object | string | number | boolean | bigint | symbol | null | undefined;

/** A check that the result has at least these keys and values. */
export function like(shape: object): (result: unknown) => void {
  return (result) => expect(result).toMatchObject(shape);
}

export interface ExpectedRequest {
  method: string;
  /** Path and query below the REST base, exactly as sent: "/pharmacy/list?page=2&size=5". */
  url: string;
  /** The value of the `language` header; absent means the header must be absent. */
  language?: string;
  /** `json` headers: no Authorization. Default `authorised`. */
  headers?: 'json' | 'authorised' | 'multipart';
  /** JSON body in key order (compared as text); absent means an empty body. */
  body?: unknown;
}

/** The only request of `got` (the double's record), checked against `want`. */
export function expectRequest(got: RecordedRequest[], want: ExpectedRequest): RecordedRequest {
  expect(got.map((r) => `${r.method} ${r.url}`)).toEqual([`${want.method} ${PREFIX}${want.url}`]);
  const r = got[0];
  const kind = want.headers ?? 'authorised';
  if (kind === 'multipart') {
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  } else {
    expect(r.headers['content-type']).toBe(want.body === undefined ? 'application/json' : 'application/json; charset=utf-8');
  }
  expect(r.headers.authorization).toBe(kind === 'json' ? undefined : `Bearer ${TEST_TOKEN}`);
  expect(r.headers.language).toBe(want.language);
  if (kind !== 'multipart') expect(r.body).toBe(want.body === undefined ? '' : JSON.stringify(want.body));
  return r;
}

async function settle(op: () => Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await op() };
  } catch (error) {
    return { error };
  }
}

/** Checks what `op` gave against an expected outcome; gives the value when it succeeded. */
export async function expectOutcome(op: () => Promise<unknown>, want: Outcome): Promise<unknown> {
  const got = await settle(op);
  if (want instanceof Raises) {
    expect(got.error).toBeInstanceOf(want.kind);
    return undefined;
  }
  if (got.error !== undefined) throw got.error;
  if (typeof want === 'function') (want as (result: unknown) => void)(got.value);
  else expect(got.value).toEqual(want);
  return got.value;
}

export interface Row {
  /** Set-up before the routed call (a stand-in reply for a route of another group, say). */
  before?: (double: Double) => void;
  /**
   * Waits for what the routed call started without waiting (a follow-up request, say) or checks more of what
   * was sent. With it only the request's own path is checked; without it the request must be the only one.
   */
  afterRouted?: (double: Double) => Promise<unknown>;
  /** Calls the operation. */
  call: () => Promise<unknown>;
  request: ExpectedRequest;
  /** Result for the double's own (seeded) reply. */
  routed: Outcome;
  /** A reply the backend gives on failure, and the result for it. */
  failure?: { reply: Omit<OverrideRule, 'path'>; result: Outcome };
  /** Result for an HTML page instead of JSON (sent with `undecodableHttp`, 200 by default); absent: not tried. */
  undecodable?: Outcome;
  undecodableHttp?: number;
}

/** Runs one row: the request and the routed result, then the failure and undecodable replies. */
export async function runRow(double: Double, row: Row): Promise<void> {
  const path = row.request.url.split('?')[0];
  row.before?.(double);
  double.clearRequests();
  await expectOutcome(row.call, row.routed);
  await row.afterRouted?.(double);
  expectRequest(row.afterRouted ? double.requests({ path }) : double.requests(), row.request);
  if (row.failure) {
    double.clearRequests();
    double.override({ path, ...row.failure.reply, times: 1 });
    await expectOutcome(row.call, row.failure.result);
  }
  if (row.undecodable !== undefined) {
    double.override({
      path,
      http: row.undecodableHttp ?? 200,
      raw: '<html><body>Bad gateway</body></html>',
      headers: { 'content-type': 'text/html' },
      times: 1,
    });
    await expectOutcome(row.call, row.undecodable);
  }
}

/** A JSON reply override with an HTTP status. */
export function reply(http: number, json: unknown): Omit<OverrideRule, 'path'> {
  return { http, json };
}
