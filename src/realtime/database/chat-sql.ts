// The chat queries. Every value is a `?` parameter. Pending rows carry negative keys; a pending
// chat's texts are filed under its key.

const otherMembers = `
  LEFT JOIN participant gp ON gp.conversationId = c.id AND gp.memberId != ?
  LEFT JOIN participant gp1 ON gp1.conversationId = c.id AND gp1.memberId = ?
  LEFT JOIN user u ON u.memberId = gp.memberId`;

const memberColumns = `gp.isBlocked AS isBlocked, gp1.isLeft AS isLeft, u.memberId AS userId,
  u.username AS username, u.profile AS profile`;

/**
 * Params: me, me. The last message is the newest one not marked deleted: the largest backend id,
 * or, while a conversation has only pending messages, the latest of those. Stamps are whole
 * seconds: within one second the later backend id goes first.
 */
export const CONVERSATION_LIST = `
SELECT c.*, m.id AS messageId, m.content AS content, m.type AS messageType,
  m.updatedAt AS lastMessgeTime, ${memberColumns}
FROM conversations c
LEFT JOIN (
  SELECT conversationId, COALESCE(MAX(CASE WHEN id > 0 THEN id END), MIN(id)) AS lastId
  FROM message WHERE isDelete = 0 GROUP BY conversationId
) last ON last.conversationId = c.id
LEFT JOIN message m ON m.id = last.lastId
${otherMembers}
WHERE c.isDelete = 0
GROUP BY c.id
ORDER BY m.id IS NULL, m.updatedAt DESC, m.id DESC`;

/**
 * Params: me, me, me, user id, me, user id. Only a chat between the two of them: one I started with
 * that user or one that user started with me (my own id finds the chat with myself). A stored chat
 * goes before a pending one.
 */
export const CONVERSATION_BY_RECEIVER = `
SELECT c.*, ${memberColumns}
FROM conversations c
${otherMembers}
WHERE ((c.senderId = ? AND c.receiverId = ?) OR (c.receiverId = ? AND c.senderId = ?))
  AND c.isGroup = 0 AND c.isDelete = 0
ORDER BY c.id < 0, ABS(c.id)
LIMIT 1`;

/** Params: me, me, conversation unique id. */
export const CONVERSATION_BY_UNIQUE_ID = `
SELECT c.*, ${memberColumns}
FROM conversations c
${otherMembers}
WHERE c.conversationUniqueId = ?
ORDER BY c.id < 0, ABS(c.id)
LIMIT 1`;

/** Params: me, me, conversation id, conversation id. The id 0 finds the pending conversations. */
export const CONVERSATION_BY_ID = `
SELECT c.*, ${memberColumns}
FROM conversations c
${otherMembers}
WHERE c.id = ? OR (? = 0 AND c.id < 0)`;

// Stamps are whole seconds: within one second the backend's id decides, and pending rows (negative
// keys, each new one below the last) follow the stored ones in the order they were typed.
const storeOrder = 'm.createdAt, m.id < 0, ABS(m.id)';

// Rows sharing a unique id are one message; a row without one (never the case for the app's own) is
// its own message rather than merged with every other such row.
const oneEntryPerMessage = `GROUP BY COALESCE(NULLIF(m.messageUniqueId, ''), 'row ' || m.id)`;

const threadRows = `
SELECT m.*, u.memberId AS userId, u.username AS username, u.profile AS profile,
  r.deliveredAt AS deliveredAt, r.readAt AS readAt
FROM message m
LEFT JOIN user u ON u.memberId = m.senderId
LEFT JOIN receipts r ON r.messageId = m.id
WHERE m.conversationId = ?`;

// A place in the store's order: a row's createdAt and key, compared the way the order sorts them.
const position = '(m.createdAt, m.id < 0, ABS(m.id))';
const atPosition = '(?, ? < 0, ABS(?))';

/** Params: conversation id. */
export const THREAD = `${threadRows}
${oneEntryPerMessage}
ORDER BY ${storeOrder}`;

// The rows of a page are picked first, newest first, and only they are joined and merged: merging
// every row of a long thread before the limit cost more than the rest of opening it. `copies`
// counts the rows a message merged, so a caller tells a full window from the thread's end.
const pageRows = (where: string) => `
SELECT m.*, u.memberId AS userId, u.username AS username, u.profile AS profile,
  r.deliveredAt AS deliveredAt, r.readAt AS readAt, COUNT(DISTINCT m.id) AS copies
FROM (SELECT * FROM message WHERE conversationId = ?${where}
  ORDER BY createdAt DESC, id < 0 DESC, ABS(id) DESC LIMIT ?) m
LEFT JOIN user u ON u.memberId = m.senderId
LEFT JOIN receipts r ON r.messageId = m.id
${oneEntryPerMessage}
ORDER BY m.createdAt DESC, m.id < 0 DESC, ABS(m.id) DESC`;

/** Params: conversation id, limit. The newest rows, merged, newest first. */
export const THREAD_NEWEST = pageRows('');

/** Params: conversation id, createdAt, key, key, limit. The rows before a place, merged, newest first. */
export const THREAD_BEFORE = pageRows(' AND (createdAt, id < 0, ABS(id)) < (?, ? < 0, ABS(?))');

/** Params: conversation id, createdAt, key, key. The messages from a place on, in the store's order. */
export const THREAD_FROM = `${threadRows} AND ${position} >= ${atPosition}
${oneEntryPerMessage}
ORDER BY ${storeOrder}`;

/**
 * Pending texts of mine waiting for the backend, in the order they were typed, each with its
 * conversation (a pending chat's or the backend's) and the receiver of its receipt.
 */
export const PENDING_TEXTS = `
SELECT m.id AS id, m.messageUniqueId AS messageUniqueId, m.content AS content,
  m.conversationId AS conversationId, c.conversationUniqueId AS conversationUniqueId,
  c.isGroup AS isGroup, c.senderId AS conversationSenderId, c.receiverId AS conversationReceiverId,
  r.receiverId AS receiverId
FROM message m
LEFT JOIN conversations c ON c.id = m.conversationId
LEFT JOIN receipts r ON r.messageId = m.id
WHERE m.id < 0 AND m.senderId = ? AND m.type = '1' AND m.isDelete = 0
GROUP BY m.id
ORDER BY m.id DESC`;

/** Params: the LIKE pattern, escaped with "\". */
export const SEARCH = `
SELECT m.*, c.isGroup AS isGroup, c.name AS group_name, c.photo AS group_photo,
  gp.isBlocked AS isBlocked, u.memberId AS userId, u.username AS username, u.profile AS profile,
  ur.username AS receiverUsername, ur.profile AS receiverProfile,
  r.deliveredAt AS deliveredAt, r.readAt AS readAt
FROM message m
LEFT JOIN conversations c ON c.id = m.conversationId
LEFT JOIN participant gp ON gp.conversationId = m.conversationId
LEFT JOIN receipts r ON r.messageId = m.id
LEFT JOIN user u ON u.memberId = m.senderId
LEFT JOIN user ur ON ur.memberId = r.receiverId
WHERE m.content LIKE ? ESCAPE '\\'
${oneEntryPerMessage}
ORDER BY ${storeOrder}`;

/** Params: conversation id. Only members who have not left, each with a participant row. */
export const GROUP_MEMBERS = `
SELECT c.id AS id, p.isAdmin AS isAdmin, COALESCE(u.memberId, p.memberId) AS memberId,
  u.firstname AS firstname, u.lastname AS lastname, u.username AS username, u.profile AS profile
FROM conversations c
JOIN participant p ON p.conversationId = c.id AND p.isLeft = 0
LEFT JOIN user u ON u.memberId = p.memberId
WHERE c.id = ? AND c.isGroup = 1`;

/** Params: me. Deleted messages count too. */
export const UNREAD_COUNT = `
SELECT COUNT(*) AS count FROM message m JOIN receipts r ON r.messageId = m.id
WHERE r.receiverId = ? AND r.readAt = ''`;

// The sync markers come from backend rows only: a pending row's local time would make a pull skip
// every change made on the server before it.
export const LATEST_CONVERSATION_CHANGE = `
SELECT MAX(updatedAt) AS latest FROM conversations WHERE id > 0 AND updatedAt <> ''`;
export const LATEST_PARTICIPANT_CHANGE = `
SELECT MAX(updatedAt) AS latest FROM participant WHERE id > 0 AND updatedAt <> ''`;
export const LAST_MESSAGE_ID = `SELECT MAX(id) AS last FROM message WHERE id > 0`;
export const CONVERSATION_IDS = `SELECT id FROM conversations WHERE id > 0`;

/** The LIKE pattern that finds `typed` anywhere, with "%" and "_" taken as the characters they are. */
export function containsPattern(typed: string): string {
  return `%${typed.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
