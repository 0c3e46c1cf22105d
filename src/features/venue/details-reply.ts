import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import type { JsonObject } from '@/core/json';
import { isLeft } from '@/core/result';

export function logError(what: string, error: unknown): void {
  console.debug(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** How a page's fetch ended: its successful reply, the backend's refusal, or no answer at all. */
export type DetailsAnswer = { kind: 'reply'; reply: JsonObject } | { kind: 'refused' } | { kind: 'failed' };

/**
 * A page's record, fetched without the loader. A failed call shows no toast; a refusal shows the
 * backend's message in one.
 */
export async function fetchDetails(apiName: string, path: string): Promise<DetailsAnswer> {
  const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast: false }).get();
  if (isLeft(result)) return { kind: 'failed' };
  const reply = result.value;
  if (!isSuccessReply(reply)) {
    showTopFlashMessage(ToastType.failure, replyMessage(reply));
    return { kind: 'refused' };
  }
  return { kind: 'reply', reply };
}

/** The successful reply, or null when the call failed or the backend refused it. */
export async function getDetailsReply(apiName: string, path: string): Promise<JsonObject | null> {
  const answer = await fetchDetails(apiName, path);
  return answer.kind === 'reply' ? answer.reply : null;
}
