/*
 * Exercises `ApiHelper` and `TokenAPI` over real HTTP against a scripted local server, then checks
 * the returned side and map, the toast, the loader, the stored tokens and the requests that
 * arrived. The server lives as long as the suite, while client state, recorded requests and the
 * reachability probe are set up again before each test. A test first scripts the reply, then makes
 * the call, then reads `server.requests` or the stores. Session, toast, loader and prober are
 * shared module state, so a test that swaps one of them relies on the setup hooks or its own
 * cleanup to put it back.
 */
import { config } from '@/config';
import { i18n } from '@/core/i18n/i18n';
import type { JsonObject } from '@/core/json';
import { GS, GSAPIHeaders, StorageKey } from '@/core/session/gs';
import { registerSessionEndSteps } from '@/core/session/session-end';
import { keyValueStore } from '@/platform/key-value';
import type { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { loaderStore } from '@/core/feedback/loader-store';

import { reachabilityProber } from '@/platform/reachability';
import { NodeTcpProber } from '@/platform/reachability/node';

import { ApiHelper, TokenAPI, type ApiHelperOptions } from './api-helper';
import { HttpMethod } from './http-method';
import { registerApiNavigation } from './navigation-seam';
import {
  DataConnectionChecker,
  NetworkInfoImpl,
  setNetworkInfo,
  type DataConnectionCheckerOptions,
} from './network-info';
import { withQuery } from './query';
import { closedPort, startScriptedServer, type ScriptedReply, type ScriptedServer } from './scripted-server';
import { currentToast, probeLoopback, resetClientState, setConfig } from './testing';
import { endsWithin } from '../../../test/wait';

/**
 * The expected texts are the English ones, which holds because `beforeEach` switches the language
 * back to "en". The app-token failure has its own wording, so a test can tell it from the generic
 * toast.
 */
const GENERIC = 'Something went wrong. Please try again later!';
const OTHER_DEVICE = 'You are currently logged in on another device.';
const TOKEN_FAILED = 'Something went wrong, please try again later...';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
  // The root must end in a slash, because the client joins base and path without adding one. It is
  // set once the server has started, since its address isn't known earlier.
  setConfig({ backendRoot: server.url });
});
afterAll(() => server.close());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  resetClientState();
  // Emptying the array in place keeps the server's own reference valid, so request counts and
  // `last()` see this test's requests only.
  server.requests.length = 0;
  // Points the reachability check at the running server, so calls count as online. The offline
  // test redirects it to a closed port.
  probeLoopback(server.port);
  // With a user token present a call goes straight out. Tests of the app-token path set this to
  // null, which puts an extra "auth/token" request in front.
  GSAPIHeaders.userToken = 'user-token';
  await i18n.changeLanguage('en');
});

/**
 * The defaults switch loader and failure toast on, so a missing toast in a result means the rules
 * suppressed it. `options` is spread last and can override each default.
 */
function call(options: Partial<ApiHelperOptions> = {}) {
  return new ApiHelper({
    apiName: 'Test',
    path: 'test/call',
    showLoader: true,
    showFailureToast: true,
    ...options,
  });
}

/** Answers `reply` on "test/call" and a fresh token on "auth/token". */
function answer(reply: ScriptedReply) {
  // The counter belongs to one `answer` call and is raised before use, so the first token is
  // "app-1" and the next "app-2". The header tests rely on these numbers to see which fetch a
  // request's authorization came from.
  let tokens = 0;
  server.script((request) => {
    // The token route is matched first, so a failing `reply` for the tested call doesn't also
    // break the token fetch before it.
    if (request.url === '/auth/token') return { body: { status: 'success', token: `app-${++tokens}` } };
    return reply;
  });
}

const json = (body: unknown, status = 200): ScriptedReply => ({ status, body });
const text = (body: string, status: number, contentType = 'text/html'): ScriptedReply => ({
  status,
  body,
  headers: { 'Content-Type': contentType },
});

describe('the status and body rules', () => {
  // Columns after the title: the reply, option overrides, expected side, expected map, and
  // expected toast, where null means none. Rows are built when the file loads, before the server
  // has an address, so "STRIPE" and "FULL" stand in for URLs that the test body fills in.
  test.each<[string, ScriptedReply, Partial<ApiHelperOptions>, 'left' | 'right', JsonObject, string | null]>([
    [
      '2xx with status "success"',
      json({ status: 'success', data: { a: 1 } }),
      {},
      'right',
      { status: 'success', data: { a: 1 } },
      null,
    ],
    [
      '2xx with another status and a message',
      json({ status: 'error', message: 'Nope' }),
      {},
      'left',
      { status: 'error', message: 'Nope' },
      'Nope',
    ],
    [
      'the same without failure toasts',
      json({ status: 'error', message: 'Nope' }),
      { showFailureToast: false },
      'left',
      { status: 'error', message: 'Nope' },
      null,
    ],
    [
      '2xx failure with "Invalid API key"',
      json({ status: 'error', message: 'Invalid API key' }),
      {},
      'left',
      { status: 'error', message: 'Invalid API key' },
      null,
    ],
    [
      '2xx failure with a null message',
      json({ status: 'error', message: null }),
      {},
      'left',
      { status: 'error', message: null },
      GENERIC,
    ],
    ['2xx failure without a message', json({ status: 'error' }), {}, 'left', { status: 'error' }, null],
    [
      '2xx with "encrypted_value" and no status',
      json({ encrypted_value: 'x' }),
      {},
      'right',
      { encrypted_value: 'x' },
      null,
    ],
    [
      '2xx from another base (Stripe)',
      json({ error: { code: 'x' } }),
      { baseUrl: 'STRIPE' },
      'right',
      { error: { code: 'x' } },
      null,
    ],
    [
      'Places "OK"',
      json({ status: 'OK', predictions: [] }),
      { apiName: 'GetLocation', path: 'FULL' },
      'right',
      { status: 'OK', predictions: [] },
      null,
    ],
    [
      'Places not "OK"',
      json({ status: 'ZERO_RESULTS' }),
      { apiName: 'GetLocation', path: 'FULL', showFailureToast: false },
      'left',
      { status: 'ZERO_RESULTS' },
      null,
    ],
    [
      'the token call with "token"',
      json({ token: 't' }),
      { apiName: 'token' },
      'right',
      { token: 't' },
      null,
    ],
    ['"token" on another call', json({ token: 't' }), {}, 'left', { token: 't' }, null],
    [
      '400 with an error message',
      json({ status: 'error', message: 'Bad input' }, 400),
      {},
      'right',
      { status: 'error', message: 'Bad input' },
      null,
    ],
    ['401 without "Invalid token."', json({ msg: 'Expired' }, 401), {}, 'left', { msg: 'Expired' }, GENERIC],
    [
      '404 envelope',
      json({ status: 'error', message: 'Not found' }, 404),
      {},
      'left',
      { status: 'error', message: 'Not found' },
      GENERIC,
    ],
    ['500 HTML without "{"', text('<html><body>Server Error</body></html>', 500), {}, 'left', {}, GENERIC],
    [
      '500 HTML with a "{" inside',
      text('<html><style>p { color: red }</style></html>', 500),
      {},
      'left',
      {},
      GENERIC,
    ],
    [
      'a notice line before the JSON',
      text('Notice: Undefined index\n{"status":"success","data":1}', 200),
      {},
      'right',
      { status: 'success', data: 1 },
      null,
    ],
    ['a JSON array', json([{ status: 'success' }]), {}, 'left', {}, GENERIC],
    ['a 400 that is not JSON', text('<p>{broken</p>', 400), {}, 'left', {}, GENERIC],
    [
      'a gzip-compressed reply',
      { body: { status: 'success', data: 'zipped' }, gzip: true },
      {},
      'right',
      { status: 'success', data: 'zipped' },
      null,
    ],
  ])('%s', async (_case, reply, options, side, map, toast) => {
    answer(reply);
    // A copy, so filling in the URLs leaves the table row unchanged.
    const resolved = { ...options };
    if (resolved.baseUrl === 'STRIPE') resolved.baseUrl = `${server.url}stripe/`;
    // For "GetLocation" the path is the whole URL and no base is put in front, so these rows need
    // the server's full address.
    if (resolved.path === 'FULL') resolved.path = `${server.url}test/call`;
    const result = await call({ ...resolved, path: resolved.path ?? 'test/call' }).get();
    // A 400 with a JSON object lands on the right even when its status is "error", so callers must
    // inspect the map themselves. HTML without a "{" is reduced to "{}" and parses to an empty
    // map; HTML with one is cut to "{ color: red }…", fails to parse and also ends as an empty
    // map.
    expect(result).toEqual({ side, value: map });
    // A `message` that is present but null gives the generic text, whereas a 2xx failure with no
    // `message` key shows nothing.
    expect(currentToast()).toBe(toast);
    // Zero open calls shows that the loader was released on this path too; a leftover count would
    // mean a call that never closed it.
    expect(loaderStore.openCalls).toBe(0);
  });

  test('the loader is up while the request is on its way, and down afterwards', async () => {
    const seen: string[] = [];
    server.script(() => {
      // The mode is sampled while the server handles the request, the one moment at which the call
      // is surely still pending.
      seen.push(loaderStore.mode);
      return json({ status: 'success' });
    });
    await call().get();
    // The transparent loader shows here with `showLoader` off, so the two options are independent
    // switches.
    await call({ showLoader: false, useTransparentLoader: true }).get();
    await call({ showLoader: false }).get();
    expect(seen).toEqual(['dimmed', 'transparent', 'hidden']);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('the generic toast follows the active language', async () => {
    await i18n.changeLanguage('es');
    // An empty object with status 500 carries no message, so the toast must come from the
    // translations.
    answer(json({}, 500));
    await call().get();
    expect(currentToast()).toBe('Algo salió mal. ¡Por favor, inténtelo de nuevo más tarde!');
  });
});

describe('decoding the body', () => {
  // The sample mixes characters of one, two, three and four UTF-8 bytes, so a decoder that treats
  // bytes as characters would garble it. The Latin-1 row uses a shorter text because that charset
  // has no dash, cup or emoji.
  const accents = 'Señal fiesta — café ☕ 😀';

  test.each([
    [
      'no charset',
      'application/json',
      Buffer.from(JSON.stringify({ status: 'success', data: accents }), 'utf8'),
      accents,
    ],
    [
      'charset=utf-8',
      'application/json; charset=UTF-8',
      Buffer.from(JSON.stringify({ status: 'success', data: accents }), 'utf8'),
      accents,
    ],
    [
      'charset=ISO-8859-1',
      'text/html; charset=ISO-8859-1',
      Buffer.from('{"status":"success","data":"Señal café"}', 'latin1'),
      'Señal café',
    ],
  ])('%s', async (_case, contentType, body, data) => {
    // In the Latin-1 row "ñ" is a single byte that is malformed as UTF-8, so the row passes only
    // if the charset in the header is honoured.
    answer({ body, headers: { 'Content-Type': contentType } });
    expect(await call().get()).toEqual({ side: 'right', value: { status: 'success', data } });
  });

  // Both bodies fail in `decodeText`: 0xff never occurs in UTF-8 and the decoder is fatal, and "ñ"
  // encoded as UTF-8 has bytes above 127. `cleanDecodedReponse` turns either error into an
  // `ApiDecodeError`, so the map is empty rather than partly filled.
  test.each([
    [
      'malformed UTF-8',
      'application/json',
      Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]),
    ],
    ['a byte above 127 in ASCII', 'application/json; charset=us-ascii', Buffer.from('{"a":"ñ"}', 'utf8')],
  ])('%s gives an empty failure map', async (_case, contentType, body) => {
    answer({ body, headers: { 'Content-Type': contentType } });
    expect(await call().get()).toEqual({ side: 'left', value: {} });
    expect(currentToast()).toBe(GENERIC);
  });
});

describe('synthetic replies', () => {
  test('no reply within the timeout: an empty failure map and the generic toast', async () => {
    answer({ body: { status: 'success' }, delayMs: 2000 });
    // The 1500 ms limit lies between the 150 ms timeout and the 2000 ms delay, so a call that
    // waited for the reply would fail the test.
    const result = await endsWithin(call({ timeoutMs: 150 }).get(), 1500, 'the call');
    expect(result).toEqual({ side: 'left', value: {} });
    expect(currentToast()).toBe(GENERIC);
    expect(loaderStore.openCalls).toBe(0);
  });

  test('60 seconds is the bound unless a call says otherwise', () => {
    expect(ApiHelper.defaultTimeoutMs).toBe(60_000);
  });

  test('a refused connection: an empty failure map and the generic toast', async () => {
    // The reachability probe still targets the running server, so the check passes and the failure
    // comes from the connection itself.
    const result = await call({ baseUrl: `http://127.0.0.1:${await closedPort()}/` }).get();
    expect(result).toEqual({ side: 'left', value: {} });
    expect(currentToast()).toBe(GENERIC);
  });

  test('an address that does not parse is a transport error, not a throw', async () => {
    // "GetLocation" uses the path as the full URL, so the unparsable text reaches the transport
    // without a valid base in front of it.
    const result = await call({ apiName: 'GetLocation', path: 'not a url' }).get();
    expect(result).toEqual({ side: 'left', value: {} });
  });
});

describe('offline', () => {
  test('sends nothing, shows the no-internet screen, no toast, loader hidden', async () => {
    const shown: string[] = [];
    registerApiNavigation({ showNoInternetScreen: () => shown.push('NoInternetScreen') });
    probeLoopback(await closedPort());
    // A success is scripted on purpose: if the request went out after all, the result would be a
    // right instead of an empty left.
    answer(json({ status: 'success' }));
    expect(await call({ useTransparentLoader: true }).post({ a: 1 })).toEqual({ side: 'left', value: {} });
    expect(server.requests).toHaveLength(0);
    expect(shown).toEqual(['NoInternetScreen']);
    // The no-internet screen takes the place of the generic toast, even though failure toasts are
    // on.
    expect(currentToast()).toBeNull();
    expect(loaderStore.openCalls).toBe(0);
  });
});

describe('the reachability check before a call', () => {
  /** The app-wide check over a probe double that counts its probes and answers `online()`. */
  function countProbes(options: DataConnectionCheckerOptions = {}, online = () => true) {
    const probed: string[] = [];
    // The double opens no connection and records each probed address, so the tests control the
    // answer and can count the checks.
    reachabilityProber.install({
      defaultTargets: () => [],
      probe: async (target) => {
        probed.push(target.address);
        return online();
      },
    });
    // A single target makes one check equal one probe, so the length of `probed` is the number of
    // checks.
    setNetworkInfo(
      new NetworkInfoImpl(
        new DataConnectionChecker([{ address: 'resolver', port: 53, timeoutMs: 10_000 }], options),
      ),
    );
    return probed;
  }
  // `install` replaces the prober for the whole app, so the real one must return or later tests
  // would run on the double.
  afterEach(() => reachabilityProber.install(new NodeTcpProber()));

  test('a call without a user token and its app-token call share one check', async () => {
    // No reuse of an earlier answer: the app-token call goes out on its call's own check.
    const probed = countProbes({ reuseOnlineMs: 0 });
    GSAPIHeaders.userToken = null;
    answer(json({ status: 'success' }));
    expect(await call().get()).toEqual({ side: 'right', value: { status: 'success' } });
    expect(server.requests.map((request) => request.url)).toEqual(['/auth/token', '/test/call']);
    // Two requests went out on one probe. With reuse set to 0 ms, this can't be a remembered
    // answer; the outer call's check covers its token call.
    expect(probed).toHaveLength(1);

    // Each call still checks for itself.
    await call().get();
    expect(probed).toHaveLength(2);
  });

  test('an app-token call made on its own checks for itself', async () => {
    const probed = countProbes({ reuseOnlineMs: 0 });
    answer(json({ status: 'success' }));
    expect(await TokenAPI.postTokenApi()).toBe(true);
    expect(probed).toHaveLength(1);
  });

  test('calls in a burst go out on one online answer', async () => {
    const probed = countProbes();
    answer(json({ status: 'success' }));
    // Three calls start together and a fourth follows. Default options let an online answer be
    // reused, so four requests cost one probe.
    await Promise.all([call().get(), call().get(), call().get()]);
    await call().get();
    expect(server.requests).toHaveLength(4);
    expect(probed).toHaveLength(1);
  });

  test('a call that fails on the way makes the next call probe again', async () => {
    const probed = countProbes();
    answer(json({ status: 'success' }));
    await call().get();
    await call({ baseUrl: `http://127.0.0.1:${await closedPort()}/` }).get();
    // The refused call still went out on the remembered answer, so the count stays at 1. Its
    // failure drops that answer, and the next call raises the count to 2.
    expect(probed).toHaveLength(1);
    await call().get();
    expect(probed).toHaveLength(2);
  });

  test('offline is asked again at every call', async () => {
    registerApiNavigation({ showNoInternetScreen: () => undefined });
    // Reuse is left at its default here, which shows that only an online answer is remembered: two
    // offline calls give two probes.
    const probed = countProbes({}, () => false);
    answer(json({ status: 'success' }));
    await call().get();
    await call().get();
    expect(probed).toHaveLength(2);
    expect(server.requests).toHaveLength(0);
  });
});

describe('"Invalid token."', () => {
  test('toasts the other-device text, logs out and then returns the failure map', async () => {
    await GS.writeRememberMe(true);
    // Writes the token to the store as well, so the test can show that logging out clears both the
    // store and the copy in memory.
    await GSAPIHeaders.writeUserToken('user-token');
    const steps: string[] = [];
    registerSessionEndSteps({
      showWelcomeScreen: async () => {
        steps.push('welcome');
      },
    });
    answer(json({ status: 'error', msg: 'Invalid token.' }, 401));
    const result = await call().get();
    expect(result).toEqual({ side: 'left', value: { status: 'error', msg: 'Invalid token.' } });
    expect(currentToast()).toBe(OTHER_DEVICE);
    // The step is already recorded when `get()` resolves, so the logout finishes before the caller
    // sees the failure map.
    expect(steps).toEqual(['welcome']);
    expect(GSAPIHeaders.userToken).toBeNull();
    expect(GS.read(StorageKey.userToken)).toBeNull();
  });
});

describe('headers', () => {
  beforeEach(() => answer(json({ status: 'success' })));
  // Newest request last; the call under test comes after its token fetch, so this skips that one.
  // It needs at least one request to have arrived.
  const last = () => server.requests[server.requests.length - 1]!;

  test('a backend call with a user token', async () => {
    await GS.write(StorageKey.languageCode, 'es');
    GSAPIHeaders.fcmToken = 'push-token';
    const helper = call();
    // The exact set is compared on the helper, because the HTTP client adds headers of its own on
    // the wire. The check on the received request is therefore partial, with names in lower case
    // as Node reports them.
    expect(await helper.getHeaders(HttpMethod.get)).toEqual({
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
      'Accept-Encoding': 'gzip, deflate, br',
      device_type: '2',
      device_token: 'push-token',
      is_testdata: '0',
      'Accept-Language': 'es',
      Authorization: 'Bearer user-token',
    });
    await helper.get();
    expect(last().headers).toMatchObject({
      'content-type': 'application/json',
      'accept-encoding': 'gzip, deflate, br',
      device_type: '2',
      device_token: 'push-token',
      is_testdata: '0',
      'accept-language': 'es',
      authorization: 'Bearer user-token',
    });
  });

  test('the token call carries "platform" and nothing of the device, language or authorization', async () => {
    GSAPIHeaders.userToken = null;
    const helper = new ApiHelper({
      apiName: 'token',
      path: 'auth/token',
      showLoader: false,
      showFailureToast: true,
    });
    expect(await helper.getHeaders(HttpMethod.get)).toEqual({
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
      'Accept-Encoding': 'gzip, deflate, br',
      platform: 'android',
    });
    expect(await TokenAPI.postTokenApi()).toBe(true);
    // There is no user token here, yet only one request arrives: the token call doesn't try to
    // fetch a token for itself.
    expect(server.requests).toHaveLength(1);
    const sent = last().headers;
    expect(sent.platform).toBe('android');
    for (const name of ['authorization', 'device_type', 'device_token', 'is_testdata']) {
      expect(sent).not.toHaveProperty(name);
    }
    // The HTTP client may fill in a language header itself, so the test rules out the app's codes
    // rather than the header. `toMatch` needs a string, so some value must arrive.
    expect(sent['accept-language']).not.toMatch(/^(en|es)$/);
    expect(GSAPIHeaders.bearerToken).toBe('app-1');
    expect(GS.read(StorageKey.bearerToken)).toBe('app-1');
  });

  test('Places calls carry the three base headers only', async () => {
    const helper = call({ apiName: 'GetLocation', path: `${server.url}test/call` });
    expect(await helper.getHeaders(HttpMethod.get)).toEqual({
      'Content-Type': 'application/json',
      Connection: 'keep-alive',
      'Accept-Encoding': 'gzip, deflate, br',
    });
    await helper.get();
    for (const name of ['authorization', 'device_type', 'platform', 'is_testdata']) {
      expect(last().headers).not.toHaveProperty(name);
    }
  });

  test('extra headers replace the device, language and authorization headers', async () => {
    const helper = call({
      baseUrl: `${server.url}stripe/`,
      extraHeaders: { Authorization: 'Bearer stripe', 'Stripe-Version': 'v1' },
    });
    // `true` selects form fields. A user token is set, yet the caller's own authorization is the
    // one sent, so the session token doesn't reach another service.
    await helper.post({ amount: 1 }, true);
    expect(last().url).toBe('/stripe/test/call');
    expect(last().headers).toMatchObject({ authorization: 'Bearer stripe', 'stripe-version': 'v1' });
    expect(last().headers).not.toHaveProperty('device_type');
  });

  test('without a user token every call fetches its own fresh app token', async () => {
    GSAPIHeaders.userToken = null;
    await call().get();
    await call().get();
    // The first fetch leaves "app-1" in the session, but the second call asks again and sends
    // "app-2": a stored app token isn't reused.
    expect(server.requests.map((request) => [request.url, request.headers.authorization])).toEqual([
      ['/auth/token', undefined],
      ['/test/call', 'Bearer app-1'],
      ['/auth/token', undefined],
      ['/test/call', 'Bearer app-2'],
    ]);
  });

  test('a failed app-token call toasts and the request goes without authorization', async () => {
    GSAPIHeaders.userToken = null;
    // Replaces the script from `beforeEach`, so only the token route fails.
    server.script((request) =>
      request.url === '/auth/token'
        ? json({ status: 'error', message: 'down' }, 500)
        : json({ status: 'success' }),
    );
    expect(await call().get()).toEqual({ side: 'right', value: { status: 'success' } });
    expect(last().url).toBe('/test/call');
    expect(last().headers).not.toHaveProperty('authorization');
    // The call itself succeeded and shows no toast, so this text can only come from the token
    // call.
    expect(currentToast()).toBe(TOKEN_FAILED);
  });

  test('a token the store refused counts as no token', async () => {
    GSAPIHeaders.userToken = null;
    const store = keyValueStore.get() as MemoryKeyValueStore;
    store.failWrites = true;
    try {
      // The server still answers with a token, so the false result comes from the failed write
      // alone.
      expect(await TokenAPI.postTokenApi()).toBe(false);
    } finally {
      // The store outlives this test, so writes must work again even when the expectation throws.
      store.failWrites = false;
    }
  });
});

describe('bodies', () => {
  beforeEach(() => answer(json({ status: 'success' })));
  const last = () => server.requests[server.requests.length - 1]!;

  // Each row holds a function, so the helper is built inside the test, after the hooks have set
  // the session. A POST sends the form content type in both modes; only the flag decides whether
  // the body is JSON text or encoded fields.
  test.each([
    [
      'POST as JSON text with the form content type',
      () => call().post({ name: 'Ana', n: 2 }),
      'POST',
      'application/x-www-form-urlencoded',
      '{"name":"Ana","n":2}',
    ],
    [
      'POST as form fields',
      () => call().post({ name: 'Ana & Bo', n: '2' }, true),
      'POST',
      'application/x-www-form-urlencoded',
      'name=Ana+%26+Bo&n=2',
    ],
    ['DELETE as JSON text', () => call().delete({ id: 7 }), 'DELETE', 'application/json', '{"id":7}'],
    ['GET without a body', () => call().get(), 'GET', 'application/json', ''],
  ])('%s', async (_case, send, method, type, body) => {
    await send();
    expect(last()).toMatchObject({
      method,
      body,
      headers: expect.objectContaining({ 'content-type': type }),
    });
  });

  test('query values a user typed stay one value each', async () => {
    // Unescaped, "&" would split the value in two and "#" would end the query, so the text covers
    // the characters that break a URL. The number 2 comes back as the text "2".
    const typed = 'rock & roll=1#top ñ/?';
    await call({ path: withQuery('test/call', { search: typed, page: 2 }) }).get();
    const query = new URL(last().url, server.url).searchParams;
    expect([...query.entries()]).toEqual([
      ['search', typed],
      ['page', '2'],
    ]);
  });

  test('the URL is the base followed by the path', () => {
    expect(call({ path: 'auth/token' }).url).toBe(`${config.backendRoot}auth/token`);
    // "downloadPDF" is another name whose path is taken as the full URL, so no base is put in
    // front.
    expect(call({ apiName: 'downloadPDF', path: 'https://cdn.example/x.pdf' }).url).toBe(
      'https://cdn.example/x.pdf',
    );
  });
});
