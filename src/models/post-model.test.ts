/*
 * Checks what the post, story and post-media tables settle beyond the generic reader: which fields
 * are observable, which may stay without a value and which one stops the reading.
 */
import { isObservableProp } from 'mobx';

import { PostMedia } from './event-detail-model';
import { PostModel } from './post-model';
import { RecordError } from './record';
import { StoryDetailModel } from './story-detail-model';

describe('PostModel', () => {
  test('a feed post with is_liked holds it in an observable', () => {
    const post = PostModel.fromJson({ isBookmarked: 0, is_liked: 1 });
    expect(post.is_liked).toBe(1);
    expect(isObservableProp(post, 'is_liked')).toBe(true);
    expect(isObservableProp(post, 'isBookmarked')).toBe(true);
  });

  // `is_liked` has neither a default nor `required()`, so an absent key and a null one both read
  // as null. The writer keeps a scalar without a value as null instead of dropping its key.
  test.each([{}, { is_liked: null }])('a feed post without a like value has none: %p', (fields) => {
    const post = PostModel.fromJson({ isBookmarked: 1, ...fields });
    expect(post.is_liked).toBeNull();
    expect(post.toJson().is_liked).toBeNull();
  });

  test('date and time are kept as sent, empty when absent', () => {
    expect(PostModel.fromJson({ isBookmarked: 0, date: '2024-07-12' })).toMatchObject({
      date: '2024-07-12',
      time: '',
    });
  });
});

describe.each([
  ['PostModel', (json: unknown) => PostModel.fromJson(json)],
  ['StoryDetailModel', (json: unknown) => StoryDetailModel.fromJson(json)],
])('%s', (_name, read) => {
  // `id` is valid here, so the checked path shows that the bookmark state alone stops the reading.
  test.each([{}, { isBookmarked: null }])('fails to read without a bookmark state: %p', (fields) => {
    expect(() => read({ id: 1, ...fields })).toThrow(
      expect.objectContaining({ constructor: RecordError, path: 'isBookmarked' }),
    );
  });
});

test('a PostMedia without thumbnail reads the empty text', () => {
  expect(PostMedia.fromJson({ id: 1, media_type: '1', media_name: 'a.jpg' }).thumbnail).toBe('');
});
