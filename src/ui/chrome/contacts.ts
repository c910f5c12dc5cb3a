// The phone contacts the patient's drawer reads before the invitation page opens (kept for the run), and the
// patient's personal link that the drawer's share and the invitation carry.
import { contactsPlatform, type PhoneContact } from '../../platform/contacts';
import { LinkSettings, Utils } from '../../session/Utils';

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
