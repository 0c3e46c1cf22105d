import { runInAction } from 'mobx';

import { homeFeed } from '@/core/posts/home-feed';

/** A record of a list that shows a post's like state. */
export interface LikedRecord {
  id: number | null;
  is_liked: number | null;
}

/**
 * The records of one list that may show a post liked elsewhere. Read afresh at every like: each
 * list's controller is taken from the registry, registered empty when none is.
 */
export type LikedListSource = () => Iterable<LikedRecord>;

// Venues share ids with posts: only the feed's events and stories take a post's like.
const feedPosts = () => homeFeed().postList.filter((post) => post.source_type !== 'place');
const homeFeedPosts: LikedListSource = feedPosts;

const sources: LikedListSource[] = [homeFeedPosts];

/** Adds a list (Discover, the see-all lists) to those a like is copied into; returns its removal. */
export function addLikedListSource(source: LikedListSource): () => void {
  sources.push(source);
  return () => {
    const at = sources.indexOf(source);
    if (at >= 0) sources.splice(at, 1);
  };
}

function firstWithId(records: Iterable<LikedRecord>, postId: number): LikedRecord | undefined {
  for (const record of records) if ((record.id ?? 0) === postId) return record;
  return undefined;
}

/**
 * Copies the like state a page got back for `postId` into the first record of that id in every
 * list; a list without the post is left as it is.
 */
export function mirrorLike(postId: number, isLiked: number): void {
  runInAction(() => {
    for (const source of sources) {
      const record = firstWithId(source(), postId);
      if (record !== undefined) record.is_liked = isLiked;
    }
  });
}

/** Copies a like state a For You card got back into the feed's record of that post. */
export function mirrorLikeIntoFeed(postId: number, isLiked: number): void {
  runInAction(() => {
    const post = firstWithId(homeFeedPosts(), postId);
    if (post !== undefined) post.is_liked = isLiked;
  });
}

/**
 * Copies a bookmark state a page got back into the feed's record of that post, so the feed's
 * options sheet offers the right toggle next.
 */
export function mirrorBookmark(postId: number, isBookmarked: number): void {
  runInAction(() => {
    const post = feedPosts().find((candidate) => (candidate.id ?? 0) === postId);
    if (post !== undefined) post.isBookmarked = isBookmarked;
  });
}
