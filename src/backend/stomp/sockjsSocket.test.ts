/*
 * Checks the SockJS wrapper and its URL builder against a scripted WebSocket, with no network. A
 * fake socket records its constructor arguments, sent texts and close calls, and its driver
 * methods play the server by firing the handlers the wrapper installed. The `open` helper pairs a
 * wrapper with its fake and logs the wrapper's events in one list, so a test can assert order as
 * well as content. Wrappers start unopened: a test that needs an open session drives `ws.open()`
 * and then an "o" frame.
 */
import { createSockJsSocket, sockJsUrl, type WebSocketLike } from './sockjsSocket';

class FakeWebSocket implements WebSocketLike {
  static made: FakeWebSocket[] = [];
  readyState = 0;
  protocol = 'v12.stomp';
  binaryType = 'blob';
  onopen: ((ev: any) => unknown) | null = null;
  onmessage: ((ev: any) => unknown) | null = null;
  onclose: ((ev: any) => unknown) | null = null;
  onerror: ((ev: any) => unknown) | null = null;
  sent: string[] = [];
  closeCalls: unknown[][] = [];
  /**
   * Kept as the raw argument list, so a test can tell a call with the URL alone from one with
   * three arguments.
   */
  args: unknown[];

  constructor(...args: unknown[]) {
    this.args = args;
    FakeWebSocket.made.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Only records the call and moves to closing; `onclose` waits for `end()`, which lets a test
   * look at the state in between.
   */
  close(...args: unknown[]) {
    this.closeCalls.push(args);
    this.readyState = 2;
  }
  // drivers
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  /**
   * Clean only for code 1000, so `end(1006)` plays a dropped connection.
   */
  end(code = 1000, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason, wasClean: code === 1000 });
  }
}

function open() {
  const socket = createSockJsSocket('ws://h/ws/001/abcdefgh/websocket', FakeWebSocket);
  // The constructor pushes itself synchronously, so the last entry is the fake this wrapper has
  // just made.
  const ws = FakeWebSocket.made[FakeWebSocket.made.length - 1];
  const events: unknown[] = [];
  socket.onopen = () => events.push('open');
  socket.onmessage = (e) => events.push(['message', e.data]);
  socket.onclose = (e) => events.push(['close', e.code, e.reason, e.wasClean]);
  socket.onerror = () => events.push('error');
  return { socket, ws, events };
}

describe('sockJsUrl', () => {
  // The fixed random value feeds both the server number and each session character: 0.5 gives
  // floor(0.5 * 1000) = 500 and index floor(0.5 * 32) = 16, which is "q". A value of 1 would run
  // past both ranges and is held at 999 and index 31, "5".
  test.each([
    ['ws://10.0.0.1:8080/Zada-durarudo-0.0.1-SNAPSHOT/ws', () => 0, 'ws://10.0.0.1:8080/Zada-durarudo-0.0.1-SNAPSHOT/ws/000/aaaaaaaa/websocket'],
    ['wss://host/x/ws/', () => 0.99999, 'wss://host/x/ws/999/55555555/websocket'],
    ['http://host/x/ws', () => 0.5, 'ws://host/x/ws/500/qqqqqqqq/websocket'],
    ['https://host/x/ws?t=1', () => 0, 'wss://host/x/ws/000/aaaaaaaa/websocket?t=1'],
    ['ws://h/ws', () => 1, 'ws://h/ws/999/55555555/websocket'],
  ])('%s', (base, random, expected) => {
    expect(sockJsUrl(base, random)).toBe(expected);
  });

  test('random ids are three digits and eight characters of the session alphabet', () => {
    const urls = Array.from({ length: 50 }, () => sockJsUrl('ws://h/ws'));
    for (const url of urls) expect(url).toMatch(/^ws:\/\/h\/ws\/[0-9]{3}\/[a-z0-5]{8}\/websocket$/);
    expect(new Set(urls).size).toBeGreaterThan(1);
  });
});

describe('SockJS framing', () => {
  beforeEach(() => {
    FakeWebSocket.made = [];
  });

  test('opens on the "o" frame, not when the WebSocket opens', () => {
    const { socket, ws, events } = open();
    ws.open();
    expect(socket.readyState).toBe(0);
    expect(() => socket.send('x')).toThrow(/not open/);
    ws.receive('o');
    expect(socket.readyState).toBe(1);
    expect(events).toEqual(['open']);
    // A repeated "o" must not report a second opening.
    ws.receive('o');
    expect(events).toEqual(['open']);
  });

  test('unwraps array and single-message frames in order and skips heartbeats', () => {
    const { ws, events } = open();
    ws.open();
    ws.receive('o');
    ws.receive('h');
    ws.receive('a["CONNECTED\\nversion:1.2\\n\\n\\u0000","\\n"]');
    ws.receive('m"one"');
    // Binary frames are decoded as UTF-8; the non-ASCII letters would come out wrong if bytes were
    // taken as characters.
    ws.receive(new TextEncoder().encode('a["ўз"]').buffer);
    expect(events).toEqual(['open', ['message', 'CONNECTED\nversion:1.2\n\n\u0000'], ['message', '\n'], ['message', 'one'], ['message', 'ўз']]);
  });

  test('wraps each send as a JSON array of one string, text or bytes', () => {
    const { socket, ws } = open();
    ws.open();
    ws.receive('o');
    socket.send('SEND\ndestination:/online\n\n\u0000');
    socket.send('\n');
    socket.send(new TextEncoder().encode('ok "quoted"'));
    expect(ws.sent).toEqual(['["SEND\\ndestination:/online\\n\\n\\u0000"]', '["\\n"]', '["ok \\"quoted\\""]']);
    expect(ws.sent.map((s) => JSON.parse(s))).toEqual([['SEND\ndestination:/online\n\n\u0000'], ['\n'], ['ok "quoted"']]);
  });

  test('a close frame closes with its code and reason, once', () => {
    const { socket, ws, events } = open();
    ws.open();
    ws.receive('o');
    ws.receive('c[3000,"Go away!"]');
    expect(socket.readyState).toBe(3);
    expect(ws.closeCalls).toHaveLength(1);
    // The wrapper swapped its handlers on the fake for no-ops when the "c" frame came, so neither
    // this close nor the late message reaches the log.
    ws.end(1000);
    ws.receive('a["late"]');
    expect(events).toEqual(['open', ['close', 3000, 'Go away!', true]]);
  });

  test.each([
    ['broken JSON', 'a["x'],
    ['not strings', 'a[1,2]'],
  ])('a message frame with %s closes the socket as a protocol error', (_, frame) => {
    const { ws, events } = open();
    ws.open();
    ws.receive('o');
    // The first case fails in `JSON.parse`; the second parses but fails the check that every item
    // is a string, which runs before any item is delivered.
    ws.receive(frame);
    expect(events).toEqual(['open', ['close', 1002, 'broken message frame', false]]);
    expect(ws.closeCalls).toHaveLength(1);
  });

  test('the WebSocket closing or failing underneath is passed on', () => {
    const { socket, ws, events } = open();
    // An error is only forwarded; it is the close after it that moves the state to 3.
    ws.onerror?.({});
    ws.end(1006, '');
    expect(events).toEqual(['error', ['close', 1006, '', false]]);
    expect(socket.readyState).toBe(3);
  });

  test('close() closes the WebSocket and later sends are dropped', () => {
    const { socket, ws, events } = open();
    ws.open();
    ws.receive('o');
    socket.close();
    expect(socket.readyState).toBe(2);
    socket.send('dropped');
    // Returns early while closing, so the fake sees a single close call, made without arguments.
    socket.close();
    expect(ws.sent).toEqual([]);
    expect(ws.closeCalls).toEqual([[]]);
    ws.end(1000, 'bye');
    expect(events).toEqual(['open', ['close', 1000, 'bye', true]]);
  });

  test('passes handshake options on and reports the WebSocket protocol', () => {
    const plain = createSockJsSocket('ws://h/1', FakeWebSocket);
    createSockJsSocket('ws://h/2', FakeWebSocket, { headers: { Authorization: 'Bearer x' } });
    // The empty protocol list holds the second position so that the options land in the third.
    expect(FakeWebSocket.made.map((w) => w.args)).toEqual([['ws://h/1'], ['ws://h/2', [], { headers: { Authorization: 'Bearer x' } }]]);
    expect(plain.url).toBe('ws://h/1');
    expect(plain.protocol).toBe('v12.stomp');
  });

  // With no implementation given it takes the runtime's global WebSocket, which some runtimes have (Node 22,
  // browsers) and some lack: each test sets the global it needs and the runtime's own is put back after.
  describe('the global WebSocket', () => {
    let own: PropertyDescriptor | undefined;
    // Configurable, so that the property can be redefined or deleted afterwards.
    const setGlobal = (value: unknown) => Object.defineProperty(globalThis, 'WebSocket', { value, configurable: true, writable: true });
    beforeEach(() => {
      own = Object.getOwnPropertyDescriptor(globalThis, 'WebSocket');
    });
    afterEach(() => {
      // Restoring the descriptor rather than the value also brings back an accessor property; a
      // runtime that had none gets the property removed.
      if (own) Object.defineProperty(globalThis, 'WebSocket', own);
      else delete (globalThis as { WebSocket?: unknown }).WebSocket;
    });

    test('absent: creating a socket says there is no implementation', () => {
      setGlobal(undefined);
      expect(() => createSockJsSocket('ws://h/1')).toThrow(/no WebSocket/);
      // An explicit `undefined` also triggers the default parameter, so it falls back to the
      // global just as leaving the argument out does.
      expect(() => createSockJsSocket('ws://h/1', undefined)).toThrow(/no WebSocket/);
    });

    test('present: the socket is made on it', () => {
      // The default is evaluated at each call, so a global set after the module was imported is
      // still picked up.
      setGlobal(FakeWebSocket);
      const before = FakeWebSocket.made.length;
      expect(createSockJsSocket('ws://h/1').url).toBe('ws://h/1');
      expect(FakeWebSocket.made.slice(before).map((w) => w.args)).toEqual([['ws://h/1']]);
    });
  });
});
