import type * as ExpoContacts from 'expo-contacts';

import { definePort } from '../port';
import type { ContactsAccess, DeviceContact, DeviceContacts } from './types';

type Library = typeof ExpoContacts;

// Loaded at first use, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function expoContacts(): Library {
  library ??= require('expo-contacts') as Library;
  return library;
}

function fromExpo(answer: ExpoContacts.ContactsPermissionResponse): ContactsAccess {
  if (!answer.granted) return 'denied';
  return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
}

const expoDeviceContacts: DeviceContacts = {
  async requestPermission() {
    return fromExpo(await expoContacts().requestPermissionsAsync());
  },
  async getContacts(): Promise<DeviceContact[]> {
    const lib = expoContacts();
    // Only the two fields the pickers read: the bulk reader builds no full contact objects.
    const found = await lib.Contact.getAllDetails([lib.ContactField.FULL_NAME, lib.ContactField.PHONES]);
    return found.map((contact) => ({
      displayName: contact.fullName ?? '',
      phoneNumbers: (contact.phones ?? []).flatMap((phone) =>
        phone.number === undefined || phone.number === '' ? [] : [phone.number],
      ),
    }));
  },
};

export const deviceContacts = definePort<DeviceContacts>('contacts', () => expoDeviceContacts);
export type { ContactsAccess, DeviceContact, DeviceContacts };
