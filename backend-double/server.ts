// The backend double: the REST service, the SockJS/STOMP broker and a control API for tests, on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { createServer as createSockJsServer, type Connection } from 'sockjs';
import { Overrides, REST_PREFIX, relativePath } from './overrides';
import { PICTURES_PATH, pictureFor, withPictureOrigin } from './pictures';
import { payTopUp, standInPayPage } from './routes/cards';
import { Router, unauthorized, type Reply, type RouteContext, type RouteRequest } from './router';
import { roomPage, ROOM_PATH } from './roomPage';
import { registerRoutes } from './routes';
import { isDeletedSession } from './seed/auth';
import { setUsersZone } from './seed/calendar';
import { applyCallSettings } from './routes/calls';
import { DoubleState } from './state';
import { Broker, SOCKJS_PATH } from './stomp';
import type { OverrideRule, PublishRequest, RecordedRequest, SentFrame, SessionInfo, SubscriptionInfo } from './types';

export type { OverrideRule, PublishRequest, RecordedRequest, SentFrame, SessionInfo, SubscriptionInfo } from './types';

export interface DoubleOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Where lines for the person running the double go; nowhere when absent (the command line passes console.log). */
  log?: (line: string) => void;
  /** The broker's own STOMP heart-beat [can send, wants to receive] in ms; [5000, 5000] by default. */
  stompHeartBeat?: [number, number];
  /** Period of the SockJS server's heartbeat (a WebSocket ping on the WebSocket transport); 25 s by default. */
  sockJsHeartbeatMs?: number;
  /** Registers more routes after the standard ones (for tests of the double itself). */
  extraRoutes?: (router: Router) => void;
}

export interface RequestFilter {
  /** Path below the REST base ("v2/auth/login"); a leading "/" or the full prefix is accepted. */
  path?: string;
  method?: string;
}

export interface Double {
  port: number;
  /** "http://127.0.0.1:PORT" */
  url: string;
  /** url + "/Zada-durarudo-0.0.1-SNAPSHOT" */
  restBase: string;
  /** The mutable data of this instance (route groups read it through their slices). */
  state: DoubleState;
  close(): Promise<void>;
  /**
   * Requests, overrides, sent frames, said lines, closed sessions and echo back to the start; data back to seed,
   * its days those of `zone` (an IANA name; the users' own, Asia/Tashkent, unless given).
   */
  reset(zone?: string): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  override(o: OverrideRule): void;
  overrides(): OverrideRule[];
  clearOverrides(): void;
  /** A MESSAGE to every subscriber of `destination`; returns how many got it. */
  publish(destination: string, body: unknown, headers?: Record<string, string>): number;
  sent(filter?: { destination?: string }): SentFrame[];
  clearSent(): void;
  subscriptions(): SubscriptionInfo[];
  /** Sessions since the last reset (open ones are kept across resets), with their CONNECT headers. */
  sessions(): SessionInfo[];
  /** Closes every socket abruptly (no SockJS close frame); returns how many. */
  dropSockets(): number;
  /** Sends every connected session an ERROR frame with `message`, then closes it; returns how many. */
  sendStompError(message: string): number;
  /** When on, a client's SEND is also delivered to the destination's subscribers. Off by default. */
  setEcho(enabled: boolean): void;
  /** Lines given to `say` since the last reset. */
  said(): string[];
}

const CONTROL_PREFIX = '/__control/';
const MAX_BODY = 32 * 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly http: number,
    message: string,
  ) {
    super(message);
  }
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-expose-headers': '*',
    vary: 'Origin',
    ...(req.method === 'OPTIONS'
      ? {
          'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
          // Echo what was asked for: "*" would not cover Authorization.
          'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
          'access-control-max-age': '600',
        }
      : {}),
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        fail(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const i = url.indexOf('?');
  return i < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, i), rawQuery: url.slice(i + 1) };
}

function decodeSegments(path: string): string {
  return path
    .split('/')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    })
    .join('/');
}

function queryOf(rawQuery: string) {
  const pairs = [...new URLSearchParams(rawQuery)] as [string, string][];
  return {
    pairs,
    get: (name: string) => pairs.find(([k]) => k === name)?.[1],
    getAll: (name: string) => pairs.filter(([k]) => k === name).map(([, v]) => v),
  };
}

function send(res: ServerResponse, http: number, headers: Record<string, string>, body: Buffer | string) {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(http, { ...headers, 'content-length': String(bytes.length) });
  res.end(bytes);
}

function sendJson(res: ServerResponse, cors: Record<string, string>, http: number, body: unknown) {
  send(res, http, { ...cors, 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(body ?? null));
}

export async function startDouble(options: DoubleOptions = {}): Promise<Double> {
  const { port = 0, log } = options;
  const router = new Router();
  registerRoutes(router);
  options.extraRoutes?.(router);
  const state = new DoubleState();
  const overrides = new Overrides();
  let recorded: RecordedRequest[] = [];
  let saidLines: string[] = [];
  const timers = new Set<NodeJS.Timeout>();
  // Known once the server listens; frames and replies are sent only after that.
  let selfOrigin = '';

  let listeningBase = '';
  const ctx: RouteContext = {
    restBase: () => listeningBase,
    publish: (destination, body, headers) => broker.publish({ destination, body, headers }),
    say: (line) => {
      saidLines.push(line);
      log?.(line);
    },
  };

  // Open sockets by their remote port (every client is on this machine), so a SockJS connection's can be cut.
  const sockets = new Map<number, Socket>();
  const broker = new Broker({
    heartBeat: options.stompHeartBeat ?? [5000, 5000],
    terminate: (conn) => sockets.get(conn.remotePort)?.destroy(),
    onSend: async (frame) => {
      for (const handler of router.sendHandlers(frame.destination)) {
        try {
          await handler(frame, state, ctx);
        } catch (e) {
          console.error('backend double: a STOMP SEND handler failed:', e);
        }
      }
    },
    checkConnect: (headers) => router.checkConnect(headers, state),
    rewriteBody: (text) => withPictureOrigin(text, selfOrigin),
  });

  const delay = (ms: number) =>
    new Promise<void>((ok) => {
      const t = setTimeout(() => {
        timers.delete(t);
        ok();
      }, ms);
      timers.add(t);
    });

  async function routed(request: RouteRequest): Promise<Reply> {
    const match = router.match(request.method, request.path);
    if (match.kind === 'none') {
      return { http: 404, json: { status: 404, message: `No route for ${request.method} ${request.path}`, data: null } };
    }
    if (match.kind === 'wrong-method') {
      return { http: 405, json: { status: 405, message: `Method ${request.method} not allowed for ${request.path}`, data: null } };
    }
    // A deleted account's token authenticates nobody: refused before any route takes it for a default caller.
    if (isDeletedSession(state, request.bearer)) return unauthorized();
    try {
      return await match.handler({ ...request, params: match.params }, state, ctx);
    } catch (e) {
      console.error(`backend double: route ${request.method} ${request.path} failed:`, e);
      return { http: 500, json: { status: 500, message: 'Internal error of the backend double', data: null } };
    }
  }

  async function handleRest(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) {
    const url = req.url ?? '/';
    const { path: rawPath, rawQuery } = splitUrl(url);
    const bytes = await readBody(req);
    const headers = flatHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    const path = decodeSegments(relativePath(rawPath));
    const query = queryOf(rawQuery);
    const body = bytes.toString('utf8');
    recorded.push({
      method,
      url,
      path,
      query: query.pairs,
      headers,
      body,
      bodyBase64: bytes.toString('base64'),
      at: Date.now(),
    });
    const auth = headers['authorization'];
    const request: RouteRequest = {
      method,
      path,
      url,
      params: {},
      query,
      headers,
      bearer: auth && /^bearer /i.test(auth) ? auth.slice(7) : undefined,
      body,
      bytes,
      json: parseJson(body),
    };

    const o = overrides.take(method, path);
    if (o?.delayMs) await delay(o.delayMs);
    let reply: Reply;
    if (o?.body) {
      reply = { http: o.http ?? 200, raw: o.body };
    } else {
      reply = await routed(request);
      if (o?.http) reply = { ...reply, http: o.http };
    }
    const replyHeaders = { ...cors, 'content-type': 'application/json; charset=utf-8', ...reply.headers, ...o?.headers };
    // The seed's pictures live on this double, at the address the client reached it by.
    const origin = req.headers.host ? `http://${req.headers.host}` : selfOrigin;
    const out =
      reply.raw !== undefined ? Buffer.from(reply.raw) : Buffer.from(withPictureOrigin(JSON.stringify(reply.json ?? null), origin), 'utf8');
    if (!res.destroyed) send(res, reply.http, replyHeaders, out);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, cors: Record<string, string>) {
    const { path, rawQuery } = splitUrl(req.url ?? '/');
    const name = path.slice(CONTROL_PREFIX.length);
    const method = req.method ?? 'GET';
    const q = new URLSearchParams(rawQuery);
    const text = (await readBody(req)).toString('utf8');
    let input: any = {};
    if (text.trim() !== '') {
      try {
        input = JSON.parse(text);
      } catch {
        throw new HttpError(400, 'control body is not JSON');
      }
    }
    const done = (body: unknown = { ok: true }) => sendJson(res, cors, 200, body);
    switch (`${method} ${name}`) {
      case 'POST reset':
        try {
          double.reset(typeof input.zone === 'string' ? input.zone : undefined);
        } catch {
          throw new HttpError(400, 'unknown time zone');
        }
        return done();
      case 'GET requests':
        return done(double.requests({ path: q.get('path') ?? undefined, method: q.get('method') ?? undefined }));
      case 'DELETE requests':
        double.clearRequests();
        return done();
      case 'GET overrides':
        return done(double.overrides());
      case 'POST overrides':
        try {
          double.override(input as OverrideRule);
        } catch (e) {
          throw new HttpError(400, (e as Error).message);
        }
        return done();
      case 'DELETE overrides':
        double.clearOverrides();
        return done();
      case 'POST publish': {
        const published = input as PublishRequest;
        if (typeof published.destination !== 'string') throw new HttpError(400, 'publish needs a destination');
        return done({ delivered: double.publish(published.destination, published.body, published.headers) });
      }
      case 'GET sent':
        return done(double.sent({ destination: q.get('destination') ?? undefined }));
      case 'DELETE sent':
        double.clearSent();
        return done();
      case 'GET subscriptions':
        return done(double.subscriptions());
      case 'GET sessions':
        return done(double.sessions());
      case 'POST drop':
        return done({ dropped: double.dropSockets() });
      case 'POST stomp-error':
        if (typeof input.message !== 'string') throw new HttpError(400, 'stomp-error needs a message');
        return done({ sent: double.sendStompError(input.message) });
      case 'POST echo':
        double.setEcho(Boolean(input.enabled));
        return done();
      case 'GET state':
        return done(state.snapshot());
      case 'POST calls':
        applyCallSettings(state, input);
        return done();
      case 'GET said':
        return done(double.said());
      default:
        throw new HttpError(404, `no control ${method} ${name}`);
    }
  }

  const server = createServer((req, res) => {
    const cors = corsHeaders(req);
    const path = splitUrl(req.url ?? '/').path;
    const fail = (e: unknown) => {
      const http = e instanceof HttpError ? e.http : 500;
      if (!(e instanceof HttpError)) console.error('backend double:', e);
      if (!res.headersSent && !res.destroyed) sendJson(res, cors, http, { status: http, message: (e as Error).message, data: null });
    };
    if (req.method === 'OPTIONS') {
      // 200 rather than 204: undici under Jest trips over null-body replies.
      send(res, 200, cors, '');
      return;
    }
    if (path.startsWith(PICTURES_PATH) && (req.method === 'GET' || req.method === 'HEAD')) {
      const png = pictureFor(path);
      if (!png) sendJson(res, cors, 404, { status: 404, message: 'No such picture', data: null });
      else send(res, 200, { ...cors, 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, png);
    } else if (path.startsWith(CONTROL_PREFIX)) {
      handleControl(req, res, cors).catch(fail);
    } else if (path.startsWith(`${REST_PREFIX}/`)) {
      handleRest(req, res, cors).catch(fail);
    } else if (ROOM_PATH.test(path) && req.method === 'GET') {
      send(res, 200, { ...cors, 'content-type': 'text/html; charset=utf-8' }, roomPage(ROOM_PATH.exec(path)![1]));
    } else if (path.startsWith('/pay/') && (req.method === 'GET' || req.method === 'POST')) {
      const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
      // The stand-in page's Pay: the provider reports the order paid.
      const paid = req.method === 'POST' ? payTopUp(state, Number(query.get('order'))) : undefined;
      req.resume();
      send(res, 200, { 'content-type': 'text/html; charset=utf-8' }, standInPayPage(path.slice('/pay/'.length), query, paid));
    } else {
      sendJson(res, cors, 404, { status: 404, message: 'Not found', data: null });
    }
  });

  server.on('connection', (socket: Socket) => {
    const port = socket.remotePort;
    if (port === undefined) return;
    sockets.set(port, socket);
    socket.once('close', () => sockets.delete(port));
  });
  // The SockJS server answers everything under its prefix (info, the WebSocket and the other transports) before
  // the handlers above; an upgrade anywhere else is refused.
  server.on('upgrade', (_req: IncomingMessage, socket: Duplex) => {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });
  const sockJs = createSockJsServer({
    prefix: SOCKJS_PATH.replace(/[.]/g, '\\.'),
    heartbeat_delay: options.sockJsHeartbeatMs ?? 25000,
    log: (severity, line) => {
      if (severity === 'error') console.error(`backend double: SockJS: ${line}`);
    },
  });
  sockJs.on('connection', (conn: Connection) => broker.attach(conn));
  sockJs.installHandlers(server);

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${actualPort}`;
  selfOrigin = url;
  listeningBase = url + REST_PREFIX;

  const double: Double = {
    port: actualPort,
    url,
    restBase: url + REST_PREFIX,
    state,
    async close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      broker.closeAll();
      await new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
    },
    reset(zone) {
      setUsersZone(zone);
      recorded = [];
      saidLines = [];
      overrides.clear();
      broker.reset();
      state.reset();
    },
    requests(filter = {}) {
      const path = filter.path === undefined ? undefined : relativePath(filter.path);
      const method = filter.method?.toUpperCase();
      return recorded.filter((r) => (path === undefined || r.path === path) && (method === undefined || r.method === method));
    },
    clearRequests() {
      recorded = [];
    },
    override: (o) => overrides.add(o),
    overrides: () => overrides.rules(),
    clearOverrides: () => overrides.clear(),
    publish: (destination, body, headers) => broker.publish({ destination, body, headers }),
    sent: (filter = {}) => broker.sentFrames(filter.destination),
    clearSent: () => broker.clearSent(),
    subscriptions: () => broker.subscriptions(),
    sessions: () => broker.sessions(),
    dropSockets: () => broker.dropAll(),
    sendStompError: (message) => broker.errorAll(message),
    setEcho: (enabled) => broker.setEcho(enabled),
    said: () => [...saidLines],
  };
  return double;
}
