/*
 * Runs one edit of a series event through the real screens, from the event page to the form, the
 * series dialog and back, against the local test backend. It relies on the steps following one
 * another: the form must be filled before the name is changed, and the route must be back on the
 * event page before the request and the new title are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { screen as page } from '@/navigation/screen-entry';
import categories from '@/models/fixtures/home-get-category.json';
import { resetUi } from '@/ui/test-helpers';

import { eventScreens } from '@/features/event/event-screens';
import { setUpHomeTestBed, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { fieldsOf } from '../../../test/auth-test-bed';
import { registerHomeFeedOf } from '../../../test/home-feed';
import { CreateEventScreen } from './create-event-screen';
import { waitUntil } from '../../../test/wait';

restoreNodeFetch();

let bed: HomeTestBed;
// `bed` has no value until this callback runs, so it can be read inside a test but not at module
// level.
setUpHomeTestBed((started) => {
  bed = started;
});
beforeEach(() => resetUi());

// The local backend's organiser and her weekly "Tuesday Salsa Social".
const XIMENA = 8901;
const WEEKLY = 8911;

/**
 * Polling inside `act` lets React apply the state updates that arrive while waiting.
 */
async function until(check: () => boolean): Promise<void> {
  await act(() => waitUntil(check));
}

test('Edit Event fills the form from the event; the series choice is sent and the event page shows the edit', async () => {
  bed.signIn(XIMENA);
  registerHomeFeedOf({ categories: categories.data });
  await renderRootStack(View, [...eventScreens, page('CreateEventScreen', CreateEventScreen)]);
  await act(async () => {
    void pushForResult('EventDetailsScreen', { postId: WEEKLY, isFromMyEvents: true });
  });
  expect(await screen.findByText('Tuesday Salsa Social')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Edit Event' }));
  expect(await screen.findByRole('header', { name: 'Edit Event' })).toBeTruthy();
  const name = screen.getByLabelText('Name');
  // The record fills the form a moment after it opens.
  await until(() => name.props.value === 'Tuesday Salsa Social');
  expect(screen.getByRole('button', { name: 'Category' })).toHaveTextContent('Music');

  await fireEvent.changeText(name, 'Salsa Social');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(
    await screen.findByText(
      'Would you like to apply these changes to all occurrences or just update this specific event?',
    ),
  ).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Update All Occurrences' }));

  await until(() => navigationRef.getCurrentRoute()?.name === 'EventDetailsScreen');
  // Only the name changed, so the repeat date and weekdays still match the loaded ones: the
  // schedule flag is 0, and the series answer sets the other flag to 1.
  expect(fieldsOf(bed.calls('home/editEventV2')[0])).toMatchObject({
    post_id: String(WEEKLY),
    title: 'Salsa Social',
    apply_changes_to_all: '1',
    apply_recurring_repeat_mode_change: '0',
  });
  // A string is matched against the whole text, so the old "Tuesday Salsa Social" would not
  // satisfy this.
  expect(await screen.findByText('Salsa Social')).toBeTruthy();
  expect(bed.calls().filter((call) => call.path.startsWith('home/getPostDetail?postId=8911'))).toHaveLength(
    2,
  );
});
