/*
 * Pins down how a feed page reads its post: kind, title line, flag toggling, media folders, and
 * the arguments for the option sheet, sharing and opening a page. The helpers are called directly
 * on models built from small JSON objects, with no rendering. Many cases leave fields out, to fix
 * what the helpers fall back to.
 */
import { ApiPaths } from '@/core/api/api-paths';
import { PostModel } from '@/models/post-model';

import {
  mediaFolders,
  placeShareArgs,
  postKind,
  postOptionArgs,
  tapTarget,
  titleLine,
  toggledFlag,
} from './feed-post';

/**
 * Both the type and the thumbnail differ between these two, so a test can tell from the resulting
 * name which medium and which field was read.
 */
const image = { id: 1, media_type: '1', media_name: 'party.jpg', thumbnail: '' };
const video = { id: 2, media_type: '2', media_name: 'clip.mp4', thumbnail: 'clip_thumb.jpg' };

/**
 * The bookmark flag is a default: `json` is spread after it, so a case can override it.
 */
function post(json: Record<string, unknown>): PostModel {
  return PostModel.fromJson({ isBookmarked: 0, ...json });
}

describe('a feed page reads its post', () => {
  // The venue carries post type 1 on purpose, which would make it an event if source_type weren't
  // looked at first.
  test.each([
    ['a venue, whatever its post type', { source_type: 'place', post_type: 1 }, 'place'],
    ['an event', { source_type: 'post', post_type: 1 }, 'event'],
    ['a story', { source_type: 'post', post_type: 2 }, 'story'],
    ['a post without type counts as a story', { source_type: 'post' }, 'story'],
  ])('kind: %s', (_name, json, kind) => {
    expect(postKind(post(json))).toBe(kind);
  });

  // The blank belongs to the hashtag part, so a story without a title keeps it at the front. The
  // event's hashtag is given but must not appear.
  test.each([
    ['an event shows its title alone', { post_type: 1, title: 'Rooftop', hashTag: '#house' }, 'Rooftop'],
    [
      'a story adds a blank and its hashtag',
      { post_type: 2, title: 'Warm-up', hashTag: '#techno' },
      'Warm-up #techno',
    ],
    ['a story without hashtag shows its title', { post_type: 2, title: 'Warm-up' }, 'Warm-up'],
    ['a story without title shows its hashtag', { post_type: 2, hashTag: '#techno' }, ' #techno'],
    ['an event without title is empty', { post_type: 1 }, ''],
  ])('title line: %s', (_name, json, line) => {
    expect(titleLine(post(json))).toBe(line);
  });

  // Only 1 counts as set. Null, and even an unexpected 2, are treated as not set and become 1.
  test.each([
    [null, 1],
    [0, 1],
    [2, 1],
    [1, 0],
  ])('a tap on the flag %p sets %p', (value, next) => {
    expect(toggledFlag(value)).toBe(next);
  });

  test('events and stories take their media from their own folders, venues from the venue folder', () => {
    expect(mediaFolders('post')).toEqual({
      image: ApiPaths.eventImagePath,
      video: ApiPaths.eventVideoPath,
      thumbnail: ApiPaths.thumbnailsPath,
    });
    // A post without a source type falls back to the venue folder, not to the event folders.
    for (const sourceType of ['place', null]) {
      expect(mediaFolders(sourceType)).toEqual({
        image: ApiPaths.placesPath,
        video: ApiPaths.placesPath,
        thumbnail: ApiPaths.placesPath,
      });
    }
  });
});

describe('the option sheet of a post', () => {
  // The first medium alone decides type and name, so swapping the order of the two fixtures
  // changes the result. In the last case a valid date still gives empty text, because its time is
  // blank.
  test.each([
    [
      'an event with an image first and its date',
      {
        id: 5521,
        user_id: 1042,
        post_type: 1,
        title: 'Rooftop Sessions',
        date: '2024-07-12',
        time: '07:30 PM',
        postMedia: [image, video],
      },
      {
        mediaType: '1',
        dateText: 'Friday, July 12, 2024, 07:30 PM',
        postId: 5521,
        mediaName: 'party.jpg',
        title: 'Rooftop Sessions',
        postType: 1,
        postUserId: 1042,
      },
    ],
    [
      'a story with a video first names its thumbnail',
      { id: 7, user_id: 9, post_type: 2, title: 'Clip', postMedia: [video, image] },
      {
        mediaType: '2',
        dateText: '',
        postId: 7,
        mediaName: 'clip_thumb.jpg',
        title: 'Clip',
        postType: 2,
        postUserId: 9,
      },
    ],
    [
      'a post without media, ids or title',
      { date: '2024-07-12', time: '   ' },
      { mediaType: '', dateText: '', postId: 0, mediaName: '', title: '', postType: 0, postUserId: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    // The index isn't derived from the post; the 3 passed in has to come back unchanged.
    expect(postOptionArgs(post(json), 3)).toEqual({ index: 3, ...expected });
  });

  test('an unreadable date gives empty text instead of failing', () => {
    expect(postOptionArgs(post({ date: 'soon', time: 'late' }), 0).dateText).toBe('');
  });
});

describe('sharing a venue and opening a page', () => {
  test('a venue is shared without date, with its picture and title', () => {
    expect(
      placeShareArgs(post({ id: 310, source_type: 'place', title: 'Terraza', postMedia: [image] })),
    ).toEqual({
      eventDateTime: '',
      id: 310,
      mediaName: 'party.jpg',
      mediaType: '1',
      type: 'place',
      title: 'Terraza',
    });
    // toMatchObject compares just the listed fields: a missing id becomes 0, and missing media
    // become empty strings.
    expect(placeShareArgs(post({ source_type: 'place' }))).toMatchObject({
      id: 0,
      mediaName: '',
      mediaType: '',
    });
  });

  // The venue again has post type 1, so this also proves that source_type is decided before the
  // event page is considered.
  test.each([
    [
      'a venue opens its page from the feed category',
      { id: 310, source_type: 'place', post_type: 1 },
      { name: 'VenueDetailsScreen', params: { isFromDeeplink: false, placeId: 310, categoryId: 0 } },
    ],
    [
      'an event opens the event page',
      { id: 5521, source_type: 'post', post_type: 1 },
      {
        name: 'EventDetailsScreen',
        params: {
          postId: 5521,
          isFromMyEvents: false,
          isFromOtherUserProfile: false,
          isFromManagedEvents: false,
        },
      },
    ],
    [
      'a story opens its details without delete',
      { id: 5530, source_type: 'post', post_type: 2 },
      { name: 'StoryDetailsScreen', params: { postId: 5530, hideDelete: true } },
    ],
  ])('%s', (_name, json, target) => {
    expect(tapTarget(post(json))).toEqual(target);
  });
});
