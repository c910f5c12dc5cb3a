import { serviceSlot } from '../slot';
import { MemorySecureStore } from './memory';
import { PhoneSecureStore } from './native';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { MemorySecureStore } from './memory';

const slot = serviceSlot<SecureStore>(
  () => new PhoneSecureStore(),
  () => new MemorySecureStore(),
);

/** The phone's secure store; on the web, memory only (never localStorage or AsyncStorage). */
export function secureStore(): SecureStore {
  return slot.get();
}

export function setSecureStore(impl: SecureStore): void {
  slot.set(impl);
}
