import type { ComponentType } from 'react';

import { areaLoader } from '../areas/area-imports';
import { areaPage } from '../areas/area-page';
import type { AreaName } from '../areas/area-routes';
// The type only: erased, so this never loads the device's list of pages.
import type { TabName } from './tab-pages';

const tabPage = (area: AreaName, name: TabName) =>
  areaPage(areaLoader, area, name, (module) => module.tabPage);

/** The page under each tab, which the browser build fetches with its area when the tab is first shown. */
export const tabPages: Record<TabName, ComponentType> = {
  Home: tabPage('home', 'Home'),
  Discover: tabPage('discover', 'Discover'),
  Places: tabPage('places', 'Places'),
  Profile: tabPage('profile', 'Profile'),
};
