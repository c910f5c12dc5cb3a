// The address book of the web export and the tests: a few made-up contacts that a test may replace, refuse
// or make fail.
import type { ContactsPlatform, PhoneContact } from './types';

export const SAMPLE_CONTACTS: readonly PhoneContact[] = [
  { id: 'c1', name: 'Malika Yusupova', phones: [{ number: '+998 90 555 01 01', label: 'mobile' }, { number: '+998 71 200 01 01', label: 'work' }] },
  { id: 'c2', name: 'Jasur Tursunov', phones: [{ number: '+998 93 555 02 02', label: 'mobile' }] },
  { id: 'c3', name: '', phones: [{ number: '+998 97 555 03 03', label: 'mobile' }] },
  { id: 'c4', name: 'Old landline', phones: [] },
];

export class FakeContacts implements ContactsPlatform {
  contacts: PhoneContact[] = SAMPLE_CONTACTS.map((c) => ({ ...c, phones: [...c.phones] }));
  granted = true;
  /** Set to make reads fail (the phone reports an error). */
  failure: Error | null = null;
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  async readAll(): Promise<PhoneContact[]> {
    if (this.failure) throw this.failure;
    if (!this.granted) throw new Error('contacts permission refused');
    return this.contacts.map((c) => ({ ...c, phones: [...c.phones] }));
  }
}
