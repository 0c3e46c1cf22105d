import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const HomeImages = {
  headerLogo: { source: require('./assets/images/header_logo.png'), width: 132, height: 30 },
  chatIcon: { source: require('./assets/images/chat_icon.png'), width: 24, height: 24 },
  purchasedTicketIcon: {
    source: require('./assets/images/phase_2/purchased_ticket_icon.png'),
    width: 24,
    height: 24,
  },
  notificationIcon: { source: require('./assets/images/notification_icon.png'), width: 24, height: 24 },
  placeholder: { source: require('./assets/images/placeholder.png'), width: 360, height: 640 },
  privateEventIcon: { source: require('./assets/images/private_event_icon.png'), width: 14, height: 14 },
  verifiedIcon: { source: require('./assets/images/verified_icon.png'), width: 16, height: 16 },
  postLikeIcon: { source: require('./assets/images/post_like_icon.png'), width: 26, height: 26 },
  postUnlikeIcon: { source: require('./assets/images/post_unlike_icon.png'), width: 26, height: 26 },
  commentIcon: { source: require('./assets/images/comment_icon.png'), width: 26, height: 26 },
  postMoreIcon: { source: require('./assets/images/post_more_icon.png'), width: 26, height: 26 },
  bookmarkVenueIcon: {
    source: require('./assets/images/phase_2/bookmark_venue_icon.png'),
    width: 26,
    height: 26,
  },
  unbookmarkVenueIcon: {
    source: require('./assets/images/phase_2/unbookmark_venue_icon.png'),
    width: 26,
    height: 26,
  },
  sharePlaceIcon: { source: require('./assets/images/phase_2/share_place_icon.png'), width: 26, height: 26 },
  bookmarkPostIcon: { source: require('./assets/images/bookmark_post_icon.png'), width: 20, height: 20 },
  reportPostIcon: { source: require('./assets/images/report_post_icon.png'), width: 20, height: 20 },
  sharePostIcon: { source: require('./assets/images/share_post_icon.png'), width: 20, height: 20 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
