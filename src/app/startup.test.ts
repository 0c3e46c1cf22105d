/*
 * Checks the choice of the first screen as a plain function, then runs the start-up steps against
 * fake platform ports. A test describes its session by writing to GS, and reads the outcome from
 * the calls the ports recorded and from the hooks it passed in. Ports and storage are renewed
 * before each test, so recorded calls and first-open state do not carry over.
 */
import { closedPort } from '@/core/api/scripted-server';
import { setConfig } from '@/core/api/testing';
import { GS } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { dbHelper } from '@/realtime/database/database-helper';

import { installTestPorts, type TestPorts } from '../../test/ports';
import { chooseFirstScreen, type FirstScreen } from '@/core/session/first-screen';
import { getInitScreen, prepareStartup, runStartup } from './startup';

let ports: TestPorts;
let warn: jest.SpyInstance;

// Offline on a port of this test's own: the reachability probe and any request are refused at
// once, whatever else runs on the machine.
beforeAll(async () => {
  const port = await closedPort();
  setConfig({
    backendRoot: `http://127.0.0.1:${port}/`,
    reachabilityProbes: [{ host: '127.0.0.1', port }],
  });
});

beforeEach(async () => {
  ports = installTestPorts();
  await GS.clearAll();
  // Kept in a variable because the failing-step test reads the warnings; the log spy only silences
  // output.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const user = UserModel.fromJson({ id: 9, email: 'ana@example.com' });

describe('the first screen', () => {
  // Each row names only the fields that differ from an empty session. The last row sets both guest
  // and remembered user: the remembered user wins, so the socket is joined.
  test.each<[string, Partial<Parameters<typeof chooseFirstScreen>[0]>, FirstScreen]>([
    ['nothing stored', {}, { route: 'WelcomeScreen' }],
    ['remember-me without a stored user', { rememberMe: true }, { route: 'WelcomeScreen' }],
    ['remember-me with a user', { rememberMe: true, user }, { route: 'BottomTabBar', joinSocket: true }],
    [
      'social remember-me with a user',
      { socialRememberMe: true, user },
      { route: 'BottomTabBar', joinSocket: true },
    ],
    ['a guest', { guest: true }, { route: 'BottomTabBar', joinSocket: false }],
    [
      'a guest who is also remembered',
      { guest: true, rememberMe: true, user },
      { route: 'BottomTabBar', joinSocket: true },
    ],
  ])('%s', (_name, session, expected) => {
    // The row is spread last so that its fields replace the defaults: `{ guest: true }` leaves
    // both remember flags false and the user null.
    expect(
      chooseFirstScreen({ rememberMe: false, socialRememberMe: false, user: null, guest: false, ...session }),
    ).toEqual(expected);
  });
});

describe('start-up', () => {
  test('a failing step is logged, the later steps still run and the splash is always released', async () => {
    // Makes the Firebase step fail; the push, analytics and database expectations below show that
    // the other steps ran all the same.
    ports.firebaseApp.failWith = new Error('no project options');
    prepareStartup();
    await runStartup();
    // Exact equality: one hold and one release, in that order, despite the failure.
    expect(ports.splash.calls).toEqual(['hold', 'release']);
    expect(ports.push.backgroundHandler).not.toBeNull();
    expect(ports.analytics.collectionEnabled).toBe(true);
    expect(dbHelper.isOpen).toBe(true);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContainEqual(
      expect.stringContaining('"firebase" failed'),
    );
  });

  test('a remembered user gets the tab bar and the socket; nothing deciphers offline, yet portrait and edge to edge apply', async () => {
    await GS.writeUserData(user);
    await GS.writeRememberMe(true);
    const shown: FirstScreen[] = [];
    let joined = 0;
    // The hooks stand in for the navigator and the socket, so the test sees the decision without
    // rendering or connecting.
    await getInitScreen({ showFirstScreen: (s) => shown.push(s), joinSocket: () => void joined++ });

    expect(shown).toEqual([{ route: 'BottomTabBar', joinSocket: true }]);
    expect(joined).toBe(1);
    expect(ports.payments.keysSet).toBe(0);
    // The list is compared in order: portrait is locked first, then edge to edge is set, once
    // each.
    expect(ports.systemUi.calls).toEqual(['lockPortrait', 'setEdgeToEdge']);
  });

  test('"onboarding_started" is logged on the first launch only', async () => {
    const hooks = { showFirstScreen: () => {}, joinSocket: () => {} };
    await getInitScreen(hooks);
    // A second call stands for a second launch, since the first-open flag stays in GS between the
    // two.
    await getInitScreen(hooks);
    expect(ports.analytics.paramsOf('onboarding_started')).toEqual([
      { source: 'first_open', platform: 'Android' },
    ]);
    expect(GS.readIsFirstOpenApp()).toBe(false);
  });

  test('a failed "onboarding_started" keeps the first-open flag, so the next start sends it', async () => {
    const hooks = { showFirstScreen: () => {}, joinSocket: () => {} };
    // The event cannot be sent while this is set, so the flag must survive the first run.
    ports.analytics.failWith = new Error('analytics down');
    await getInitScreen(hooks);
    expect(GS.readIsFirstOpenApp()).toBe(true);

    ports.analytics.failWith = null;
    await getInitScreen(hooks);
    // Exactly one entry: the failed attempt left no record, and the second run sent the event and
    // cleared the flag.
    expect(ports.analytics.paramsOf('onboarding_started')).toEqual([
      { source: 'first_open', platform: 'Android' },
    ]);
    expect(GS.readIsFirstOpenApp()).toBe(false);
  });

  test('an analytics failure does not stop the session restore', async () => {
    ports.analytics.failWith = new Error('analytics down');
    await GS.writeGuestUser();
    const shown: FirstScreen[] = [];
    await getInitScreen({ showFirstScreen: (s) => shown.push(s), joinSocket: () => {} });
    // The stored guest still reaches the tab bar, without the socket, although analytics failed on
    // the way.
    expect(shown).toEqual([{ route: 'BottomTabBar', joinSocket: false }]);
    expect(ports.systemUi.calls).toEqual(['lockPortrait', 'setEdgeToEdge']);
  });
});
