/*
 * Draws the sheet for one post's comments: a title, a list filling the middle and an input bar at
 * the bottom. The screen makes one controller and passes it down, and the three observer
 * components read its fields directly, so a change there redraws whichever of them read it. The
 * list lends the controller a way to scroll it, while the bar stores typed text in the controller
 * and asks it to send. Loading, paging and refreshing are started from here but run in the
 * controller.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import type { CommentModel } from '@/models/comment-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { RefreshControl } from '@/ui/lists/refresh-control';
import {
  SheetTextInput,
  useSheetScrollableCreator,
  useSheetVisibleHeightStyle,
} from '@/ui/sheets/sheet-scrollables';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ScreenSize } from '@/ui/theme/sizes';

import { accountActionSeam } from '../posts/account-action-seam';
import { CommentController } from './comment-controller';
import { CommentListWidget } from './comment-list-widget';
import { StoryImages } from '@/ui/images/home/story-images';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

export interface CommentScreenProps {
  /** The post owner's id, 0 when absent. */
  postUserId: number;
  postId: number;
}

/**
 * The comments of a post inside the comments sheet. Each opened sheet has its own controller: the
 * list, the comment bar and the one open reply box live as long as the sheet.
 */
export const CommentScreen = observer(function CommentScreen({ postUserId, postId }: CommentScreenProps) {
  const { t } = useTranslation('comments');
  // The initialiser runs once per mount, so a later change of `postId` or `postUserId` does not
  // reach the controller; another post needs a fresh mount. Mind the argument order: the post
  // comes before its owner here, the reverse of the props, and both are plain numbers.
  const [controller] = useState(() => new CommentController(postId, postUserId, accountActionSeam));
  const insets = useSafeAreaInsets();
  const visible = useSheetVisibleHeightStyle();

  // React runs child effects before those of the parent, so on mount the list has already attached
  // its scroll handle when `onReady` starts.
  useEffect(() => {
    void controller.onReady();
  }, [controller]);

  // The bar is mounted only while `replyCommentId` is 0. Opening a reply unmounts it, which by
  // itself loses no half-written comment, since the text is held in the controller and not in the
  // bar. The bottom padding adds 10 to the safe-area inset, so an inset of 34 gives 44.
  return (
    <Animated.View style={visible} testID={`comments-of-${postId}`}>
      <DismissKeyboardArea style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            {t('title')}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.listArea}>
          <CommentList controller={controller} />
        </View>
        {controller.replyCommentId === 0 ? (
          <View style={{ paddingBottom: insets.bottom + 10 }}>
            <CommentBar controller={controller} />
          </View>
        ) : null}
      </DismissKeyboardArea>
    </Animated.View>
  );
});

const CommentList = observer(function CommentList({ controller }: { controller: CommentController }) {
  const { t } = useTranslation('comments');
  const list = useRef<FlashListRef<CommentModel>>(null);
  const renderScrollComponent = useSheetScrollableCreator();
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // The ref is read when `scrollToTop` is called, not when it is attached, so the handle can be
    // registered while the loader or the empty text is showing; a call then does nothing. The
    // clean-up attaches null so that the controller keeps no handle to a list that has gone.
    controller.attachList({
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    });
    return () => controller.attachList(null);
  }, [controller]);

  // Loading is tested before emptiness, otherwise a list still on its way would show the "no
  // comments" text. Both early returns must stay below the hooks, which have to run in the same
  // order on each render.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <AppLoader />
      </View>
    );
  }
  if (controller.commentList.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t('noComments')}</Text>
      </View>
    );
  }
  const onRefresh = () => {
    setRefreshing(true);
    // `finally` takes the spinner away whether the refresh succeeds or fails.
    void controller.onRefresh().finally(() => setRefreshing(false));
  };
  // `slice()` gives FlashList a new array on each render, so rows are updated even when
  // `commentList` was changed in place. The index in the key keeps keys apart when ids are absent
  // or repeated, but it ties a key to its position: id 7 in the first row is "7-0", and becomes
  // "7-1" once a comment is put before it. "handled" lets a tap on a button in a row work while
  // the keyboard is open.
  return (
    <FlashList
      ref={list}
      data={controller.commentList.slice()}
      keyExtractor={(comment, index) => `${comment.id ?? 'comment'}-${index}`}
      renderItem={({ item, index }) => (
        <CommentListWidget controller={controller} index={index} comment={item} />
      )}
      renderScrollComponent={renderScrollComponent}
      onEndReached={() => void controller.onLoadMore()}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      keyboardShouldPersistTaps="handled"
      role="list"
    />
  );
});

const CommentBar = observer(function CommentBar({ controller }: { controller: CommentController }) {
  const { t } = useTranslation('comments');
  const input = useRef<TextInput>(null);
  // `sendComment` takes no text because each edit has already been stored in the controller.
  const send = () => {
    Keyboard.dismiss();
    input.current?.blur();
    void controller.sendComment();
  };
  // The field is controlled: `noInitialSpace` gets the old and the new text, and what it returns
  // is stored and shown. With "blurAndSubmit" the return key leaves the field instead of adding a
  // line, and since no submit handler is passed, sending happens through the button. While a
  // comment is being added the loader replaces that button, so a second tap cannot send it twice.
  return (
    <View style={styles.bar}>
      <SheetTextInput
        ref={input}
        value={controller.commentText}
        onChangeText={(next) => controller.setCommentText(noInitialSpace(controller.commentText, next))}
        placeholder={t('commentHint')}
        placeholderTextColor={ZvColors.grey858}
        accessibilityLabel={t('commentHint')}
        style={styles.input}
        multiline
        numberOfLines={3}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
      />
      <View style={styles.barDivider} />
      <View style={styles.send}>
        {controller.isAddingComment ? (
          <AppLoader radius={12} />
        ) : (
          <Pressable onPress={send} accessibilityRole="button" accessibilityLabel={t('send')} hitSlop={8}>
            <Image
              source={StoryImages.sendIcon.source as number}
              style={{ width: StoryImages.sendIcon.width, height: StoryImages.sendIcon.height }}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * The handle's width is worked out once, when the module loads: 48 on a screen 400 wide.
 * `listArea` takes the height left over, which keeps the bar at the bottom, and the input grows
 * with its text from 48 up to 90.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 12, gap: 12 },
  handle: {
    width: ScreenSize.screenWidth * 0.12,
    height: 3,
    borderRadius: 10,
    backgroundColor: argb(0xff858585),
  },
  title: { color: ZvColors.white, fontSize: 18, ...zvFont(600) },
  divider: { height: 1, backgroundColor: argb(withOpacity(0xffffffff, 0.1)) },
  listArea: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: argb(0xff666666), fontSize: 14, ...zvFont(400) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 10,
    paddingLeft: 15,
    paddingRight: 10,
    borderRadius: 15,
    backgroundColor: argb(0xff383838),
  },
  input: {
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    minHeight: 48,
    maxHeight: 90,
    paddingVertical: 13,
    ...zvFont(600),
  },
  barDivider: {
    width: 1,
    height: 24,
    backgroundColor: argb(withOpacity(0xffffffff, 0.2)),
    marginHorizontal: 10,
  },
  send: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
