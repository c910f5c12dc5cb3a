// The phone's address book through expo-contacts.
import * as Contacts from 'expo-contacts/legacy';
import type { ContactsPlatform, PhoneContact } from './types';

export class PhoneContacts implements ContactsPlatform {
  async requestPermission(): Promise<boolean> {
    return (await Contacts.requestPermissionsAsync()).granted;
  }

  /**
   * Asks for no permission itself, so requestPermission has to be granted first.
   */
  async readAll(): Promise<PhoneContact[]> {
    const { data } = await Contacts.getContactsAsync({ fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers] });
    // A contact without an id takes its position in this read, so the first becomes "0"; such an
    // id can change between reads.
    return data.map((c, i) => ({
      id: c.id ?? String(i),
      name: c.name ?? '',
      phones: (c.phoneNumbers ?? []).map((p) => ({ number: p.number ?? '', label: p.label ?? '' })),
    }));
  }
}
