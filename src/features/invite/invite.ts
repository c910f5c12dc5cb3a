// Inviting phone contacts by SMS: the contacts read from the phone (kept for the run), the numbers the
// invitation goes to, and the text that carries the patient's personal link.
import { contactsPlatform, type PhoneContact } from '../../platform/contacts';
import { LinkSettings, Utils } from '../../session/Utils';

/** The invitation's text; the personal link follows its last blank. */
export const INVITATION_TEXT = 'Ravoni yuklab oling va Shifokorlar bilan online maslahatlashing! ';

let contactsCache: PhoneContact[] = [];
let reading = false;

/** The contacts last read from the phone, in the phone's order. */
export function cachedContacts(): readonly PhoneContact[] {
  return contactsCache;
}

/**
 * Asks for the contacts permission (whatever the answer) and reads the contacts into the cache. A failed read
 * keeps what was read before. False, with nothing read, while another read is still running.
 */
export async function loadContacts(): Promise<boolean> {
  if (reading) return false;
  reading = true;
  try {
    const platform = contactsPlatform();
    await platform.requestPermission().catch(() => false);
    contactsCache = await platform.readAll();
  } catch {
    // The previous contacts stay.
  } finally {
    reading = false;
  }
  return true;
}

/** Tests: the cache as a run starts. */
export function resetContactsCache(): void {
  contactsCache = [];
  reading = false;
}

/** The long address behind the personal link; null without a signed-in user. */
export function personalDeepLink(userId: number | null): string | null {
  return userId === null ? null : `https://${LinkSettings.publicSiteHost}/patient-info/${userId}`;
}

/** The patient's personal link: the short link, or the long address when no short link can be had. */
export async function personalLink(userId: number | null): Promise<string | null> {
  const long = personalDeepLink(userId);
  if (long === null) return null;
  return (await Utils.buildDynamicLink(long)) ?? long;
}

export function invitationMessage(link: string | null): string {
  return `${INVITATION_TEXT}${link ?? ''}`;
}

/** Every contact starts checked: the first number of each contact that has one, in order. */
export function initialRecipients(contacts: readonly PhoneContact[]): string[] {
  return contacts.flatMap((c) => (c.phones.length > 0 ? [c.phones[0].number] : []));
}

/** Checking adds the contact's first number at the end; unchecking removes one occurrence of it. */
export function toggledRecipients(recipients: readonly string[], contact: PhoneContact, checked: boolean): string[] {
  const number = contact.phones[0]?.number;
  if (number === undefined) return [...recipients];
  if (checked) return [...recipients, number];
  const at = recipients.indexOf(number);
  return at < 0 ? [...recipients] : [...recipients.slice(0, at), ...recipients.slice(at + 1)];
}

/** The contact's numbers as its row lists them. */
export function phonesText(contact: PhoneContact): string {
  return contact.phones.map((p) => p.number).join(', ');
}
