/*
 * Runs the local backend in-process and calls it over its own URLs, as the app and a browser
 * would, checking tokens, settings, cross-origin answers, the log, sockets and static files. One
 * backend serves the tests up to the last group, which starts a second one over a temporary
 * folder. Tests that need authorization fetch a token of their own, so the reset in the middle
 * does not disturb those after it. The log lines pile up across tests, so assertions look for a
 * line and never count them.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { io as connectSocket } from 'socket.io-client';

import settings from './fixtures/settings.json';
import { startDevBackend } from './server';
import type { DevBackend } from './server';
import { call, decipherLikeTheApp } from './test-helpers';

interface Entry {
  name: string;
  value: string;
  value1: string;
}

/**
 * Sent before the app holds any token, hence no Authorization among them.
 */
const TOKEN_HEADERS = {
  'Content-Type': 'application/json',
  Connection: 'keep-alive',
  'Accept-Encoding': 'gzip, deflate, br',
  platform: 'android',
};

let backend: DevBackend;
let logLines: string[];

// No ports are given, so free ones are picked and a backend already running does not collide. The
// log has to be captured from the start, since the callback is passed only here.
beforeAll(async () => {
  logLines = [];
  backend = await startDevBackend({ log: (line) => logLines.push(line) });
});
afterAll(() => backend.close());

async function appToken(): Promise<string> {
  const answer = await call('GET', `${backend.url}auth/token`, TOKEN_HEADERS);
  return (JSON.parse(answer.text) as { token: string }).token;
}

function appHeaders(token: string) {
  return {
    'Content-Type': 'application/json',
    device_type: '2',
    device_token: '',
    is_testdata: '0',
    'Accept-Language': 'en',
    Authorization: `Bearer ${token}`,
  };
}

/**
 * Hands back the status unchecked, so the same helper serves tests that expect 401.
 */
async function fetchSettings(token: string) {
  const answer = await call('GET', `${backend.url}master/detailsV2`, appHeaders(token));
  return { status: answer.status, body: JSON.parse(answer.text) as Record<string, unknown> };
}

/**
 * Throws with the entry's name, so a missing setting does not surface as a type error on `.value`.
 */
function entry(list: Entry[], name: string): Entry {
  const found = list.find((e) => e.name === name);
  if (!found) throw new Error(`no entry ${name}`);
  return found;
}

// The calls below append paths directly to the root, so losing the final slash would break them
// all.
test('the backend root ends in "/" and listens on loopback', () => {
  expect(backend.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

describe('GET auth/token', () => {
  test('answers a fresh app token to the app’s token call', async () => {
    const first = await call('GET', `${backend.url}auth/token`, TOKEN_HEADERS);
    expect(first.status).toBe(200);
    const body = JSON.parse(first.text) as Record<string, unknown>;
    expect(body).toEqual({ status: 'success', message: expect.any(String), token: expect.any(String) });
    expect(body.token).not.toBe('');
    // A second request must yield a different token; a constant one would pass the checks above.
    expect(await appToken()).not.toBe(body.token);
  });
});

describe('GET master/detailsV2', () => {
  test('answers the settings envelope with keys that decipher to the fixture values', async () => {
    const { status, body } = await fetchSettings(await appToken());
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'success', message: expect.any(String) });
    const data = body.data as {
      app_config: Entry[];
      app_settings: { device_type: string; app_version: string; is_force_update: boolean }[];
      master_details: { key: string; value: string }[];
      integration_meta: { region: string; bucket_name: string; config_data: Entry[] };
    };

    // The key comes first because the other values are enciphered with it; it travels in the same
    // list, only base64-encoded.
    const masterKey = Buffer.from(entry(data.app_config, 'mk').value, 'base64').toString('utf8');
    expect(masterKey).toBe(settings.masterKey);
    const stripe = entry(data.app_config, 'spt_l');
    expect(decipherLikeTheApp(stripe.value, masterKey)).toBe(settings.stripe.live.secretKey);
    expect(decipherLikeTheApp(stripe.value1, masterKey)).toBe(settings.stripe.live.publishableKey);

    const storage = data.integration_meta;
    expect(storage).toMatchObject({ region: settings.storage.region, bucket_name: settings.storage.bucket });
    // Storage carries an `mk` of its own inside `config_data`, and its two keys decipher with that
    // one, not with the key from `app_config`.
    const storageKey = Buffer.from(entry(storage.config_data, 'mk').value, 'base64').toString('utf8');
    expect(decipherLikeTheApp(entry(storage.config_data, 'ak').value, storageKey)).toBe(
      settings.storage.accessKey,
    );
    expect(decipherLikeTheApp(entry(storage.config_data, 'sk').value, storageKey)).toBe(
      settings.storage.secretKey,
    );
    // `every` also passes on an empty list, but the lookups above have already proved there are
    // entries.
    expect(storage.config_data.every((e) => typeof e.value1 === 'string')).toBe(true);

    // Dotted digits only: "1.4.0" matches, "v1.4" and "1." do not.
    expect(data.app_settings.find((s) => s.device_type === 'android')).toMatchObject({
      app_version: expect.stringMatching(/^\d+(\.\d+)*$/),
      is_force_update: expect.any(Boolean),
    });
    expect(data.master_details.find((d) => d.key === 'paid_countries')?.value).toBe(settings.paidCountries);
  });

  // Signing in is itself a call made with an app token; the answer's `userToken` then takes that
  // token's place.
  async function sessionToken(path: 'auth/login' | 'auth/guestAccount'): Promise<string> {
    const form = new URLSearchParams({ email: 'lucia.romero@example.com', password: 'Rooftops#24' });
    const answer = await call(
      'POST',
      `${backend.url}${path}`,
      { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${await appToken()}` },
      form.toString(),
    );
    return (JSON.parse(answer.text) as { userToken: string }).userToken;
  }

  // A signed-in app holds a user token and sends it instead of an app token, at every start too.
  test.each([
    ['a signed-in user’s token', () => sessionToken('auth/login')],
    ['a guest’s token', () => sessionToken('auth/guestAccount')],
  ])('answers a call with %s', async (_name, token) => {
    // The table holds functions because it is built while tests are collected, before `beforeAll`
    // has set `backend`.
    const { status, body } = await fetchSettings(await token());
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'success', data: { app_config: expect.any(Array) } });
  });

  test.each([
    ['no token', {}],
    ['a token it never gave', { Authorization: 'Bearer made-up' }],
  ])('refuses a call with %s', async (_name, headers) => {
    const answer = await call('GET', `${backend.url}master/detailsV2`, headers);
    expect(answer.status).toBe(401);
    expect(JSON.parse(answer.text)).toMatchObject({ status: 'error' });
  });

  // Reset reseeds the state object in place while the server keeps running, so the old token turns
  // from 200 to 401 and a newly fetched one works at once.
  test('reset forgets the tokens handed out before it', async () => {
    const token = await appToken();
    expect((await fetchSettings(token)).status).toBe(200);
    backend.reset();
    expect((await fetchSettings(token)).status).toBe(401);
    expect((await fetchSettings(await appToken())).status).toBe(200);
  });
});

test('the browser’s reachability probe gets 204 without a body, and needs no token', async () => {
  const answer = await call('GET', `${backend.url}ping`, { Origin: 'http://127.0.0.1:8081' });
  expect(answer.status).toBe(204);
  expect(answer.body).toHaveLength(0);
  expect(logLines).toContain('GET /ping 204');
});

// Sent without a token, so it also shows that an unknown path gives 404 rather than 401.
test('an unknown path answers 404 in the envelope', async () => {
  const answer = await call('GET', `${backend.url}no/such/route`);
  expect(answer.status).toBe(404);
  expect(JSON.parse(answer.text)).toMatchObject({ status: 'error', message: expect.any(String) });
});

test('answers the web build’s preflight for every header the app sends', async () => {
  const requested =
    'authorization,accept-language,is_testdata,platform,content-type,device_type,device_token';
  // Browsers send no credentials with a preflight, so it has to succeed without a token.
  const answer = await call('OPTIONS', `${backend.url}master/detailsV2`, {
    Origin: 'http://127.0.0.1:8081',
    'Access-Control-Request-Method': 'GET',
    'Access-Control-Request-Headers': requested,
  });
  expect(answer.status).toBe(204);
  expect(answer.headers['access-control-allow-origin']).toBe('*');
  expect(answer.headers['access-control-allow-methods']).toContain('GET');
  // Names are compared exactly after splitting on bare commas, so the answer must be lower case
  // and without spaces; extra names are allowed.
  expect(answer.headers['access-control-allow-headers']?.split(',')).toEqual(
    expect.arrayContaining(requested.split(',')),
  );
  // Passing the preflight is not enough: a browser withholds the real answer from the page unless
  // it carries the origin header too.
  const real = await call('GET', `${backend.url}auth/token`, {
    ...TOKEN_HEADERS,
    Origin: 'http://127.0.0.1:8081',
  });
  expect(real.headers['access-control-allow-origin']).toBe('*');
});

test('the log holds no token and no key', async () => {
  const token = await appToken();
  await fetchSettings(token);
  const secrets = [
    token,
    settings.masterKey,
    settings.stripe.live.secretKey,
    settings.stripe.live.publishableKey,
    settings.storage.accessKey,
    settings.storage.secretKey,
  ];
  // Without this, an empty log would let the loop below pass having checked nothing.
  expect(logLines.length).toBeGreaterThan(0);
  for (const line of logLines) for (const secret of secrets) expect(line).not.toContain(secret);
});

test('a Socket.IO client connects on the backend’s own port, as the app does', async () => {
  // With reconnection off, a failed attempt ends the test through `connect_error` without retries,
  // and `forceNew` keeps the client from reusing a cached connection.
  const socket = connectSocket(backend.url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  try {
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    expect(socket.connected).toBe(true);
    expect(logLines.some((line) => line.includes(`socket ${socket.id} connected`))).toBe(true);
  } finally {
    // Runs even when an expectation fails, so no open client is left behind for the backend's
    // shutdown.
    socket.disconnect();
  }
});

describe('serving the web build', () => {
  let folder: string;
  let web: DevBackend;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'zelvane-web-'));
    // The served root sits one level down, so `outside.txt` is a real file just one `..` away from
    // it.
    const root = join(folder, 'dist');
    await mkdir(join(root, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    await writeFile(join(root, '_expo/static/js/web/index-abc123.js'), 'console.log(1);');
    await writeFile(join(root, 'assets/wa-sqlite.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    await writeFile(join(folder, 'outside.txt'), 'not served');
    web = await startDevBackend({ staticDir: root, log: () => undefined });
  });
  afterAll(async () => {
    // The server stops before its folder is deleted.
    await web.close();
    await rm(folder, { recursive: true, force: true });
  });

  // A path without a file, such as `/events/42`, gets the index page so the app can route it, but
  // a missing script gets 404, since HTML would fail to run as one. The encoded slash in `..%2f`
  // keeps URL parsing from collapsing the step up before it reaches the server.
  test.each([
    ['/', 200, 'text/html', '<!DOCTYPE html><div id="root"></div>'],
    ['/_expo/static/js/web/index-abc123.js', 200, 'text/javascript', 'console.log(1);'],
    ['/assets/wa-sqlite.wasm', 200, 'application/wasm', '\u0000asm'],
    ['/events/42', 200, 'text/html', '<!DOCTYPE html><div id="root"></div>'],
    ['/_expo/static/js/web/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2foutside.txt', 404, 'text/plain', 'Not found'],
  ])('%s answers %i %s', async (path, status, type, text) => {
    // `staticUrl` has no trailing slash, unlike `url`, so the table's paths bring their own.
    const answer = await call('GET', `${web.staticUrl}${path}`);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toBe(text);
  });
});
