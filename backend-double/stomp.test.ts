/** @jest-environment node */
import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import { once } from 'node:events';
import { fetch } from 'undici';
import WebSocket from 'ws';
import { createSockJsSocket, sockJsUrl } from '../src/backend/stomp/sockjsSocket';
import { startDouble, type Double } from './server';
import { waitUntil } from './wait';

let double: Double;
/**
 * Sockets opened by a test are collected here and in `raws`, so afterEach can end them even when
 * the test failed halfway.
 */
const clients: Client[] = [];
const raws: WebSocket[] = [];

const wsBase = () => double.restBase.replace(/^http/, 'ws') + '/ws';

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
beforeEach(() => double.reset());
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // Forcing the deactivation skips the DISCONNECT exchange, which a test may have left impossible.
  await Promise.all(clients.splice(0).map((c) => c.deactivate({ force: true })));
  for (const ws of raws.splice(0)) ws.terminate();
  // A reset keeps open sessions, so one still closing would show up in the next test and shift
  // what `sessions()[0]` means there.
  await waitUntil(() => double.sessions().every((s) => !s.open));
});

/**
 * `options` is spread last and overrides any default. The default delay of 0 turns reconnecting
 * off; tests that expect a close pass 60000 instead, too long for a second session to appear while
 * they run. `target` lets a test use a double with its own settings.
 */
function stompClient(options: Partial<ConstructorParameters<typeof Client>[0]> = {}, target: Double = double) {
  const base = target.restBase.replace(/^http/, 'ws') + '/ws';
  const client = new Client({
    webSocketFactory: () => createSockJsSocket(sockJsUrl(base), WebSocket),
    connectHeaders: { Authorization: 'Bearer token-1' },
    heartbeatIncoming: 5000,
    heartbeatOutgoing: 5000,
    reconnectDelay: 0,
    debug: () => {},
    ...options,
  });
  clients.push(client);
  return client;
}

/**
 * Resolves with the CONNECTED frame. A refusal by ERROR settles nothing here, so tests that expect
 * one set onStompError and call activate themselves. The handlers are set before activate so that
 * no event is missed.
 */
function connect(client: Client): Promise<IFrame> {
  return new Promise((ok, fail) => {
    client.onConnect = ok;
    client.onWebSocketError = fail;
    client.activate();
  });
}

/** A bare SockJS session for protocol-level checks. */
async function raw(url = sockJsUrl(wsBase())) {
  const ws = new WebSocket(url);
  raws.push(ws);
  const frames: string[] = [];
  // Keeps SockJS frames as they arrive: "o" for open, "a[...]" for messages, "c[...]" for close.
  // The listener is attached before the socket opens, so the first "o" is caught.
  ws.on('message', (d) => frames.push(d.toString()));
  // Created up front, because the server may close the socket before a test gets round to awaiting
  // it.
  const closed = once(ws, 'close').then(([code]) => code as number);
  await waitUntil(() => frames[0] === 'o');
  return {
    frames,
    closed,
    // Each argument becomes one string of a single SockJS message: send('A', 'B') puts ["A","B"]
    // on the wire. One string need not be one whole STOMP frame.
    send: (...stomp: string[]) => ws.send(JSON.stringify(stomp)),
    sendText: (text: string) => ws.send(text),
    // Unwraps the "a" frames in order: a["X","Y"] followed by a["Z"] gives X, Y, Z.
    stomp: () => frames.filter((f) => f.startsWith('a')).flatMap((f) => JSON.parse(f.slice(1)) as string[]),
  };
}

/**
 * Asking for 0,0 keeps heart-beats out of the stream, so tests can address received frames by
 * index.
 */
const CONNECT = 'CONNECT\naccept-version:1.2\nheart-beat:0,0\n\n\0';

describe('a STOMP session through the SockJS socket', () => {
  test('connect, subscribe, message, send, unsubscribe and disconnect with receipt', async () => {
    const client = stompClient();
    const connected = await connect(client);
    expect(connected.headers.version).toBe('1.2');
    expect(double.sessions()).toEqual([
      expect.objectContaining({
        open: true,
        version: '1.2',
        connectHeaders: expect.objectContaining({ Authorization: 'Bearer token-1', 'accept-version': '1.2,1.1,1.0', 'heart-beat': '5000,5000' }),
      }),
    ]);
    // SockJS session URLs have a server part and a session part before the transport; here three
    // digits and eight characters.
    expect(double.sessions()[0].path).toMatch(/\/ws\/[0-9]{3}\/[a-z0-5]{8}\/websocket$/);

    const received: IMessage[] = [];
    const sub = client.subscribe('/topic/chat/list/7', (m) => received.push(m), { id: 'sub-0' });
    // SUBSCRIBE is sent without a receipt, so the test polls the double. Publishing before it has
    // the subscription would deliver to nobody.
    await waitUntil(() => double.subscriptions().length === 1);
    expect(double.subscriptions()).toEqual([{ session: double.sessions()[0].session, id: 'sub-0', destination: '/topic/chat/list/7' }]);

    expect(double.publish('/topic/chat/list/7', { chatId: 1, text: 'салом' })).toBe(1);
    expect(double.publish('/topic/other', 'nobody')).toBe(0);
    await waitUntil(() => received.length === 1);
    // An object body goes out as JSON text; the Cyrillic letters also check that multi-byte text
    // survives the trip.
    expect(received[0].body).toBe('{"chatId":1,"text":"салом"}');
    expect(received[0].headers).toMatchObject({
      subscription: 'sub-0',
      destination: '/topic/chat/list/7',
      'content-type': 'application/json',
      'message-id': expect.any(String),
    });

    // The colon in the header value has to be escaped on the wire in STOMP 1.2, so getting "a:b"
    // back shows that the double unescapes it.
    client.publish({ destination: '/instantencounter', body: '{"action":"ONLINE"}', headers: { 'x-n': 'a:b' } });
    await waitUntil(() => double.sent().length === 1);
    expect(double.sent()[0]).toMatchObject({
      destination: '/instantencounter',
      body: '{"action":"ONLINE"}',
      headers: expect.objectContaining({ destination: '/instantencounter', 'x-n': 'a:b' }),
    });

    sub.unsubscribe();
    await waitUntil(() => double.subscriptions().length === 0);

    // A graceful deactivate sends DISCONNECT with a receipt request, and onDisconnect gets the
    // answering RECEIPT. The handler must be in place before deactivate is called.
    const disconnected = new Promise<IFrame>((ok) => (client.onDisconnect = ok));
    await client.deactivate();
    expect((await disconnected).command).toBe('RECEIPT');
    await waitUntil(() => !double.sessions()[0].open);
  });

  test('a SEND is delivered to subscribers only while echo is on', async () => {
    const client = stompClient();
    await connect(client);
    const received: string[] = [];
    client.subscribe('/encounter', (m) => received.push(m.body));
    await waitUntil(() => double.subscriptions().length === 1);
    client.publish({ destination: '/encounter', body: 'first' });
    // Makes sure the first SEND was handled while echo was still off; switching echo on earlier
    // could let "first" through as well.
    await waitUntil(() => double.sent().length === 1);
    double.setEcho(true);
    client.publish({ destination: '/encounter', body: 'second' });
    await waitUntil(() => received.length === 1);
    expect(received).toEqual(['second']);
  });

  test('a message reaches every subscriber of its destination across sessions', async () => {
    const a = stompClient();
    const b = stompClient();
    await Promise.all([connect(a), connect(b)]);
    const got: string[] = [];
    a.subscribe('/topic/patient-5', (m) => got.push('a:' + m.body));
    b.subscribe('/topic/patient-5', (m) => got.push('b:' + m.body));
    b.subscribe('/topic/doctor-5', (m) => got.push('b2:' + m.body));
    await waitUntil(() => double.subscriptions().length === 3);
    // Two of the three subscriptions match. The explicit content-type replaces the one the double
    // would choose.
    expect(double.publish('/topic/patient-5', 'x', { 'content-type': 'text/plain' })).toBe(2);
    await waitUntil(() => got.length === 2);
    // The two messages travel over different sockets, so their arrival order is not fixed.
    expect(got.sort()).toEqual(['a:x', 'b:x']);
  });

  test('dropping the sockets closes the client abruptly', async () => {
    const client = stompClient({ reconnectDelay: 60000 });
    await connect(client);
    const closed = new Promise<{ code: number }>((ok) => (client.onWebSocketClose = ok));
    expect(double.dropSockets()).toBe(1);
    // 1006 is what a client reports when the connection ends without a close frame; a clean
    // shutdown would give another code.
    expect((await closed).code).toBe(1006);
    expect(client.connected).toBe(false);
    expect(double.sessions()[0].open).toBe(false);
  });

  test('a malformed frame gets an ERROR and the session is closed', async () => {
    const client = stompClient({ reconnectDelay: 60000 });
    await connect(client);
    const error = new Promise<IFrame>((ok) => (client.onStompError = ok));
    const closed = new Promise<{ code: number; reason: string }>((ok) => (client.onWebSocketClose = ok));
    // Writes to the socket directly, because the client's own API cannot produce an unknown
    // command. Both promises above exist by now, so neither the ERROR nor the close can slip past.
    client.webSocket!.send('BOGUS\n\n\0');
    expect((await error).headers.message).toMatch(/unknown command/);
    expect(await closed).toMatchObject({ code: 1002 });
  });
});

describe('heart-beats', () => {
  // Each direction takes the larger of what one side can send and the other wants, and 0 on either
  // side turns it off. For [1000, 10000] against the double's 5000,5000: server to client is
  // max(5000, 10000) = 10000, client to server is max(1000, 5000) = 5000.
  test.each([
    ['none asked', [0, 0], { serverToClient: 0, clientToServer: 0 }],
    ['both at 5 s', [5000, 5000], { serverToClient: 5000, clientToServer: 5000 }],
    ['client sends often, wants rarely', [1000, 10000], { serverToClient: 10000, clientToServer: 5000 }],
    ['client only wants them', [0, 2000], { serverToClient: 5000, clientToServer: 0 }],
  ])('%s', async (_, [outgoing, incoming], negotiated) => {
    const connected = await connect(stompClient({ heartbeatOutgoing: outgoing, heartbeatIncoming: incoming }));
    // CONNECTED carries the double's own offer, the same in each case; the negotiated result is
    // visible in the session record.
    expect(connected.headers['heart-beat']).toBe('5000,5000');
    expect(double.sessions()[0].heartBeat).toEqual(negotiated);
  });

  test('both sides beat at the negotiated rate and the session stays up', async () => {
    // The heart-beat is fixed when a double starts, so this test needs its own instance, closed in
    // the finally block even if an expectation fails.
    const fast = await startDouble({ stompHeartBeat: [50, 50] });
    try {
      let beats = 0;
      const client = stompClient({ heartbeatOutgoing: 50, heartbeatIncoming: 50, onHeartbeatReceived: () => beats++ }, fast);
      await connect(client);
      await waitUntil(() => beats >= 3, 2000);
      expect(client.connected).toBe(true);
      expect(fast.sessions()[0]).toMatchObject({ open: true, heartBeat: { serverToClient: 50, clientToServer: 50 } });
      await client.deactivate();
    } finally {
      await fast.close();
    }
  });

  test('STOMP 1.0 gets no heart-beats', async () => {
    const s = await raw();
    // Asks for beats although version 1.0 has none, so both the missing header and the zero rates
    // show that the version decides.
    s.send('CONNECT\naccept-version:1.0\nheart-beat:1000,1000\n\n\0');
    await waitUntil(() => s.stomp().length === 1);
    expect(s.stomp()[0]).toMatch(/^CONNECTED\nversion:1\.0\n/);
    expect(s.stomp()[0]).not.toMatch(/heart-beat/);
    expect(double.sessions()[0].heartBeat).toEqual({ serverToClient: 0, clientToServer: 0 });
  });

  // The SockJS server beats on the WebSocket transport with WebSocket pings rather than "h" frames.
  test('the SockJS heartbeat comes at its period as a WebSocket ping, and the answered session stays open', async () => {
    const fast = await startDouble({ sockJsHeartbeatMs: 30 });
    try {
      // No STOMP CONNECT is sent: the ping belongs to the SockJS layer and needs just an open
      // socket. The ws library answers pings with pongs by itself.
      const ws = new WebSocket(sockJsUrl(fast.restBase.replace(/^http/, 'ws') + '/ws'));
      raws.push(ws);
      const frames: string[] = [];
      let pings = 0;
      ws.on('message', (d) => frames.push(d.toString()));
      ws.on('ping', () => pings++);
      await waitUntil(() => pings >= 3);
      // Still nothing but the open frame after three pings, so no "h" frame was sent in their
      // place.
      expect(frames).toEqual(['o']);
      expect(fast.sessions()[0].open).toBe(true);
    } finally {
      await fast.close();
    }
  });
});

describe('frames on the wire', () => {
  // Each frame follows a successful CONNECT. With content-length 1 and body "xyz", the byte after
  // "x" is "y" where the closing NUL must stand. The escape case sends a backslash and a "t",
  // which STOMP 1.2 does not define.
  test.each([
    ['an unknown command', 'BOGUS\n\n\0', /unknown command/],
    ['a header line without a colon', 'SEND\ndestination:/x\nbroken\n\n\0', /malformed header/],
    ['a content-length that is not a number', 'SEND\ndestination:/x\ncontent-length:abc\n\nx\0', /content-length/],
    ['a body longer than its content-length', 'SEND\ndestination:/x\ncontent-length:1\n\nxyz\0', /content-length/],
    ['a SUBSCRIBE without id', 'SUBSCRIBE\ndestination:/x\n\n\0', /destination and id/],
    ['a SEND without destination', 'SEND\n\nhello\0', /destination/],
    ['a bad escape in a header', 'SEND\ndestination:/x\\t\n\n\0', /escape/],
    ['a second CONNECT', CONNECT, /already connected/],
  ])('%s gets ERROR, then the SockJS close frame', async (_, frame, message) => {
    const s = await raw();
    s.send(CONNECT);
    s.send(frame);
    // The WebSocket itself closes normally with 1000. The failure code 1002 travels inside the
    // SockJS close frame, which is why the STOMP client in the earlier test reports 1002 instead.
    expect(await s.closed).toBe(1000);
    const error = s.stomp().find((f) => f.startsWith('ERROR'));
    expect(error).toMatch(message);
    expect(s.frames[s.frames.length - 1]).toBe('c[1002,"STOMP protocol error"]');
  });

  test('a frame before CONNECT gets ERROR', async () => {
    const s = await raw();
    s.send('SUBSCRIBE\nid:1\ndestination:/x\nreceipt:r1\n\n\0');
    await s.closed;
    // The receipt asked for by the refused frame comes back as receipt-id on the ERROR. The
    // repeated group allows other headers before it.
    expect(s.stomp()[0]).toMatch(/^ERROR\n(.*\n)*receipt-id:r1\n/);
  });

  test('a message that is not JSON closes the socket as "Broken framing."', async () => {
    const s = await raw();
    s.sendText('CONNECT\n\n\0');
    expect(await s.closed).toBe(3000);
    // No SockJS close frame is sent in this case, and the text never reached the STOMP layer, so
    // the session has no connect headers.
    expect(s.frames).toEqual(['o']);
    expect(double.sessions()[0]).toMatchObject({ open: false, connectHeaders: {} });
  });

  test('content-length bodies, several frames per message, heart-beats, escapes and receipts', async () => {
    const s = await raw();
    s.send(CONNECT);
    // One SockJS message with three strings: a lone heart-beat; a body of five bytes, x NUL y NUL
    // z, that content-length keeps from ending at its first NUL; and two frames in one string, the
    // first with CRLF line ends, with a stray newline between them.
    s.send(
      '\n',
      'SEND\ndestination:/a\\cb\ncontent-length:5\n\nx\0y\0z\0',
      'SEND\r\ndestination:/c\r\n\r\nплов\0\nSUBSCRIBE\nid:7\ndestination:/t\nreceipt:r-2\n\n\0',
    );
    // SUBSCRIBE is the last frame of the batch, so its receipt means the SENDs before it have been
    // handled.
    await waitUntil(() => s.stomp().some((f) => f.startsWith('RECEIPT')));
    expect(double.sent().map((f) => [f.destination, f.body])).toEqual([
      ['/a:b', 'x\0y\0z'],
      ['/c', 'плов'],
    ]);
    expect(s.stomp()[1]).toBe('RECEIPT\nreceipt-id:r-2\n\n\0');
    // The newline in the header must be escaped, while the colon in the body goes out as it is;
    // three body bytes give content-length 3.
    double.publish('/t', 'a:b', { 'x-line': 'one\ntwo' });
    await waitUntil(() => s.stomp().length === 3);
    const message = s.stomp()[2];
    expect(message).toMatch(/^MESSAGE\n/);
    expect(message).toContain('\nx-line:one\\ntwo\n');
    expect(message).toContain('\nsubscription:7\n');
    expect(message).toContain('\ncontent-length:3\n');
    expect(message.endsWith('\n\na:b\0')).toBe(true);
  });

  test('a frame split across messages is joined', async () => {
    const s = await raw();
    s.send(CONNECT);
    // The cuts fall inside a header name and inside the body, so the double must hold partial
    // input until the NUL arrives.
    s.send('SEND\ndestina');
    s.send('tion:/split\n\nbo');
    s.send('dy\0');
    await waitUntil(() => double.sent().length === 1);
    expect(double.sent()[0]).toMatchObject({ destination: '/split', body: 'body' });
  });
});

describe('SockJS endpoints', () => {
  test.each([
    ['from a page', { Origin: 'http://127.0.0.1:8198' }, 'http://127.0.0.1:8198'],
    ['from no page', {}, '*'],
  ])('info answers the usual JSON with CORS %s', async (_, headers: Record<string, string>, allowed) => {
    const res = await fetch(`${double.restBase}/ws/info?t=1`, { headers });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(await res.json()).toEqual({ entropy: expect.any(Number), origins: ['*:*'], cookie_needed: false, websocket: true });
    // The SockJS server answers under its prefix before the REST handler, which is where requests
    // are recorded.
    expect(double.requests()).toEqual([]);
  });

  test('the raw WebSocket endpoint carries STOMP frames without SockJS framing', async () => {
    const ws = new WebSocket(`${wsBase()}/websocket`);
    raws.push(ws);
    const frames: string[] = [];
    ws.on('message', (d) => frames.push(d.toString()));
    await once(ws, 'open');
    ws.send(CONNECT);
    await waitUntil(() => frames.length === 1);
    // The first message is the CONNECTED frame itself, with no "o" before it and no "a[...]"
    // around it.
    expect(frames[0]).toMatch(/^CONNECTED\nversion:1\.2\n/);
    expect(double.sessions()[0]).toMatchObject({ path: '/Zada-durarudo-0.0.1-SNAPSHOT/ws/websocket', version: '1.2', open: true });
  });

  test.each([
    ['another transport', '/ws/123/abcdefgh/xhr_streaming', 405],
    ['a path outside the service', '/../ws/123/abcdefgh/websocket', 404],
  ])('refuses an upgrade on %s', async (_, path, status) => {
    // The URL parser resolves "/..", so the second case asks for "/ws/123/abcdefgh/websocket",
    // outside the SockJS prefix, and gets the 404 of the double's own upgrade handler.
    const ws = new WebSocket(double.url.replace(/^http/, 'ws') + '/Zada-durarudo-0.0.1-SNAPSHOT' + path);
    raws.push(ws);
    // Ending a socket that never opened emits an error, and afterEach does just that; without a
    // listener Node would throw it.
    ws.on('error', () => {});
    const [, res] = await once(ws, 'unexpected-response');
    expect(res.statusCode).toBe(status);
    expect(double.sessions()).toEqual([]);
  });
});

describe('socket controls over HTTP', () => {
  const control = async (path: string, method = 'GET', body?: unknown) =>
    (await fetch(`${double.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();

  test('publish, subscriptions, sessions, sent, echo and drop', async () => {
    const client = stompClient({ reconnectDelay: 60000 });
    await connect(client);
    const got: IMessage[] = [];
    client.subscribe('/topic/chat/list/1', (m) => got.push(m));
    // Polls through the control API instead of the object, so the HTTP route is covered as well.
    await waitUntil(async () => ((await control('subscriptions')) as unknown[]).length === 1);

    expect(await control('publish', 'POST', { destination: '/topic/chat/list/1', body: { a: 1 } })).toEqual({ delivered: 1 });
    expect(await control('publish', 'POST', { destination: '/topic/chat/list/1', body: 'plain' })).toEqual({ delivered: 1 });
    await waitUntil(() => got.length === 2);
    // Without a content-type header the body decides: an object is sent as JSON, a string
    // unchanged as plain text.
    expect(got.map((m) => [m.body, m.headers['content-type']])).toEqual([
      ['{"a":1}', 'application/json'],
      ['plain', 'text/plain;charset=UTF-8'],
    ]);

    client.publish({ destination: '/online', body: '' });
    await waitUntil(async () => ((await control('sent?destination=/online')) as unknown[]).length === 1);
    await control('sent', 'DELETE');
    expect(double.sent()).toEqual([]);

    await control('echo', 'POST', { enabled: true });
    client.publish({ destination: '/topic/chat/list/1', body: 'echoed' });
    await waitUntil(() => got.length === 3);

    const sessions = (await control('sessions')) as { connectHeaders: Record<string, string> }[];
    expect(sessions[0].connectHeaders.Authorization).toBe('Bearer token-1');

    const closed = new Promise((ok) => (client.onWebSocketClose = ok));
    expect(await control('drop', 'POST')).toEqual({ dropped: 1 });
    await closed;
  });

  test('stomp-error sends connected sessions an ERROR frame and closes them', async () => {
    const client = stompClient({ reconnectDelay: 60000 });
    await connect(client);
    const error = new Promise<IFrame>((ok) => (client.onStompError = ok));
    const closed = new Promise<{ code: number }>((ok) => (client.onWebSocketClose = ok));
    expect(await control('stomp-error', 'POST', { message: 'Invalid token' })).toEqual({ sent: 1 });
    const frame = await error;
    // The text given to the control call is used both as the message header and as the body.
    expect([frame.headers.message, frame.body]).toEqual(['Invalid token', 'Invalid token']);
    expect(await closed).toMatchObject({ code: 1002 });
    expect(double.sessions()[0].open).toBe(false);
    // The helper returns the parsed body and ignores the HTTP status, so the refusal is read from
    // the JSON.
    expect(await control('stomp-error', 'POST', {})).toMatchObject({ status: 400 });
  });

  test('reset keeps open sessions and forgets closed ones, sent frames and echo', async () => {
    const first = stompClient({ reconnectDelay: 60000 });
    await connect(first);
    await first.deactivate();
    const second = stompClient();
    await connect(second);
    second.publish({ destination: '/x', body: '1' });
    // The frame must have arrived before the reset; one still on its way would be recorded
    // afterwards and break the empty list expected below.
    await waitUntil(() => double.sent().length === 1);
    double.setEcho(true);
    double.reset();
    expect(double.sessions()).toHaveLength(1);
    expect(double.sessions()[0].open).toBe(true);
    expect(double.sent()).toEqual([]);
    const got: string[] = [];
    second.subscribe('/x', (m) => got.push(m.body));
    await waitUntil(() => double.subscriptions().length === 1);
    second.publish({ destination: '/x', body: '2' });
    await waitUntil(() => double.sent().length === 1);
    // An echo that does not come gives no event to wait for, so a short pause gives a wrongly
    // echoed message time to arrive.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(got).toEqual([]);
  });
});

describe('socket handlers of route groups', () => {
  let custom: Double;
  beforeAll(async () => {
    // A separate double, because handlers are registered at start. The file's beforeEach resets
    // just `double`, so the state of this one carries over between the tests below.
    custom = await startDouble({
      extraRoutes: (router) =>
        router
          .onConnect((headers) => (headers.Authorization === 'Bearer good' ? undefined : 'Invalid token'))
          .onSend('/encounter', (frame, state, ctx) => {
            // Takes the destination from the body: doctorId 9 goes to "/topic/doctor-9".
            // `frame.session` tells the receiver which session sent it.
            ctx.publish(`/topic/doctor-${frame.json.doctorId}`, { action: frame.json.action, from: frame.session });
          }),
    });
  });
  afterAll(() => custom.close());

  test('a CONNECT check refuses with ERROR', async () => {
    const client = stompClient({ connectHeaders: { Authorization: 'Bearer bad' }, reconnectDelay: 60000 }, custom);
    const error = new Promise<IFrame>((ok) => (client.onStompError = ok));
    // Activated directly, since `connect` would wait for a CONNECTED frame that a refused client
    // does not get.
    client.activate();
    expect((await error).headers.message).toBe('Invalid token');
  });

  test('a SEND handler can publish to other subscribers', async () => {
    const patient = stompClient({ connectHeaders: { Authorization: 'Bearer good' } }, custom);
    const doctor = stompClient({ connectHeaders: { Authorization: 'Bearer good' } }, custom);
    await Promise.all([connect(patient), connect(doctor)]);
    const got: unknown[] = [];
    doctor.subscribe('/topic/doctor-9', (m) => got.push(JSON.parse(m.body)));
    // The doctor's subscription must be registered before the patient sends, or the handler's
    // publish would find no subscriber.
    await waitUntil(() => custom.subscriptions().length === 1);
    patient.publish({ destination: '/encounter', body: JSON.stringify({ action: 'START_CALL', doctorId: 9 }) });
    await waitUntil(() => got.length === 1);
    expect(got).toEqual([{ action: 'START_CALL', from: expect.stringMatching(/^s[0-9]+$/) }]);
  });
});
