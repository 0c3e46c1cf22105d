import { action, type IObservableArray } from 'mobx';

import { ApiHelper } from '@/core/api/api-helper';
import { isSuccessReply, replyMessage } from '@/core/api/reply-fields';
import { showTopFlashMessage, ToastType } from '@/core/feedback/toast-store';
import { isLeft } from '@/core/result';
import { readRecordList, type RecordReader, type Writable } from '@/models/record';

import { PagedLoader, pageReply, type PageFetcher, type PageReply } from './paged-loader';

export interface RecordPageRequest<T extends Writable> {
  apiName: string;
  /** The page's address below the backend root, query included. */
  path: string;
  /** Whether the client itself toasts a 2xx reply that is not a success. */
  showFailureToast: boolean;
  reader: RecordReader<T>;
}

/**
 * One page of records, fetched without the loader: the records of a success reply's "data" (a
 * record that cannot be read is left out), or a failure the list does not take, toasted when the
 * reply was no success.
 */
export async function fetchRecordPage<T extends Writable>({
  apiName,
  path,
  showFailureToast,
  reader,
}: RecordPageRequest<T>): Promise<PageReply<T>> {
  const result = await new ApiHelper({ apiName, path, showLoader: false, showFailureToast }).get();
  // The client has shown what a failure needs.
  if (isLeft(result)) return pageReply.failed();
  const reply = result.value;
  if (!isSuccessReply(reply)) {
    showTopFlashMessage(ToastType.failure, replyMessage(reply));
    return pageReply.failed();
  }
  try {
    return pageReply.of(readRecordList(reader, reply.data));
  } catch (error) {
    console.debug(`Reading a page of ${apiName} failed: ${String(error)}`);
    return pageReply.failed();
  }
}

/** A loader whose pages go into an observable list, each change as one action. */
export function observableListLoader<K, T>(
  fetchPage: PageFetcher<K, T>,
  list: IObservableArray<T>,
): PagedLoader<K, T> {
  return new PagedLoader(fetchPage, {
    replace: action((items: readonly T[]) => {
      list.replace([...items]);
    }),
    append: action((items: readonly T[]) => {
      list.push(...items);
    }),
  });
}
