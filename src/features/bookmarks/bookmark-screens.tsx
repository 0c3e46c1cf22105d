import { screen, type ScreenEntry } from '@/navigation/screen-entry';

import { BookmarksView } from './bookmarks-view';

/** The pages of the root stack that show bookmarks. */
export const bookmarkScreens: ScreenEntry[] = [screen('BookmarksView', BookmarksView)];
