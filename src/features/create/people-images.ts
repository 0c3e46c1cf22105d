import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the people sections and pickers, at their logical sizes. */
export const PeopleImages = {
  placeholderSignup: { source: require('./assets/images/placeholder_signup.png'), width: 35, height: 35 },
  addParticipantIcon: { source: require('./assets/images/add_participant_icon.png'), width: 40, height: 40 },
  searchIcon: { source: require('./assets/images/discover_search_icon.png'), width: 22, height: 22 },
  searchClearIcon: {
    source: require('./assets/images/discover_search_clear_icon.png'),
    width: 22,
    height: 22,
  },
  email: { source: require('./assets/images/email.png'), width: 22, height: 22 },
  imageRemoveCross: { source: require('./assets/images/image_remove_cross.png'), width: 22, height: 22 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
