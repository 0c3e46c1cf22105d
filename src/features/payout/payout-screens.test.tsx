/*
 * Renders the payout routes in a root stack and checks what closing one page, or covering it with
 * another, does to the rest. Each test pushes a route, drives the recorded web view or video
 * player by hand, and then compares the stack's route names with what the pushed promise gave. The
 * stack is rendered anew before each test, and the small helpers look up the recorders and routes
 * at the moment they are called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { navigationRef } from '@/navigation/root-navigation';
import { videoPlayback } from '@/platform/video';
import type { RecordingVideoPlayback } from '@/platform/video/recording';
import { webView } from '@/platform/web-view';
import type { RecordingWebView } from '@/platform/web-view/recording';
import { resetUi } from '@/ui/test-helpers';

import { renderRootStack } from '../../../test/root-stack';
import { payoutScreens } from './payout-screens';
import { authorizeSuccessUrl } from './stripe-navigation';

const ONBOARDING = 'http://127.0.0.1:4000/stripe-onboarding/acct_1Zelvane0001TkRw';
const pages = () => webView.get() as RecordingWebView;
const players = () => (videoPlayback.get() as RecordingVideoPlayback).players;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

function AccountPage() {
  return <Text>Account page</Text>;
}

beforeEach(async () => {
  resetUi();
  await renderRootStack(AccountPage, payoutScreens);
});

/**
 * The object is returned while the page is still open, and the `then` callback fills it in later.
 * Keep the reference: destructuring it at once would freeze `closed` at false. The flag is needed
 * because a page can also close with undefined, which `result` alone cannot tell from a page still
 * open.
 */
async function openWebview(): Promise<{ result: unknown; closed: boolean }> {
  const outcome = { result: undefined as unknown, closed: false };
  await act(async () => {
    void pushForResult('StripeWebview', { url: ONBOARDING }).then((result) => {
      Object.assign(outcome, { result, closed: true });
    });
  });
  return outcome;
}

test('the success address closes the web view with true; other pages load in it', async () => {
  const outcome = await openWebview();
  expect(pages().current?.url).toBe(ONBOARDING);
  // The success address with a query added does not count as success: the load is allowed and the
  // page stays.
  expect(pages().navigate(`${authorizeSuccessUrl()}?state=1`)).toBe(true);
  expect(pages().navigate('intent://pay#Intent;end')).toBe(false);
  // Closing changes the stack and settles the pushed promise, so the navigation runs inside an
  // awaited `act` before either is read.
  await act(async () => {
    expect(pages().navigate(authorizeSuccessUrl())).toBe(false);
  });
  expect(routeNames()).toEqual(['BottomTabBar']);
  expect(outcome).toEqual({ result: true, closed: true });
});

test('with the guidance video over it, the success address closes the web view and leaves the video', async () => {
  const outcome = await openWebview();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Watch our guidance video' })));
  expect(routeNames()).toEqual(['BottomTabBar', 'StripeWebview', 'StripeGuidelinesVideo']);
  await act(async () => {
    pages().navigate(authorizeSuccessUrl());
  });
  // The web view was not the top route, so going back one page would have removed the video
  // instead.
  expect(routeNames()).toEqual(['BottomTabBar', 'StripeGuidelinesVideo']);
  expect(outcome.closed).toBe(true);
});

test('the guidance video starts again from the beginning once a page over it is closed', async () => {
  // `void` drops the promise; returning it would make `act` wait for a result that comes only when
  // the page closes.
  await act(async () => void pushForResult('StripeGuidelinesVideo'));
  const first = players().at(-1)!;
  await act(async () => first.prepare());
  await act(async () => void pushForResult('StripeWebview', { url: ONBOARDING }));
  expect(first.released).toBe(true);
  await act(async () => navigationRef.goBack());
  const second = players().at(-1)!;
  expect(second).not.toBe(first);
  await act(async () => second.prepare());
  expect([second.playing, second.currentTime]).toEqual([true, 0]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
  expect([routeNames(), second.released]).toEqual([['BottomTabBar'], true]);
});
