import type { CategoryModel } from '@/models/category-model';
import type { PostModel } from '@/models/post-model';

/**
 * The Home tab's feed as other areas see it: its posts (a like or bookmark made elsewhere is copied
 * into them), its event categories, and a reload of the tab shown. The home area registers it.
 */
export interface HomeFeed {
  readonly postList: readonly PostModel[];
  readonly categoryList: readonly CategoryModel[];
  /** The feed type of the tab shown. */
  readonly shownPostType: number;
  getAllPostApi(options?: { postType?: number }): Promise<void>;
}

// Before the home area is loaded there is no feed to copy into or reload.
const noFeed: HomeFeed = {
  postList: [],
  categoryList: [],
  shownPostType: 0,
  getAllPostApi: () => Promise.resolve(),
};

let findFeed: (() => HomeFeed) | null = null;

/** The home area hands over how its shared feed is found (or made) by type. */
export function registerHomeFeed(find: (() => HomeFeed) | null): void {
  findFeed = find;
}

export function homeFeed(): HomeFeed {
  return findFeed?.() ?? noFeed;
}
