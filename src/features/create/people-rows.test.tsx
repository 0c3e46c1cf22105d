/*
 * Renders the people rows and checks their visible text, their accessibility labels and the record
 * each callback receives. Rows are found by label, so a label change breaks these tests even when
 * the screen looks the same. The rows change no record themselves: a press only reports it, and
 * the test sets the mark to see the row follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { renderWithUi } from '@/ui/test-helpers';

import { deviceContactEntry, emailInvitation, phoneInvitation } from './participant-lists';
import {
  EventParticipantListWidget,
  InviteContactsListWidget,
  ParticipantListWidget,
  participantText,
} from './people-rows';

const sofia = () =>
  new AppUsersModel({ id: 5, firstname: 'Sofía', lastname: 'Navarro', username: 'sofi', profile: '' });

// Both rows share one record, so a single change to it must reach the row whose toggle does
// nothing.
test('a user row shows the handle only in the member picker, and its check follows the record', async () => {
  const user = sofia();
  const toggled: AppUsersModel[] = [];
  await renderWithUi(
    <>
      <ParticipantListWidget forParticipants userModel={user} onToggle={(u) => toggled.push(u)} />
      <ParticipantListWidget forParticipants={false} userModel={user} onToggle={() => undefined} />
    </>,
  );
  expect(screen.getAllByText('@sofi')).toHaveLength(1);
  const row = screen.getByRole('checkbox', { name: 'Sofía Navarro' });
  await fireEvent.press(row);
  expect(toggled).toEqual([user]);
  // The write is a MobX action inside act, so the observer row has redrawn before the next query.
  await act(async () => runInAction(() => (user.isSelected = true)));
  expect(screen.getByRole('checkbox', { name: 'Sofía Navarro, @sofi' }).props.accessibilityState).toEqual({
    checked: true,
  });
});

test.each([
  ['a device contact', () => deviceContactEntry('Ana Torres', '14155550132'), 'Ana Torres', '14155550132'],
  ['a phone invitation', () => phoneInvitation('+52', '5512345678'), '+52 5512345678', 'Added New Contact'],
  ['an e-mail invitation', () => emailInvitation('ana@example.com'), 'ana@example.com', 'Added new Email'],
])('a Contacts row of %s: its title and how it came', async (_case, make, title, subtitle) => {
  await renderWithUi(<InviteContactsListWidget userModel={make()} onToggle={() => undefined} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(subtitle)).toBeTruthy();
});

// The contact-tab flag is tested first, then the e-mail kind. Bruno needs the flag set by hand:
// without it the row would take the app-user branch and its number 346 would become empty.
test.each([
  ['an app user', () => sofia(), { name: 'Sofía Navarro', number: '' }],
  [
    'a loaded invitee with a name',
    () =>
      new AppUsersModel({
        firstname: 'Lola',
        contactNumber: '+34 600',
        isFromContactTab: true,
        isNewContactAdded: true,
      }),
    { name: 'Lola', number: '+34 600' },
  ],
  ['a phone invitation without a name', () => phoneInvitation('+1', '415'), { name: '', number: '+1 415' }],
  ['an e-mail invitation', () => emailInvitation('ana@example.com'), { name: 'ana@example.com', number: '' }],
  [
    'a chosen device contact',
    () => Object.assign(deviceContactEntry('Bruno', '346'), { isFromContactTab: true }),
    { name: 'Bruno', number: '346' },
  ],
])('on the form, %s reads as its kind says', (_case, make, expected) => {
  expect(participantText(make())).toEqual(expected);
});

// The empty number is filtered out of the label, leaving no trailing space after the name.
test('the form row’s cross hands its record to the form', async () => {
  const user = sofia();
  const removed: AppUsersModel[] = [];
  await renderWithUi(<EventParticipantListWidget userModel={user} onRemove={(u) => removed.push(u)} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Sofía Navarro' }));
  expect(removed).toEqual([user]);
});
