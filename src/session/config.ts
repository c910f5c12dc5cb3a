// Build settings. The backend is chosen at build time through Expo public environment variables;
// without them the app talks to the local backend double.
export enum FlavorType {
  ravo = 'ravo',
}

const devBase = 'http://127.0.0.1:8099/Zada-durarudo-0.0.1-SNAPSHOT';

/** The STOMP broker goes over TLS whenever the REST base does: the CONNECT frame carries the bearer token. */
export function socketEndpoint(restBase: string, socketBase: string): string {
  const secure = restBase.startsWith('https:');
  const url = new URL(socketBase.replace(/\/+$/, '') + '/ws');
  if (secure || url.protocol === 'https:' || url.protocol === 'wss:') url.protocol = 'wss:';
  else url.protocol = 'ws:';
  return url.toString();
}

/** A REST or broker base that would carry the bearer token in clear text to another host, or is no address. */
export class ServerSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerSettingsError';
  }
}

export interface ServerSettings {
  /** REST base without a trailing slash. */
  baseUrl: string;
  /** Broker base as configured. */
  socketBaseUrl: string;
  /** The WebSocket address actually dialled. */
  socketUrl: string;
}

/** This device: 127.0.0.0/8, ::1 or localhost (the URL parser has already normalised the host). */
export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function parsed(what: string, address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new ServerSettingsError(`The ${what} "${address}" is not an address.`);
  }
}

/** `secure`, or `plain` to this device only (the backend double and its stand-in pages). */
function secureOrLocal(url: URL, secure: string, plain: string): boolean {
  return url.protocol === secure || (url.protocol === plain && isLoopback(url.hostname));
}

/**
 * A payment page the app may show or open: an https address, or plain http to this device only (the
 * double's stand-in page), by the same rule as the backend's own address.
 */
export function pageLinkAllowed(address: string): boolean {
  try {
    return secureOrLocal(new URL(address.trim()), 'https:', 'http:');
  } catch {
    return false;
  }
}

/** Plain text is allowed to this device only: every request and the broker's CONNECT carry the bearer token. */
function requireSecure(what: string, url: URL, secure: string, plain: string): void {
  if (secureOrLocal(url, secure, plain)) return;
  throw new ServerSettingsError(
    `The ${what} ${url.origin} is not ${secure}//; plain ${plain}// is allowed only to this device (127.0.0.1, ::1, localhost). ` +
      'Build the app with an https base.',
  );
}

/** Reads and checks the REST and broker bases; fails instead of falling back to anything. */
export function readServerSettings(env: { restBase?: string; socketBase?: string }): ServerSettings {
  const restBase = (env.restBase || devBase).replace(/\/+$/, '');
  const socketBase = (env.socketBase || restBase).replace(/\/+$/, '');
  requireSecure('REST base', parsed('REST base', restBase), 'https:', 'http:');
  parsed('broker base', socketBase);
  const socketUrl = socketEndpoint(restBase, socketBase);
  requireSecure('broker address', new URL(socketUrl), 'wss:', 'ws:');
  return { baseUrl: restBase, socketBaseUrl: socketBase, socketUrl };
}

let settings: ServerSettings | undefined;

/** The build's server settings, read once; throws on every call while they are unsafe. */
export function serverSettings(): ServerSettings {
  // Expo inlines EXPO_PUBLIC_* only where they are spelled out like this.
  settings ??= readServerSettings({
    restBase: process.env.EXPO_PUBLIC_REST_BASE,
    socketBase: process.env.EXPO_PUBLIC_SOCKET_BASE,
  });
  return settings;
}

/**
 * A development build: its REST base is plain http, which the rule above allows to this device only (the
 * backend double). Such a build may also load pictures over plain http from this device.
 */
export function plainLoopbackBuild(): boolean {
  try {
    return serverSettings().baseUrl.startsWith('http:');
  } catch {
    return false;
  }
}

const requestTimeLimit = Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS);
const locationMaxAge = Number(process.env.EXPO_PUBLIC_LOCATION_MAX_AGE_MS);

const DEFAULT_PRIVACY_POLICY_URL = 'https://ravo.uz/privacy-policy';

/** The policy page's address: https, or plain http to this device only (the double); else the default. */
export function privacyPolicyAddress(configured: string | undefined): string {
  const url = (configured ?? '').trim();
  if (/^https:\/\/[^\s/?#]+/i.test(url)) return url;
  if (/^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/|$)/i.test(url)) return url;
  return DEFAULT_PRIVACY_POLICY_URL;
}

export const FlavorConfig = {
  flavor: FlavorType.ravo,
  appName: 'Ravo',
  launcherIcon: 'assets/launcher.png',
  /** REST base: `https://` + host + `/Zada-durarudo-0.0.1-SNAPSHOT` (no trailing slash). */
  get baseUrl(): string {
    return serverSettings().baseUrl;
  },
  /** Broker base as configured; `socketUrl` is the WebSocket address actually dialled. */
  get socketBaseUrl(): string {
    return serverSettings().socketBaseUrl;
  },
  get socketUrl(): string {
    return serverSettings().socketUrl;
  },
  /** A request that has no complete reply by then fails as no connection; 30 s unless built otherwise. */
  requestTimeLimitMs: requestTimeLimit > 0 ? requestTimeLimit : 30_000,
  /** How old a position may be and still serve the nearby lists; 60 s unless built otherwise. */
  locationMaxAgeMs: locationMaxAge > 0 ? locationMaxAge : 60_000,
  /** The privacy policy page that both drawers open. */
  privacyPolicyUrl: privacyPolicyAddress(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL),
} as const;

/** `FlavorType.ravo` as text: "FlavorType.ravo". */
export function flavorName(f: FlavorType): string {
  return `FlavorType.${f}`;
}

/**
 * The conference host rooms are joined on, as an origin: `EXPO_PUBLIC_CONFERENCE_HOST`; a development build
 * without it takes the double's own loopback origin. Null when no host is allowed.
 */
export function readConferenceHost(env: { conferenceHost?: string; restBase?: string }): string | null {
  const configured = env.conferenceHost?.trim();
  if (configured) {
    const url = parsed('conference host', configured);
    requireSecure('conference host', url, 'https:', 'http:');
    return url.origin;
  }
  const rest = parsed('REST base', (env.restBase || devBase).replace(/\/+$/, ''));
  return rest.protocol === 'http:' && isLoopback(rest.hostname) ? rest.origin : null;
}

let conference: string | null | undefined;

export function conferenceHost(): string | null {
  conference ??= readConferenceHost({ conferenceHost: process.env.EXPO_PUBLIC_CONFERENCE_HOST, restBase: process.env.EXPO_PUBLIC_REST_BASE });
  return conference;
}

/** True for an `https:` room address on the conference host, or a plain one when that host is this device. */
export function isConferenceRoom(address: URL, host: string | null = conferenceHost()): boolean {
  if (host === null || address.origin !== host) return false;
  return address.protocol === 'https:' || (address.protocol === 'http:' && isLoopback(address.hostname));
}

/**
 * The service's own cards that a wallet can be topped up to by hand, and their holder: build settings
 * (`EXPO_PUBLIC_RECEIVING_VISA`, `_HUMO`, `_UZCARD`, `_HOLDER`); an unset one is shown as missing.
 */
export const ReceivingCards = {
  visa: process.env.EXPO_PUBLIC_RECEIVING_VISA ?? '',
  humo: process.env.EXPO_PUBLIC_RECEIVING_HUMO ?? '',
  uzcard: process.env.EXPO_PUBLIC_RECEIVING_UZCARD ?? '',
  holderName: process.env.EXPO_PUBLIC_RECEIVING_HOLDER ?? '',
} as const;
