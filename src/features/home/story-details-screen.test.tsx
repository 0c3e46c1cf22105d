/*
 * Opens the story page in a root stack on the home test bed and checks what its opener is handed
 * when it closes. Both tests sign in, render the stack, push the page with `pushForResult` and
 * wait for that promise: true after a confirmed deletion, undefined after Back. `result` starts as
 * the text 'open', so a page that closed with nothing can be told from one still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { screen as stackScreen } from '@/navigation/screen-entry';
import { navigationRef } from '@/navigation/root-navigation';
import { resetUi } from '@/ui/test-helpers';

import {
  MATEO_FUENTES,
  setUpHomeTestBed,
  type HomeTestBed,
  restoreNodeFetch,
} from '../../../test/home-test-bed';
import { renderRootStack } from '../../../test/root-stack';
import { StoryDetailsScreen } from './story-details-screen';
import { waitUntil } from '../../../test/wait';

restoreNodeFetch();

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

const MATEOS_STORY = 5617;

function renderStack() {
  return renderRootStack(View, [stackScreen('StoryDetailsScreen', StoryDetailsScreen)]);
}

beforeEach(() => resetUi());

test('the own story from the own profile: Delete, its confirmation, and the page closes with true', async () => {
  bed.signIn(MATEO_FUENTES);
  await renderStack();
  let result: unknown = 'open';
  await act(async () => {
    // The promise settles only when the page closes, so it is left running here; awaiting it
    // inside `act` would block the presses that close the page.
    void pushForResult('StoryDetailsScreen', { postId: MATEOS_STORY, hideDelete: false }).then((value) => {
      result = value;
    });
  });
  expect(await screen.findByText('First time at Fabrik')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // The first press only raises the confirmation. Its button differs from the page's own by its
  // capitals, which the name match respects.
  await fireEvent.press(await screen.findByRole('button', { name: 'DELETE' }));
  await act(() => waitUntil(() => result !== 'open', 'the story to close'));
  expect(result).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BottomTabBar');
  expect(bed.calls('profile/deleteStory')).toHaveLength(1);
});

test('opened from anywhere else it shows no Delete, and back closes it with nothing', async () => {
  bed.signIn(MATEO_FUENTES);
  await renderStack();
  let result: unknown = 'open';
  await act(async () => {
    // Without `hideDelete` in the params the page falls back to true.
    void pushForResult('StoryDetailsScreen', { postId: MATEOS_STORY }).then((value) => {
      result = value;
    });
  });
  expect(await screen.findByText('First time at Fabrik')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(() => waitUntil(() => result !== 'open', 'the story to close'));
  expect(result).toBeUndefined();
});
