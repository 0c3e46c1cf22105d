/*
 * Checks what a signed-in user gets when reading their own profile, events and stories, and what
 * deleting a post does to those lists. Requests go through the api helper of one backend made at
 * the top, with a token for the account that is asking. Camila has data in every field tested, and
 * Tomás is the counterpart with none of it. The expected ids and counts come from the fixtures, so
 * a change there has to be repeated here.
 */
import settings from '../fixtures/settings.json';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const { api, tokenOf } = backend;

// The own-profile accounts: Camila (a verified business account with a venue and a dozen events
// and stories), Tomás (no payout account yet, nothing posted); each follows the other.
const CAMILA = 6601;
const TOMAS = 6602;

/**
 * The token belongs to the same user whose posts are listed, so these are views of one's own page.
 * The offset counts pages, not rows.
 */
const page = async (kind: 'Event' | 'Story', userId: number, offset: number) =>
  (await api('GET', `profile/get${kind}?userId=${userId}&offset=${offset}`, tokenOf(userId))).body;
/**
 * Keeps the order of the reply, so comparing with a list of ids also checks the sorting.
 */
const ids = (body: Record<string, unknown>) => (body.data as { id: number }[]).map((entry) => entry.id);

test('the signed-in user’s own profile carries the payout account, the country, the mark and the venue', async () => {
  const own = await api('GET', `profile/getOtherUserProfile?userId=${CAMILA}`, tokenOf(CAMILA));
  expect(own.body).toMatchObject({
    status: 'success',
    data: {
      id: CAMILA,
      account_type: 1,
      is_account_verify: 1,
      country: 'United States',
      is_special_user: 1,
      place_detail: { id: 353, title: 'Casa Candela' },
      followercount: 1,
      followingCount: 1,
      eventCount: 12,
    },
  });
  // The whole account, so the stored user keeps what sign-in gave it.
  expect(own.body.data).toMatchObject({
    mobile: '2025550971',
    country_code: '+1',
    dateOfBirth: '1992-07-18',
  });
  // The full record is merged in only when viewer and owner are the same account; Tomás gets the
  // narrower profile, which has no mobile.
  const asSeenByTomas = await api('GET', `profile/getOtherUserProfile?userId=${CAMILA}`, tokenOf(TOMAS));
  expect(asSeenByTomas.body.data).not.toHaveProperty('mobile');
  const tomas = (await api('GET', `profile/getOtherUserProfile?userId=${TOMAS}`, tokenOf(TOMAS))).body;
  expect(tomas.data).toMatchObject({
    account_type: 0,
    is_account_verify: 0,
    is_special_user: 0,
    eventCount: 0,
  });
  // The key is left out entirely when the account has no venue, not sent as null.
  expect(tomas.data).not.toHaveProperty('place_detail');
  // Their country is a paid-event country of the settings.
  expect(settings.paidCountries.split(',').map((name) => name.trim())).toContain('United States');
});

test('own events and stories page by ten, newest first; a page past the end is empty', async () => {
  const events = await page('Event', CAMILA, 0);
  expect(events).toMatchObject({ status: 'success', eventCount: 12 });
  expect(ids(events)).toEqual([8612, 8611, 8610, 8609, 8608, 8607, 8606, 8605, 8604, 8603]);
  // Page 1 takes rows 10 to 19 of the sorted list; with twelve events only the two oldest remain.
  expect(ids(await page('Event', CAMILA, 1))).toEqual([8602, 8601]);
  expect(ids(await page('Event', CAMILA, 2))).toEqual([]);
  expect(ids(await page('Story', CAMILA, 1))).toEqual([8702, 8701]);
  const [newest] = (await page('Story', CAMILA, 0)).data as Record<string, unknown>[];
  expect(newest).toMatchObject({ id: 8712, added_on: '12/09/2024', postMedia: [{ media_type: '2' }] });
  expect(await page('Event', TOMAS, 0)).toMatchObject({ status: 'success', data: [], eventCount: 0 });
});

test('an own story or event deleted leaves the profile’s pages and the count', async () => {
  const token = tokenOf(CAMILA);
  const story = await api('DELETE', 'profile/deleteStory', token, JSON.stringify({ post_id: 8712 }));
  expect(story.body).toMatchObject({ status: 'success' });
  // 8712 was the newest story, so its removal moves 8711 to the top.
  expect(ids(await page('Story', CAMILA, 0))[0]).toBe(8711);
  const event = await api('DELETE', 'profile/deleteEvent', token, JSON.stringify({ post_id: 8612 }));
  expect(event.body).toMatchObject({ status: 'success' });
  // The count is taken from the posts at each request: twelve less the deleted one.
  expect(await page('Event', CAMILA, 0)).toMatchObject({ eventCount: 11 });
  // Another user's story stays.
  const refused = await api(
    'DELETE',
    'profile/deleteStory',
    tokenOf(TOMAS),
    JSON.stringify({ post_id: 8711 }),
  );
  // 8711 is Camila's and was just seen at the top of her list, so the refusal is not for a story
  // that does not exist.
  expect(refused.body).toMatchObject({ status: 'error' });
});
