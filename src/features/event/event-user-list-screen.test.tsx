/*
 * Renders the list page in a root stack over the test bed's backend and checks what a user sees:
 * the title, the accessible row names and the "@" line for both modes, and the empty text for an
 * event without an id.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { i18n } from '@/core/i18n/i18n';
import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as page, type ScreenProps } from '@/navigation/screen-entry';
import { resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { EventUserListScreen } from './event-user-list-screen';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Accounts and an event of the local backend (dev-backend/fixtures/follow-lists.json).
const ALBA = 7501;
const GARDEN_PARTY = 8501;

function ProfileStandIn({ route }: ScreenProps<'OtherUserProfileScreen'>) {
  return <Text>{`profile ${route.params.userId}`}</Text>;
}

beforeEach(() => {
  resetUi();
  bed.signIn(ALBA);
});

async function renderStack() {
  await renderRootStack(View, [
    page('EventUserListScreen', EventUserListScreen),
    page('OtherUserProfileScreen', ProfileStandIn),
  ]);
  // The pushes in the tests go through the navigation container, so it has to be ready before
  // `renderStack` returns.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

test.each([
  [
    'participants',
    true,
    'Participantes',
    ['Perfil de Elena Gil', 'Perfil de +15550100', 'Perfil de leo.invited@example.com'],
  ],
  ['management members', false, 'Miembros directivos', ['Perfil de Fran León', 'Perfil de Gala Ruiz']],
])('an event’s %s in Spanish', async (_case, isParticipantList, title, rows) => {
  await i18n.changeLanguage('es');
  await renderStack();
  await act(async () => {
    // The promise is dropped on purpose: the page stays open for the whole test, so there is no
    // result to wait for.
    void pushForResult('EventUserListScreen', {
      isParticipantList,
      isManagementList: !isParticipantList,
      postId: GARDEN_PARTY,
    });
  });
  await screen.findByRole('header', { name: title });
  // The row buttons are named by the same title the row shows, so an invited person is found by
  // number or e-mail. Each is awaited because rows appear only after the reply.
  for (const name of rows) expect(await screen.findByRole('button', { name })).toBeTruthy();
  if (!isParticipantList) expect(screen.getByText('@fran.leon')).toBeTruthy();
});

test('an event not loaded yet shows the no-data text', async () => {
  await renderStack();
  await act(async () => {
    void pushForResult('EventUserListScreen', {
      isParticipantList: true,
      isManagementList: false,
      postId: 0,
    });
  });
  // Id 0 sends no request, so loading ends at once with a count of 0.
  expect(await screen.findByText('There is no data available\nat the moment.')).toBeTruthy();
});
