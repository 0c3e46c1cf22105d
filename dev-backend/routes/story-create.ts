import hashtagFixture from '../fixtures/hashtags.json';
import { eventRecords, newPost } from '../event-records';
import type { HomeState, WirePost } from '../home';
import { failure, fields, isAppOrSessionToken, success } from '../http';
import type { Route } from '../http';
import { userOfRequest } from './auth';
import type { DevState, DevUser } from '../store';
import { withFaults } from './home';

/** One medium of a posted story, as the app lists it in `postmedia`. */
export interface StoryMedia {
  media_name: string;
  media_type: string;
  media_thumbnail: string;
}

/** A story as `home/addStoryV2` received it. */
export interface PostedStory {
  id: number;
  user_id: number;
  title: string;
  description: string;
  /** The chosen hashtags joined with ",", as sent. */
  hashtag: string;
  postmedia: StoryMedia[];
}

const MAX_SUGGESTIONS = 10;

// The forms as sent, beside the seeded state (a reset drops them): the media names no screen shows.
const postedBySeed = new WeakMap<HomeState, PostedStory[]>();

function posted(home: HomeState): PostedStory[] {
  let stories = postedBySeed.get(home);
  if (stories === undefined) {
    stories = [];
    postedBySeed.set(home, stories);
  }
  return stories;
}

/** The suggestions whose title holds the text, case aside; an empty text matches them all. */
export function hashtagSuggestions(searchValue: string): { id: number; hashtag_title: string }[] {
  const wanted = searchValue.trim().toLowerCase();
  return hashtagFixture.hashtags
    .filter((hashtag) => hashtag.hashtag_title.toLowerCase().includes(wanted))
    .slice(0, MAX_SUGGESTIONS);
}

function isStoryMedia(value: unknown): value is StoryMedia {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.media_name === 'string' &&
    (entry.media_type === '1' || entry.media_type === '2') &&
    typeof entry.media_thumbnail === 'string'
  );
}

/** The `postmedia` text as a list, or null when it is no list of media. Absent: no media. */
function mediaListOf(text: string | undefined): StoryMedia[] | null {
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every(isStoryMedia) ? list : null;
  } catch {
    return null;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** A new story leads the feed and its owner's stories, with its media as the feed lists them. */
function addStory(
  state: DevState,
  owner: DevUser,
  sent: { title: string; description: string; hashtag: string; postmedia: StoryMedia[] },
): WirePost {
  const records = eventRecords(state);
  const today = new Date();
  const story: WirePost = {
    ...newPost(state, owner, 2),
    title: sent.title,
    description: sent.description,
    hashTag: sent.hashtag
      .split(',')
      .filter((tag) => tag !== '')
      .join(' '),
    postMedia: sent.postmedia.map((medium) => ({
      id: records.nextMediaId++,
      media_type: medium.media_type,
      media_name: medium.media_name,
      thumbnail: medium.media_thumbnail,
    })),
    date: '',
    time: '',
    added_on: `${two(today.getDate())}/${two(today.getMonth() + 1)}/${today.getFullYear()}`,
  };
  state.home.posts.unshift(story);
  return story;
}

export const storyCreateRoutes: Route[] = [
  {
    // Form field search_value: a text as typed, "#" included.
    method: 'POST',
    path: 'home/searchHashtag',
    handle: withFaults((request, state) => {
      if (!isAppOrSessionToken(request.headers, state)) return failure(401, 'Unauthorized');
      const searchValue = fields(request).get('search_value');
      if (searchValue === undefined) return failure(400, 'search_value is required');
      return success('Hashtags fetched successfully', hashtagSuggestions(searchValue));
    }),
  },
  {
    // Form fields title, description, hashtag, postmedia (JSON text of the uploaded media).
    method: 'POST',
    path: 'home/addStoryV2',
    handle: withFaults((request, state) => {
      const user = userOfRequest(request, state);
      if (user === undefined) return failure(401, 'Unauthorized');
      const form = fields(request);
      const title = form.get('title') ?? '';
      const description = form.get('description') ?? '';
      if (title.trim() === '') return failure(400, 'title is required');
      if (description.trim() === '') return failure(400, 'description is required');
      const postmedia = mediaListOf(form.get('postmedia'));
      if (postmedia === null) return failure(400, 'postmedia must be a list of media');
      const hashtag = form.get('hashtag') ?? '';
      const story = addStory(state, user, { title, description, hashtag, postmedia });
      posted(state.home).push({
        id: story.id,
        user_id: user.record.id,
        title,
        description,
        hashtag,
        postmedia,
      });
      return success('Story added successfully', { id: story.id });
    }),
  },
  {
    // Only the local backend has this: the stories posted since the last reset, oldest first.
    method: 'GET',
    path: '__test/story-create/stories',
    handle: (_request, state) => success('Stories posted', posted(state.home)),
  },
];
