import type { RouteName } from '@/navigation/routes';

// Pages that only benchmark builds have (see the chat and home areas).
const chatBench = process.env.EXPO_PUBLIC_CHAT_BENCH === '1';
const feedBench = process.env.EXPO_PUBLIC_FEED_BENCH === '1';

/**
 * The pages of the root stack that the browser build loads with their area, when one of them is
 * first shown, by area. The stack must know every name before the area is there.
 */
export const areaRoutes = {
  shell: ['BottomTabBar'],
  home: ['ReportReasonScreen', ...(feedBench ? ['FeedFloorScreen' as const] : []), 'StoryDetailsScreen'],
  discover: ['DiscoverEventSectionListScreen', 'EventListByCategoryScreen'],
  places: ['PlacesScreen', 'PlaceMapViewScreen', 'MapViewFilterScreen', 'RequestOwnPlaceScreen'],
  profile: [
    'ProfileScreen',
    'FollowerListScreen',
    'FollowRequestListScreen',
    'EditProfileScreen',
    'EditEmailPhoneScreen',
    'EmailPhoneVerifyScreen',
    'OtherUserProfileScreen',
  ],
  venue: ['VenueDetailsScreen', 'OfferDetailsScreen'],
  notifications: ['NotificationScreen'],
  bookmarks: ['BookmarksView'],
  event: [
    'EventDetailsScreen',
    'RecurringEventScreen',
    'VideoPlayerScreen',
    'BookEventScreen',
    'ReviewSummaryScreen',
    'EventUserListScreen',
  ],
  create: [
    'AddAlertDialog',
    'AddEventMediaScreen',
    'AddMediaStoryScreen',
    'CreateStoryScreen',
    'CreateEventScreen',
    'GoogleMapScreen',
    'ParticipantScreen',
    'AppMembersScreen',
  ],
  tickets: ['TicketDetailsScreen', 'QrCodePreviewScreen', 'PurchasedTicketsScreen'],
  organiserTickets: ['QrCodeScannerScreen', 'ScannerResultScreen', 'TicketSummaryUserListScreen'],
  paymentMethods: ['ChoosePaymentMethodScreen', 'AddCardDetailsScreen'],
  payout: ['BusinessAccountScreen', 'PersonalAccountScreen', 'StripeWebview', 'StripeGuidelinesVideo'],
  chat: [
    'ConversationListScreen',
    'ChatMessageScreen',
    'ContactListScreen',
    'CreateGroupScreen',
    'GroupDetailsScreen',
    ...(chatBench ? ['ChatFloorScreen' as const] : []),
  ],
  settings: [
    'SettingsScreen',
    'LanguageSelectionScreen',
    'ChangePasswordScreen',
    'WebviewScreen',
    'AboutUsScreen',
    'CommunityGuidelinesScreen',
    'ContactUsScreen',
  ],
  accountLists: ['EventAnalyticsScreen', 'BlockedAccountScreen', 'GrantedEventMangementAccessScreen'],
} as const satisfies Record<string, readonly RouteName[]>;

export type AreaName = keyof typeof areaRoutes;
