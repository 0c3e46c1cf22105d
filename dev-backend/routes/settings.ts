// The settings' calls: the two switches the backend toggles, logout, deleting the account and changing
// the password; and stand-ins of the outside policy host's two legal documents.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from '../../src/config';
import { NAVIGATION_DECISION, NAVIGATION_REQUEST } from '../../src/platform/web-view/navigation-messages';
import { bearerToken, corsHeaders, failure, fields, success } from '../http';
import type { ApiReply, ApiRequest, Log, Route } from '../http';
import { hashPassword } from '../store';
import type { DevState, DevUser } from '../store';
import { userOfRequest } from './auth';
import { withFaults } from './home';

/**
 * The message in `profile/changePassword` spells this number out, so the two have to change
 * together.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Wraps a handler that needs a user: it looks up the session's user first and answers 401 without
 * running the handler when there is none. The handlers inside can therefore rely on `user` being a
 * live record of the store, and changes they make to it last.
 */
function signedIn(
  handle: (user: DevUser, request: ApiRequest, state: DevState) => ApiReply,
): (request: ApiRequest, state: DevState) => ApiReply {
  return (request, state) => {
    const user = userOfRequest(request, state);
    return user === undefined ? failure(401, 'Unauthorized') : handle(user, request, state);
  };
}

/** The backend flips the setting itself and answers the new value at the top level. */
function toggleSetting(field: 'is_notification_on' | 'is_account_private', message: string): Route['handle'] {
  return withFaults(
    signedIn((user) => {
      // Anything other than 1 counts as off and turns into 1, so repeated calls give 1, 0, 1 from
      // an account that starts at 0. The request's body is never read.
      const value = user.record[field] === 1 ? 0 : 1;
      user.record[field] = value;
      // The envelope is written out here because the new value belongs beside `data`, not inside
      // it.
      return { status: 200, body: { status: 'success', message, [field]: value, data: {} } };
    }),
  );
}

/**
 * Hashes the typed password with the stored salt and compares the results, as the plain text is
 * not kept here. An account whose password is null matches nothing.
 */
function samePassword(stored: DevUser['password'], typed: string): boolean {
  return stored !== null && hashPassword(typed, stored.salt).hash === stored.hash;
}

export const settingsRoutes: Route[] = [
  {
    method: 'POST',
    path: 'profile/OnOffNotification',
    handle: toggleSetting('is_notification_on', 'Notification setting updated successfully.'),
  },
  {
    method: 'POST',
    path: 'profile/OnOffPrivateAccount',
    handle: toggleSetting('is_account_private', 'Account privacy updated successfully.'),
  },
  {
    // The session's token stops working; the account's other sessions stay.
    method: 'POST',
    path: 'auth/logout',
    handle: withFaults(
      signedIn((_user, request, state) => {
        const token = bearerToken(request.headers);
        // Sessions are keyed by token, so removing this one key leaves the user's other sessions
        // alone.
        if (token !== undefined) state.auth.userTokens.delete(token);
        return success('Logout successfully.');
      }),
    ),
  },
  {
    // The account and every session of it are gone: it can no longer sign in.
    method: 'DELETE',
    path: 'profile/deleteUser',
    handle: withFaults(
      signedIn((user, _request, state) => {
        const id = user.record.id;
        // In place: other parts of the store hold the same list.
        state.auth.users.splice(state.auth.users.indexOf(user), 1);
        // One user can own several tokens, so the whole map is searched by owner. The loop runs
        // over a copy of the entries, which keeps it independent of the deletions made inside it.
        for (const [token, owner] of [...state.auth.userTokens]) {
          if (owner === id) state.auth.userTokens.delete(token);
        }
        return success('Your account has been deleted successfully.');
      }),
    ),
  },
  {
    method: 'POST',
    path: 'profile/changePassword',
    handle: withFaults(
      signedIn((user, request) => {
        const form = fields(request);
        const current = form.get('old_password') ?? '';
        const next = form.get('new_password') ?? '';
        // The checks go from missing to wrong to too short, and the first that fails decides the
        // message: a wrong old password is reported even if the new one is also too short.
        if (current === '' || next === '') return failure(400, 'Old and new passwords are required.');
        if (!samePassword(user.password, current)) return failure(400, 'Your current password is incorrect.');
        if (next.length < MIN_PASSWORD_LENGTH) {
          return failure(400, 'Password must be at least 6 characters long.');
        }
        // No salt is passed here, unlike in `samePassword`, where the stored one is needed to get
        // the same hash again.
        user.password = hashPassword(next);
        // A temporary password is dropped as well, so that it does not outlive the change.
        user.temporaryPassword = null;
        return success('Password changed successfully.');
      }),
    ),
  },
];

/**
 * Has no leading slash: `servePolicyPages` strips the slashes from a request's path before
 * comparing, and links are built by putting a root that ends in "/" in front.
 */
export const POLICY_PAGE_PATH = 'policy-viewer/policy.html';

/** A page outside the policy host that the documents link to. */
export const OUTSIDE_LINK = 'https://www.example.org/cookies';

/**
 * The contents of one policy page as plain text. `policyPage` escapes the title and the
 * paragraphs, so markup written in them would show up literally.
 */
interface PolicyDocument {
  title: string;
  paragraphs: string[];
  /** The other document, linked from this one. */
  other: 'terms' | 'privacy';
}

/**
 * The keys are the same as those of `config.policyDocumentIds`, because `other` is used to index
 * both: here for the linked title and there for the id in the link.
 */
const documents: Record<'terms' | 'privacy', PolicyDocument> = {
  terms: {
    title: 'Terms and Conditions',
    paragraphs: [
      'These terms govern your use of Zelvane, its events, tickets and venues. By creating an account you accept them.',
      'Tickets are sold by the organizers of each event; refunds follow the organizer’s own policy.',
      'You keep the rights to what you post and allow Zelvane to show it in the app.',
    ],
    other: 'privacy',
  },
  privacy: {
    title: 'Privacy Policy',
    paragraphs: [
      'This policy explains which personal data Zelvane collects, why, and how you can control it.',
      'We use your location only to show events and venues near you, and never sell your data.',
      'You may ask for a copy of your data or its deletion at any time.',
    ],
    other: 'terms',
  },
};

/**
 * A missing or unknown id gives undefined, which the caller turns into a 404.
 */
function documentOf(id: string | null): PolicyDocument | undefined {
  if (id === config.policyDocumentIds.terms) return documents.terms;
  if (id === config.policyDocumentIds.privacy) return documents.privacy;
  return undefined;
}

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, for example "&" with "&#38;". It is a single pass, so the "&" of a reference is not
 * escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Builds the whole page, with `root` ending in "/". Its script does nothing in a top-level window,
 * where links work as usual. In a frame it holds each click back, posts the address to the parent
 * and follows it only after a decision that allows it. `pending` remembers just the latest click,
 * so an answer about an earlier link is ignored. Both message types are inserted with
 * `JSON.stringify` to become valid string literals in the script.
 */
function policyPage(document: PolicyDocument, root: string): string {
  const other = documents[document.other];
  const otherUrl = `${root}${POLICY_PAGE_PATH}?policyUUID=${encodeURIComponent(config.policyDocumentIds[document.other])}`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(document.title)}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #ffffff; color: #1f2328; }
main { max-width: 640px; margin: 0 auto; padding: 24px 20px; }
h1 { font-size: 22px; margin: 0 0 12px; }
p { font-size: 15px; line-height: 1.5; }
a { color: #4334dd; }
</style></head>
<body><main>
<h1>${escapeHtml(document.title)}</h1>
${document.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
<p>See also our <a href="${escapeHtml(otherUrl)}">${escapeHtml(other.title)}</a>.</p>
<p>About cookies: <a href="${OUTSIDE_LINK}">our cookie partner’s page</a>.</p>
<p>Questions: <a href="mailto:${escapeHtml(config.contact.email)}">${escapeHtml(config.contact.email)}</a></p>
</main>
<script>
(function () {
  if (window.parent === window) return;
  var pending = null;
  // Framed in the browser build: ask the app before following a link, as a native web view would.
  document.addEventListener('click', function (event) {
    var link = event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    pending = link.href;
    window.parent.postMessage({ type: ${JSON.stringify(NAVIGATION_REQUEST)}, url: link.href }, '*');
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.type !== ${JSON.stringify(NAVIGATION_DECISION)} || data.url !== pending) return;
    pending = null;
    if (data.allow) location.href = data.url;
  });
})();
</script>
</body></html>`;
}

/**
 * Takes the host the browser used, so that the link to the other document leads back to this same
 * server and port.
 */
function rootOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/`;
}

/**
 * The policy host's document page is HTML, not the backend's JSON envelope: answers it and returns
 * true, or returns false for any other request.
 */
export function servePolicyPages(req: IncomingMessage, res: ServerResponse, log: Log): boolean {
  // `req.url` holds only the path and query, and `URL` needs a base to parse it. Just the path and
  // the parameters are read from the result.
  const url = new URL(req.url ?? '/', 'http://localhost');
  // Nothing has been written to `res` at this point, so the caller is free to answer the request
  // in another way.
  if (url.pathname.replace(/^\/+/, '') !== POLICY_PAGE_PATH) return false;
  // For any method other than GET the document stays undefined, so a 405 carries the same short
  // body as a 404.
  const document = req.method === 'GET' ? documentOf(url.searchParams.get('policyUUID')) : undefined;
  const status = req.method !== 'GET' ? 405 : document === undefined ? 404 : 200;
  const html =
    document !== undefined ? policyPage(document, rootOf(req)) : '<!doctype html><p>No such document.</p>';
  // The length must be counted in bytes: the page contains characters such as ’, which is one
  // character but three bytes in UTF-8. `html.length` would be too small and the browser would cut
  // off the end of the page.
  res
    .writeHead(status, {
      ...corsHeaders(req, 'GET, OPTIONS'),
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
    })
    .end(html);
  log(`${req.method} /${POLICY_PAGE_PATH} ${status}`);
  return true;
}
