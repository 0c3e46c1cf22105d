/*
 * Pairs the discover screens with `DiscoverView`, the page drawn in its tab.
 */
import { discoverScreens } from '@/features/discover/discover-screens';
import { DiscoverView } from '@/features/discover/discover-view';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: discoverScreens, tabPage: DiscoverView };
