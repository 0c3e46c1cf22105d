/*
 * Checks which links the app accepts and how a path becomes a page. A route goes to the handler
 * registered through `registerLinkNavigation`, which here only records it in `opened`, while the
 * navigation library gets undefined instead of a state to apply.
 */
import { setConfig } from '@/core/api/testing';
import { GS } from '@/core/session/gs';
import type { LinkRoute } from '@/core/share/incoming-link';
import { registerLinkNavigation } from '@/core/share/link-navigation';
import { installTestPorts } from '../../test/ports';

import { linking } from './linking';

const opened: LinkRoute[] = [];

beforeEach(async () => {
  installTestPorts();
  await GS.clearAll();
  setConfig({ webRoot: 'https://zelvane.app', appScheme: 'zelvane' });
  // Emptied in place before each test, since the array is shared and earlier routes would
  // otherwise spoil the exact comparisons.
  opened.length = 0;
  registerLinkNavigation({ openLink: (route) => opened.push(route) });
});

test('only the website and the app scheme are handed to the app', () => {
  const filter = linking.filter!;
  expect(filter('https://zelvane.app/share/event?code=TVRJeg==')).toBe(true);
  expect(filter('zelvane://share/event?code=TVRJeg==')).toBe(true);
  expect(filter('https://evil.example/share/event?code=TVRJeg==')).toBe(false);
});

test('a matched path opens its page through the shell and gives the library no state', () => {
  expect(linking.getStateFromPath!('share/event?code=TVRJeg==', undefined)).toBeUndefined();
  expect(opened).toEqual([
    { screen: 'WelcomeScreen', params: { postId: 123, type: 1, fromDeepLink: true, linkType: 'event' } },
  ]);
});

test('the root path opens nothing', () => {
  expect(linking.getStateFromPath!('/', undefined)).toBeUndefined();
  expect(opened).toEqual([]);
});
