/*
 * Shows one story and lets the user like it, read its comments and, where allowed, delete it. The
 * page component builds a controller for the post, puts it in the registry under its route key and
 * shows a loader until `isLoading` turns false. The blocks below it receive that same controller:
 * the observer components redraw from its `storyDetail`, and taps go back to it as method calls.
 * Closing takes one of two paths: Back simply leaves, while a deletion closes the page with true
 * for whoever pushed it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { registry } from '@/core/registry';
import type { PostMedia } from '@/models/event-detail-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { accountActionSeam } from '@/ui/posts/account-action-seam';
import { showsReadMore } from '@/ui/posts/description-links';
import { HomeImages } from '@/ui/images/home/home-images';
import {
  CommentsEntryRow,
  descriptionLinkColor,
  LinkedDescription,
  PostLikeButton,
  PostMediaView,
  PostPageAppBar,
  showCommentsSheet,
} from '@/ui/posts/post-page-blocks';
import { StroyDetailsController } from './story-details-controller';
import { postMoreOptionBottomSheet } from '@/ui/posts/story-option-sheet';

const CARD_COLOR = argb(0xff383838);

/** A story: its picture or video, then its title, hashtags, description, comments and Delete. */
export const StoryDetailsScreen = observer(function StoryDetailsScreen({
  route,
  navigation,
}: ScreenProps<'StoryDetailsScreen'>) {
  // Read on each render, but the controller keeps the id it was built with: a changed `postId` on
  // a mounted page would not load another story.
  const { postId } = route.params;
  // Every opener but the own profile's story grid hides Delete.
  const hideDelete = route.params.hideDelete ?? true;
  // The initializer form runs once per mounted page, so redraws keep the same controller. `onInit`
  // runs here, during the first render and before the effect below has put the controller in the
  // registry.
  const [controller] = useState(() => {
    const created = new StroyDetailsController(postId, accountActionSeam);
    created.onInit();
    return created;
  });

  useEffect(() => {
    // By type and page: a story opened over another keeps its own.
    registry.put(controller, route.key);
    // Called after the registration, so code reached from `onReady` can already find this
    // controller under the route key.
    controller.onReady();
    // The sheet controller belongs to the page's controller, so the page can raise the comments
    // sheet to 0.9 without knowing whether the keyboard was opened from it.
    const keyboard = Keyboard.addListener('keyboardDidShow', () =>
      controller.commentSheetController.animateTo(0.9, 80),
    );
    // Runs when the page goes, and also before the effect is repeated for another controller or
    // route key. Without removing the listener, a closed page would go on moving its sheet at each
    // keyboard opening.
    return () => {
      keyboard.remove();
      // Only the page's own entry is taken out: if another controller has been put under the same
      // type and key meanwhile, it stays registered.
      if (registry.find(StroyDetailsController, route.key) === controller) {
        registry.delete(StroyDetailsController, route.key);
      }
    };
  }, [controller, route.key]);

  // Read inside an observer, so the change of `isLoading` alone replaces the loader with the page.
  if (controller.isLoading) {
    return (
      <View style={[styles.page, styles.centre]}>
        <AppLoader />
      </View>
    );
  }
  // A finished load does not promise a story: `storyDetail` may still be empty, and the blocks
  // below then draw the placeholder picture and empty texts.
  return (
    <StoryPage
      controller={controller}
      hideDelete={hideDelete}
      onBack={() => navigation.goBack()}
      onDeleted={() => closeWithResult(route.key, true)}
    />
  );
});

/**
 * Lays the media and the card out in one scroll view, with the app bar floating over both, outside
 * the scrolling content. The bar's holder is `box-none`, so touches beside its buttons reach the
 * content below.
 */
const StoryPage = observer(function StoryPage({
  controller,
  hideDelete,
  onBack,
  onDeleted,
}: {
  controller: StroyDetailsController;
  hideDelete: boolean;
  onBack: () => void;
  /**
   * Handed on to `deleteStory` as its callback; the page supplies a function that closes it with
   * true.
   */
  onDeleted: () => void;
}) {
  // The shares of the window height add up to one screen: at a height of 800 the media takes 600,
  // the card section is pulled up by 80 to start at 520, and its minimum of 280 ends it at 800.
  // Changing one share leaves a gap or makes a short story scroll.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Only the first medium is shown. A missing story, a missing list and an empty list all give
  // undefined, which selects the placeholder.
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

/**
 * Not an observer, because it reads nothing from the controller while drawing and only hands it to
 * the options sheet on a press.
 */
function AppBarWidget({ controller, onBack }: { controller: StroyDetailsController; onBack: () => void }) {
  const { t } = useTranslation('story');
  return (
    <PostPageAppBar
      title={t('title')}
      onBack={onBack}
      more={{ label: t('moreOptions'), onPress: () => void postMoreOptionBottomSheet(controller) }}
    />
  );
}

function Placeholder() {
  return <Image source={HomeImages.placeholder.source as number} resizeMode="cover" style={styles.fill} />;
}

/** The first medium over the media area: a picture opens the viewer, a video the player. */
function WidgetPostMedia({ medium }: { medium: PostMedia }) {
  const { t } = useTranslation('story');
  return (
    <PostMediaView
      medium={medium}
      placeholder={<Placeholder />}
      labels={{
        picture: t('storyPicture'),
        openPicture: t('openPicture'),
        playVideo: t('playVideo'),
        closeViewer: t('closeViewer'),
      }}
    />
  );
}

/**
 * Draws the card with the story's texts, the entry to the comments and Delete, and lays the like
 * button over its upper edge. It is an observer, so a change to the story or its id redraws it.
 */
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
  // Kept in the component, so a page opened anew starts with the short text. Expanding lifts the
  // limit from 6 lines to 200, which is still a limit for a very long description.
  const [isReadMore, setReadMore] = useState(false);
  const story = controller.storyDetail;
  // A missing hashtag and an empty one are treated alike: the line is left out instead of taking
  // up space.
  const hashTag = story?.hashTag ?? '';
  const description = story?.description ?? '';
  // The section has 20 of padding above the card, so a top of `20 - likeSize / 2` centres the
  // button on the card's edge. With a size of 50 it runs from -5 to 45, half above the edge and
  // half below.
  const likeSize = AppSizes.double50;
  // While this is null Delete stays hidden even for the own story; the check also gives
  // `deleteStory` an id that cannot be null.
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
          <LinkedDescription
            description={description}
            numberOfLines={isReadMore ? 200 : 6}
            style={styles.description}
            linkLabel={(link) => t('openLink', { link })}
          />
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

/**
 * An observer of its own, so a like is redrawn from `storyDetail` here. Only the number 1 counts
 * as liked; a missing story or field shows the button as not liked.
 */
const WidgetLikeButton = observer(function WidgetLikeButton({
  controller,
  size,
}: {
  controller: StroyDetailsController;
  size: number;
}) {
  const { t } = useTranslation('story');
  return (
    <PostLikeButton
      liked={controller.storyDetail?.is_liked === 1}
      size={size}
      onTap={(play) => controller.tapOnLikeButton(play)}
      labels={{ like: t('like'), unlike: t('unlike') }}
    />
  );
});

/** The entry to the comments: guests may read them too. */
function WidgetCommentSection({ controller }: { controller: StroyDetailsController }) {
  // The controller is read on the press, not while drawing, so the sheet opens with the story as
  // it is at that moment.
  const { t } = useTranslation('story');
  return <CommentsEntryRow label={t('comments')} onPress={() => void showCommentsBottomsheet(controller)} />;
}

/** The comments of the story in a draggable sheet the page raises when the keyboard opens. */
function showCommentsBottomsheet(controller: StroyDetailsController): Promise<void> {
  const story = controller.storyDetail;
  const id = controller.storyId;
  // Without a loaded story or an id no sheet opens, and the caller gets a promise that is already
  // resolved.
  if (story === null || id === null) return Promise.resolve();
  // A story without an author id passes 0. The sheet gets the controller's own
  // `commentSheetController`, the one the keyboard listener of the page moves.
  return showCommentsSheet(story.user_id ?? 0, id, controller.commentSheetController);
}

/**
 * The font spreads come last in each text style, so whatever `zvFont` sets wins over an equal key
 * before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  media: { width: '100%', backgroundColor: AppColors.bkgColorOfListContainer, overflow: 'hidden' },
  appBar: { position: 'absolute', left: 0, right: 0 },
  section: { flex: 1, paddingTop: 20 },
  card: { flex: 1, backgroundColor: CARD_COLOR, paddingTop: 30 },
  cardText: { paddingHorizontal: 15 },
  title: { color: ZvColors.white, fontSize: 24, ...zvFont(700) },
  hashTag: { color: ZvColors.white, fontSize: 12, marginTop: 4, ...zvFont(400) },
  label: { color: ZvColors.white, fontSize: 13, marginTop: 14, marginBottom: 4, ...zvFont(700) },
  description: { color: ZvColors.white, fontSize: 14, lineHeight: 20, ...zvFont(400) },
  readMore: { color: descriptionLinkColor, fontSize: 13, marginTop: 6, ...zvFont(700) },
  likeHolder: { position: 'absolute', right: 25 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
