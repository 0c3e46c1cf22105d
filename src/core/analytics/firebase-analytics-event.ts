import { analytics, type AnalyticsParams } from '@/platform/analytics';

import { withCutTexts } from './param-text';

/** Every Firebase event carries this platform mark. */
export const FIREBASE_PLATFORM = 'Android';

export type LoginMethod = 'Normal' | 'Google' | 'Facebook' | 'Apple' | 'Guest';
export type CommentType = 'Post' | 'Reply';
export type SharedPostType = 'Event' | 'Story';
/** The Discover tab's second, third and fourth pages; a search on the first page sends nothing. */
export type DiscoverSearchType = 'Users' | 'Events' | 'ByDate';

/** The screen-view pair each screen sends when it opens: screen class → screen name. */
export const screenViews = {
  WelcomeScreen: 'welcome_screen_view',
  HomeView: 'home_screen_view',
  DiscoverView: 'discover_screen_view',
  StoryDetailsScreen: 'story_details_view',
  EventDetailsScreen: 'event_details_view',
  CreateEventScreen: 'create_event_view',
  CreateStoryScreen: 'create_story_view',
  BusinessAccountScreen: 'setup_business_account_view',
  PersonalAccountScreen: 'setup_personal_account_view',
  PlacesCategoryScreen: 'places_category_screen_view',
  RequestOwnPlaceScreen: 'request_for_own_place_view',
  OtherUserProfileScreen: 'other_user_profile_view',
  EventAnalyticsScreen: 'event_analytics_screen_view',
  ChatMessageScreen: 'chat_screen_view',
  CreateGroupScreen: 'create_group_screen_view',
} as const;
export type ScreenViewClass = keyof typeof screenViews;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Adds the platform mark, sends and reports the outcome; resolves to whether the service took the
 * event. Never rejects: an analytics failure must not disturb the caller.
 */
async function send(name: string, params: AnalyticsParams, failurePrint: string): Promise<boolean> {
  const sent = withCutTexts({ ...params, platform: FIREBASE_PLATFORM });
  try {
    await analytics.get().logEvent(name, sent);
    console.debug(`Firebase event "${name}" logged`, sent);
    return true;
  } catch (error) {
    console.debug(`${failurePrint}${describe(error)}`);
    return false;
  }
}

/** The app's general Firebase events. Callers hand over values only and need not wait. */
export class FirebaseAnalyticsEvent {
  /** Switches collection on; once at start-up, after Firebase is up. Never rejects. */
  static async initialize(): Promise<void> {
    try {
      await analytics.get().setCollectionEnabled(true);
      console.debug('Firebase Analytics collection enabled');
    } catch (error) {
      console.debug(`Failed to configure Firebase Analytics: ${describe(error)}`);
    }
  }

  /** The standard login event; the login screen passes "loginType", "userId" and "deviceType". */
  static async addLoginFirebaseEvent(method: LoginMethod, parameters: AnalyticsParams): Promise<void> {
    await send('login', { method, ...parameters }, 'Failed to log Firebase LOGIN event: ');
  }

  /** The standard sign-up event of the e-mail sign-up. */
  static async addSignUpFirebaseEvent(parameters: AnalyticsParams): Promise<void> {
    await send('sign_up', { method: 'Normal', ...parameters }, 'Failed to log Firebase SIGNUP event: ');
  }

  /** The standard screen-view event; see `screenViews` for each screen's pair. */
  static async addScreenViewFirebaseEvent(screenClass: string, screenName: string): Promise<void> {
    await send(
      'screen_view',
      { screen_class: screenClass, screen_name: screenName },
      `Failed to log Firebase ${screenName} logScreenView event: `,
    );
  }

  /**
   * Any custom event. The platform mark is added into the caller's own map. Resolves to whether the
   * service took the event, for a caller that must try again at the next start.
   */
  static addCustomFirebaseEvent(name: string, parameters: AnalyticsParams): Promise<boolean> {
    parameters.platform = FIREBASE_PLATFORM;
    return send(name, parameters, `Custom Failed to log Firebase ${name} event: `);
  }

  /** A search on the Discover tab's second, third or fourth page. */
  static async discoverSearchEvent(searchType: DiscoverSearchType, searchText: string): Promise<void> {
    await FirebaseAnalyticsEvent.addCustomFirebaseEvent('discover_search', {
      searchType,
      searchText,
      screenName: 'DiscoverView',
    });
  }

  /** A submitted search of the Places tab; the caller sends only a text that is not blank. */
  static async placeSearchEvent(searchText: string): Promise<void> {
    await FirebaseAnalyticsEvent.addCustomFirebaseEvent('place_search', {
      searchText,
      screenName: 'place_search',
    });
  }

  static async customFirebaseLikePostEvent(postId: number, postOwnerId: number): Promise<void> {
    await send(
      'like_post',
      { post_id: postId, post_owner_id: postOwnerId },
      'Failed to log Firebase Like Post event: ',
    );
  }

  static async customFirebaseCommentPostEvent(
    commentText: string,
    commentType: CommentType,
    postId: number,
    postOwnerId: number,
  ): Promise<void> {
    await send(
      'comment_post',
      { post_id: postId, post_owner_id: postOwnerId, comment_type: commentType, comment_text: commentText },
      'Failed to log Firebase Comment Post event: ',
    );
  }

  static async customFirebaseBookmarkPostEvent(postId: number, postOwnerId: number): Promise<void> {
    await send(
      'bookmark_post',
      { post_id: postId, post_owner_id: postOwnerId },
      'Failed to log Firebase Bookmark Post event: ',
    );
  }

  static async customFirebaseSharePostEvent(
    postId: number,
    postType: SharedPostType,
    shareById: number,
  ): Promise<void> {
    await send(
      'share_post',
      { post_id: postId, post_shareby_id: shareById, post_type: postType },
      'Failed to log Firebase Share Post event: ',
    );
  }

  static async customFirebaseShareVenueEvent(placeId: number, shareById: number): Promise<void> {
    await send(
      'share_place',
      { place_id: placeId, shareby_user_id: shareById },
      'Failed to log Firebase Share Place event: ',
    );
  }
}
