import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';

import type { HomeTestBed } from './home-test-bed';

const SAVED = 'place/savedBookmarks?';

/** The queries of the saved-bookmarks calls so far, in order. */
export function savedBookmarkQueries(bed: HomeTestBed): string[] {
  return bed
    .calls()
    .filter((call) => call.path.startsWith(SAVED))
    .map((call) => call.path.slice(SAVED.length));
}

/** Signed in, the bookmarks screen shown with its events tab loaded, the calls so far forgotten. */
export async function shownBookmarksScreen(bed: HomeTestBed): Promise<BookmarkScreenController> {
  bed.signIn();
  const controller = new BookmarkScreenController();
  await controller.onScreenShown();
  bed.resetCalls();
  return controller;
}
