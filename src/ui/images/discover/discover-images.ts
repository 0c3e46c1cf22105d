import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the Discover tab; the placeholders shared with the feed stay in HomeImages. */
export const DiscoverImages = {
  searchIcon: { source: require('./assets/images/discover_search_icon.png'), width: 24, height: 24 },
  searchClearIcon: {
    source: require('./assets/images/discover_search_clear_icon.png'),
    width: 24,
    height: 24,
  },
  viewStoryIcon: { source: require('./assets/images/view_story_icon.png'), width: 15, height: 15 },
  likeIcon: { source: require('./assets/images/trending_event_like_icon.png'), width: 35, height: 35 },
  unlikeIcon: { source: require('./assets/images/trending_event_unlike_icon.png'), width: 35, height: 35 },
  kmIcon: { source: require('./assets/images/km_icon.png'), width: 12, height: 12 },
  locationPinIcon: { source: require('./assets/images/location_pin_icon.png'), width: 20, height: 20 },
  handshakeIcon: { source: require('./assets/images/handshak_icon.png'), width: 30, height: 30 },
  combinedBadgeIcon: { source: require('./assets/images/combined_badge_icon.png'), width: 30, height: 30 },
  lastMonthIcon: { source: require('./assets/images/last_month_icon.png'), width: 12, height: 12 },
  nextMonthIcon: { source: require('./assets/images/next_month_icon.png'), width: 12, height: 12 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
