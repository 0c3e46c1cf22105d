/*
 * Checks that the Android intent filters and the links the app builds and parses agree with each
 * other. For each set of build variables, the filters come from the Expo config resolved in a
 * child process, and the web root comes from the app's config module loaded afresh under the same
 * variables. `opensInApp` then plays the part of Android's matching. The tests compare its answer
 * with the shared links and with what `parseIncomingLink` reads as a target, so a new share path
 * has to be added on both sides.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import type { config as buildConfig } from '@/config';
import { parseIncomingLink } from '@/core/share/incoming-link';
import { encodeBase64Text } from '@/core/share/link-code';
import { buildShareUrl, SharePostType } from '@/core/share/share-link';

type IntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];
type Env = Record<string, string>;

const projectRoot = path.resolve(__dirname, '../../..');

/** The environment of a build that sets only `vars` of the app's own variables. */
function buildEnv(vars: Env): NodeJS.ProcessEnv {
  // Drops the public variables of the machine running the tests, so that only `vars` decides the
  // outcome; the rest, such as PATH, is passed on.
  const inherited = Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_'));
  return { ...Object.fromEntries(inherited), ...vars } as NodeJS.ProcessEnv;
}

/** The Android intent filters of the config Expo resolves for a build, read as the CLI reads it. */
function resolvedIntentFilters(vars: Env): IntentFilter[] {
  const script = `
    const { getConfig } = require('expo/config');
    const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
    process.stdout.write(JSON.stringify(exp.android?.intentFilters ?? []));`;
  // A separate process evaluates the config under its own environment. The call is synchronous
  // because it is used in a `describe` body, which cannot wait for a promise.
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: projectRoot,
    env: buildEnv(vars),
    encoding: 'utf8',
  });
  return JSON.parse(out) as IntentFilter[];
}

/** The web root the bundle's build constants give under the same variables. */
function bundleWebRoot(vars: Env): string {
  const saved = process.env;
  process.env = buildEnv(vars);
  try {
    let webRoot = '';
    // A fresh module registry makes the config module run again and read the swapped environment;
    // a cached copy would keep the web root of an earlier case.
    jest.isolateModules(() => {
      webRoot = (require('@/config') as { config: typeof buildConfig }).config.webRoot;
    });
    return webRoot;
  } finally {
    // Restored even when loading throws, or the following cases would run with this environment.
    process.env = saved;
  }
}

const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** Whether Android would hand this https/http link to the app, by the rules of intent filters. */
function opensInApp(link: string, filters: IntentFilter[]): boolean {
  const url = new URL(link);
  const scheme = url.protocol.replace(/:$/, '');
  return filters.some((filter) => {
    const categories = asList(filter.category);
    if (filter.action !== 'VIEW' || !categories.includes('BROWSABLE') || !categories.includes('DEFAULT'))
      return false;
    return asList(filter.data).some(
      (data) =>
        data.scheme === scheme &&
        data.host === url.hostname &&
        (data.port ?? '') === url.port &&
        (data.path !== undefined
          ? data.path === url.pathname
          : data.pathPrefix !== undefined && url.pathname.startsWith(data.pathPrefix)),
    );
  });
}

const inviteLink = (webRoot: string) =>
  `${webRoot}/invite/event?code=${encodeURIComponent(encodeBase64Text('123_AB12'))}`;

describe.each<[string, Env]>([
  ['a release web root', { EXPO_PUBLIC_WEB_ROOT: 'https://zelvane.app' }],
  ['the default web root (the local backend)', {}],
  ['a web root taken from the backend root', { EXPO_PUBLIC_BACKEND_ROOT: 'http://10.0.2.2:4010/' }],
])('Android app links for %s', (_name, vars) => {
  // Worked out once per case while the tests are being collected, then shared by both tests below.
  const filters = resolvedIntentFilters(vars);
  const webRoot = bundleWebRoot(vars);

  test('every link the app shares, and an invitation, opens the app, verified', () => {
    const links = [
      ...Object.values(SharePostType).map((type) => buildShareUrl(123, type, webRoot)),
      `${webRoot}/share/user?code=TVRJeg==`,
      inviteLink(webRoot),
    ];
    // The link is part of the compared pair so that a failure names it.
    for (const link of links) expect([link, opensInApp(link, filters)]).toEqual([link, true]);
    expect(filters.filter((filter) => asList(filter.data).some((d) => d.scheme?.startsWith('http')))).toEqual(
      [expect.objectContaining({ autoVerify: true })],
    );
  });

  test('exactly the paths the app reads as a target are claimed; other pages of the site stay in the browser', () => {
    const origins = { webRoot, appScheme: 'zelvane' };
    const candidates = ['/share/user', '/share/profile', '/share/event', '/share/story', '/share/place'];
    const links = [
      ...candidates.map((p) => `${webRoot}${p}?code=TVRJeg==`),
      inviteLink(webRoot),
      `${webRoot}/share/ticket?code=TVRJeg==`,
      `${webRoot}/about`,
      `${webRoot}/`,
    ];
    for (const link of links) {
      const parsed = parseIncomingLink(link, origins);
      // The expected answer comes from the parser and not from a fixed list: a link that is null
      // or `plain` to the app must stay in the browser.
      const readsTarget = parsed !== null && parsed.kind !== 'plain';
      expect([link, opensInApp(link, filters)]).toEqual([link, readsTarget]);
    }
  });
});
