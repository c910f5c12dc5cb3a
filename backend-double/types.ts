// Shapes shared by the in-process controls and the HTTP control API (all JSON-friendly).

/** One REST request as the double received it. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, e.g. "/Zada-durarudo-0.0.1-SNAPSHOT/patient/list?page=1". */
  url: string;
  /** Path below the REST base without the leading "/", e.g. "patient/list" (trailing "/" kept). */
  path: string;
  /** Query pairs in the order received, decoded. */
  query: [string, string][];
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** Body decoded as UTF-8 ("" when none). */
  body: string;
  /** The body bytes as base64, for binary uploads. */
  bodyBase64: string;
  /** Time of arrival, ms since the epoch. */
  at: number;
}

/** A reply that replaces the routed one for a path. */
export interface OverrideRule {
  /** Path below the REST base ("v2/auth/login"); a leading "/" or the full "/Zada-.../" prefix is accepted. */
  path: string;
  /** Only this method (any case); every method when absent. */
  method?: string;
  /** HTTP status; 200 when absent. */
  http?: number;
  /** A JSON body (any shape, envelope or not). */
  json?: unknown;
  /** A raw body, sent byte for byte (in-process only for bytes; use rawBase64 over HTTP). */
  raw?: string | Uint8Array;
  /** A raw body given as base64, for bytes that are not valid UTF-8. */
  rawBase64?: string;
  /** Extra reply headers (they win over the defaults, e.g. "content-type"). */
  headers?: Record<string, string>;
  /** Wait this long before replying. */
  delayMs?: number;
  /** Expire after this many uses; forever when absent. */
  times?: number;
}

/** A SEND frame a client sent. */
export interface SentFrame {
  session: string;
  destination: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface SubscriptionInfo {
  session: string;
  id: string;
  destination: string;
}

/** One STOMP session: its CONNECT headers and what was negotiated. */
export interface SessionInfo {
  session: string;
  /** The path it came in on, ".../ws/<server>/<session>/websocket" (or ".../ws/websocket", the raw endpoint). */
  path: string;
  /** CONNECT (or STOMP) headers as sent; empty until the frame arrives. */
  connectHeaders: Record<string, string>;
  /** Negotiated STOMP version; null before CONNECTED. */
  version: string | null;
  /** Negotiated heart-beat periods in ms (0 = none). */
  heartBeat: { serverToClient: number; clientToServer: number };
  /** True while the socket is open. */
  open: boolean;
}

export interface PublishRequest {
  destination: string;
  /** A text body as is; anything else is written as JSON. */
  body: unknown;
  /** Extra MESSAGE headers (a "content-type" here wins). */
  headers?: Record<string, string>;
}
