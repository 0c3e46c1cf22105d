import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';

export function logError(what: string, error: unknown): void {
  console.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * A page's record, fetched without the loader: the successful reply, or null when the call failed
 * (no toast) or the backend refused it (its message in a toast).
 */
export async function getDetailsReply(apiName: string, path: string): Promise<JsonObject | null> {
  const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get();
  if (isLeft(result)) return null;
  const reply = result.value;
  if (!isSuccessReply(reply)) {
    showTopFlashMessage(ToastType.failure, replyMessage(reply));
    return null;
  }
  return reply;
}
