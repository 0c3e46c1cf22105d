/*
 * Drives the Google, Facebook and guest entries of the auth controllers against a test bed and
 * checks what reached the backend, the picture store, the session, the toast and the navigation.
 * Each provider case first sets the account or failure on the bed, then logs in. The login's own
 * promise does not cover the backend call, so tests that expect one also await `pendingSocialCall`
 * before asserting. One group swaps in a scripted server to compare how the welcome and login
 * screens report a failed call.
 */
import { setConfig } from '@/core/api/testing';
import { startScriptedServer } from '@/core/api/scripted-server';
import { probeLoopback } from '@/core/api/testing';
import { GS, GSAPIHeaders, session } from '@/core/session/gs';
import { UploadMediaOnAWS } from '@/objectstore/upload-media-on-aws';
import { STAND_IN_PICTURE } from '@/platform/google-sign-in/stand-in';
import { loaderStore } from '@/core/feedback/loader-store';

import { LoginController } from './login-controller';
import { fieldNames, fieldsOf, type AuthTestBed, setUpAuthTestBed } from '../../../test/auth-test-bed';
import { WelcomeScreenController } from './welcome-screen-controller';

/**
 * The tables given to `test.each` are built while the file loads, before a test runs, so their
 * entries reach this variable through functions called inside the test.
 */
let bed: AuthTestBed;
setUpAuthTestBed((started) => (bed = started));

/**
 * Decodes what follows the first comma, as in a data URI. Without a comma the result is an empty
 * buffer, and the comparison would then expect a stored object of zero bytes.
 */
const pictureBytes = () => Buffer.from(STAND_IN_PICTURE.split(',')[1] ?? '', 'base64');

/**
 * Resolves only after the backend call has settled too, so callers can assert on its effects at
 * once. When no call was started, awaiting a null `pendingSocialCall` does no harm.
 */
async function googleFromWelcome() {
  const welcome = new WelcomeScreenController(bed.services);
  await welcome.googleLogin();
  await welcome.pendingSocialCall;
  return welcome;
}

describe('Google sign-in', () => {
  test('downloads the picture, stores it, then signs in with the account and its stored name', async () => {
    await googleFromWelcome();

    expect(bed.temporaryFiles.written).toEqual([expect.stringMatching(/^memory:\/\/tmp\/\d+\.png$/)]);
    const [upload] = bed.services.uploads;
    // The digits in the name are generated per upload, so only the pattern is fixed here; the
    // actual name is reused below to find the object and to check the sign-in fields.
    expect(upload).toEqual({
      folder: 'Upload/Profile',
      prefix: 'profile',
      name: expect.stringMatching(/^profile_\d+\.png$/),
    });
    // Reading the object back under folder plus generated name compares the bytes that arrived in
    // the store, not merely the fact that an upload was requested.
    const stored = await bed.store.readBack(`Upload/Profile/${upload?.name ?? ''}`);
    expect(Buffer.from(stored.bytes).equals(pictureBytes())).toBe(true);

    const call = bed.calls('auth/socialSigninV2')[0];
    // The fields are compared as ordered pairs, so a changed order fails as well as a changed
    // value. The whole display name goes into `firstname`, while `lastname` is a single space and
    // `username` is empty.
    expect(call?.fields).toEqual([
      ['firstname', 'Alex Rivera'],
      ['lastname', ' '],
      ['username', ''],
      ['email', 'alex.rivera.demo@gmail.com'],
      ['google_id', '104729381120456780001'],
      ['profile', upload?.name ?? ''],
    ]);

    expect(GSAPIHeaders.userToken).toEqual(expect.any(String));
    const user = GS.readUserData();
    // `profile` must hold the same name that was uploaded, which ties the stored user to the
    // stored picture. Google users carry `login_type` 1, Facebook users 2.
    expect(user).toMatchObject({ login_type: 1, email: 'alex.rivera.demo@gmail.com', profile: upload?.name });
    // The welcome screen leaves the id's encoded form as the backend sends it.
    expect(user?.encodedUserId).toBe('');
    expect(GS.readSocialRememberMe()).toBe(true);
    expect(bed.services.socketJoins).toBe(1);
    // Comparing the full list also proves the registration event went out just once. Its platform
    // is lower case, unlike the `Android` of the screen view event.
    expect(bed.ports.facebookEvents.calls).toEqual([
      {
        kind: 'event',
        name: 'fb_mobile_complete_registration',
        params: { fb_registration_method: 'Google', platform: 'android' },
      },
    ]);
    expect(bed.ports.analytics.paramsOf('login')).toEqual([]);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('the first sign-in on the device ends in the tutorial, a later one in the tab bar', async () => {
    await googleFromWelcome();
    expect(bed.navigation.moves).toEqual([
      { kind: 'reset', name: 'TutorialScreen', params: { isFromSettingScreen: false } },
    ]);
    // Stands for a finished tutorial, which no test here plays through; this flag is what switches
    // the destination of the next sign-in.
    await GS.writeHasSeenTutorial(true);
    // Empties the recorded list in place, so the next assertion sees the moves of the second
    // sign-in alone.
    bed.navigation.moves.length = 0;
    await googleFromWelcome();
    expect(bed.navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params: undefined }]);
  });

  test('an account without a picture sends no picture, also right after one with a picture', async () => {
    // One controller serves both sign-ins on purpose: a picture name kept from the first would
    // turn up as a `profile` field in the second.
    const welcome = new WelcomeScreenController(bed.services);
    await welcome.googleLogin();
    await welcome.pendingSocialCall;
    bed.google.account = { id: 'g-2', email: 'nopic@example.com', displayName: null, photoUrl: null };
    await welcome.googleLogin();
    await welcome.pendingSocialCall;

    const [first, second] = bed.calls('auth/socialSigninV2');
    expect(fieldNames(first)).toContain('profile');
    expect(fieldNames(second)).toEqual(['firstname', 'lastname', 'username', 'email', 'google_id']);
    // A null display name is sent as a single space, not as an empty string or a missing field.
    expect(fieldsOf(second).firstname).toBe(' ');
  });

  test.each([
    ['backing out', () => (bed.google.account = null)],
    ['a provider error', () => (bed.google.failure = new Error('DEVELOPER_ERROR'))],
  ])('%s sends nothing and shows nothing', async (_case, arrange) => {
    // Must run before the login, which is when the provider's account or failure is consulted.
    arrange();
    await googleFromWelcome();
    expect(bed.calls()).toEqual([]);
    expect(bed.toast()).toBeNull();
    expect(bed.navigation.moves).toEqual([]);
  });

  test('a failed picture upload shows its toast and signs in with an empty picture name', async () => {
    const { store } = bed;
    // Points at the same running store with the right host, bucket and access key but another
    // secret, so the refusal comes from the store itself and not from a mock.
    const refused = new UploadMediaOnAWS({
      settings: () => ({
        region: store.region,
        bucketname: store.bucket,
        accessKeyId: store.accessKey,
        secretKeyId: 'not-the-secret-key',
        s3Endpoint: store.host,
        s3UseSSL: false,
        s3Port: store.port,
      }),
    });
    const welcome = new WelcomeScreenController({
      ...bed.services,
      // Replaces the upload alone; the other services stay those of the bed, so the sign-in that
      // follows is an ordinary one.
      uploadSelectedFile: (folder, file, prefix) => refused.uploadSelectedFile(folder, file, prefix),
    });
    await welcome.googleLogin();
    await welcome.pendingSocialCall;
    // After a failed upload the field is still sent, but empty. An account that has no picture
    // leaves the field out altogether.
    expect(fieldsOf(bed.calls('auth/socialSigninV2')[0]).profile).toBe('');
    expect(GS.readUserData()).not.toBeNull();
    expect(bed.navigation.moves).toHaveLength(1);
    expect(bed.toast()).toEqual(
      expect.objectContaining({
        type: 'failure',
        message: expect.stringMatching(/^Error during file upload: /),
      }),
    );
  });
});

describe('Facebook sign-in', () => {
  test('asks for e-mail and public profile and signs in with the Graph fields', async () => {
    const welcome = new WelcomeScreenController(bed.services);
    await welcome.facebookLogin();
    await welcome.pendingSocialCall;

    expect(bed.facebook.calls[0]).toEqual({ kind: 'login', permissions: ['email', 'public_profile'] });
    const call = bed.calls('auth/socialSigninV2')[0];
    // Same order as for Google, with `facebook_id` in the place of `google_id`.
    expect(fieldNames(call)).toEqual([
      'firstname',
      'lastname',
      'username',
      'email',
      'facebook_id',
      'profile',
    ]);
    expect(fieldsOf(call)).toMatchObject({
      firstname: 'Sam Ortega',
      email: 'sam.ortega.demo@facebook.example',
      facebook_id: '10160512345678901',
    });
    expect(GS.readUserData()).toMatchObject({ login_type: 2 });
  });

  test.each([
    ['a cancelled login', () => (bed.facebook.result = { status: 'cancelled' })],
    ['a failed login', () => (bed.facebook.result = { status: 'failed', message: 'no network' })],
    ['a profile without e-mail address', () => (bed.facebook.userData = { id: '1', name: 'No Mail' })],
    ['a Graph error', () => (bed.facebook.dataFailure = new Error('Graph error'))],
  ])('%s sends nothing', async (_case, arrange) => {
    arrange();
    const welcome = new WelcomeScreenController(bed.services);
    await welcome.facebookLogin();
    // Null shows that no backend call was even started, which is stronger than finding none
    // recorded. A profile lacking an e-mail address stops here as well, although its login
    // succeeded.
    expect(welcome.pendingSocialCall).toBeNull();
    expect(bed.calls()).toEqual([]);
    expect(bed.toast()).toBeNull();
  });
});

describe('a failed social call', () => {
  test('the welcome screen adds its own toast; the login screen leaves it to the client', async () => {
    const server = await startScriptedServer();
    try {
      // The token request has to succeed, otherwise the failure would arise before the social
      // call. Every other path answers 500.
      server.script((request) =>
        request.url === '/auth/token'
          ? { body: { status: 'success', token: 'app-token' } }
          : { status: 500, body: { status: 'error', message: 'boom' } },
      );
      setConfig({ backendRoot: server.url });
      probeLoopback(server.port);

      const welcome = new WelcomeScreenController(bed.services);
      await welcome.googleLogin();
      await welcome.pendingSocialCall;
      // This is the welcome screen's own text, the last toast shown. The login screen's text below
      // differs only slightly, so compare the punctuation when changing either.
      expect(bed.toast()?.message).toBe('Something went wrong, please try again later...');

      const login = new LoginController(bed.services);
      await login.googleLogin();
      await login.pendingSocialCall;
      expect(bed.toast()?.message).toBe('Something went wrong. Please try again later!');
      // The login screen's registration event goes out before the call, whatever its outcome.
      expect(bed.ports.facebookEvents.calls).toHaveLength(1);
      expect(GS.readUserData()).toBeNull();
      expect(bed.navigation.moves).toEqual([]);
    } finally {
      // Runs even when an expectation fails, and before the server closes, so later tests do not
      // call a server that is gone.
      setConfig({ backendRoot: bed.store.backend.url });
      await server.close();
    }
  });
});

describe('guest entry', () => {
  // The columns are the link flag, post id, type, user id and the expected tab bar parameters.
  // Zero means no id: 0, 0, 31 yields only `userId: 31`, while 12, 1, 0 yields `postId: 12` and
  // `type: 1`.
  test.each([
    ['no link', false, 0, 0, 0, undefined],
    ['a profile link', true, 0, 0, 31, { userId: 31, fromDeepLink: true }],
    ['an event link', true, 12, 1, 0, { postId: 12, type: 1, fromDeepLink: true }],
    ['a place link', true, 40, 3, 0, { postId: 40, type: 3, fromDeepLink: true }],
  ])(
    'with %s stores the guest session and opens the tab bar',
    async (_case, link, postId, type, userId, params) => {
      await new WelcomeScreenController(bed.services).guestUserLoginApi(link, postId, type, userId);
      expect(bed.calls('auth/guestAccount')).toHaveLength(1);
      expect(GS.readGuestUser()).toBe(true);
      expect(session.isGuestUser).toBe(true);
      expect(GS.readUserData()?.id).toBe(0);
      expect(bed.navigation.moves).toEqual([{ kind: 'reset', name: 'BottomTabBar', params }]);
      // Only the login screen logs a guest login.
      expect(bed.ports.analytics.paramsOf('login')).toEqual([]);
    },
  );

  test('with the link flag but no item the session is stored and the page stays', async () => {
    // The ids are the same zeros as in the case without a link, which does open the tab bar; the
    // flag alone makes the difference.
    await new WelcomeScreenController(bed.services).guestUserLoginApi(true, 0, 0, 0);
    expect(GS.readGuestUser()).toBe(true);
    expect(GSAPIHeaders.userToken).toEqual(expect.any(String));
    expect(bed.navigation.moves).toEqual([]);
  });
});

test('the welcome screen logs its screen view', async () => {
  await new WelcomeScreenController(bed.services).addFirebaseAnalyticsEvent();
  expect(bed.ports.analytics.events).toEqual([
    {
      name: 'screen_view',
      params: { screen_class: 'WelcomeScreen', screen_name: 'welcome_screen_view', platform: 'Android' },
    },
  ]);
});
