import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/navigation/root-navigation';
import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { FeedFloorScreen } from './feed-floor-screen';
import { StoryDetailsScreen } from './story-details-screen';

// Set only when the benchmark builds the web app: release and test builds leave the floor out.
const isFeedBenchBuild = process.env.EXPO_PUBLIC_FEED_BENCH === '1';

/** The pages of the root stack that the Home tab opens: a story, a link target too. */
export const homeScreens: ScreenEntry[] = [
  screen('StoryDetailsScreen', StoryDetailsScreen),
  ...(isFeedBenchBuild ? [screen('FeedFloorScreen', FeedFloorScreen)] : []),
];

if (isFeedBenchBuild) {
  // The benchmark's way in: nothing in the app leads to the floor. False until the app can navigate.
  (globalThis as { __zelvaneOpenFeedFloor?: () => boolean }).__zelvaneOpenFeedFloor = () => {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(StackActions.push('FeedFloorScreen'));
    return true;
  };
}
