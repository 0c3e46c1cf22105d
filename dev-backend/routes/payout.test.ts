/*
 * Runs the payout routes over HTTP against a dev backend: linking a bank account by token and
 * onboarding page, saving business and personal accounts, reading stored media and keeping the
 * user's country. Small helpers make a token, send it and walk the onboarding link, so a test
 * reads as the order of steps a client goes through. Checks are made on the replies and, where a
 * reply does not show the change, on the backend's in-memory state.
 */
import { backendForRouteTests, call } from '../test-helpers';
import { payoutOf } from './payout';

/**
 * Tests change this backend's state, so each needs the seed back before it starts: the first
 * linking test leaves Mateo's account active, while the next one needs him without an active
 * account.
 */
const backend = backendForRouteTests();

// Lucía has a linked account and a saved business account; Mateo has neither.
const LUCIA = 1042;
const MATEO = 1043;

/**
 * Read on each use, so the keys come from the settings of that moment and not from a copy taken
 * while the file loads.
 */
const keys = () => backend.state.settings.stripe.live;

/** A bank-account token made as the app's payment SDK makes it: with the publishable key. */
async function bankToken(account = '000123456789'): Promise<string> {
  // Nested fields go out as bracketed keys, the form encoding Stripe uses. The default number ends
  // in 6789, which the external accounts check expects as last4.
  const form = new URLSearchParams({
    'bank_account[country]': 'US',
    'bank_account[currency]': 'usd',
    'bank_account[account_holder_name]': 'Mateo Fuentes',
    'bank_account[account_holder_type]': 'individual',
    'bank_account[routing_number]': '110000000',
    'bank_account[account_number]': account,
  }).toString();
  const answer = await call(
    'POST',
    `${backend.url}v1/tokens`,
    { authorization: `Bearer ${keys().publishableKey}`, 'content-type': 'application/x-www-form-urlencoded' },
    form,
  );
  // Stops a failed token request here, before an undefined id could reach the link request.
  expect(answer.status).toBe(200);
  return (JSON.parse(answer.text) as { id: string }).id;
}

/**
 * An empty token takes the route's other branch: it asks for a link to a pending account and
 * attaches no new bank account.
 */
const connect = (userId: number, token: string) =>
  backend.api('POST', 'booking/createCustomConnectAccount', backend.tokenOf(userId), { ba_token: token });
/**
 * Hands back the whole reply, since a pending account differs from an active one only in the body,
 * not in the HTTP status.
 */
const status = (userId: number) => backend.api('GET', 'booking/checkAccountStatus', backend.tokenOf(userId));

/** The onboarding page's link, and its "Submit details" as the page's script sends it. */
async function onboard(link: string, submit: boolean): Promise<string> {
  // The page is fetched before the submit, and its HTML is returned so that a test can look into
  // the script it carries.
  const page = await call('GET', link);
  expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  if (submit) expect((await call('POST', `${link}/complete`)).status).toBe(204);
  return page.text;
}

describe('linking a bank account', () => {
  // Goes through the three answers of the status route in order: 400 without an account,
  // account_pending once a token is linked, success after the submit.
  test('token, onboarding link, pending until submitted, then active with the bank account', async () => {
    expect((await status(MATEO)).body).toMatchObject({
      status: 'error',
      message: 'No connected account found.',
    });
    expect((await status(MATEO)).status).toBe(400);

    const reply = await connect(MATEO, await bankToken());
    const link = String((reply.body.data as { accountLink: string }).accountLink);
    // The link is the root the request came in on, the onboarding path and the account id; the
    // anchors make sure that nothing follows the id.
    expect(link).toMatch(new RegExp(`^${backend.url}stripe-onboarding/acct_\\w{16}$`));
    expect((await status(MATEO)).body.status).toBe('account_pending');

    const page = await onboard(link, true);
    expect(page).toContain(`${backend.url}booking/authorize-success`);
    // The page's own markup has no such text. It comes from the navigation message types put into
    // the script, so this covers the hand-over to the app when the page is framed.
    expect(page).toContain('zelvane:web-view:navigation');
    const active = (await status(MATEO)).body;
    expect(active).toMatchObject({ status: 'success', s_connect_id: link.split('/').pop() });
    expect(String(active.s_connect_id)).toHaveLength(21);

    // Read with the secret key, where the token was made with the publishable one. The list shows
    // that the token's bank account was attached to the connected account: 000123456789 comes back
    // as last4 6789.
    const list = await call(
      'GET',
      `${backend.url}v1/accounts/${String(active.s_connect_id)}/external_accounts`,
      {
        authorization: `Basic ${Buffer.from(keys().secretKey).toString('base64')}`,
      },
    );
    expect(JSON.parse(list.text)).toMatchObject({
      data: [{ account_holder_name: 'Mateo Fuentes', last4: '6789', routing_number: '110000000' }],
    });
  });

  // The link ends in the account id, so equal data means that no second account was made.
  test('a pending account gets a new link from an empty token, and the same account', async () => {
    const first = await connect(MATEO, await bankToken());
    const again = await connect(MATEO, '');
    expect(again.body.data).toEqual(first.body.data);
  });

  // The token column holds functions because the table is built while the file loads, and a real
  // token can be requested only once a test runs. Lucía's row passes a valid token, so her refusal
  // can come only from the active account.
  test.each<[string, number, () => Promise<string>, string]>([
    [
      'an empty token without a pending account',
      MATEO,
      async () => '',
      'Kindly provide the bank account token.',
    ],
    ['an unknown token', MATEO, async () => 'btok_unknown', 'Invalid bank account token.'],
    ['an account already active', LUCIA, () => bankToken(), 'Your bank account is already linked.'],
  ])('%s is refused with 400', async (_case, userId, token, message) => {
    const reply = await connect(userId, await token());
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });

  // Mateo's account is still pending after the first call, so the refusal comes from the token's
  // used mark and not from an account already linked.
  test('a token links once', async () => {
    const token = await bankToken();
    await connect(MATEO, token);
    expect((await connect(MATEO, token)).body.message).toBe('Invalid bank account token.');
  });
});

describe('the business account', () => {
  // The keys must match BUSINESS_KEYS letter for letter. The photo is not among those, because
  // only an add requires it.
  const form = {
    busniss_name: 'Fuentes Producciones',
    address: '1 Main St',
    ein_number: '98-7654321',
    contact_email: 'mateo.fuentes@example.com',
    contact_name: 'Mateo Fuentes',
    contact_address: '2 Main St',
    id_number: 'D1234567',
    id_photo: 'businessId_1718000000000.jpg',
  };
  const get = (userId: number) => backend.api('GET', 'profile/getBusinessAccount', backend.tokenOf(userId));
  const save = (path: string, body: Record<string, string>) =>
    backend.api('POST', `profile/${path}`, backend.tokenOf(MATEO), body);

  test('the saved account as a one-element list; none is a 400', async () => {
    expect((await get(LUCIA)).body.data).toMatchObject([
      { busniss_name: 'Romero Eventos', business_status: 'Approved' },
    ]);
    expect((await get(MATEO)).status).toBe(400);
  });

  test('added for review, then edited without a new photo, which keeps the saved one', async () => {
    expect((await save('businessAccountV2', form)).body.status).toBe('success');
    // Leaves the key out instead of sending it empty; the route takes both as "no new photo" and
    // keeps the saved name.
    const { id_photo: _kept, ...withoutPhoto } = form;
    const edit = await save('editBusinessAccountV2', { ...withoutPhoto, busniss_name: 'Fuentes Eventos' });
    expect(edit.body.message).toBe('Your business account details have been updated.');
    expect((await get(MATEO)).body.data).toMatchObject([
      { busniss_name: 'Fuentes Eventos', id_photo: form.id_photo, business_status: 'Pending' },
    ]);
    // The save replies do not carry the user record, so it is read from the state: 1 is the
    // business kind's account type, and a save sets is_account_verify to 2.
    const mateo = backend.state.auth.users.find((user) => user.record.id === MATEO)!;
    expect(mateo.record).toMatchObject({ account_type: 1, is_account_verify: 2 });
  });

  // Each row breaks one rule on an otherwise complete form, so the message can come only from that
  // rule.
  test.each<[string, string, Record<string, string>, string]>([
    ['an add without a photo', 'businessAccountV2', { ...form, id_photo: '' }, 'The ID photo is required.'],
    [
      'an add without a name',
      'businessAccountV2',
      { ...form, busniss_name: '' },
      'The field busniss_name is required.',
    ],
    ['an edit of no account', 'editBusinessAccountV2', form, 'Business account not found.'],
  ])('%s is refused with 400', async (_case, path, body, message) => {
    const reply = await save(path, body);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });
});

test.each([
  ['the guideline video', 'Upload/Docs/stripe_guidelines.mov'],
  ['a saved ID photo', 'Upload/IdPhoto/businessId_1717171717171.png'],
])('%s is readable at its public address', async (_case, key) => {
  // Fetched from the storage address, bucket first and then the key, without a user token. The
  // length check tells a real file from an empty or short body.
  const answer = await call('GET', `${backend.s3Url}/${backend.state.settings.storage.bucket}/${key}`);
  expect([answer.status, answer.body.length > 1000]).toEqual([200, true]);
});

describe('the personal account', () => {
  // Sofía's is approved, Elena's pending and Tomás's rejected; Diego has none.
  const SOFIA = 1301;
  const ELENA = 1303;
  const TOMAS = 1304;
  const DIEGO = 1302;
  const form = {
    full_name: 'Diego Navarro',
    id_number: 'NAVD900101',
    phone_number: '5512340162',
    address: 'Calle Colima 45, Ciudad de México',
    id_photo: 'personalId_1718000000000.jpg',
  };
  const get = (userId: number) => backend.api('GET', 'profile/getPersonalAccount', backend.tokenOf(userId));
  // An object body arrives as form fields and a string as JSON text, so both forms can be tested
  // through one helper. Diego is the default because he starts without an account.
  const save = (path: string, body: string | Record<string, string>, userId = DIEGO) =>
    backend.api('POST', `profile/${path}`, backend.tokenOf(userId), body);
  const user = (id: number) => backend.state.auth.users.find((entry) => entry.record.id === id)!;

  // Only the rejected account has a reason; the others answer an empty string.
  test.each<[number, string, string]>([
    [SOFIA, 'Approved', ''],
    [ELENA, 'Pending', ''],
    [TOMAS, 'Reject', 'The ID photo is unreadable. Please upload a sharper photo of your ID.'],
  ])('user %d: the saved account as a one-element list, %s', async (userId, status, reason) => {
    expect((await get(userId)).body.data).toMatchObject([{ account_status: status, reject_reason: reason }]);
    expect(user(userId).record).toMatchObject({ account_type: 2 });
  });

  test('added as form fields, then edited as JSON text without a photo; none before is a 400', async () => {
    expect((await get(DIEGO)).status).toBe(400);
    expect((await save('personalAccountV2', form)).body.message).toBe(
      'Your personal account details have been submitted for review.',
    );
    expect(user(DIEGO).record).toMatchObject({ account_type: 2, is_account_verify: 2 });
    const { id_photo: _kept, ...withoutPhoto } = form;
    const edit = await save(
      'editPersonalAccountV2',
      JSON.stringify({ ...withoutPhoto, address: 'Durango 221' }),
    );
    expect(edit.body.status).toBe('success');
    expect((await get(DIEGO)).body.data).toMatchObject([
      { address: 'Durango 221', id_photo: form.id_photo, account_status: 'Pending' },
    ]);
    // The replies do not show how a request was encoded, so the recorded list is read instead. The
    // whole list is compared, in order of arrival, which also shows that the reads in between are
    // not recorded.
    const { submissions } = payoutOf(backend.state);
    expect(submissions.map(({ path, isJson }) => [path, isJson])).toEqual([
      ['profile/personalAccountV2', false],
      ['profile/editPersonalAccountV2', true],
    ]);
  });

  // The blank name is two spaces: personal fields are trimmed before the check, so it counts as
  // missing. Elena's row sends a complete form, which leaves her existing account as the only
  // reason to refuse.
  test.each<[string, string, Record<string, string>, number, string]>([
    [
      'an add without a photo',
      'personalAccountV2',
      { ...form, id_photo: '' },
      DIEGO,
      'The ID photo is required.',
    ],
    [
      'a blank name',
      'personalAccountV2',
      { ...form, full_name: '  ' },
      DIEGO,
      'The field full_name is required.',
    ],
    ['an edit of no account', 'editPersonalAccountV2', form, DIEGO, 'Personal account not found.'],
    ['a second account', 'personalAccountV2', form, ELENA, 'A personal account already exists.'],
  ])('%s is refused with 400', async (_case, path, body, userId, message) => {
    const reply = await save(path, body, userId);
    expect([reply.status, reply.body.message]).toEqual([400, message]);
  });

  test('a saved personal ID photo is readable at its public address', async () => {
    // This name has no picture of its own: payoutMediaObjects serves the first business photo's
    // file under it.
    const key = 'Upload/IdPhoto/personalId_171717171301.png';
    const answer = await call('GET', `${backend.s3Url}/${backend.state.settings.storage.bucket}/${key}`);
    expect(answer.status).toBe(200);
  });
});

describe('the user country', () => {
  const CAMILA = 1305;
  const update = (body: Record<string, string>) =>
    backend.api('POST', 'profile/updateUserCountry', backend.tokenOf(CAMILA), body);

  test('kept on the user, and answered with the whole user record', async () => {
    // is_account_verify was not sent, so finding it in the answer shows that the whole record
    // comes back and not just the country.
    const reply = await update({ country: 'Spain' });
    expect(reply.body).toMatchObject({
      status: 'success',
      data: { id: CAMILA, country: 'Spain', is_account_verify: 1 },
    });
    expect(backend.state.auth.users.find((entry) => entry.record.id === CAMILA)?.record.country).toBe(
      'Spain',
    );
  });

  test('an empty country is refused with 400', async () => {
    // A single space, not an empty string, to show that the route trims before it checks.
    const reply = await update({ country: ' ' });
    expect([reply.status, reply.body.message]).toEqual([400, 'Kindly provide the country.']);
  });
});
