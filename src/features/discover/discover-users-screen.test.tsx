/*
 * Renders the Users page on the real shared controller, whose state the tests write directly
 * instead of running a search. The push to the profile page is mocked, so a test decides what the
 * profile closes with. Small helpers read the loader, the no-result text and the row labels from
 * the rendered tree, and the cases compare those with the state that was set.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { registry } from '@/core/registry';
import { StoryImages } from '@/ui/images/home/story-images';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { renderWithUi } from '@/ui/test-helpers';

import { DiscoverController } from './discover-controller';
import { DiscoverUsersScreen } from './discover-users-screen';

// Jest hoists this call above the imports, so the row widget receives the mock as well.
jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

/**
 * The user name is built from the id, so a row's label shows which id it belongs to. The empty
 * default profile is the case without a picture.
 */
const user = (id: number, firstname: string | null, lastname: string | null, profile = '') =>
  AppUsersModel.fromJson({ id, firstname, lastname, username: `user${id}`, profile });

let controller: DiscoverController;

/**
 * One action sets both values, so observers never see the new flag with the old list.
 */
function show(users: AppUsersModel[], isLoading = false) {
  runInAction(() => {
    controller.isLoading = isLoading;
    controller.userList.replace(users);
  });
}

const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });
const noUsers = () => screen.queryByText('No users found matching your search criteria!');
/**
 * The rows are the page's buttons, so their labels in tree order give the list order.
 */
const rows = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

// The controller is fetched after the reset, so the tests write to the same instance the screen
// gets from shared() when it renders.
beforeEach(() => {
  registry.reset();
  push.mockReset();
  controller = DiscoverController.shared();
});

// The loading case holds a user on purpose, to show that rows stay hidden behind the loader. The
// last case lists id 2 before id 1, so sorting by id would fail it.
test.each([
  ['loading: the loader alone', true, [user(1, 'Ana', 'Ruiz')], 'loader'],
  ['a search with nobody found: the no-result text, no loader', false, [], 'noUsers'],
  ['people found: their rows, in list order', false, [user(2, 'Bo', 'Lind'), user(1, 'Ana', 'Ruiz')], 'rows'],
])('%s', async (_name, isLoading, users, shown) => {
  show(users, isLoading);
  await renderWithUi(<DiscoverUsersScreen />);
  expect(loader() !== null).toBe(shown === 'loader');
  expect(noUsers() !== null).toBe(shown === 'noUsers');
  expect(rows()).toEqual(shown === 'rows' ? ['Bo Lind, @user2', 'Ana Ruiz, @user1'] : []);
});

test('a first name alone is followed by one blank; the placeholder without a picture and when it fails', async () => {
  show([user(1, 'Lucia', null), user(2, 'Bo', 'Lind', 'bo.jpg')]);
  await renderWithUi(<DiscoverUsersScreen />);
  // The default normalizer trims text and would hide the trailing blank this line checks for.
  expect(screen.getByText('Lucia ', { normalizer: getDefaultNormalizer({ trim: false }) })).toBeTruthy();
  expect(screen.getByText('@user1')).toBeTruthy();
  expect(screen.getByTestId('user-picture-1').props.source).toBe(StoryImages.placeholderSignup.source);
  // expo-image passes its source on as an array, while the plain Image used for the placeholder
  // keeps the asset itself.
  expect(screen.getByTestId('user-picture-2').props.source).toEqual([
    { uri: `${ApiPaths.profilePath}bo.jpg` },
  ]);
  // After the error the same testID finds the plain Image that took the place of the cached one.
  await fireEvent(screen.getByTestId('user-picture-2'), 'error', { nativeEvent: { error: 'Not found' } });
  expect(screen.getByTestId('user-picture-2').props.source).toBe(StoryImages.placeholderSignup.source);
});

// User 12 is listed twice, which tells removal by id apart from removal of the pressed row.
test.each([
  ['true removes every row of that user', true, ['Bo Lind, @user7']],
  ['any other result changes nothing', false, ['Ana Ruiz, @user12', 'Bo Lind, @user7', 'Ana Ruiz, @user12']],
  ['a plain back changes nothing', undefined, ['Ana Ruiz, @user12', 'Bo Lind, @user7', 'Ana Ruiz, @user12']],
])('the profile of user 12 closing: %s', async (_name, result, left) => {
  push.mockResolvedValue(result);
  show([user(12, 'Ana', 'Ruiz'), user(7, 'Bo', 'Lind'), user(12, 'Ana', 'Ruiz')]);
  await renderWithUi(<DiscoverUsersScreen />);
  // Two rows share this label, so the first is taken. act lets the mocked result resolve and the
  // list update before the assertions.
  await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Ana Ruiz, @user12' })[0]!));
  expect(push).toHaveBeenCalledWith('OtherUserProfileScreen', { userId: 12 });
  expect(rows()).toEqual(left);
});
