/*
 * Sends edits to `home/editEventV2` and reads the outcome back from the event page, the owner's
 * event list and the log of received edits. `edit` builds a form from one base, `send` posts it
 * and `page` fetches the event as the organiser, so a test states just the fields it cares about.
 * Dates are counted from today, as the seeded events are. One test renames the weekly event and a
 * later one expects its seeded title again, so the tests rely on starting from freshly seeded
 * data.
 */
import { wireDay } from '../discover';
import { backendForRouteTests } from '../test-helpers';

const backend = backendForRouteTests();
const XIMENA = 8901;
const PAU = 8902;
const WEEKLY = 8911;
const SINGLE_PAID = 8913;
const SERIES = 8914;
const BOOKED = 8915;

/** The basic fields of an edit of `postId` that changes nothing else. */
function edit(postId: number, change: Record<string, string> = {}): Record<string, string> {
  // The values mirror the weekly event, so for another id they overwrite its description, people
  // and tickets too. Date, time, address and `event_settings` are left out because the backend
  // keeps the stored value when they are absent.
  return {
    post_id: String(postId),
    title: 'Tuesday Salsa Social',
    description: 'Salsa and bachata every week.',
    is_private_event: '0',
    category: '1',
    participant: '8902',
    management_access: '8903',
    delete_media_ids: '',
    event_type: '2',
    general_ticket: '0',
    vip_ticket: '0',
    vvip_ticket: '0',
    max_general_ticket: '80',
    max_vip_ticket: '0',
    max_vvip_ticket: '0',
    apply_changes_to_all: '0',
    apply_recurring_repeat_mode_change: '0',
    new_user_participant: '+12025550188',
    new_user_participant_contact_name: 'Rosa',
    new_user_participant_email: 'leo.invited@example.com',
    delete_new_user_participant: '',
    ...change,
  };
}

/**
 * Reads as the organiser whoever sent the edit, so a refused edit by someone else can still be
 * checked against the owner's view.
 */
const page = async (postId: number) =>
  (await backend.api('GET', `home/getPostDetail?postId=${postId}`, backend.tokenOf(XIMENA))).body
    .data as Record<string, unknown>;
const send = (fields: Record<string, string>, userId = XIMENA) =>
  backend.api('POST', 'home/editEventV2', backend.tokenOf(userId), fields);
/** "dd/MM/yyyy" of a day counted from today. */
const serverDay = (days: number) => wireDay(days).split('-').reverse().join('/');

test('the organiser’s events come with their schedules, people, invitees, media and bookings', async () => {
  // The seeded number has a space, "+1 2025550188", while the edit form sends "+12025550188"; the
  // backend compares them with whitespace removed, so both mean the same invitee.
  expect(await page(WEEKLY)).toMatchObject({
    user_id: XIMENA,
    event_settings: 2,
    recursive_day: 'Tue',
    event_type: 2,
    max_general_ticket: 80,
    participants: [{ id: PAU, firstname: 'Pau' }],
    management: [{ id: 8903, firstname: 'Lidia' }],
    new_participants: [
      { id: 89501, name: 'Rosa', mobile: '+1 2025550188', email: '' },
      { id: 89502, name: '', mobile: '', email: 'leo.invited@example.com' },
    ],
    postMedia: [
      { id: 89103, media_type: '1' },
      { id: 89104, media_type: '2' },
    ],
  });
  expect(await page(SERIES)).toMatchObject({
    event_settings: 1,
    parent_id: 8910,
    repeated_date: wireDay(19),
  });
  expect(await page(SINGLE_PAID)).toMatchObject({ event_settings: 0, event_type: 1, general: 30 });
  expect(await page(BOOKED)).toMatchObject({ is_any_booking_done: 1, purchased_tickets: [{ id: PAU }] });

  const own = await backend.api('GET', `profile/getEvent?userId=${XIMENA}&offset=0`, backend.tokenOf(XIMENA));
  // `toEqual` on the ids also fixes the order, highest id first.
  expect((own.body.data as { id: number }[]).map((event) => event.id)).toEqual([
    8916, 8915, 8914, 8913, 8912, 8911,
  ]);
});

test('an edit is stored and the page and the own events show it; the request is kept as sent', async () => {
  const postmedia = JSON.stringify([{ media_name: 'event_9.png', media_type: '1', media_thumbnail: '' }]);
  // Media 89104 is deleted while one is added, and the known number is sent next to a new one.
  // Names pair with numbers by position, so "Teo" belongs to the second number.
  const fields = edit(WEEKLY, {
    title: 'Salsa Social',
    date: serverDay(7),
    time: '03:00 AM',
    event_settings: '2',
    recurring_day: '2,5',
    delete_media_ids: '89104',
    postmedia,
    max_general_ticket: '90',
    new_user_participant: '+12025550188,+12025550166',
    new_user_participant_contact_name: 'Rosa,Teo',
    new_user_participant_email: '',
    apply_changes_to_all: '1',
  });
  expect((await send(fields)).body).toMatchObject({
    status: 'success',
    message: 'Event updated successfully',
  });

  // Weekdays "2,5" become "Tue,Fri". No ticket was sold, so 90 places give 90 available. New media
  // and invitees take the next free ids, 89200 and 89600, while Rosa keeps 89501.
  expect(await page(WEEKLY)).toMatchObject({
    title: 'Salsa Social',
    date: wireDay(7),
    time: '03:00 AM',
    recursive_day: 'Tue,Fri',
    category: 'Music',
    max_general_ticket: 90,
    available_general_ticket: 90,
    postMedia: [{ id: 89103 }, { id: 89200, media_name: 'event_9.png', media_type: '1' }],
    // The number known keeps its invitee; the address no longer sent is gone.
    new_participants: [
      { id: 89501, name: 'Rosa' },
      { id: 89600, name: 'Teo', mobile: '+12025550166', email: '' },
    ],
  });
  const own = await backend.api('GET', `profile/getEvent?userId=${XIMENA}&offset=0`, backend.tokenOf(XIMENA));
  expect(own.body.data).toContainEqual(expect.objectContaining({ id: WEEKLY, title: 'Salsa Social' }));
  const requests = await backend.api('GET', '__test/event-edit/requests', null);
  // The log holds the form's own text, empty fields included, so it equals `fields` exactly; a
  // second logged edit would fail this too.
  expect(requests.body.data).toEqual([{ post_id: WEEKLY, user_id: XIMENA, fields }]);
});

test('a booked event keeps its sold tickets out of a new count', async () => {
  // One ticket is already taken, so the new maximum of 70 leaves 70 - 1 = 69 available.
  await send(edit(BOOKED, { title: 'Garden Book Swap', max_general_ticket: '70' }));
  expect(await page(BOOKED)).toMatchObject({ max_general_ticket: 70, available_general_ticket: 69 });
});

test('the series refuses a moved date in the backend’s words, and takes its own date', async () => {
  // The event is stored on day 5, so day 6 counts as a move. The refusal comes before anything is
  // written, which is why the title below is unchanged.
  const moved = await send(edit(SERIES, { title: 'Sunset Yoga Series', date: serverDay(6) }));
  expect(moved.status).toBe(400);
  expect(String(moved.body.message).toLowerCase()).toContain('please choose a different date');
  expect(await page(SERIES)).toMatchObject({ title: 'Sunset Yoga Series', date: wireDay(5) });

  // Sending the stored date is no move and passes the series check; setting "1" then takes
  // `repeat_date` as the other date.
  const kept = await send(
    edit(SERIES, {
      title: 'Sunset Yoga',
      date: serverDay(5),
      event_settings: '1',
      repeat_date: serverDay(26),
    }),
  );
  expect(kept.body.status).toBe('success');
  expect(await page(SERIES)).toMatchObject({ title: 'Sunset Yoga', repeated_date: wireDay(26) });
});

// Ownership is checked before the form, so the first row needs no invalid field. The other rows
// break one field each, because the backend answers with the first rule that fails.
test.each([
  ['another user’s event', edit(WEEKLY), PAU, 'You can edit only your own events'],
  ['no title', edit(WEEKLY, { title: ' ' }), XIMENA, 'title is required'],
  ['a local date', edit(WEEKLY, { date: '2026-01-10' }), XIMENA, 'date must be dd/MM/yyyy'],
  [
    'no series choice',
    edit(WEEKLY, { apply_changes_to_all: '' }),
    XIMENA,
    'apply_changes_to_all must be 0 or 1',
  ],
])('an edit of %s is refused and changes nothing', async (_case, fields, userId, message) => {
  const answer = await send(fields, userId);
  expect([answer.status, answer.body.message]).toEqual([400, message]);
  expect((await page(WEEKLY)).title).toBe('Tuesday Salsa Social');
});

test('an event of the other fixtures, once edited, shows the edit on its page', async () => {
  const LUCIA = 1042;
  // The price is set after the spread so that it replaces the base form's "0"; `event_type` "1"
  // marks the event as paid.
  const fields = {
    ...edit(5521, { title: 'Rooftop Sessions Vol. 8', event_type: '1' }),
    general_ticket: '30',
  };
  expect((await send(fields, LUCIA)).body.status).toBe('success');
  const detail = (await backend.api('GET', 'home/getPostDetail?postId=5521', backend.tokenOf(LUCIA))).body
    .data;
  expect(detail).toMatchObject({ title: 'Rooftop Sessions Vol. 8', general: 30, user_id: LUCIA });
});
