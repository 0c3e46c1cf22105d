import { authScreens } from '@/features/auth/auth-screens';

import { areaLoader } from '../areas/area-imports';
import { areaPage } from '../areas/area-page';
import { areaRoutes, type AreaName } from '../areas/area-routes';
import { NoInternetScreen } from '../no-internet-screen';
import { screen, type ScreenEntry } from '@/navigation/screen-entry';

function areaScreens(area: AreaName): ScreenEntry[] {
  return areaRoutes[area].map((name) => ({
    name,
    component: areaPage(
      areaLoader,
      area,
      name,
      (module) => module.screens.find((entry) => entry.name === name)?.component,
    ),
  }));
}

/**
 * Every page of the root stack. The browser build ships the first screens (sign-in and onboarding,
 * no internet) with the app and fetches every other area when one of its pages is first shown.
 */
export const appScreens: ScreenEntry[] = [
  screen('NoInternetScreen', NoInternetScreen),
  ...authScreens,
  ...(Object.keys(areaRoutes) as AreaName[]).flatMap(areaScreens),
];

// The benchmarks' ways in live in their areas' modules: those areas come at once in their builds.
const loadNow = (area: AreaName) => areaLoader.load(area).catch(() => undefined);
if (process.env.EXPO_PUBLIC_CHAT_BENCH === '1') void loadNow('chat');
if (process.env.EXPO_PUBLIC_FEED_BENCH === '1') void loadNow('home');

/**
 * Once the first screen is up: the signed-in app comes in the background, so the page after the
 * sign-in (or a guest's entry) seldom waits. A failure here is tried again when a page needs it.
 */
export function prefetchAreas(): void {
  void loadNow('shell');
}
