/*
 * Pins the list rules of the participant picker on small in-memory data, with no screen or
 * controller. The address-book cases follow a stored number from its written form to a digits-only
 * row. The check cases then take reported numbers back out of such rows, which works only because
 * both sides end up as the same strings. The remaining cases cover search, the chosen-first order
 * and the fields that tell a typed invitation from a device contact.
 */
import type { JsonValue } from '@/core/json';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

import {
  checkedNumbersOf,
  contactRowsOf,
  deviceContactEntry,
  emailInvitation,
  matchesContactSearch,
  phoneInvitation,
  selectedFirst,
  withoutAppUsers,
} from './participant-lists';

/**
 * Cuts each row down to a name and number pair so the tables below stay literal, while `numbers`
 * passes through untouched.
 */
const rowsOf = (contacts: { displayName: string; phoneNumbers: string[] }[]) => {
  const { rows, numbers } = contactRowsOf(contacts);
  return { rows: rows.map((row) => [row.firstname, row.contactNumber]), numbers };
};

describe('the address book as rows', () => {
  test.each([
    [
      'plus sign, blanks, brackets and hyphens leave the digits, country digits included',
      [{ displayName: 'Ana', phoneNumbers: ['+1 (415) 555-0132'] }],
      [['Ana', '14155550132']],
    ],
    [
      'a number shared by two contacts stands once, under the first',
      [
        { displayName: 'Mamá', phoneNumbers: ['+1 415-555-0190'] },
        { displayName: 'Mom (old phone)', phoneNumbers: ['+1 (415) 555 0190'] },
      ],
      [['Mamá', '14155550190']],
    ],
    [
      'a contact with two numbers gives two rows of the same name, in order',
      [{ displayName: 'Bruno', phoneNumbers: ['+34 612 34 56 78', '(415) 555-0177'] }],
      [
        ['Bruno', '34612345678'],
        ['Bruno', '4155550177'],
      ],
    ],
    [
      'the same number twice under one contact stands once',
      [{ displayName: 'Carla', phoneNumbers: ['55 1234', '551234'] }],
      [['Carla', '551234']],
    ],
    ['a contact without numbers gives nothing', [{ displayName: 'Nadie', phoneNumbers: [] }], []],
  ])('%s', (_case, contacts, expected) => {
    const { rows, numbers } = rowsOf(contacts);
    expect(rows).toEqual(expected);
    // The digit strings must run parallel to the rows: a duplicate skipped in one but kept in the
    // other fails here.
    expect(numbers).toEqual(expected.map(([, number]) => number));
  });

  test('each row is a device contact: id 0, not chosen, no invitation marks', () => {
    const [row] = contactRowsOf([{ displayName: 'Ana', phoneNumbers: ['1'] }]).rows;
    expect([
      row?.id,
      row?.isSelected,
      row?.isFromContactTab,
      row?.isNewContactAdded,
      row?.isNewEmailAdded,
    ]).toEqual([0, false, false, false, false]);
  });
});

describe('the contact check', () => {
  const rows = () => [
    deviceContactEntry('Ana', '111'),
    deviceContactEntry('Bruno', '222'),
    deviceContactEntry('Carla', '333'),
  ];

  test('each reported number takes out the first row holding it; an unknown one changes nothing', () => {
    // '222' sits at index 1, so Bruno goes. '999' gives index -1, which has to be skipped, because
    // `splice(-1, 1)` would drop Carla from the end.
    const left = withoutAppUsers(rows(), ['222', '999']);
    expect(left.map((row) => row.firstname)).toEqual(['Ana', 'Carla']);
  });

  test.each([
    ['a list of mobiles', [{ mobile: '111' }, { mobile: 222 }], ['111', '222']],
    ['entries without a mobile', [{ mobile: null }, { other: '1' }, 'x'], []],
    ['no list at all', { mobile: '111' }, []],
  ])('the answer’s data as %s', (_case, data, expected) => {
    // The numeric 222 must come out as the string '222', since rows are later compared with `===`.
    // Entries without a usable mobile drop out one by one, but data that is no array gives an
    // empty list.
    expect(checkedNumbersOf(data as JsonValue)).toEqual(expected);
  });
});

describe('searching the Contacts rows', () => {
  const withEmail = emailInvitation('Party@Example.com');
  const byPhone = phoneInvitation('+52', '5512345678');
  const named = deviceContactEntry('Ana Torres', '14155550132');
  // Carries both a name and the typed-by-phone mark. The name decides the path: 'Lola' does not
  // hold '600111', so the number is tried next.
  const loadedInvitee = new AppUsersModel({
    id: 77,
    firstname: 'Lola',
    contactNumber: '+34 600111222',
    isFromContactTab: true,
    isNewContactAdded: true,
  });

  test.each([
    [named, 'torr', true],
    [named, '0132', true],
    [named, 'bruno', false],
    [loadedInvitee, '600111', true],
    [withEmail, 'party@', true],
    [withEmail, 'example', true],
    [byPhone, '+52 55', true],
    [byPhone, 'added', false],
  ])('%#: a row is found by its name, then its e-mail or number', (row, text, found) => {
    expect(matchesContactSearch(row, text)).toBe(found);
  });
});

test('chosen entries come first, each group in its order', () => {
  const entries = ['a', 'b', 'c', 'd'].map((name) => new AppUsersModel({ firstname: name }));
  // Marking b and d, which are not neighbours, shows both halves of the split: b, d and then a, c.
  entries[1]!.isSelected = true;
  entries[3]!.isSelected = true;
  expect(selectedFirst(entries).map((user) => user.firstname)).toEqual(['b', 'd', 'a', 'c']);
});

describe('invitations', () => {
  test('by phone: dial code, one blank, national number; chosen and marked as typed by phone', () => {
    const invitation = phoneInvitation('+1', '4155550100');
    // The null id keeps an invitation apart from a device contact, whose id is 0.
    expect(invitation.toJson()).toMatchObject({ id: null, firstname: null, email: null });
    expect([
      invitation.contactNumber,
      invitation.isSelected,
      invitation.isFromContactTab,
      invitation.isNewContactAdded,
      invitation.isNewEmailAdded,
    ]).toEqual(['+1 4155550100', true, true, true, false]);
  });

  test('by e-mail: the text as typed, blanks kept; chosen and marked as typed by e-mail', () => {
    const invitation = emailInvitation(' ana@example.com ');
    expect([
      invitation.email,
      invitation.contactNumber,
      invitation.isSelected,
      invitation.isFromContactTab,
      invitation.isNewContactAdded,
      invitation.isNewEmailAdded,
    ]).toEqual([' ana@example.com ', null, true, true, false, true]);
  });
});
