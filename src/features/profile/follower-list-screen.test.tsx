/*
 * Checks the follower, following and follow-request UI through what a user can see and press, with
 * pages found by role and accessible name. The first two tests push the list page onto a real
 * navigation stack as the signed-in user ALBA and read rows served from the test bed's fixtures.
 * Names, ids and row counts must therefore match those fixtures. The last test renders a single
 * request row with its own controller and needs no stack.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as stackScreen, type ScreenProps } from '@/navigation/screen-entry';
import { i18n } from '@/core/i18n/i18n';
import { registry } from '@/core/registry';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { FollowRequestListController } from './follow-request-list-controller';
import { FollowRequestListWidget } from './follow-request-list-widget';
import { FollowerListController } from './follower-list-controller';
import { FollowerListScreen } from './follower-list-screen';

restoreNodeFetch();

/**
 * Filled by the callback below, so it can be read only inside hooks and tests that run after it.
 */
let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Accounts of the local backend (dev-backend/fixtures/follow-lists.json).
const ALBA = 7501;
const DIEGO = 7503;

/**
 * Prints the pushed `userId`, which lets a test tell whose profile was opened.
 */
function ProfileStandIn({ route }: ScreenProps<'OtherUserProfileScreen'>) {
  return <Text>{`profile ${route.params.userId}`}</Text>;
}

async function renderStack() {
  await renderRootStack(View, [
    stackScreen('FollowerListScreen', FollowerListScreen),
    stackScreen('OtherUserProfileScreen', ProfileStandIn),
  ]);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * The list controller is registered per pushed page, so the focused route's key picks the right
 * instance.
 */
const currentKey = () => navigationRef.getCurrentRoute()?.key ?? '';

beforeEach(() => {
  resetUi();
  bed.signIn(ALBA);
});

test('the own followers in Spanish: Eliminar asks first; the back button hands back the flag', async () => {
  await i18n.changeLanguage('es');
  await renderStack();
  // A starting value that no close result equals, so the last check can't pass before the page
  // closes.
  let closed: unknown = 'open';
  await act(async () => {
    // Not awaited: the promise settles only when the page closes, and waiting here would block the
    // test.
    void pushForResult('FollowerListScreen', {
      isOtherUser: false,
      isFollowers: true,
      isFollowing: false,
      userId: ALBA,
    }).then((value) => (closed = value));
  });
  await screen.findByRole('header', { name: 'Seguidores' });
  await screen.findByRole('button', { name: 'Eliminar, Diego Paz' });
  expect(screen.getAllByRole('button', { name: /^Eliminar, / })).toHaveLength(3);
  expect(screen.getByRole('button', { name: 'Solicitud de Amistad' })).toBeTruthy();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Eliminar, Diego Paz' })));
  expect(
    screen.getByText('¿Estás seguro de que quieres\neliminar a este usuario de tu lista de seguidores?'),
  ).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'CANCELAR' })));

  // Feeds an accepted answer straight to the controller, without the socket. That sets
  // `isListChanged`, which cancelling the dialog did not, and the page closes with it as `true`.
  const controller = registry.find(FollowerListController, currentKey());
  await act(() =>
    controller?.onFollowAnswer(DIEGO, { status: 'Success', message: '', data: {}, isNewConversion: false }),
  );
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Atrás' })));
  await waitFor(() => expect(closed).toBe(true));
});

test('another user’s following: no button on one’s own row; a row opens that profile', async () => {
  await renderStack();
  await act(async () => {
    void pushForResult('FollowerListScreen', {
      isOtherUser: true,
      isFollowers: false,
      isFollowing: true,
      userId: DIEGO,
    });
  });
  await screen.findByRole('header', { name: 'Following' });
  await screen.findByRole('button', { name: 'Follow, Gala Ruiz' });
  expect(screen.getByRole('button', { name: 'Following, Elena Gil' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Profile of Alba Ortega' })).toBeTruthy();
  // Button names read "action, name", so the comma keeps "Profile of Alba Ortega" from matching.
  expect(screen.queryByRole('button', { name: /, Alba Ortega$/ })).toBeNull();
  // Needs the signed-in user's own followers; this list is neither.
  expect(screen.queryByRole('button', { name: 'Follow requests' })).toBeNull();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Profile of Gala Ruiz' })));
  expect(await screen.findByText('profile 7506')).toBeTruthy();
});

test('a request row: its icons are disabled while its answer is out', async () => {
  const controller = new FollowRequestListController();
  // Mocked to do nothing, so the press leaves `answering` untouched and the test fills it by hand.
  const answer = jest.spyOn(controller, 'socketApiAcceptRejectRequest').mockImplementation(() => undefined);
  const user = new AppUsersModel({ id: DIEGO, firstname: 'Diego', lastname: 'Paz', request_id: 41 });
  await renderWithUi(<FollowRequestListWidget userModel={user} controller={controller} />);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Accept the request of Diego Paz' })));
  expect(answer).toHaveBeenCalledWith(DIEGO, 41, 2);
  // The set holds request ids, here 41, not the user id 7503.
  await act(() => runInAction(() => controller.answering.add(41)));
  expect(screen.getByRole('button', { name: 'Reject the request of Diego Paz' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Accept the request of Diego Paz' })).toBeDisabled();
});
