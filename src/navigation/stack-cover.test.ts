/*
 * Checks when a page counts as hidden by the pages above it, using hand-built stack states, so no
 * navigator is mounted. Each row holds a state, a route key and the expected answer.
 */
import { isCoveredInStack } from './stack-cover';

/**
 * Keys join name and position, so the second page here may be 'ChatMessageScreen-1'. The index
 * defaults to the last route.
 */
const stack = (names: string[], index = names.length - 1) => ({
  index,
  routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
});

test.each([
  ['the page on top', stack(['BottomTabBar']), 'BottomTabBar-0', false],
  ['a page under an opaque page', stack(['BottomTabBar', 'ChatMessageScreen']), 'BottomTabBar-0', true],
  ['a page under a see-through dialog', stack(['BottomTabBar', 'AddAlertDialog']), 'BottomTabBar-0', false],
  [
    'a page under a dialog over an opaque page',
    stack(['BottomTabBar', 'CreateEventScreen', 'AddAlertDialog']),
    'BottomTabBar-0',
    true,
  ],
  // Routes past the index are on their way out (or preloaded): they hide nothing.
  ['a page whose cover is leaving', stack(['BottomTabBar', 'ChatMessageScreen'], 0), 'BottomTabBar-0', false],
  ['a page no longer in the stack', stack(['BottomTabBar']), 'ChatMessageScreen-1', false],
])('%s', (_, state, key, covered) => {
  expect(isCoveredInStack(state, key)).toBe(covered);
});
