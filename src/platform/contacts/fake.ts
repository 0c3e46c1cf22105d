import type { ContactsAccess, DeviceContact, DeviceContacts } from './types';

/**
 * Test double: `access` is what every request answers, `contacts` what a read gives (a copy);
 * `failRead` makes the read throw. `reads` counts the reads.
 */
export class FakeDeviceContacts implements DeviceContacts {
  access: ContactsAccess = 'granted';
  contacts: DeviceContact[] = [];
  failRead = false;
  requests = 0;
  reads = 0;

  async requestPermission(): Promise<ContactsAccess> {
    this.requests += 1;
    return this.access;
  }

  async getContacts(): Promise<DeviceContact[]> {
    this.reads += 1;
    if (this.failRead || this.access === 'denied') throw new Error('the contacts could not be read');
    return this.contacts.map((contact) => ({ ...contact, phoneNumbers: [...contact.phoneNumbers] }));
  }
}
