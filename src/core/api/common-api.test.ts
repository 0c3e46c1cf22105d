/*
 * Runs `CommonAPI` against a local scripted server, so requests really go out and can be inspected
 * afterwards. The Places tests set the shared `reply` before calling, while the download tests
 * hand the server a handler of their own. Config is pointed at the server once; client state,
 * recorded requests, saved files and language are reset before each test, so no test depends on
 * the one before it.
 */
import { i18n } from '@/core/i18n/i18n';
import { downloads } from '@/platform/downloads';
import type { MemoryDownloads } from '@/platform/downloads/memory';
import { hideLoader, loaderStore, showLoader } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';

import { CommonAPI, pdfFileName } from './common-api';
import { startScriptedServer, type ScriptedReply, type ScriptedServer } from './scripted-server';
import { currentToast, probeLoopback, resetClientState, setConfig } from './testing';

/**
 * The extra `types` and `reference` fields are there to show that suggestions drop them.
 */
const autocomplete = {
  status: 'OK',
  predictions: [
    { description: 'Colima 160, Roma Norte', place_id: 'p1', types: ['premise'] },
    { description: 'Colima, Mexico', place_id: 'p2', reference: 'p2' },
  ],
};

let server: ScriptedServer;
let reply: ScriptedReply;
const saved = () => downloads.get() as MemoryDownloads;

beforeAll(async () => {
  // The arrow reads `reply` when a request arrives, so a test can assign it after the server has
  // started.
  server = await startScriptedServer(() => reply);
  // Without its trailing slash the origin can be joined to "/api/" without doubling the slash.
  const origin = server.url.replace(/\/$/, '');
  setConfig({
    backendRoot: `${origin}/api/`,
    placesRoot: origin,
    placesKey: 'test-key',
    contentRoot: origin,
  });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetClientState();
  // Emptied in place: the tests count these entries, and `lastUrl` takes the last one.
  server.requests.length = 0;
  probeLoopback(server.port);
  saved().files.clear();
  saved().shared.length = 0;
  saved().failShare = false;
  // The client traces each call it sends outside production builds, which would clutter the test
  // output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await i18n.changeLanguage('en');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Requests are recorded as path and query only, so the server's address serves as the base for
 * parsing.
 */
const lastUrl = () => new URL(server.requests[server.requests.length - 1]!.url, server.url);

describe('getLocationSuggestions', () => {
  test('an empty text asks nothing', async () => {
    expect(await CommonAPI.getLocationSuggestions('')).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  test('suggestions keep the description and place id; the typed text stays one value', async () => {
    reply = { body: autocomplete };
    // Left unescaped, the "&" would end the `input` value after "Colima " and the "#" would cut
    // off the rest of the query, key included.
    const typed = 'Colima & Roma #1 ñ';
    const suggestions = await CommonAPI.getLocationSuggestions(typed);
    expect(suggestions.map((s) => s.toJson())).toEqual([
      { description: 'Colima 160, Roma Norte', place_id: 'p1' },
      { description: 'Colima, Mexico', place_id: 'p2' },
    ]);
    expect(lastUrl().pathname).toBe('/maps/api/place/autocomplete/json');
    // Spreading the parameters checks their order too, and that no others were sent.
    expect([...lastUrl().searchParams]).toEqual([
      ['input', typed],
      ['key', 'test-key'],
    ]);
  });

  test.each<[string, ScriptedReply]>([
    ['a status other than "OK"', { body: { status: 'ZERO_RESULTS', predictions: [] } }],
    ['predictions that are not a list', { body: { status: 'OK', predictions: 'none' } }],
  ])('%s: no suggestions and no toast', async (_case, answer) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = answer;
    expect(await CommonAPI.getLocationSuggestions('x')).toEqual([]);
    expect(currentToast()).toBeNull();
  });
});

describe('getLatLongFromPlaceID', () => {
  test('the position of the place', async () => {
    reply = { body: { status: 'OK', result: { geometry: { location: { lat: 19.42, lng: -99 } } } } };
    // The "&" in the id must reach the server as part of `place_id`, not start a new parameter.
    expect(await CommonAPI.getLatLongFromPlaceID('p&1')).toEqual({ found: true, lat: 19.42, lng: -99 });
    expect(lastUrl().pathname).toBe('/maps/api/place/details/json');
    expect(lastUrl().searchParams.get('place_id')).toBe('p&1');
  });

  test('a status other than "OK": not found, no toast', async () => {
    reply = { body: { status: 'NOT_FOUND' } };
    // The zeros are only fillers, and 0, 0 is also a real position, so `found` has to be read
    // first.
    expect(await CommonAPI.getLatLongFromPlaceID('p1')).toEqual({ found: false, lat: 0, lng: 0 });
    expect(currentToast()).toBeNull();
  });

  test('an answer without geometry gives nothing at all', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    reply = { body: { status: 'OK', result: { name: 'x' } } };
    // Unlike a refused status, an "OK" reply without a position gives null, so callers have two
    // failure shapes to handle.
    expect(await CommonAPI.getLatLongFromPlaceID('p1')).toBeNull();
  });
});

describe('downloadPdfFile', () => {
  const pdf = Buffer.from('%PDF-1.4 test');

  test('saves the file under a name that cannot leave its folder, toasts and offers it', async () => {
    const loaderModes: string[] = [];
    server.script(() => {
      // The loader mode is sampled while the request is being served, because it is hidden again
      // by the time the call returns.
      loaderModes.push(loaderStore.mode);
      return { body: pdf, headers: { 'Content-Type': 'application/pdf' } };
    });
    await CommonAPI.downloadPdfFile('12/../7', '../Fiesta/Night_Out');
    // The slashes in the id are escaped, so ".." stays inside a single path segment and cannot
    // climb to another address.
    expect(server.requests[0]!.url).toBe('/download-event-pdf-mobile/12%2F..%2F7');
    expect(server.requests[0]!.headers).not.toHaveProperty('authorization');
    // Each slash in the title becomes an underscore, while the leading dots stay and are harmless
    // without a separator.
    expect([...saved().files.keys()]).toEqual(['.._Fiesta_Night_Out.pdf']);
    expect(Buffer.from(saved().files.get('.._Fiesta_Night_Out.pdf')!)).toEqual(pdf);
    expect(saved().shared.map((file) => file.name)).toEqual(['.._Fiesta_Night_Out.pdf']);
    expect(toastStore.current).toMatchObject({
      type: 'success',
      message: 'PDF downloaded successfully\nSaved in Downloads folder',
    });
    expect(loaderModes).toEqual(['appLoader']);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('404: the loader closes and the failure is toasted', async () => {
    server.script(() => ({ status: 404, body: 'missing' }));
    await CommonAPI.downloadPdfFile('7', 'Event');
    expect(toastStore.current).toMatchObject({ type: 'failure', message: 'Failed to download PDF' });
    expect(saved().files.size).toBe(0);
    expect(loaderStore.mode).toBe('hidden');
  });

  test('a share sheet that fails: the generic toast, and only its own loader is closed', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await i18n.changeLanguage('es');
    server.script(() => ({ body: pdf }));
    // `failShare` stays set until `beforeEach` clears it.
    saved().failShare = true;
    showLoader(); // somebody else's, opened first
    await CommonAPI.downloadPdfFile('7', 'Event');
    expect(currentToast()).toBe('Algo salió mal. ¡Por favor, inténtelo de nuevo más tarde!');
    // One open call left is the test's own: 2 would mean the download left its loader open, 0 that
    // it closed somebody else's.
    expect(loaderStore.openCalls).toBe(1);
    // Closes the loader this test opened, so the count balances.
    hideLoader();
  });

  // Slashes, backslashes and tabs each turn into one underscore, existing underscores are kept,
  // and an empty name falls back to "event".
  test.each([
    ['Night_Out', 'Night_Out.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    ['tab\there', 'tab_here.pdf'],
    ['', 'event.pdf'],
  ])('file name of %j', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});
