/*
 * Checks that mirrorLike carries a like into the registered feed and into lists that join through
 * addLikedListSource. The registry is reset before each test, so a feed that one test registers
 * can't reach the next.
 */
import { registry } from '@/core/registry';
import { PostModel } from '@/models/post-model';

import { HomeController } from './home-controller';
import { addLikedListSource, mirrorLike, type LikedRecord } from '@/core/posts/like-mirror';

const entry = (id: number, sourceType: 'post' | 'place', isLiked: number | null = 0) =>
  PostModel.fromJson({ id, source_type: sourceType, is_liked: isLiked, isBookmarked: 0 });

beforeEach(() => registry.reset());

test('the feed’s first post of that id takes the new state; a venue of the same id and later copies do not', () => {
  const home = HomeController.shared();
  const place = entry(5602, 'place');
  const first = entry(5602, 'post');
  const second = entry(5602, 'post');
  const other = entry(5521, 'post', 1);
  // The venue shares the id and stands before the post, so a match on id alone would write to the
  // wrong entry.
  home.postList.replace([place, other, first, second]);

  mirrorLike(5602, 1);

  expect([place.is_liked, other.is_liked, first.is_liked, second.is_liked]).toEqual([0, 1, 1, 0]);
});

test('with no feed registered an empty one is registered, and nothing else changes', () => {
  expect(registry.find(HomeController)).toBeUndefined();
  mirrorLike(5602, 1);
  expect(registry.find(HomeController)?.postList).toHaveLength(0);
});

test('a list that joins later is written too, until it leaves', () => {
  const records: LikedRecord[] = [
    { id: 7, is_liked: 0 },
    { id: 5602, is_liked: 0 },
  ];
  const remove = addLikedListSource(() => records);
  mirrorLike(5602, 1);
  expect(records.map((record) => record.is_liked)).toEqual([0, 1]);
  remove();
  // This write sends 0, so the 1 still found in the record proves that a removed list is skipped.
  mirrorLike(5602, 0);
  expect(records[1]?.is_liked).toBe(1);
});
