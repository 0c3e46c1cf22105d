/*
 * Runs the settings fetch from HTTP request to stored values, and checks what ends up in protected
 * storage, in the plain store, in the session and on screen. The first group talks to the
 * development backend and also searches the logs for secrets. The second uses a scripted server
 * whose next answer each test places in a shared variable before calling the API, which allows
 * partial, malformed and failing settings. Since the API call answers false whatever happens, the
 * tests judge success by the stores and the dialog. Stores and client state are shared across
 * tests and are reset before each one.
 */
import { config } from '@/config';
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { GS, GSS3Bucket, GSStripe, session, StorageKey } from '@/core/session/gs';
import { externalLinks } from '@/platform/external-links';
import { RecordingExternalLinks } from '@/platform/external-links/recording';
import { appFiles } from '@/platform/files';
import type { MemoryAppFiles } from '@/platform/files/memory';
import { keyValueStore } from '@/platform/key-value';
import type { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { secureStorage } from '@/platform/secure-storage';
import type { MemorySecureStorage } from '@/platform/secure-storage/memory';
import { dialogStore, type DialogEntry } from '@/core/feedback/dialog-store';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import settingsFixture from '../../../dev-backend/fixtures/settings.json';
import { HelperFunction } from './helper-function';
import { launchAppStore, MasterDetailsAPI } from './master-details-api';
import { base64, encipherEndingWith, encipherWithNodeCrypto } from './node-cipher';
import { startScriptedServer, type ScriptedServer } from './scripted-server';
import { currentToast, probeLoopback, resetClientState, setConfig } from './testing';

const plainStore = () => keyValueStore.get() as MemoryKeyValueStore;

/**
 * Protected values are read asynchronously, the others directly from the plain store. The two live
 * payment keys come back still enciphered, because the apply writes them as received; the storage
 * keys come back deciphered.
 */
async function storedSettings() {
  return {
    master: await GS.readProtected(StorageKey.masterUniqueKey),
    liveSecret: GS.read(StorageKey.liveStripeSecretKey),
    livePublishable: GS.read(StorageKey.liveStripePublishableKey),
    paidCountries: GS.read(StorageKey.paidCountries),
    bucket: await GS.readProtected(StorageKey.s3BucketData),
    accessKey: await GS.readProtected(StorageKey.s3bucketAccessKey),
    secretKey: await GS.readProtected(StorageKey.s3bucketSecretKey),
  };
}

// The bucket data also lives in the session, so clearing the two stores alone would let a value
// from an earlier test satisfy a later check.
beforeEach(() => {
  resetClientState();
  session.setBucketData(null);
  plainStore().clearAll();
  (secureStorage.get() as MemorySecureStorage).data.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Brings back the real console methods, including the five that the log test replaces.
afterEach(() => jest.restoreAllMocks());

describe('against the local backend', () => {
  let backend: DevBackend;
  const backendLog: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known after the start and the
    // configuration has to follow it.
    backend = await startDevBackend({ port: 0, log: (line) => backendLog.push(line) });
    setConfig({ backendRoot: backend.url });
  });
  afterAll(() => backend.close());
  beforeEach(() => probeLoopback(Number(new URL(backend.url).port)));

  test('a full apply stores every group where it belongs, and nothing secret reaches a log', async () => {
    const printed: string[] = [];
    // Replaces the silent debug mock of the outer setup too, so debug output is captured here.
    // Objects are turned into JSON so that values nested inside them can be searched.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      });
    }

    // False is the answer for a successful apply as well; the store checks below are what show
    // that it worked.
    expect(await MasterDetailsAPI.getMasterDetailsApi()).toBe(false);

    const { masterKey, stripe, storage } = settingsFixture;
    const stored = await storedSettings();
    expect(stored.master).toBe(masterKey);
    // Deciphering with the fixture's master key shows both that the stored text is still the
    // enciphered form and that it belongs to this key.
    expect(HelperFunction.decryptAES256FromPHP(String(stored.liveSecret), masterKey)).toBe(
      stripe.live.secretKey,
    );
    expect(HelperFunction.decryptAES256FromPHP(String(stored.livePublishable), masterKey)).toBe(
      stripe.live.publishableKey,
    );
    expect(stored.paidCountries).toBe(settingsFixture.paidCountries);
    expect(stored.bucket).toMatchObject({ region: storage.region, bucket_name: storage.bucket });
    expect(stored.accessKey).toBe(storage.accessKey);
    expect(stored.secretKey).toBe(storage.secretKey);
    // The getters used by the rest of the app must give the same values as the storage reads
    // above.
    expect(GSS3Bucket.s3bucketAccessKey).toBe(storage.accessKey);
    expect(GS.s3BucketData?.bucket_name).toBe(storage.bucket);
    // The master key and the storage group stay out of the plain store.
    expect(plainStore().keys()).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/masterUniqueKey|s3bucket|s3BucketData/)]),
    );
    expect(dialogStore.entries).toHaveLength(0);
    expect(currentToast()).toBeNull();

    // Print a trace and a log line, so that the check below has something to read.
    expect(printed.some((line) => line.includes('master/detailsV2'))).toBe(true);
    const logFile = [...(appFiles.get() as MemoryAppFiles).files.values()].join('\n');
    // The values as they travelled, enciphered or in Base64, count as secrets as well as their
    // plain forms.
    const wire = backend.state.masterDetails;
    // The length filter drops short values from the payment group. An empty one would be found in
    // any text and fail the search without a leak.
    const secrets = [
      ...backend.state.appTokens,
      masterKey,
      base64(masterKey),
      stripe.live.secretKey,
      stripe.live.publishableKey,
      storage.accessKey,
      storage.secretKey,
      ...wire.app_config.flatMap((entry) => [entry.value, entry.value1]).filter((value) => value.length > 8),
      ...wire.integration_meta.config_data.map((entry) => entry.value),
    ];
    // Six entries are written out by hand, so more than eight means that the spread lists gave at
    // least three. An empty backend state would otherwise weaken the search unnoticed.
    expect(secrets.length).toBeGreaterThan(8);
    const haystack = [...printed, logFile, ...backendLog].join('\n');
    for (const secret of secrets) expect(haystack).not.toContain(secret);
    // Header and field names are searched as well, in any letter case, which catches a printed
    // request whose token is not in the list.
    expect(haystack).not.toMatch(/Bearer|Authorization|device_token/i);
  });

  test('every start fetches again, with a fresh app token each time', async () => {
    // Emptied in place, because the backend's log callback keeps pushing to this same array and
    // earlier tests have already filled it.
    backendLog.length = 0;
    await MasterDetailsAPI.getMasterDetailsApi();
    await MasterDetailsAPI.getMasterDetailsApi();
    expect(backendLog.filter((line) => line.startsWith('GET /'))).toEqual([
      'GET /auth/token 200',
      'GET /master/detailsV2 200',
      'GET /auth/token 200',
      'GET /master/detailsV2 200',
    ]);
  });
});

describe('the apply order and its edge cases', () => {
  // The non-ASCII letter makes the key depend on UTF-8 being used both for its Base64 form and for
  // the hash that keys the cipher.
  const MASTER = 'unit-master-key-ñ';
  let server: ScriptedServer;
  // The server callback reads this variable when a request arrives, so it must be assigned before
  // the API call.
  let reply: { status: number; body: unknown };

  // Builds a new object on each call, so a case can change its copy without affecting the next.
  // The defaults also test the lookups: "MK" and "Android" must match in lower case, and the ios
  // entry with version 99.0.0 must not raise a dialog.
  function settings(): JsonObject {
    return {
      app_config: [
        { id: 1, name: 'MK', value: base64(MASTER), value1: '' },
        {
          id: 2,
          name: 'spt_l',
          value: encipherWithNodeCrypto('sk_live_unit', MASTER),
          value1: encipherWithNodeCrypto('pk_live_unit', MASTER),
        },
      ],
      app_settings: [
        { id: 1, device_type: 'ios', app_version: '99.0.0', is_force_update: true },
        { id: 2, device_type: 'Android', app_version: config.appVersion, is_force_update: false },
      ],
      master_details: [
        { id: 1, key: 'is_allowed_in_global', value: '1' },
        { id: 2, key: 'paid_countries', value: 'Spain,Mexico' },
      ],
      integration_meta: {
        region: 'eu-west-1',
        bucket_name: 'unit-bucket',
        config_data: [
          { id: 1, name: 'mk', value: base64(MASTER), value1: '' },
          { id: 2, name: 'ak', value: encipherWithNodeCrypto('UNITACCESS', MASTER) },
          { id: 3, name: 'sk', value: encipherWithNodeCrypto('unit-secret', MASTER) },
        ],
      },
    };
  }

  function withStorage(change: (meta: JsonObject & { config_data: JsonObject[] }) => void): JsonObject {
    const data = settings();
    change(data.integration_meta as JsonObject & { config_data: JsonObject[] });
    return data;
  }

  beforeAll(async () => {
    // The token request succeeds in every case, so a failing status in the reply hits the settings
    // request and not the sign-in before it.
    server = await startScriptedServer((request) =>
      request.url === '/auth/token' ? { body: { token: 'app' } } : reply,
    );
    setConfig({ backendRoot: server.url });
  });
  afterAll(() => server.close());
  beforeEach(() => probeLoopback(server.port));

  // The live secret is left out because its enciphered text differs with the IV; the test
  // deciphers it separately.
  const everything = {
    master: MASTER,
    paidCountries: 'Spain,Mexico',
    bucket: expect.objectContaining({ bucket_name: 'unit-bucket' }),
    accessKey: 'UNITACCESS',
    secretKey: 'unit-secret',
  };
  const nothing = {
    master: null,
    liveSecret: null,
    paidCountries: null,
    bucket: null,
    accessKey: null,
    secretKey: null,
  };

  // The third column is a function, so each body is built when its test runs. The expected values
  // follow the apply order: payment group, version check, paid countries, bucket data, storage
  // keys. A step that throws leaves the earlier writes in place, whereas a record that fails to
  // read stops everything before the first write.
  test.each<[string, number, () => unknown, Record<string, unknown>]>([
    [
      'complete settings (names compared lower-cased)',
      200,
      () => ({ status: 'success', data: settings() }),
      everything,
    ],
    [
      'no app_settings: the other steps still run',
      200,
      () => ({ status: 'success', data: { ...settings(), app_settings: undefined } }),
      everything,
    ],
    [
      'no "paid_countries": nothing written for it, storage still applied',
      200,
      () => ({
        status: 'success',
        data: { ...settings(), master_details: [{ id: 1, key: 'x', value: 'y' }] },
      }),
      { ...everything, paidCountries: null },
    ],
    [
      'config_data without "mk": the storage settings but no storage key',
      200,
      () => ({
        status: 'success',
        data: withStorage((meta) => {
          // The master key is still expected in storage, since the payment group has its own "mk"
          // entry and is applied first. Without one here, the storage step returns before it
          // reaches "ak" and "sk".
          meta.config_data = meta.config_data.filter((entry) => entry.name !== 'mk');
        }),
      }),
      { ...everything, accessKey: null, secretKey: null },
    ],
    [
      'storage keys whose ciphertext holds "::" or ends in ":" (any IV the backend draws)',
      200,
      () => ({
        status: 'success',
        data: withStorage((meta) => {
          // Position 1 is "ak" in the default list. Its single block has "::" at 4, while the real
          // delimiter stands at 16.
          meta.config_data[1] = {
            id: 2,
            name: 'ak',
            value: encipherEndingWith('UNITACCESS', MASTER, Buffer.from('0123::456789abcd', 'latin1')),
          };
          // The last ciphertext byte is ":", so a forward search would match at 15 instead of 16
          // and lose a byte of the block.
          meta.config_data[2] = {
            id: 3,
            name: 'sk',
            value: encipherEndingWith('unit-secret', MASTER, Buffer.from('0123456789abcde:', 'latin1')),
          };
        }),
      }),
      everything,
    ],
    [
      'an access key that does not decipher: the apply stops after the storage settings',
      200,
      () => ({
        status: 'success',
        data: withStorage((meta) => {
          // The text has 17 bytes, one fewer than a delimiter and an IV need, so deciphering
          // throws. "sk" comes after "ak" and is therefore not written either, although its own
          // value is good.
          meta.config_data[1] = { id: 2, name: 'ak', value: base64('no separator here') };
        }),
      }),
      { ...everything, accessKey: null, secretKey: null },
    ],
    [
      'a record that does not read (is_force_update 1): nothing applied',
      200,
      () => ({
        status: 'success',
        data: {
          ...settings(),
          app_settings: [{ id: 2, device_type: 'android', app_version: '1', is_force_update: 1 }],
        },
      }),
      nothing,
    ],
    [
      'status other than "success": nothing applied',
      200,
      () => ({ status: 'error', message: 'Maintenance', data: settings() }),
      nothing,
    ],
    ['a failure status: nothing applied', 500, () => ({ status: 'success', data: settings() }), nothing],
  ])('%s', async (_case, status, body, expected) => {
    reply = { status, body: body() };
    await MasterDetailsAPI.getMasterDetailsApi();
    // A partial match: keys absent from the expected object, such as the live secret, are not
    // compared.
    expect(await storedSettings()).toMatchObject(expected);
    // A null master key marks the rows where nothing is applied, and those have no live key to
    // decipher.
    if (expected.master !== null) {
      expect(HelperFunction.decryptAES256FromPHP(String(GSStripe.liveStripeSecretKey), MASTER)).toBe(
        'sk_live_unit',
      );
    }
    // The android entry carries the installed version, so a dialog here would mean that the wrong
    // platform entry was picked or that equal versions count as older.
    expect(dialogStore.entries).toHaveLength(0);
  });

  test('a failed fetch leaves what an earlier start stored', async () => {
    reply = { status: 200, body: { status: 'success', data: settings() } };
    await MasterDetailsAPI.getMasterDetailsApi();
    // A failed request returns before the apply begins, and nothing is cleared beforehand, so the
    // app keeps working with the settings of its last good start.
    reply = { status: 500, body: {} };
    await MasterDetailsAPI.getMasterDetailsApi();
    expect(await storedSettings()).toMatchObject(everything);
  });

  describe('the update dialog', () => {
    let links: RecordingExternalLinks;
    beforeEach(async () => {
      links = new RecordingExternalLinks();
      externalLinks.install(links);
      // The texts are looked up when the dialog opens, and one test switches to Spanish, so the
      // language is set again before each.
      await i18n.changeLanguage('en');
    });

    // The dialog is opened during the awaited apply, so it is already on the store when this
    // returns; undefined means none was opened.
    async function applyLatest(appVersion: string, isForceUpdate: boolean): Promise<DialogEntry | undefined> {
      const data = settings();
      data.app_settings = [
        { id: 2, device_type: 'android', app_version: appVersion, is_force_update: isForceUpdate },
      ];
      reply = { status: 200, body: { status: 'success', data } };
      await MasterDetailsAPI.getMasterDetailsApi();
      return dialogStore.top;
    }

    test('an optional update offers "Later" and "Update Now", and the rest is applied underneath', async () => {
      // The versions in this group assume an installed 1.0.0: 1.0.1 is newer in its third part,
      // 1.1 in its second. Changing the configured app version means choosing them again.
      const entry = await applyLatest('1.0.1', false);
      expect(entry?.content).toMatchObject({
        kind: 'alert',
        message:
          'New Release Available\n\nA new version of the app is available. Please update to enjoy the latest features and improvements.',
        leftButtonText: 'Later',
        rightButtonText: 'Update Now',
      });
      // The apply does not wait for an answer to the dialog, so the later groups are stored while
      // it is still open.
      expect(await storedSettings()).toMatchObject(everything);
      // Narrows the content to the alert kind, which the compiler needs before the button
      // callbacks can be used.
      if (entry?.content.kind !== 'alert') throw new Error('no alert');
      entry.content.onLeftPressed();
      expect(dialogStore.entries).toHaveLength(0);
    });

    test('a forced update leaves only the store button, which opens the store and keeps the dialog', async () => {
      await i18n.changeLanguage('es');
      const entry = await applyLatest('1.1', true);
      expect(entry?.barrierDismissible).toBe(false);
      expect(entry?.content).toMatchObject({
        message:
          'Nuevo lanzamiento disponible\n\nHemos lanzado una nueva versión con mejoras importantes. Para seguir usando la app, actualízala a la última versión.',
        leftButtonText: '',
        rightButtonText: 'Actualizar ahora',
      });
      if (entry?.content.kind !== 'alert') throw new Error('no alert');
      entry.content.onRightPressed();
      // The button callback starts the store launch without returning its promise. One timer turn
      // lets the pending steps, the check and then the opening, finish before the links are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.zelvane.app']);
      expect(dialogStore.entries).toHaveLength(1);
    });

    test('neither back nor a tap outside may close it', async () => {
      const entry = await applyLatest('2.0.0', true);
      expect(entry).toMatchObject({ barrierDismissible: false, backDismissible: false });
    });

    // Passing a forced update shows that the flag has no effect unless the version is newer. For
    // 1.0 two parts are compared, both equal, and the installed third part is ignored.
    test.each(['1.0.0', '0.9.9', '1.0'])('latest %s is not newer: no dialog', async (latest) => {
      expect(await applyLatest(latest, true)).toBeUndefined();
    });

    test('a store page that cannot open is logged, not raised', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Makes the check before opening fail, so the launch throws inside its own try block and
      // ends in the warning.
      links.unopenable.add(config.storePageUrl);
      await expect(launchAppStore()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledWith('Error launching store: Could not launch Play Store');
    });
  });
});
