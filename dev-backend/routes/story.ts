import { postForUser, type WirePost } from '../home';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

/** The feed's story entries are the stories; an event or venue id is no story. */
function findStory(state: DevState, id: number | null): WirePost | undefined {
  if (id === null) return undefined;
  // The profiles' own stories have their pages too, though the feed does not list them.
  return [...state.home.posts, ...state.profile.posts].find(
    (post) => post.id === id && post.source_type === 'post' && post.post_type === 2,
  );
}

/** The story record as `userId` sees it: the feed entry's fields under the detail's keys. */
function storyDetail(state: DevState, story: WirePost, userId: number): Record<string, unknown> {
  const own = postForUser(state.home, story, userId);
  return {
    id: own.id,
    title: own.title ?? '',
    description: own.description ?? '',
    post_type: own.post_type,
    like_count: own.like_count ?? 0,
    is_liked: own.is_liked ?? 0,
    isBookmarked: own.isBookmarked ?? 0,
    user_id: own.user_id,
    isFollow: own.isFollow ?? 0,
    is_account_verify: own.is_account_verified ?? 0,
    is_private_event: own.is_private_event ?? 0,
    hashTag: own.hashTag ?? '',
    new_comments: own.new_comments ?? 0,
    parent_id: own.parent_id ?? 0,
    postMedia: own.postMedia ?? [],
  };
}

export const storyRoutes: Route[] = [
  {
    method: 'GET',
    path: 'home/getStoryDetail',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const story = findStory(state, wholeNumber(request.query.get('postId')));
      if (story === undefined) return failure(400, 'Story not found');
      const userId = userOfRequest(request, state)?.record.id ?? 0;
      return success('Story fetched successfully', storyDetail(state, story, userId));
    }),
  },
  {
    // JSON {post_id}: the owner's own story leaves the feed and the profile with its comments.
    method: 'DELETE',
    path: 'profile/deleteStory',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const story = findStory(state, wholeNumber(fields(request).get('post_id')));
      if (story === undefined) return failure(400, 'Story not found');
      if (story.user_id !== user.record.id) return failure(400, 'You can delete only your own stories');
      state.home.posts = state.home.posts.filter((post) => post !== story);
      state.profile.posts = state.profile.posts.filter((post) => post !== story);
      state.comments.byPost.delete(story.id);
      return success('Story deleted successfully', {});
    }),
  },
];
