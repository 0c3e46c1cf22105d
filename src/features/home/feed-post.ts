import type { RootStackParamList } from '@/navigation/routes';
import { ApiPaths } from '@/core/api/api-paths';
import { formattedEventDateTime } from '@/core/dates/date-time-extension';
import { SharePostType } from '@/core/share/share-link';
import type { PostMedia } from '@/models/event-detail-model';
import type { PostModel } from '@/models/post-model';

/** What a feed page reads off its post; pure, so the rules are testable without React. */

export type PostKind = 'place' | 'event' | 'story';

export function postKind(post: PostModel): PostKind {
  if (post.source_type === 'place') return 'place';
  return post.post_type === 1 ? 'event' : 'story';
}

export function isImage(media: PostMedia): boolean {
  return media.media_type === '1';
}

/** The folder addresses of a post's media: events and stories have their own, venues one for all. */
export function mediaFolders(sourceType: string | null): { image: string; video: string; thumbnail: string } {
  if (sourceType === 'post') {
    return {
      image: ApiPaths.eventImagePath,
      video: ApiPaths.eventVideoPath,
      thumbnail: ApiPaths.thumbnailsPath,
    };
  }
  const places = ApiPaths.placesPath;
  return { image: places, video: places, thumbnail: places };
}

/** Posts of type 1 show their title; others (stories, venues) their title, a blank and the hashtag. */
export function titleLine(post: PostModel): string {
  const title = post.title ?? '';
  if (post.post_type === 1) return title;
  const hashTag = post.hashTag ?? '';
  return hashTag === '' ? title : `${title} ${hashTag}`;
}

/** A like or bookmark tap: an absent value or one other than 1 becomes 1, and 1 becomes 0. */
export function toggledFlag(value: number | null): number {
  return value === 1 ? 0 : 1;
}

/** "1" for an image, "2" for any other first medium, empty without media. */
export function firstMediaType(post: PostModel): string {
  const first = post.postMedia?.[0];
  if (first === undefined) return '';
  return isImage(first) ? '1' : '2';
}

/** The picture that stands for the post: the first image, or the first video's thumbnail. */
export function firstMediaName(post: PostModel): string {
  const first = post.postMedia?.[0];
  if (first === undefined) return '';
  return (isImage(first) ? first.media_name : first.thumbnail) ?? '';
}

/** The event's date and time for share texts, or empty text when either is missing. */
export function postDateText(post: PostModel): string {
  const date = post.date.trim();
  const time = post.time.trim();
  if (date === '' || time === '') return '';
  try {
    return formattedEventDateTime('EEEE, MMMM dd, yyyy, hh:mm a', date, time);
  } catch (error) {
    console.debug(`A post date could not be read: ${String(error)}`);
    return '';
  }
}

/** The arguments of the option sheet of the post at `index`. */
export function postOptionArgs(post: PostModel, index: number) {
  return {
    index,
    mediaType: firstMediaType(post),
    dateText: postDateText(post),
    postId: post.id ?? 0,
    mediaName: firstMediaName(post),
    title: post.title ?? '',
    postType: post.post_type ?? 0,
    postUserId: post.user_id ?? 0,
  };
}

/** What sharing a venue from the feed passes: no date, the venue's picture and its title. */
export function placeShareArgs(post: PostModel) {
  const first = post.postMedia?.[0];
  return {
    eventDateTime: '',
    id: post.id ?? 0,
    mediaName: firstMediaName(post),
    mediaType: first?.media_type ?? '',
    type: SharePostType.place,
    title: post.title ?? '',
  };
}

export type TapTarget =
  | { name: 'VenueDetailsScreen'; params: RootStackParamList['VenueDetailsScreen'] }
  | { name: 'EventDetailsScreen'; params: RootStackParamList['EventDetailsScreen'] }
  | { name: 'StoryDetailsScreen'; params: RootStackParamList['StoryDetailsScreen'] };

/** The page a tap on a feed page opens. */
export function tapTarget(post: PostModel): TapTarget {
  const postId = post.id ?? 0;
  switch (postKind(post)) {
    case 'place':
      return {
        name: 'VenueDetailsScreen',
        params: { isFromDeeplink: false, placeId: postId, categoryId: 0 },
      };
    case 'event':
      return {
        name: 'EventDetailsScreen',
        params: { postId, isFromMyEvents: false, isFromOtherUserProfile: false, isFromManagedEvents: false },
      };
    case 'story':
      return { name: 'StoryDetailsScreen', params: { postId, hideDelete: true } };
  }
}
