/** @jest-environment node */
import { fetch } from 'undici';
import { json, ok, raw } from './router';
import { startDouble, type Double } from './server';
import { defineSlice } from './state';

/**
 * Assigned in beforeAll, so it is still undefined while Jest collects the tests. Read it inside
 * tests, hooks or functions they call, not in a describe body or a test.each table.
 */
let double: Double;

// One server serves the whole file, and the reset before each test is what keeps the tests apart.
beforeAll(async () => {
  double = await startDouble();
});
// An open listening socket could keep the Jest process from ending.
afterAll(() => double.close());
// Several tests compare the complete list of requests or overrides, so leftovers from an earlier
// test would break them.
beforeEach(() => double.reset());

describe('REST', () => {
  test('listens on 127.0.0.1 and names its addresses', () => {
    // No port is passed to startDouble, so the tests read the number from the double instead of
    // assuming one.
    expect(double.port).toBeGreaterThan(0);
    expect(double.url).toBe(`http://127.0.0.1:${double.port}`);
    expect(double.restBase).toBe(`${double.url}/Zada-durarudo-0.0.1-SNAPSHOT`);
  });

  test('the health route answers with the envelope', async () => {
    const res = await fetch(`${double.restBase}/common/ping`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: 200, message: 'OK', data: 'pong' });
  });

  // The path is matched exactly, trailing slash included. 404 means that no route has the path,
  // 405 that the path exists under another method. The first column only names the case.
  test.each([
    ['an unknown path', 'GET', 'no/such/path', 404],
    ['a trailing slash the route does not have', 'GET', 'common/ping/', 404],
    ['a known path with another method', 'POST', 'common/ping', 405],
  ])('%s gets an error envelope', async (_, method, path, http) => {
    const res = await fetch(`${double.restBase}/${path}`, { method });
    expect(res.status).toBe(http);
    // The envelope repeats the HTTP status and carries null data; the wording of the message is
    // left open.
    expect(await res.json()).toMatchObject({ status: http, data: null, message: expect.any(String) });
  });

  test('records each request with its raw url, decoded query, lower-case headers and body', async () => {
    await fetch(`${double.restBase}/common/ping?name=Ali%20Valiyev&page=1&page=2`, {
      headers: { Authorization: 'Bearer t0k', language: 'uz' },
    });
    // The answer is not checked, since the request is recorded whatever the reply. The Cyrillic
    // note shows that the body is read as UTF-8.
    await fetch(`${double.restBase}/v2/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ phone: '998901234567', note: 'ўзбек' }),
    });
    // Requests are listed in order of arrival, which is certain here because each fetch is awaited
    // before the next.
    const [get, post] = double.requests();
    // The url keeps %20 as sent while the query has it decoded. The query is a list of pairs, so
    // the repeated page key keeps both values and their order.
    expect(get).toMatchObject({
      method: 'GET',
      url: '/Zada-durarudo-0.0.1-SNAPSHOT/common/ping?name=Ali%20Valiyev&page=1&page=2',
      path: 'common/ping',
      query: [
        ['name', 'Ali Valiyev'],
        ['page', '1'],
        ['page', '2'],
      ],
      body: '',
    });
    expect(get.headers).toMatchObject({ authorization: 'Bearer t0k', language: 'uz' });
    expect(post).toMatchObject({ method: 'POST', path: 'v2/auth/login', body: '{"phone":"998901234567","note":"ўзбек"}' });
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
    // The filter is looser than the record: a leading slash and a lower-case method still find the
    // entry stored as v2/auth/login and POST.
    expect(double.requests({ path: '/v2/auth/login', method: 'post' })).toHaveLength(1);
    double.clearRequests();
    expect(double.requests()).toEqual([]);
  });

  // If control calls were recorded, reading the request list would itself add to it.
  test('preflights and control calls are not recorded', async () => {
    await fetch(`${double.restBase}/common/ping`, { method: 'OPTIONS' });
    await fetch(`${double.url}/__control/requests`);
    expect(double.requests()).toEqual([]);
  });

  // The requested headers come back exactly as asked for, so a new header in the app needs no
  // change to the double.
  test('answers a CORS preflight for any origin and requested headers', async () => {
    const res = await fetch(`${double.restBase}/v2/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8198',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type,language',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type,language');
    expect(res.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PATCH'));
    // A browser checks the origin header on the actual reply as well as on the preflight, so an
    // ordinary GET must carry it too.
    const plain = await fetch(`${double.restBase}/common/ping`, { headers: { Origin: 'http://x.test' } });
    expect(plain.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('reply overrides', () => {
  // Bodies are compared as text because the second case cannot be parsed as JSON. That case also
  // sets no http status and so expects the default of 200.
  test.each([
    ['status and envelope', { http: 500, json: { status: 3008, message: 'no account', data: null } }, 500, '{"status":3008,"message":"no account","data":null}'],
    ['malformed JSON', { raw: '{"status": 20' }, 200, '{"status": 20'],
    ['HTML', { http: 502, raw: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } }, 502, '<html>Bad gateway</html>'],
  ])('%s', async (_, rule, http, body) => {
    double.override({ path: 'common/ping', ...rule });
    const res = await fetch(`${double.restBase}/common/ping`);
    expect(res.status).toBe(http);
    expect(await res.text()).toBe(body);
  });

  test('a raw body of invalid UTF-8 goes out byte for byte, in-process and over the control API', async () => {
    // The bytes 0xff and 0xfe never occur in valid UTF-8. Passing the body through a string would
    // replace them, and the comparison below would fail.
    const bytes = Uint8Array.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]);
    // With times set to 1 this override is used up by the first fetch, so the second fetch can
    // only be answered by the one posted below.
    double.override({ path: 'common/ping', raw: bytes, times: 1 });
    const first = new Uint8Array(await (await fetch(`${double.restBase}/common/ping`)).arrayBuffer());
    expect(Array.from(first)).toEqual(Array.from(bytes));

    // JSON cannot hold raw bytes, so the control API takes them as base64. The path is given here
    // with the full base prefix, and it matches the same route as the short form above.
    const set = await fetch(`${double.url}/__control/overrides`, {
      method: 'POST',
      body: JSON.stringify({ path: '/Zada-durarudo-0.0.1-SNAPSHOT/common/ping', rawBase64: Buffer.from(bytes).toString('base64') }),
    });
    expect(set.status).toBe(200);
    const second = new Uint8Array(await (await fetch(`${double.restBase}/common/ping`)).arrayBuffer());
    expect(Array.from(second)).toEqual(Array.from(bytes));
  });

  test('a delay holds the reply back', async () => {
    double.override({ path: 'common/ping', delayMs: 300 });
    const start = Date.now();
    const res = await fetch(`${double.restBase}/common/ping`);
    // The limit is 20 ms below the delay, to allow for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
    expect(await res.json()).toMatchObject({ data: 'pong' }); // no body given: the routed reply
  });

  test('method, count and extra headers', async () => {
    // The lower-case method matches GET. Two uses are allowed, so of the three fetches below the
    // third falls through to the routed pong, without the extra header.
    double.override({ path: 'common/ping', method: 'get', json: { n: 1 }, times: 2, headers: { 'x-extra': 'yes' } });
    // This one must leave the GET requests alone although it has the same path.
    double.override({ path: 'common/ping', method: 'POST', json: { n: 'post' } });
    const bodies = [];
    for (let i = 0; i < 3; i++) {
      const res = await fetch(`${double.restBase}/common/ping`);
      bodies.push([await res.json(), res.headers.get('x-extra')]);
    }
    expect(bodies).toEqual([
      [{ n: 1 }, 'yes'],
      [{ n: 1 }, 'yes'],
      [{ status: 200, message: 'OK', data: 'pong' }, null],
    ]);
    // The path has no POST route and would give 405, so the reply shows that overrides are looked
    // up before the routes.
    expect(await (await fetch(`${double.restBase}/common/ping`, { method: 'POST' })).json()).toEqual({ n: 'post' });
    double.clearOverrides();
    expect(double.overrides()).toEqual([]);
  });

  test('an override also answers paths that have no route, and is still recorded', async () => {
    double.override({ path: 'patient/list', json: { status: 200, message: 'OK', data: [] } });
    const res = await fetch(`${double.restBase}/patient/list?page=1`);
    expect(res.status).toBe(200);
    expect(double.requests()[0]).toMatchObject({ path: 'patient/list', query: [['page', '1']] });
  });
});

describe('state and reset', () => {
  // A slice can be defined anywhere, tests included. The accessor returns the live object of the
  // given state, so assigning to hits changes what later calls see.
  const counter = defineSlice('test-counter', () => ({ hits: 0 }));

  test('reset rebuilds slices from their seed and clears overrides and records', async () => {
    counter(double.state).hits = 5;
    double.override({ path: 'common/ping', json: {} });
    await fetch(`${double.restBase}/common/ping`);
    double.reset();
    // The accessor is called again after the reset, because an object fetched earlier would not
    // show the rebuilt seed.
    expect(counter(double.state).hits).toBe(0);
    expect(double.overrides()).toEqual([]);
    expect(double.requests()).toEqual([]);
  });

  test('instances do not share state', async () => {
    // Both servers run at the same time, and the finally block closes the second even when the
    // expectation fails.
    const other = await startDouble();
    try {
      counter(double.state).hits = 3;
      expect(counter(other.state).hits).toBe(0);
    } finally {
      await other.close();
    }
  });
});

describe('control API', () => {
  // Reads double.url at call time, after beforeAll has set it. Without a body none is sent;
  // otherwise the value goes out as JSON.
  const control = (path: string, init?: { method?: string; body?: unknown }) =>
    fetch(`${double.url}/__control/${path}`, {
      method: init?.method ?? 'GET',
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });

  test('lists, filters and clears requests', async () => {
    await fetch(`${double.restBase}/common/ping`);
    // No route has this path, yet the request counts: records cover unanswered paths too.
    await fetch(`${double.restBase}/other`, { method: 'POST', body: 'x' });
    const all = (await (await control('requests')).json()) as unknown[];
    expect(all).toHaveLength(2);
    const posts = (await (await control('requests?method=POST')).json()) as { path: string; body: string }[];
    expect(posts).toEqual([expect.objectContaining({ path: 'other', body: 'x' })]);
    await control('requests', { method: 'DELETE' });
    expect(double.requests()).toEqual([]);
  });

  test.each([
    ['an unknown control', 'nothing', 'GET', undefined, 404],
    ['an override without a path', 'overrides', 'POST', { json: {} }, 400],
    ['a publish without a destination', 'publish', 'POST', { body: 'x' }, 400],
  ])('%s is refused', async (_, path, method, body, http) => {
    expect((await control(path, { method, body })).status).toBe(http);
  });

  test('reset over HTTP', async () => {
    // Set in-process and cleared over HTTP, which shows that both ways act on the same double.
    double.override({ path: 'common/ping', json: {} });
    await control('reset', { method: 'POST' });
    expect(double.overrides()).toEqual([]);
  });
});

describe('route handlers', () => {
  // A second server, because extra routes are handed over at start. The outer beforeEach resets
  // only the shared double, so what this one records and says adds up across the tests of this
  // block.
  let custom: Double;
  const lines: string[] = [];

  beforeAll(async () => {
    custom = await startDouble({
      log: (l) => lines.push(l),
      // Route methods return the router, so calls chain. A json reply is sent as given, while ok
      // wraps its data in the envelope: ok(req.json, 2009, 'saved') gives status 2009, message
      // saved and the parsed body as data.
      extraRoutes: (router) =>
        router
          .get('doctor/:id/reviews', (req) => json({ id: req.params.id, page: req.query.get('page'), all: req.query.getAll('s') }))
          .post('echo', (req, state, ctx) => {
            ctx.say(`echo from ${req.bearer}`);
            return ok(req.json, 2009, 'saved');
          })
          .put('boom', () => {
            throw new Error('handler bug');
          })
          .delete('raw', () => raw('<p>x</p>', 418, 'text/html')),
    });
  });
  afterAll(() => custom.close());

  test('path parameters and query lookups', async () => {
    const res = await fetch(`${custom.restBase}/doctor/42/reviews?page=2&s=a&s=b`);
    expect(await res.json()).toEqual({ id: '42', page: '2', all: ['a', 'b'] });
    // An empty segment does not count as a value for :id.
    expect((await fetch(`${custom.restBase}/doctor//reviews`)).status).toBe(404);
  });

  test('the parsed body, the bearer token and lines for the person running the double', async () => {
    const res = await fetch(`${custom.restBase}/echo`, {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
      body: '{"a":[1,null]}',
    });
    expect(await res.json()).toEqual({ status: 2009, message: 'saved', data: { a: [1, null] } });
    // A line passed to ctx.say reaches both said() and the log callback. The exact lists hold
    // because no other test here calls echo; a second one would add lines to both.
    expect(custom.said()).toEqual(['echo from abc']);
    expect(lines).toEqual(['echo from abc']);
  });

  test.each([
    ['a handler that throws', 'PUT', 'boom', 500, 'application/json; charset=utf-8'],
    ['a raw reply', 'DELETE', 'raw', 418, 'text/html'],
  ])('%s', async (_, method, path, http, type) => {
    // Keeps the error output of the throwing handler out of the test log. The spy is restored
    // before the expectations, so a failing one does not leave console.error silenced.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const res = await fetch(`${custom.restBase}/${path}`, { method });
    spy.mockRestore();
    expect(res.status).toBe(http);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // These paths lie under the same base as the REST routes, so the SockJS server has to take them
  // first; otherwise the JSON error envelope would come back instead of plain text.
  test.each([
    ['the greeting', 'GET', '/ws', 200, 'Welcome to SockJS!\n'],
    ['a path it has not', 'GET', '/ws/nothing', 404, '404 Error: Page not found\n'],
    ['a send to no session', 'POST', '/ws/123/nosuchid/xhr_send', 500, 'Payload expected.'],
  ])('the SockJS server answers %s, not the REST routes', async (_, method, path, http, text) => {
    const res = await fetch(`${custom.restBase}${path}`, { method });
    expect([res.status, await res.text()]).toEqual([http, text]);
    // SockJS traffic stays out of the records, so tests that count REST requests are not disturbed
    // by an open socket.
    expect(custom.requests().filter((r) => r.path.startsWith('ws'))).toEqual([]);
  });
});
