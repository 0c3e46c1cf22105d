// What an account bookmarked in the feed, as the saved bookmarks screen lists it: events (type 1)
// and stories (type 2) as list records, venues (type 3) as venue list records. Newest bookmark first.
import { distanceKm, KM_PER_MILE, listEntry } from '../discover';
import { failure, success } from '../http';
import type { Route } from '../http';
import { eventDay } from '../event-records';
import type { WirePost } from '../home';
import type { DevState } from '../store';
import { positionOf } from '../venues';
import { userOfRequest } from './auth';
import { bookmarkedVenueRecord } from './venue';
import { wholeNumber, withFaults } from './home';

type Wire = Record<string, unknown>;

const PAGE_SIZE = 10;

// The real backend measures from the account's last known position; the local one keeps none, so it
// measures from the centre of Madrid, where the fixture venues are.
const MEASURED_FROM = { lat: 40.4168, lng: -3.7038 };

/** The post ids `userId` bookmarked, newest first (a set keeps the order things were added in). */
function bookmarkedIds(bookmarks: Set<string>, userId: number): number[] {
  const prefix = `${userId}:`;
  return [...bookmarks]
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .reverse();
}

function postsOf(state: DevState, ids: number[], isPlace: boolean): WirePost[] {
  return ids
    .map((id) =>
      state.home.posts.find((post) => post.id === id && (post.source_type === 'place') === isPlace),
    )
    .filter((post): post is WirePost => post !== undefined);
}

/** An event with its one day, as every other list dates it. */
function eventRecord(state: DevState, viewerId: number, post: WirePost): Wire {
  return listEntry(state, viewerId, post, { date: eventDay(state, post), time: post.time ?? '09:00 PM' });
}

function distanceOf(venue: Wire): number | null {
  const at = positionOf(venue);
  return at === null ? null : distanceKm(MEASURED_FROM.lat, MEASURED_FROM.lng, at.lat, at.lng) / KM_PER_MILE;
}

/** A venue page of the feed that no venue record knows (the benchmark's feed has such). */
function feedOnlyPlace(post: WirePost): Wire {
  const media = Array.isArray(post.postMedia) ? (post.postMedia as Wire[]) : [];
  return {
    id: post.id,
    title: post.title,
    is_sponser: false,
    isZelvane_pick: false,
    phonenumber: null,
    address: null,
    lattitude: null,
    longitude: null,
    description: post.description,
    sponsored_amount: null,
    distance: null,
    placeMedia: media.map(({ id, media_type, media_name, thumbnail }) => ({
      id,
      media_type,
      media_name,
      thumbnail,
    })),
    is_bookmarked: 1,
    logo: null,
  };
}

function bookmarksOf(state: DevState, userId: number, type: 1 | 2 | 3): Wire[] {
  if (type === 3) {
    // Venues bookmarked on their own page need not be in the feed.
    return bookmarkedIds(state.home.placeBookmarks, userId).flatMap((id) => {
      const venue = bookmarkedVenueRecord(state, id);
      if (venue !== undefined) return [{ ...venue, distance: distanceOf(venue) }];
      const [post] = postsOf(state, [id], true);
      return post === undefined ? [] : [feedOnlyPlace(post)];
    });
  }
  return postsOf(state, bookmarkedIds(state.home.postBookmarks, userId), false)
    .filter((post) => post.post_type === type)
    .map((post) => (type === 1 ? eventRecord(state, userId, post) : listEntry(state, userId, post, {})));
}

export const bookmarksRoutes: Route[] = [
  {
    // Pages of ten by page index; a page past the end is an empty list.
    method: 'GET',
    path: 'place/savedBookmarks',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const offset = wholeNumber(request.query.get('offset'));
      const type = wholeNumber(request.query.get('type'));
      if (offset === null) return failure(400, 'offset is required');
      if (type !== 1 && type !== 2 && type !== 3) return failure(400, 'type must be 1, 2 or 3');
      const all = bookmarksOf(state, user.record.id, type);
      return success(
        'Bookmarks fetched successfully',
        all.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE),
      );
    }),
  },
];
