// The local backend's home feed: the posts and venues of the feed fixtures, each caller's likes and
// bookmarks, the contents reported as viewed over the socket, and faults a test may ask for.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { config } from '../src/config';

import recordedFeed from '../src/models/fixtures/home-get-all-post-v2.json';
import categoryFixture from '../src/models/fixtures/home-get-category.json';
import { wireDay } from './calendar';
import { eventVariants } from './event-variants';
import homeFixture from './fixtures/home.json';

/** A feed entry as the backend sends it, before the caller's own like and bookmark are set. */
export type WirePost = Record<string, unknown> & {
  id: number;
  user_id: number;
  source_type: string;
};

/** A reply a test asks for in place of the real one, for requests that match. */
export interface HomeFault {
  /** Below the backend root: "home/getAllPost_v2". */
  path: string;
  /** Every given parameter must match the request's. */
  query?: Record<string, string>;
  /** Held until this settles, then answered as below (or normally when no reply is given). */
  hold?: Promise<unknown>;
  status?: number;
  reply?: Record<string, unknown>;
  /** How many requests it takes; 1 unless given. */
  times?: number;
}

export interface HomeState {
  posts: WirePost[];
  categories: unknown[];
  pageSize: number;
  /** "userId:postId" of each like; venues take none. */
  likes: Set<string>;
  postBookmarks: Set<string>;
  placeBookmarks: Set<string>;
  /** The payloads of `mark_content_viewed`, in arrival order. */
  viewedContent: Record<string, unknown>[];
  /** The invitation codes that open an event. */
  invitations: { post_id: number; invite_code: string }[];
  faults: HomeFault[];
}

export interface HomeSeedOptions {
  /** In place of the fixtures, this many generated posts (for the benchmark); off when absent or 0. */
  generatedPosts?: number;
}

const MEDIA_DIR = join(__dirname, 'fixtures', 'media');

/** The account the recorded replies were seen by: their like and bookmark values are its own. */
const VIEWER_ID = homeFixture.viewerId;

export const userKey = (userId: number, id: number) => `${userId}:${id}`;

function fixturePosts(): WirePost[] {
  return structuredClone([...recordedFeed.data, ...homeFixture.posts]) as WirePost[];
}

/**
 * `count` posts owned in turn by the fixture's accounts, with the fixture's media, for lists long
 * enough to measure. One in ten is a story, one in twenty a venue.
 */
export function generatePosts(count: number): WirePost[] {
  const owners = [2210, 3307, 4410, 1043, 1042];
  const names = ['mateo_djs', 'cami.vega', 'diego.ib', 'mateo.fuentes', 'lucia.romero'];
  const images = mediaNames().filter((name) => name.startsWith('post_') && !name.endsWith('.mp4'));
  return Array.from({ length: count }, (_, i): WirePost => {
    const isPlace = i % 20 === 19;
    const owner = i % owners.length;
    const image = images[i % images.length] ?? '';
    return {
      id: isPlace ? 100_000 + i : 200_000 + i,
      user_id: isPlace ? 0 : (owners[owner] ?? 0),
      title: isPlace ? `Venue ${i + 1}` : `Post ${i + 1}`,
      description: `Generated entry ${i + 1}.`,
      post_type: isPlace ? 0 : i % 10 === 9 ? 2 : 1,
      isFollow: 0,
      new_comments: 0,
      isBookmarked: 0,
      like_count: i % 50,
      is_liked: 0,
      user_name: isPlace ? '' : (names[owner] ?? ''),
      hashTag: '#generated',
      is_account_verified: i % 3 === 0 ? 1 : 0,
      is_private_event: 0,
      postMedia: [{ id: 500_000 + i, media_type: '1', media_name: isPlace ? '' : image, thumbnail: '' }],
      user_type: 0,
      source_type: isPlace ? 'place' : 'post',
      date: '2024-08-20',
      time: '09:00 PM',
    };
  });
}

export function seedHome(options: HomeSeedOptions = {}): HomeState {
  const generated = options.generatedPosts ?? 0;
  const posts = generated > 0 ? generatePosts(generated) : fixturePosts();
  // An event's one day is the fixtures' count from today: the feed dates it so too.
  for (const post of posts) {
    const variant = eventVariants[String(post.id)];
    if (variant !== undefined && post.source_type === 'post' && post.post_type === 1) {
      post.date = wireDay(variant.days);
    }
  }
  const likes = new Set<string>();
  const postBookmarks = new Set<string>();
  const placeBookmarks = new Set<string>();
  for (const post of posts) {
    if (post.is_liked === 1) likes.add(userKey(VIEWER_ID, post.id));
    if (post.isBookmarked === 1) {
      (post.source_type === 'place' ? placeBookmarks : postBookmarks).add(userKey(VIEWER_ID, post.id));
    }
  }
  return {
    posts,
    categories: structuredClone(categoryFixture.data),
    pageSize: homeFixture.pageSize,
    likes,
    postBookmarks,
    placeBookmarks,
    viewedContent: [],
    invitations: structuredClone(homeFixture.invitations),
    faults: [],
  };
}

/** The entry as `userId` sees it (0: no account). An entry without a like value keeps none. */
export function postForUser(home: HomeState, post: WirePost, userId: number): WirePost {
  const key = userKey(userId, post.id);
  const bookmarks = post.source_type === 'place' ? home.placeBookmarks : home.postBookmarks;
  const own: WirePost = { ...post, isBookmarked: bookmarks.has(key) ? 1 : 0 };
  if (post.is_liked !== undefined && post.is_liked !== null) own.is_liked = home.likes.has(key) ? 1 : 0;
  return own;
}

/** One stored medium: its object key below the bucket and its fixture file. */
export interface MediaObject {
  key: string;
  file: string;
}

/**
 * Where the app looks for each medium of the entries: images, videos and thumbnails of posts in
 * their own folders, everything of a venue in the venue folder.
 */
export function mediaObjects(posts: readonly WirePost[]): MediaObject[] {
  const folders = config.mediaFolders;
  const root = folders.uploadRoot.replace(/^\/+/, '');
  const objects = new Map<string, MediaObject>();
  const add = (folder: string, name: unknown) => {
    if (typeof name !== 'string' || name === '') return;
    const key = `${root}${folder}${name}`;
    objects.set(key, { key, file: name });
  };
  for (const post of posts) {
    const media = Array.isArray(post.postMedia) ? (post.postMedia as Record<string, unknown>[]) : [];
    const isPost = post.source_type === 'post';
    for (const medium of media) {
      const isImage = medium.media_type === '1';
      if (!isPost) {
        add(folders.places, medium.media_name);
        add(folders.places, medium.thumbnail);
      } else if (isImage) {
        add(folders.eventImage, medium.media_name);
      } else {
        add(folders.eventVideo, medium.media_name);
        add(folders.thumbnails, medium.thumbnail);
      }
    }
  }
  return [...objects.values()];
}

/** The names of the fixture media files. */
export function mediaNames(): string[] {
  return readdirSync(MEDIA_DIR).filter((name) => !name.startsWith('.'));
}

export function readMedia(name: string): Buffer {
  return readFileSync(join(MEDIA_DIR, name));
}

const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
};

export function mediaType(name: string): string {
  return MEDIA_TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}
