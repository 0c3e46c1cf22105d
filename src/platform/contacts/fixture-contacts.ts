import type { ContactsAccess, DeviceContact, DeviceContacts } from './types';

/**
 * The browser's address book: numbers written the way people store them, one number kept under
 * two names, one person with two numbers, and one number that belongs to a user of the app.
 */
export const FIXTURE_CONTACTS: readonly DeviceContact[] = [
  { displayName: 'Ana Torres', phoneNumbers: ['+1 (415) 555-0132'] },
  { displayName: 'Bruno Díaz', phoneNumbers: ['+34 612 34 56 78', '(415) 555-0177'] },
  { displayName: 'Mamá', phoneNumbers: ['+1 415-555-0190'] },
  { displayName: 'Mom (old phone)', phoneNumbers: ['+1 (415) 555 0190'] },
  { displayName: 'Carla Méndez', phoneNumbers: ['+52 55 1234 5678'] },
  { displayName: 'Mateo', phoneNumbers: ['+1 202-555-0143'] },
];

/** What browser tests may change: `window.zelvaneContacts.setAccess('denied')`. */
export interface FixtureContactsControl {
  setAccess(access: ContactsAccess): void;
}

/** The fixture address book, readable while access is not denied. */
export class FixtureDeviceContacts implements DeviceContacts, FixtureContactsControl {
  private access: ContactsAccess = 'granted';

  setAccess(access: ContactsAccess): void {
    this.access = access;
  }

  async requestPermission(): Promise<ContactsAccess> {
    return this.access;
  }

  async getContacts(): Promise<DeviceContact[]> {
    if (this.access === 'denied') throw new Error('no access to the contacts');
    return FIXTURE_CONTACTS.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  }
}
