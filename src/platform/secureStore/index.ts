import { serviceSlot } from '../slot';
import { MemorySecureStore } from './memory';
import { PhoneSecureStore } from './native';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { MemorySecureStore } from './memory';

/**
 * The web export keeps secrets in memory only, so nothing survives a reload. The export built for the browser
 * tests (and only it: the flag is inlined at build time, so other exports lose this branch) lets a test start
 * from a signed-in session by handing the values in through a page global that is read once and removed.
 */
function webSecureStore(): SecureStore {
  const store = new MemorySecureStore();
  if (process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1') {
    const g = globalThis as { __secureStoreSeed?: unknown };
    const seed = g.__secureStoreSeed;
    delete g.__secureStoreSeed;
    if (seed && typeof seed === 'object') {
      for (const [k, v] of Object.entries(seed)) if (typeof v === 'string') void store.setItem(k, v);
    }
  }
  return store;
}

const slot = serviceSlot<SecureStore>(() => new PhoneSecureStore(), webSecureStore);

/** The phone's secure store; on the web, memory only (never localStorage or AsyncStorage). */
export function secureStore(): SecureStore {
  return slot.get();
}

export function setSecureStore(impl: SecureStore): void {
  slot.set(impl);
}
