/*
 * Reads and writes the session's persistent values and holds the copies that running code uses.
 * Writes meet in GS.write, which chooses the plain or the protected store by key; reads go through
 * GS.read or the asynchronous GS.readProtected, and then through a reader that checks the type.
 * Storage errors become warnings and a null result, so a caller learns of a refused write only
 * from what it gets back. The user and the storage settings sit in the observable session object,
 * tokens and keys in static fields, which stay null until a writer or readAll fills them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { isJsonObject, type JsonObject, type JsonValue } from '@/core/json';
import { IntegrationMeta } from '@/models/master-details-model';
import { UserModel } from '@/models/user-model';
import { keyValueStore } from '@/platform/key-value';
import { secureStorage } from '@/platform/secure-storage';

import { isProtectedKey, protectedKeys, StorageKey, type PlainKey, type ProtectedKey } from './keys';

export { StorageKey };
export type { PlainKey, ProtectedKey };

/** Says which stored value was unusable, never what it held. */
function reportBadValue(key: StorageKey, expected: string): void {
  // The expected shape comes from the caller as a fixed phrase, so no part of the stored value
  // reaches the log.
  console.warn(`Stored value of "${key}" is not ${expected}; read as absent`);
}

/**
 * Gives null for a missing value, for broken JSON and for the stored text null; only broken JSON
 * is reported.
 */
function decode(key: StorageKey, raw: string | null | undefined): JsonValue | null {
  if (raw === null || raw === undefined) return null;
  try {
    return JSON.parse(raw) as JsonValue;
  } catch {
    // The parse error itself is left out, since its message can quote the text being parsed.
    reportBadValue(key, 'JSON');
    return null;
  }
}

/**
 * Accepts strings only: a stored number or object is reported and read as null, not converted to
 * text.
 */
function readText(value: JsonValue | null, key: StorageKey): string | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  reportBadValue(key, 'text');
  return null;
}

/**
 * A missing value gives the fallback silently, one of another type gives it with a warning. With
 * fallback true, a stored 0 reads as true, because only a real boolean is accepted.
 */
function readFlag(value: JsonValue | null, key: StorageKey, fallback: boolean): boolean {
  if (value === null) return fallback;
  if (typeof value === 'boolean') return value;
  reportBadValue(key, 'a boolean');
  return fallback;
}

function readRecord<T>(
  value: JsonValue | null,
  key: StorageKey,
  fromJson: (json: JsonObject) => T,
): T | null {
  if (value === null) return null;
  // Keeps JSON of another kind, such as the text "x", away from fromJson, which expects an object.
  if (!isJsonObject(value)) {
    reportBadValue(key, 'an object');
    return null;
  }
  try {
    // fromJson may throw on fields it cannot accept. The record then counts as absent as a whole,
    // and the error is dropped so that its message cannot carry stored content into the log.
    return fromJson(value);
  } catch {
    reportBadValue(key, 'a readable record');
    return null;
  }
}

/** Observable session values that screens watch. */
class SessionObservables {
  userData: UserModel | null = null;
  s3BucketData: IntegrationMeta | null = null;
  /** The app-wide guest flag; not stored. */
  isGuestUser = false;

  constructor() {
    // The two models are tracked by reference: replacing the object notifies watchers, while
    // changing a field inside it does not. The setters are actions, so changes to these values
    // should go through them.
    makeObservable(this, {
      userData: observableRef,
      s3BucketData: observableRef,
      isGuestUser: observable,
      setUserData: action,
      setBucketData: action,
      setGuestUser: action,
    });
  }
  setUserData(user: UserModel | null): void {
    this.userData = user;
  }
  setBucketData(settings: IntegrationMeta | null): void {
    this.s3BucketData = settings;
  }
  setGuestUser(value: boolean): void {
    this.isGuestUser = value;
  }
}

export const session = new SessionObservables();

/**
 * The session store: typed readers and writers of every key. Values are stored as JSON text; the
 * protected keys live in the platform's protected storage.
 */
export class GS {
  /** The stored value of a plain key, or null when it holds nothing usable. */
  static read(keyName: PlainKey): JsonValue | null {
    try {
      return decode(keyName, keyValueStore.get().getString(keyName));
    } catch (error) {
      console.warn(`Reading "${keyName}" failed: ${String(error)}`);
      return null;
    }
  }

  static async readProtected(keyName: ProtectedKey): Promise<JsonValue | null> {
    try {
      // Awaiting inside the try sends a rejected read to the catch below, so callers get null
      // instead of a rejection.
      return decode(keyName, await secureStorage.get().getItem(keyName));
    } catch (error) {
      console.warn(`Reading "${keyName}" failed: ${String(error)}`);
      return null;
    }
  }

  /** Writes and waits for the store; returns the value, or null when the store refused it. */
  static async write<T extends JsonValue>(keyName: StorageKey, newValue: T): Promise<T | null> {
    try {
      const text = JSON.stringify(newValue);
      // The key alone decides the store, so callers cannot put a protected key into the plain one
      // by mistake. The protected write is awaited here, which lets the catch turn its rejection
      // into null.
      if (isProtectedKey(keyName)) await secureStorage.get().setItem(keyName, text);
      else keyValueStore.get().set(keyName, text);
      return newValue;
    } catch (error) {
      console.warn(`Writing "${keyName}" failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * Erases the whole store, protected keys included, and forgets the user and the tokens. Other
   * in-memory copies (storage keys, paid countries...) keep their values until the next start.
   */
  static async clearAll(): Promise<void> {
    try {
      // Has its own try, so a failure here does not stop the protected keys and the in-memory
      // values from being cleared.
      keyValueStore.get().clearAll();
    } catch (error) {
      console.warn(`Erasing the store failed: ${String(error)}`);
    }
    // Protected entries are deleted one by one from the protectedKeys list; a protected key left
    // out of that list would survive. Each deletion catches its own rejection, so one failure does
    // not end the wait for the others.
    await Promise.all(
      protectedKeys.map((key) =>
        secureStorage
          .get()
          .deleteItem(key)
          .catch((error: unknown) => console.warn(`Erasing "${key}" failed: ${String(error)}`)),
      ),
    );
    session.setUserData(null);
    GSAPIHeaders.userToken = null;
    GSAPIHeaders.bearerToken = null;
    GSAPIHeaders.fcmToken = null;
  }

  static get userData(): UserModel | null {
    return session.userData;
  }
  static get s3BucketData(): IntegrationMeta | null {
    return session.s3BucketData;
  }

  static async writeUserData(user: UserModel): Promise<void> {
    await GS.write(StorageKey.userData, user.toJson());
    // Set whatever the store answered, unlike the token writers, which keep null after a refused
    // write.
    session.setUserData(user);
  }
  static readUserData(): UserModel | null {
    const user = readRecord(GS.read(StorageKey.userData), StorageKey.userData, (json) =>
      UserModel.fromJson(json),
    );
    // Only a usable record replaces the observable. With nothing usable stored, the user already
    // in memory stays and is returned.
    if (user !== null) session.setUserData(user);
    return session.userData;
  }
  /** Reads the stored user, changes it and stores it again (settings and profile updates). */
  static async updateUserData(change: (user: UserModel) => void): Promise<UserModel | null> {
    const user = GS.readUserData();
    // Without a user the change function is not called and nothing is written.
    if (user === null) return null;
    change(user);
    await GS.writeUserData(user);
    return user;
  }

  static async writeBucketData(settings: IntegrationMeta): Promise<void> {
    await GS.write(StorageKey.s3BucketData, settings.toJson());
    session.setBucketData(settings);
  }
  static async readBucketData(): Promise<IntegrationMeta | null> {
    const settings = readRecord(
      await GS.readProtected(StorageKey.s3BucketData),
      StorageKey.s3BucketData,
      (json) => IntegrationMeta.fromJson(json),
    );
    // As with the user, an absent or unusable record leaves the settings already in memory in
    // place.
    if (settings !== null) session.setBucketData(settings);
    return session.s3BucketData;
  }

  static readEmail(): string | null {
    return readText(GS.read(StorageKey.email), StorageKey.email);
  }
  static writeEmail(email: string): Promise<string | null> {
    return GS.write(StorageKey.email, email);
  }

  static readRememberMe(): boolean {
    return readFlag(GS.read(StorageKey.rememberMe), StorageKey.rememberMe, false);
  }
  static writeRememberMe(value: boolean): Promise<boolean | null> {
    return GS.write(StorageKey.rememberMe, value);
  }
  static readSocialRememberMe(): boolean {
    return readFlag(GS.read(StorageKey.socialRememberMe), StorageKey.socialRememberMe, false);
  }
  /**
   * Can only raise the flag; it goes back to false when the key is erased, as in clearAll.
   */
  static writeSocialRememberMe(): Promise<boolean | null> {
    return GS.write(StorageKey.socialRememberMe, true);
  }
  static readGuestUser(): boolean {
    return readFlag(GS.read(StorageKey.guestUser), StorageKey.guestUser, false);
  }
  static writeGuestUser(): Promise<boolean | null> {
    return GS.write(StorageKey.guestUser, true);
  }
  static readHasSeenTutorial(): boolean {
    return readFlag(GS.read(StorageKey.hasSeenTutorial), StorageKey.hasSeenTutorial, false);
  }
  static writeHasSeenTutorial(value: boolean): Promise<boolean | null> {
    return GS.write(StorageKey.hasSeenTutorial, value);
  }
  static readIsFirstOpenApp(): boolean {
    // The fallback is true, so an erased store counts as a first opening again until
    // writeIsFirstOpenApp stores false.
    return readFlag(GS.read(StorageKey.isFirstOpenApp), StorageKey.isFirstOpenApp, true);
  }
  static writeIsFirstOpenApp(): Promise<boolean | null> {
    return GS.write(StorageKey.isFirstOpenApp, false);
  }
  static readIsWatchedStripeGuidelines(): boolean {
    return readFlag(GS.read(StorageKey.isWatchedVideo), StorageKey.isWatchedVideo, false);
  }
  static writeIsWatchedStripeGuidelines(value: boolean): Promise<boolean | null> {
    return GS.write(StorageKey.isWatchedVideo, value);
  }

  /** "First Last" for the payment sheet's billing name; null without a signed-in user's first name. */
  static get userFullName(): string | null {
    const user = session.userData;
    // An empty first name passes this check; only null or undefined gives null.
    if (user?.firstname === null || user?.firstname === undefined) return null;
    // Ana with the last name Ruiz gives "Ana Ruiz"; with a null last name it gives "Ana " and
    // keeps the space.
    return `${user.firstname} ${user.lastname ?? ''}`;
  }
}

/** Tokens every backend call sends, with their in-memory copies. */
export class GSAPIHeaders {
  static userToken: string | null = null;
  static bearerToken: string | null = null;
  static fcmToken: string | null = null;

  static async writeUserToken(token: string): Promise<void> {
    // Takes the result of the write, not the argument, so a refused write leaves null here and the
    // copy does not claim a token that was not stored. The other writers that assign a copy follow
    // the same rule.
    GSAPIHeaders.userToken = await GS.write(StorageKey.userToken, token);
  }
  static async writeBearerToken(token: string): Promise<void> {
    GSAPIHeaders.bearerToken = await GS.write(StorageKey.bearerToken, token);
  }
  static async writeDeviceToken(token: string): Promise<void> {
    GSAPIHeaders.fcmToken = await GS.write(StorageKey.fcmToken, token);
  }
  /**
   * Synchronous because all three tokens are plain keys. Each copy is overwritten, so a missing or
   * unusable entry turns it into null.
   */
  static readAll(): void {
    GSAPIHeaders.bearerToken = readText(GS.read(StorageKey.bearerToken), StorageKey.bearerToken);
    GSAPIHeaders.userToken = readText(GS.read(StorageKey.userToken), StorageKey.userToken);
    GSAPIHeaders.fcmToken = readText(GS.read(StorageKey.fcmToken), StorageKey.fcmToken);
  }
}

/** Payment keys, stored enciphered as received, and the master key that deciphers them. */
export class GSStripe {
  static liveStripeSecretKey: string | null = null;
  static liveStripePublishableKey: string | null = null;
  static masterUniqueKey: string | null = null;

  static async writeMasterKeyKey(key: string): Promise<void> {
    GSStripe.masterUniqueKey = await GS.write(StorageKey.masterUniqueKey, key);
  }
  static async writeLiveStripeSecretKey(key: string): Promise<void> {
    GSStripe.liveStripeSecretKey = await GS.write(StorageKey.liveStripeSecretKey, key);
  }
  static async writeLiveStripePublishableKey(key: string): Promise<void> {
    GSStripe.liveStripePublishableKey = await GS.write(StorageKey.liveStripePublishableKey, key);
  }
  /**
   * Asynchronous only for the master key, which is a protected key; the two payment keys are set
   * before the wait, so they are available first.
   */
  static async readAll(): Promise<void> {
    GSStripe.liveStripeSecretKey = readText(
      GS.read(StorageKey.liveStripeSecretKey),
      StorageKey.liveStripeSecretKey,
    );
    GSStripe.liveStripePublishableKey = readText(
      GS.read(StorageKey.liveStripePublishableKey),
      StorageKey.liveStripePublishableKey,
    );
    GSStripe.masterUniqueKey = readText(
      await GS.readProtected(StorageKey.masterUniqueKey),
      StorageKey.masterUniqueKey,
    );
  }
}

/** Deciphered object-store keys, kept in protected storage. */
export class GSS3Bucket {
  static s3bucketAccessKey: string | null = null;
  static s3bucketSecretKey: string | null = null;

  /** The same stored key as the payment group's; written after it, so this one stays. */
  static async writeMasterKeyKey(key: string): Promise<void> {
    // Updates the store only: GSStripe.masterUniqueKey keeps its earlier value until
    // GSStripe.readAll runs.
    await GS.write(StorageKey.masterUniqueKey, key);
  }
  static async writeS3AccessKey(key: string): Promise<void> {
    GSS3Bucket.s3bucketAccessKey = await GS.write(StorageKey.s3bucketAccessKey, key);
  }
  static async writeS3SecretKey(key: string): Promise<void> {
    GSS3Bucket.s3bucketSecretKey = await GS.write(StorageKey.s3bucketSecretKey, key);
  }
  /**
   * The two keys are read one after the other, so the secret key is still the old one while the
   * access key is already loaded.
   */
  static async readAll(): Promise<void> {
    GSS3Bucket.s3bucketAccessKey = readText(
      await GS.readProtected(StorageKey.s3bucketAccessKey),
      StorageKey.s3bucketAccessKey,
    );
    GSS3Bucket.s3bucketSecretKey = readText(
      await GS.readProtected(StorageKey.s3bucketSecretKey),
      StorageKey.s3bucketSecretKey,
    );
  }
}

/** Paid-event countries and the regional flag. */
export class GSGlobalEvent {
  static paidCountries: string | null = null;
  static isPaidEventNotAllowInYourRegion = false;

  static async writeStorePaidCountries(countries: string): Promise<void> {
    GSGlobalEvent.paidCountries = await GS.write(StorageKey.paidCountries, countries);
  }
  static async writeIsPaidEventNotAllowedInYourRigion(): Promise<void> {
    // GS.write gives true or null; the null of a refused write becomes false, which keeps the
    // field a plain boolean.
    GSGlobalEvent.isPaidEventNotAllowInYourRegion =
      (await GS.write(StorageKey.isPaidEventNotAllowInYourRegion, true)) ?? false;
  }
  static readAll(): void {
    GSGlobalEvent.paidCountries = readText(GS.read(StorageKey.paidCountries), StorageKey.paidCountries);
    GSGlobalEvent.isPaidEventNotAllowInYourRegion = readFlag(
      GS.read(StorageKey.isPaidEventNotAllowInYourRegion),
      StorageKey.isPaidEventNotAllowInYourRegion,
      false,
    );
  }
}
