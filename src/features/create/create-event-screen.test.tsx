/*
 * Mounts the event form in a rendered root stack and checks how leaving it ends: whether the
 * dialog asks, which routes remain and, for an edit, what result comes back. The new-event tests
 * first register a picker controller holding one photo, since the form looks it up in the registry
 * when its own controller is made. The edit test needs no picker and opens the form right above
 * the tab bar with a fixture record. UI and registry are reset before each test, so the order of
 * the tests doesn't matter to them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef, resetRoot } from '@/navigation/root-navigation';
import { screen as page } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import { EventDetailsModel } from '@/models/event-detail-model';
import postDetail from '@/models/fixtures/home-get-post-detail.json';
import { renderRootStack } from '../../../test/root-stack';
import { resetUi } from '@/ui/test-helpers';

import { AddEventMediaController } from './add-event-media-controller';
import { CreateEventScreen } from './create-event-screen';
import { MediaGridController } from './media-grid-controller';
import { localFile, MediaModel } from './media-model';

/**
 * Matched as the whole rendered text, so it has to follow the translation exactly. The
 * `queryByText` checks for null would pass unnoticed if the two drifted apart; the `getByText` in
 * the first test catches that.
 */
const DISCARD_NEW = "This action will discard everything you've entered. Do you want to continue?";

// The picker's page below the form: only its list of picks matters here.
function PickerPage() {
  return <Text>Gallery page</Text>;
}
function TabBar() {
  return (
    <View>
      <Text>Tab bar</Text>
    </View>
  );
}

const pages = [
  page('AddEventMediaScreen', PickerPage),
  page('CreateEventScreen', CreateEventScreen),
  page('WelcomeScreen', () => <Text>Welcome</Text>),
];

/** The picker with one picked photo, and the new event's form above it. */
async function openFormOverPicker(): Promise<void> {
  const grid = new MediaGridController();
  // With `deep: false` MobX tracks additions and removals in the list but leaves the items
  // themselves as they are.
  const picks = observable.array(
    [new MediaModel({ id: 1, isFromCamera: 1, mediaType: '1', file: localFile('file:///camera/1.jpg') })],
    { deep: false },
  );
  // Has to happen before the form is pushed: the form asks the registry for this controller while
  // creating its own and takes the picks from it then.
  registry.put(
    new AddEventMediaController(
      { openCreateEvent: async () => undefined, closeWithMedia: () => undefined, close: () => undefined },
      grid,
      {
        isFromEditEvent: false,
        totalSelectedMedia: 0,
        selectedMediaList: picks,
      },
    ),
  );
  await renderRootStack(TabBar, pages);
  await act(async () => {
    // The picker goes first so that it is the route directly below the form, which is where the
    // discard step looks for it by name.
    navigationRef.dispatch(
      StackActions.push('AddEventMediaScreen', { isFromEditEvent: false, totalSelectedMedia: 0 }),
    );
    // Not awaited, because the promise settles only when the form closes and `act` would wait for
    // that.
    void pushForResult('CreateEventScreen', { isEdit: false });
  });
  expect(await screen.findByRole('header', { name: 'Create Event' })).toBeTruthy();
}

afterEach(() => jest.restoreAllMocks());

/**
 * Dispatches a `GO_BACK` action, one of the types the form holds back and puts through its guard.
 */
const systemBack = () => act(() => navigationRef.goBack());
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetUi();
  registry.reset();
});

test('the system back asks while the picks are there, Cancel stays, and with none left it just leaves', async () => {
  await openFormOverPicker();
  await systemBack();
  expect(screen.getByText(DISCARD_NEW)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByText(DISCARD_NEW)).toBeNull();
  expect(routeNames()).toEqual(['BottomTabBar', 'AddEventMediaScreen', 'CreateEventScreen']);

  // The photo was the only thing entered, so removing it leaves nothing to lose and the next back
  // pops the form alone.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove Picked photo 1' }));
  await systemBack();
  expect(screen.queryByText(DISCARD_NEW)).toBeNull();
  expect(routeNames()).toEqual(['BottomTabBar', 'AddEventMediaScreen']);
});

test('Discard from the app bar’s back ends the create flow: the form and the picker go', async () => {
  await openFormOverPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // The form is at index 2 and the picker at index 1, so discarding pops two routes and leaves the
  // tab bar.
  await fireEvent.press(screen.getByRole('button', { name: 'DISCARD' }));
  expect(routeNames()).toEqual(['BottomTabBar']);
});

test('a reset, as at logout, passes without asking', async () => {
  await openFormOverPicker();
  // A reset is not among the back actions, so the form sends it on even though a photo is still
  // picked.
  await act(async () => void resetRoot('WelcomeScreen'));
  expect(screen.queryByText(DISCARD_NEW)).toBeNull();
  expect(routeNames()).toEqual(['WelcomeScreen']);
});

test('an edit of the event page’s record, discarded, closes with false', async () => {
  await renderRootStack(TabBar, pages);
  // A starting value the form never returns, so the last check can tell a promise still pending
  // from one resolved with false.
  let result: unknown = 'open';
  await act(async () => {
    void pushForResult('CreateEventScreen', {
      isEdit: true,
      // The wire form the event page hands over.
      eventDetails: EventDetailsModel.fromJson(structuredClone(postDetail.data)).toJson(),
    }).then((value) => (result = value));
  });
  expect(await screen.findByRole('header', { name: 'Edit Event' })).toBeTruthy();
  await systemBack();
  expect(
    screen.getByText('Your changes haven’t been saved. Would you like to discard them and go back?'),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'DISCARD' }));
  expect(routeNames()).toEqual(['BottomTabBar']);
  expect(result).toBe(false);
});
