// Which remote picture addresses the app loads: https only, plus plain http to this device in a development
// build (the rule of the REST base, src/session/config.ts). Anything else draws the fallback picture.
import { isLoopback } from '../session/config';

/** The address to load, normalised, or null when it is absent, not an address or not allowed. */
export function pictureAddress(address: string | null | undefined, plainLoopbackAllowed: boolean): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.hostname === '') return null;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && plainLoopbackAllowed && isLoopback(url.hostname)) return url.href;
  return null;
}

/** The address without its query and fragment, for a log line (a query may carry a token or a stamp). */
export function loggedAddress(address: string): string {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(not an address)';
  }
}
