// The app's one live connection to the backend's STOMP broker (SockJS over a WebSocket): chat-list changes
// and call events come in on the user's three topics; call messages, chat notices and presence go out.
// Nothing here writes a frame, a header or the token to the console.
import type { Client, StompSubscription } from '@stomp/stompjs';

import { navigatorKey } from '../../navigation/navigation';
import { currentPreferences, openPreferences } from '../../platform/preferences';
import { appCountersIfReady } from '../../session/appCounters';
import { FlavorConfig } from '../../session/config';
import { PrefKeys, Utils } from '../../session/Utils';
import { stompDispatcher, type StompDispatcher, type StompFrame, type UserTopic } from './dispatcher';
import { createSockJsSocket, sockJsUrl, type WebSocketConstructor } from './sockjsSocket';
import { NoConnectionError } from '../http';

export const STOMP_HEARTBEAT_MS = 5000;
export const STOMP_RECONNECT_DELAY_MS = 5000;
export const STOMP_CONNECT_TIMEOUT_MS = 5000;
export const PRESENCE_PING_MS = 30_000;
/** How long a call start waits for the live connection before it fails as "No internet connection". */
export const CALL_START_CONNECT_LIMIT_MS = 10_000;

/** Where the app subscribes and sends. */
export const StompDestinations = {
  chatListTopic: (userId: number) => `/topic/chat/list/${userId}`,
  roomTopic: (userId: number, partnerId: number) => `/topic/message/list/${userId}/${partnerId}`,
  patientTopic: (userId: number) => `/topic/patient-${userId}`,
  doctorTopic: (userId: number) => `/topic/doctor-${userId}`,
  /** Doctors' online and offline announcements, for every patient page that shows doctors. */
  doctorPresence: '/topic/patient',
  encounter: '/encounter',
  instantEncounter: '/instantencounter',
  online: '/online',
  chatList: '/chat/list',
  addOrReadMessage: '/addOrReadMessage',
  payForChat: '/message/payForChat',
  callMe: '/message/callMe',
} as const;

export type JsonBody = Record<string, unknown>;

/** The ids of a call as the call messages carry them; null when unknown. */
export type CallIdValue = number | null;

/** What an instant call's ACCEPTED_CALL carries. */
export interface InstantCallAccept {
  patientId: number;
  doctorId: number;
  cardId: string | null;
  appointmentId: string | null;
  callId: CallIdValue;
  tariffId: number | null;
}

/** What an instant or doctor-to-doctor START_CALL carries. */
export interface InstantCallStart {
  patientId: number;
  doctorId: number;
  cardId: string;
  instantWithdrawal: boolean;
  tariffId: number | null;
}

function instantStartBody(c: InstantCallStart): JsonBody {
  return { action: 'START_CALL', doctorId: c.doctorId, patientId: c.patientId, cardId: c.cardId, instantWithdrawal: c.instantWithdrawal, tariffId: c.tariffId };
}

export interface StompServiceOptions {
  /** The platform's WebSocket unless given (tests pass the `ws` package's). */
  WebSocketImpl?: WebSocketConstructor;
  /** The broker's ws(s) address ending in /ws; `FlavorConfig.socketUrl` unless given. */
  socketUrl?: string;
  /** Where frames and outages go; the process's dispatcher unless given. */
  dispatcher?: StompDispatcher;
}

interface TopicWatch {
  destination: string;
  handler: (frame: StompFrame) => void;
  /** Frames sent while the connection was down are lost; this catches up after a new connection. */
  onResubscribed?: () => void;
  subscribedOnce?: boolean;
  handle: { connection: number; subscription: StompSubscription } | null;
}

interface TopicHandle {
  destination: string;
  /** The connection the subscription was made on; it ends with that connection. */
  connection: number;
  subscription: StompSubscription;
}

function connectHeadersFor(token: string): Record<string, string> {
  return {
    Authorization: `Bearer ${token}`,
    Connection: 'upgrade',
    Upgrade: 'websocket',
    'sec-websocket-version': '13',
    'sec-websocket-key': 'upgrade',
  };
}

/** Stands in for a WebSocket that could not even be created: fails on the next tick, so the client retries. */
function failedSocket(url: string) {
  const socket = {
    url,
    readyState: 0,
    binaryType: 'arraybuffer',
    onopen: null as ((ev: unknown) => void) | null,
    onmessage: null as ((ev: unknown) => void) | null,
    onerror: null as ((ev: unknown) => void) | null,
    onclose: null as ((ev: unknown) => void) | null,
    send() {},
    close() {},
  };
  setTimeout(() => {
    socket.readyState = 3;
    socket.onerror?.({ type: 'error' });
    socket.onclose?.({ type: 'close', code: 1006, reason: 'no socket', wasClean: false });
  }, 0);
  return socket;
}

type StompModule = typeof import('@stomp/stompjs');

// The STOMP client joins when the first connection starts (after a sign-in), not with the app's first screen.
let stompModule: StompModule | null = null;
let stompLoading: Promise<StompModule> | null = null;
function loadStomp(): Promise<StompModule> {
  return (stompLoading ??= import('@stomp/stompjs').then(
    (m) => (stompModule = m),
    (e: unknown) => {
      stompLoading = null;
      throw e;
    },
  ));
}

let closeNoConnectionPage: (() => void) | null = null;

/** The no-connection page registers how to close itself while it is shown; returns the unregister. */
export function rememberNoConnectionPage(close: () => void): () => void {
  closeNoConnectionPage = close;
  return () => {
    if (closeNoConnectionPage === close) closeNoConnectionPage = null;
  };
}

export class StompService {
  private static shared: StompService | null = null;

  /** The process-wide service, created on first use. */
  static get instance(): StompService {
    return (StompService.shared ??= new StompService());
  }

  /** The STOMP client, made once its module is loaded (the first connect); null before. */
  private stompClient: Client | null = null;
  /** Minutes granted for the running call; the call handling reads and resets it. */
  callMinutes = 10;
  /** The running call's timer, owned by the call handling. */
  callTimer: ReturnType<typeof setInterval> | null = null;
  /** Set while the no-connection page is up, so an outage shows it once. */
  noConnectionPageShown = false;

  private WebSocketImpl: WebSocketConstructor | undefined;
  private socketUrl: string;
  private readonly dispatcher: StompDispatcher;
  private connecting = false;
  /** Counts CONNECTED frames; subscription handles belong to one of them. */
  private connection = 0;
  private presenceTimer: ReturnType<typeof setInterval> | null = null;
  private disconnectReceipts = 0;
  private topics: Record<UserTopic, TopicHandle | null> = { chatList: null, patient: null, doctor: null };
  /** The connected flag when no preferences store is open yet. */
  private connectedFallback = false;
  /** Topics a screen listens on while it is open; made again on every new connection. */
  private watches = new Set<TopicWatch>();
  /** Sends waiting for the next CONNECTED. */
  private connectWaiters = new Set<() => void>();

  constructor(options: StompServiceOptions = {}) {
    this.WebSocketImpl = options.WebSocketImpl;
    this.socketUrl = options.socketUrl ?? FlavorConfig.socketUrl;
    this.dispatcher = options.dispatcher ?? stompDispatcher;
    // A flag left true by an earlier process would make every reconnect a no-op.
    this.writeConnected(false);
    if (stompModule) this.makeClient(stompModule);
  }

  /** The client; fails before the first connect made it. */
  get client(): Client {
    if (!this.stompClient) throw new Error('There is no underlying STOMP connection');
    return this.stompClient;
  }

  private makeClient(m: StompModule): Client {
    this.stompClient ??= new m.Client({ debug: () => undefined });
    this.buildStompConfig();
    return this.stompClient;
  }

  /** Runs `step` with the client: at once when it is there, else once its module is loaded. */
  private withClient(step: (client: Client) => void): void {
    if (this.stompClient) return step(this.stompClient);
    void loadStomp().then(
      (m) => step(this.makeClient(m)),
      () => {
        this.connecting = false;
        this.onOutage();
      },
    );
  }

  setWebSocketImpl(impl: WebSocketConstructor | undefined): void {
    this.WebSocketImpl = impl;
  }

  setSocketUrl(url: string): void {
    this.socketUrl = url;
  }

  // ---- connection ----

  /** True while the client has a connection that received CONNECTED and has not closed since. */
  connected(): boolean {
    return this.stompClient?.connected ?? false;
  }

  get isConnected(): boolean {
    return this.connected();
  }

  /** The client's settings; the CONNECT headers are built before every connect and reconnect. */
  buildStompConfig(): void {
    const client = this.stompClient;
    if (!client || !stompModule) return;
    const { Versions } = stompModule;
    client.configure({
      webSocketFactory: () => this.openSocket(),
      stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
      connectionTimeout: STOMP_CONNECT_TIMEOUT_MS,
      reconnectDelay: STOMP_RECONNECT_DELAY_MS,
      heartbeatIncoming: STOMP_HEARTBEAT_MS,
      heartbeatOutgoing: STOMP_HEARTBEAT_MS,
      debug: () => undefined,
      beforeConnect: () => this.beforeConnect(),
      onConnect: () => this.onConnected(),
      onDisconnect: () => this.writeConnected(false),
      onStompError: () => this.onBrokerError(),
      onWebSocketError: () => this.onOutage(),
      onWebSocketClose: () => undefined,
    });
  }

  /** Activates the client unless it is connected or a connection is under way. */
  connectSocket(): void {
    // CONNECT carries the bearer token: without a session there is nothing to connect as.
    if (!Utils.token || this.connected() || this.connecting) return;
    this.connecting = true;
    this.withClient((client) => {
      // Disconnected while the client was loading.
      if (!this.connecting) return;
      this.buildStompConfig();
      client.activate();
    });
  }

  /** Starts over with a fresh configuration unless the connected preference says the connection is up. */
  reconnectSocket(): void {
    if (!Utils.token || this.readConnected()) return;
    void this.disconnectSocket();
    this.connecting = true;
    this.withClient((client) => {
      if (!this.connecting) return;
      this.buildStompConfig();
      client.activate();
    });
  }

  /**
   * Deactivates the client: no more reconnects; a connected client sends DISCONNECT with a receipt and closes
   * when it arrives, any other closes at once. Resolves when the socket is closed.
   */
  async disconnectSocket(): Promise<void> {
    this.connecting = false;
    this.stopPresencePing();
    const client = this.stompClient;
    if (!client) return;
    client.disconnectHeaders = { receipt: `disconnect-${this.disconnectReceipts++}` };
    try {
      await client.deactivate();
    } catch {
      // Closing a socket that is already gone.
    }
  }

  /**
   * Resolves once the connection is up, starting one when none is under way; fails with `NoConnectionError`
   * when none came within `limitMs`. A send after it has a connection to write to.
   */
  whenConnected(limitMs: number = CALL_START_CONNECT_LIMIT_MS): Promise<void> {
    if (this.connected()) return Promise.resolve();
    this.connectSocket();
    return new Promise((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.connectWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(() => {
        this.connectWaiters.delete(done);
        reject(new NoConnectionError(new Error(`no live connection within ${limitMs} ms`)));
      }, limitMs);
      this.connectWaiters.add(done);
    });
  }

  /** The no-connection page's Reload: closes the page and reconnects. */
  retryConnection(): void {
    this.noConnectionPageShown = false;
    closeNoConnectionPage?.();
    this.reconnectSocket();
  }

  // ---- topics ----

  /** Subscribes the user's chat-list, patient and doctor topics, in that order, when connected and the user id is stored. */
  async subscribeUserTopics(): Promise<void> {
    const id = await Utils.getUserId();
    if (id === null || !this.connected()) return;
    this.subscribeChatList(id);
    this.subscribePatientTopic(id);
    this.subscribeDoctorTopic(id);
  }

  subscribeChatList(userId: number): void {
    this.subscribe('chatList', StompDestinations.chatListTopic(userId));
  }

  subscribePatientTopic(userId: number): void {
    this.subscribe('patient', StompDestinations.patientTopic(userId));
  }

  subscribeDoctorTopic(userId: number): void {
    this.subscribe('doctor', StompDestinations.doctorTopic(userId));
  }

  /**
   * Listens on `destination` for as long as the caller wants: now when connected, and again after every
   * reconnect, also one that builds a new connection; `onResubscribed` runs after each subscription made
   * on a later connection. Returns the stop.
   */
  watchTopic(destination: string, handler: (frame: StompFrame) => void, onResubscribed?: () => void): () => void {
    const watch: TopicWatch = { destination, handler, onResubscribed, handle: null };
    this.watches.add(watch);
    if (this.connected()) this.subscribeWatch(watch);
    return () => {
      this.watches.delete(watch);
      const h = watch.handle;
      watch.handle = null;
      if (h && h.connection === this.connection && this.connected()) {
        try {
          h.subscription.unsubscribe();
        } catch {
          // The connection closed meanwhile; the subscription ended with it.
        }
      }
    };
  }

  unsubscribeChatList(): void {
    this.unsubscribe('chatList');
  }

  unsubscribePatientTopic(): void {
    this.unsubscribe('patient');
  }

  unsubscribeDoctorTopic(): void {
    this.unsubscribe('doctor');
  }

  // ---- sending ----

  /** One SEND frame; fails when there is no STOMP connection to write to. */
  send(destination: string, body: string): void {
    this.client.publish({ destination, body });
  }

  /** Presence of the user: `{"action":"ONLINE"}`, or "OFFLINE" when `online` is false. */
  sendPresence(online = true): void {
    this.sendJson(StompDestinations.instantEncounter, { action: online ? 'ONLINE' : 'OFFLINE' });
  }

  /** A call message of a booked consultation (START_CALL, MISSED_CALL and the like). */
  sendEncounter(message: JsonBody): void {
    this.sendJson(StompDestinations.encounter, message);
  }

  /** A call message of an instant or doctor-to-doctor call. */
  sendInstantEncounter(message: JsonBody): void {
    this.sendJson(StompDestinations.instantEncounter, message);
  }

  /** Asks the backend to announce the user's chat list again (after a read mark or a chat payment). */
  sendChatList(request: { id: number; page: number; size: number }): void {
    this.sendJson(StompDestinations.chatList, { id: request.id, page: request.page, size: request.size });
  }

  /**
   * Starts the call of a booked appointment in the stored user name ("Doctor" when none is stored). While the
   * connection is down it waits for it, up to `limitMs`, and fails as no connection after that: a call start
   * is never dropped on a connection that is still coming up.
   */
  async sendStartCall(appointmentId: number, limitMs = CALL_START_CONNECT_LIMIT_MS): Promise<void> {
    const callerName = (await Utils.getUsername()) || 'Doctor';
    this.callStarting();
    if (!this.connected()) this.reconnectSocket();
    await this.whenConnected(limitMs);
    this.sendEncounter({ action: 'START_CALL', appointmentId, callerName });
  }

  sendAddOrReadMessage(message: JsonBody): void {
    this.sendJson(StompDestinations.addOrReadMessage, message);
  }

  sendPayForChat(message: JsonBody): void {
    this.sendJson(StompDestinations.payForChat, message);
  }

  /** START_CALL of an instant (paid) call, once the caller chose the card and the tariff; waits as `sendStartCall`. */
  async sendInstantStartCall(call: InstantCallStart, limitMs = CALL_START_CONNECT_LIMIT_MS): Promise<void> {
    this.callStarting();
    this.reconnectSocket();
    await this.whenConnected(limitMs);
    this.sendInstantEncounter(instantStartBody(call));
  }

  /** The same call between two doctors; `patientId` is the calling doctor's own id. */
  async sendDoctorToDoctorStartCall(call: InstantCallStart, limitMs = CALL_START_CONNECT_LIMIT_MS): Promise<void> {
    this.callStarting();
    this.reconnectSocket();
    await this.whenConnected(limitMs);
    this.sendInstantEncounter({ ...instantStartBody(call), type: 'DOCTOR_TO_DOCTOR' });
    await this.subscribeUserTopics();
  }

  // The other call messages. Keys go in the order the backend reads them; the ones marked so reconnect first.

  /** The callee's app got the START_CALL: to both destinations, the topics subscribed again between; never fails. */
  async sendArrivedCall(appointmentId: CallIdValue, callId: CallIdValue): Promise<void> {
    const body = { action: 'ARRIVED_CALL', appointmentId, callId };
    this.quietly('ARRIVED_CALL', () => {
      this.reconnectSocket();
      this.sendInstantEncounter(body);
    });
    await this.subscribeUserTopics().catch(() => undefined);
    this.quietly('ARRIVED_CALL', () => {
      this.reconnectSocket();
      this.sendEncounter(body);
    });
  }

  /** The caller gave up on a booked call. */
  sendMissedCall(appointmentId: CallIdValue, callId: CallIdValue): void {
    this.sendEncounter({ action: 'MISSED_CALL', appointmentId, callId });
  }

  /** The caller gave up on an instant call. */
  sendInstantMissedCall(patientId: number | null, doctorId: number | null, appointmentId: CallIdValue, callId: CallIdValue): void {
    this.sendInstantEncounter({ action: 'MISSED_CALL', patientId, doctorId, appointmentId, callId });
  }

  /** Accepts a booked call; reconnects first. Sends nothing (false) for an appointment id of "null" or "". */
  sendAcceptedCall(appointmentId: string, callId: CallIdValue, tariffId: number | null): boolean {
    this.reconnectSocket();
    if (appointmentId === 'null' || appointmentId === '') return false;
    this.sendEncounter({ action: 'ACCEPTED_CALL', appointmentId, callId, tariffId });
    return true;
  }

  /** Accepts an instant call; reconnects first. */
  sendInstantAcceptedCall(a: InstantCallAccept): void {
    this.reconnectSocket();
    this.sendInstantEncounter({
      patientId: a.patientId,
      doctorId: a.doctorId,
      action: 'ACCEPTED_CALL',
      cardId: a.cardId,
      appointmentId: a.appointmentId,
      callId: a.callId,
      tariffId: a.tariffId,
    });
  }

  sendDeclineCall(appointmentId: CallIdValue, callId: CallIdValue): void {
    this.sendEncounter({ action: 'DECLINE_CALL', appointmentId, callId });
  }

  sendInstantDeclineCall(patientId: number, doctorId: number, callId: CallIdValue, appointmentId: string | null): void {
    this.sendInstantEncounter({ patientId, doctorId, action: 'DECLINE_CALL', appointmentId, callId });
  }

  /** The call is over for this side; reconnects first. */
  sendEndCall(appointmentId: CallIdValue, callId: CallIdValue, insideJitsi: boolean): void {
    this.reconnectSocket();
    this.sendEncounter({ action: 'END_CALL', appointmentId, callId, insideJitsi });
  }

  sendJoinedRoom(encounterUrl: string, appointmentId: CallIdValue, callId: CallIdValue, insideJitsi: boolean): void {
    this.sendEncounter({ action: 'JOINED_JITSI', encounterUrl, appointmentId, callId, insideJitsi });
  }

  /** Pays for more minutes of the running call; the call id goes as text. */
  sendContinueCall(appointmentId: CallIdValue, callId: string | null): void {
    this.sendEncounter({ action: 'CONTINUE_CALL', appointmentId, callId });
  }

  /** Asks a busy doctor to call the patient back. */
  sendCallMe(toUserId: number): void {
    this.sendJson(StompDestinations.callMe, { toUserId });
  }

  // ---- inside ----

  private callStarting(): void {
    Utils.continueOfferedAt = null;
    this.dispatcher.callStarting();
  }

  /** Runs a send whose failure changes nothing for the user; logs the action only. */
  private quietly(action: string, step: () => void): void {
    try {
      step();
    } catch (e) {
      console.log(`${action} not sent:`, e instanceof Error ? e.name : 'error');
    }
  }

  private sendJson(destination: string, body: JsonBody): void {
    this.send(destination, JSON.stringify(body));
  }

  private openSocket() {
    const url = sockJsUrl(this.socketUrl);
    try {
      return createSockJsSocket(url, this.WebSocketImpl ?? (globalThis.WebSocket as unknown as WebSocketConstructor | undefined), {
        headers: { Authorization: `Bearer ${Utils.token ?? ''}` },
      });
    } catch {
      return failedSocket(url);
    }
  }

  private onConnected(): void {
    this.connection++;
    this.writeConnected(true);
    for (const waiter of [...this.connectWaiters]) waiter();
    if (navigatorKey.isReady()) {
      this.subscribeUserTopics().catch(() => undefined);
    }
    for (const watch of this.watches) this.subscribeWatch(watch);
    this.startPresencePing();
    if (this.noConnectionPageShown) this.retryConnection();
  }

  /** Every attempt, the first and each reconnect, sends the token of the session as it is now. */
  private beforeConnect(): void {
    this.client.connectHeaders = connectHeadersFor(Utils.token ?? '');
    this.writeConnected(false);
  }

  /** The broker refused or ended the session; its frame is not logged, as its headers may echo ours. */
  private onBrokerError(): void {
    console.log('STOMP broker sent an ERROR frame');
    this.onOutage();
  }

  /** An outage is reported once, until a connection or Reload ends it. */
  private onOutage(): void {
    if (this.noConnectionPageShown) return;
    this.noConnectionPageShown = true;
    this.dispatcher.outage();
  }

  /** One ping timer per connection; a timer that fires while the connection is down ends itself. */
  private startPresencePing(): void {
    this.stopPresencePing();
    const timer = setInterval(() => {
      if (!this.connected()) {
        clearInterval(timer);
        if (this.presenceTimer === timer) this.presenceTimer = null;
        return;
      }
      try {
        this.send(StompDestinations.online, '');
      } catch {
        // The socket went away between the check and the write; the next connection pings again.
      }
    }, PRESENCE_PING_MS);
    this.presenceTimer = timer;
  }

  private stopPresencePing(): void {
    if (this.presenceTimer !== null) clearInterval(this.presenceTimer);
    this.presenceTimer = null;
  }

  private subscribe(slot: UserTopic, destination: string): void {
    const current = this.topics[slot];
    const live = current !== null && current.connection === this.connection && this.connected();
    // Already listening there on this connection: subscribing again would only open a gap.
    if (live && current.destination === destination) return;
    if (live) current.subscription.unsubscribe();
    const subscription = this.client.subscribe(destination, (frame: StompFrame) => this.dispatcher.dispatch(slot, frame));
    this.topics[slot] = { destination, connection: this.connection, subscription };
  }

  private subscribeWatch(watch: TopicWatch): void {
    if (watch.handle?.connection === this.connection) return;
    const again = watch.handle !== null || watch.subscribedOnce === true;
    try {
      const subscription = this.client.subscribe(watch.destination, (frame: StompFrame) => {
        if (!this.watches.has(watch)) return;
        try {
          watch.handler(frame);
        } catch (e) {
          // A page's failing handler must not end the connection or the other watches.
          console.log('topic watcher failed:', e instanceof Error ? e.name : 'error');
        }
      });
      watch.handle = { connection: this.connection, subscription };
      watch.subscribedOnce = true;
      if (again) watch.onResubscribed?.();
    } catch {
      // Not connected after all; the next connection subscribes.
      watch.handle = null;
    }
  }

  private unsubscribe(slot: UserTopic): void {
    const current = this.topics[slot];
    this.topics[slot] = null;
    if (current !== null && current.connection === this.connection && this.connected()) current.subscription.unsubscribe();
  }

  private writeConnected(value: boolean): void {
    this.connectedFallback = value;
    const counters = appCountersIfReady();
    const prefs = currentPreferences();
    const write = counters
      ? counters.setConnected(value)
      : prefs
        ? prefs.setBool(PrefKeys.connected, value)
        : openPreferences().then((p) => p.setBool(PrefKeys.connected, value));
    write.catch(() => undefined);
  }

  private readConnected(): boolean {
    const counters = appCountersIfReady();
    if (counters) return counters.connected.getValue();
    return currentPreferences()?.getBool(PrefKeys.connected) ?? this.connectedFallback;
  }
}
