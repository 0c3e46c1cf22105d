import { alertToGuestUser } from '@/ui/theme/guest-gate';

import type { AccountActionSeam } from '../comments/comment-controller';
import { StoryImages } from '@/ui/images/home/story-images';

/** The app's gate and pictures for the story page and the comments sheet. */
export const accountActionSeam: AccountActionSeam = {
  showGuestGate: () => {
    alertToGuestUser();
  },
  deleteImage: StoryImages.deletePostIcon,
};
