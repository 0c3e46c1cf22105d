import type { JsonValue } from '@/core/json';
import type { DeviceContact } from '@/platform/contacts';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

/** A device contact's id: it is no user of the app. */
export const DEVICE_CONTACT_ID = 0;

/** A stored number as the backend compares it: its digits alone, the country's included. */
export function contactDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

export function isPhoneInvitation(user: AppUsersModel): boolean {
  return user.isNewContactAdded === true;
}

export function isEmailInvitation(user: AppUsersModel): boolean {
  return user.isNewEmailAdded === true;
}

export function isDeviceContact(user: AppUsersModel): boolean {
  return user.id === DEVICE_CONTACT_ID;
}

/** A device contact's row: not chosen, and not marked as from the Contacts tab until it is chosen. */
export function deviceContactEntry(name: string, digits: string): AppUsersModel {
  return new AppUsersModel({ id: DEVICE_CONTACT_ID, firstname: name, contactNumber: digits });
}

/** Someone invited by a typed number: the dial code, one blank, the national number; chosen. */
export function phoneInvitation(dialCode: string, mobileNumber: string): AppUsersModel {
  return new AppUsersModel({
    contactNumber: `${dialCode} ${mobileNumber}`,
    isSelected: true,
    isFromContactTab: true,
    isNewContactAdded: true,
  });
}

/** Someone invited by a typed e-mail address, kept exactly as typed; chosen. */
export function emailInvitation(email: string): AppUsersModel {
  return new AppUsersModel({ email, isSelected: true, isFromContactTab: true, isNewEmailAdded: true });
}

/**
 * The Contacts rows of an address book: one row per distinct number, digits only, under the name of
 * the first contact that has it, in the book's order; `numbers` are those digit strings in order.
 */
export function contactRowsOf(contacts: readonly DeviceContact[]): {
  rows: AppUsersModel[];
  numbers: string[];
} {
  const numbers: string[] = [];
  const taken = new Set<string>();
  const rows: AppUsersModel[] = [];
  for (const contact of contacts) {
    for (const stored of contact.phoneNumbers) {
      const digits = contactDigits(stored);
      if (taken.has(digits)) continue;
      taken.add(digits);
      numbers.push(digits);
      rows.push(deviceContactEntry(contact.displayName, digits));
    }
  }
  return { rows, numbers };
}

/** The numbers of a `home/checkContact` answer's `"data"`; anything else gives none. */
export function checkedNumbersOf(data: JsonValue | undefined): string[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return [];
    const mobile = entry.mobile;
    return mobile === undefined || mobile === null ? [] : [String(mobile)];
  });
}

/**
 * The rows left once the users of the app are taken out: for each reported number, the first row
 * still holding it goes; a number that matches no row changes nothing.
 */
export function withoutAppUsers(rows: readonly AppUsersModel[], mobiles: readonly string[]): AppUsersModel[] {
  const left = [...rows];
  for (const mobile of mobiles) {
    const at = left.findIndex((row) => row.contactNumber === mobile);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** The chosen entries first; each group keeps its order. */
export function selectedFirst(list: readonly AppUsersModel[]): AppUsersModel[] {
  return [
    ...list.filter((user) => user.isSelected === true),
    ...list.filter((user) => user.isSelected !== true),
  ];
}

/**
 * Whether a Contacts row answers the search `text` (not empty): its name holds it, or else its
 * number does; without a name an e-mail invitation is matched on its address and anything else on
 * its number. Case does not count.
 */
export function matchesContactSearch(row: AppUsersModel, text: string): boolean {
  const wanted = text.toLowerCase();
  const holds = (value: string | null | undefined) =>
    value !== null && value !== undefined && value.toLowerCase().includes(wanted);
  if (row.firstname !== null && row.firstname !== undefined) {
    return holds(row.firstname) || holds(row.contactNumber);
  }
  return holds(isEmailInvitation(row) ? row.email : row.contactNumber);
}

/** "firstname lastname", a missing part counting as empty text. */
export function fullNameOf(user: AppUsersModel): string {
  return `${user.firstname ?? ''} ${user.lastname ?? ''}`;
}
