/*
 * Building blocks for a post's page, most of which get their texts and callbacks from the page
 * that uses them. Taps lead to the full-screen viewer, the video player, the comments sheet or an
 * application outside this one. State kept here is only visual: which picture is being viewed and
 * how far the like animation has run. Whether a post is liked stays with the caller, which
 * receives the function that starts the animation.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import type { PostMedia } from '@/models/event-detail-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { FullScreenImageViewer } from '@/ui/media/full-screen-image-viewer';
import { NetworkImage } from '@/ui/media/network-image';
import { showSheet, type SheetSizeAttachable } from '@/ui/sheets';
import { AppImages } from '@/ui/theme/app-image';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { CommentScreen } from '../comments/comment-screen';
import { descriptionParts, openDescriptionLink } from './description-links';
import { HomeImages } from '@/ui/images/home/home-images';
import { StoryImages } from '@/ui/images/home/story-images';

// The blocks the story and event pages share: the app bar over the media, a medium, the like
// button, the comments entry and sheet, and a description with its links.

/** Back arrow, title and the more-options button, drawn over the media. */
export function PostPageAppBar({
  title,
  onBack,
  more,
}: {
  title: string;
  onBack: () => void;
  /** Absent: no options button (nothing to offer yet). */
  more?: { label: string; onPress: () => void };
}) {
  // Only the back button's label is translated here; the title and the options label arrive ready
  // from the page.
  const { t: ui } = useTranslation('ui');
  return (
    <View style={styles.appBarRow}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={ui('back')} hitSlop={12}>
        <Image
          source={AppImages.back.source as number}
          style={{ width: AppImages.back.width, height: AppImages.back.height }}
        />
      </Pressable>
      <Text style={styles.appBarTitle} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {more === undefined ? null : (
        <Pressable
          onPress={more.onPress}
          accessibilityRole="button"
          accessibilityLabel={more.label}
          style={styles.moreButton}
        >
          <Image source={HomeImages.postMoreIcon.source as number} style={styles.moreIcon} />
        </Pressable>
      )}
    </View>
  );
}

export interface PostMediaLabels {
  /**
   * Names the picture itself, both in place and in the viewer, and also a video's thumbnail. The
   * other three name the actions.
   */
  picture: string;
  openPicture: string;
  playVideo: string;
  closeViewer: string;
}

/**
 * One medium filling its box: a picture opens the full-screen viewer, a video's thumbnail opens the
 * player. `placeholder` stands in for a missing or failed file.
 */
export function PostMediaView({
  medium,
  placeholder,
  labels,
  blurredBadge = false,
}: {
  medium: PostMedia;
  /**
   * Shown when there is no file name to load, and also passed to NetworkImage as its fallback.
   */
  placeholder: ReactNode;
  labels: PostMediaLabels;
  /** A slight blur under the play badge. */
  blurredBadge?: boolean;
}) {
  // The address open in the viewer, or null while it is closed. The hook has to stay above the
  // branches below, since React needs the same hooks in the same order on every render.
  const [viewing, setViewing] = useState<string | null>(null);
  const name = medium.media_name ?? '';
  // The type is compared as a string: "1" is a picture and every other value, a missing one
  // included, is handled as a video.
  if (medium.media_type === '1') {
    // Without a file name there is nothing to enlarge, so the placeholder is returned bare, with
    // no button around it.
    if (name === '') return <>{placeholder}</>;
    const uri = `${ApiPaths.eventImagePath}${name}`;
    return (
      <>
        <Pressable
          style={styles.fill}
          onPress={() => setViewing(uri)}
          accessibilityRole="button"
          accessibilityLabel={labels.openPicture}
        >
          <NetworkImage uri={uri} label={labels.picture} fallback={placeholder} style={styles.fill} />
        </Pressable>
        <FullScreenImageViewer
          uri={viewing}
          onClose={() => setViewing(null)}
          imageLabel={labels.picture}
          closeLabel={labels.closeViewer}
        />
      </>
    );
  }
  // A missing thumbnail affects only the preview: the placeholder takes its place inside the
  // button, and the play mark and the tap remain.
  const thumbnail = medium.thumbnail ?? '';
  // The player's result is not needed here, so the promise is dropped on purpose with `void`.
  const openPlayer = () =>
    void pushForResult('VideoPlayerScreen', { url: `${ApiPaths.eventVideoPath}${name}` });
  // The play mark covers the whole button, but its layer takes no pointer events, so a tap on it
  // still reaches the Pressable beneath.
  return (
    <Pressable
      style={styles.fill}
      onPress={openPlayer}
      accessibilityRole="button"
      accessibilityLabel={labels.playVideo}
    >
      {thumbnail === '' ? (
        placeholder
      ) : (
        <NetworkImage
          uri={`${ApiPaths.thumbnailsPath}${thumbnail}`}
          label={labels.picture}
          fallback={placeholder}
          style={styles.fill}
        />
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={styles.playMark}>
          {blurredBadge ? <BlurBackdrop intensity={8} /> : null}
          <View style={styles.playArrow} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Length of one run in milliseconds. The easing is fastest at the start, so the liked heart
 * reaches its largest size before half of this time has passed.
 */
const LIKE_MS = 200;

/** The round like button: the liked heart pulses, the unliked one grows back in. */
export function PostLikeButton({
  liked,
  size,
  onTap,
  labels,
}: {
  liked: boolean;
  /**
   * Diameter of the circle; the heart inside stays 25 by 25 whatever the size.
   */
  size: number;
  /** `play` runs the animation from its start. */
  onTap: (play: () => void) => void;
  labels: { like: string; unlike: string };
}) {
  // Created once by the lazy initialiser, so renders during a run keep the same value. It starts
  // at 1, where both curves below give scale 1, and so the heart rests at full size until `play`
  // is called.
  const [progress] = useState(() => new Animated.Value(1));
  // Both curves read the same progress, and the current `liked` picks one. Liked swells and
  // returns: 0.25 gives 1.15, 0.5 gives 1.3 and 1 gives 1. Unliked grows from a fifth of its size:
  // 0 gives 0.2 and 0.5 gives 0.6. If the caller flips `liked` around the call to `play`, the next
  // render applies the curve of the new state.
  const scale = liked
    ? progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] })
    : progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  const play = () => {
    // Back to the start first: after a finished run the value is already 1, and animating from 1
    // to 1 would show nothing. The native driver is left out on the web, which has no native
    // animation module.
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: LIKE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const icon = liked ? HomeImages.postLikeIcon : HomeImages.postUnlikeIcon;
  // A tap neither changes `liked` nor starts the animation by itself. The caller gets `play` and
  // decides, so a tap it turns down can leave the heart still.
  return (
    <Pressable
      onPress={() => onTap(play)}
      accessibilityRole="button"
      accessibilityLabel={liked ? labels.unlike : labels.like}
      accessibilityState={{ selected: liked }}
    >
      <LinearGradient
        {...brandGradient}
        style={[styles.likeCircle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Animated.View style={{ transform: [{ scale }] }}>
          <Image source={icon.source as number} style={{ width: 25, height: 25 }} />
        </Animated.View>
      </LinearGradient>
    </Pressable>
  );
}

/** The full-width entry to the comments. */
export function CommentsEntryRow({ label, onPress }: { label: string; onPress: () => void }) {
  // The background picture comes first and is positioned absolutely, so it takes no room in the
  // row and the icon, label and arrow are drawn over it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.commentRow}
    >
      <Image source={StoryImages.commentBg.source as number} resizeMode="stretch" style={styles.commentBg} />
      <Image source={HomeImages.commentIcon.source as number} style={styles.commentIcon} />
      <Text style={styles.commentText}>{label}</Text>
      <Image
        source={StoryImages.nextArrowWhite.source as number}
        style={{ width: StoryImages.nextArrowWhite.width, height: StoryImages.nextArrowWhite.height }}
      />
    </Pressable>
  );
}

/** A post's comments in a draggable sheet that its page can raise (when the keyboard opens). */
export function showCommentsSheet(
  postUserId: number,
  postId: number,
  sizeController: SheetSizeAttachable,
): Promise<void> {
  // Sizes are fractions: the sheet opens at 0.65, ranges from 0.4 to 0.9 and has snap points at
  // 0.65 and 0.9. The opening size is itself a snap point. `sizeController` is passed through so
  // the page that created it can change the height while the sheet is open.
  return showSheet(() => <CommentScreen postUserId={postUserId} postId={postId} />, {
    initialSize: 0.65,
    minSize: 0.4,
    maxSize: 0.9,
    snapSizes: [0.65, 0.9],
    backgroundColor: argb(0xff212121),
    topRadius: 30,
    sizeController,
  });
}

/** A description whose web and e-mail addresses open when tapped. */
export function LinkedDescription({
  description,
  numberOfLines,
  style,
  linkLabel,
}: {
  description: string;
  numberOfLines: number;
  style: StyleProp<TextStyle>;
  linkLabel: (link: string) => string;
}) {
  // Links are Text nested in one outer Text, so they flow and wrap with the sentence and
  // `numberOfLines` cuts the whole description, not each run. Plain runs are bare strings, which
  // need no key; the index is enough for links, because the runs keep the order of the description
  // and hold no state.
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {descriptionParts(description).map((run, index) =>
        run.kind === 'text' ? (
          run.text
        ) : (
          <Text
            key={index}
            style={styles.link}
            onPress={() => void openDescriptionLink(run.url)}
            accessibilityRole="link"
            accessibilityLabel={linkLabel(run.text)}
          >
            {run.text}
          </Text>
        ),
      )}
    </Text>
  );
}

export const descriptionLinkColor = argb(0xff81d4fa);

/**
 * Round shapes have a radius of half their side, such as 20 for the 40 wide options button, so the
 * two must change together. `playMark` also hides its overflow, which keeps the optional blur
 * inside the circle. `fill` takes its size from the parent, so a medium needs a box with a
 * definite height around it.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
    gap: 12,
  },
  appBarTitle: { flex: 1, color: ZvColors.white, fontSize: 18, ...zvFont(600) },
  moreButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: { width: 22, height: 22 },
  playMark: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A white triangle pointing right, drawn with borders so it needs no font or picture.
  playArrow: {
    width: 0,
    height: 0,
    marginLeft: 5,
    borderTopWidth: 11,
    borderBottomWidth: 11,
    borderLeftWidth: 18,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: ZvColors.white,
  },
  likeCircle: { alignItems: 'center', justifyContent: 'center' },
  commentRow: {
    marginHorizontal: 20,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 10,
  },
  // Sized by the row: the browser would otherwise give the picture its own size.
  commentBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  commentIcon: { width: 22, height: 22 },
  commentText: { flex: 1, color: ZvColors.white, fontSize: 15, ...zvFont(400) },
  link: { color: descriptionLinkColor, textDecorationLine: 'underline' },
});
