// A small STOMP 1.2 broker on the connections of the SockJS server (the `sockjs` package, which does the SockJS
// framing and heartbeats): exact-destination topics, no acks, no queues.
import type { Connection } from 'sockjs';
import { REST_PREFIX } from './overrides';
import type { SendFrame } from './router';
import type { PublishRequest, SentFrame, SessionInfo, SubscriptionInfo } from './types';

/**
 * Declaration merging adds this overload to the package's own type, so closeSession can pass
 * numeric codes such as 1000 and 1002. It changes types alone and has no effect at run time.
 */
declare module 'sockjs' {
  interface Connection {
    // The close frame carries the code as a number (`c[3000,"Go away!"]`); the published types say string.
    close(code?: number, reason?: string): boolean;
  }
}

export const SOCKJS_PATH = `${REST_PREFIX}/ws`;

/**
 * These are byte values because parseFrames scans the raw buffer before decoding it. In UTF-8,
 * bytes below 128 never occur inside a multi-byte character, so a match is a real delimiter.
 */
const NUL = 0;
const LF = 10;
const CR = 13;
/**
 * Limit in bytes (16,777,216) on what may stay buffered while a frame is incomplete; onData checks
 * it after the complete frames have been taken off.
 */
const MAX_BUFFERED = 16 * 1024 * 1024;
const CLIENT_COMMANDS = new Set([
  'CONNECT',
  'STOMP',
  'SEND',
  'SUBSCRIBE',
  'UNSUBSCRIBE',
  'ACK',
  'NACK',
  'BEGIN',
  'COMMIT',
  'ABORT',
  'DISCONNECT',
]);

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Marks errors whose message may go to the client in an ERROR frame; onData replaces the text of
 * anything else with "malformed frame".
 */
class FrameError extends Error {}

/**
 * Fatal mode makes invalid bytes throw instead of turning into replacement characters, so a
 * damaged body is refused.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

function unescapeHeader(value: string): string {
  // A single pass keeps an escaped backslash from joining the next letter: backslash, backslash, n
  // becomes a backslash and an n, not a line feed. The optional character lets a lone backslash at
  // the end match too, and it then reaches the throw.
  return value.replace(/\\(.?)/g, (_, c: string) => {
    switch (c) {
      case 'r':
        return '\r';
      case 'n':
        return '\n';
      case 'c':
        return ':';
      case '\\':
        return '\\';
      default:
        throw new FrameError(`invalid escape "\\${c}" in a header`);
    }
  });
}

function escapeHeader(value: string, version: string): string {
  if (version === '1.0') return value;
  // Backslashes go first; otherwise those added for line feeds and colons would be doubled. "a:b"
  // becomes "a\cb". Only 1.2 defines an escape for CR, so for 1.1 it stays as it is.
  const out = value.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/:/g, '\\c');
  return version === '1.2' ? out.replace(/\r/g, '\\r') : out;
}

/**
 * Pulls complete frames off the front of `buf`. Returns the frames and what is left; leading EOLs are
 * heart-beats. Header values are unescaped unless `escaped` is false (CONNECT, and STOMP 1.0).
 */
export function parseFrames(buf: Buffer, escaped: (command: string) => boolean): { frames: StompFrame[]; rest: Buffer; beats: number } {
  const frames: StompFrame[] = [];
  let pos = 0;
  let beats = 0;
  for (;;) {
    // A CR at the very end of the buffer is not skipped, since its LF may still be on the way. It
    // stays in the remainder and is consumed as one beat once the LF arrives.
    while (pos < buf.length && (buf[pos] === LF || (buf[pos] === CR && buf[pos + 1] === LF))) {
      pos += buf[pos] === CR ? 2 : 1;
      beats++;
    }
    if (pos >= buf.length) break;
    // Headers end at the first empty line.
    const lines: string[] = [];
    let cursor = pos;
    let headerEnd = -1;
    while (cursor < buf.length) {
      const nl = buf.indexOf(LF, cursor);
      if (nl < 0) break;
      const nul = buf.indexOf(NUL, cursor);
      // A NUL before the next line end means the sender finished the frame without the empty line
      // that closes the headers.
      if (nul >= 0 && nul < nl) throw new FrameError('frame ended inside its headers');
      let line = buf.subarray(cursor, nl).toString('utf8');
      if (line.endsWith('\r')) line = line.slice(0, -1);
      cursor = nl + 1;
      if (line === '') {
        headerEnd = cursor;
        break;
      }
      lines.push(line);
    }
    if (headerEnd < 0) {
      // Without this check, a NUL-terminated frame that has no further line end would count as
      // incomplete and wait for more data. With no NUL either, the frame is merely unfinished and
      // stays in the remainder.
      if (buf.indexOf(NUL, pos) >= 0) throw new FrameError('frame ended inside its headers');
      break;
    }
    // The first line is never missing or empty here, because the leading line ends were skipped
    // above.
    const command = lines[0];
    if (!CLIENT_COMMANDS.has(command)) throw new FrameError(`unknown command "${command}"`);
    const unescape = escaped(command);
    const headers: Record<string, string> = {};
    for (const line of lines.slice(1)) {
      const colon = line.indexOf(':');
      // Rejects both a line without a colon (-1) and one with an empty name (0). The split comes
      // before unescaping, so an escaped colon in a name is not taken for the separator, and later
      // colons stay in the value.
      if (colon <= 0) throw new FrameError(`malformed header line "${line.slice(0, 40)}"`);
      const name = unescape ? unescapeHeader(line.slice(0, colon)) : line.slice(0, colon);
      const value = unescape ? unescapeHeader(line.slice(colon + 1)) : line.slice(colon + 1);
      if (!(name in headers)) headers[name] = value; // the first of repeated headers counts
    }
    let bodyEnd: number;
    // A content-length lets the body contain NUL bytes; without one, the first NUL ends the body.
    if ('content-length' in headers) {
      if (!/^[0-9]+$/.test(headers['content-length'])) throw new FrameError('content-length is not a number');
      bodyEnd = headerEnd + Number(headers['content-length']);
      // The terminating NUL must have arrived as well. With headerEnd 30 and a length of 5,
      // bodyEnd is 35 and at least 36 bytes are needed. Breaking leaves pos at the start of the
      // frame, so the next call parses it again in full.
      if (buf.length <= bodyEnd) break;
      if (buf[bodyEnd] !== NUL) throw new FrameError('body longer than its content-length');
    } else {
      bodyEnd = buf.indexOf(NUL, headerEnd);
      if (bodyEnd < 0) break;
    }
    let body: string;
    try {
      body = utf8.decode(buf.subarray(headerEnd, bodyEnd));
    } catch {
      throw new FrameError('body is not UTF-8');
    }
    frames.push({ command, headers, body });
    pos = bodyEnd + 1;
  }
  return { frames, rest: buf.subarray(pos), beats };
}

export function encodeFrame(command: string, headers: Record<string, string>, body = '', version = '1.2'): string {
  // CONNECTED goes out unescaped, matching how the CONNECT headers are read, because the client
  // may not yet know which version's escaping applies.
  const escape = command !== 'CONNECTED';
  const lines = [command];
  for (const [name, value] of Object.entries(headers)) {
    lines.push(escape ? `${escapeHeader(name, version)}:${escapeHeader(value, version)}` : `${name}:${value}`);
  }
  return `${lines.join('\n')}\n\n${body}\0`;
}

function negotiateVersion(accept: string | undefined): string | null {
  // A client that sends no accept-version is treated as 1.0. The search runs from the highest
  // version down, so "1.0,1.1" gives 1.1 and "2.0" gives null.
  const offered = (accept ?? '1.0').split(',').map((v) => v.trim());
  return ['1.2', '1.1', '1.0'].find((v) => offered.includes(v)) ?? null;
}

/**
 * Live state of one connection. `connected` is true between a successful CONNECT and DISCONNECT,
 * while `closed` is set once by forget and never cleared. `subs` maps subscription id to
 * destination, and `buffer` holds the bytes of an unfinished frame.
 */
interface Session {
  id: string;
  info: SessionInfo;
  conn: Connection;
  buffer: Buffer;
  subs: Map<string, string>;
  connected: boolean;
  closed: boolean;
  timers: NodeJS.Timeout[];
}

export interface BrokerOptions {
  /**
   * Periods in ms: how often the server can send beats, then how often it wants them from the
   * client. A 0 turns that direction off.
   */
  heartBeat: [number, number];
  /** Ends a connection's socket at once, with no SockJS close frame (a server that died). */
  terminate: (conn: Connection) => void;
  /**
   * Called for each accepted SEND after it has been recorded; a returned promise is not awaited.
   */
  onSend: (frame: SendFrame) => void | Promise<void>;
  /** A text refuses the CONNECT with that ERROR message. */
  checkConnect: (headers: Record<string, string>) => string | undefined;
  /** Applied to every published body (the seed's picture addresses name the double). */
  rewriteBody?: (text: string) => string;
}

export class Broker {
  private live = new Map<string, Session>();
  private history: SessionInfo[] = [];
  private sent: SentFrame[] = [];
  private echo = false;
  private sessionCounter = 0;
  private messageCounter = 0;

  constructor(private readonly options: BrokerOptions) {}

  /** A new SockJS connection; the server has sent its open frame. */
  attach(conn: Connection): void {
    const id = `s${++this.sessionCounter}`;
    // The same object goes into the session and the history, so later changes to version,
    // heart-beat or `open` show up in sessions() even after the session has left `live`.
    const info: SessionInfo = {
      session: id,
      path: conn.pathname,
      connectHeaders: {},
      version: null,
      heartBeat: { serverToClient: 0, clientToServer: 0 },
      open: true,
    };
    const session: Session = { id, info, conn, buffer: Buffer.alloc(0), subs: new Map(), connected: false, closed: false, timers: [] };
    this.live.set(id, session);
    this.history.push(info);
    // Each string of a SockJS message frame comes as its own event.
    conn.on('data', (text: string) => this.onData(session, String(text)));
    conn.on('close', () => this.forget(session));
  }

  publish({ destination, body, headers = {} }: PublishRequest): number {
    // A missing body is published as the JSON text "null".
    const raw = typeof body === 'string' ? body : JSON.stringify(body ?? null);
    const text = this.options.rewriteBody ? this.options.rewriteBody(raw) : raw;
    const type = typeof body === 'string' ? 'text/plain;charset=UTF-8' : 'application/json';
    let delivered = 0;
    for (const session of this.live.values()) {
      if (!session.connected) continue;
      for (const [subId, dest] of session.subs) {
        if (dest !== destination) continue;
        // Caller headers may replace destination and content-type, but the fields after the spread
        // win. One message goes out per matching subscription, so a session subscribed twice gets
        // two, each with its own id. The length counts bytes after rewriting: "é" counts as 2.
        this.sendFrame(
          session,
          'MESSAGE',
          {
            destination,
            'content-type': type,
            ...headers,
            subscription: subId,
            'message-id': `m${++this.messageCounter}`,
            'content-length': String(Buffer.byteLength(text, 'utf8')),
          },
          text,
        );
        delivered++;
      }
    }
    return delivered;
  }

  sentFrames(destination?: string): SentFrame[] {
    return this.sent.filter((f) => destination === undefined || f.destination === destination);
  }

  clearSent(): void {
    this.sent = [];
  }

  subscriptions(): SubscriptionInfo[] {
    const out: SubscriptionInfo[] = [];
    for (const s of this.live.values()) {
      if (!s.connected) continue;
      for (const [id, destination] of s.subs) out.push({ session: s.id, id, destination });
    }
    return out;
  }

  sessions(): SessionInfo[] {
    // Copies the nested objects too, so callers get a snapshot they can change without touching
    // live sessions.
    return this.history.map((i) => ({ ...i, connectHeaders: { ...i.connectHeaders }, heartBeat: { ...i.heartBeat } }));
  }

  setEcho(enabled: boolean): void {
    this.echo = enabled;
  }

  dropAll(): number {
    // The copy keeps the count, since forget empties `live` along the way.
    const all = [...this.live.values()];
    for (const s of all) {
      this.forget(s);
      this.options.terminate(s.conn);
    }
    return all.length;
  }

  /** An ERROR frame with `message` to every connected session, which then closes (as a broker does). */
  errorAll(message: string): number {
    const connected = [...this.live.values()].filter((s) => s.connected);
    for (const s of connected) this.error(s, message);
    return connected.length;
  }

  closeAll(): void {
    this.dropAll();
  }

  reset(): void {
    this.sent = [];
    this.echo = false;
    // Open sessions keep their entries and subscriptions. The counters are not reset, so session
    // and message ids stay unique across resets.
    this.history = this.history.filter((i) => i.open);
  }

  private forget(session: Session): void {
    // Makes the call repeatable: closing a session ourselves is normally followed by the
    // connection's own close event, which calls this again.
    if (session.closed) return;
    session.closed = true;
    session.connected = false;
    session.subs.clear();
    session.info.open = false;
    // In Node, clearInterval also cancels setTimeout timers, so this covers both the heart-beat
    // and the delayed close after DISCONNECT.
    for (const t of session.timers) clearInterval(t);
    this.live.delete(session.id);
  }

  private write(session: Session, text: string): void {
    if (!session.closed) session.conn.write(text);
  }

  private sendFrame(session: Session, command: string, headers: Record<string, string>, body = ''): void {
    this.write(session, encodeFrame(command, headers, body, session.info.version ?? '1.2'));
  }

  /** SockJS close frame, then the socket. */
  private closeSession(session: Session, code: number, reason: string): void {
    this.forget(session);
    session.conn.close(code, reason);
  }

  private error(session: Session, message: string, receipt?: string): void {
    // The frame must go out before closeSession, which marks the session closed and makes write
    // drop later text.
    this.sendFrame(
      session,
      'ERROR',
      { message, 'content-type': 'text/plain', ...(receipt ? { 'receipt-id': receipt } : {}) },
      message,
    );
    this.closeSession(session, 1002, 'STOMP protocol error');
  }

  private onData(session: Session, text: string): void {
    if (session.closed) return;
    session.buffer = Buffer.concat([session.buffer, Buffer.from(text, 'utf8')]);
    let parsed;
    try {
      // CONNECT and STOMP headers stay raw because no version is agreed when they arrive; 1.0 has
      // no escapes at all.
      parsed = parseFrames(session.buffer, (command) => command !== 'CONNECT' && command !== 'STOMP' && session.info.version !== '1.0');
      if (parsed.rest.length > MAX_BUFFERED) throw new FrameError('frame too large');
    } catch (e) {
      this.error(session, e instanceof FrameError ? e.message : 'malformed frame');
      return;
    }
    // Copies the remainder, which is a view, so a few leftover bytes need not keep the whole
    // joined buffer in memory.
    session.buffer = Buffer.from(parsed.rest);
    for (const frame of parsed.frames) {
      // An earlier frame of the same batch may have ended the session; the rest are then dropped.
      if (session.closed) return;
      this.onFrame(session, frame);
    }
  }

  private onFrame(session: Session, frame: StompFrame): void {
    const { command, headers } = frame;
    const receipt = headers.receipt;
    if (command === 'CONNECT' || command === 'STOMP') {
      if (session.connected) return this.error(session, 'already connected');
      this.connect(session, frame);
      return;
    }
    if (!session.connected) return this.error(session, 'not connected', receipt);
    switch (command) {
      case 'SUBSCRIBE': {
        if (!headers.destination || !headers.id) return this.error(session, 'SUBSCRIBE needs destination and id', receipt);
        // Ids must be unique within a session, since UNSUBSCRIBE names the id alone and MESSAGE
        // frames carry it back.
        if (session.subs.has(headers.id)) return this.error(session, `subscription id ${headers.id} is in use`, receipt);
        session.subs.set(headers.id, headers.destination);
        break;
      }
      case 'UNSUBSCRIBE':
        if (!headers.id) return this.error(session, 'UNSUBSCRIBE needs id', receipt);
        session.subs.delete(headers.id);
        break;
      case 'SEND': {
        if (!headers.destination) return this.error(session, 'SEND needs destination', receipt);
        const { destination } = headers;
        this.sent.push({ session: session.id, destination, headers, body: frame.body, at: Date.now() });
        let json: unknown;
        try {
          // An empty or non-JSON body gives undefined, whereas the text "null" gives null, so a
          // handler can tell them apart.
          json = frame.body === '' ? undefined : JSON.parse(frame.body);
        } catch {
          json = undefined;
        }
        const auth = session.info.connectHeaders.Authorization ?? session.info.connectHeaders.authorization;
        // "bearer " is 7 characters long, so "Bearer abc" gives "abc"; any other scheme leaves it
        // undefined.
        const bearer = auth && /^bearer /i.test(auth) ? auth.slice(7) : undefined;
        void this.options.onSend({ session: session.id, destination, headers, body: frame.body, json, bearer });
        if (this.echo) {
          // Drops the fields that belong to the sender's frame; publish sets its own destination
          // and length. The sender gets the echo too if it is subscribed.
          const { destination: _d, 'content-length': _l, receipt: _r, ...extra } = headers;
          this.publish({ destination, body: frame.body, headers: extra });
        }
        break;
      }
      case 'DISCONNECT':
        // The receipt is sent here because this case returns before the common one below.
        if (receipt) this.sendFrame(session, 'RECEIPT', { 'receipt-id': receipt });
        session.connected = false;
        session.subs.clear();
        // The client closes on the receipt; close ourselves if it does not.
        session.timers.push(setTimeout(() => this.closeSession(session, 1000, 'Normal closure'), 1000));
        return;
      default:
        // ACK, NACK and transactions: nothing to do for auto-acknowledged topics.
        break;
    }
    // Sent after the command took effect: once a client has the receipt for a SUBSCRIBE, the next
    // publish to that destination reaches it.
    if (receipt) this.sendFrame(session, 'RECEIPT', { 'receipt-id': receipt });
  }

  private connect(session: Session, frame: StompFrame): void {
    const { headers } = frame;
    // Stored before the check, so refused attempts also show their headers in sessions().
    session.info.connectHeaders = { ...headers };
    let refusal: string | undefined;
    try {
      refusal = this.options.checkConnect(headers);
    } catch (e) {
      console.error('backend double: a STOMP CONNECT check failed:', e);
      refusal = 'connect check failed';
    }
    if (refusal) return this.error(session, refusal);
    const version = negotiateVersion(headers['accept-version']);
    if (!version) return this.error(session, 'Supported protocol versions are 1.2, 1.1, 1.0');
    // Set before the heart-beat is parsed, so an ERROR about that header already uses the agreed
    // version's escaping.
    session.info.version = version;
    const [sx, sy] = this.options.heartBeat;
    let cx = 0;
    let cy = 0;
    if (version !== '1.0' && headers['heart-beat'] !== undefined) {
      const m = /^\s*([0-9]+)\s*,\s*([0-9]+)\s*$/.exec(headers['heart-beat']);
      if (!m) return this.error(session, 'heart-beat must be two numbers');
      cx = Number(m[1]);
      cy = Number(m[2]);
    }
    // Each direction runs at the slower of the two sides' periods and is off if either says 0.
    // With a server setting of 10000,10000 and a client header of "5000,20000", beats to the
    // client come every 20000 ms and the client's own period is 10000 ms.
    const toClient = version !== '1.0' && sx > 0 && cy > 0 ? Math.max(sx, cy) : 0;
    const fromClient = version !== '1.0' && cx > 0 && sy > 0 ? Math.max(cx, sy) : 0;
    session.info.heartBeat = { serverToClient: toClient, clientToServer: fromClient };
    session.connected = true;
    // Carries the server's own settings rather than the result; the client works out the same
    // maximum from both headers.
    this.sendFrame(session, 'CONNECTED', {
      version,
      ...(version !== '1.0' ? { 'heart-beat': `${sx},${sy}` } : {}),
      server: 'backend-double/1.0',
      session: session.id,
    });
    if (toClient > 0) session.timers.push(setInterval(() => this.write(session, '\n'), toClient));
  }
}
