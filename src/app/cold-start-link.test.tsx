/*
 * Starts the whole app from an invitation link as a remembered user and checks that the pages the
 * link opened survive the first-screen rule. The user is written to storage,
 * `Linking.getInitialURL` returns the invitation, and a scripted `fetch` answers the code check
 * while recording each request. Once start-up has ended, the test notes the route keys, waits, and
 * compares them again along with the number of checks sent.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { closedPort } from '@/core/api/scripted-server';
import { resetClientState, setConfig } from '@/core/api/testing';
import { GS } from '@/core/session/gs';
import { encodeBase64Text } from '@/core/share/link-code';
import { UserModel } from '@/models/user-model';
import { reachabilityProber } from '@/platform/reachability';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { installTestPorts, type TestPorts } from '../../test/ports';
import { MyApp } from './app';
import { navigationRef } from '@/navigation/root-navigation';

interface SentRequest {
  url: string;
  method: string;
  body: string;
}

let ports: TestPorts;
let sent: SentRequest[];
/**
 * Taken before any test replaces `fetch`, so `afterEach` can put it back.
 */
const realFetch = globalThis.fetch;

/** The backend as far as this start needs it: the invitation is valid, everything else unknown. */
function answer(url: string): { status: number; body: object } {
  // Matches the end of the address, so the backend root and its port do not matter.
  return url.endsWith('home/checkInviteCode')
    ? { status: 200, body: { status: 'success', message: 'Invite code is valid', data: {} } }
    : { status: 404, body: { status: 'error', message: 'Not found', data: {} } };
}

beforeAll(async () => {
  // The socket the signed-in start joins is refused at once on a port of this test's own.
  setConfig({ backendRoot: `http://127.0.0.1:${await closedPort()}/` });
});

beforeEach(async () => {
  ports = installTestPorts();
  reachabilityProber.install({
    defaultTargets: (timeoutMs) => [{ address: 'backend', port: 1, timeoutMs }],
    probe: async () => true,
  });
  // Storage is emptied first, so the user written in the test is the only session the app can
  // find.
  await GS.clearAll();
  sent = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Only string bodies are kept; any other kind is recorded as an empty string.
    sent.push({ url, method: init?.method ?? 'GET', body: typeof init?.body === 'string' ? init.body : '' });
    const { status, body } = answer(url);
    const bytes = new TextEncoder().encode(JSON.stringify(body));
    return {
      status,
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  }) as typeof fetch;
  for (const method of ['log', 'debug', 'warn'] as const)
    jest.spyOn(console, method).mockImplementation(() => {});
});
// The app's socket and client state outlive a test's render, so they are closed and reset here.
afterEach(() => {
  globalThis.fetch = realFetch;
  SocketUtils.disconnetSocket();
  resetClientState();
  jest.restoreAllMocks();
});

/**
 * Gives undefined while the navigator has no state yet.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

test('an invitation that starts the app is checked once, and the pages it opened stay when the first screen replaces the root', async () => {
  // The stored user and the remember-me flag together let the app start signed in.
  await GS.writeUserData(UserModel.fromJson({ id: 42, email: 'ana@example.com', login_type: 0 }));
  await GS.writeRememberMe(true);
  // Base64 text can hold `+`, `/` or `=`, which mean something else in a query, hence the second
  // encoding. Of `123_AB12`, the check below expects only `AB12` to be sent as the invite code.
  const invitation = `${config.webRoot}/invite/event?code=${encodeURIComponent(encodeBase64Text('123_AB12'))}`;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(invitation);

  await render(<MyApp />);

  expect(await screen.findByRole('header', { name: 'Event Details' })).toBeOnTheScreen();
  // The first-screen rule has run to its end: the tab bar is the root under the link's pages.
  await waitFor(() => expect(ports.systemUi.calls).toContain('setEdgeToEdge'));
  // The first tab bar is the root; the second one and the event page are the link's.
  expect(stackNames()).toEqual(['BottomTabBar', 'BottomTabBar', 'EventDetailsScreen']);
  // React Navigation gives each route its own key, so equal keys later mean the same pages, not
  // new ones of the same name. The root is left out.
  const pushedKeys = navigationRef
    .getRootState()
    ?.routes.slice(1)
    .map((route) => route.key);

  // Give a page built again the time to post its check once more.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const checks = sent.filter((request) => request.url.endsWith('home/checkInviteCode'));
  // Compares the whole list, so a second check fails the test just as a wrong code does.
  expect(checks.map((request) => new URLSearchParams(request.body).get('invite_code'))).toEqual(['AB12']);
  expect(
    navigationRef
      .getRootState()
      ?.routes.slice(1)
      .map((route) => route.key),
  ).toEqual(pushedKeys);
});
