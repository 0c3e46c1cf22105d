/*
 * Drives the participant picker's controller against a test bed that answers the `home/...` calls,
 * a fake address book and a navigation stub that records what it is closed with. `beforeEach`
 * renews the sign-in, the book and the record of closings, then `picker` builds a controller and
 * `started` also waits for its first fetch. `onContacts` has to follow `started` where a test
 * needs the rows of the book. Reactions are read from the controller's observable fields, the
 * toast, the dialog entries, the recorded calls and `closed`. Controller methods that start work
 * without returning its promise need a `settle()` before their effects are checked.
 */
import { observable } from 'mobx';

import { dialogStore } from '@/core/feedback/dialog-store';
import { i18n } from '@/core/i18n/i18n';
import { FakeDeviceContacts } from '@/platform/contacts/fake';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { settle, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { CONTACTS_TAB, PARTICIPANTS_TAB, ParticipantController } from './participant-controller';
import { emailInvitation, phoneInvitation } from './participant-lists';
import { PeoplePickerArguments, type ParticipantPickerResult } from './people-navigation';

let bed: HomeTestBed;
// The bed reaches the tests through this callback, so `bed` can be used inside hooks and tests but
// not while the module is still being loaded.
setUpHomeTestBed((started) => {
  bed = started;
});

/**
 * Ids of accounts that the test bed's user search returns. Sofía is the single answer to
 * 'sofi.nav' and Valentina to 'vale.cruz', which the search tests depend on.
 */
const MATEO_FUENTES = 1043;
const SOFIA = 5101;
const VALENTINA = 5103;

/** Numbers as people store them; Mateo Fuentes's is an account's, so the check takes it out. */
const BOOK = [
  { displayName: 'Ana Torres', phoneNumbers: ['+1 (415) 555-0132'] },
  { displayName: 'Bruno Díaz', phoneNumbers: ['+34 612 34 56 78', '(415) 555-0177'] },
  { displayName: 'Mamá', phoneNumbers: ['+1 415-555-0190'] },
  { displayName: 'Mom (old phone)', phoneNumbers: ['+1 (415) 555 0190'] },
  { displayName: 'Mateo', phoneNumbers: ['+1 202-555-0143'] },
];

let contacts: FakeDeviceContacts;
let closed: unknown[];

// The language is pinned because toasts are compared with their English text. `contacts` is
// replaced before a controller is built, since the controller keeps the instance it was given; a
// test may still change that instance's `access` afterwards. The controller reports failed
// readings with `console.warn`, which is muted here.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  bed.signIn();
  contacts = new FakeDeviceContacts();
  contacts.contacts = BOOK;
  closed = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Leaving out `handed` means the picker is opened without route arguments, which differs from
 * handing over an empty list: only with arguments does `processData` take over `isEdit`. The array
 * is shallow so that the records keep their identity, which the `toBe` checks rely on.
 */
function picker(handed?: AppUsersModel[], isEdit = false): ParticipantController {
  return new ParticipantController({
    isEdit,
    handed:
      handed === undefined ? undefined : new PeoplePickerArguments(observable.array(handed, { deep: false })),
    navigation: { close: (result) => void closed.push(result) },
    contacts,
  });
}

/**
 * `start()` fills the selection before it returns and its promise covers the user fetch, so both
 * are ready after the await.
 */
async function started(handed?: AppUsersModel[], isEdit = false): Promise<ParticipantController> {
  const controller = picker(handed, isEdit);
  await controller.start();
  return controller;
}

/**
 * The awaited tab switch covers the permission, the reading and the contact check. `settle()` is
 * for what the switch starts without waiting, such as the fetch of all users when a search was
 * open.
 */
async function onContacts(controller: ParticipantController): Promise<void> {
  await controller.handleTabSelection(CONTACTS_TAB);
  await settle();
}

const names = (list: readonly AppUsersModel[]) => list.map((user) => user.firstname);
const numbers = (list: readonly AppUsersModel[]) => list.map((user) => user.contactNumber);
const userIds = (list: readonly AppUsersModel[]) => list.map((user) => user.id);
const toast = () => bed.toast()?.message ?? null;
const appUser = (id: number, firstname = `User ${id}`) => new AppUsersModel({ id, firstname });

describe('opening', () => {
  test('everyone but the author, with the loader while they come; nothing chosen without arguments', async () => {
    const controller = picker();
    // Not awaited yet on purpose: `isUserLoading` is set in the synchronous part of `start()`,
    // before the first await, and is back to false once the answer is in.
    const fetched = controller.start();
    expect(controller.isUserLoading).toBe(true);
    await fetched;
    expect(controller.isUserLoading).toBe(false);
    expect(userIds(controller.appUserList)).toEqual(expect.arrayContaining([MATEO_FUENTES, SOFIA]));
    expect(controller.selectedParticipants).toHaveLength(0);
    expect(bed.calls('home/getAllUser?search_value=')).toHaveLength(1);
  });

  // The fetch starts before the selection is filled, but the rows are marked only after the answer
  // arrives, so Sofía is still found by id and moved to the top. The selection itself keeps the
  // handed order, with the invitation first.
  test('the form’s list is the selection itself; its app users come first, checked', async () => {
    const sofia = appUser(SOFIA, 'Sofía');
    const invited = phoneInvitation('+1', '4155550100');
    const controller = await started([invited, sofia]);
    expect(controller.selectedParticipants[0]).toBe(invited);
    expect(controller.selectedParticipants[1]).toBe(sofia);
    expect(controller.appUserList[0]?.id).toBe(SOFIA);
    expect(controller.appUserList[0]?.isSelected).toBe(true);
    expect(controller.appUserList.slice(1).every((user) => user.isSelected === false)).toBe(true);
  });

  // `processData` returns before it stores the edit flag when there are no arguments, so the
  // `true` passed here has no effect.
  test('opened without arguments, an edit does not re-mark invitations', async () => {
    const controller = await started(undefined, true);
    expect(controller.isEdit).toBe(false);
    await onContacts(controller);
    expect(controller.contactList.every((row) => row.isSelected === false)).toBe(true);
  });
});

describe('the Contacts tab', () => {
  // The book holds six numbers. Both spellings of +1 415 555 0190 reduce to 14155550190, so five
  // are sent and the first name, Mamá, keeps the row. The check then reports 12025550143 as an
  // account's, which leaves four. Bruno's second number stays without a country code because none
  // is added.
  test('one row per number, digits only, the users of the app taken out and sent digits only', async () => {
    const controller = await started();
    await onContacts(controller);
    expect(controller.isContactPermissionGranted).toBe(true);
    expect(numbers(controller.contactList)).toEqual([
      '14155550132',
      '34612345678',
      '4155550177',
      '14155550190',
    ]);
    expect(names(controller.contactList)).toEqual(['Ana Torres', 'Bruno Díaz', 'Bruno Díaz', 'Mamá']);
    const [check] = bed.calls('home/checkContact');
    expect(check?.fields).toEqual([
      ['array_of_contacts', '14155550132,34612345678,4155550177,14155550190,12025550143'],
    ]);
    expect([controller.isContactLoading, controller.isUserLoading]).toEqual([false, false]);
  });

  // The refusal is handled before the book is opened, hence zero reads.
  test('a refused book shows the permission section, and no invitations or search', async () => {
    contacts.access = 'denied';
    const controller = await started();
    await onContacts(controller);
    expect(controller.isContactPermissionGranted).toBe(false);
    expect(controller.contactList).toHaveLength(0);
    expect(contacts.reads).toBe(0);
  });

  // The first limited answer just sets `isLimitedAccessSeen` on this controller. Leaving and
  // reopening the tab asks for permission again, and the second limited answer finds the flag set.
  // The return to Participants is needed because tapping the shown tab does nothing.
  test('limited access: the first answer on the screen is quiet, the next switch shows the dialog', async () => {
    contacts.access = 'limited';
    const controller = await started();
    await onContacts(controller);
    expect(controller.contactList.length).toBeGreaterThan(0);
    expect(dialogStore.entries).toHaveLength(0);
    await controller.handleTabSelection(PARTICIPANTS_TAB);
    await onContacts(controller);
    expect(dialogStore.entries.map((entry) => entry.content.kind)).toEqual(['permission']);
  });

  // With no usable answer the rows stay as read: the usual four plus Mateo's, which a successful
  // check would have removed.
  test('a failed contact check removes nothing', async () => {
    bed.fail({ path: 'home/checkContact', status: 500 });
    const controller = await started();
    await onContacts(controller);
    expect(controller.contactList).toHaveLength(5);
  });

  // Covers two paths: a normal reading with its check, then one that fails and goes through the
  // controller's `console.warn`. The spies collect the output instead of printing it, replacing
  // the muted `warn` of `beforeEach`.
  test('the numbers of the book are never written to the console', async () => {
    const printed: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest
        .spyOn(console, level)
        .mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
    }
    contacts.failRead = false;
    const controller = await started();
    await onContacts(controller);
    contacts.failRead = true;
    await controller.getDeviceContacts(true);
    expect(printed.join('\n')).not.toMatch(/555|0132|0177|0190|0143/);
  });
});

describe('the rows’ toggles', () => {
  // The handed Sofía and the fetched row are different objects with one id, so removal has to go
  // by id. The invitation has a null id and therefore stays. Choosing her again adds the shown
  // row, not the handed record.
  test('an app user unchosen takes every entry of its id out of the selection', async () => {
    const handedSofia = appUser(SOFIA, 'Sofía');
    const controller = await started([handedSofia, phoneInvitation('+1', '1')]);
    const shownSofia = controller.appUserList.find((user) => user.id === SOFIA)!;
    controller.toggleParticipant(shownSofia);
    expect(shownSofia.isSelected).toBe(false);
    expect(userIds(controller.selectedParticipants)).toEqual([null]);
    controller.toggleParticipant(shownSofia);
    expect(controller.selectedParticipants.at(-1)).toBe(shownSofia);
  });

  test('two device contacts chosen and one unchosen: only that one leaves', async () => {
    const controller = await started();
    await onContacts(controller);
    const [ana, bruno] = controller.contactList;
    controller.toggleContact(ana!);
    controller.toggleContact(bruno!);
    expect([ana!.isFromContactTab, bruno!.isFromContactTab]).toEqual([true, true]);
    controller.toggleContact(ana!);
    expect(controller.selectedParticipants.slice()).toEqual([bruno]);
    expect([ana!.isSelected, ana!.isFromContactTab, bruno!.isSelected]).toEqual([false, false, true]);
  });

  // A new reading builds new row objects, so the selection still holds the old one. The new row is
  // marked because its number matches, and unchoosing it must also remove by number; by identity
  // alone the old record would remain chosen.
  test('a contact unchosen after the book was read again still leaves the selection', async () => {
    const controller = await started();
    await onContacts(controller);
    const firstReading = controller.contactList[0]!;
    controller.toggleContact(firstReading);
    await controller.getDeviceContacts(true);
    const secondReading = controller.contactList.find((row) => row.contactNumber === '14155550132')!;
    expect(secondReading).not.toBe(firstReading);
    expect(secondReading.isSelected).toBe(true);
    controller.toggleContact(secondReading);
    expect(controller.selectedParticipants).toHaveLength(0);
  });

  // Number matching applies to device contacts only. The same number may be invited twice, so an
  // invitation is removed by identity and its twin stays.
  test('a phone invitation unchosen leaves the selection; the other invitations stay', async () => {
    const first = phoneInvitation('+1', '4155550100');
    const second = phoneInvitation('+1', '4155550100');
    const byEmail = emailInvitation('ana@example.com');
    const controller = await started([first, second, byEmail]);
    controller.toggleContact(first);
    expect(controller.selectedParticipants.slice()).toEqual([second, byEmail]);
  });
});

describe('searching', () => {
  test('an answer for older text never replaces the rows of newer text', async () => {
    const controller = await started();
    // Holds back the answer for 's' so that it arrives after the one for 'sofi.nav'. Starting the
    // second fetch makes the first outdated, and its rows are dropped on release.
    const older = bed.hold('home/getAllUser', { search_value: 's' });
    controller.onSearchChanged('s');
    controller.onSearchChanged('sofi.nav');
    await settle();
    expect(userIds(controller.appUserList)).toEqual([SOFIA]);
    older.release();
    await settle();
    expect(userIds(controller.appUserList)).toEqual([SOFIA]);
    expect(controller.isSearching).toBe(true);
  });

  test.each([
    ['deleting the text', (controller: ParticipantController) => controller.onSearchChanged('')],
    ['the clear button', (controller: ParticipantController) => controller.onSearchCleared()],
  ])('%s brings everyone back', async (_c, clear) => {
    const controller = await started();
    const everyone = controller.appUserList.length;
    controller.onSearchChanged('vale.cruz');
    await settle();
    expect(userIds(controller.appUserList)).toEqual([VALENTINA]);
    clear(controller);
    await settle();
    expect(controller.appUserList).toHaveLength(everyone);
    expect([controller.searchController.text, controller.isSearching]).toEqual(['', false]);
  });

  // Deleting the text starts a fetch for everyone, which is now the latest call, so the held
  // answer is ignored even though it comes last.
  test('a search answer that comes after the text was deleted never puts its rows back', async () => {
    const controller = await started();
    const everyone = controller.appUserList.length;
    const late = bed.hold('home/getAllUser', { search_value: 'vale.cruz' });
    controller.onSearchChanged('vale.cruz');
    controller.onSearchChanged('');
    await settle();
    late.release();
    await settle();
    expect(controller.appUserList).toHaveLength(everyone);
  });

  // Filtering the rows is synchronous, so no `settle()` is needed between typing and checking.
  // Bruno appears twice because he has a row per number, and '0190' is found in 14155550190. The
  // refused blank leaves the text unchanged, so the controller returns before it turns searching
  // on.
  test('on Contacts the rows are filtered by name, then by number; a leading blank is refused', async () => {
    const controller = await started();
    await onContacts(controller);
    controller.onSearchChanged('BRU');
    expect(names(controller.searchedContactList)).toEqual(['Bruno Díaz', 'Bruno Díaz']);
    controller.onSearchChanged('0190');
    expect(names(controller.searchedContactList)).toEqual(['Mamá']);
    controller.onSearchChanged('');
    controller.onSearchChanged(' x');
    expect([controller.searchController.text, controller.isSearching]).toEqual(['', false]);
  });

  test('switching tabs drops the search; to Contacts the users are fetched again first', async () => {
    const controller = await started();
    await onContacts(controller);
    await controller.handleTabSelection(PARTICIPANTS_TAB);
    controller.onSearchChanged('vale.cruz');
    await settle();
    // The search left a single user in the list. Opening Contacts with a search active fetches
    // everyone again without waiting, and the `settle()` inside `onContacts` lets that answer
    // arrive.
    await onContacts(controller);
    expect([controller.searchController.text, controller.isSearching]).toEqual(['', false]);
    expect(controller.appUserList.length).toBeGreaterThan(1);
  });
});

describe('the invitation popups', () => {
  test('e-mail: empty, then invalid, then added on top and chosen, the field emptied', async () => {
    const controller = await started();
    await onContacts(controller);
    controller.addEmailPopup();
    controller.submitEmailInvitation();
    expect([controller.isEmailEmpty, controller.isEmailInvalid, controller.isEmailPopupOpen]).toEqual([
      true,
      false,
      true,
    ]);
    // Typing clears both error flags at once; validity is judged again on the next submit.
    controller.onEmailChanged('ana@');
    expect(controller.isEmailEmpty).toBe(false);
    controller.submitEmailInvitation();
    expect([controller.isEmailEmpty, controller.isEmailInvalid]).toEqual([false, true]);
    controller.onEmailChanged('ana@example.com');
    controller.submitEmailInvitation();
    const [top] = controller.contactList;
    expect(top?.email).toBe('ana@example.com');
    expect(controller.selectedParticipants.slice()).toEqual([top]);
    expect([controller.emailController.text, controller.isEmailPopupOpen]).toEqual(['', false]);
  });

  // The first submit closes the popup and empties the field, so the loop opens and types again.
  // The duplicate is found before the closing step, which is why the second popup remains open.
  test('the same e-mail twice: the toast, no second row, the popup stays open', async () => {
    const controller = await started();
    await onContacts(controller);
    for (let attempt = 0; attempt < 2; attempt++) {
      controller.addEmailPopup();
      controller.onEmailChanged('ana@example.com');
      controller.submitEmailInvitation();
    }
    expect(toast()).toBe('This email has already been added for the invitation.');
    expect(controller.contactList.filter((row) => row.email === 'ana@example.com')).toHaveLength(1);
    expect(controller.isEmailPopupOpen).toBe(true);
  });

  test('Close keeps the typed address for the next opening and clears the error', async () => {
    const controller = await started();
    controller.addEmailPopup();
    controller.onEmailChanged('ana@');
    controller.submitEmailInvitation();
    controller.closeEmailPopup();
    expect([controller.emailController.text, controller.isEmailInvalid]).toEqual(['ana@', false]);
  });

  test('phone: empty shows the error; a number is added as dial code and number, also twice', async () => {
    const controller = await started();
    await onContacts(controller);
    controller.addContactPopup();
    controller.submitPhoneInvitation();
    expect([controller.isPhoneEmpty, controller.isPhonePopupOpen]).toEqual([true, true]);
    // `onPhoneChanged` joins '+34' and '612345678', then `updatePhone` strips the dial code again,
    // so the invitation reads '+34 612345678'. Unlike e-mail addresses, numbers are not compared
    // with the existing rows.
    for (let attempt = 0; attempt < 2; attempt++) {
      controller.addContactPopup();
      controller.onPhoneChanged('+34', '612345678');
      controller.submitPhoneInvitation();
    }
    expect(numbers(controller.contactList.slice(0, 2))).toEqual(['+34 612345678', '+34 612345678']);
    expect(controller.selectedParticipants).toHaveLength(2);
    expect([controller.isPhoneEmpty, controller.phoneController.text]).toEqual([false, '']);
  });

  // Invitations are put on top one at a time in selection order, so the e-mail, chosen last, ends
  // up above the phone number.
  test('the invitations of the selection go back on top of a new reading, the last one topmost', async () => {
    const byPhone = phoneInvitation('+1', '4155550100');
    const byEmail = emailInvitation('ana@example.com');
    const controller = await started([byPhone, byEmail]);
    await onContacts(controller);
    expect(controller.contactList.slice(0, 2)).toEqual([byEmail, byPhone]);
  });

  test('in an edit the loaded invitees are chosen again on top', async () => {
    const invitee = new AppUsersModel({
      id: 41,
      firstname: 'Lola',
      email: '',
      contactNumber: '+34 600111222',
      isFromContactTab: true,
      isNewContactAdded: true,
    });
    // Starts unmarked so that the final check proves the controller marked it. In an edit, an
    // invitation also needs `isFromContactTab` to be put back among the rows.
    invitee.isSelected = false;
    const controller = await started([invitee], true);
    await onContacts(controller);
    expect(controller.contactList[0]).toBe(invitee);
    expect(invitee.isSelected).toBe(true);
  });
});

describe('Continue', () => {
  test('with nothing chosen: the toast, and the picker stays', async () => {
    const controller = await started();
    controller.tapOnParticipantContinueButton();
    expect(toast()).toBe('Kindly choose at least one participant.');
    expect(closed).toEqual([]);
  });

  // The second row is chosen first, so a result in list order would fail. The records are handed
  // over in a separate array, so the form's list is not the picker's own selection.
  test('hands back a new list of the chosen records in the order chosen', async () => {
    const controller = await started();
    const [first, second] = controller.appUserList;
    controller.toggleParticipant(second!);
    controller.toggleParticipant(first!);
    controller.tapOnParticipantContinueButton();
    const result = closed[0] as ParticipantPickerResult;
    expect(result.isFromParticipant).toBe(true);
    expect(result.participantArray.slice()).toEqual([second, first]);
    expect(result.participantArray).not.toBe(controller.selectedParticipants);
  });
});
