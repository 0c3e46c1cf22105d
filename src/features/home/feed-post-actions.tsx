/*
 * Draws what lies over a feed page: the details at the bottom left and a column of round buttons
 * at the right, one for events and stories and one for venues. The exported functions are plain
 * wrappers around observer components, so a changed flag on the post redraws the overlay that
 * reads it. Likes and bookmarks take the same path: a guest gets the guest prompt, anyone else
 * sees the flag change at once, and then the request goes out through the home controller.
 * Comments, options and sharing hand over to a sheet or the share service.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { shellState } from '@/navigation/shell-state';
import { ShareService } from '@/core/share/share-service';
import { GS, session } from '@/core/session/gs';
import type { PostModel } from '@/models/post-model';
import { showCommentsSheet } from '@/ui/posts/post-page-blocks';
import { SheetSizeController } from '@/ui/sheets';
import { argb, ZvColors, type Gradient } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

import { placeShareArgs, postKind, postOptionArgs, titleLine, toggledFlag, type PostKind } from './feed-post';
import { HomeController } from './home-controller';
import { HomeImages } from '@/ui/images/home/home-images';
import { postOptionBottomSheet } from './post-option-sheet';
import type { HomePostViewState } from './home-post-view-state';
import { type PageProps } from './home-post-view-state';

const BUTTON_SIZE = 50;

/**
 * These entries call `gradient` while the module loads, above its declaration. That works because
 * function declarations are hoisted; as a `const` arrow function it would throw here.
 */
const kindGradients: Record<PostKind, Gradient> = {
  place: gradient(0xffeeff41, 0xff00c853),
  event: gradient(0xff4334dd, 0xffdb59e5),
  story: gradient(0xfff57f17, 0xffe65100),
};

/**
 * Runs straight from the left edge to the right one at half height, with `from` on the left.
 */
function gradient(from: number, to: number): Gradient {
  return { colors: [argb(from), argb(to)], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}

/**
 * `as const` keeps the values as literal types instead of widening them to string.
 */
export const kindLabel = { place: 'kindPlace', event: 'kindEvent', story: 'kindStory' } as const;

/** Kind chip, owner, title and (for venues) description, at the bottom left. */
export function widetPostDetails(post: PostModel, index: number, view: HomePostViewState): ReactNode {
  return <PostDetails post={post} index={index} view={view} />;
}

const PostDetails = observer(function PostDetails({ post, view }: PageProps) {
  const { t } = useTranslation('home');
  const kind = postKind(post);
  const barHeight = shellState.bottomNavBarHeight;
  const openOwner = () => {
    const userId = post.user_id ?? 0;
    const me = GS.userData?.id;
    // Until user data is loaded `me` is undefined, and the owner then opens as another user. The
    // check also keeps a post without user_id, read as 0, from matching a missing user.
    if (me !== undefined && userId === me) {
      void pushForResult('ProfileScreen', { isFromFollowerScreen: true });
      return;
    }
    // The feed refreshes once this promise resolves; the own-profile branch above returns without
    // a refresh.
    void pushForResult('OtherUserProfileScreen', { userId }).then(() => view.homeController.onRefresh());
  };
  // With box-none the container itself takes no touches, so a tap beside the owner line can reach
  // the page beneath. Over a 56-high tab bar the block sits 86 from the bottom.
  return (
    <View style={[styles.details, { bottom: barHeight + 30 }]} pointerEvents="box-none">
      <LinearGradient {...kindGradients[kind]} style={styles.chip}>
        {post.is_private_event === 1 ? (
          <Image
            source={HomeImages.privateEventIcon.source}
            style={styles.privateIcon}
            accessibilityLabel={t('privateEvent')}
          />
        ) : null}
        <Text style={styles.chipText}>{t(kindLabel[kind])}</Text>
      </LinearGradient>
      {post.source_type === 'post' ? (
        <Pressable
          onPress={openOwner}
          accessibilityRole="link"
          accessibilityLabel={post.user_name ?? ''}
          style={styles.ownerLine}
          hitSlop={6}
        >
          <Text style={styles.ownerName} numberOfLines={1}>
            {post.user_name ?? ''}
          </Text>
          {post.is_account_verified === 1 ? (
            <Image
              source={HomeImages.verifiedIcon.source}
              style={styles.verifiedIcon}
              accessibilityLabel={t('verifiedAccount')}
            />
          ) : null}
        </Pressable>
      ) : null}
      <Text style={styles.title}>{titleLine(post)}</Text>
      {post.source_type === 'place' ? (
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {post.description ?? ''}
        </Text>
      ) : null}
    </View>
  );
});

/** Like, comment and more, for events and stories. */
export function widgetPostButtons(post: PostModel, index: number, view: HomePostViewState): ReactNode {
  return <PostButtons post={post} index={index} view={view} />;
}

const PostButtons = observer(function PostButtons({ post, index, view }: PageProps) {
  const { t } = useTranslation('home');
  const controller = view.homeController;
  const liked = post.is_liked === 1;
  const onLike = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    // `liked` still holds the state from before the tap, so the pulse plays when a like is set and
    // not when it is taken back.
    if (!liked) view.playLikePulse();
    // The flag changes before the request is sent, so the icon doesn't wait for the backend. A
    // null flag stays null; 0 becomes 1 and 1 becomes 0.
    runInAction(() => {
      if (post.is_liked !== null) post.is_liked = toggledFlag(post.is_liked);
    });
    void controller.postLikeDislikeApi(index, post.id ?? 0);
  };
  const onComment = () => {
    if (session.isGuestUser) alertToGuestUser();
    else void showCommentsBottomsheet(controller, post);
  };
  const onMore = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    // Built at the tap, so the sheet gets the post's values of that moment. The call below passes
    // them by position, and since several share a type, a swapped pair could still compile.
    const args = postOptionArgs(post, index);
    void postOptionBottomSheet(
      controller,
      args.index,
      args.mediaType,
      args.dateText,
      args.postId,
      args.mediaName,
      args.title,
      args.postType,
      args.postUserId,
    );
  };
  // The pulse scales the like button alone, because only that one is wrapped in the animated view.
  // Over a 56-high tab bar the column ends 156 from the bottom.
  return (
    <View style={[styles.buttons, { bottom: shellState.bottomNavBarHeight + 100 }]}>
      <Animated.View style={{ transform: [{ scale: view.scaleAnimation }] }}>
        <RoundButton
          label={liked ? t('unlike') : t('like')}
          selected={liked}
          icon={liked ? HomeImages.postLikeIcon : HomeImages.postUnlikeIcon}
          onPress={onLike}
        />
      </Animated.View>
      <RoundButton label={t('comments')} icon={HomeImages.commentIcon} onPress={onComment} />
      <RoundButton label={t('moreOptions')} icon={HomeImages.postMoreIcon} onPress={onMore} darker />
    </View>
  );
});

/** Bookmark and share, for venues. */
export function widgetPlaceBookmarkButtons(post: PostModel, index: number): ReactNode {
  return <PlaceBookmarkButtons post={post} index={index} />;
}

/**
 * Takes no view, unlike the like buttons, so the bookmark request goes through the shared
 * HomeController.
 */
const PlaceBookmarkButtons = observer(function PlaceBookmarkButtons({
  post,
  index,
}: {
  post: PostModel;
  index: number;
}) {
  const { t } = useTranslation('home');
  const bookmarked = post.isBookmarked === 1;
  const onBookmark = () => {
    if (session.isGuestUser) {
      alertToGuestUser();
      return;
    }
    // There is no null check here as there is for likes: toggledFlag turns a missing bookmark flag
    // into 1.
    runInAction(() => {
      post.isBookmarked = toggledFlag(post.isBookmarked);
    });
    void HomeController.shared().apiAddRemovePlaceBookmark(index, post.id ?? 0);
  };
  // Sharing has no guest check, so a guest can share a venue but not bookmark it.
  const onShare = () => {
    const args = placeShareArgs(post);
    void ShareService.sharePost(
      args.eventDateTime,
      args.id,
      args.mediaName,
      args.mediaType,
      args.type,
      args.title,
    );
  };
  return (
    <View style={[styles.buttons, { bottom: shellState.bottomNavBarHeight + 100 }]}>
      <RoundButton
        label={bookmarked ? t('removePlaceBookmark') : t('bookmarkPlace')}
        selected={bookmarked}
        icon={bookmarked ? HomeImages.unbookmarkVenueIcon : HomeImages.bookmarkVenueIcon}
        onPress={onBookmark}
      />
      <RoundButton label={t('sharePlace')} icon={HomeImages.sharePlaceIcon} onPress={onShare} />
    </View>
  );
});

function RoundButton({
  label,
  icon,
  onPress,
  selected,
  darker = false,
}: {
  label: string;
  icon: { source: unknown; width: number; height: number };
  onPress: () => void;
  /**
   * Left out for plain actions such as comments or share. No selected state is then passed on, so
   * a screen reader doesn't present them as toggles.
   */
  selected?: boolean;
  darker?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={[styles.roundButton, darker && styles.roundButtonDarker]}
    >
      <Image
        source={icon.source as number}
        style={{ width: icon.width, height: icon.height }}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

/** The comments of a post in a draggable sheet the home screen can raise when the keyboard opens. */
async function showCommentsBottomsheet(controller: HomeController, post: PostModel): Promise<void> {
  // Attached before the sheet opens, so the home screen can already reach its size while it is
  // showing.
  const sizeController = new SheetSizeController();
  controller.commentSheetController.attach(sizeController);
  try {
    // The await holds back the finally block until the sheet's promise settles. Returning the
    // promise without it would detach the controller right after the call.
    await showCommentsSheet(post.user_id ?? 0, post.id ?? 0, sizeController);
  } finally {
    // Another comments sheet may have attached its own controller in the meantime. Clearing
    // without this comparison would cut that newer sheet off.
    if (controller.commentSheetController.attached === sizeController)
      controller.commentSheetController.attach(null);
  }
}

/**
 * The details leave 16 + 50 + 16 = 82 free on the right, so long titles wrap before they run under
 * the round buttons.
 */
const styles = StyleSheet.create({
  details: { position: 'absolute', left: 16, right: 16 + BUTTON_SIZE + 16, gap: 6 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 4,
    gap: 4,
  },
  chipText: { color: ZvColors.white, fontSize: 13, ...zvFont(600) },
  privateIcon: { width: HomeImages.privateEventIcon.width, height: HomeImages.privateEventIcon.height },
  ownerLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  ownerName: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  verifiedIcon: { width: HomeImages.verifiedIcon.width, height: HomeImages.verifiedIcon.height },
  title: { color: ZvColors.white, fontSize: 15, ...zvFont(500) },
  description: { color: ZvColors.white, fontSize: 13, ...zvFont(400) },
  buttons: { position: 'absolute', right: 16, gap: 10 },
  roundButton: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  roundButtonDarker: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});
