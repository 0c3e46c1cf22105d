import type { User } from '@/models/user';

/** What an incoming link carries to the screen that opens its target. */
export interface LinkArgs {
  userId?: number | null;
  postId?: number | null;
  /** 1 event, 2 story, 3 place. */
  type?: number | null;
  inviteCode?: string | null;
  fromDeepLink?: boolean;
}

export type LinkType = 'user' | 'event' | 'story' | 'place' | 'inviteEvent';

/**
 * Every page of the root stack and its arguments. Areas add their screens here and register the
 * components in their own `*-screens.tsx` list (see root-navigator.tsx).
 */
export type RootStackParamList = {
  /** `keepStack`: shown above the pages, which stay as they are until Retry finds the network. */
  NoInternetScreen: { keepStack?: boolean } | undefined;
  BottomTabBar: LinkArgs | undefined;
  // Sign-in and onboarding.
  /** `enterAsGuest`: starts the guest entry at once (a plain link opened with nobody in). */
  WelcomeScreen: (LinkArgs & { linkType?: LinkType | null; enterAsGuest?: boolean }) | undefined;
  LoginScreen: LinkArgs | undefined;
  SignupScreen: Pick<LinkArgs, 'postId' | 'type' | 'inviteCode' | 'fromDeepLink'> | undefined;
  /** The sign-up form's own record: the code screen works on the same object. */
  OTPVerificationScreen: { user: User };
  ForgotPasswordScreen: undefined;
  /** The sign-in flows pass false, the settings true. */
  TutorialScreen: { isFromSettingScreen?: boolean } | undefined;
  // Targets of links and notifications, pushed above the tab bar.
  /** Another user's profile; `isFromChat` (the chat thread's title) leaves out the message icon. */
  OtherUserProfileScreen: { userId: number; isFromChat?: boolean };
  EventDetailsScreen: {
    postId: number;
    isFromMyEvents?: boolean;
    isFromOtherUserProfile?: boolean;
    isFromManagedEvents?: boolean;
  };
  StoryDetailsScreen: { postId: number; hideDelete?: boolean };
  /** One network video over the whole screen; `url` is its full address. */
  VideoPlayerScreen: { url: string };
  /** Every date of a recurring event: its texts and the wire form of its date records. */
  RecurringEventScreen: {
    title: string;
    category: string;
    description: string;
    eventRepeatingDates: Record<string, unknown>[];
  };
  /** Booking a ticket of one event; its record in wire form. */
  BookEventScreen: { eventDetails: Record<string, unknown> };
  /**
   * The backend's summary of a new booking, and its checkout; `fromLedger` when it was opened to
   * settle a payment the device remembers, above whatever page was open.
   */
  ReviewSummaryScreen: { bookingId: number; fromLedger?: boolean };
  /** One confirmed booking's e-ticket, in wire form. */
  TicketDetailsScreen: {
    confirmBookingModel: Record<string, unknown>;
    isOrganizerView: boolean;
    isBuyerView: boolean;
  };
  /** One ticket of a booking full size, to save or share; `confirmBookingModel` in wire form. */
  QrCodePreviewScreen: {
    ticketIndex: number;
    qrLink: string;
    qrLinkCodeString: string;
    ticketType: string;
    confirmBookingModel: Record<string, unknown>;
  };
  /** The door scanner for an event's tickets. */
  QrCodeScannerScreen: undefined;
  /** A ticket the backend accepted at the door, in wire form. */
  ScannerResultScreen: { scannedTicketModel: Record<string, unknown> | null };
  /** The buyers of one event's tickets. */
  TicketSummaryUserListScreen: { postId: number; title: string };
  /** The participants (first flag) or the managers (second flag) of event `postId`. */
  EventUserListScreen: { isParticipantList: boolean; isManagementList: boolean; postId: number };
  /**
   * The event form; with `isEdit` it changes `eventDetails` (wire form), else it makes a new event
   * of the picks, which stay in the picker's controller (found by type). `selectedMedia` is not read.
   */
  CreateEventScreen: {
    selectedMedia?: [];
    isEdit: boolean;
    eventDetails?: Record<string, unknown>;
  };
  /** The event's place on a map; `address` is the form's present one. Closes with the chosen place, if any. */
  GoogleMapScreen: { address: string } | undefined;
  /**
   * The event's participant picker; the form's list waits in the registry under `argumentsId`
   * (none: opened without arguments). Closes with the chosen list, if any.
   */
  ParticipantScreen: { isFromCreateEvent: boolean; isEdit: boolean; argumentsId?: number };
  /** The event's management member picker, the same way. Closes with the chosen members, if any. */
  AppMembersScreen: { isEdit: boolean; argumentsId?: number };
  // Opened from the tab bar's Create item.
  /** The Event-or-Story chooser, a dialog over the tab bar. */
  AddAlertDialog: undefined;
  /** The event media picker; its picks stay in its controller, which the event form finds by type. */
  AddEventMediaScreen: { isFromEditEvent: boolean; totalSelectedMedia: number };
  AddMediaStoryScreen: undefined;
  /** The story form; its one medium waits in the registry, as a file record cannot travel in a route. */
  CreateStoryScreen: undefined;
  VenueDetailsScreen: { isFromDeeplink: boolean; placeId: number; categoryId: number };
  // Opened from the Places tab.
  /** The venues of one category; `title` is the category's, empty when it has none. */
  PlacesScreen: { title: string; categoryId: number };
  /** The map of venues. */
  PlaceMapViewScreen: undefined;
  /** The map's full filter screen. */
  MapViewFilterScreen: undefined;
  /** A signed-in user asks to become the owner of a venue. */
  RequestOwnPlaceScreen: undefined;
  NotificationScreen: undefined;
  OfferDetailsScreen: { offerId: number };
  /** The signed-in user's bookmarks: events, stories and places. */
  BookmarksView: undefined;
  /** The full list of one Discover section: 1 specials, 2 hotspots, 3 events, 4 stories. */
  DiscoverEventSectionListScreen: { sectionType: number; title: string };
  /** The events of one category, with the whole category strip to switch between them. */
  EventListByCategoryScreen: {
    categoryModel: Record<string, unknown>;
    categoryList: Record<string, unknown>[];
  };
  ConversationListScreen: { fromNotification: boolean; payload?: unknown };
  /** One chat thread: how it was opened, and the conversation or user it shows (text keys). */
  ChatMessageScreen: {
    isFromConversation: boolean;
    isFromUser: boolean;
    isFromGroupCreation: boolean;
    arguments?: Record<string, string | number | null>;
  };
  /** Only in benchmark builds: a thread's rows in a bare list, the floor the thread is measured against. */
  ChatFloorScreen: undefined;
  /**
   * The app's users to pick from: for a new group (closes with the chosen list) or, in add mode, for
   * group `conversationId`. `members` (wire form) are the chosen ones, or the group's members.
   */
  ContactListScreen: { isAddMode: boolean; conversationId: number; members: Record<string, unknown>[] };
  /** A new group, or in edit mode the group of `arguments` ("conversationId", "group_name", "group_profile"). */
  CreateGroupScreen: { isEditMode: boolean; arguments?: Record<string, string | number | null> };
  /** One group: "conversationId", "group_name", "group_profile" and "isLeft" as the thread knows them. */
  GroupDetailsScreen: { arguments?: Record<string, string | number | null> };
  // Opened from the Home tab.
  PurchasedTicketsScreen: undefined;
  /** The signed-in user's saved cards; `AddCardDetailsScreen` closes with true once one was added. */
  ChoosePaymentMethodScreen: undefined;
  AddCardDetailsScreen: undefined;
  // Payout accounts, which paid events need.
  /** The business payout account; closes with true once saved. */
  BusinessAccountScreen: undefined;
  /** The personal payout account; closes with true once saved. */
  PersonalAccountScreen: undefined;
  /** The Stripe onboarding page of `url`; closes with true at the backend's authorize-success address. */
  StripeWebview: { url: string };
  /** The guidance video on linking a bank account. */
  StripeGuidelinesVideo: undefined;
  /**
   * The signed-in user's own profile, pushed above the tab bar: a back button with
   * `isFromFollowerScreen`, or with the venue page's {isFromVenueDetailsScreen: true}; a list row's
   * user id as `arguments` is not used.
   */
  ProfileScreen: {
    isFromFollowerScreen: boolean;
    arguments?: { isFromVenueDetailsScreen?: boolean } | number;
  };
  /** The followers (or, with `isFollowing`, the followed accounts) of `userId`; another user's with `isOtherUser`. */
  FollowerListScreen: { isOtherUser: boolean; isFollowers: boolean; isFollowing: boolean; userId: number };
  /** The follow requests sent to the signed-in user; closes with true once one was answered. */
  FollowRequestListScreen: undefined;
  /** The signed-in user's profile editor; it closes itself after a save. */
  EditProfileScreen: undefined;
  /** A new e-mail address (`isEmail`) or phone number; the current one is shown in the app bar. */
  EditEmailPhoneScreen: { isEmail: boolean; email?: string; mobile?: string; countryCode?: string };
  /** The code sent to the new e-mail address (its text) or phone number ({countryCode, mobile}). */
  EmailPhoneVerifyScreen: { isEmail: boolean; arguments?: string | { countryCode: string; mobile: string } };
  /** What is reported: a user, a comment or (both false) a post; `id` is its id. */
  ReportReasonScreen: { isUser: boolean; isComment: boolean; id: number };
  /** Only in benchmark builds: the feed's cards in a bare list, the floor the feed is measured against. */
  FeedFloorScreen: undefined;
  // The settings, opened from the own profile, and the pages they open.
  SettingsScreen: undefined;
  LanguageSelectionScreen: undefined;
  ChangePasswordScreen: undefined;
  /** One outside document in the app's own web page, `title` in its app bar. */
  WebviewScreen: { title: string; url: string };
  AboutUsScreen: undefined;
  CommunityGuidelinesScreen: undefined;
  ContactUsScreen: undefined;
  BlockedAccountScreen: undefined;
  GrantedEventMangementAccessScreen: undefined;
  /** The organiser's earnings and sold tickets by date range, opened from the own profile. */
  EventAnalyticsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
