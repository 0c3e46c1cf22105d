import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
export const ChatGroupImages = {
  chatOptionIcon: { source: require('./assets/images/chat_option_icon.png'), width: 24, height: 24 },
  clearChatIcon: { source: require('./assets/images/clear_chat_icon.png'), width: 150, height: 150 },
  clearChatHistoryIcon: {
    source: require('./assets/images/clear_chat_history_icon.png'),
    width: 150,
    height: 150,
  },
  createGroupIcon: { source: require('./assets/images/create_group_icon.png'), width: 150, height: 150 },
  reportPostIcon: { source: require('./assets/images/report_post_icon.png'), width: 60, height: 60 },
  user: { source: require('./assets/images/user.png'), width: 150, height: 150 },
  editProfile: { source: require('./assets/images/edit_profile.png'), width: 30, height: 30 },
  profileCamera: { source: require('./assets/images/profile_camera.png'), width: 30, height: 30 },
  addMemberIcon: { source: require('./assets/images/add_member_icon.png'), width: 30, height: 30 },
  checkDisableIcon: { source: require('./assets/images/check_disable_icon.png'), width: 24, height: 24 },
  selectedCheck: { source: require('./assets/images/selected_check.png'), width: 24, height: 24 },
  unselectedCheck: { source: require('./assets/images/unselected_check.png'), width: 24, height: 24 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The option rows' icons by the asset path their model names. */
export const chatOptionIcons: Record<string, AppImage> = {
  'assets/images/clear_chat_icon.png': ChatGroupImages.clearChatIcon,
  'assets/images/report_post_icon.png': ChatGroupImages.reportPostIcon,
  'assets/images/clear_chat_history_icon.png': ChatGroupImages.clearChatHistoryIcon,
  'assets/images/create_group_icon.png': ChatGroupImages.createGroupIcon,
};
