import type { AppImage } from '@/ui/theme/app-image';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles images only through require */
/** Pictures of the Create chooser and the media pickers, at their logical sizes. */
export const CreateImages = {
  eventSelected: { source: require('./assets/images/event_selected.png'), width: 80, height: 80 },
  eventNormal: { source: require('./assets/images/event_normal.png'), width: 80, height: 80 },
  storySelected: { source: require('./assets/images/story_selected.png'), width: 80, height: 80 },
  storyNormal: { source: require('./assets/images/story_normal.png'), width: 80, height: 80 },
  galleryCameraIcon: { source: require('./assets/images/gallery_camera_icon.png'), width: 30, height: 30 },
  galleryVideoIcon: { source: require('./assets/images/gallery_video_icon.png'), width: 30, height: 30 },
  gallerySelectedIcon: {
    source: require('./assets/images/gallery_selected_icon.png'),
    width: 24,
    height: 24,
  },
  galleryNormalIcon: { source: require('./assets/images/gallery_normal_icon.png'), width: 24, height: 24 },
  videoSelectedIcon: { source: require('./assets/images/video_selected_icon.png'), width: 24, height: 24 },
  videoNormalIcon: { source: require('./assets/images/video_normal_icon.png'), width: 24, height: 24 },
  // Drawn at 3.5 times its logical size.
  imageRemoveCross: { source: require('./assets/images/image_remove_cross.png'), width: 24, height: 24 },
} satisfies Record<string, AppImage>;
/* eslint-enable @typescript-eslint/no-require-imports */
