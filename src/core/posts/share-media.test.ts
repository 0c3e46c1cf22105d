/*
 * Runs storyShareMedia on stories with one medium or none: type '1' yields the picture's own name,
 * type '2' the thumbnail, no medium two empty strings.
 */
import { PostMedia } from '@/models/event-detail-model';

import { storyShareMedia } from './share-media';

test.each([
  ['a picture', 'a.png', '1', [{ media_type: '1', media_name: 'a.png', thumbnail: 't.jpg' }]],
  ['a video', 't.jpg', '2', [{ media_type: '2', media_name: 'v.mp4', thumbnail: 't.jpg' }]],
  ['no media', '', '', []],
])('sharing a story with %s names %j', (_, mediaName, mediaType, media) => {
  expect(storyShareMedia(media.map((medium) => PostMedia.fromJson(medium)))).toEqual({
    mediaName,
    mediaType,
  });
});
