/*
 * Checks the round trip between the event form and its people pickers, using a fake opener in
 * place of real navigation. The form's lists are handed over by reference under an arguments id,
 * the fake acts on them as a user would, and its return value decides the outcome. Undefined means
 * leaving by back, which must restore the records' marks; a returned list replaces the form's. The
 * last group covers removal on the form itself, where some participants must also be noted for
 * deletion.
 */
import { observable, type IObservableArray } from 'mobx';

import type { pushForResult } from '@/navigation/push-for-result';
import { registry } from '@/core/registry';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import { removeEventMember, removeEventParticipant } from './event-people-form';
import { deviceContactEntry, emailInvitation, phoneInvitation } from './participant-lists';
import {
  listOf,
  peoplePickerArguments,
  pickEventMembers,
  pickParticipants,
  type PeoplePickerArguments,
} from './people-navigation';

type Opener = typeof pushForResult;

/**
 * Just the part of the form that the pickers and the removal functions work on here.
 */
interface Form {
  arrayOfParticipants: IObservableArray<AppUsersModel>;
  arrayOfEventMember: IObservableArray<AppUsersModel>;
  deletedNewParticipantIds: IObservableArray<number>;
}

/**
 * With `deep: false` only the list is observable and the records are stored as they are, so a test
 * can go on using its own reference to look at a record's marks.
 */
const form = (participants: AppUsersModel[] = [], members: AppUsersModel[] = []): Form => ({
  arrayOfParticipants: observable.array(participants, { deep: false }),
  arrayOfEventMember: observable.array(members, { deep: false }),
  deletedNewParticipantIds: observable.array<number>([]),
});

/**
 * Changes the record it is given and returns that same object, so it can wrap a constructor call.
 */
const chosen = (user: AppUsersModel, fromContacts = false) => {
  user.isSelected = true;
  user.isFromContactTab = fromContacts;
  return user;
};

/** A picker that, while open, does what `act` does with what it was handed, then closes with `result`. */
function picker(act: (handed: PeoplePickerArguments | undefined) => unknown) {
  const opened: { name: string; params: unknown }[] = [];
  // The lookup happens inside the opening call, because the arguments exist only until it settles.
  // The cast is needed as the fake covers just the name and params of the real function.
  const open = (async (name: string, params: { argumentsId?: number }) => {
    opened.push({ name, params });
    return act(peoplePickerArguments(params.argumentsId));
  }) as unknown as Opener;
  return { open, opened };
}

// Empties the shared registry so that nothing registered during one test reaches the next.
beforeEach(() => registry.reset());

describe('leaving a picker by back', () => {
  test('puts back the marks its rows changed on the form’s records, and keeps the list', async () => {
    // The two records start with different marks: both set on the contact, only `isSelected` on
    // the user. Restoring one fixed value everywhere would fail; each record must get back its
    // own.
    const contact = chosen(deviceContactEntry('Bruno', '34612345678'), true);
    const user = chosen(new AppUsersModel({ id: 12, firstname: 'Sofía' }));
    const people = form([contact, user]);
    const { open } = picker((handed) => {
      for (const entry of handed?.arrayOfUsers ?? []) {
        entry.isSelected = false;
        entry.isFromContactTab = false;
      }
      return undefined;
    });
    await pickParticipants(people, false, true, open);
    expect(people.arrayOfParticipants.slice()).toEqual([contact, user]);
    expect([contact.isSelected, contact.isFromContactTab, user.isSelected, user.isFromContactTab]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  test('the member picker too', async () => {
    const member = chosen(new AppUsersModel({ id: 7 }));
    const people = form([], [member]);
    const { open } = picker((handed) => {
      // Works on the form's own member record, so without the restore the change would outlive the
      // picker.
      handed!.arrayOfUsers[0]!.isSelected = false;
      return undefined;
    });
    await pickEventMembers(people, false, open);
    expect([people.arrayOfEventMember.slice(), member.isSelected]).toEqual([[member], true]);
  });
});

describe('closing with a choice', () => {
  test('the participant picker is handed the form’s list itself, and its list becomes the form’s', async () => {
    const kept = chosen(new AppUsersModel({ id: 12 }));
    const added = phoneInvitation('+52', '5512345678');
    const people = form([kept]);
    let handedList: unknown;
    const { open, opened } = picker((handed) => {
      handedList = handed?.arrayOfUsers;
      // The participant picker wraps its list in an object, while the member picker below returns
      // the bare list.
      return { participantArray: listOf([added, kept]), isFromParticipant: true };
    });
    await pickParticipants(people, true, true, open);
    // `toBe` asks for the same array, not an equal copy. This sharing is why leaving by back has
    // marks to undo.
    expect(handedList).toBe(people.arrayOfParticipants);
    expect(opened[0]?.params).toMatchObject({ isFromCreateEvent: true, isEdit: true });
    expect(people.arrayOfParticipants.slice()).toEqual([added, kept]);
    // The handed list is the picker's only while it is open.
    const { argumentsId } = opened[0]!.params as { argumentsId: number };
    expect(peoplePickerArguments(argumentsId)).toBeUndefined();
  });

  test('from the empty tile the picker gets no arguments', async () => {
    const { open, opened } = picker((handed) => {
      expect(handed).toBeUndefined();
      return undefined;
    });
    await pickParticipants(form(), false, false, open);
    // `toEqual` treats an undefined property like an absent one, so this holds whether
    // `argumentsId` is set to undefined or left out.
    expect(opened[0]?.params).toEqual({ isFromCreateEvent: true, isEdit: false, argumentsId: undefined });
  });

  test('the member picker’s list becomes the members, in its order', async () => {
    const first = new AppUsersModel({ id: 1 });
    const second = new AppUsersModel({ id: 2 });
    const people = form([], [first]);
    const { open } = picker(() => listOf([second, first]));
    await pickEventMembers(people, false, open);
    expect(people.arrayOfEventMember.slice()).toEqual([second, first]);
  });
});

describe('the crosses on the form', () => {
  // Neither an id nor the Contacts mark is enough for deletion: the app user has id 12 but no
  // marks, and the device contact has the mark but id 0. The invitation added in this edit has no
  // id to delete. Only the phone invitation with id 41 is listed.
  test.each([
    ['an invitee loaded with the edited event', () => chosen(phoneInvitation('+34', '600'), true), 41, [41]],
    ['an invitation added in this edit', () => emailInvitation('ana@example.com'), null, []],
    ['a device contact', () => chosen(deviceContactEntry('Ana', '1'), true), 0, []],
    ['an app user', () => new AppUsersModel({ id: 12 }), 12, []],
  ])('%s leaves the list; only a loaded invitee is listed for deletion', (_case, make, id, deleted) => {
    const entry = make();
    // Null leaves the record's id as built; the first case gets 41 here, which turns a fresh
    // invitation into one that looks loaded.
    if (id !== null) entry.id = id;
    const other = new AppUsersModel({ id: 99 });
    const people = form([entry, other]);
    removeEventParticipant(people, entry);
    expect(people.arrayOfParticipants.slice()).toEqual([other]);
    expect(people.deletedNewParticipantIds.slice()).toEqual(deleted);
  });

  test('a member’s cross takes only that record off', () => {
    // Both records have id 3, so removing by id would empty the list; one must remain.
    const [a, b] = [new AppUsersModel({ id: 3 }), new AppUsersModel({ id: 3 })];
    const people = form([], [a!, b!]);
    removeEventMember(people, b!);
    expect(people.arrayOfEventMember.slice()).toEqual([a]);
  });
});
