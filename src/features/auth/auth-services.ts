import { apiText } from '@/core/api/api-strings';
import { i18n } from '@/core/i18n/i18n';
import type { Resources } from '@/core/i18n/resources';
import type { JsonObject } from '@/core/json';
import { UploadMediaOnAWS, type SelectedFile } from '@/objectstore/upload-media-on-aws';
import { keyValueStore } from '@/platform/key-value';
import { SocketUtils } from '@/realtime/socket/socket-utils';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { replyMessage } from '@/core/api/reply-fields';

/** What the sign-in controllers use beyond the REST client and the store; tests hand in their own. */
export interface AuthServices {
  /** Starts the real-time session of the stored user without waiting for it. */
  joinSocket(): void;
  /** Stores one file in the object store; empty text after its own failure toast. */
  uploadSelectedFile(folder: string, file: SelectedFile, prefix: string): Promise<string>;
  /** Runs `work` once the next frame has been drawn. */
  afterNextFrame(work: () => void): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

export const defaultAuthServices: AuthServices = {
  joinSocket: () => SocketUtils.joinSocket(),
  uploadSelectedFile: (folder, file, prefix) =>
    new UploadMediaOnAWS().uploadSelectedFile(folder, file, prefix),
  afterNextFrame: (work) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
    else setTimeout(work, 0);
  },
  now: () => Date.now(),
};

export type AuthTextKey = keyof Resources['auth'];

/** A sign-in text in the active language. */
export function authText(key: AuthTextKey): string {
  return i18n.getFixedT(null, 'auth')(key);
}

/** Opens the key-value store before a flow writes to it; a store that cannot open fails the flow. */
export function openKeyValueStore(): void {
  keyValueStore.get();
}

export function infoToast(text: string): void {
  showTopFlashMessage(ToastType.info, text);
}

export { isSuccessReply } from '@/core/api/reply-fields';

/** Shows the reply's "message" as a failure toast (a refused login, a taken e-mail address...). */
export function toastReplyMessage(reply: JsonObject, type: ToastType = ToastType.failure): void {
  const text = replyMessage(reply);
  if (text !== '') showTopFlashMessage(type, text);
  // A refusal without a message still says something went wrong.
  else if (type === ToastType.failure) showTopFlashMessage(type, apiText('generic'));
}

/** A caught error as the print of a flow, without the reply's content. */
export function printFailure(what: string, error: unknown): void {
  console.log(`${what}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
}
