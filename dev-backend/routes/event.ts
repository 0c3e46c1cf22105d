/*
 * Answers three requests about a single event: its detail, its deletion by the owner, and its
 * attendee PDF. The first two are router entries wrapped in withFaults, so a queued test fault can
 * replace their reply before the handler runs. serveEventPdf works on the raw Node response
 * instead; its true means the response has been ended, its false that `res` is untouched.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { attendeePdf, eventDetail, findEvent, removeEvent } from '../event';
import { corsHeaders, failure, fields, isAppOrSessionToken, success } from '../http';
import type { Log, Route } from '../http';
import type { DevState } from '../store';
import { userOfRequest } from './auth';
import { wholeNumber, withFaults } from './home';

export const eventRoutes: Route[] = [
  {
    method: 'GET',
    path: 'home/getPostDetail',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const event = findEvent(state, wholeNumber(request.query.get('postId')));
      if (event === undefined) return failure(400, 'Post not found');
      // A request can pass the token check without belonging to an account; viewer id 0 stands for
      // that case.
      const userId = userOfRequest(request, state)?.record.id ?? 0;
      return success('Post details fetched successfully', eventDetail(state, event, userId));
    }),
  },
  {
    // JSON {post_id}: the owner's own event leaves the feed with its comments.
    method: 'DELETE',
    path: 'profile/deleteEvent',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const event = findEvent(state, wholeNumber(fields(request).get('post_id')));
      if (event === undefined) return failure(400, 'Event not found');
      if (event.user_id !== user.record.id) return failure(400, 'You can delete only your own events');
      removeEvent(state, event);
      return success('Event deleted successfully', {});
    }),
  },
];

/**
 * Captures one path segment, still percent-encoded; a trailing slash makes the match fail.
 */
const PDF_PATH = /^\/download-event-pdf-mobile\/([^/?#]+)$/;

/**
 * decodeURIComponent throws on a broken escape such as "%zz"; the null returned instead passes
 * through wholeNumber and ends as a 404.
 */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * GET /download-event-pdf-mobile/{id} on the content root, which is this server: the attendee PDF
 * of an event, without a token like the real content host. Returns false for any other request,
 * which the REST router then answers.
 */
export function serveEventPdf(req: IncomingMessage, res: ServerResponse, state: DevState, log: Log): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  const match = PDF_PATH.exec(path);
  if (match === null || (req.method !== 'GET' && req.method !== 'OPTIONS')) return false;
  const cors = corsHeaders(req, 'GET, OPTIONS');
  // The preflight is answered before the event lookup, so an unknown id also gets 204.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors).end();
    return true;
  }
  const event = findEvent(state, wholeNumber(decoded(match[1] ?? '')));
  if (event === undefined) {
    res.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
  } else {
    const pdf = attendeePdf(state, event);
    res.writeHead(200, { ...cors, 'Content-Type': 'application/pdf', 'Content-Length': pdf.length }).end(pdf);
  }
  log(`GET /download-event-pdf-mobile ${res.statusCode}`);
  return true;
}
