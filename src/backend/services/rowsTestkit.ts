// For the service tests: the backend double started in-process, and one helper that runs a catalogue row
// against it (the request as recorded, then the result for a routed, a failure and an undecodable reply).
import { startDouble, type Double } from '../../../backend-double/server';
import type { OverrideSpec, RecordedRequest } from '../../../backend-double/types';
import { Utils } from '../../app/Utils';
import { setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

export const TEST_TOKEN = 'tok-rows';
export const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';

/** Marks an expected result as "the operation fails". */
export const RAISES = Symbol('raises');

export type Outcome = unknown | typeof RAISES | ((result: unknown) => void);

/** Starts a double for the file; each test starts from the seed with the test token set. */
export function useDouble(): () => Double {
  let double: Double | undefined;
  let undo: (() => void) | undefined;
  beforeAll(async () => {
    double = await startDouble({ port: 0 });
    undo = setTransport(undiciTransport(double.restBase));
  });
  afterAll(async () => {
    undo?.();
    await double?.close();
  });
  beforeEach(() => {
    double?.reset();
    Utils.token = TEST_TOKEN;
  });
  return () => {
    if (!double) throw new Error('the double is not started');
    return double;
  };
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

/** The only request of `got` (the double's record for one path), checked against `want`. */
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

/** Checks what `op` gave against an expected outcome. */
export async function expectOutcome(op: () => Promise<unknown>, want: Outcome): Promise<unknown> {
  const got = await settle(op);
  if (want === RAISES) {
    expect(got.error).toBeInstanceOf(Error);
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
  /** Waits for what the routed call started without waiting (a follow-up request, say). */
  afterRouted?: (double: Double) => Promise<unknown>;
  /** Calls the operation. */
  call: () => Promise<unknown>;
  request: ExpectedRequest;
  /** Result for the double's own (seeded) reply. */
  routed: Outcome;
  /** A reply the backend gives on failure, and the result for it. */
  failure?: { reply: Omit<OverrideSpec, 'path'>; result: Outcome };
  /** Result for a reply body that is not JSON (sent with `undecodableHttp`, 200 by default). */
  undecodable?: Outcome;
  undecodableHttp?: number;
}

/** Runs one catalogue row: the request and the routed result, then the failure and undecodable replies. */
export async function runRow(double: Double, row: Row): Promise<void> {
  const path = row.request.url.split('?')[0];
  row.before?.(double);
  await expectOutcome(row.call, row.routed);
  await row.afterRouted?.(double);
  expectRequest(double.requests({ path: path.slice(1) }), row.request);
  if (row.failure) {
    double.clearRequests();
    double.override({ path, ...row.failure.reply, times: 1 });
    await expectOutcome(row.call, row.failure.result);
  }
  if (row.undecodable !== undefined) {
    double.override({ path, http: row.undecodableHttp ?? 200, raw: '<html>Bad gateway</html>', times: 1 });
    await expectOutcome(row.call, row.undecodable);
  }
}

/** A JSON reply override with an HTTP status. */
export function reply(http: number, json: unknown): Omit<OverrideSpec, 'path'> {
  return { http, json };
}
