/*
 * Drives the whole Discover tab against the test bed's backend and a set location, then checks
 * both what is on screen and which request paths were sent. Each test mounts the view through
 * showDiscover, and typing or changing tab is followed by settle inside act, so the work it
 * started is finished before the next check. Tests that look at requests clear the recorded calls
 * just before the step they examine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setConfig } from '@/core/api/testing';
import { registry } from '@/core/registry';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { setUpHomeTestBed, settle, type HomeTestBed, restoreNodeFetch } from '../../../test/home-test-bed';
import { DiscoverController } from './discover-controller';
import { DiscoverView } from './discover-view';

restoreNodeFetch();

let bed: HomeTestBed;
// bed is assigned when the test bed starts, so it can be read inside hooks and tests but not while
// the module loads.
setUpHomeTestBed((started) => {
  bed = started;
});

beforeEach(() => {
  resetUi();
  registry.reset();
  // Place lookups go to the test backend as well. A trailing slash on its URL is cut, so the root
  // ends without one.
  setConfig({ placesRoot: bed.store.backend.url.replace(/\/$/, ''), placesKey: 'test-key' });
  bed.signIn();
  bed.ports.location.position = { latitude: 40.4, longitude: -3.7 };
});

/**
 * The mount effect starts loading, and settling here gives each test a page at rest.
 */
async function showDiscover() {
  await renderWithUi(<DiscoverView />);
  await act(settle);
}

const field = () => screen.getByLabelText('Search');
/**
 * A query, not a get: the tests also assert that the button is absent, and getByRole would throw.
 */
const clear = () => screen.queryByRole('button', { name: 'Clear search' });
const tab = (name: string) => screen.getByRole('tab', { name });
const type = async (text: string) => {
  await fireEvent.changeText(field(), text);
  await act(settle);
};

test('the clear button shows with text, never on By Date, where the field cannot be typed in', async () => {
  await showDiscover();
  expect(tab('For You').props.accessibilityState).toMatchObject({ selected: true });
  expect(clear()).toBeNull();
  await type('Salsa');
  expect(clear()).not.toBeNull();
  await fireEvent.press(tab('By Date'));
  await act(settle);
  expect(field().props.editable).toBe(false);
  // The field holds text here, so the missing clear button comes from the tab and not from an
  // empty field. Matching the shape alone keeps the test independent of the current day.
  expect(field().props.value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  expect(clear()).toBeNull();
});

test('typing a place on Events offers suggestions; one chosen fills the field and closes them', async () => {
  await showDiscover();
  await fireEvent.press(tab('Events'));
  await act(settle);
  await type('Sevilla');
  const suggestion = await screen.findByRole('button', { name: 'Sevilla, Spain' });
  // Drops the requests made while typing, so the check below sees those that follow the choice.
  bed.resetCalls();
  await fireEvent.press(suggestion);
  await act(settle);
  expect(field().props.value).toBe('Sevilla, Spain');
  expect(screen.queryByRole('button', { name: 'Sevilla, Colombia' })).toBeNull();
  // The search is sent by coordinates, not by name: %2C is the encoded comma between latitude and
  // longitude.
  expect(bed.calls().map((call) => call.path)).toContain(
    'home/search?search_value=37.38283%2C-5.97317&search_type=3',
  );
  expect(await screen.findByText('Search results')).toBeTruthy();
});

test('clear on Events closes the suggestions and reloads the tab without its loader', async () => {
  await showDiscover();
  await fireEvent.press(tab('Events'));
  await act(settle);
  await type('Gran');
  expect(await screen.findByRole('button', { name: 'Granada, Spain' })).toBeTruthy();
  bed.resetCalls();
  const clearButton = clear();
  // Narrows the type for the press below and gives a clear message if the button is missing.
  if (clearButton === null) throw new Error('no clear button');
  await fireEvent.press(clearButton);
  // Checked before settling, while a raised loader would still be visible in the flag.
  expect(DiscoverController.shared().isLoading).toBe(false);
  await act(settle);
  expect(screen.queryByRole('button', { name: 'Granada, Spain' })).toBeNull();
  expect(field().props.value).toBe('');
  // Compares the whole list of calls, so a second request would fail the test.
  expect(bed.calls().map((call) => call.path)).toEqual(['home/search?search_value=&search_type=3']);
});

test('a tap beside the suggestions closes them and keeps the typed text', async () => {
  await showDiscover();
  await fireEvent.press(tab('Events'));
  await act(settle);
  await type('Gran');
  expect(await screen.findByRole('button', { name: 'Granada, Spain' })).toBeTruthy();
  // This button is the press layer that covers the page around the suggestions.
  await fireEvent.press(screen.getByRole('button', { name: 'Close the suggestions' }));
  expect(screen.queryByRole('button', { name: 'Granada, Spain' })).toBeNull();
  expect(field().props.value).toBe('Gran');
});
