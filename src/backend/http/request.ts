// The one place in the app that talks REST: builds the address, the header set and the body of a request,
// sends it through `fetch` and hands back the decoded reply. Nothing here writes a URL, a header or a body
// to the console, and error messages never repeat them.
import { Platform } from 'react-native';

import { Utils } from '../../session/Utils';
import { FlavorConfig } from '../../session/config';
import { isJsonObject } from '../../domain/json';
import { ReplyError, decodeByCharset, decodeUtf8Strict, parseJson } from './decode';
import { readJsonInSlices, SLICED_FROM } from './slicedJson';

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** Where requests go and how they are sent. Every field defaults to the app's own (see `setTransport`). */
export interface Transport {
  /** Rejects with `NotSentError` when it knows the request did not leave the device (the app's own: offline). */
  fetch: FetchLike;
  /** REST base without a trailing "/", e.g. "https://host/Zada-durarudo-0.0.1-SNAPSHOT". */
  baseUrl: string;
  /** FormData implementation that `fetch` understands (tests pass undici's). */
  FormData: typeof FormData;
  /** How long a request may take, reply body included, before it fails as no connection. */
  timeLimitMs: number;
}

/** The transport failed: no network, refused or reset connection, TLS failure. */
export class NoConnectionError extends Error {
  constructor(cause: unknown) {
    super('no connection to the backend', { cause });
    this.name = 'NoConnectionError';
  }
}

/**
 * The request never left the device: the platform reported no network, so it was not handed to `fetch`. A
 * transport's `fetch` throws it only when that is known; a write failing with it is no connection, not unknown.
 */
export class NotSentError extends Error {
  constructor() {
    super('the device has no network: the request was not sent');
    this.name = 'NotSentError';
  }
}

/**
 * What became of a write's exchange after its outcome was reported unknown: the late reply came (`answered`,
 * read as its operation reads it), it came and its operation failed on it (`failed`: a refusal, an unreadable
 * reply), or none came (`none`: the connection broke, or the second time limit passed).
 */
export type LateOutcome<T = unknown> = { kind: 'answered'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'none' };

/**
 * A write (see `isWrite`) that may have been applied without the app learning it: no reply within the time
 * limit, or any transport failure after it was handed to `fetch` (browsers and React Native throw the same
 * bare TypeError whether or not it reached the backend). `settled` resolves once the late reply came, or had a
 * second time limit to come; callers use its answer, and read back what the write changes only when it has none.
 */
export class OutcomeUnknownError<T = unknown> extends NoConnectionError {
  constructor(
    cause: unknown,
    readonly settled: Promise<LateOutcome<T>> = Promise.resolve({ kind: 'none' }),
  ) {
    super(cause);
    this.name = 'OutcomeUnknownError';
  }

  /** The same unknown outcome, its late reply read as `read` reads it (an operation's own reading of a reply). */
  reading<U>(read: (value: T) => U | Promise<U>): OutcomeUnknownError<U> {
    const settled = this.settled.then(async (late): Promise<LateOutcome<U>> => {
      if (late.kind !== 'answered') return late;
      try {
        return { kind: 'answered', value: await read(late.value) };
      } catch (error) {
        return { kind: 'failed', error };
      }
    });
    return new OutcomeUnknownError<U>(this.cause, settled);
  }
}

/**
 * `read(reply)` of a sent request; after an unknown outcome, the error rethrown carries the late reply read the
 * same way, so a caller gets the operation's own answer (or refusal) from it.
 */
export async function readReply<T>(sent: Promise<Reply>, read: (reply: Reply) => T | Promise<T>): Promise<T> {
  let reply: Reply;
  try {
    reply = await sent;
  } catch (e) {
    if (e instanceof OutcomeUnknownError) throw (e as OutcomeUnknownError<Reply>).reading(read);
    throw e;
  }
  return read(reply);
}

/** An authorised request without a session token: it is not sent, as the backend would refuse it anyway. */
export class NoSessionError extends Error {
  constructor() {
    super('no session token for an authorised request');
    this.name = 'NoSessionError';
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/**
 * - `json`: `Content-Type: application/json` only (the sign-in family, before a session exists);
 * - `authorised`: JSON plus `Authorization: Bearer <Utils.token>`, the token read as the request is built.
 * Multipart requests (`multipart` set) always carry the bearer token and let fetch write the boundary.
 */
export type HeaderSet = 'json' | 'authorised';

/**
 * How the reply body is read:
 * - `first` (default): strict UTF-8 JSON before anything else, so a non-JSON body fails even on a 200;
 * - `if200`: decoded only when the HTTP status is 200, otherwise `body` stays undefined;
 * - `never`: not read (operations that only look at the HTTP status);
 * - `charset`: by the charset of the reply's Content-Type, ISO-8859-1 when it names none, then JSON.
 */
export type Decode = 'first' | 'if200' | 'never' | 'charset';

export type QueryValue = string | number | boolean | null | undefined;

/** A file part: either bytes in hand (`blob`) or a local file address (`uri`, as the pickers give it). */
export interface FilePart {
  field: string;
  fileName: string;
  /** Defaults to "application/octet-stream". */
  contentType?: string;
  blob?: Blob;
  uri?: string;
}

export interface Multipart {
  /** Text fields in the order they are sent; they always go before the files. */
  fields: readonly (readonly [string, string])[];
  files?: readonly FilePart[];
}

export interface RequestOptions {
  method: Method;
  /** Path after the REST base exactly as the backend routes it, trailing "/" included. Use `segment()` for ids in it. */
  path: string;
  /** Appended as "?k=v&..." in key order; every value is percent-encoded (ids and digits come out unchanged). */
  query?: Readonly<Record<string, QueryValue>>;
  headers: HeaderSet;
  /** Adds the `language` header after the others. */
  language?: string;
  /** JSON object (or list); keys go out in insertion order and `undefined` values are sent as null. */
  body?: object;
  multipart?: Multipart;
  decode?: Decode;
  /**
   * Whether the request changes data on the backend. Left out, every method but GET is a write; a search, list
   * or read sent as POST says `lookup`, and a GET that changes data (an approval) says `write`. Past the time
   * limit a write fails as `OutcomeUnknownError` rather than as no connection: it may have been applied.
   */
  kind?: RequestKind;
  /**
   * With `if200` or `never`: a refused (non-200) reply is read too, so that its message can be shown. It is
   * kept when it is JSON; any other refusal leaves `body` undefined, as without this flag.
   */
  readRefusal?: boolean;
}

export type RequestKind = 'lookup' | 'write';

/** True when the request changes data on the backend: any method but GET, unless its operation says `lookup`. */
export function isWrite(request: Pick<RequestOptions, 'method' | 'kind'>): boolean {
  return request.kind === undefined ? request.method !== 'GET' : request.kind === 'write';
}

let override: Partial<Transport> = {};

/** Replaces parts of the default transport (tests point it at the backend double); returns the undo. */
export function setTransport(t: Partial<Transport>): () => void {
  const before = override;
  override = { ...override, ...t };
  return () => {
    override = before;
  };
}

function transportOf(given?: Partial<Transport>): Transport {
  return {
    fetch:
      given?.fetch ??
      override.fetch ??
      ((input, init) => {
        if (deviceOffline()) return Promise.reject(new NotSentError());
        return globalThis.fetch(input, init);
      }),
    baseUrl: (given?.baseUrl ?? override.baseUrl ?? FlavorConfig.baseUrl).replace(/\/+$/, ''),
    FormData: given?.FormData ?? override.FormData ?? globalThis.FormData,
    timeLimitMs: given?.timeLimitMs ?? override.timeLimitMs ?? FlavorConfig.requestTimeLimitMs,
  };
}

/**
 * An id, status or name placed inside a path, encoded so it stays one segment. "." and ".." are refused:
 * URL parsers resolve them into another path, and escaping them does not stop that.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new Error('a dot segment cannot be sent in a path');
  return encodeURIComponent(text);
}

export function buildQuery(query: Readonly<Record<string, QueryValue>> | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined ? 'null' : String(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

/** JSON text of a body; absent values keep their key as null. */
export function encodeBody(body: object): string {
  return JSON.stringify(body, (_k, v: unknown) => (v === undefined ? null : v));
}

/** The decoded reply with the envelope's keys at hand. `status` is the backend's code, not the HTTP one. */
export class Reply {
  constructor(
    readonly httpStatus: number,
    /** Decoded JSON; undefined when the body was not decoded. */
    readonly body: unknown,
  ) {}

  get ok(): boolean {
    return this.httpStatus === 200;
  }

  /** The body as a JSON object; fails the operation when it is something else. */
  object(): Record<string, unknown> {
    if (!isObject(this.body)) throw new ReplyError('reply is not an object');
    return this.body;
  }

  /** True when the reply object carries `key`, whatever its value. */
  has(key: string): boolean {
    return isObject(this.body) && Object.prototype.hasOwnProperty.call(this.body, key);
  }

  /** A top-level value, or a nested one by path: `reply.get('data', 'isOTPVerified')`. */
  get(...keys: string[]): unknown {
    return at(this.body, ...keys);
  }

  get status(): number | undefined {
    const s = this.get('status');
    return typeof s === 'number' ? s : undefined;
  }

  get message(): string | undefined {
    const m = this.get('message');
    return typeof m === 'string' ? m : undefined;
  }

  get data(): unknown {
    return this.get('data');
  }

  /** A text value that the operation cannot do without; a missing or non-text value fails it. */
  requireText(...keys: string[]): string {
    const v = this.get(...keys);
    if (typeof v !== 'string') throw new ReplyError(`reply has no text ${keys.join('.')}`);
    return v;
  }
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return isJsonObject(v);
}

/** Walks nested objects; undefined as soon as a step is missing or not an object. */
export function at(value: unknown, ...keys: string[]): unknown {
  let v = value;
  for (const k of keys) {
    if (!isObject(v)) return undefined;
    v = v[k];
  }
  return v;
}

function headersFor(request: RequestOptions): [string, string][] {
  const h: [string, string][] = [];
  const hasBody = request.body !== undefined;
  if (!request.multipart) h.push(['Content-Type', hasBody ? 'application/json; charset=utf-8' : 'application/json']);
  if (request.multipart || request.headers === 'authorised') {
    const token = Utils.token;
    if (!token) throw new NoSessionError();
    h.push(['Authorization', `Bearer ${token}`]);
  }
  if (request.language !== undefined) h.push(['language', request.language]);
  return h;
}

async function formOf(m: Multipart, t: Transport): Promise<FormData> {
  const form = new t.FormData();
  for (const [name, value] of m.fields) form.append(name, value);
  for (const f of m.files ?? []) {
    const type = f.contentType ?? 'application/octet-stream';
    if (f.blob) {
      // A type asked for wins over the picked blob's own.
      const typed = f.contentType && f.blob.type !== f.contentType ? new Blob([f.blob], { type: f.contentType }) : f.blob;
      form.append(f.field, typed, f.fileName);
    } else if (f.uri && Platform.OS !== 'web') {
      // React Native's FormData streams the file from its address.
      form.append(f.field, { uri: f.uri, name: f.fileName, type } as unknown as Blob);
    } else if (f.uri) {
      const res = await t.fetch(f.uri);
      const bytes = await res.arrayBuffer();
      form.append(f.field, new Blob([bytes], { type }), f.fileName);
    } else {
      throw new Error(`file part ${f.field} has neither bytes nor an address`);
    }
  }
  return form;
}

/**
 * Runs `exchange`, failing it as no connection when it fails or outlasts `limitMs`; a read is aborted then. A
 * write fails as `OutcomeUnknownError` instead unless its failure is `NotSentError`; one that outlasts the limit
 * is given a second `limitMs` to end (the error's `settled`), and what it ended with is read by `finish`.
 */
async function withinTimeLimit<T>(
  limitMs: number,
  write: boolean,
  exchange: (signal: AbortSignal) => Promise<T>,
  finish: (raw: T) => Promise<Reply>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const running = exchange(controller.signal);
  // Also for a fetch that does not honour the abort signal.
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => {
      timedOut = true;
      if (!write) controller.abort();
      fail(new Error(`no reply within ${limitMs} ms`));
    }, limitMs);
  });
  try {
    return await Promise.race([running, expired]);
  } catch (e) {
    if (write && timedOut) throw new OutcomeUnknownError<Reply>(e, lateReplyEnded(running.then(finish), limitMs, controller));
    if (write && !(e instanceof NotSentError)) throw new OutcomeUnknownError(e);
    throw new NoConnectionError(e);
  } finally {
    clearTimeout(timer);
  }
}

/** What the late exchange ended with, or `none` after `graceMs` more, when it is aborted. */
function lateReplyEnded(running: Promise<Reply>, graceMs: number, controller: AbortController): Promise<LateOutcome<Reply>> {
  return new Promise<LateOutcome<Reply>>((done) => {
    const grace = setTimeout(() => {
      controller.abort();
      done({ kind: 'none' });
    }, graceMs);
    running
      .then(
        (value): LateOutcome<Reply> => ({ kind: 'answered', value }),
        // A reply that came but cannot be read is an answer that fails; a broken connection is none.
        (error: unknown): LateOutcome<Reply> => (error instanceof ReplyError ? { kind: 'failed', error } : { kind: 'none' }),
      )
      .then((late) => {
        clearTimeout(grace);
        done(late);
      });
  });
}

/** The device says it has no network (a browser's `navigator.onLine`; React Native gives no such flag). */
function deviceOffline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return nav?.onLine === false;
}

/** A refusal's JSON, or undefined when it is something else (an error page): the refusal stands either way. */
function refusalBody(bytes: Uint8Array): unknown {
  try {
    return parseJson(decodeUtf8Strict(bytes));
  } catch (e) {
    if (e instanceof ReplyError) return undefined;
    throw e;
  }
}

/**
 * Sends one request and returns the decoded reply. Transport failures and a request that outlasts the
 * transport's time limit reject with `NoConnectionError` (`OutcomeUnknownError` for a write, unless the
 * transport knew it was never sent), undecodable replies with `ReplyError`, and an authorised request while there is no
 * token with `NoSessionError` before anything is sent. A write's 200 must be JSON, or empty where its
 * operation does not read the reply: a page of HTML is no proof that anything was stored.
 *
 * @example
 * // POST /common/forgotpassword (JSON headers, body { mobileNumber }): 2008, or the reply's message.
 * async forgotpassword(mobileNumber: string): Promise<2008 | string> {
 *   const r = await send({ method: 'POST', path: '/common/forgotpassword', headers: 'json', body: { mobileNumber } });
 *   return r.status === 2008 ? 2008 : r.requireText('message');
 * }
 */
export async function send(request: RequestOptions, transport?: Partial<Transport>): Promise<Reply> {
  const t = transportOf(transport);
  const url = t.baseUrl + request.path + buildQuery(request.query);
  const init: RequestInit = { method: request.method, headers: headersFor(request) };
  if (request.multipart) init.body = await formOf(request.multipart, t);
  else if (request.body !== undefined) init.body = encodeBody(request.body);

  const decode = request.decode ?? 'first';
  const write = isWrite(request);
  const raw = await withinTimeLimit(
    t.timeLimitMs,
    write,
    async (signal) => {
      const res = await t.fetch(url, { ...init, signal });
      const checked = write && res.status === 200;
      const refusal = request.readRefusal === true && res.status !== 200;
      const read = decode === 'first' || decode === 'charset' || refusal || ((decode === 'if200' || checked) && res.status === 200);
      return { res, bytes: read ? new Uint8Array(await res.arrayBuffer()) : undefined };
    },
    (late) => replyOf(request, decode, late),
  );
  return replyOf(request, decode, raw);
}

async function replyOf(request: RequestOptions, decode: Decode, { res, bytes }: { res: Response; bytes: Uint8Array | undefined }): Promise<Reply> {
  if (bytes === undefined) {
    // Unread bodies would otherwise hold the connection open.
    res.body?.cancel().catch(() => undefined);
    return new Reply(res.status, undefined);
  }
  if (request.readRefusal && res.status !== 200 && (decode === 'if200' || decode === 'never')) {
    return new Reply(res.status, refusalBody(bytes));
  }
  if (decode === 'never') {
    if (bytes.length > 0) parseJson(decodeUtf8Strict(bytes));
    return new Reply(res.status, undefined);
  }
  // A long reply is read in slices, so the page still paints and takes input while it is read.
  if (decode !== 'charset' && bytes.length >= SLICED_FROM) return new Reply(res.status, await readJsonInSlices(bytes));
  const text = decode === 'charset' ? decodeByCharset(bytes, res.headers.get('content-type')) : decodeUtf8Strict(bytes);
  return new Reply(res.status, parseJson(text));
}
