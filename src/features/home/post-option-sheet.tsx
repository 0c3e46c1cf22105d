import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { i18n } from '@/core/i18n/i18n';
import { ShareService } from '@/core/share/share-service';
import { SharePostType } from '@/core/share/share-link';
import { showSheet, type SheetHandle } from '@/ui/sheets';
import { SheetScrollView } from '@/ui/sheets/sheet-scrollables';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import type { HomeController } from './home-controller';
import { HomeImages } from '@/ui/images/home/home-images';
import {
  buildPostOptions,
  isOwnPost,
  PostOptionIcon,
  PostOptionId,
  postOptionSheetSize,
  type PostOptionModel,
} from '@/ui/posts/post-options';

const SHEET_COLOR = argb(0xff383838);
const DIVIDER_COLOR = argb(withOpacity(0xffffffff, 0.1));
const BARRIER_OPACITY = 0.45;

const optionIcons: Record<string, AppImage> = {
  [PostOptionIcon.bookmark]: HomeImages.bookmarkPostIcon,
  [PostOptionIcon.report]: HomeImages.reportPostIcon,
  [PostOptionIcon.share]: HomeImages.sharePostIcon,
};

/** What the rows act on: the post as the feed page gave it. */
interface PostOptionTarget {
  homeController: HomeController;
  index: number;
  mediaType: string;
  dateText: string;
  postId: number;
  mediaName: string;
  title: string;
  postType: number;
}

/**
 * A row's action, once the sheet has started closing. Resolves when the action is done (for a
 * report: once the report screen has closed and the feed has reloaded).
 */
export async function handlePostOptionTap(id: number, target: PostOptionTarget): Promise<void> {
  const { homeController } = target;
  switch (id) {
    case PostOptionId.bookmark:
      await homeController.apiAddRemovePostBookmark(target.index, target.postId);
      return;
    case PostOptionId.report:
      await pushForResult('ReportReasonScreen', { isUser: false, isComment: false, id: target.postId });
      // The tab shown when the report screen closes, so the list never mixes the two tabs' posts.
      await homeController.getAllPostApi({
        fromRefresh: true,
        offset: 0,
        postType: homeController.shownPostType,
      });
      return;
    case PostOptionId.share:
      await ShareService.sharePost(
        target.dateText,
        target.postId,
        target.mediaName,
        target.mediaType,
        target.postType === 1 ? SharePostType.event : SharePostType.story,
        target.title,
      );
      return;
    default:
      return;
  }
}

function _OptionTile({
  option,
  isLast,
  onTap,
}: {
  option: PostOptionModel;
  isLast: boolean;
  onTap: () => void;
}) {
  const icon = optionIcons[option.icon];
  return (
    <View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={option.title}
        android_ripple={{ color: DIVIDER_COLOR }}
        style={styles.tile}
      >
        {icon === undefined ? null : (
          <Image source={icon.source} style={{ width: icon.width, height: icon.height }} />
        )}
        <Text style={styles.tileText}>{option.title}</Text>
      </Pressable>
      {isLast ? null : <View style={styles.divider} testID="post-option-divider" />}
    </View>
  );
}

function _BottomSheetContainer({
  sheet,
  options,
  target,
}: {
  sheet: SheetHandle;
  options: PostOptionModel[];
  target: PostOptionTarget;
}) {
  const _handleTap = (id: number) => {
    sheet.close();
    handlePostOptionTap(id, target).catch((error: unknown) =>
      console.warn(`A post option failed: ${String(error)}`),
    );
  };
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>
        <View style={styles.gap} />
        <SheetScrollView bounces>
          {options.map((option, position) => (
            <_OptionTile
              key={option.id}
              option={option}
              isLast={position === options.length - 1}
              onTap={() => _handleTap(option.id)}
            />
          ))}
        </SheetScrollView>
      </View>
    </View>
  );
}

/**
 * The options of an event or story page of the feed: bookmark or remove the bookmark, report (not
 * for one's own posts) and share. Resolves once the sheet has closed.
 *
 * @param index the post's index in `postList`
 * @param mediaType "1" image, "2" video, empty without media
 * @param dateText the event's date and time as the page formats it, or empty
 * @param mediaName the first image, or the first video's thumbnail; empty without media
 * @param postType 1 event, otherwise story
 * @param postUserId the owner's user id
 */
export function postOptionBottomSheet(
  homeController: HomeController,
  index: number,
  mediaType: string,
  dateText: string,
  postId: number,
  mediaName: string,
  title: string,
  postType: number,
  postUserId: number,
): Promise<void> {
  const ownPost = isOwnPost(postUserId);
  const options = buildPostOptions(homeController.postList[index]?.isBookmarked ?? null, ownPost);
  const size = postOptionSheetSize(ownPost);
  const target: PostOptionTarget = {
    homeController,
    index,
    mediaType,
    dateText,
    postId,
    mediaName,
    title,
    postType,
  };
  return showSheet((sheet) => <_BottomSheetContainer sheet={sheet} options={options} target={target} />, {
    initialSize: size,
    minSize: size,
    maxSize: size,
    barrierOpacity: BARRIER_OPACITY,
    accessibilityLabel: i18n.t('home:moreOptions'),
  });
}

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  inner: {
    flex: 1,
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  gap: { height: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    paddingHorizontal: 20,
    paddingVertical: 15,
    backgroundColor: SHEET_COLOR,
  },
  tileText: { color: argb(0xffffffff), fontSize: 15, ...zvFont(500) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_COLOR },
});

export { _BottomSheetContainer, _OptionTile };
