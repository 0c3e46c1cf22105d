import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';

/** One row of a post's option sheet; story and event details build their own rows of it. */
export interface PostOptionModel {
  /** 1 bookmark, 2 report, 3 share. */
  id: number;
  /** Asset path of the row's icon. */
  icon: string;
  title: string;
}

export const PostOptionId = { bookmark: 1, report: 2, share: 3 } as const;

export const PostOptionIcon = {
  bookmark: 'assets/images/bookmark_post_icon.png',
  report: 'assets/images/report_post_icon.png',
  share: 'assets/images/share_post_icon.png',
} as const;

/** The post belongs to the signed-in user. */
export function isOwnPost(postUserId: number): boolean {
  const user = GS.userData;
  return user !== null && user.id === postUserId;
}

/**
 * The feed sheet's rows, in the active language: bookmark (or remove it), report for other users'
 * posts only, share.
 */
export function buildPostOptions(isBookmarked: number | null, ownPost: boolean): PostOptionModel[] {
  const t = i18n.getFixedT(null, 'home');
  const options: PostOptionModel[] = [
    {
      id: PostOptionId.bookmark,
      icon: PostOptionIcon.bookmark,
      title: isBookmarked === 1 ? t('removeFromBookmark') : t('bookmark'),
    },
  ];
  if (!ownPost)
    options.push({ id: PostOptionId.report, icon: PostOptionIcon.report, title: t('reportPost') });
  options.push({ id: PostOptionId.share, icon: PostOptionIcon.share, title: t('sharePost') });
  return options;
}

/** The sheet's fixed height as a share of the screen: two rows for an own post, three otherwise. */
export function postOptionSheetSize(ownPost: boolean): number {
  return ownPost ? 0.22 : 0.3;
}
