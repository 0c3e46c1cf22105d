/**
 * Read access to the address book as the platform reports it: `limited` is a grant to the contacts
 * the user picked (iOS 18 on); `denied` covers every refusal.
 */
export type ContactsAccess = 'granted' | 'limited' | 'denied';

/** One address-book entry: its display name and its phone numbers as stored, in order. */
export interface DeviceContact {
  displayName: string;
  phoneNumbers: string[];
}

export interface DeviceContacts {
  /** Asks for read access, with the system prompt where the platform still prompts. */
  requestPermission(): Promise<ContactsAccess>;
  /** Every contact with its name and numbers, in the platform's order; rejects without access. */
  getContacts(): Promise<DeviceContact[]>;
}
