import { ApiHelper } from '@/core/api/api-helper';
import { withQuery } from '@/core/api/query';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { isJsonObject } from '@/core/json';
import { isLeft } from '@/core/result';
import { readRecordList } from '@/models/record';
import { AppUsersModel } from '@/realtime/chat-models/app-users-model';

/** What one `home/getAllUser` call gave: the users, a refusal to show, or nothing to act on. */
export type AppUserAnswer =
  { kind: 'users'; users: AppUsersModel[] } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The users of the app whose names hold `searchValue` (all of them for empty text). */
export async function getAllUser(searchValue: string): Promise<AppUserAnswer> {
  const result = await new ApiHelper({
    apiName: 'GetAllUser',
    path: withQuery('home/getAllUser', { search_value: searchValue }),
    showLoader: false,
    showFailureToast: true,
  }).get();
  // The client has shown its own toast.
  if (isLeft(result)) return { kind: 'failed' };
  const reply = result.value;
  if (!isSuccessReply(reply)) return { kind: 'refused', message: replyMessage(reply) };
  try {
    const data = isJsonObject(reply.data) ? reply.data : {};
    return { kind: 'users', users: readRecordList(AppUsersModel, data.userData) };
  } catch (error) {
    console.warn(
      `The user list could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return { kind: 'users', users: [] };
  }
}

/**
 * Numbers each search so only the newest one's answer is used: answers can arrive in any order,
 * and one for older text must not replace the rows of what is typed now.
 */
export class LatestCall {
  private count = 0;

  /** Starts a call; the returned check is true while no later call has started. */
  start(): () => boolean {
    const call = ++this.count;
    return () => call === this.count;
  }
}
