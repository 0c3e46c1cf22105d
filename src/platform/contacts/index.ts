import { definePort } from '../port';
import { FixtureDeviceContacts, type FixtureContactsControl } from './fixture-contacts';
import type { ContactsAccess, DeviceContact, DeviceContacts } from './types';

/** A browser has no address book: the fixture one stands in; browser tests reach it as `window.zelvaneContacts`. */
function browserContacts(): DeviceContacts {
  const contacts = new FixtureDeviceContacts();
  if (typeof window !== 'undefined') {
    (window as unknown as { zelvaneContacts?: FixtureContactsControl }).zelvaneContacts = contacts;
  }
  return contacts;
}

export const deviceContacts = definePort<DeviceContacts>('contacts', browserContacts);
export type { ContactsAccess, DeviceContact, DeviceContacts };
