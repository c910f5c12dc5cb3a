// The public IP-address lookup over HTTPS. Callers pass `fetch` (tests hand in their own).

export type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

export interface IpLookupEndpoints {
  /** Answers over IPv4 only. */
  ipv4: string;
  /** Answers over IPv4 or IPv6. */
  dualStack: string;
}

export const defaultIpLookupEndpoints: IpLookupEndpoints = {
  ipv4: process.env.EXPO_PUBLIC_IP_LOOKUP_V4 || 'https://api.ipify.org/',
  dualStack: process.env.EXPO_PUBLIC_IP_LOOKUP_DUAL || 'https://api64.ipify.org/',
};

export interface IpLookup {
  ipv4(): Promise<string>;
  dualStack(): Promise<string>;
}

function platformFetch(): FetchLike {
  return (url, init) => globalThis.fetch(url, init);
}

/** https, or plain http to this machine (the local backend double plays the lookup in development). */
export function lookupUrlAllowed(url: string): boolean {
  return url.startsWith('https://') || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);
}

async function ask(fetchFn: FetchLike, url: string): Promise<string> {
  if (!lookupUrlAllowed(url)) throw new Error('the IP lookup must use https');
  const reply = await fetchFn(url, { method: 'GET', headers: { Accept: 'text/plain' } });
  if (!reply.ok) throw new Error(`IP lookup answered ${reply.status}`);
  return (await reply.text()).trim();
}

/** Each lookup resolves to the answer's text (trimmed) and fails on a network error or a non-2xx reply. */
export function createIpLookup(fetchFn: FetchLike = platformFetch(), endpoints: IpLookupEndpoints = defaultIpLookupEndpoints): IpLookup {
  return {
    ipv4: () => ask(fetchFn, endpoints.ipv4),
    dualStack: () => ask(fetchFn, endpoints.dualStack),
  };
}
