// The home feed as other areas see it, for their tests: the posts and categories a test gives, and
// the reloads asked of it. The home area's own tests use its controller.
import { observable } from 'mobx';

import { registerHomeFeed, type HomeFeed } from '@/core/posts/home-feed';
import { CategoryModel } from '@/models/category-model';
import { PostModel } from '@/models/post-model';

export interface RecordingHomeFeed extends HomeFeed {
  readonly postList: PostModel[];
  /** The options of each reload asked, in order. */
  readonly reloads: { postType?: number }[];
  /** The feed's record of the post `id`. */
  post(id: number): PostModel;
}

/** Registers a home feed of these wire records as the app's, for the rest of the test file. */
export function registerHomeFeedOf({
  posts = [],
  categories = [],
  shownPostType = 0,
}: {
  posts?: Record<string, unknown>[];
  categories?: Record<string, unknown>[];
  shownPostType?: number;
} = {}): RecordingHomeFeed {
  const reloads: { postType?: number }[] = [];
  const postList = observable.array(
    posts.map((post) => PostModel.fromJson({ ...post })),
    { deep: false },
  );
  const feed: RecordingHomeFeed = {
    postList,
    categoryList: categories.map((category) => CategoryModel.fromJson({ ...category })),
    shownPostType,
    reloads,
    getAllPostApi(options = {}) {
      reloads.push(options);
      return Promise.resolve();
    },
    post(id) {
      const found = postList.find((post) => post.id === id);
      if (found === undefined) throw new Error(`no post ${id} in the feed`);
      return found;
    },
  };
  registerHomeFeed(() => feed);
  return feed;
}
