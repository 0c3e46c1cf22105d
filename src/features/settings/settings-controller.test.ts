/*
 * Drives the settings controller against a test backend and checks what comes of it: switch
 * values, toasts, dialogs, pages and the end of the session. signedInWith prepares the backend
 * record and signs in, so tests that need a user call it before acting on the controller. Requests
 * are read back from the bed, which can also hold an answer so that the state in between can be
 * checked. Counters shared by the tests are reset before each one.
 */
import { dialogStore, type DialogContent } from '@/core/feedback/dialog-store';
import { GS, GSAPIHeaders, session } from '@/core/session/gs';
import { registerSessionEndSteps } from '@/core/session/session-end';
import type { PermissionStatus } from '@/platform/permissions';

import { MATEO_FUENTES, setUpHomeTestBed, type HomeTestBed } from '../../../test/home-test-bed';
import { SettingsController as AppSettingsController, type SettingsSeam } from './settings-controller';
import { recordSettingsNavigation } from './settings-testing';
import { waitUntil } from '../../../test/wait';

let bed: HomeTestBed;
// bed is assigned only when this callback runs, so tests and helpers read the variable when they
// need it and never copy it while the file loads.
setUpHomeTestBed((started) => {
  bed = started;
});
const navigation = recordSettingsNavigation();

const NOTIFICATIONS = 'profile/OnOffNotification';
const PRIVATE_ACCOUNT = 'profile/OnOffPrivateAccount';

let welcomes = 0;
let gates = 0;
/**
 * Counts the calls to the guest gate instead of opening one. The pictures may be null, and the
 * dialog tests look only at texts, handlers and whether the dialog is open.
 */
const seam: SettingsSeam = {
  showGuestGate: () => void (gates += 1),
  logoutImage: null,
  deleteAccountImage: null,
};

/** The controller with a gate that counts. */
class SettingsController extends AppSettingsController {
  constructor() {
    // Each instance gets the same seam, so gates adds up over all the controllers a test creates.
    super(seam);
  }
}

beforeEach(() => {
  welcomes = 0;
  gates = 0;
  // Registered as the welcome step of the session's end, so welcomes shows whether a logout or a
  // deletion got that far.
  registerSessionEndSteps({ showWelcomeScreen: async () => void (welcomes += 1) });
});

/** Mateo signed in with these stored switch values (the backend agrees). */
function signedInWith(values: { is_notification_on?: number; is_account_private?: number } = {}) {
  // The record is changed in place before the sign-in. Both switches default to 0 and the given
  // values are spread last: { is_notification_on: 1 } results in 1 for notifications and 0 for the
  // private account.
  const user = bed.store.backend.state.auth.users.find((entry) => entry.record.id === MATEO_FUENTES)!;
  Object.assign(user.record, { is_notification_on: 0, is_account_private: 0, ...values });
  bed.signIn(MATEO_FUENTES);
}

/** Waits until `read` gives `expected` (the app's own work goes on meanwhile). */
async function until<T>(read: () => T, expected: T): Promise<void> {
  await waitUntil(() => read() === expected, `the value ${String(expected)}`);
  // A second read, which fails if the value has moved on since the wait ended.
  expect(read()).toBe(expected);
}

function backendRecord() {
  // The optional chaining matters after a deletion, when there is no entry left and the result is
  // undefined.
  return bed.store.backend.state.auth.users.find((entry) => entry.record.id === MATEO_FUENTES)?.record;
}

function sent(path: string) {
  return bed.calls(path);
}

function topDialog(): Extract<DialogContent, { kind: 'alert' }> {
  const content = dialogStore.top?.content;
  // Throwing here names the missing dialog at once, and the check on kind narrows the type so that
  // callers can use the button fields.
  if (content?.kind !== 'alert') throw new Error('no alert dialog is open');
  return content;
}

describe('the switches', () => {
  test('a tap flips the switch at once and takes no tap until the answer, which it then shows', async () => {
    signedInWith();
    const settings = new SettingsController();
    const held = bed.hold(NOTIFICATIONS);
    // Not awaited: this promise settles only after held.release(), so awaiting it here would block
    // the test.
    const tapped = settings.notificationClicked();
    // The permission is asked for first, so the flip and the request come some asynchronous steps
    // after the tap.
    await until(() => sent(NOTIFICATIONS).length, 1);
    expect(settings.isNotificationOn).toBe(1);
    expect(settings.isNotificationSwitchEnabled).toBe(false);
    // The switch is still pending, so this tap returns before it asks for the permission or sends
    // anything.
    await settings.notificationClicked();
    expect(sent(NOTIFICATIONS)).toHaveLength(1);
    held.release();
    await tapped;
    expect(settings.isNotificationSwitchEnabled).toBe(true);
    expect(GS.readUserData()?.is_notification_on).toBe(1);
    expect(bed.toast()).toEqual(
      expect.objectContaining({
        type: 'success',
        message: 'Notifications are now enabled. You will receive updates and alerts as usual.',
      }),
    );
    // An empty JSON object, under the form content type.
    expect(sent(NOTIFICATIONS)[0]).toMatchObject({ method: 'POST', rawBody: '{}' });
  });

  test('notifications turned off by the answer show no toast', async () => {
    signedInWith({ is_notification_on: 1 });
    const settings = new SettingsController();
    await settings.notificationClicked();
    expect(settings.isNotificationOn).toBe(0);
    expect(backendRecord()?.is_notification_on).toBe(0);
    // toggle shows a notification toast only for an answered 1, so an answered 0 leaves none.
    expect(bed.toast()).toBeNull();
  });

  test.each([
    [1, 'This account is now private.'],
    [0, 'This account is now public.'],
  ])('the private account answered %i says so', async (answer, toast) => {
    // The request carries no value and the backend flips its own, so an answer of 1 needs a stored
    // 0 and the other way round.
    signedInWith({ is_account_private: answer === 1 ? 0 : 1 });
    const settings = new SettingsController();
    await settings.privateAccountClicked();
    expect(settings.isAccountPrivate).toBe(answer);
    expect(bed.toast()).toEqual(expect.objectContaining({ type: 'success', message: toast }));
    expect(sent(PRIVATE_ACCOUNT)).toHaveLength(1);
  });

  test.each<[string, { status: number; reply: Record<string, unknown> }, string | null]>([
    ['refused', { status: 200, reply: { status: 'error', message: 'Try again later.' } }, 'Try again later.'],
    [
      'a server error',
      { status: 500, reply: { status: 'error', message: 'boom' } },
      'Something went wrong. Please try again later!',
    ],
    ['an answer without the value', { status: 200, reply: { status: 'success', message: 'Done' } }, null],
  ])('%s: the switch returns to its value before the tap, never to 0', async (_name, fault, toast) => {
    // Starting from 1 tells a rollback from a reset: the tap flips the value to 0, and a switch
    // that merely fell back to 0 would fail the check below.
    signedInWith({ is_account_private: 1 });
    const settings = new SettingsController();
    bed.fail({ path: PRIVATE_ACCOUNT, ...fault });
    await settings.privateAccountClicked();
    expect(settings.isAccountPrivate).toBe(1);
    expect(GS.readUserData()?.is_account_private).toBe(1);
    expect(settings.isPrivateAccountSwitchEnabled).toBe(true);
    // A success reply without the field makes toggle throw, and its catch undoes the flip and only
    // logs, hence no toast. For the 500 the general text is expected, not the backend's "boom".
    expect(bed.toast()?.message ?? null).toBe(toast);
  });
});

describe('the notification permission', () => {
  test.each<[string, PermissionStatus, PermissionStatus | undefined, 'sent' | 'dialog' | 'nothing']>([
    ['granted at the prompt', 'denied', 'granted', 'sent'],
    ['refused at the prompt', 'denied', 'denied', 'dialog'],
    ['refused for good', 'permanentlyDenied', undefined, 'dialog'],
    ['restricted', 'restricted', undefined, 'nothing'],
  ])('a tap with the permission %s', async (_name, status, answer, outcome) => {
    signedInWith();
    bed.ports.permissions.statuses.notifications = status;
    if (answer !== undefined) bed.ports.permissions.answers.notifications = answer;
    const settings = new SettingsController();
    await settings.notificationClicked();
    // A restricted permission is neither a grant nor a refusal to notificationClicked: nothing is
    // sent, no dialog opens and the value stays 0.
    expect(sent(NOTIFICATIONS)).toHaveLength(outcome === 'sent' ? 1 : 0);
    expect(settings.isNotificationPermissionDialogShown).toBe(outcome === 'dialog');
    expect(settings.isNotificationOn).toBe(outcome === 'sent' ? 1 : 0);
  });

  test('Settings after a refusal opens the system settings, closes the dialog and toggles without a flip', async () => {
    signedInWith({ is_notification_on: 1 });
    bed.ports.permissions.statuses.notifications = 'permanentlyDenied';
    const settings = new SettingsController();
    settings.openSettingForNotificationPermission();
    const held = bed.hold(NOTIFICATIONS);
    const pressed = settings.notificationPermissionSettingsPressed();
    await until(() => sent(NOTIFICATIONS).length, 1);
    // Opening the system settings and closing the dialog both come before the toggle, so once the
    // request is seen the two have already happened.
    expect(bed.ports.permissions.settingsOpened).toBe(1);
    expect(settings.isNotificationPermissionDialogShown).toBe(false);
    // A toggle started as 'sent' marks the switch pending without flipping it, so the stored 1
    // stays until the answer brings 0.
    expect(settings.isNotificationOn).toBe(1);
    held.release();
    await pressed;
    expect(settings.isNotificationOn).toBe(0);
  });

  test('Settings with the permission now granted toggles and leaves the dialog open', async () => {
    signedInWith();
    bed.ports.permissions.statuses.notifications = 'denied';
    bed.ports.permissions.answers.notifications = 'granted';
    const settings = new SettingsController();
    settings.openSettingForNotificationPermission();
    await settings.notificationPermissionSettingsPressed();
    expect(bed.ports.permissions.settingsOpened).toBe(0);
    // Only the refused branch of notificationPermissionSettingsPressed closes the dialog, so after
    // a grant the flag stays as it was set above.
    expect(settings.isNotificationPermissionDialogShown).toBe(true);
    expect(settings.isNotificationOn).toBe(1);
  });

  test.each<[PermissionStatus, number, number]>([
    ['permanentlyDenied', 1, 1],
    ['permanentlyDenied', 0, 0],
    ['granted', 1, 0],
  ])(
    'opening the settings with the permission %s and notifications %i sends %i requests',
    async (status, on, count) => {
      signedInWith({ is_notification_on: on });
      bed.ports.permissions.statuses.notifications = status;
      // A request needs both a refused permission and a stored 1; the second and third rows each
      // take one of these away. As the request toggles, sending it with a stored 0 would turn
      // notifications on.
      await new SettingsController().checkNotificationPermission();
      expect(sent(NOTIFICATIONS)).toHaveLength(count);
      if (count === 1) expect(GS.readUserData()?.is_notification_on).toBe(0);
    },
  );
});

describe('logout and deletion', () => {
  test.each([
    ['answered', undefined],
    ['failing', { status: 500, reply: { status: 'error', message: 'down' } }],
  ])('logout %s still ends the session on the welcome screen', async (_name, fault) => {
    signedInWith();
    // Read before the logout, so that the backend can be asked about this very token once the
    // session has ended.
    const token = GSAPIHeaders.userToken!;
    if (fault !== undefined) bed.fail({ path: 'auth/logout', ...fault });
    const settings = new SettingsController();
    const dialog = settings.buttonLogoutTap();
    expect(topDialog()).toMatchObject({
      message: 'Are you sure you want to\nlogout?',
      leftButtonText: 'CANCEL',
      rightButtonText: 'LOGOUT',
    });
    topDialog().onRightPressed();
    // The button's handler drops the promise of postLogoutApi, so the test waits for the welcome
    // step instead.
    await until(() => welcomes, 1);
    expect(sent('auth/logout')[0]).toMatchObject({ method: 'POST', rawBody: '{}' });
    // An answered logout removes the token from the backend. After the 500 it is still there, yet
    // the session on the device ends all the same.
    expect(bed.store.backend.state.auth.userTokens.has(token)).toBe(fault !== undefined);
    expect(session.userData).toBeNull();
    expect(dialog.isOpen).toBe(false);
  });

  test('a confirmed deletion ends the session; the account is gone', async () => {
    signedInWith();
    const settings = new SettingsController();
    settings.buttonDeleteAccountTap();
    expect(topDialog()).toMatchObject({ rightButtonText: 'DELETE' });
    // Called directly rather than through the button, so that it can be awaited; the dialog
    // argument is optional and is left out.
    await settings.deleteUserAccountApi();
    expect(welcomes).toBe(1);
    expect(sent('profile/deleteUser')[0]).toMatchObject({ method: 'DELETE', rawBody: '{}' });
    expect(backendRecord()).toBeUndefined();
  });

  test('a refused deletion shows the message and keeps the user signed in with the dialog open', async () => {
    signedInWith();
    bed.fail({
      path: 'profile/deleteUser',
      status: 400,
      reply: { status: 'error', message: 'Pending payouts.' },
    });
    const settings = new SettingsController();
    const dialog = settings.buttonDeleteAccountTap();
    topDialog().onRightPressed();
    // The toast is the sign that the refusal has been handled; the session and the dialog are
    // checked only after it.
    await until(() => bed.toast()?.message, 'Pending payouts.');
    expect(welcomes).toBe(0);
    expect(session.userData?.id).toBe(MATEO_FUENTES);
    expect(dialog.isOpen).toBe(true);
  });
});

describe('the rows', () => {
  // "as const" keeps the row names as literal types, so settings[row]() is checked as a call to an
  // existing method.
  test.each([
    ['savedEventClicked', 'BookmarksView'],
    ['requestForOwnPlaceClicked', 'RequestOwnPlaceScreen'],
  ] as const)('%s: the guest gate for a guest, the page for a signed-in user', (row, page) => {
    const settings = new SettingsController();
    session.setGuestUser(true);
    settings[row]();
    expect(gates).toBe(1);
    expect(navigation().moves).toEqual([]);
    // The same controller is used again: guest mode is read at each tap, not when the controller
    // is constructed.
    session.setGuestUser(false);
    settings[row]();
    expect(navigation().moves).toEqual([{ kind: 'push', name: page, params: undefined }]);
  });

  test('the legal documents open in the web page with their titles and policy pages', () => {
    const settings = new SettingsController();
    settings.termsAndConditionsClicked();
    settings.privacyPolicyClicked();
    // Only the end of each address is matched, which leaves the configured host out of the test,
    // and the $ ensures that nothing follows the document's id.
    expect(navigation().moves).toEqual([
      {
        kind: 'push',
        name: 'WebviewScreen',
        params: {
          title: 'Terms and Condition',
          url: expect.stringMatching(/\/policy-viewer\/policy\.html\?policyUUID=local-terms-and-conditions$/),
        },
      },
      {
        kind: 'push',
        name: 'WebviewScreen',
        params: { title: 'Privacy Policy', url: expect.stringMatching(/policyUUID=local-privacy-policy$/) },
      },
    ]);
  });

  test('the guest’s Login leaves guest mode for the welcome screen', async () => {
    session.setGuestUser(true);
    new SettingsController().buttonLoginTap();
    // buttonLoginTap navigates without waiting for the guest data to be cleared, so the move is
    // there at once while the guest flag has to be waited for.
    expect(navigation().moves).toEqual([{ kind: 'welcome' }]);
    await until(() => session.isGuestUser, false);
  });
});

test('the version text and build number once the package information is read', async () => {
  bed.ports.appInfo.held = true;
  const settings = new SettingsController();
  const reading = settings.getAppVersion();
  // With the package information held back, both texts still have their initial empty value; after
  // the release they are set together in one action.
  expect([settings.versionText, settings.buildNumber]).toEqual(['', '']);
  bed.ports.appInfo.release();
  await reading;
  expect([settings.versionText, settings.buildNumber]).toEqual(['2.1.0', '34']);
});
