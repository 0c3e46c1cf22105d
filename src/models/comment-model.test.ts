/*
 * Reads plain objects through `CommentModel.fromJson` and checks what comes out for present,
 * absent and empty keys.
 */
import { CommentModel, Reply } from './comment-model';

describe('CommentModel', () => {
  test('is_reply reads as false and the given object holds false afterwards', () => {
    const json: Record<string, unknown> = { id: 1, is_reply: true, reply: [] };
    expect(CommentModel.fromJson(json).is_reply).toBe(false);
    expect(json.is_reply).toBe(false);
  });

  test('without reply there is no list and no key; an empty array is an empty list', () => {
    const without = CommentModel.fromJson({ id: 1 });
    expect(without.reply).toBeNull();
    expect(without.toJson()).not.toHaveProperty('reply');
    expect(CommentModel.fromJson({ id: 1, reply: [] }).reply).toEqual([]);
  });

  test('replies keep their order; their like state defaults to 0 but their picture does not', () => {
    // The ids run 3 then 2, so sorting by id would break the expectation. Only the second reply
    // carries `is_liked`, so the 0 of the first one is the default.
    const comment = CommentModel.fromJson({ id: 1, reply: [{ id: 3 }, { id: 2, is_liked: 1 }] });
    expect(comment.reply?.map((reply) => [reply.id, reply.is_liked])).toEqual([
      [3, 0],
      [2, 1],
    ]);
    expect(comment.reply?.[0]).toBeInstanceOf(Reply);
    // `Reply` declares `profile` without a default, unlike `CommentModel`.
    expect(comment.reply?.[0]?.profile).toBeNull();
    expect(comment.profile).toBe('');
  });
});
