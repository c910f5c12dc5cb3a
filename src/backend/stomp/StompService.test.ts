/** @jest-environment node */
import WebSocket from 'ws';
import { waitUntil } from '../../../backend-double/wait';
import { userModel } from '../../domain/user';
import { openPreferences } from '../../platform/preferences';
import { appCounters, initAppCounters, resetAppCountersForTests } from '../../session/appCounters';
import { Utils } from '../../session/Utils';
import { commonService } from '../services/CommonService';
import { doubleForFile } from '../testing/doubleRows';
import { StompDispatcher } from './dispatcher';
import { NoConnectionError } from '../http';
import { CALL_START_CONNECT_LIMIT_MS, PRESENCE_PING_MS, StompService, rememberNoConnectionPage } from './StompService';

const TOKEN = 'tok-stomp-5b1';
/**
 * beforeEach stores this number under 'ID', and subscribeUserTopics builds its destinations from
 * the stored id, which is why the topic names expected below end in 101.
 */
const USER = 101;

/** The `ws` WebSocket, keeping what the client wrote on it. */
class RecordingWs extends WebSocket {
  /**
   * Sockets stand here in the order they were created, so made[0] is a test's first connection and
   * the length counts the sockets opened. beforeEach empties it, because the list is shared by the
   * whole file.
   */
  static made: RecordingWs[] = [];
  readonly written: string[] = [];
  constructor(url: string, protocols?: string | string[], options?: WebSocket.ClientOptions) {
    super(url, protocols, options);
    RecordingWs.made.push(this);
  }
  override send(data: any, ...rest: any[]): void {
    // Recorded before the real send, so a frame is kept even when the socket refuses to write it.
    this.written.push(String(data));
    (super.send as (...a: unknown[]) => void)(data, ...rest);
  }
  /** The STOMP frames written, unwrapped from their SockJS arrays. */
  frames(): string[] {
    // One write can carry several frames: the writes ["A"] and ["B","C"] give A, B, C. A write
    // that is not a JSON array would make this throw or give wrong entries.
    return this.written.flatMap((w) => JSON.parse(w) as string[]);
  }
}

const double = doubleForFile({ token: TOKEN });
/**
 * Services made during a test are collected here for afterEach to disconnect. One built with `new`
 * has to be pushed by hand or disconnected by its own test, or its reconnect loop outlives the
 * test.
 */
const services: StompService[] = [];
let dispatcher: StompDispatcher;
let outages: number;

function service(): StompService {
  // Replacing only the leading "http" also covers TLS, since "https" becomes "wss". The dispatcher
  // is taken at construction, so a service must be made after beforeEach has set the new one.
  const s = new StompService({ WebSocketImpl: RecordingWs, socketUrl: double.restBase.replace(/^http/, 'ws') + '/ws', dispatcher });
  services.push(s);
  return s;
}

async function connected(): Promise<StompService> {
  const s = service();
  s.connectSocket();
  // connectSocket returns before anything is up: the STOMP module may still have to load, and the
  // CONNECTED frame comes later, so the state has to be polled.
  await waitUntil(() => s.connected());
  return s;
}

const openSessions = () => double.sessions().filter((x) => x.open);

beforeAll(async () => {
  resetAppCountersForTests();
  initAppCounters(await openPreferences());
});
afterAll(() => resetAppCountersForTests());
beforeEach(async () => {
  RecordingWs.made = [];
  // A fresh dispatcher per test keeps handlers registered by one test from receiving the frames of
  // the next.
  dispatcher = new StompDispatcher();
  outages = 0;
  dispatcher.onOutage(() => outages++);
  // The clearing comes before the id is stored; the other way round it could take the id away
  // again, and subscribeUserTopics returns without subscribing when it finds none.
  await Utils.clearPreferences();
  await (await openPreferences()).setInt('ID', USER);
});
afterEach(async () => {
  // Real time comes back first. After a test with fake timers, the disconnects and the polling
  // below would otherwise wait on a clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its services, so the next test starts with none.
  // The sessions are then polled, as the double may notice a close later than the client does.
  await Promise.all(services.splice(0).map((s) => s.disconnectSocket()));
  await waitUntil(() => openSessions().length === 0);
});

describe('connecting', () => {
  test('CONNECT travels in a SockJS array frame with the bearer token, versions and heart-beats, and nothing logs the token', async () => {
    const logged: unknown[][] = [];
    // The spies go in before the connection is made and the log is searched after the disconnect,
    // so the token is looked for over the session's whole life.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    const s = await connected();

    const [session] = double.sessions();
    // SockJS puts a server id, a session id and the transport name after the base address. The
    // pattern checks just the shape of the two ids.
    expect(session.path).toMatch(/^\/Zada-durarudo-0\.0\.1-SNAPSHOT\/ws\/[0-9]{3}\/[a-z0-5]{8}\/websocket$/);
    // A partial match: connectHeadersFor sends further headers, such as Upgrade, that are not
    // listed here.
    expect(session.connectHeaders).toMatchObject({
      Authorization: `Bearer ${TOKEN}`,
      'accept-version': '1.0,1.1,1.2',
      'heart-beat': '5000,5000',
    });
    expect(session.version).toBe('1.2');
    // STOMP settles each direction on the larger of the two sides' wishes. The client asks for
    // 5000 both ways, so 5000 here also means the double asked for no longer interval.
    expect(session.heartBeat).toEqual({ serverToClient: 5000, clientToServer: 5000 });

    const first = RecordingWs.made[0].written[0];
    // The doubled backslash is intended: inside the SockJS array the frame is a JSON string, so
    // its line break travels as the two characters \ and n.
    expect(first.startsWith('["CONNECT\\n')).toBe(true);
    expect(JSON.parse(first)).toHaveLength(1);
    // Two separate sources are compared: the stored flag, which onConnected writes, and the
    // client's own state behind isConnected. reconnectSocket trusts the first, connectSocket the
    // second.
    expect(appCounters().connected.getValue()).toBe(true);
    expect(s.isConnected).toBe(true);

    await s.disconnectSocket();
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
  });

  test('connectSocket twice, or while connected, opens one session', async () => {
    const s = service();
    s.connectSocket();
    // This call is stopped by the `connecting` flag, as no connection exists yet; the one after
    // the wait is stopped by connected().
    s.connectSocket();
    await waitUntil(() => s.connected());
    s.connectSocket();
    // That something does not happen cannot be polled for, so a fixed pause gives a second session
    // time to show up.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(double.sessions()).toHaveLength(1);
  });

  test('without a session token no socket is opened, by a connect or a reconnect', async () => {
    const s = service();
    Utils.token = null;
    s.connectSocket();
    // The constructor has already written the connected flag as false, so the missing token is
    // what stops this reconnect, not the flag.
    s.reconnectSocket();
    Utils.token = '';
    s.connectSocket();
    await new Promise((ok) => setTimeout(ok, 100));
    expect(RecordingWs.made).toHaveLength(0);
    expect(double.sessions()).toHaveLength(0);
  });

  test('a new service clears a connected flag left by an earlier process', async () => {
    await appCounters().setConnected(true);
    service();
    // Read right after the constructor with no await, so this also relies on setConnected changing
    // the value before its promise settles.
    expect(appCounters().connected.getValue()).toBe(false);
  });

  test('reconnectSocket does nothing while the connected preference is true, and starts over once it is false', async () => {
    const s = await connected();
    // A drop leaves the stored flag true, since the close handler does nothing and beforeConnect
    // clears the flag only when the retry starts 5 s later. In that gap connected() is false while
    // reconnectSocket still takes the connection to be up.
    double.dropSockets();
    await waitUntil(() => !s.connected());
    // The flag is rewritten only by the next attempt.
    s.reconnectSocket();
    expect(RecordingWs.made).toHaveLength(1);

    // Clearing the flag by hand lets reconnectSocket past its check. It then deactivates the
    // client, which gives up the pending automatic retry, and activates it again, so the second
    // socket comes at once instead of after 5 s.
    await appCounters().setConnected(false);
    s.reconnectSocket();
    await waitUntil(() => s.connected());
    expect(RecordingWs.made).toHaveLength(2);
  });

  test('disconnectSocket sends DISCONNECT with a receipt, closes the socket and clears the flag', async () => {
    const s = await connected();
    await s.disconnectSocket();
    // Comparing with a one-element array also proves that DISCONNECT went out once. The number in
    // the receipt is a per-service counter, so the pattern leaves it open.
    expect(RecordingWs.made[0].frames().filter((f) => f.startsWith('DISCONNECT'))).toEqual([
      expect.stringMatching(/^DISCONNECT\nreceipt:disconnect-\d+\n/),
    ]);
    // The flag is cleared by onDisconnect, which the client calls when the receipt arrives;
    // deactivate resolves after that.
    expect(appCounters().connected.getValue()).toBe(false);
    await waitUntil(() => openSessions().length === 0);
  });

  test('a dropped connection comes back after the 5 s reconnect delay, with one presence timer', async () => {
    // The spies still call through, so real timers run while their delays and handles are
    // recorded.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const s = await connected();
    const dropped = Date.now();
    double.dropSockets();
    await waitUntil(() => !s.connected());
    await waitUntil(() => s.connected(), 8000);
    const waited = Date.now() - dropped;
    // The clock starts just before the drop and the 5000 ms delay starts at the close, so 4900
    // leaves 100 ms for timer rounding and 7000 leaves 2 s for the new handshake. The test's own
    // 15 s limit is needed because Jest's default is 5 s.
    expect(waited).toBeGreaterThanOrEqual(4900);
    expect(waited).toBeLessThan(7000);
    expect(double.sessions().map((x) => x.open)).toEqual([false, true]);

    // Calls and results share an index, so the delay in calls[i][1] picks out the handles of the
    // ping timers and skips other intervals.
    const pings = setSpy.mock.results.filter((_, i) => setSpy.mock.calls[i][1] === PRESENCE_PING_MS).map((r) => r.value);
    const cleared = new Set(clearSpy.mock.calls.map((c) => c[0]));
    expect(pings).toHaveLength(2);
    // Each CONNECTED starts one ping timer, two in all, and startPresencePing clears the previous
    // one first. That leaves 2 - 1 = 1 running; without the clearing, pings would double with each
    // reconnect.
    expect(pings.filter((t) => !cleared.has(t))).toHaveLength(1);
  }, 15000);
});

describe('the session and the broker', () => {
  test('after a second sign-in, the reconnect of a dropped socket sends CONNECT with the second token', async () => {
    await commonService.authLogin(userModel({ mobileNumber: '+998901111111' }));
    const patientToken = Utils.token;
    const s = await connected();
    // The second sign-in happens while the first session is still open and does not touch it. The
    // new token is picked up because beforeConnect reads Utils.token before each attempt rather
    // than once at configuration.
    await commonService.loginDoctor(userModel({ mobileNumber: '+998903333333' }));
    const doctorToken = Utils.token;
    expect(doctorToken).not.toBe(patientToken);

    double.dropSockets();
    await waitUntil(() => !s.connected());
    await waitUntil(() => s.connected(), 8000);
    expect(double.sessions().map((x) => x.connectHeaders.Authorization)).toEqual([
      `Bearer ${patientToken}`,
      `Bearer ${doctorToken}`,
    ]);
  }, 15000);

  test('a broker ERROR frame counts as an outage and is logged without its headers or body', async () => {
    const logged: unknown[][] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
    const s = await connected();
    // The token is put into the error text on purpose, so that logging the frame's message would
    // break the exact log comparison at the end.
    expect(double.sendStompError(`Invalid token ${TOKEN}`)).toBe(1);
    // onBrokerError reports through onOutage, which sets noConnectionPageShown. Further errors of
    // the same outage stop at that flag, so the count stays at 1.
    await waitUntil(() => outages === 1);
    await waitUntil(() => !s.connected());
    expect(s.noConnectionPageShown).toBe(true);
    expect(logged).toEqual([['STOMP broker sent an ERROR frame']]);
  });
});

describe('presence', () => {
  // Bodies are compared as text, so the key order counts as well as the values. Presence goes to
  // /instantencounter; /online is used by the ping timer alone.
  test.each([
    ['sendPresence()', (s: StompService) => s.sendPresence(), '/instantencounter', '{"action":"ONLINE"}'],
    ['sendPresence(true)', (s: StompService) => s.sendPresence(true), '/instantencounter', '{"action":"ONLINE"}'],
    ['sendPresence(false)', (s: StompService) => s.sendPresence(false), '/instantencounter', '{"action":"OFFLINE"}'],
    ['sendEncounter', (s: StompService) => s.sendEncounter({ action: 'START_CALL', appointmentId: 7 }), '/encounter', '{"action":"START_CALL","appointmentId":7}'],
    ['sendInstantEncounter', (s: StompService) => s.sendInstantEncounter({ action: 'START_CALL' }), '/instantencounter', '{"action":"START_CALL"}'],
    ['sendChatList', (s: StompService) => s.sendChatList({ id: 101, page: 1, size: 20 }), '/chat/list', '{"id":101,"page":1,"size":20}'],
    ['sendAddOrReadMessage', (s: StompService) => s.sendAddOrReadMessage({ toUserId: 201 }), '/addOrReadMessage', '{"toUserId":201}'],
    ['sendPayForChat', (s: StompService) => s.sendPayForChat({ doctorId: 201 }), '/message/payForChat', '{"doctorId":201}'],
  ])('%s sends one SEND frame', async (_, act, destination, body) => {
    const s = await connected();
    act(s);
    await waitUntil(() => double.sent().length > 0);
    expect(double.sent().map((f) => [f.destination, f.body])).toEqual([[destination, body]]);
  });

  test.each([
    ['the stored user name', 'Aziza Karimova', '{"action":"START_CALL","appointmentId":5001,"callerName":"Aziza Karimova"}'],
    ['"Doctor" when no name is stored', null, '{"action":"START_CALL","appointmentId":5001,"callerName":"Doctor"}'],
  ])('sendStartCall starts the booked call in %s', async (_, name, body) => {
    // The name has to be stored before the call, because sendStartCall reads it when it runs, not
    // when the service is made.
    if (name !== null) await Utils.saveUsername(name);
    const s = await connected();
    await s.sendStartCall(5001);
    await waitUntil(() => double.sent().length > 0);
    expect(double.sent().map((f) => [f.destination, f.body])).toEqual([['/encounter', body]]);
  });

  test('sending without a connection fails at the caller', () => {
    const s = service();
    // The throw can come from two places: the `client` getter when the STOMP module has not been
    // loaded yet, or publish on an unconnected client when an earlier test loaded it and the
    // constructor built the client at once. The check accepts both, so the test also passes when
    // run alone.
    expect(() => s.sendPresence()).toThrow();
    expect(() => s.send('/encounter', '{}')).toThrow();
  });

  test('the presence timer pings /online while connected and ends itself, silently, once the connection is down', async () => {
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const s = await connected();
    // The ping timer is recognised by its delay, and its callback is then called by hand, which
    // saves waiting 30 s for a tick.
    const index = setSpy.mock.calls.findIndex((c) => c[1] === PRESENCE_PING_MS);
    const tick = setSpy.mock.calls[index][0] as () => void;
    const timer = setSpy.mock.results[index].value;

    tick();
    await waitUntil(() => double.sent().length === 1);
    expect(double.sent()[0]).toMatchObject({ destination: '/online', body: '' });

    double.dropSockets();
    await waitUntil(() => !s.connected());
    // This tick finds connected() false, clears its own interval and returns before sending. The
    // retry is still about 5 s away, so the clearing seen here cannot come from a new connection.
    tick();
    expect(clearSpy).toHaveBeenCalledWith(timer);
    await new Promise((ok) => setTimeout(ok, 100));
    expect(double.sent()).toHaveLength(1);
  });
});

describe('call starts', () => {
  const call = { patientId: 101, doctorId: 201, cardId: '7', instantWithdrawal: true, tariffId: 3 };
  // The keys stand in the order instantStartBody writes them. The doctor-to-doctor row replaces
  // the text's single closing brace, which appends the type as the last key, just as the spread in
  // sendDoctorToDoctorStartCall does.
  const instant = '{"action":"START_CALL","doctorId":201,"patientId":101,"cardId":"7","instantWithdrawal":true,"tariffId":3}';

  test.each([
    ['an appointment call, named by the stored user', 'Aziza', (s: StompService) => s.sendStartCall(512), '/encounter', '{"action":"START_CALL","appointmentId":512,"callerName":"Aziza"}'],
    ['an appointment call without a stored name', null, (s: StompService) => s.sendStartCall(512), '/encounter', '{"action":"START_CALL","appointmentId":512,"callerName":"Doctor"}'],
    ['an instant call', null, (s: StompService) => s.sendInstantStartCall(call), '/instantencounter', instant],
    ['a doctor-to-doctor call', null, (s: StompService) => s.sendDoctorToDoctorStartCall(call), '/instantencounter', instant.replace('}', ',"type":"DOCTOR_TO_DOCTOR"}')],
  ])('%s: one SEND', async (_, name, start, destination, body) => {
    if (name) await Utils.saveUsername(name);
    const s = await connected();
    await start(s);
    await waitUntil(() => double.sent().length > 0);
    expect(double.sent().map((f) => [f.destination, f.body])).toEqual([[destination, body]]);
  });

  // Shared by the next two tables. Without a limit the methods fall back to their default wait of
  // CALL_START_CONNECT_LIMIT_MS.
  const starts = [
    ['an appointment call', (s: StompService, limit?: number) => s.sendStartCall(512, limit), '/encounter'],
    ['an instant call', (s: StompService, limit?: number) => s.sendInstantStartCall(call, limit), '/instantencounter'],
    ['a doctor-to-doctor call', (s: StompService, limit?: number) => s.sendDoctorToDoctorStartCall(call, limit), '/instantencounter'],
  ] as const;

  test.each(starts)('%s made while the connection is down waits for it, then sends once', async (_, start, destination) => {
    const s = service();
    expect(s.connected()).toBe(false);
    // Nobody called connectSocket here. The call start itself runs reconnectSocket, which sets
    // `connecting`, so the connectSocket inside whenConnected does nothing and one connection is
    // made. onConnected then releases the waiting send.
    await start(s);
    expect(s.connected()).toBe(true);
    await waitUntil(() => double.sent().length > 0);
    expect(double.sent().map((f) => f.destination)).toEqual([destination]);
  });

  test.each(starts)('%s fails as no connection once the wait is over, and sends nothing', async (_, start) => {
    // These three stay real so that promise and callback work is not frozen along with the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const written: string[] = [];
    // A socket that never opens: the connection stays down for the whole wait.
    class SilentSocket {
      readyState = 0;
      binaryType = 'arraybuffer';
      onopen = null;
      onmessage = null;
      onclose: ((ev: object) => void) | null = null;
      onerror = null;
      send(data: string) {
        written.push(data);
      }
      /**
       * The client gives up an attempt after its 5 s connect timeout, well inside the 10 s wait.
       * Closing therefore has to report through onclose, a little later as a real socket does, so
       * that whoever closed it learns that it is gone.
       */
      close() {
        this.readyState = 3;
        void Promise.resolve().then(() => this.onclose?.({ type: 'close', code: 1000, reason: '', wasClean: true }));
      }
    }
    const s = new StompService({ WebSocketImpl: SilentSocket, socketUrl: 'ws://127.0.0.1:9/ws', dispatcher });
    services.push(s);
    let outcome: unknown = 'waiting';
    // Not awaited, since the promise cannot settle until the fake clock moves. The second handler
    // stores the rejection, which also keeps it from surfacing as an unhandled one.
    start(s, CALL_START_CONNECT_LIMIT_MS).then(
      () => (outcome = 'sent'),
      (e: unknown) => (outcome = e),
    );
    // Checks the edge exactly: at 9999 ms the call is still waiting, and 1 ms later the timer in
    // whenConnected rejects it. The Async variant lets pending promises run between timers.
    await jest.advanceTimersByTimeAsync(CALL_START_CONNECT_LIMIT_MS - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(NoConnectionError);
    expect(written.filter((w) => w.includes('SEND'))).toEqual([]);
  });

  test('an appointment call forgets the offer to continue an earlier call', async () => {
    // Any value but null will do, since callStarting overwrites it without reading it.
    Utils.continueOfferedAt = 1234;
    await (await connected()).sendStartCall(512);
    expect(Utils.continueOfferedAt).toBeNull();
  });

  test.each([
    ['an instant call', (s: StompService) => s.sendInstantStartCall(call)],
    ['a doctor-to-doctor call', (s: StompService) => s.sendDoctorToDoctorStartCall(call)],
  ])('%s forgets the offer to continue an earlier call', async (_, start) => {
    Utils.continueOfferedAt = 1234;
    await start(await connected());
    expect(Utils.continueOfferedAt).toBeNull();
  });
});

describe('topics', () => {
  test('subscribeUserTopics twice leaves one subscription per topic, in order', async () => {
    const s = await connected();
    await s.subscribeUserTopics();
    // Each of the three slots already holds this destination on this connection, so `subscribe`
    // returns early and no gap opens in which frames could be missed.
    await s.subscribeUserTopics();
    await waitUntil(() => double.subscriptions().length === 3);
    await new Promise((ok) => setTimeout(ok, 100));
    expect(double.subscriptions().map(({ id, destination }) => [id, destination])).toEqual([
      ['sub-0', '/topic/chat/list/101'],
      ['sub-1', '/topic/patient-101'],
      ['sub-2', '/topic/doctor-101'],
    ]);
    // Counts what went over the wire. An unsubscribe followed by a new subscribe would still leave
    // three subscriptions at the double, but would show more than three frames here.
    expect(RecordingWs.made[0].frames().filter((f) => f.startsWith('SUBSCRIBE'))).toHaveLength(3);
  });

  test('subscribing one topic for another user replaces the subscription; unsubscribing ends it', async () => {
    const s = await connected();
    await s.subscribeUserTopics();
    // The chatList slot is live with another destination, so the old subscription is ended before
    // the new one is made. That is why the chat list moves from first to last in the expected
    // order.
    s.subscribeChatList(202);
    await waitUntil(() => double.subscriptions().some((x) => x.destination === '/topic/chat/list/202'));
    expect(double.subscriptions().map((x) => x.destination)).toEqual(['/topic/patient-101', '/topic/doctor-101', '/topic/chat/list/202']);
    s.unsubscribePatientTopic();
    s.unsubscribeDoctorTopic();
    s.unsubscribeChatList();
    await waitUntil(() => double.subscriptions().length === 0);
  });

  test.each([
    ['no stored user id', true, false],
    ['no connection', false, true],
  ])('subscribeUserTopics with %s does nothing', async (_, connect, storeId) => {
    // The two rows hit the two halves of one check: a null id on a live connection, and a stored
    // id on a service that was never connected.
    if (!storeId) await (await openPreferences()).remove('ID');
    const s = connect ? await connected() : service();
    await expect(s.subscribeUserTopics()).resolves.toBeUndefined();
    await new Promise((ok) => setTimeout(ok, 100));
    expect(double.subscriptions()).toEqual([]);
  });

  test('frames of the three topics reach the handlers registered for them, with their body', async () => {
    const got: string[] = [];
    dispatcher.handle('chatList', (f) => void got.push(`chat list ${f.body}`));
    dispatcher.handle('patient', (f) => void got.push(`patient ${f.body}`));
    // This handler fails by rejecting, and its frame is published first, so the two frames that
    // follow show that the connection and the other topics survived it.
    dispatcher.handle('doctor', async (f) => {
      got.push(`doctor ${f.headers.destination}`);
      throw new Error('a failing handler does not break the connection');
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await connected();
    await s.subscribeUserTopics();
    await waitUntil(() => double.subscriptions().length === 3);
    double.publish('/topic/doctor-101', { action: 'END_CALL' });
    double.publish('/topic/patient-101', { action: 'START_CALL' });
    double.publish('/topic/chat/list/101', { anything: true });
    await waitUntil(() => got.length === 3);
    expect(got).toEqual(['doctor /topic/doctor-101', 'patient {"action":"START_CALL"}', 'chat list {"anything":true}']);
    expect(s.connected()).toBe(true);
  });
});

describe('watched topics', () => {
  test('a watched topic is made again after a dropped socket reconnects and after reconnectSocket; the stop ends it', async () => {
    const room = '/topic/message/list/101/201';
    const got: string[] = [];
    let caughtUp = 0;
    const s = service();
    // Watching before connecting sends nothing; the watch is just stored, and onConnected
    // subscribes it. `caughtUp` counts the runs of onResubscribed.
    const stop = s.watchTopic(room, (f) => void got.push(f.body), () => caughtUp++);
    s.connectSocket();
    await waitUntil(() => double.subscriptions().some((x) => x.destination === room));
    double.publish(room, 'one');
    await waitUntil(() => got.length === 1);

    double.dropSockets();
    await waitUntil(() => !s.connected());
    // Waits for the subscription rather than for connected(), because a message published before
    // the topic is subscribed again would be lost.
    await waitUntil(() => double.subscriptions().some((x) => x.destination === room), 8000);
    double.publish(room, 'two');
    await waitUntil(() => got.length === 2);
    // The first subscription does not count, as there was nothing to miss before it. The one after
    // the drop finds an earlier handle and does, giving 1.
    expect(caughtUp).toBe(1);

    // Awaited so that the disconnect has cleared the connected flag; while that is true,
    // reconnectSocket returns without doing anything.
    await s.disconnectSocket();
    s.reconnectSocket();
    await waitUntil(() => s.connected() && double.subscriptions().some((x) => x.destination === room));
    stop();
    await waitUntil(() => !double.subscriptions().some((x) => x.destination === room));
    double.publish(room, 'three');
    await new Promise((ok) => setTimeout(ok, 100));
    expect(got).toEqual(['one', 'two']);
  }, 15000);
});

describe('the no-connection page', () => {
  /** A WebSocket that fails right after it is made, as one to an unreachable broker does. */
  class FailingWs {
    static made = 0;
    readyState = 0;
    binaryType = 'blob';
    onopen: ((ev: unknown) => void) | null = null;
    onmessage: ((ev: unknown) => void) | null = null;
    onerror: ((ev: unknown) => void) | null = null;
    onclose: ((ev: unknown) => void) | null = null;
    constructor() {
      FailingWs.made++;
      // The failure is put off to a timer because handlers can be attached only after the
      // constructor returns. As with a real WebSocket the error comes before the close, and 1006
      // is the code for a connection lost without a close frame.
      setTimeout(() => {
        this.readyState = 3;
        this.onerror?.({ type: 'error' });
        this.onclose?.({ code: 1006, reason: '', wasClean: false });
      }, 0);
    }
    send() {}
    close() {}
  }

  test('three socket errors in a row push the page once; each attempt comes 5 s after the last', async () => {
    jest.useFakeTimers();
    FailingWs.made = 0;
    const s = new StompService({ WebSocketImpl: FailingWs, socketUrl: 'ws://127.0.0.1:9/ws', dispatcher });
    s.connectSocket();
    // On the fake clock the first attempt fails within these 10 ms. At 4910 ms there is still one
    // socket, at 5110 ms the second exists, and at 10210 ms the third.
    await jest.advanceTimersByTimeAsync(10);
    expect(FailingWs.made).toBe(1);
    await jest.advanceTimersByTimeAsync(4900);
    expect(FailingWs.made).toBe(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(FailingWs.made).toBe(2);
    await jest.advanceTimersByTimeAsync(5100);
    expect(FailingWs.made).toBe(3);
    // Each of the three failures reaches onOutage, but the first sets noConnectionPageShown and
    // the other two return at it, so one outage is reported.
    expect(outages).toBe(1);
    expect(s.noConnectionPageShown).toBe(true);
    // This service is not in the `services` list, so the test ends it itself. The 10 s that follow
    // would have room for further attempts if the retry loop were still alive.
    await s.disconnectSocket();
    await jest.advanceTimersByTimeAsync(10000);
    expect(FailingWs.made).toBe(3);
  });

  test('a connection made while the page is up closes it, and the next outage shows it again', async () => {
    const close = jest.fn();
    const forget = rememberNoConnectionPage(close);
    const s = service();
    // Set by hand in place of a real outage. onConnected sees it and calls retryConnection, which
    // closes the page; the connected flag was written true earlier in onConnected, so the
    // reconnect inside it stops there.
    s.noConnectionPageShown = true;
    s.connectSocket();
    await waitUntil(() => s.connected());
    expect(close).toHaveBeenCalledTimes(1);
    expect(s.noConnectionPageShown).toBe(false);
    // Its reconnect found the connection up and did nothing.
    expect(RecordingWs.made).toHaveLength(1);
    // The close callback lives in a module variable shared by all services, so leaving it
    // registered would let a later test call this mock.
    forget();

    // Calls the configured error handler directly instead of breaking a socket. The count goes
    // from 0 to 1 because the connection had reset noConnectionPageShown.
    (s.client as unknown as { onWebSocketError: (e: unknown) => void }).onWebSocketError({});
    expect(outages).toBe(1);
  });

  test('Reload closes the page and reconnects', async () => {
    const close = jest.fn();
    const forget = rememberNoConnectionPage(close);
    const s = service();
    s.noConnectionPageShown = true;
    // Works on a service that was never connected: the flag is false from construction, so
    // reconnectSocket goes on to activate the client.
    s.retryConnection();
    expect(close).toHaveBeenCalledTimes(1);
    expect(s.noConnectionPageShown).toBe(false);
    await waitUntil(() => s.connected());
    forget();
  });
});

describe('watching a topic', () => {
  test('a watch hears its frames, is made again after a reconnect, and ends with its stop', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const heard: string[] = [];
    const s = service();
    const stop = s.watchTopic('/topic/patient', (frame) => heard.push(frame.body));
    s.connectSocket();
    await waitUntil(() => double.subscriptions().some((x) => x.destination === '/topic/patient'));
    double.publish('/topic/patient', { doctorId: 201, action: 'ONLINE' });
    await waitUntil(() => heard.length === 1);

    double.dropSockets();
    await waitUntil(() => !s.connected());
    await waitUntil(() => s.connected(), 8000);
    await waitUntil(() => double.subscriptions().some((x) => x.destination === '/topic/patient'));
    double.publish('/topic/patient', { doctorId: 201, action: 'OFFLINE' });
    await waitUntil(() => heard.length === 2);
    // An object published by the double arrives as JSON text, and the handler gets that text
    // unparsed.
    expect(heard).toEqual(['{"doctorId":201,"action":"ONLINE"}', '{"doctorId":201,"action":"OFFLINE"}']);

    stop();
    // A second stop is harmless: the first set the watch's handle to null, so there is nothing
    // left to unsubscribe.
    stop();
    await waitUntil(() => !double.subscriptions().some((x) => x.destination === '/topic/patient'));
  }, 15000);

  test('a watcher that throws does not end the connection or the watch', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = await connected();
    let calls = 0;
    s.watchTopic('/topic/patient', () => {
      calls++;
      // Thrown after counting, so both frames are counted. subscribeWatch catches it around the
      // handler, and reaching 2 shows that the watch outlived the first failure.
      throw new Error('page gone');
    });
    await waitUntil(() => double.subscriptions().some((x) => x.destination === '/topic/patient'));
    double.publish('/topic/patient', 'a');
    double.publish('/topic/patient', 'b');
    await waitUntil(() => calls === 2);
    expect(s.connected()).toBe(true);
  });
});
