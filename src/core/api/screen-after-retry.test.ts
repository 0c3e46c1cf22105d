/*
 * Checks which screen follows a successful retry, first as a pure choice over a table of sessions,
 * then by reading a session back from the store. The table cases need no store, since the choice
 * depends on its argument alone.
 */
import { GS } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import { chooseScreenAfterRetry, readRetrySession, type RetrySession } from './screen-after-retry';

/**
 * The signed-out baseline; each row names only the flags it turns on.
 */
const none: RetrySession = { socialRememberMe: false, rememberMe: false, hasUser: false, guest: false };

test.each<[string, Partial<RetrySession>, ReturnType<typeof chooseScreenAfterRetry>]>([
  [
    'remember-me with a stored user',
    { rememberMe: true, hasUser: true },
    { route: 'BottomTabBar', joinSocket: true },
  ],
  [
    'social remember-me with a stored user',
    { socialRememberMe: true, hasUser: true },
    { route: 'BottomTabBar', joinSocket: true },
  ],
  ['a guest', { guest: true }, { route: 'BottomTabBar', joinSocket: false }],
  [
    'a guest who is also remembered: the signed-in branch wins',
    { guest: true, rememberMe: true, hasUser: true },
    { route: 'BottomTabBar', joinSocket: true },
  ],
  ['remember-me without a stored user', { rememberMe: true }, { route: 'LoginScreen' }],
  ['a user signed in without either flag', { hasUser: true }, { route: 'LoginScreen' }],
  ['nobody', {}, { route: 'LoginScreen' }],
])('%s', (_case, session, screen) => {
  // The row is spread last so that its flags override the baseline.
  expect(chooseScreenAfterRetry({ ...none, ...session })).toEqual(screen);
});

test('the session is read from the store', async () => {
  await GS.writeSocialRememberMe();
  await GS.writeUserData(UserModel.fromJson({ id: 7, email: 'a@b.c' }));
  // Only two values were written, so the other two flags show what the store reads when nothing is
  // set.
  expect(readRetrySession()).toEqual({
    socialRememberMe: true,
    rememberMe: false,
    hasUser: true,
    guest: false,
  });
});
