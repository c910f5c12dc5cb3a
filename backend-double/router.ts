// The double's REST router and the reply helpers that build the backend's envelope.
import type { DoubleState } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface Query {
  /** Decoded pairs in the order received. */
  pairs: [string, string][];
  /** The first value of `name`. */
  get(name: string): string | undefined;
  getAll(name: string): string[];
}

export interface RouteRequest {
  method: string;
  /** Path below the REST base, no leading "/": "v2/auth/login". */
  path: string;
  /** Path and query as received. */
  url: string;
  /** Values of the ":name" segments of the route. */
  params: Record<string, string>;
  query: Query;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The token of "Authorization: Bearer <token>", if any. */
  bearer: string | undefined;
  /** Body as UTF-8 text ("" when none). */
  body: string;
  bytes: Buffer;
  /** Body parsed as JSON; undefined when empty or not JSON. */
  json: any;
}

export interface Reply {
  http: number;
  headers?: Record<string, string>;
  /** Written as JSON. */
  json?: unknown;
  /** Written as it stands; wins over `json`. */
  raw?: string | Uint8Array;
}

/** What a handler may do beyond replying. */
export interface RouteContext {
  /** Sends a STOMP MESSAGE to every subscriber of `destination`; returns how many got it. */
  publish(destination: string, body: unknown, headers?: Record<string, string>): number;
  /** A line for the person running the double (shown on its console when run from the command line). */
  say(line: string): void;
  /** "http://127.0.0.1:PORT/<REST prefix>" of this double (empty until it listens). */
  restBase(): string;
}

export type Handler = (req: RouteRequest, state: DoubleState, ctx: RouteContext) => Reply | Promise<Reply>;

/** A SEND frame handed to a socket handler. */
export interface SendFrame {
  session: string;
  destination: string;
  headers: Record<string, string>;
  body: string;
  /** Body parsed as JSON; undefined when it is not JSON. */
  json: any;
  /** The token the sender's STOMP CONNECT carried, if any. */
  bearer?: string;
}

export type SendHandler = (frame: SendFrame, state: DoubleState, ctx: RouteContext) => void | Promise<void>;

/** Checks a STOMP CONNECT; a returned text refuses it with that ERROR message. */
export type ConnectCheck = (headers: Record<string, string>, state: DoubleState) => string | undefined;

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

function segmentsOf(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

export class Router {
  private readonly routes: Route[] = [];
  private readonly sends: { destination: string; handler: SendHandler }[] = [];
  private readonly connectChecks: ConnectCheck[] = [];

  /** Paths are below the REST base, without the leading "/"; ":name" matches one segment; a trailing "/" counts. */
  add(method: Method, path: string, handler: Handler): this {
    this.routes.push({ method, segments: segmentsOf(path), handler });
    return this;
  }
  get(path: string, handler: Handler) {
    return this.add('GET', path, handler);
  }
  post(path: string, handler: Handler) {
    return this.add('POST', path, handler);
  }
  put(path: string, handler: Handler) {
    return this.add('PUT', path, handler);
  }
  delete(path: string, handler: Handler) {
    return this.add('DELETE', path, handler);
  }
  patch(path: string, handler: Handler) {
    return this.add('PATCH', path, handler);
  }

  /** Runs `handler` for each STOMP SEND to exactly `destination` (after it is recorded). */
  onSend(destination: string, handler: SendHandler): this {
    this.sends.push({ destination, handler });
    return this;
  }

  /** Adds a check of each STOMP CONNECT (e.g. its bearer token); every CONNECT is accepted when none is set. */
  onConnect(check: ConnectCheck): this {
    this.connectChecks.push(check);
    return this;
  }

  /** The first refusal of `headers`, if any. */
  checkConnect(headers: Record<string, string>, state: DoubleState): string | undefined {
    for (const check of this.connectChecks) {
      const refusal = check(headers, state);
      if (refusal) return refusal;
    }
    return undefined;
  }

  match(method: string, path: string): Match {
    const got = segmentsOf(path);
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, got);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }

  sendHandlers(destination: string): SendHandler[] {
    return this.sends.filter((s) => s.destination === destination).map((s) => s.handler);
  }
}

function matchSegments(pattern: string[], got: string[]): Record<string, string> | null {
  if (pattern.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':') && p.length > 1) {
      if (got[i] === '') return null;
      params[p.slice(1)] = got[i];
    } else if (p !== got[i]) {
      return null;
    }
  }
  return params;
}

// ---- reply helpers ----

/** The backend's envelope `{ status, message, data }` with an HTTP status. */
export function envelope(status: number, message: string, data: unknown = null, http = 200): Reply {
  return { http, json: { status, message, data } };
}

/** HTTP 200 with the envelope; `status` is the backend's result code (e.g. 2006 signed in). */
export function ok(data: unknown = null, status = 200, message = 'OK'): Reply {
  return envelope(status, message, data, 200);
}

/** A failure envelope; HTTP 400 unless given. */
export function fail(status: number, message: string, http = 400, data: unknown = null): Reply {
  return envelope(status, message, data, http);
}

/** Any JSON body (for replies that are not the envelope, or envelopes with extra keys such as paging). */
export function json(body: unknown, http = 200): Reply {
  return { http, json: body };
}

/** A body sent byte for byte. */
export function raw(body: string | Uint8Array, http = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { http, raw: body, headers: { 'content-type': contentType } };
}

export function notFound(message = 'Not found'): Reply {
  return envelope(404, message, null, 404);
}

/** 401 with the envelope, for routes that need a signed-in caller. */
export function unauthorized(message = 'Unauthorized'): Reply {
  return envelope(401, message, null, 401);
}
