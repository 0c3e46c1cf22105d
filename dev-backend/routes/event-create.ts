import { eventRecords } from '../event-records';
import { failure, fields, success } from '../http';
import type { Route } from '../http';
import { userOfRequest } from './auth';
import { addEvent } from './event-edit';
import { withFaults } from './home';

/** One uploaded medium of a new event, as the app lists it in `postmedia`. */
export interface EventMedia {
  media_name: string;
  media_type: string;
  media_thumbnail: string;
}

const SERVER_DATE = /^\d{2}\/\d{2}\/\d{4}$/;
const SERVER_TIME = /^\d{2}:\d{2} (AM|PM)$/;

function isEventMedia(value: unknown): value is EventMedia {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.media_name === 'string' &&
    entry.media_name !== '' &&
    (entry.media_type === '1' || entry.media_type === '2') &&
    typeof entry.media_thumbnail === 'string'
  );
}

function mediaListOf(text: string | undefined): EventMedia[] | null {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every(isEventMedia) ? list : null;
  } catch {
    return null;
  }
}

/** What the backend refuses outright; null when the event may be stored. */
function refusal(form: Map<string, string>, postmedia: EventMedia[] | null): string | null {
  if ((form.get('title') ?? '').trim() === '') return 'title is required';
  if (postmedia === null) return 'postmedia must be a list of uploaded media';
  if (postmedia.length === 0) return 'at least one medium is required';
  if (!SERVER_DATE.test(form.get('date') ?? '')) return 'date must be dd/MM/yyyy';
  if (!SERVER_TIME.test(form.get('time') ?? '')) return 'time must be hh:mm AM or PM';
  if (!['1', '2'].includes(form.get('event_type') ?? '')) return 'event_type must be 1 or 2';
  if (!/^\d+$/.test(form.get('category') ?? '')) return 'category must be a category id';
  return null;
}

export const eventCreateRoutes: Route[] = [
  {
    // Form fields of a new event; `postmedia` is the JSON text of the uploaded media.
    method: 'POST',
    path: 'home/addEventV2',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const postmedia = mediaListOf(form.get('postmedia'));
      const refused = refusal(form, postmedia);
      if (refused !== null || postmedia === null) return failure(400, refused ?? 'invalid event');
      const event = addEvent(state, user, form);
      eventRecords(state).creations.push({
        post_id: event.id,
        user_id: user.record.id,
        fields: Object.fromEntries(form),
      });
      return success('Event created successfully', { id: event.id });
    }),
  },
  {
    // Only the local backend has this: the forms of the events created since the last reset, oldest
    // first, with the fields no screen shows (the country code, the uploaded media's names).
    method: 'GET',
    path: '__test/event-create/events',
    handle: (_request, state) =>
      success(
        'Events created',
        eventRecords(state).creations.map(({ post_id, user_id, fields: sent }) => ({
          id: post_id,
          user_id,
          fields: sent,
          postmedia: mediaListOf(sent.postmedia) ?? [],
        })),
      ),
  },
];
