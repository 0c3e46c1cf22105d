import { GS } from '@/core/session/gs';
import { UserModel } from '@/models/user-model';

import { ApiHelper, type ApiResult } from './api-helper';
import { withQuery } from './query';
import { isSuccessReply } from './reply-fields';
import { isJsonObject } from '../json';
import { isLeft } from '../result';

/** Google, Facebook and Apple sign-ins keep their login type across a profile fetch; all else is e-mail. */
export function keptLoginType(stored: number | null | undefined): number {
  return stored === 1 || stored === 2 || stored === 3 ? stored : 0;
}

/** The request that reads a user's profile, the signed-in user's own included. */
export function getUserProfile(userId: number): Promise<ApiResult> {
  return new ApiHelper({
    apiName: 'getOtherUserProfile ',
    path: withQuery('profile/getOtherUserProfile', { userId }),
    showLoader: false,
    showFailureToast: false,
  }).get();
}

/**
 * Stores a profile answer as the signed-in user, with the login type kept. True when stored; an
 * answer for another account (signed out or switched while it was on its way) is dropped.
 */
export async function storeSignedInUser(result: ApiResult): Promise<boolean> {
  if (isLeft(result)) return false;
  const reply = result.value;
  if (!isSuccessReply(reply) || !isJsonObject(reply.data)) return false;
  try {
    const user = UserModel.fromJson(reply.data);
    const stored = GS.userData;
    if (stored === null || stored.id !== user.id) return false;
    user.login_type = keptLoginType(stored.login_type);
    await GS.writeUserData(user);
    return true;
  } catch (error) {
    console.debug(`Reading the own profile failed: ${String(error)}`);
    return false;
  }
}

/** The signed-in user again from the backend, e.g. after a page that changes the account. */
export async function reloadSignedInUser(): Promise<boolean> {
  const id = GS.userData?.id ?? 0;
  if (id === 0) return false;
  return storeSignedInUser(await getUserProfile(id));
}
