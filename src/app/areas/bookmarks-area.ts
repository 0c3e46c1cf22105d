/*
 * Wraps the bookmark screens as an area without a tab page.
 */
import { bookmarkScreens } from '@/features/bookmarks/bookmark-screens';

import type { AreaModule } from './area-module';

export const area: AreaModule = { screens: bookmarkScreens };
