// The phone's contacts: expo-contacts on the phone, a made-up address book on the web export and in tests.
import { serviceSlot } from '../slot';
import { FakeContacts } from './fake';
import type { ContactsPlatform } from './types';

export type { ContactsPlatform, PhoneContact, PhoneEntry } from './types';
export { FakeContacts, SAMPLE_CONTACTS } from './fake';

const slot = serviceSlot<ContactsPlatform>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the native module loads only where it exists
  () => new (require('./native') as typeof import('./native')).PhoneContacts(),
  () => new FakeContacts(),
);

export function contactsPlatform(): ContactsPlatform {
  return slot.get();
}

export function setContactsPlatform(impl: ContactsPlatform): void {
  slot.set(impl);
}
