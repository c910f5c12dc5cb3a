export interface PhoneEntry {
  number: string;
  label: string;
}

/** One contact of the phone's address book, as the invitation reads it. */
export interface PhoneContact {
  id: string;
  /** The display name, "" when the contact has none. */
  name: string;
  phones: PhoneEntry[];
}

export interface ContactsPlatform {
  /** Asks for the contacts permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every contact with its phone numbers; fails when the phone refuses. */
  readAll(): Promise<PhoneContact[]>;
}
