/*
 * Checks the share message text on its own, then whole runs of `ShareService.sharePost` with a
 * local HTTP server answering for the pictures and test ports standing in for the share sheet and
 * the analytics. A run leaves traces in four places that the tests read: the server's request
 * list, the sheet's `shared` list, the analytics events, and the loader and toast stores. The
 * server and the media addresses are set up once for the whole run, while ports, stores, user and
 * language are set afresh before each test. Tests that need another sheet outcome set it on
 * `ports.shareSheet` before they share.
 */
import { startScriptedServer, type ScriptedServer } from '@/core/api/scripted-server';
import { setConfig } from '@/core/api/testing';
import { applyLocale } from '@/core/i18n/language';
import { session } from '@/core/session/gs';
import { IntegrationMeta } from '@/models/master-details-model';
import { UserModel } from '@/models/user-model';
import { loaderStore } from '@/core/feedback/loader-store';
import { toastStore } from '@/core/feedback/toast-store';
import { installTestPorts, type TestPorts } from '../../../test/ports';

import { buildShareMessage } from './share-message';
import { ShareService } from './share-service';

const WEB_ROOT = 'https://zelvane.app';
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let server: ScriptedServer;
let ports: TestPorts;
let mediaRoot: string;

beforeAll(async () => {
  server = await startScriptedServer();
  // The media addresses are computed once per run: point them at the local server first.
  setConfig({ webRoot: WEB_ROOT, objectStoreEndpoint: `http://127.0.0.1:${server.port}` });
  session.setBucketData(IntegrationMeta.fromJson({ region: 'local', bucket_name: 'media', config_data: [] }));
  // Only the path, without host or port, because the server records request URLs in that form.
  mediaRoot = '/media/Upload';
});
afterAll(() => server.close());

beforeEach(async () => {
  ports = installTestPorts();
  // The server outlives the single test, so its request list is emptied in place; otherwise the
  // exact comparisons below would also see earlier downloads.
  server.requests.length = 0;
  // Every address answers with the same PNG bytes except one ending in "/missing.jpg", which gives
  // the 404 case its picture.
  server.script((request) =>
    request.url.endsWith('/missing.jpg')
      ? { status: 404, body: 'not here' }
      : { status: 200, body: PICTURE, headers: { 'Content-Type': 'image/png' } },
  );
  // Id 31 comes back as `post_shareby_id` in the analytics checks.
  session.setUserData(UserModel.fromJson({ id: 31 }));
  toastStore.reset();
  loaderStore.reset();
  // Some tests switch to Spanish, so the language is put back before each one.
  await applyLocale('en');
});

describe('the share message', () => {
  const link = `${WEB_ROOT}/share/event?code=TVRJeg==`;

  // Each line gets one line break when the message is joined. The blank line after the date-time
  // comes from the extra break pushed with it; without a date, the title carries that break
  // instead.
  test('a dated event: greeting, blank line, title, date-time, blank line, prompt, link', () => {
    expect(buildShareMessage('Fri, May 3, 09:00 PM', 'Rooftop Night', 'event', link)).toBe(
      'Hey, check out this event on Zelvane!\n\nRooftop Night\nFri, May 3, 09:00 PM\n\n' +
        `Tap to view details:\n${link}\n`,
    );
  });

  test('an event without a date reads like a story', () => {
    const event = buildShareMessage('', 'Rooftop Night', 'event', link);
    const story = buildShareMessage('', 'Rooftop Night', 'story', link);
    // The first line names the kind of item and so differs; from the second line on, both messages
    // must be equal.
    expect(event.split('\n').slice(1)).toEqual(story.split('\n').slice(1));
    expect(story).toBe(
      `Hey, check out this story on Zelvane!\n\nRooftop Night\n\nTap to view details:\n${link}\n`,
    );
  });

  // An empty title still adds its own two breaks to the two after the greeting, which makes four
  // breaks in a row before the prompt.
  test('a profile keeps an empty line where the title would be', () => {
    expect(buildShareMessage('', '', 'profile', link)).toBe(
      `Hey, check out this profile on Zelvane!\n\n\n\nTap to view details:\n${link}\n`,
    );
  });

  test('in Spanish', async () => {
    await applyLocale('es');
    expect(buildShareMessage('', 'La Terraza', 'place', link)).toBe(
      `¡Oye, echa un vistazo a este lugar en Zelvane!\n\nLa Terraza\n\nToque para ver los detalles:\n${link}\n`,
    );
  });
});

describe('sharing', () => {
  // Media type "1" picks the image folder. The id 123 shows up twice: encoded in the link and as
  // the plain `post_id` in the analytics.
  test('an event with its picture: the file, the text, the subject, then the share analytics', async () => {
    await ShareService.sharePost('Fri 9 PM', 123, 'party.png', '1', 'event', 'Rooftop Night');

    expect(server.requests.map((r) => r.url)).toEqual([`${mediaRoot}/post/Images/party.png`]);
    const [shared] = ports.shareSheet.shared;
    expect(shared?.subject).toBe('Zelvane');
    expect(shared?.text).toContain(`Tap to view details:\n${WEB_ROOT}/share/event?code=TVRJeg==\n`);
    // Always ".jpg", whatever the picture is.
    expect(shared?.file?.name).toMatch(/^event_\d{13}\.jpg$/);
    // The type is fixed as well, although the server answered "image/png"; the bytes themselves
    // pass through unchanged.
    expect(shared?.file?.mimeType).toBe('image/jpeg');
    expect([...(shared?.file?.bytes ?? [])]).toEqual([...PICTURE]);
    expect(ports.analytics.events).toEqual([
      {
        name: 'share_post',
        params: { post_id: 123, post_shareby_id: 31, post_type: 'Event', platform: 'Android' },
      },
    ]);
    // The loader opened for the download must be closed again, so the count of open calls is back
    // at zero.
    expect(loaderStore.openCalls).toBe(0);
    expect(toastStore.current).toBeNull();
  });

  // Media type "2" changes only the folder: the caller already passes the thumbnail's file name,
  // and it is appended as it is.
  test('a video story shares its thumbnail', async () => {
    await ShareService.sharePost('', 8, 'clip_thumb.jpg', '2', 'story', 'Night');
    expect(server.requests.map((r) => r.url)).toEqual([`${mediaRoot}/post/Thumbnails/clip_thumb.jpg`]);
    expect(ports.shareSheet.shared[0]?.file?.name).toMatch(/^story_\d+\.jpg$/);
    expect(ports.analytics.paramsOf('share_post')).toEqual([
      { post_id: 8, post_shareby_id: 31, post_type: 'Story', platform: 'Android' },
    ]);
  });

  test('a place shares its picture from the places folder and logs "share_place"', async () => {
    // With no signed-in user the sharer's id falls back to 0, seen below as `shareby_user_id`.
    session.setUserData(null);
    await ShareService.sharePost('', 55, 'venue.jpg', '1', 'place', 'La Terraza');
    expect(server.requests.map((r) => r.url)).toEqual([`${mediaRoot}/places/images/venue.jpg`]);
    expect(ports.analytics.events).toEqual([
      { name: 'share_place', params: { place_id: 55, shareby_user_id: 0, platform: 'Android' } },
    ]);
  });

  // `downloadImage` turns any status but 200 into null instead of throwing, so the share goes on
  // to the sheet and no failure path runs.
  test('a picture that answers 404 is left out and the text still goes', async () => {
    await ShareService.sharePost('', 9, 'missing.jpg', '1', 'event', 'Gone');
    expect(ports.shareSheet.shared).toHaveLength(1);
    expect(ports.shareSheet.shared[0]?.file).toBeNull();
    expect(loaderStore.openCalls).toBe(0);
  });

  // A picture name is passed on purpose: `shareMediaUrl` returns null for a profile, so the name
  // must have no effect.
  test('a profile never fetches a picture and logs no share event', async () => {
    await ShareService.sharePost('', 77, 'avatar.jpg', '1', 'profile', '');
    expect(server.requests).toEqual([]);
    expect(ports.shareSheet.shared[0]?.text).toContain(`${WEB_ROOT}/share/profile?code=`);
    expect(ports.analytics.events).toEqual([]);
  });

  test('a sheet that takes text only is not made to wait for a picture it would drop', async () => {
    ports.shareSheet.filesSupported = false;
    await ShareService.sharePost('', 9, 'party.png', '1', 'event', 'Party');
    expect(server.requests).toEqual([]);
    expect(ports.shareSheet.shared[0]?.file).toBeNull();
  });

  // The picture is loaded and the loader closed before the sheet throws, so the catch block's
  // second close must do nothing. The analytics call comes after the sheet and is never reached.
  test('a failing sheet closes the loader and says so, in English in both languages', async () => {
    await applyLocale('es');
    ports.shareSheet.failWith = new Error('no activity');
    await expect(ShareService.sharePost('', 9, 'party.png', '1', 'event', 'Party')).resolves.toBeUndefined();
    expect(toastStore.current).toMatchObject({
      type: 'failure',
      message: 'Unable to share. Please try again.',
    });
    expect(loaderStore.openCalls).toBe(0);
    expect(ports.analytics.events).toEqual([]);
  });

  // The empty picture name skips the download, which leaves the sheet's outcome as the only thing
  // that matters here.
  test('where the text went to the clipboard the user is told', async () => {
    ports.shareSheet.outcome = 'copied';
    await ShareService.sharePost('', 9, '', '1', 'story', 'Party');
    expect(toastStore.current).toMatchObject({
      type: 'info',
      message: 'The link was copied to the clipboard.',
    });
  });

  // Only "copied" gets special treatment; the analytics follow whatever outcome the sheet resolves
  // with, and only a thrown error skips them.
  test('a dismissed sheet still counts as a share for the analytics', async () => {
    ports.shareSheet.outcome = 'dismissed';
    await ShareService.sharePost('', 4, '', '1', 'story', 'Party');
    expect(ports.analytics.paramsOf('share_post')).toHaveLength(1);
    expect(toastStore.current).toBeNull();
  });
});
