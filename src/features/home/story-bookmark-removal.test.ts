/*
 * Checks how removing a bookmark on a story page reaches the saved stories' list, with a
 * registered list controller and without one. The reload is not awaited by the toggle, so both
 * tests settle before they look at the queries and the list.
 */
import { registry } from '@/core/registry';
import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';

import { setUpHomeTestBed, settle, type HomeTestBed } from '../../../test/home-test-bed';
import { savedBookmarkQueries, shownBookmarksScreen } from '../../../test/saved-bookmarks';
import { StroyDetailsController } from './story-details-controller';

let bed: HomeTestBed;
setUpHomeTestBed((started) => {
  bed = started;
});

// Lucía's seeded bookmark is the story 5530.
const SEEDED_STORY = 5530;

const queries = () => savedBookmarkQueries(bed);
const storyIds = (c: BookmarkScreenController) => c.storyBookmarkList.map((record) => record.id);

const shownScreen = () => shownBookmarksScreen(bed);

beforeEach(() => registry.reset());

describe('a bookmark removed on a story page', () => {
  const seam = { showGuestGate: () => undefined, deleteImage: null };

  test('reloads the stories of the registered controller from page 0', async () => {
    const controller = registry.put(await shownScreen());
    // Tab 1 holds the stories, and loading it first proves the seeded one was listed before the
    // removal.
    await controller.handleTabSelection(1);
    expect(storyIds(controller)).toEqual([SEEDED_STORY]);

    await new StroyDetailsController(SEEDED_STORY, seam).apiAddRemovePostBookmark(SEEDED_STORY);
    await settle();
    // Just the last query is compared, which leaves out reads made while the list was being shown.
    expect(queries().slice(-1)).toEqual(['offset=0&type=2']);
    expect(storyIds(controller)).toEqual([]);
  });

  test('puts a new controller when none is registered; a new bookmark reloads nothing', async () => {
    bed.signIn();
    const story = new StroyDetailsController(5602, seam);
    // The toggle has no direction of its own: this first call adds the bookmark, and the same call
    // below removes it.
    await story.apiAddRemovePostBookmark(5602);
    expect(registry.find(BookmarkScreenController)).toBeUndefined();

    await story.apiAddRemovePostBookmark(5602);
    await settle();
    expect(registry.find(BookmarkScreenController)).toBeInstanceOf(BookmarkScreenController);
    expect(queries()).toEqual(['offset=0&type=2']);
  });
});
