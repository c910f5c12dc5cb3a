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

const restBase = process.env.EXPO_PUBLIC_REST_BASE || devBase;
const socketBase = process.env.EXPO_PUBLIC_SOCKET_BASE || restBase;
const requestTimeLimit = Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS);

export const FlavorConfig = {
  flavor: FlavorType.ravo,
  appName: 'Ravo',
  launcherIcon: 'assets/launcher.png',
  /** REST base: `https://` + host + `/Zada-durarudo-0.0.1-SNAPSHOT` (no trailing slash). */
  baseUrl: restBase.replace(/\/+$/, ''),
  /** Broker base as configured; `socketUrl` is the WebSocket address actually dialled. */
  socketBaseUrl: socketBase.replace(/\/+$/, ''),
  socketUrl: socketEndpoint(restBase, socketBase),
  /** A request that has no complete reply by then fails as no connection; 30 s unless built otherwise. */
  requestTimeLimitMs: requestTimeLimit > 0 ? requestTimeLimit : 30_000,
} as const;

/** `FlavorType.ravo` as text: "FlavorType.ravo". */
export function flavorName(f: FlavorType): string {
  return `FlavorType.${f}`;
}
