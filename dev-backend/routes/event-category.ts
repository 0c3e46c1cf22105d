// The events of one Discover category: feed events grouped by the fixture's categories, so that
// likes and detail pages agree with the feed.
import { createdEvents, eventEntry, recordedEntry } from '../discover';
import discoverFixture from '../fixtures/discover.json';
import type { HomeState } from '../home';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiRequest, Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

const PATH = 'home/getEventCategory';

/** Feed events of each category of dev-backend/fixtures/discover.json, and their day from today. */
const CATEGORY_EVENTS: Readonly<Record<number, readonly { id: number; days: number }[]>> = {
  // Music.
  1: [
    { id: 5521, days: 3 },
    { id: 5601, days: 0 },
    { id: 5607, days: 6 },
    { id: 5609, days: 4 },
    { id: 5615, days: 14 },
    { id: 5616, days: 21 },
  ],
  // Nightlife.
  2: [
    { id: 5604, days: 5 },
    { id: 5613, days: 8 },
    { id: 5618, days: 10 },
    { id: 5619, days: 16 },
  ],
  // Food & Drinks.
  3: [
    { id: 5603, days: 1 },
    { id: 5612, days: 20 },
    { id: 5610, days: 9 },
  ],
};

function isFeedEvent(state: DevState, id: number): boolean {
  return state.home.posts.some(
    (post) => post.id === id && post.source_type === 'post' && post.post_type === 1,
  );
}

/** The events of `categoryId` as the viewer sees them; none for a category the fixture lacks. */
export function categoryEvents(
  state: DevState,
  viewerId: number,
  categoryId: number,
  today: Date = new Date(),
): Record<string, unknown>[] {
  const name = discoverFixture.categories.find((category) => category.id === categoryId)?.category;
  const created = createdEvents(state)
    .filter(({ stored }) => name !== undefined && stored.fields.category === name)
    .map(({ post, stored }) => recordedEntry(state, viewerId, post, stored));
  const seeded = (CATEGORY_EVENTS[categoryId] ?? [])
    .filter(({ id }) => isFeedEvent(state, id))
    .map(({ id, days }) => eventEntry(state, viewerId, id, days, today))
    .filter((entry): entry is Record<string, unknown> => entry !== null);
  return [...created, ...seeded];
}

// Releases of the answers a test holds, per seeded state: a reset drops them with the state.
const heldAnswers = new WeakMap<HomeState, (() => void)[]>();

function categoryOf(request: ApiRequest): string | null {
  let body: unknown;
  try {
    body = JSON.parse(request.body.toString('utf8'));
  } catch {
    return null;
  }
  const id = (body as { category_id?: unknown } | null)?.category_id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

export const eventCategoryRoutes: Route[] = [
  {
    method: 'GET',
    path: PATH,
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const categoryId = wholeNumber(request.query.get('category_id'));
      if (categoryId === null) return failure(400, 'category_id is required');
      const viewerId = userOfRequest(request, state)?.record.id ?? 0;
      return success('Events fetched successfully', categoryEvents(state, viewerId, categoryId));
    }),
  },
  {
    // JSON {category_id}: the next request for that category waits until the release below.
    method: 'POST',
    path: '__test/event-category/hold',
    handle(request, state) {
      const categoryId = categoryOf(request);
      if (categoryId === null) return failure(400, 'category_id is required');
      let release: () => void = () => undefined;
      const hold = new Promise<void>((resolve) => {
        release = resolve;
      });
      heldAnswers.set(state.home, [...(heldAnswers.get(state.home) ?? []), release]);
      state.home.faults.push({ path: PATH, query: { category_id: categoryId }, hold });
      return success('Answer held', {});
    },
  },
  {
    // Every held answer goes out now.
    method: 'POST',
    path: '__test/event-category/release',
    handle(_request, state) {
      const releases = heldAnswers.get(state.home) ?? [];
      heldAnswers.delete(state.home);
      for (const release of releases) release();
      return success('Answers released', { released: releases.length });
    },
  },
];
