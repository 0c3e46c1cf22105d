/*
 * Renders the Discover card with a fixed clock and checks the two things it decides: which screen
 * a press opens with which parameters, and what its date line says. Navigation is replaced by a
 * mock, so a press leaves only a recorded call to compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { fixedClock } from '@/core/dates';
import { EventListModel } from '@/models/event-list-model';
import { renderWithUi } from '@/ui/test-helpers';
import { ClockProvider } from '@/ui/time/clock-context';

import { DiscoverEventListWidget } from './discover-event-list-widget';

jest.mock('@/navigation/push-for-result', () => ({ pushForResult: jest.fn() }));
const push = jest.mocked(pushForResult);

/**
 * Noon UTC, three hours after the stamp below when that is read as UTC.
 */
const NOW = new Date(Date.UTC(2025, 5, 13, 12, 0));
const THREE_HOURS_AGO = '2025-06-13 09:00:00';

async function renderCard(record: EventListModel, isFromManagedEvents = false) {
  await renderWithUi(
    <ClockProvider value={fixedClock(NOW)}>
      <DiscoverEventListWidget listItem={record} isFromManagedEvents={isFromManagedEvents} />
    </ClockProvider>,
  );
}

// The mock is created once for the whole module, so calls of an earlier test would otherwise show
// up in the next one.
beforeEach(() => push.mockReset());

// Only `post_type` 1 leads to the event page; a null type takes the story branch, as the last row
// shows.
test.each([
  [
    'an event opens its details with the managed flag passed on',
    new EventListModel({ id: 8, title: 'Jazz', post_type: 1 }),
    true,
    [
      'EventDetailsScreen',
      { postId: 8, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: true },
    ],
  ],
  [
    'a story opens its page without Delete',
    new EventListModel({ id: 9, title: 'Jazz', post_type: 2 }),
    false,
    ['StoryDetailsScreen', { postId: 9, hideDelete: true }],
  ],
  [
    'a record without an id opens post 0',
    new EventListModel({ title: 'Jazz', post_type: null }),
    false,
    ['StoryDetailsScreen', { postId: 0, hideDelete: true }],
  ],
])('%s', async (_name, record, managed, opened) => {
  await renderCard(record, managed);
  await fireEvent.press(screen.getByRole('button', { name: 'Jazz' }));
  // Comparing the whole call list also proves that one press navigates exactly once.
  expect(push.mock.calls).toEqual([opened]);
});

test.each([
  ['the date as the record holds it', '06/20/2025', THREE_HOURS_AGO, '06/20/2025'],
  ['a blank date: how long ago it was posted', '  ', THREE_HOURS_AGO, '3 hours ago'],
  ['no date: how long ago it was posted', null, THREE_HOURS_AGO, '3 hours ago'],
  ['no date and an unreadable stamp: nothing', null, 'yesterday', ''],
])('the date line: %s', async (_name, date, created_at, line) => {
  await renderCard(new EventListModel({ id: 8, title: 'Jazz', post_type: 1, date, created_at }));
  // The pattern matches even an empty text, so the result holds every text of the card in order
  // and an empty date line appears as ''.
  const texts = screen.getAllByText(/.*/).map((text) => text.props.children as string);
  expect(texts).toEqual(['Jazz', line]);
});
