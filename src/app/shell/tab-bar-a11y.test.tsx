import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { GS } from '@/core/session/gs';
import { reachabilityProber } from '@/platform/reachability';

import { MyApp } from '../app';

test('screen readers hear which tab is selected, also after a tap; Create is a plain button', async () => {
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => [{ address: 'resolver', port: 53, timeoutMs }],
    probe: async () => true,
  });
  await GS.writeGuestUser();
  await render(<MyApp />);

  // The bar holds the tabs; the page above may have tabs of its own.
  const bar = (await screen.findByRole('tab', { name: 'Profile' })).parent;
  if (bar === null) throw new Error('the Profile tab has no bar');
  expect(bar.props.role).toBe('tablist');
  const tab = (name: string) => within(bar).getByRole('tab', { name });
  expect(tab('Home')).toBeSelected();
  for (const name of ['Discover', 'Places', 'Profile']) expect(tab(name)).not.toBeSelected();

  await fireEvent.press(tab('Places'));
  expect(tab('Places')).toBeSelected();
  expect(tab('Home')).not.toBeSelected();
  // Create opens a chooser, no page: it has no selected state to announce.
  expect(
    within(bar).getByRole('button', { name: 'Create' }).props.accessibilityState?.selected,
  ).toBeUndefined();
});
