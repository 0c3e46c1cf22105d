// Payout accounts: the Stripe connected account made from a bank-account token, its onboarding page
// (a stand-in for Stripe's hosted one) and status, the business and personal payout accounts under
// review, and the country a paid event's organiser is found in.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { NAVIGATION_DECISION, NAVIGATION_REQUEST } from '../../src/platform/web-view/navigation-messages';
import { ledgerOf } from '../booking';
import payoutFixture from '../fixtures/payout.json';
import type { HomeState, MediaObject } from '../home';
import { corsHeaders, failure, fields, success } from '../http';
import type { ApiReply, ApiRequest, Log, Route } from '../http';
import type { DevState, DevUser } from '../store';
import { userOfRequest } from './auth';
import { withFaults } from './home';

/**
 * Field values are unknown, so code has to check a field's type before relying on it, as
 * connectIdOf does.
 */
type Wire = Record<string, unknown>;

/**
 * Starts pending when a token is linked and becomes complete when the onboarding page submits.
 * Accounts found on the users when the state is built start complete.
 */
export interface ConnectedAccount {
  id: string;
  userId: number;
  /** Onboarding submitted: the account can receive payouts. */
  complete: boolean;
}

export interface PayoutState {
  /** By user id: one connected account each. */
  connected: Map<number, ConnectedAccount>;
  /** By user id, as `profile/getBusinessAccount` answers it. */
  businessAccounts: Map<number, Wire>;
  /** By user id, as `profile/getPersonalAccount` answers it. */
  personalAccounts: Map<number, Wire>;
  /** Every payout-account request as received, for tests to read what the app sent. */
  submissions: { path: string; userId: number; fields: Record<string, string>; isJson: boolean }[];
  /**
   * Counter behind the new account ids. It starts at 1 in each new payout state, so the same ids
   * come up again after a reset.
   */
  nextAccount: number;
}

/** The keys of the business account the app sends, all required. */
export const BUSINESS_KEYS = [
  'busniss_name',
  'address',
  'ein_number',
  'contact_email',
  'contact_name',
  'contact_address',
  'id_number',
] as const;

/** The keys of the personal account the app sends, all required. */
export const PERSONAL_KEYS = ['full_name', 'id_number', 'phone_number', 'address'] as const;

/**
 * No leading slash here or in the next path: rootOf ends in one, and serveStripeOnboarding strips
 * it from the request path before comparing.
 */
export const ONBOARDING_PATH = 'stripe-onboarding/';
export const AUTHORIZE_SUCCESS_PATH = 'booking/authorize-success';

// Keyed by the seed's feed, which every reset replaces, like the Stripe ledger.
const payouts = new WeakMap<HomeState, PayoutState>();

/**
 * Missing details, an id that is not a string and an empty id all give null, so payoutOf seeds no
 * account for such a user.
 */
function connectIdOf(user: DevUser): string | null {
  const details = user.record.user_pay_details as Wire | null | undefined;
  const id = details?.s_connect_id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * JSON keys are text, so the user ids are turned into numbers to match the record ids used in
 * lookups. The clone keeps later changes out of the imported fixture, which all states share.
 */
function accountsOf(accounts: Record<string, object>): Map<number, Wire> {
  return new Map(
    Object.entries(accounts).map(([id, account]) => [Number(id), structuredClone(account) as Wire]),
  );
}

/**
 * Builds the data on first use and returns the same object from then on, so changes made by one
 * handler are seen by the next. The seeding reads the users as they are at that first call: each
 * one with an s_connect_id gets a complete account.
 */
export function payoutOf(state: DevState): PayoutState {
  let payout = payouts.get(state.home);
  if (payout === undefined) {
    const connected = new Map<number, ConnectedAccount>();
    for (const user of state.auth.users) {
      const id = connectIdOf(user);
      if (id !== null) connected.set(user.record.id, { id, userId: user.record.id, complete: true });
    }
    payout = {
      connected,
      businessAccounts: accountsOf(payoutFixture.businessAccounts),
      personalAccounts: accountsOf(payoutFixture.personalAccounts),
      submissions: [],
      nextAccount: 1,
    };
    payouts.set(state.home, payout);
  }
  return payout;
}

/** 21 characters, like Stripe's own account ids. */
function newAccountId(payout: PayoutState): string {
  // Five characters of acct_, eight of 1Zelvane, four digits and four of TkRw make 21; the first
  // id is acct_1Zelvane0001TkRw. The padding holds up to 9999, after which ids grow longer.
  return `acct_1Zelvane${String(payout.nextAccount++).padStart(4, '0')}TkRw`;
}

/** The root the app reached the backend at: Stripe gets it as the onboarding return address. */
function rootOf(headers: IncomingMessage['headers']): string {
  // Repeats the host the client used, so a device that reaches the backend over the network gets
  // links it can open. Without the header it falls back to loopback with no port.
  return `http://${headers.host ?? '127.0.0.1'}/`;
}

function refused(message: string): ApiReply {
  return failure(400, message);
}

/** The connected account of a token: a new one, or the pending one completed through a new link. */
function connectAccount(request: ApiRequest, state: DevState): ApiReply {
  const user = userOfRequest(request, state);
  if (user === undefined) return failure(401, 'Unauthorized');
  const payout = payoutOf(state);
  const userId = user.record.id;
  const existing = payout.connected.get(userId);
  // A field that was not sent counts as an empty token, which asks for a link to the account
  // already pending.
  const token = fields(request).get('ba_token') ?? '';
  let account: ConnectedAccount;
  if (token === '') {
    // Only a pending account can go on without a token: with no account there is nothing to link
    // to, and a complete one needs no onboarding.
    if (existing === undefined || existing.complete) return refused('Kindly provide the bank account token.');
    account = existing;
  } else {
    // A pending account does not stop a new token. The new account then replaces it in the map,
    // and the old link answers 404.
    if (existing?.complete === true) return refused('Your bank account is already linked.');
    const ledger = ledgerOf(state);
    const bankToken = ledger.bankTokens.get(token);
    if (bankToken === undefined || bankToken.used === true) return refused('Invalid bank account token.');
    // The mark stays on the ledger's entry, so the same token is refused from now on, even while
    // the account it made is still pending.
    bankToken.used = true;
    account = { id: newAccountId(payout), userId, complete: false };
    payout.connected.set(userId, account);
    // Copied so that the account's entry and the token's do not share an object. The entry is
    // tagged with the account id, as the ledger lists it under that account.
    const bank = structuredClone(bankToken.bank_account) as Wire;
    ledger.externalAccounts.set(account.id, [{ ...bank, account: account.id }]);
  }
  // Both branches end here. For a pending account the id is unchanged, so the link is the same as
  // before when the request comes in on the same host.
  return success('Account link created.', {
    accountLink: `${rootOf(request.headers)}${ONBOARDING_PATH}${account.id}`,
  });
}

function accountStatus(request: ApiRequest, state: DevState): ApiReply {
  const user = userOfRequest(request, state);
  if (user === undefined) return failure(401, 'Unauthorized');
  const account = payoutOf(state).connected.get(user.record.id);
  if (account === undefined) return refused('No connected account found.');
  // Pending is answered with HTTP 200, so a caller has to read the status word in the body to tell
  // it from an active account.
  if (!account.complete) {
    return {
      status: 200,
      body: { status: 'account_pending', message: 'Some details are missing to link your account.' },
    };
  }
  // Built by hand because s_connect_id stands beside the status and not under data.
  return {
    status: 200,
    body: { status: 'success', message: 'Account is active.', s_connect_id: account.id },
  };
}

function received(request: ApiRequest): Record<string, string> {
  return Object.fromEntries(fields(request));
}

function isJsonBody(request: ApiRequest): boolean {
  // Goes by the first character that is not white space, whatever the content type says. The
  // result is only recorded in submissions; reading the body is left to fields.
  return request.body.toString('utf8').trimStart().startsWith('{');
}

/** What tells the business account from the personal one. */
interface AccountKind {
  /**
   * Starts a message as it stands and is lower-cased in the middle of one.
   */
  name: 'Business' | 'Personal';
  /**
   * The kinds have separate maps, so one user can hold a business and a personal account at once.
   */
  accountsOf: (payout: PayoutState) => Map<number, Wire>;
  /**
   * Checked in this order, so the first missing key is the one a refusal names.
   */
  keys: readonly string[];
  /** Whether a field of spaces only counts as missing. */
  trimsFields: boolean;
  /** A new account's fields that the app does not send. */
  unsent: (userId: number) => Wire;
  /**
   * Name of the field that holds the review status, which differs between the kinds.
   */
  statusKey: string;
  accountType: number;
  /** The message of a fetched account. */
  fetched: string;
}

/**
 * Fields are not trimmed here: a name of two spaces passes, while the personal kind refuses it.
 */
const BUSINESS: AccountKind = {
  name: 'Business',
  accountsOf: (payout) => payout.businessAccounts,
  keys: BUSINESS_KEYS,
  trimsFields: false,
  unsent: () => ({
    duns_number: '',
    contact_social_secutiry_no: '',
    account_number: '',
    routing_number: '',
  }),
  statusKey: 'business_status',
  accountType: 1,
  fetched: 'Business account details.',
};

const PERSONAL: AccountKind = {
  name: 'Personal',
  accountsOf: (payout) => payout.personalAccounts,
  keys: PERSONAL_KEYS,
  trimsFields: true,
  // Unlike a business account, a personal one carries its owner's id in its own fields.
  unsent: (userId) => ({
    user_id: userId,
    social_security_number: '',
    account_number: '',
    routing_number: '',
  }),
  statusKey: 'account_status',
  accountType: 2,
  fetched: 'Personal account details fetched successfully',
};

const notFound = (kind: AccountKind) => `${kind.name} account not found.`;

/**
 * Returns the handler for one kind, so both kinds share the sign-in check and the lookup.
 */
function getAccount(kind: AccountKind) {
  return (request: ApiRequest, state: DevState): ApiReply => {
    const user = userOfRequest(request, state);
    if (user === undefined) return failure(401, 'Unauthorized');
    const account = kind.accountsOf(payoutOf(state)).get(user.record.id);
    if (account === undefined) return refused(notFound(kind));
    // The client gets a list even though a user has at most one account of a kind. The copy keeps
    // the stored account apart from the reply.
    return success(kind.fetched, [structuredClone(account)]);
  };
}

/** Add (no account yet, photo required) or edit (photo optional): the account goes back to review. */
function saveAccount(kind: AccountKind, path: string, isEdit: boolean) {
  return (request: ApiRequest, state: DevState): ApiReply => {
    const user = userOfRequest(request, state);
    if (user === undefined) return failure(401, 'Unauthorized');
    const payout = payoutOf(state);
    const userId = user.record.id;
    const form = received(request);
    // Recorded ahead of the checks, so refused requests are listed too; only a request without a
    // user leaves no entry.
    payout.submissions.push({ path, userId, fields: form, isJson: isJsonBody(request) });
    const accounts = kind.accountsOf(payout);
    const saved = accounts.get(userId);
    // After these two checks, saved is set exactly when this is an edit. The merge and the photo
    // fallback below rely on that.
    if (isEdit && saved === undefined) return refused(notFound(kind));
    if (!isEdit && saved !== undefined)
      return refused(`A ${kind.name.toLowerCase()} account already exists.`);
    // Finds the first key that is absent or empty. Trimming serves the check only: a personal name
    // sent as " Ana " passes and is stored with its spaces.
    const missing = kind.keys.find((key) => {
      const value = form[key] ?? '';
      return (kind.trimsFields ? value.trim() : value) === '';
    });
    if (missing !== undefined) return refused(`The field ${missing} is required.`);
    const photo = form.id_photo ?? '';
    // Comes after the text fields, so a form that lacks both a name and a photo is refused for the
    // name.
    if (!isEdit && photo === '') return refused('The ID photo is required.');
    // Later entries win: the saved or default fields come first, then the sent ones, then the
    // photo and the review state. Only keys of the kind are taken from the form, so extra fields
    // never reach the account. An edit of a rejected account thus returns to Pending with its
    // reason cleared.
    const account: Wire = {
      ...(saved ?? kind.unsent(userId)),
      ...Object.fromEntries(kind.keys.map((key) => [key, form[key]])),
      id_photo: photo === '' ? (saved?.id_photo ?? '') : photo,
      [kind.statusKey]: 'Pending',
      reject_reason: '',
    };
    accounts.set(userId, account);
    // Follows the latest save: a user who holds both accounts has the account_type of the one
    // saved last.
    Object.assign(user.record, { account_type: kind.accountType, is_account_verify: 2 });
    const name = kind.name.toLowerCase();
    return success(
      isEdit
        ? `Your ${name} account details have been updated.`
        : `Your ${name} account details have been submitted for review.`,
    );
  };
}

/** The country the app found the user in, kept on the user; the answer is the whole user record. */
function updateUserCountry(request: ApiRequest, state: DevState): ApiReply {
  const user = userOfRequest(request, state);
  if (user === undefined) return failure(401, 'Unauthorized');
  // The trimmed text is both checked and stored, so a country of spaces only is refused.
  const country = (fields(request).get('country') ?? '').trim();
  if (country === '') return refused('Kindly provide the country.');
  user.record.country = country;
  return success('Country updated successfully.', structuredClone(user.record));
}

/**
 * saveAccount gets its path a second time because it writes it into submissions; the two must stay
 * the same. The factories run once, when this table is built, and the handlers they return run on
 * each request.
 */
export const payoutRoutes: Route[] = [
  { method: 'POST', path: 'booking/createCustomConnectAccount', handle: withFaults(connectAccount) },
  { method: 'GET', path: 'booking/checkAccountStatus', handle: withFaults(accountStatus) },
  { method: 'GET', path: 'profile/getBusinessAccount', handle: withFaults(getAccount(BUSINESS)) },
  {
    method: 'POST',
    path: 'profile/businessAccountV2',
    handle: withFaults(saveAccount(BUSINESS, 'profile/businessAccountV2', false)),
  },
  {
    method: 'POST',
    path: 'profile/editBusinessAccountV2',
    handle: withFaults(saveAccount(BUSINESS, 'profile/editBusinessAccountV2', true)),
  },
  { method: 'GET', path: 'profile/getPersonalAccount', handle: withFaults(getAccount(PERSONAL)) },
  {
    method: 'POST',
    path: 'profile/personalAccountV2',
    handle: withFaults(saveAccount(PERSONAL, 'profile/personalAccountV2', false)),
  },
  {
    method: 'POST',
    path: 'profile/editPersonalAccountV2',
    handle: withFaults(saveAccount(PERSONAL, 'profile/editPersonalAccountV2', true)),
  },
  { method: 'POST', path: 'profile/updateUserCountry', handle: withFaults(updateUserCountry) },
];

/** The guideline video and the saved ID photos, readable at their public addresses. */
export function payoutMediaObjects(folders: {
  uploadRoot: string;
  idPhoto: string;
  stripeGuidelinesVideo: string;
}): MediaObject[] {
  // Object keys have no leading slash, so /Upload/ becomes Upload/. The parts are joined without a
  // separator, so the root and the photo folder must each end in a slash.
  const root = folders.uploadRoot.replace(/^\/+/, '');
  // An account without a photo is left out, as its key would be just the folder.
  const photos = Object.values(payoutFixture.businessAccounts)
    .map((account) => account.id_photo)
    .filter((name) => name !== '')
    .map((name) => ({ key: `${root}${folders.idPhoto}${name}`, file: name }));
  // The saved personal accounts show the same fixture picture under their own names.
  const [picture] = photos;
  // Without any business photo there is no picture to lend, and the personal accounts get no
  // objects.
  if (picture !== undefined) {
    for (const account of Object.values(payoutFixture.personalAccounts)) {
      photos.push({ key: `${root}${folders.idPhoto}${account.id_photo}`, file: picture.file });
    }
  }
  return [{ key: `${root}${folders.stripeGuidelinesVideo}`, file: payoutFixture.guidelinesVideo }, ...photos];
}

/**
 * The id is written into the page's HTML as it stands, so only letters, digits and underscores are
 * let through.
 */
const ACCOUNT_ID = /^[A-Za-z0-9_]+$/;

function onboardingPage(accountId: string, root: string): string {
  // "Submit details" posts to this address and then opens the success page. "Finish later" opens
  // the same page without the post, so reaching it does not mean that the account is active.
  const complete = `${root}${ONBOARDING_PATH}${accountId}/complete`;
  const successUrl = `${root}${AUTHORIZE_SUCCESS_PATH}`;
  // When framed, the script does not navigate by itself: it posts the address to the parent and
  // moves only when a decision for that same address comes back with allow set. The addresses and
  // message types go through JSON.stringify to become quoted script strings.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Stripe Connect onboarding</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f6f9fc; color: #30313d; }
main { max-width: 420px; margin: 0 auto; padding: 28px 22px; }
h1 { font-size: 22px; margin: 0 0 6px; }
p { font-size: 15px; line-height: 1.45; color: #6a7383; }
.account { font-family: monospace; font-size: 13px; color: #30313d; }
button { display: block; width: 100%; height: 46px; margin-top: 18px; border: 0; border-radius: 8px;
  background: #635bff; color: #fff; font-size: 16px; font-weight: 600; }
button.secondary { background: transparent; color: #635bff; border: 1px solid #635bff; }
</style></head>
<body><main>
<h1>Verify your payout details</h1>
<p>A local stand-in for Stripe's hosted onboarding. The bank account is already attached; submit the remaining details to activate the account.</p>
<p class="account">${accountId}</p>
<button id="submit" type="button">Submit details</button>
<button id="later" class="secondary" type="button">Finish later</button>
</main>
<script>
(function () {
  var framed = window.parent !== window;
  var pending = null;
  // Framed in the browser build: ask the app first, as a native web view would before navigating.
  function go(url) {
    if (!framed) { location.href = url; return; }
    pending = url;
    window.parent.postMessage({ type: ${JSON.stringify(NAVIGATION_REQUEST)}, url: url }, '*');
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.type !== ${JSON.stringify(NAVIGATION_DECISION)} || data.url !== pending) return;
    pending = null;
    if (data.allow) location.href = data.url;
  });
  document.getElementById('submit').addEventListener('click', function () {
    fetch(${JSON.stringify(complete)}, { method: 'POST' }).then(function () { go(${JSON.stringify(successUrl)}); });
  });
  document.getElementById('later').addEventListener('click', function () { go(${JSON.stringify(successUrl)}); });
})();
</script>
</body></html>`;
}

const SUCCESS_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Account linked</title></head>
<body style="font-family: sans-serif"><p>Your account details were received. You can return to the app.</p></body></html>`;

/**
 * The length is counted in bytes, since a character outside ASCII takes more than one in UTF-8 and
 * a character count would cut the page short.
 */
function sendHtml(req: IncomingMessage, res: ServerResponse, status: number, html: string): void {
  res
    .writeHead(status, {
      ...corsHeaders(req, 'GET, POST, OPTIONS'),
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
    })
    .end(html);
}

/**
 * The onboarding pages are HTML, not the backend's JSON envelope: answers them and returns true,
 * or returns false for any other request.
 */
export function serveStripeOnboarding(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  log: Log,
): boolean {
  // The base only lets a bare path be parsed, and its host is not used. Taking the pathname drops
  // any query.
  const path = new URL(req.url ?? '/', 'http://localhost').pathname.replace(/^\/+/, '');
  if (path === AUTHORIZE_SUCCESS_PATH && req.method === 'GET') {
    sendHtml(req, res, 200, SUCCESS_PAGE);
    log(`GET /${path} 200`);
    return true;
  }
  if (!path.startsWith(ONBOARDING_PATH)) return false;
  // For acct_x/complete this gives the id acct_x and the action complete. With the id alone the
  // action is undefined; a trailing slash makes it an empty string, which ends in the 405 below.
  const [accountId = '', action] = path.slice(ONBOARDING_PATH.length).split('/');
  // The map is keyed by user and this request carries only an account id, so the values are
  // searched.
  const account = [...payoutOf(state).connected.values()].find((entry) => entry.id === accountId);
  if (!ACCOUNT_ID.test(accountId) || account === undefined) {
    sendHtml(req, res, 404, '<!doctype html><p>Unknown account.</p>');
  } else if (action === undefined && req.method === 'GET') {
    sendHtml(req, res, 200, onboardingPage(accountId, rootOf(req.headers)));
  } else if (action === 'complete' && req.method === 'POST') {
    // From here on the status route answers success and a further token is refused. A second
    // submit sets the same values again.
    account.complete = true;
    const user = state.auth.users.find((entry) => entry.record.id === account.userId);
    if (user !== undefined) {
      // Other pay details are kept and only s_connect_id is replaced; a user without details gets
      // a new object with the user id. connectIdOf reads this same field when a payout state is
      // seeded.
      const details = (user.record.user_pay_details as Wire | null | undefined) ?? {
        user_id: account.userId,
      };
      user.record.user_pay_details = { ...details, s_connect_id: account.id };
    }
    res.writeHead(204, corsHeaders(req, 'POST, OPTIONS')).end();
  } else {
    sendHtml(req, res, 405, '<!doctype html><p>Not allowed.</p>');
  }
  // The account id is left out of the log line. The status is read back from the response, as each
  // branch above sets its own.
  log(`${req.method} /${ONBOARDING_PATH}… ${res.statusCode}`);
  return true;
}
