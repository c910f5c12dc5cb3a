// For the service tests: one row per catalogue operation, run against the backend double. A row names the
// request the operation must send and what it gives for the double's own reply, for a failure reply and for a
// reply that cannot be decoded.
import { startDouble, type Double, type OverrideSpec } from '../../../backend-double/server';
import { Utils } from '../../app/Utils';
import { setTransport } from '../http';
import { undiciTransport } from '../http/testTransport';

export const PREFIX = '/Zada-durarudo-0.0.1-SNAPSHOT';
export const TOKEN = 'tok-rows';

/** What an operation gives: a value (deep equality), a partial match, a failure of a kind, or a check. */
export type Outcome =
  | { value: unknown }
  | { like: unknown }
  | { throws: abstract new (...args: never[]) => Error }
  | ((result: unknown) => void);

export interface Row {
  call: () => Promise<unknown>;
  method: string;
  /** Path after the REST base with its query, exactly as sent. */
  url: string;
  /** The JSON body, compared as text so the key order counts; absent for no body. */
  body?: unknown;
  language?: string;
  /** Against the double's own reply. */
  ok: Outcome;
  /** A failure reply (`http` with `json` or `raw`) and what it gives. */
  failure: [Pick<OverrideSpec, 'http' | 'json' | 'raw'>, Outcome];
  /** An HTML page with this HTTP status, and what it gives. */
  undecodable: [number, Outcome];
}

export interface DoubleHandle {
  double: Double;
}

/** Starts the double for the file's tests and points the request helper at it. */
export function withDouble(): DoubleHandle {
  const handle = {} as DoubleHandle;
  let undo: () => void = () => undefined;
  beforeAll(async () => {
    handle.double = await startDouble({ port: 0 });
    undo = setTransport(undiciTransport(handle.double.restBase));
  });
  afterAll(async () => {
    undo();
    await handle.double.close();
  });
  beforeEach(() => {
    handle.double.reset();
    Utils.token = TOKEN;
  });
  return handle;
}

async function expectOutcome(run: () => Promise<unknown>, outcome: Outcome): Promise<void> {
  if (typeof outcome === 'object' && 'throws' in outcome) {
    await expect(run()).rejects.toBeInstanceOf(outcome.throws);
    return;
  }
  const result = await run();
  if (typeof outcome === 'function') outcome(result);
  else if ('value' in outcome) expect(result).toEqual(outcome.value);
  else expect(result).toMatchObject(outcome.like as object);
}

function pathOf(url: string): string {
  return url.split('?')[0].replace(/^\//, '');
}

/** The request that the last call sent; it must be the only one. */
export function onlyRequest(double: Double) {
  const all = double.requests();
  expect(all).toHaveLength(1);
  return all[0];
}

export async function runRow(double: Double, row: Row): Promise<void> {
  double.clearRequests();
  await expectOutcome(row.call, row.ok);

  const sent = onlyRequest(double);
  expect(sent.method).toBe(row.method);
  expect(sent.url).toBe(PREFIX + row.url);
  expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
  if (row.body === undefined) {
    expect(sent.body).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
  } else {
    expect(sent.body).toBe(JSON.stringify(row.body));
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  }
  expect(sent.headers.language).toBe(row.language);

  const path = pathOf(row.url);
  double.override({ path, times: 1, ...row.failure[0] });
  await expectOutcome(row.call, row.failure[1]);

  double.override({
    path,
    times: 1,
    http: row.undecodable[0],
    raw: '<html><body>Bad gateway</body></html>',
    headers: { 'content-type': 'text/html' },
  });
  await expectOutcome(row.call, row.undecodable[1]);
}
