/*
 * Renders the picture, fires its error event by hand, then rerenders with another address to show
 * that a failure belongs to one address only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NetworkImage } from './network-image';

const picture = (uri: string) => <NetworkImage uri={uri} label="Poster" fallback={<Text>No picture</Text>} />;

test('a failed picture shows its fallback until the address changes, then loads the new one', async () => {
  const view = await render(picture('https://media.example/a.jpg'));
  await act(async () =>
    fireEvent(screen.getByLabelText('Poster'), 'error', { nativeEvent: { error: 'not found' } }),
  );
  expect(screen.getByText('No picture')).toBeTruthy();

  // Rerendering keeps the component mounted, so its state still holds the failure of a.jpg when
  // b.jpg arrives.
  await act(async () => view.rerender(picture('https://media.example/b.jpg')));
  expect(screen.queryByText('No picture')).toBeNull();
  expect(screen.getByLabelText('Poster')).toBeTruthy();
});
