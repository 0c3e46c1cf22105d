/*
 * Runs the session store against test ports whose plain and protected storage are open maps, so a
 * test can inspect the stored text or plant its own. Most of the cases write through GS or a group
 * class, blank the in-memory copy and read again, which proves that the value came from storage.
 * The copies are static or module-level and outlive a single test, so the setup clears the store
 * before each one.
 */
import { UserModel } from '@/models/user-model';
import { IntegrationMeta } from '@/models/master-details-model';
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { GS, GSAPIHeaders, GSGlobalEvent, GSS3Bucket, GSStripe, session, StorageKey } from './gs';

let ports: TestPorts;
let warn: jest.SpyInstance;

beforeEach(async () => {
  ports = installTestPorts();
  // The ports must be installed first, because clearAll reaches both stores through them. It also
  // drops the user and the three tokens left in memory by the previous test.
  await GS.clearAll();
  // Refused writes and unusable values end in console.warn; the spy keeps the output quiet and
  // records the messages for the tests that examine them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const user = (fields: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 42,
    firstname: 'Ana',
    lastname: 'Ruiz',
    email: 'ana@example.com',
    login_type: 0,
    ...fields,
  });

describe('an empty store', () => {
  test('reads the defaults', () => {
    expect(GS.readRememberMe()).toBe(false);
    expect(GS.readSocialRememberMe()).toBe(false);
    expect(GS.readGuestUser()).toBe(false);
    expect(GS.readHasSeenTutorial()).toBe(false);
    expect(GS.readIsWatchedStripeGuidelines()).toBe(false);
    // The one flag whose default is true: a store without the key counts as a first opening.
    expect(GS.readIsFirstOpenApp()).toBe(true);
    expect(GS.readEmail()).toBeNull();
    expect(GS.readUserData()).toBeNull();
  });
});

// These values have no in-memory copy, so each read here goes back to the store and decodes the
// JSON text.
describe('typed accessors', () => {
  test.each([
    ['remember me', () => GS.writeRememberMe(true), () => GS.readRememberMe(), true],
    ['social remember me', () => GS.writeSocialRememberMe(), () => GS.readSocialRememberMe(), true],
    ['guest', () => GS.writeGuestUser(), () => GS.readGuestUser(), true],
    ['tutorial', () => GS.writeHasSeenTutorial(true), () => GS.readHasSeenTutorial(), true],
    ['first open', () => GS.writeIsFirstOpenApp(), () => GS.readIsFirstOpenApp(), false],
    [
      'guideline video',
      () => GS.writeIsWatchedStripeGuidelines(true),
      () => GS.readIsWatchedStripeGuidelines(),
      true,
    ],
    ['e-mail', () => GS.writeEmail('a@b.co'), () => GS.readEmail(), 'a@b.co'],
  ])('%s is written and read back', async (_name, write, read, expected) => {
    await write();
    expect(read()).toBe(expected);
  });

  test('the user is stored as its JSON object and read back into the observable', async () => {
    await GS.writeUserData(user());
    expect(JSON.parse(ports.keyValue.data.get('userData')!)).toMatchObject({ id: 42, firstname: 'Ana' });

    // readUserData returns the observable, which would still hold the written user; blanking it
    // makes the next read depend on the stored record.
    session.setUserData(null);
    const read = GS.readUserData();
    expect(read?.toJson()).toEqual(user().toJson());
    expect(GS.userData).toBe(read);
  });

  test('the full name is first name, a space and the last name; nothing without a user', async () => {
    expect(GS.userFullName).toBeNull();
    await GS.writeUserData(user({ lastname: '' }));
    // An empty last name and a null one give the same text, and the separating space stays at the
    // end.
    expect(GS.userFullName).toBe('Ana ');
    await GS.writeUserData(user({ lastname: null }));
    expect(GS.userFullName).toBe('Ana ');
  });

  test('updateUserData changes the stored record', async () => {
    await GS.writeUserData(user());
    await GS.updateUserData((u) => {
      u.email = 'new@example.com';
    });
    // Drops the changed object from memory, so the new address can only come from the record that
    // updateUserData stored.
    session.setUserData(null);
    expect(GS.readUserData()?.email).toBe('new@example.com');
  });
});

describe('values of the wrong shape read as absent and are reported without their content', () => {
  // The three userData rows fail at different stages: JSON.parse, the check for an object, and
  // UserModel.fromJson. The flag rows show that no conversion takes place: a stored 0 is not taken
  // as false, so isFirstOpenApp falls back to true.
  test.each([
    ['userData not JSON', 'userData', '{not json', () => GS.readUserData(), null],
    ['userData a text', 'userData', '"x"', () => GS.readUserData(), null],
    [
      'userData of the wrong record shape',
      'userData',
      '{"id":"secret-value"}',
      () => GS.readUserData(),
      null,
    ],
    ['a flag that is text', 'remember_me_value', '"yes"', () => GS.readRememberMe(), false],
    ['a flag that is a number', 'isFirstOpenApp', '0', () => GS.readIsFirstOpenApp(), true],
    ['an e-mail that is an object', 'email', '{"a":1}', () => GS.readEmail(), null],
  ])('%s', (_name, key, raw, read, expected) => {
    // Sets the raw text directly in the map, since GS.write would turn it into valid JSON first.
    ports.keyValue.data.set(key, raw);
    expect(read()).toBe(expected);
    const printed = warn.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain(key);
    // The message has to name the key, but neither a field of the record nor the raw text may
    // appear in it.
    expect(printed).not.toContain('secret-value');
    expect(printed).not.toContain(raw);
  });
});

describe('protected keys', () => {
  test('master key, storage keys and storage settings go to protected storage only', async () => {
    const settings = IntegrationMeta.fromJson({ region: 'us-east-1', bucket_name: 'media', config_data: [] });
    await GSStripe.writeMasterKeyKey('m-key');
    await GSS3Bucket.writeS3AccessKey('access');
    await GSS3Bucket.writeS3SecretKey('secret');
    await GS.writeBucketData(settings);

    // Exactly the keys listed in protectedKeys; both sides are sorted because the order of writing
    // does not matter.
    expect([...ports.secure.data.keys()].sort()).toEqual(
      ['masterUniqueKey', 's3BucketData', 's3bucketAccessKey', 's3bucketSecretKey'].sort(),
    );
    expect([...ports.keyValue.data.values()].join()).not.toMatch(/m-key|access|secret/);

    // The writers filled these copies, so they are emptied before readAll and readBucketData have
    // to restore them from protected storage.
    GSS3Bucket.s3bucketAccessKey = null;
    session.setBucketData(null);
    await GSS3Bucket.readAll();
    expect(GSS3Bucket.s3bucketAccessKey).toBe('access');
    expect((await GS.readBucketData())?.toJson()).toEqual(settings.toJson());
  });

  test('the storage group writes the shared master key last, so its value stays', async () => {
    await GSStripe.writeMasterKeyKey('payment-master');
    await GSS3Bucket.writeMasterKeyKey('storage-master');
    // Before this call GSStripe still holds 'payment-master', because the storage group's writer
    // changes only the stored value. Reading again brings in 'storage-master'.
    await GSStripe.readAll();
    expect(GSStripe.masterUniqueKey).toBe('storage-master');
  });

  test('clearAll erases the protected keys too', async () => {
    await GSStripe.writeMasterKeyKey('m');
    await GSAPIHeaders.writeUserToken('t');
    await GS.clearAll();
    expect(ports.secure.data.size).toBe(0);
    expect(ports.keyValue.data.size).toBe(0);
    expect(GSAPIHeaders.userToken).toBeNull();
  });
});

describe('in-memory copies', () => {
  test('group writers set their copy, readAll reloads them', async () => {
    await GSAPIHeaders.writeUserToken('user-t');
    await GSAPIHeaders.writeBearerToken('app-t');
    await GSAPIHeaders.writeDeviceToken('push-t');
    await GSStripe.writeLiveStripeSecretKey('enc-secret');
    await GSGlobalEvent.writeStorePaidCountries('United States, Spain');
    await GSGlobalEvent.writeIsPaidEventNotAllowedInYourRigion();
    expect([GSAPIHeaders.userToken, GSAPIHeaders.bearerToken, GSAPIHeaders.fcmToken]).toEqual([
      'user-t',
      'app-t',
      'push-t',
    ]);

    // Blanks the copies so that the readAll calls below must fill them from the store.
    GSAPIHeaders.userToken = GSAPIHeaders.bearerToken = GSAPIHeaders.fcmToken = null;
    GSStripe.liveStripeSecretKey = GSGlobalEvent.paidCountries = null;
    GSGlobalEvent.isPaidEventNotAllowInYourRegion = false;
    GSAPIHeaders.readAll();
    // Only this group is awaited, as its master key comes from protected storage; the other two
    // read plain keys synchronously.
    await GSStripe.readAll();
    GSGlobalEvent.readAll();
    expect(GSAPIHeaders.bearerToken).toBe('app-t');
    expect(GSStripe.liveStripeSecretKey).toBe('enc-secret');
    expect(GSGlobalEvent.paidCountries).toBe('United States, Spain');
    expect(GSGlobalEvent.isPaidEventNotAllowInYourRegion).toBe(true);
  });

  test('a refused write returns null, raises nothing and leaves the copy empty', async () => {
    // Makes the test store refuse writes. GS.write catches the error and returns null, and
    // writeUserToken then assigns that null to its copy.
    ports.keyValue.failWrites = true;
    await expect(GS.write(StorageKey.userToken, 't')).resolves.toBeNull();
    await GSAPIHeaders.writeUserToken('t');
    expect(GSAPIHeaders.userToken).toBeNull();
  });

  test('after clearAll the paid countries and storage keys stay in memory until the next start', async () => {
    await GSGlobalEvent.writeStorePaidCountries('Spain');
    await GSS3Bucket.writeS3SecretKey('secret');
    // In memory, clearAll resets only the user and the three tokens, so the two values written
    // above remain although their stored entries are erased.
    await GS.clearAll();
    expect(GSGlobalEvent.paidCountries).toBe('Spain');
    expect(GSS3Bucket.s3bucketSecretKey).toBe('secret');
  });
});
