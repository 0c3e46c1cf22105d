import { navigationRef } from '@/navigation/root-navigation';
import { analytics } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording';
import { facebookEvents } from '@/platform/facebook-events';
import { RecordingFacebookAppEvents } from '@/platform/facebook-events/recording';

// Set only in the browser tests' build: the tests read what the browser's analytics stand-ins kept
// and which page is shown (the address bar always reads the root).
const withTestEntries = process.env.EXPO_PUBLIC_TEST_ENTRIES === '1';

interface TestGlobals {
  __zelvaneAnalyticsEvents?: () => unknown[] | null;
  __zelvaneFacebookEvents?: () => unknown[] | null;
  __zelvaneCurrentRoute?: () => { name: string; params: unknown } | null;
}

if (withTestEntries) {
  const globals = globalThis as TestGlobals;
  globals.__zelvaneAnalyticsEvents = () => {
    const sender = analytics.get();
    return sender instanceof RecordingAnalytics ? sender.events : null;
  };
  globals.__zelvaneFacebookEvents = () => {
    const sender = facebookEvents.get();
    return sender instanceof RecordingFacebookAppEvents ? sender.calls : null;
  };
  globals.__zelvaneCurrentRoute = () => {
    if (!navigationRef.isReady()) return null;
    const route = navigationRef.getCurrentRoute();
    return route === undefined ? null : { name: route.name, params: route.params ?? null };
  };
}
