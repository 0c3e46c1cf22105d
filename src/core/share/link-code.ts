import { base64ToBytes, bytesToBase64 } from '@/core/api/helper-function';

const utf8 = new TextEncoder();
const STANDARD_BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DECIMAL = /^\d+$/;

/** Base64 (standard alphabet, "=" padding) of the UTF-8 bytes of `text`. */
export function encodeBase64Text(text: string): string {
  return bytesToBase64(utf8.encode(text));
}

/** The UTF-8 text of a Base64 value; null when it is not Base64 or not UTF-8. */
export function decodeBase64Text(code: string): string | null {
  if (!STANDARD_BASE64.test(code)) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(code));
  } catch {
    return null;
  }
}

/** A decimal id as links carry it; null for anything else (signs, spaces, fractions, huge numbers). */
export function readDecimalId(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The `code` of a share link: Base64 of the Base64 of the decimal id. 123 gives "TVRJeg==". */
export function encodeShareCode(id: number): string {
  return encodeBase64Text(encodeBase64Text(String(id)));
}

/** The id of a share link's `code`, or null when the code does not decode to one. */
export function decodeShareCode(code: string): number | null {
  const inner = decodeBase64Text(code);
  const text = inner === null ? null : decodeBase64Text(inner);
  return text === null ? null : readDecimalId(text);
}

/**
 * The target of an invitation's `code`: Base64 of "<post id>_<invite code>". Only the text up to a
 * second "_" belongs to the invite code; null when there is no post id or no invite code.
 */
export function decodeInviteCode(code: string): { postId: number; inviteCode: string } | null {
  const text = decodeBase64Text(code);
  if (text === null) return null;
  const [postText, inviteCode] = text.split('_');
  const postId = postText === undefined ? null : readDecimalId(postText);
  if (postId === null || inviteCode === undefined || inviteCode === '') return null;
  return { postId, inviteCode };
}
