// The events of one Discover category: the feed events of that category, so that likes, dates and
// detail pages agree with the feed.
import { eventCategory, eventEntry, feedEvents } from '../discover';
import discoverFixture from '../fixtures/discover.json';
import type { HomeState } from '../home';
import { failure, isAppOrSessionToken, success } from '../http';
import type { ApiRequest, Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

const PATH = 'home/getEventCategory';

/** The feed events of `categoryId` as the viewer sees them, by each event's own category. */
export function categoryEvents(
  state: DevState,
  viewerId: number,
  categoryId: number,
  today: Date = new Date(),
): Record<string, unknown>[] {
  const name = discoverFixture.categories.find((category) => category.id === categoryId)?.category;
  if (name === undefined) return [];
  return feedEvents(state)
    .filter((post) => eventCategory(state, post) === name)
    .map((post) => eventEntry(state, viewerId, post.id, today))
    .filter((entry): entry is Record<string, unknown> => entry !== null);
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
