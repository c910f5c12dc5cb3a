/** @jest-environment node */
// The browser tests' control client against a double in this process.
import { Client } from '@stomp/stompjs';
import { fetch } from 'undici';
import WebSocket from 'ws';
import { doubleControl, type DoubleControl } from '../e2e/double';
import { createSockJsSocket, sockJsUrl } from '../src/backend/stomp/sockjsSocket';
import { isoDay, nowLocalText } from './seed/calendar';
import { startDouble, type Double } from './server';

/**
 * One server and one control client serve the whole file, so the tests depend on the reset before
 * each of them to start without another test's overrides, requests and sessions.
 */
let double: Double;
let control: DoubleControl;

beforeAll(async () => {
  double = await startDouble();
  control = doubleControl(double.url, fetch);
});
afterAll(() => double.close());
beforeEach(() => control.reset());

test('requests, overrides with bytes, and reset', async () => {
  // 0xc3 opens a two-byte UTF-8 character and 0x28 cannot continue it, so these bytes would not
  // survive a pass through text. They travel as base64: c3 28 becomes 'wyg='.
  await control.override({ path: 'common/ping', raw: Uint8Array.from([0xc3, 0x28]), http: 503, times: 1 });
  expect(await control.overrides()).toEqual([{ path: 'common/ping', http: 503, times: 1, rawBase64: 'wyg=' }]);
  const res = await fetch(`${double.restBase}/common/ping?x=1`, { method: 'GET' });
  expect([res.status, Array.from(new Uint8Array(await res.arrayBuffer()))]).toEqual([503, [0xc3, 0x28]]);
  expect(await control.waitForRequest({ path: 'common/ping' })).toMatchObject({ query: [['x', '1']] });
  expect(await control.requests({ method: 'POST' })).toEqual([]);
  await control.clearRequests();
  expect(await control.requests()).toEqual([]);
  // Gives clearOverrides an entry to remove, so the empty list after it proves something.
  await control.override({ path: 'common/ping', json: {} });
  await control.clearOverrides();
  expect(await control.overrides()).toEqual([]);
});

test('socket controls', async () => {
  const client = new Client({
    // Replaces the leading http only, so http becomes ws and https becomes wss.
    webSocketFactory: () => createSockJsSocket(sockJsUrl(double.restBase.replace(/^http/, 'ws') + '/ws'), WebSocket),
    reconnectDelay: 0,
    debug: () => {},
  });
  // Subscribing needs a live connection, hence the wait. The handler is set before activate so the
  // connect cannot be missed.
  await new Promise((ok) => {
    client.onConnect = ok;
    client.activate();
  });
  try {
    const got: string[] = [];
    client.subscribe('/topic/doctor-3', (m) => got.push(m.body));
    // Subscribing sends a frame without waiting for an answer. Publishing before the double has
    // registered it could reach nobody, and the count of 1 below would fail.
    expect(await control.waitForSubscription('/topic/doctor-3')).toMatchObject({ destination: '/topic/doctor-3' });
    expect(await control.publish('/topic/doctor-3', { action: 'START_CALL' })).toBe(1);
    client.publish({ destination: '/encounter', body: 'hi' });
    expect(await control.waitForSent('/encounter')).toMatchObject({ body: 'hi' });
    expect(got).toEqual(['{"action":"START_CALL"}']);
    expect(await control.sessions()).toHaveLength(1);
    await control.setEcho(true);
    await control.clearSent();
    expect(await control.sent()).toEqual([]);
    expect(await control.dropSockets()).toBe(1);
  } finally {
    // The sockets were already dropped if the test got that far; force discards the connection
    // without waiting for a closing handshake.
    await client.deactivate({ force: true });
  }
});

test('a failing control call is reported', async () => {
  await expect(control.override({ path: 'x', times: 0 })).rejects.toThrow(/times/);
});

describe("the seed's days", () => {
  // 19:30 UTC is already the next day in Tashkent: a road run in UTC must see the seed's days start a day earlier.
  const evening = Date.UTC(2026, 11, 30, 19, 30);
  // The zone outlives a test, so a reset without one puts the default back. The first row below
  // shows that default giving the same day as Asia/Tashkent.
  afterEach(() => double.reset());

  test.each([
    [undefined, '2026-12-31', '2026-12-31T00:30:00'],
    ['Asia/Tashkent', '2026-12-31', '2026-12-31T00:30:00'],
    ['UTC', '2026-12-30', '2026-12-30T19:30:00'],
  ])('after a reset into %p today is %p', (zone, today, now) => {
    double.reset(zone);
    // The double runs in this process, so its reset also changes what these directly imported
    // functions return. 19:30 UTC plus five hours is 00:30 on the 31st.
    expect([isoDay(0, evening), nowLocalText(evening)]).toEqual([today, now]);
  });

  test('the control reset takes the zone, and refuses one it does not know', async () => {
    const res = await fetch(`${double.url}/__control/reset`, { method: 'POST', body: JSON.stringify({ zone: 'UTC' }) });
    expect(res.status).toBe(200);
    expect(isoDay(0, evening)).toBe('2026-12-30');
    const bad = await fetch(`${double.url}/__control/reset`, { method: 'POST', body: JSON.stringify({ zone: 'Mars/Base' }) });
    expect(bad.status).toBe(400);
  });
});
