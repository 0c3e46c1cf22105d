import { isJsonObject } from '@/core/json';
import { RecordError, type RecordReader, type Writable } from '@/models/record';

/** An acknowledgement or a pushed event: the backend sends both in this shape. */
export interface SocketAnswer {
  status: string | null;
  message: string | null;
  data: unknown;
  /** On messages: true when "data" is a whole new conversation instead of one message. */
  isNewConversion: boolean;
}

/** Reads what the backend sent; anything that is not an object reads as an answer without status. */
export function readAnswer(raw: unknown): SocketAnswer {
  if (!isJsonObject(raw)) return { status: null, message: null, data: null, isNewConversion: false };
  return {
    status: typeof raw.status === 'string' ? raw.status : null,
    message: typeof raw.message === 'string' ? raw.message : null,
    data: raw.data ?? null,
    isNewConversion: raw.isNewConversion === true,
  };
}

/** Only the exact "Success" counts here, unlike the REST envelope's "success". */
export function isSuccess(answer: SocketAnswer): boolean {
  return answer.status === 'Success';
}

/**
 * Every element of a list, or a failure: a sync step that skipped one bad record would still move
 * its marker past it, and the record would never be fetched again.
 */
export function readWholeList<T extends Writable>(reader: RecordReader<T>, value: unknown): T[] {
  if (!Array.isArray(value)) {
    throw new RecordError(reader.recordName ?? 'record', '', 'list must be a JSON array');
  }
  return value.map((element: unknown) => reader.fromJson(element) as T);
}
