// For tests only: a transport on undici's fetch, which reaches real local servers under jest-expo.
import type { Transport } from './request';

// undici captures performance.markResourceTiming when it loads and calls it after a failed fetch; the Jest
// environment's performance object has none, so it is filled in before undici is required.
function loadUndici(): typeof import('undici') {
  const perf = globalThis.performance as unknown as Record<string, unknown> | undefined;
  if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('undici');
}

/** undici's fetch and FormData, with the given REST base (e.g. the double's `http://127.0.0.1:<port>` + prefix). */
export function undiciTransport(baseUrl: string): Omit<Transport, 'timeLimitMs'> {
  const undici = loadUndici();
  return {
    fetch: undici.fetch as unknown as Transport['fetch'],
    FormData: undici.FormData as unknown as typeof FormData,
    baseUrl,
  };
}
