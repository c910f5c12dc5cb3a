// Inviting phone contacts by SMS: the numbers the invitation goes to, and the text that carries the
// patient's personal link (the contacts and the link come from the drawer's invite, ui/chrome/contacts).
import type { PhoneContact } from '../../platform/contacts';

/** The invitation's text; the personal link follows its last blank. */
export const INVITATION_TEXT = 'Ravoni yuklab oling va Shifokorlar bilan online maslahatlashing! ';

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
