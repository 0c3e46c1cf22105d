import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the story page and the comments sheet; those shared with the feed stay in HomeImages. */
export const StoryImages = {
  commentBg: { source: require('./assets/images/phase_2/comment_bg.png'), width: 340, height: 50 },
  nextArrowWhite: {
    source: require('./assets/images/phase_2/nextarrow_white_icon.png'),
    width: 18,
    height: 18,
  },
  deletePostIcon: { source: require('./assets/images/delete_post_icon.png'), width: 60, height: 60 },
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 30, height: 30 },
  sendIcon: { source: require('./assets/images/send_icon.png'), width: 25, height: 25 },
  sendReplyIcon: { source: require('./assets/images/send_reply_icon.png'), width: 33, height: 33 },
  commentReplyIcon: { source: require('./assets/images/comment_reply_icon.png'), width: 22, height: 22 },
  commentLikeIcon: { source: require('./assets/images/comment_like_icon.png'), width: 22, height: 22 },
  commentUnlikeIcon: { source: require('./assets/images/comment_unlike_icon.png'), width: 22, height: 22 },
  deleteCommentIcon: { source: require('./assets/images/delete_comment_icon.png'), width: 22, height: 22 },
  reportCommentIcon: { source: require('./assets/images/report_comment_icon.png'), width: 22, height: 22 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
