/*
 * Exercises the path of a link from its text to the page handed to the shell: reading it, deciding
 * who is using the app, choosing the page, then delivering or queueing it. The parsing tests are
 * pure and pass their own origins, while the session and shell tests go through the store and the
 * configured origins. The store and the registered handler are shared module state, so both are
 * reset before each test. Expected values are mostly written out as whole objects, so an extra or
 * lost argument fails a test.
 */
import { setConfig } from '@/core/api/testing';
import { GS } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';
import { installTestPorts } from '../../../test/ports';

import {
  parseIncomingLink,
  readLinkSession,
  routeForLink,
  type IncomingLink,
  type LinkOrigins,
  type LinkRoute,
  type LinkSession,
} from './incoming-link';
import { decodeShareCode, encodeBase64Text, encodeShareCode } from './link-code';
import { handleIncomingLink, registerLinkNavigation } from './link-navigation';
import { buildShareUrl, type SharePostType } from './share-link';

const origins: LinkOrigins = { webRoot: 'https://zelvane.app', appScheme: 'zelvane' };
const parse = (link: string) => parseIncomingLink(link, origins);
/**
 * Percent-encoded because Base64 may hold "+", "/" and "="; `queryParameter` undoes this before
 * the code is decoded.
 */
const inviteCode = (text: string) => encodeURIComponent(encodeBase64Text(text));

beforeEach(async () => {
  installTestPorts();
  await GS.clearAll();
  // Null takes the handler away but does not empty the seam's queue. A test that delivers a link
  // with no handler has to register one before it ends, or the link opens in a later test.
  registerLinkNavigation(null);
});

describe('share links', () => {
  test('the id 123 gives the code TVRJeg== and the event link parses back to post 123, type 1', () => {
    // "123" encodes to "MTIz", and that text encodes again to "TVRJeg==".
    expect(encodeShareCode(123)).toBe('TVRJeg==');
    const url = buildShareUrl(123, 'event', origins.webRoot);
    // The padding stays unescaped in the URL. It still reads back because the query pair is cut at
    // its first "=" and the rest is the value.
    expect(url).toBe('https://zelvane.app/share/event?code=TVRJeg==');
    expect(routeForLink(parse(url)!, 'signedIn')).toEqual({
      screen: 'BottomTabBar',
      params: { postId: 123, type: 1, fromDeepLink: true },
    });
  });

  // Zero is a valid id, so the reader must compare with null and not test for a falsy value.
  // `Number.MAX_SAFE_INTEGER` is the largest id `readDecimalId` lets through.
  test.each<[SharePostType, number, IncomingLink]>([
    ['event', 0, { kind: 'event', postId: 0 }],
    ['story', 42, { kind: 'story', postId: 42 }],
    ['place', 987654321, { kind: 'place', postId: 987654321 }],
    // The app's own profile links say "profile"; they must open the profile, as "/share/user" does.
    ['profile', Number.MAX_SAFE_INTEGER, { kind: 'user', userId: Number.MAX_SAFE_INTEGER }],
  ])('a %s link with id %d reads back as its target', (type, id, expected) => {
    expect(parse(buildShareUrl(id, type, origins.webRoot))).toEqual(expected);
  });

  test('"/share/user" opens a profile', () => {
    expect(parse(`https://zelvane.app/share/user?code=${encodeShareCode(9)}`)).toEqual({
      kind: 'user',
      userId: 9,
    });
  });
});

describe('which links the app accepts', () => {
  const code = encodeShareCode(5);
  // Each web and app link here carries a readable code, so the refusal comes from the origin
  // alone. Scheme, host and port must all match: 8443 is not the https default and stays in the
  // comparison, and text before "@" counts as part of the authority. The last two have a scheme
  // but no "//", so they neither parse as a URL nor pass as a bare path.
  test.each([
    `https://evil.example/share/event?code=${code}`,
    `http://zelvane.app/share/event?code=${code}`,
    `https://zelvane.app.evil.example/share/event?code=${code}`,
    `https://zelvane.app@evil.example/share/event?code=${code}`,
    `https://evil.example/?next=https://zelvane.app/share/event&code=${code}`,
    `https://zelvane.app:8443/share/event?code=${code}`,
    `https://m.zelvane.app/share/event?code=${code}`,
    `otherapp://share/event?code=${code}`,
    `javascript:alert(1)`,
    'zelvane:share/event',
  ])('refuses %s', (link) => {
    expect(parse(link)).toBeNull();
    // This call uses the configured origins instead of `origins`, so just the absence of an
    // exception is checked.
    expect(() => handleIncomingLink(link)).not.toThrow();
  });

  test.each([
    `https://zelvane.app/share/event?code=${code}`,
    `https://ZELVANE.app:443/share/event?code=${code}#top`,
    `zelvane://share/event?code=${code}`,
    `zelvane:///share/event?code=${code}`,
    `/share/event?code=${code}`,
    `share/event?code=${code}`,
    `https://zelvane.app/share/event?lang=es&code=${encodeURIComponent(code)}`,
  ])('accepts %s', (link) => {
    expect(parse(link)).toEqual({ kind: 'event', postId: 5 });
  });

  test('a web root with a path accepts links below that path only', () => {
    const below: LinkOrigins = { webRoot: 'https://zelvane.app/app', appScheme: 'zelvane' };
    // The root path "/app" is cut off before the lookup, leaving "/share/story".
    expect(parseIncomingLink(`https://zelvane.app/app/share/story?code=${code}`, below)).toEqual({
      kind: 'story',
      postId: 5,
    });
    expect(parseIncomingLink(`https://zelvane.app/share/story?code=${code}`, below)).toBeNull();
    // "/apps" begins with "/app" but not with "/app/", so this fails if the prefix is compared
    // without its slash.
    expect(parseIncomingLink(`https://zelvane.app/apps/share/story?code=${code}`, below)).toBeNull();
  });

  // All five normalise to the path "/", which gives null and not a plain link, so no page opens.
  test.each(['https://zelvane.app', 'https://zelvane.app/', 'zelvane://', '/', ''])(
    'the bare root %j is no link at all',
    (link) => expect(parse(link)).toBeNull(),
  );
});

describe('what a link reads as', () => {
  // The path is looked up before the code is judged, so an unknown path reports `unknownPath` even
  // with a good code. "%%%" cannot be percent-decoded and counts as no code. "1e3" is a number to
  // JavaScript but not a run of digits, and the twenty nines exceed the safe integer range.
  test.each<[string, IncomingLink]>([
    ['/share/ticket?code=TVRJeg==', { kind: 'plain', reason: 'unknownPath' }],
    ['/Share/event?code=TVRJeg==', { kind: 'plain', reason: 'unknownPath' }],
    ['/share/event/?code=TVRJeg==', { kind: 'plain', reason: 'unknownPath' }],
    ['/share/event', { kind: 'plain', reason: 'badCode' }],
    ['/share/event?code=', { kind: 'plain', reason: 'badCode' }],
    ['/share/event?code=%%%', { kind: 'plain', reason: 'badCode' }],
    ['/share/event?code=not*base64', { kind: 'plain', reason: 'badCode' }],
    // Encoded once only: the second decoding gives no decimal id.
    [`/share/event?code=${encodeBase64Text('123')}`, { kind: 'plain', reason: 'badCode' }],
    [`/share/place?code=${encodeBase64Text(encodeBase64Text('12a'))}`, { kind: 'plain', reason: 'badCode' }],
    [`/share/place?code=${encodeBase64Text(encodeBase64Text('-4'))}`, { kind: 'plain', reason: 'badCode' }],
    [`/share/user?code=${encodeBase64Text(encodeBase64Text(' 4'))}`, { kind: 'plain', reason: 'badCode' }],
    [`/share/user?code=${encodeBase64Text(encodeBase64Text('1e3'))}`, { kind: 'plain', reason: 'badCode' }],
    [
      `/share/user?code=${encodeBase64Text(encodeBase64Text('99999999999999999999'))}`,
      { kind: 'plain', reason: 'badCode' },
    ],
    [
      `/invite/event?code=${inviteCode('123_AB12')}`,
      { kind: 'inviteEvent', postId: 123, inviteCode: 'AB12' },
    ],
    [`/invite/event?code=${inviteCode('7_ab_cd')}`, { kind: 'inviteEvent', postId: 7, inviteCode: 'ab' }],
    [`/invite/event?code=${inviteCode('7_ünï')}`, { kind: 'inviteEvent', postId: 7, inviteCode: 'ünï' }],
    [`/invite/event?code=${inviteCode('123')}`, { kind: 'plain', reason: 'badCode' }],
    [`/invite/event?code=${inviteCode('123_')}`, { kind: 'plain', reason: 'badCode' }],
    [`/invite/event?code=${inviteCode('x_AB12')}`, { kind: 'plain', reason: 'badCode' }],
    ['/invite/event', { kind: 'plain', reason: 'badCode' }],
  ])('%s', (link, expected) => {
    expect(parse(link)).toEqual(expected);
  });

  test('a "+" in an invitation code is kept, not read as a blank', () => {
    // "123_>>>?" encodes to a code with "+" and "/" in it.
    const raw = encodeBase64Text('123_>>>?');
    // Guards the test itself: without such a character the next check would prove nothing. The
    // code is "MTIzXz4+Pj8=", passed on unescaped; a blank in place of "+" would fail the Base64
    // pattern and read as `badCode`.
    expect(raw).toMatch(/[+/]/);
    expect(parse(`/invite/event?code=${raw}`)).toEqual({
      kind: 'inviteEvent',
      postId: 123,
      inviteCode: '>>>?',
    });
  });

  test('share codes round-trip for ids of every size', () => {
    // One, two and three digits give an inner code with two, one and no "=" signs; the last two
    // ids do not fit a signed 32-bit integer.
    for (const id of [1, 10, 255, 65535, 2 ** 31, 2 ** 40 + 7])
      expect(decodeShareCode(encodeShareCode(id))).toBe(id);
  });
});

describe('the page a link opens', () => {
  const invite: IncomingLink = { kind: 'inviteEvent', postId: 3, inviteCode: 'AB' };
  // `as const` keeps `type` as the literal 1; widened to number it would not fit `LinkPostType`.
  const inviteArgs = { postId: 3, type: 1, inviteCode: 'AB', fromDeepLink: true } as const;
  // A guest is treated like a signed-in user for shared targets, but like nobody for an
  // invitation.
  test.each<[IncomingLink, LinkSession, LinkRoute]>([
    [invite, 'signedIn', { screen: 'BottomTabBar', params: inviteArgs }],
    [invite, 'guest', { screen: 'WelcomeScreen', params: { ...inviteArgs, linkType: 'inviteEvent' } }],
    [invite, 'none', { screen: 'WelcomeScreen', params: { ...inviteArgs, linkType: 'inviteEvent' } }],
    [
      { kind: 'user', userId: 8 },
      'guest',
      { screen: 'BottomTabBar', params: { userId: 8, fromDeepLink: true } },
    ],
    [
      { kind: 'user', userId: 8 },
      'none',
      { screen: 'WelcomeScreen', params: { userId: 8, fromDeepLink: true, linkType: 'user' } },
    ],
    [
      { kind: 'story', postId: 4 },
      'signedIn',
      { screen: 'BottomTabBar', params: { postId: 4, type: 2, fromDeepLink: true } },
    ],
    [
      { kind: 'place', postId: 6 },
      'none',
      { screen: 'WelcomeScreen', params: { postId: 6, type: 3, fromDeepLink: true, linkType: 'place' } },
    ],
    // Nobody uses the tab bar without a session: a plain link with nobody in enters as a guest.
    [
      { kind: 'plain', reason: 'unknownPath' },
      'none',
      { screen: 'WelcomeScreen', params: { enterAsGuest: true } },
    ],
    [
      { kind: 'plain', reason: 'badCode' },
      'none',
      { screen: 'WelcomeScreen', params: { enterAsGuest: true } },
    ],
    [{ kind: 'plain', reason: 'unknownPath' }, 'guest', { screen: 'BottomTabBar', params: undefined }],
    [{ kind: 'plain', reason: 'badCode' }, 'signedIn', { screen: 'BottomTabBar', params: undefined }],
  ])('%j with session %s', (link, session, expected) => {
    expect(routeForLink(link, session)).toEqual(expected);
  });
});

describe('the session a link sees', () => {
  const user = () => GS.writeUserData(UserModel.fromJson({ id: 7 }));
  // A remember-me flag and a stored user are both needed for `signedIn`, and that pair is tested
  // before the guest flag. The comma expressions finish the flag writes first, then return the
  // promise of the user write, so the test awaits both.
  test.each<[string, () => Promise<unknown>, LinkSession]>([
    ['nothing stored', async () => undefined, 'none'],
    ['remember-me without a user', () => GS.writeRememberMe(true), 'none'],
    ['remember-me with a user', async () => (await GS.writeRememberMe(true), user()), 'signedIn'],
    ['social remember-me with a user', async () => (await GS.writeSocialRememberMe(), user()), 'signedIn'],
    ['a user without remember-me', user, 'none'],
    ['the guest flag', () => GS.writeGuestUser(), 'guest'],
    [
      'the guest flag and a remembered user',
      async () => (await GS.writeGuestUser(), await GS.writeRememberMe(true), user()),
      'signedIn',
    ],
  ])('%s', async (_name, store, expected) => {
    await store();
    expect(readLinkSession()).toBe(expected);
  });
});

describe('opening a link through the shell', () => {
  // `handleIncomingLink` takes no origins, so the configuration must hold them. It is read at each
  // call, which lets a value set here take effect.
  beforeEach(() => setConfig({ webRoot: 'https://zelvane.app', appScheme: 'zelvane' }));

  test('links that arrive before the shell registers open, in order, once it does', async () => {
    // Must come before the links: the page is chosen when a link is handled, not when the shell
    // registers, and the queue holds finished routes.
    await GS.writeGuestUser();
    const opened: LinkRoute[] = [];
    handleIncomingLink(`https://zelvane.app/share/story?code=${encodeShareCode(11)}`);
    handleIncomingLink('zelvane://share/whatever');
    expect(opened).toEqual([]);

    // Registering empties the queue before it returns, so the result can be checked at once.
    registerLinkNavigation({ openLink: (route) => opened.push(route) });
    expect(opened).toEqual([
      { screen: 'BottomTabBar', params: { postId: 11, type: 2, fromDeepLink: true } },
      { screen: 'BottomTabBar', params: undefined },
    ]);

    handleIncomingLink(`/invite/event?code=${inviteCode('11_X')}`);
    expect(opened[2]).toEqual({
      screen: 'WelcomeScreen',
      params: { postId: 11, type: 1, inviteCode: 'X', fromDeepLink: true, linkType: 'inviteEvent' },
    });
  });

  test('a refused link opens nothing, and a failing shell does not break the next link', () => {
    const opened: LinkRoute[] = [];
    let fail = true;
    registerLinkNavigation({
      openLink(route) {
        if (fail) throw new Error('navigator gone');
        opened.push(route);
      },
    });
    expect(handleIncomingLink('https://evil.example/share/event?code=TVRJeg==')).toBeNull();
    // The seam catches the handler's exception and does not queue the route again. That is why
    // `opened` ends with one entry, from the call made after `fail` is cleared.
    expect(() => handleIncomingLink('/share/event?code=TVRJeg==')).not.toThrow();
    fail = false;
    handleIncomingLink('/share/event?code=TVRJeg==');
    expect(opened).toEqual([
      { screen: 'WelcomeScreen', params: { postId: 123, type: 1, fromDeepLink: true, linkType: 'event' } },
    ]);
  });
});
