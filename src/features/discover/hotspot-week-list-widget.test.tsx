/*
 * Checks what HotspotWeekListWidget shows for combinations of sponsor and pick flags, logos and
 * distances. Venues are built through the model's fromJson, rendered with the UI test helpers, and
 * then queried by accessible role, label and text. The card and its badge are looked up as
 * separate buttons, since the badge lies outside the card's pressable area.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { PlacesListModelClass } from '@/models/places-list-model';
import { renderWithUi, resetUi } from '@/ui/test-helpers';

import { HotspotWeekListWidget } from './hotspot-week-list-widget';

/**
 * The given fields are spread last, so they override the defaults, as the blank title does further
 * down.
 */
const venue = (fields: Record<string, unknown>) =>
  PlacesListModelClass.fromJson({ id: 21, title: 'Sky Lounge', description: 'Rooftop bar', ...fields });

async function renderCard(fields: Record<string, unknown>) {
  await renderWithUi(<HotspotWeekListWidget placeModel={venue(fields)} isFromViewAll={false} />);
}

/**
 * Finds the card by the default title, so it suits only tests that leave the title alone.
 */
const card = () => screen.getByRole('button', { name: 'Sky Lounge' });
/**
 * Gives null when there is no such badge, which lets a test assert its absence.
 */
const badge = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => resetUi());

test.each([
  [
    'a sponsored pick: the combined badge, no yellow line',
    true,
    true,
    'Zelvane Pick and sponsored venue',
    false,
    1,
  ],
  ['a pick alone: no badge, the yellow line, one line of description', false, true, null, true, 1],
  ['a sponsored venue: the handshake badge', true, false, 'Sponsored venue', false, 2],
  ['neither: no badge', false, false, null, false, 2],
])('%s', async (_name, sponsored, pick, badgeLabel, pickLine, descriptionLines) => {
  await renderCard({ is_sponser: sponsored, isZelvane_pick: pick });
  // Both labels are tried in each case, so a wrong badge fails as well as a missing one; a null
  // badgeLabel expects neither.
  for (const label of ['Zelvane Pick and sponsored venue', 'Sponsored venue']) {
    expect(badge(label) !== null).toBe(label === badgeLabel);
  }
  // A string query matches the whole text, so this finds the yellow line and not a longer label
  // that starts the same way.
  expect(within(card()).queryByText('Zelvane Pick') !== null).toBe(pickLine);
  expect(within(card()).getByText('Rooftop bar').props.numberOfLines).toBe(descriptionLines);
});

test.each([
  [
    'the combined badge',
    { is_sponser: true, isZelvane_pick: true },
    'Zelvane Pick and sponsored venue',
    'combinedBadge',
  ],
  ['the handshake badge', { is_sponser: true, isZelvane_pick: false }, 'Sponsored venue', 'sponsoredBadge'],
] as const)('a tap on %s explains it', async (_name, flags, label, message) => {
  await renderCard(flags);
  await fireEvent.press(badge(label)!);
  // The expected text comes from the `ui` translations by key, and findByText waits for the
  // explanation to appear.
  expect(await screen.findByText(i18n.t(message, { ns: 'ui' }))).toBeTruthy();
});

test.each([
  ['a title', 'sky lounge', 'S'],
  ['a title of blanks', '   ', '?'],
])('without a logo, %s gives the letter on the gradient', async (_name, title, letter) => {
  await renderWithUi(
    <HotspotWeekListWidget placeModel={venue({ title, logo: ' ' })} isFromViewAll={false} />,
  );
  // The logo is a single blank here, so this also shows that a blank logo counts as none.
  expect(screen.getByText(letter)).toBeTruthy();
});

test('a logo that fails to load gives way to the letter', async () => {
  await renderCard({ logo: 'sky.png' });
  expect(within(card()).queryByText('S')).toBeNull();
  // Sends the image's error event by hand; the letter was absent before it and must be there after
  // it.
  await fireEvent(within(card()).getByLabelText('Sky Lounge'), 'error', {
    nativeEvent: { error: 'offline' },
  });
  expect(within(card()).getByText('S')).toBeTruthy();
});

test.each([
  [1.5, '1.50mi'],
  [null, null],
])('a distance of %j shows %j', async (distance, text) => {
  await renderCard({ distance });
  // A missing chip makes the query null, and `?? null` turns the resulting undefined into the null
  // the table expects.
  expect(within(card()).queryByText(/mi$/)?.props.children ?? null).toBe(text);
});
