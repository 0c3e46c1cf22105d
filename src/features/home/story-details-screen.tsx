import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/app/navigation/push-for-result';
import type { ScreenProps } from '@/app/navigation/screen-entry';
import { ApiPaths } from '@/core/api/api-paths';
import { registry } from '@/core/registry';
import type { PostMedia } from '@/models/event-detail-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { FullScreenImageViewer } from '@/ui/media/full-screen-image-viewer';
import { NetworkImage } from '@/ui/media/network-image';
import { showSheet } from '@/ui/sheets';
import { AppImages } from '@/ui/theme/app-image';
import { AppColors, argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { accountActionSeam } from './account-action-seam';
import { CommentScreen } from './comment-screen';
import { descriptionParts, openDescriptionLink, showsReadMore } from './description-links';
import { HomeImages } from './home-images';
import { StroyDetailsController } from './story-details-controller';
import { postMoreOptionBottomSheet } from './story-option-sheet';
import { StoryImages } from './story-images';

const LIKE_MS = 200;
const CARD_COLOR = argb(0xff383838);

/** A story: its picture or video, then its title, hashtags, description, comments and Delete. */
export const StoryDetailsScreen = observer(function StoryDetailsScreen({
  route,
  navigation,
}: ScreenProps<'StoryDetailsScreen'>) {
  const { postId } = route.params;
  // Every opener but the own profile's story grid hides Delete.
  const hideDelete = route.params.hideDelete ?? true;
  const [controller] = useState(() => {
    const created = new StroyDetailsController(postId, accountActionSeam);
    created.onInit();
    return created;
  });

  useEffect(() => {
    // By type and page: a story opened over another keeps its own.
    registry.put(controller, route.key);
    controller.onReady();
    const keyboard = Keyboard.addListener('keyboardDidShow', () =>
      controller.commentSheetController.animateTo(0.9, 80),
    );
    return () => {
      keyboard.remove();
      if (registry.find(StroyDetailsController, route.key) === controller) {
        registry.delete(StroyDetailsController, route.key);
      }
    };
  }, [controller, route.key]);

  if (controller.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <AppLoader />
      </View>
    );
  }
  return (
    <StoryPage
      controller={controller}
      hideDelete={hideDelete}
      onBack={() => navigation.goBack()}
      onDeleted={() => closeWithResult(route.key, true)}
    />
  );
});

const StoryPage = observer(function StoryPage({
  controller,
  hideDelete,
  onBack,
  onDeleted,
}: {
  controller: StroyDetailsController;
  hideDelete: boolean;
  onBack: () => void;
  onDeleted: () => void;
}) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const medium = controller.storyDetail?.postMedia?.[0];
  return (
    <View style={styles.page}>
      <ScrollView bounces={false} contentContainerStyle={{ minHeight: height }}>
        <View style={[styles.media, { height: height * 0.75 }]}>
          {medium === undefined ? <Placeholder /> : <WidgetPostMedia medium={medium} />}
        </View>
        <View style={{ marginTop: -height * 0.1, minHeight: height * 0.35 }}>
          <WidgetStoryDetailsSection controller={controller} hideDelete={hideDelete} onDeleted={onDeleted} />
        </View>
      </ScrollView>
      <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
        <AppBarWidget controller={controller} onBack={onBack} />
      </View>
    </View>
  );
});

function AppBarWidget({ controller, onBack }: { controller: StroyDetailsController; onBack: () => void }) {
  const { t } = useTranslation('story');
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
        {t('title')}
      </Text>
      <Pressable
        onPress={() => void postMoreOptionBottomSheet(controller)}
        accessibilityRole="button"
        accessibilityLabel={t('moreOptions')}
        style={styles.moreButton}
      >
        <Image source={HomeImages.postMoreIcon.source as number} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
}

function Placeholder() {
  return <Image source={HomeImages.placeholder.source as number} resizeMode="cover" style={styles.fill} />;
}

function CoverImage({ uri, label }: { uri: string; label: string }) {
  return <NetworkImage uri={uri} label={label} fallback={<Placeholder />} style={styles.fill} />;
}

/** The first medium over the media area: a picture opens the viewer, a video the player. */
function WidgetPostMedia({ medium }: { medium: PostMedia }) {
  const { t } = useTranslation('story');
  const [viewing, setViewing] = useState<string | null>(null);
  const name = medium.media_name ?? '';
  if (medium.media_type === '1') {
    if (name === '') return <Placeholder />;
    const uri = `${ApiPaths.eventImagePath}${name}`;
    return (
      <>
        <Pressable
          style={styles.fill}
          onPress={() => setViewing(uri)}
          accessibilityRole="button"
          accessibilityLabel={t('openPicture')}
        >
          <CoverImage uri={uri} label={t('storyPicture')} />
        </Pressable>
        <FullScreenImageViewer
          uri={viewing}
          onClose={() => setViewing(null)}
          imageLabel={t('storyPicture')}
          closeLabel={t('closeViewer')}
        />
      </>
    );
  }
  const thumbnail = medium.thumbnail ?? '';
  const openPlayer = () =>
    void pushForResult('VideoPlayerScreen', { url: `${ApiPaths.eventVideoPath}${name}` });
  return (
    <Pressable
      style={styles.fill}
      onPress={openPlayer}
      accessibilityRole="button"
      accessibilityLabel={t('playVideo')}
    >
      {thumbnail === '' ? (
        <Placeholder />
      ) : (
        <CoverImage uri={`${ApiPaths.thumbnailsPath}${thumbnail}`} label={t('storyPicture')} />
      )}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={styles.playMark}>
          <View style={styles.playArrow} />
        </View>
      </View>
    </Pressable>
  );
}

const WidgetStoryDetailsSection = observer(function WidgetStoryDetailsSection({
  controller,
  hideDelete,
  onDeleted,
}: {
  controller: StroyDetailsController;
  hideDelete: boolean;
  onDeleted: () => void;
}) {
  const { t } = useTranslation('story');
  const [isReadMore, setReadMore] = useState(false);
  const story = controller.storyDetail;
  const hashTag = story?.hashTag ?? '';
  const description = story?.description ?? '';
  const likeSize = AppSizes.double50;
  const storyId = controller.storyId;
  return (
    <View style={styles.section}>
      <View
        style={[
          styles.card,
          { borderTopLeftRadius: AppSizes.double30, borderTopRightRadius: AppSizes.double30 },
        ]}
      >
        <View style={styles.cardText}>
          <Text style={styles.title}>{story?.title ?? ''}</Text>
          {hashTag === '' ? null : <Text style={styles.hashTag}>{hashTag}</Text>}
          <Text style={styles.label}>{t('description')}</Text>
          <Text style={styles.description} numberOfLines={isReadMore ? 200 : 6}>
            {descriptionParts(description).map((part, index) =>
              part.kind === 'text' ? (
                part.text
              ) : (
                <Text
                  key={index}
                  style={styles.link}
                  onPress={() => void openDescriptionLink(part.url)}
                  accessibilityRole="link"
                  accessibilityLabel={t('openLink', { link: part.text })}
                >
                  {part.text}
                </Text>
              ),
            )}
          </Text>
          {showsReadMore(description) ? (
            <Pressable onPress={() => setReadMore(!isReadMore)} accessibilityRole="button">
              <Text style={styles.readMore}>{isReadMore ? t('readLess') : t('readMore')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={{ height: 25 }} />
        <WidgetCommentSection controller={controller} />
        <View style={{ height: 20 }} />
        {hideDelete || storyId === null ? null : (
          <GradientElevatedButton
            onPressed={() => controller.deleteStory(storyId, onDeleted)}
            accessibilityLabel={t('delete')}
            style={{ marginHorizontal: AppSizes.buttonHorizonalPadding }}
          >
            <Text style={styles.buttonText}>{t('delete')}</Text>
          </GradientElevatedButton>
        )}
        <View style={{ height: 15 }} />
      </View>
      <View style={[styles.likeHolder, { top: 20 - likeSize / 2, width: likeSize, height: likeSize }]}>
        <WidgetLikeButton controller={controller} size={likeSize} />
      </View>
    </View>
  );
});

/** The round like button: the liked heart pulses, the unliked one grows back in. */
const WidgetLikeButton = observer(function WidgetLikeButton({
  controller,
  size,
}: {
  controller: StroyDetailsController;
  size: number;
}) {
  const { t } = useTranslation('story');
  const [animCntrlStoryLike] = useState(() => new Animated.Value(1));
  const liked = controller.storyDetail?.is_liked === 1;
  const scale = liked
    ? animCntrlStoryLike.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] })
    : animCntrlStoryLike.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  const play = () => {
    animCntrlStoryLike.setValue(0);
    Animated.timing(animCntrlStoryLike, {
      toValue: 1,
      duration: LIKE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  const icon = liked ? HomeImages.postLikeIcon : HomeImages.postUnlikeIcon;
  return (
    <Pressable
      onPress={() => controller.tapOnLikeButton(play)}
      accessibilityRole="button"
      accessibilityLabel={liked ? t('unlike') : t('like')}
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
});

/** The entry to the comments: guests may read them too. */
function WidgetCommentSection({ controller }: { controller: StroyDetailsController }) {
  const { t } = useTranslation('story');
  return (
    <Pressable
      onPress={() => void showCommentsBottomsheet(controller)}
      accessibilityRole="button"
      accessibilityLabel={t('comments')}
      style={styles.commentRow}
    >
      <Image source={StoryImages.commentBg.source as number} resizeMode="stretch" style={styles.commentBg} />
      <Image source={HomeImages.commentIcon.source as number} style={styles.commentIcon} />
      <Text style={styles.commentText}>{t('comments')}</Text>
      <Image
        source={StoryImages.nextArrowWhite.source as number}
        style={{ width: StoryImages.nextArrowWhite.width, height: StoryImages.nextArrowWhite.height }}
      />
    </Pressable>
  );
}

/** The comments of the story in a draggable sheet the page raises when the keyboard opens. */
function showCommentsBottomsheet(controller: StroyDetailsController): Promise<void> {
  const story = controller.storyDetail;
  const id = controller.storyId;
  if (story === null || id === null) return Promise.resolve();
  return showSheet(() => <CommentScreen postUserId={story.user_id ?? 0} postId={id} />, {
    initialSize: 0.65,
    minSize: 0.4,
    maxSize: 0.9,
    snapSizes: [0.65, 0.9],
    backgroundColor: argb(0xff212121),
    topRadius: 30,
    sizeController: controller.commentSheetController,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  media: { width: '100%', backgroundColor: AppColors.bkgColorOfListContainer, overflow: 'hidden' },
  appBar: { position: 'absolute', left: 0, right: 0 },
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
  section: { flex: 1, paddingTop: 20 },
  card: { flex: 1, backgroundColor: CARD_COLOR, paddingTop: 30 },
  cardText: { paddingHorizontal: 15 },
  title: { color: ZvColors.white, fontSize: 24, ...zvFont(700) },
  hashTag: { color: ZvColors.white, fontSize: 12, marginTop: 4, ...zvFont(400) },
  label: { color: ZvColors.white, fontSize: 13, marginTop: 14, marginBottom: 4, ...zvFont(700) },
  description: { color: ZvColors.white, fontSize: 14, lineHeight: 20, ...zvFont(400) },
  link: { color: argb(0xff81d4fa), textDecorationLine: 'underline' },
  readMore: { color: argb(0xff81d4fa), fontSize: 13, marginTop: 6, ...zvFont(700) },
  likeHolder: { position: 'absolute', right: 25 },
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
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
