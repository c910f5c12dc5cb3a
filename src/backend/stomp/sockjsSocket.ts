// The SockJS WebSocket transport, client side. The broker speaks SockJS framing on top of the WebSocket
// ("o" open, "h" heartbeat, "a[...]" messages, "c[code,reason]" close; the client sends JSON arrays of
// strings), so the STOMP client gets this wrapper in place of a plain WebSocket.

const SESSION_CHARS = 'abcdefghijklmnopqrstuvwxyz012345';

const CONNECTING = 0;
const OPEN = 1;
const CLOSING = 2;
const CLOSED = 3;

/** What the wrapper needs of a WebSocket: the browser's, React Native's or the `ws` package's. */
export interface WebSocketLike {
  readonly readyState: number;
  readonly protocol?: string;
  binaryType: string;
  onopen: ((ev: any) => unknown) | null;
  onmessage: ((ev: any) => unknown) | null;
  onclose: ((ev: any) => unknown) | null;
  onerror: ((ev: any) => unknown) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string, protocols?: string | string[], options?: any) => WebSocketLike;

export interface SockJsCloseEvent {
  type: 'close';
  code: number;
  reason: string;
  wasClean: boolean;
}

/**
 * `<base>/<3-digit server id>/<8-character session id>/websocket` on the broker's `/ws` address
 * (an http(s) base is turned into ws(s)).
 */
export function sockJsUrl(socketUrl: string, random: () => number = Math.random): string {
  const cut = socketUrl.search(/[?#]/);
  const base = (cut < 0 ? socketUrl : socketUrl.slice(0, cut)).replace(/\/+$/, '').replace(/^http(s?):/i, 'ws$1:');
  const tail = cut < 0 ? '' : socketUrl.slice(cut);
  const pick = (n: number) => Math.min(n - 1, Math.floor(random() * n));
  const server = String(pick(1000)).padStart(3, '0');
  let session = '';
  for (let i = 0; i < 8; i++) session += SESSION_CHARS[pick(SESSION_CHARS.length)];
  return `${base}/${server}/${session}/websocket${tail}`;
}

function decodeUtf8(data: ArrayBufferLike | ArrayBufferView): string {
  if (typeof TextDecoder === 'undefined') throw new Error('binary data needs TextDecoder on this platform');
  const bytes = ArrayBuffer.isView(data)
    ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
    : new Uint8Array(data as ArrayBufferLike);
  return new TextDecoder('utf-8').decode(bytes);
}

/** Looks like a WebSocket to @stomp/stompjs; each STOMP frame travels inside a SockJS frame. */
export class SockJsSocket {
  static readonly CONNECTING = CONNECTING;
  static readonly OPEN = OPEN;
  static readonly CLOSING = CLOSING;
  static readonly CLOSED = CLOSED;

  onopen: ((ev: { type: 'open' }) => unknown) | null = null;
  onmessage: ((ev: { type: 'message'; data: string }) => unknown) | null = null;
  onclose: ((ev: SockJsCloseEvent) => unknown) | null = null;
  onerror: ((ev: unknown) => unknown) | null = null;
  /** Kept for the STOMP client, which sets it; every SockJS frame is text. */
  binaryType = 'arraybuffer';

  private state = CONNECTING;
  private readonly ws: WebSocketLike;

  constructor(
    readonly url: string,
    WebSocketImpl: WebSocketConstructor | undefined,
    options?: object,
  ) {
    if (!WebSocketImpl) throw new Error('no WebSocket implementation on this platform');
    this.ws = options ? new WebSocketImpl(url, [], options) : new WebSocketImpl(url);
    this.ws.onmessage = (ev: { data?: unknown }) => this.onFrame(ev.data);
    this.ws.onerror = (ev: unknown) => this.onerror?.(ev);
    this.ws.onclose = (ev?: { code?: number; reason?: string; wasClean?: boolean }) =>
      this.finish(ev?.code ?? 1006, ev?.reason ?? '', ev?.wasClean ?? false);
  }

  get readyState(): number {
    return this.state;
  }

  get protocol(): string {
    return this.ws.protocol ?? '';
  }

  send(data: string | ArrayBufferLike | ArrayBufferView | Blob): void {
    if (this.state === CONNECTING) throw new Error('InvalidStateError: the SockJS session is not open yet');
    if (this.state !== OPEN) return; // as a WebSocket does once closing
    if (typeof Blob !== 'undefined' && data instanceof Blob) throw new Error('Blob data is not supported');
    const text = typeof data === 'string' ? data : decodeUtf8(data as ArrayBufferLike | ArrayBufferView);
    this.ws.send(JSON.stringify([text]));
  }

  close(code?: number, reason?: string): void {
    if (this.state === CLOSING || this.state === CLOSED) return;
    this.state = CLOSING;
    if (code === undefined) this.ws.close();
    else this.ws.close(code, reason);
  }

  private onFrame(data: unknown): void {
    if (this.state === CLOSED) return;
    let text: string;
    try {
      text = typeof data === 'string' ? data : decodeUtf8(data as ArrayBufferLike | ArrayBufferView);
    } catch {
      return this.fail('undecodable frame');
    }
    const kind = text[0];
    const rest = text.slice(1);
    switch (kind) {
      case 'o':
        if (this.state !== CONNECTING) return;
        this.state = OPEN;
        this.onopen?.({ type: 'open' });
        return;
      case 'h':
        return;
      case 'a':
      case 'm': {
        let payload: unknown;
        try {
          payload = JSON.parse(rest);
        } catch {
          return this.fail('broken message frame');
        }
        const messages = kind === 'm' ? [payload] : payload;
        if (!Array.isArray(messages) || !messages.every((m) => typeof m === 'string')) {
          return this.fail('broken message frame');
        }
        for (const m of messages as string[]) {
          if (this.state !== OPEN) return;
          this.onmessage?.({ type: 'message', data: m });
        }
        return;
      }
      case 'c': {
        let code = 1006;
        let reason = '';
        try {
          const parsed = JSON.parse(rest);
          if (Array.isArray(parsed) && typeof parsed[0] === 'number') {
            code = parsed[0];
            reason = String(parsed[1] ?? '');
          }
        } catch {
          // keep the defaults: the session is closing either way
        }
        this.shutDown();
        this.finish(code, reason, true);
        return;
      }
      default:
        // Unknown frame kinds are skipped, as SockJS clients do.
        return;
    }
  }

  private fail(reason: string): void {
    this.shutDown();
    this.finish(1002, reason, false);
  }

  /** Closes the WebSocket underneath without reporting its own close. */
  private shutDown(): void {
    // No-ops rather than null: `ws` throws on an 'error' event nobody listens to.
    const ignore = () => {};
    this.ws.onmessage = ignore;
    this.ws.onclose = ignore;
    this.ws.onerror = ignore;
    if (this.ws.readyState === CONNECTING || this.ws.readyState === OPEN) this.ws.close();
  }

  private finish(code: number, reason: string, wasClean: boolean): void {
    if (this.state === CLOSED) return;
    this.state = CLOSED;
    this.onclose?.({ type: 'close', code, reason, wasClean });
  }
}

/**
 * A SockJS socket on `url` (see `sockJsUrl`). `options` goes to the WebSocket constructor as its third
 * argument (React Native and `ws` take handshake headers there; browsers ignore it).
 */
export function createSockJsSocket(
  url: string,
  WebSocketImpl: WebSocketConstructor | undefined = globalThis.WebSocket as unknown as WebSocketConstructor | undefined,
  options?: object,
): SockJsSocket {
  return new SockJsSocket(url, WebSocketImpl, options);
}
