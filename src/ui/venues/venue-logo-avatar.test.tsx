/*
 * Checks the avatar's two forms, a plain initial circle without an address and a button that opens
 * a preview with one, and the ways to close that preview.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithUi } from '@/ui/test-helpers';

import { VenueLogoAvatar } from './venue-logo-avatar';

const LOGO = 'http://127.0.0.1/places/logo.png';

async function renderAvatar(imageUrl: string, name: string | null) {
  await renderWithUi(
    <VenueLogoAvatar imageUrl={imageUrl} name={name} size={40} initialFontSize={18} heroTag="aB3dE" />,
  );
}

/**
 * Usable while the preview is closed: once open, its picture has the same name, and a query for
 * one element throws on two.
 */
const openButton = () => screen.queryByRole('button', { name: 'Venue logo' });
const closeButton = () => screen.queryByRole('button', { name: 'Close the venue logo' });

test.each([
  ['a name with leading blanks', '  bar one', '', 'B'],
  ['no name and a blank address', null, '   ', '?'],
])('%s: the gradient circle with its initial and no tap action', async (_name, name, address, initial) => {
  await renderAvatar(address, name);
  expect(screen.getByText(initial)).toBeTruthy();
  expect(openButton()).toBeNull();
});

test('a logo that fails to load shows the initial and still opens the preview', async () => {
  await renderAvatar(LOGO, null);
  const button = openButton()!;
  expect(within(button).queryByText('?')).toBeNull();
  await fireEvent(within(button).getByLabelText('Venue logo'), 'error', {
    nativeEvent: { error: 'offline' },
  });
  expect(within(button).getByText('?')).toBeTruthy();
  await fireEvent.press(button);
  expect(closeButton()).not.toBeNull();
});

// Targets are functions because the elements exist only after the preview has opened.
test.each([
  ['the dimmed screen', () => closeButton()!],
  ['the picture', () => screen.getAllByRole('button', { name: 'Venue logo' }).at(-1)!],
])('a tap on %s closes the preview', async (_name, target) => {
  await renderAvatar(LOGO, 'Bar One');
  await fireEvent.press(openButton()!);
  // The preview is rendered after the avatar, so the last match is its picture.
  const picture = screen.getAllByRole('button', { name: 'Venue logo' }).at(-1)!;
  expect(picture).toHaveStyle({ width: 280, height: 280, borderRadius: 140 });
  expect(within(picture).getByLabelText('Venue logo')).toBeTruthy();
  await fireEvent.press(target());
  expect(closeButton()).toBeNull();
  // One match left is the avatar's own button.
  expect(screen.getAllByRole('button', { name: 'Venue logo' })).toHaveLength(1);
});
