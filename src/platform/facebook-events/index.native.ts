/*
 * Forwards app events to the Facebook SDK. Every method goes through one shared loader, so getting
 * the port loads nothing and the first call does.
 */
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { definePort } from '../port';
import type { FacebookAppEvents, FacebookEventParams } from './types';

type Library = typeof FacebookSdk;

// Loaded at the first event, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function sdk(): Library {
  // Assigned only after a successful require, so a load that throws is tried again at the next
  // call.
  library ??= require('react-native-fbsdk-next') as Library;
  return library;
}

/**
 * Nothing is caught here: an error from loading or from the SDK reaches the caller.
 */
const fbsdkAppEvents: FacebookAppEvents = {
  setAutoLogAppEventsEnabled(enabled: boolean) {
    sdk().Settings.setAutoLogAppEventsEnabled(enabled);
  },
  logEvent(name: string, params: FacebookEventParams) {
    sdk().AppEventsLogger.logEvent(name, params);
  },
  logPurchase(amount: number, currencyCode: string, params: FacebookEventParams) {
    sdk().AppEventsLogger.logPurchase(amount, currencyCode, params);
  },
};

export const facebookEvents = definePort<FacebookAppEvents>('facebook-events', () => fbsdkAppEvents);
export type { FacebookAppEvents, FacebookEventParams };
