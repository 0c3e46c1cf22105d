/*
 * Checks that a release build is refused while the terms id or the privacy id is unset or empty,
 * first by handing plain objects to checkReleaseSettings, then through the exported config
 * function, which reads process.env.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { checkReleaseSettings } from './app.config';

const TERMS = 'EXPO_PUBLIC_POLICY_TERMS_ID';
const PRIVACY = 'EXPO_PUBLIC_POLICY_PRIVACY_ID';

// The last column is the pattern the error must match, or null when nothing may be thrown. The
// colon straight after the name makes "needs X:" match only if X is the one id reported.
test.each<[string, Record<string, string>, RegExp | null]>([
  [
    'a release build without either id',
    { EXPO_PUBLIC_APP_ENV: 'release' },
    new RegExp(`${TERMS} and ${PRIVACY}`),
  ],
  [
    'a release build with an empty terms id',
    { EXPO_PUBLIC_APP_ENV: 'release', [TERMS]: '', [PRIVACY]: 'p-1' },
    new RegExp(`needs ${TERMS}:`),
  ],
  [
    'a release build without the privacy id',
    { EXPO_PUBLIC_APP_ENV: 'release', [TERMS]: 't-1' },
    new RegExp(`needs ${PRIVACY}:`),
  ],
  [
    'a release build with both ids',
    { EXPO_PUBLIC_APP_ENV: 'release', [TERMS]: 't-1', [PRIVACY]: 'p-1' },
    null,
  ],
  ['a development build without them', {}, null],
])('%s: %p', (_c, env, failure) => {
  if (failure === null) expect(() => checkReleaseSettings(env)).not.toThrow();
  else expect(() => checkReleaseSettings(env)).toThrow(failure);
});

test('the app config itself refuses a release build without the ids', () => {
  // A copy, since process.env itself is changed below; the finally block puts the old values back
  // even when the expectation fails.
  const saved = { ...process.env };
  try {
    process.env.EXPO_PUBLIC_APP_ENV = 'release';
    delete process.env.EXPO_PUBLIC_POLICY_TERMS_ID;
    delete process.env.EXPO_PUBLIC_POLICY_PRIVACY_ID;
    const context = { config: { name: 'Zelvane', slug: 'zelvane' } } as ConfigContext;
    expect(() => appConfig(context)).toThrow(/Terms and Privacy/);
  } finally {
    process.env = saved;
  }
});
