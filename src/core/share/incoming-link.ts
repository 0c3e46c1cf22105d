import { config } from '@/config';
import { GS } from '@/core/session/gs';

import { decodeInviteCode, decodeShareCode } from './link-code';

/** What a link's target is: 1 an event, 2 a story, 3 a place (whose id travels as `postId`). */
export type LinkPostType = 1 | 2 | 3;

/** The link word the welcome screen carries through sign-in. */
export type LinkType = 'user' | 'event' | 'story' | 'place' | 'inviteEvent';

/** The link arguments of the tab bar (and, with `linkType`, of the welcome and login screens). */
export interface LinkArguments {
  userId?: number;
  postId?: number;
  type?: LinkPostType;
  inviteCode?: string;
  /** True whenever link arguments are given. */
  fromDeepLink: boolean;
}

export interface WelcomeLinkArguments extends LinkArguments {
  linkType: LinkType;
}

/** A link as read, before the session decides which page carries it. */
export type IncomingLink =
  | { kind: 'inviteEvent'; postId: number; inviteCode: string }
  | { kind: 'user'; userId: number }
  | { kind: 'event' | 'story' | 'place'; postId: number }
  /** A path the app does not know, or a `code` that does not decode to its target. */
  | { kind: 'plain'; reason: 'unknownPath' | 'badCode' };

/**
 * The page an incoming link opens, pushed above the current stack: a tab bar (without arguments
 * for a plain link) or the welcome screen, each carrying the target. A plain link with nobody in
 * opens the welcome screen entering as a guest at once, so nobody uses the tab bar without a session.
 */
export type LinkRoute =
  | { screen: 'BottomTabBar'; params: LinkArguments | undefined }
  | { screen: 'WelcomeScreen'; params: WelcomeLinkArguments | { enterAsGuest: true } };

export type LinkSession = 'signedIn' | 'guest' | 'none';

/** Who is using the app, from the stored session (the store's in-memory copy, so no wait). */
export function readLinkSession(): LinkSession {
  const rememberMe = GS.readRememberMe();
  const socialRememberMe = GS.readSocialRememberMe();
  const user = GS.readUserData();
  const guest = GS.readGuestUser();
  if ((rememberMe || socialRememberMe) && user !== null) return 'signedIn';
  return guest ? 'guest' : 'none';
}

interface ParsedUrl {
  scheme: string;
  authority: string;
  path: string;
  query: string;
}

const ABSOLUTE_URL = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parseUrl(url: string): ParsedUrl | null {
  const match = ABSOLUTE_URL.exec(url.trim());
  if (!match) return null;
  return {
    scheme: (match[1] ?? '').toLowerCase(),
    authority: match[2] ?? '',
    path: match[3] ?? '',
    query: match[4] ?? '',
  };
}

/** Host and port, lower case, without the scheme's default port. */
function canonicalAuthority(scheme: string, authority: string): string {
  const lower = authority.toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  return defaultPort !== undefined && lower.endsWith(`:${defaultPort}`)
    ? lower.slice(0, -defaultPort.length - 1)
    : lower;
}

function normalisePath(path: string): string {
  const single = path.replace(/\/{2,}/g, '/');
  return single.startsWith('/') ? single : `/${single}`;
}

export interface LinkOrigins {
  /** The product's website, root of the share links. */
  webRoot: string;
  /** The app's own URL scheme, without "://". */
  appScheme: string;
}

const defaultOrigins = (): LinkOrigins => ({ webRoot: config.webRoot, appScheme: config.appScheme });

/**
 * The path and query of a link the app accepts: a URL on the web root's scheme and host (below its
 * path, if it has one), a URL of the app's scheme, or a bare path (what the navigation library
 * hands on once it has matched a prefix itself). Null for every other URL.
 */
export function ownLinkPath(
  link: string,
  origins: LinkOrigins = defaultOrigins(),
): { path: string; query: string } | null {
  const trimmed = link.trim();
  if (trimmed.startsWith('/') || !/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    const [beforeHash = ''] = trimmed.split('#');
    const at = beforeHash.indexOf('?');
    const path = at < 0 ? beforeHash : beforeHash.slice(0, at);
    return { path: normalisePath(path), query: at < 0 ? '' : beforeHash.slice(at + 1) };
  }
  const url = parseUrl(trimmed);
  if (url === null) return null;
  if (url.scheme === origins.appScheme.toLowerCase()) {
    // "zelvane://share/event" puts the first word where a host would be.
    return { path: normalisePath(`${url.authority}${url.path}`), query: url.query };
  }
  const root = parseUrl(origins.webRoot);
  if (root === null || url.scheme !== root.scheme) return null;
  if (canonicalAuthority(url.scheme, url.authority) !== canonicalAuthority(root.scheme, root.authority)) {
    return null;
  }
  const rootPath = normalisePath(root.path).replace(/\/$/, '');
  const path = normalisePath(url.path);
  if (rootPath !== '' && path !== rootPath && !path.startsWith(`${rootPath}/`)) return null;
  return { path: normalisePath(path.slice(rootPath.length)), query: url.query };
}

/** Whether the app opens this URL at all. */
export function isOwnLink(link: string, origins: LinkOrigins = defaultOrigins()): boolean {
  return ownLinkPath(link, origins) !== null;
}

/** The first value of `name` in a query; "+" stays "+", since Base64 codes use it. */
function queryParameter(query: string, name: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    if (safeDecode(key) !== name) continue;
    return safeDecode(at < 0 ? '' : pair.slice(at + 1));
  }
  return null;
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const SHARE_PATHS: Record<string, 'user' | 'event' | 'story' | 'place'> = {
  '/share/user': 'user',
  // The app's own profile links carry the word "profile"; they open the profile too.
  '/share/profile': 'user',
  '/share/event': 'event',
  '/share/story': 'story',
  '/share/place': 'place',
};

/**
 * Reads a link. Null when the app does not open it: another host or scheme, or the bare root (no
 * link at all). Paths are compared exactly, letter case included.
 */
export function parseIncomingLink(
  link: string,
  origins: LinkOrigins = defaultOrigins(),
): IncomingLink | null {
  const own = ownLinkPath(link, origins);
  if (own === null || own.path === '/') return null;
  const code = queryParameter(own.query, 'code');
  if (own.path === '/invite/event') {
    const invite = code === null ? null : decodeInviteCode(code);
    return invite === null ? { kind: 'plain', reason: 'badCode' } : { kind: 'inviteEvent', ...invite };
  }
  const kind = SHARE_PATHS[own.path];
  if (kind === undefined) return { kind: 'plain', reason: 'unknownPath' };
  const id = code === null ? null : decodeShareCode(code);
  if (id === null) return { kind: 'plain', reason: 'badCode' };
  return kind === 'user' ? { kind, userId: id } : { kind, postId: id };
}

const POST_TYPES = { event: 1, story: 2, place: 3 } as const;

/** The page that carries a link, by who is using the app. */
export function routeForLink(link: IncomingLink, session: LinkSession): LinkRoute {
  switch (link.kind) {
    case 'plain':
      return session === 'none'
        ? { screen: 'WelcomeScreen', params: { enterAsGuest: true } }
        : { screen: 'BottomTabBar', params: undefined };
    case 'inviteEvent': {
      const params = {
        postId: link.postId,
        type: 1,
        inviteCode: link.inviteCode,
        fromDeepLink: true,
      } as const;
      // Only a signed-in user can redeem an invitation; everyone else signs in first.
      return session === 'signedIn'
        ? { screen: 'BottomTabBar', params }
        : { screen: 'WelcomeScreen', params: { ...params, linkType: 'inviteEvent' } };
    }
    default: {
      const params: LinkArguments =
        link.kind === 'user'
          ? { userId: link.userId, fromDeepLink: true }
          : { postId: link.postId, type: POST_TYPES[link.kind], fromDeepLink: true };
      return session === 'none'
        ? { screen: 'WelcomeScreen', params: { ...params, linkType: link.kind } }
        : { screen: 'BottomTabBar', params };
    }
  }
}
