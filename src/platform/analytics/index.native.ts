import type * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { definePort } from '../port';
import type { Analytics, AnalyticsParams } from './types';

type Library = typeof FirebaseAnalytics;

// Loaded at the first event, not at import: tests that import the port never load the native module.
let library: Library | null = null;
function firebase(): Library {
  library ??= require('@react-native-firebase/analytics') as Library;
  return library;
}

/** Firebase Analytics of the default Firebase app. */
const firebaseAnalytics: Analytics = {
  setCollectionEnabled(enabled: boolean) {
    const lib = firebase();
    return lib.setAnalyticsCollectionEnabled(lib.getAnalytics(), enabled);
  },
  logEvent(name: string, params: AnalyticsParams) {
    // The instance's own call: the modular logEvent drops the promise, so a refused event would go
    // unnoticed.
    return firebase().getAnalytics().logEvent(name, params);
  },
};

export const analytics = definePort<Analytics>('analytics', () => firebaseAnalytics);
export type { Analytics, AnalyticsParams };
