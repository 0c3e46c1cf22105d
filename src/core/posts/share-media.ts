import type { PostMedia } from '@/models/event-detail-model';

/** The share arguments of a story's first medium: an image's own name, else the video's thumbnail. */
export function storyShareMedia(media: readonly PostMedia[] | null): {
  mediaName: string;
  mediaType: string;
} {
  const first = media?.[0];
  if (first === undefined) return { mediaName: '', mediaType: '' };
  const mediaType = first.media_type ?? '';
  const mediaName = (mediaType === '1' ? first.media_name : first.thumbnail) ?? '';
  return { mediaName, mediaType };
}
