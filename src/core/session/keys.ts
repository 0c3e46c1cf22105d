/** Every key of the session store, spelt as stored. */
export const StorageKey = {
  userToken: 'userToken',
  bearerToken: 'bearerToken',
  fcmToken: 'fcmToken',
  email: 'email',
  userData: 'userData',
  rememberMe: 'remember_me_value',
  socialRememberMe: 'social_remember_me_value',
  guestUser: 'guest_user_value',
  hasSeenTutorial: 'hasSeenTutorialKey',
  isFirstOpenApp: 'isFirstOpenApp',
  isWatchedVideo: 'isWatchedVideo',
  languageCode: 'languageCode',
  s3BucketData: 's3BucketData',
  s3bucketAccessKey: 's3bucketAccessKey',
  s3bucketSecretKey: 's3bucketSecretKey',
  masterUniqueKey: 'masterUniqueKey',
  liveStripeSecretKey: 'liveStripeSecretKey',
  liveStripePublishableKey: 'liveStripePublishableKey',
  paidCountries: 'paidCountries',
  isPaidEventNotAllowInYourRegion: 'isPaidEventNotAllowInYourRegion',
  paymentLedger: 'paymentLedger',
} as const;
/**
 * The union of the stored spellings, not of the property names: 'remember_me_value' belongs to it,
 * 'rememberMe' does not.
 */
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys held in the platform's protected storage instead of the plain store. */
export const protectedKeys = [
  StorageKey.masterUniqueKey,
  StorageKey.s3bucketAccessKey,
  StorageKey.s3bucketSecretKey,
  StorageKey.s3BucketData,
] as const;
export type ProtectedKey = (typeof protectedKeys)[number];
/**
 * A new key counts as plain until it is added to protectedKeys. GS.read accepts only this type and
 * GS.readProtected only the other, so reading from the wrong store does not compile.
 */
export type PlainKey = Exclude<StorageKey, ProtectedKey>;

export function isProtectedKey(key: StorageKey): key is ProtectedKey {
  // Widened to strings because includes on the literal list would accept only the four protected
  // keys as its argument.
  return (protectedKeys as readonly string[]).includes(key);
}
