/*
 * Draws one row of a post's comments together with its replies, its buttons and the reply box.
 * Data comes down from the controller and the comment record, while taps go back up as controller
 * calls that carry list positions and ids. The controller changes its observable state and the
 * observer components redraw from it, so the rows hold little state beyond animation values and
 * picture failures. The open box and its text live in the controller, which keeps one reply draft
 * and one open comment id for the whole list.
 */
import { Image as CachedImage } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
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
  type TextInput,
} from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { parseBackendStamp, timeAgo } from '@/core/dates';
import { GS } from '@/core/session/gs';
import type { CommentModel, Reply } from '@/models/comment-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { SheetTextInput } from '@/ui/sheets/sheet-scrollables';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { commentAction, type CommentController } from './comment-controller';
import { StoryImages } from '@/ui/images/home/story-images';

const PULSE_MS = 200;
const DIVIDER = argb(withOpacity(0xffffffff, 0.1));

/** The time text of a comment: "Yesterday", "3 days ago"...; none without a readable date. */
export function convertDateTime(date: string | null): string | null {
  // Null or empty input leaves before parsing, and the row then omits the time text.
  if (date === null || date === '') return null;
  try {
    return timeAgo(parseBackendStamp(date), false);
  } catch {
    // An unreadable date costs only the time text; without this catch the error would escape from
    // the row's render.
    return null;
  }
}

/** 1.0 → 1.3 → 1.0 once per `play`, easing out. */
function usePulse(): { scale: Animated.AnimatedInterpolation<number>; play: () => void } {
  // The state initialiser keeps one animated value across redraws, so a redraw in mid-pulse does
  // not restart it. It rests at 1, the end of the range.
  const [value] = useState(() => new Animated.Value(1));
  // Both ends map to 1, so a rewind from rest is invisible. Progress 0.25 gives 1.15, 0.5 gives
  // the peak of 1.3, and 0.75 is back at 1.15.
  const [scale] = useState(() => value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.3, 1] }));
  const play = () => {
    // Without this rewind a second play would animate from 1 to 1 and show nothing. Setting the
    // value also stops a pulse still running, so quick taps start over.
    value.setValue(0);
    // Easing out covers the first half of the range faster, so the peak comes before 100 of the
    // 200 milliseconds.
    Animated.timing(value, {
      toValue: 1,
      duration: PULSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return { scale, play };
}

/** A round profile picture: the placeholder without a picture, while it loads and when it fails. */
function ProfilePicture({ profile, size, label }: { profile: string | null; size: number; label: string }) {
  // Set by the first load error and kept while this instance is mounted, so a broken picture is
  // not requested again on later redraws.
  const [failed, setFailed] = useState(false);
  const placeholder = StoryImages.placeholderSignup;
  const round = { width: size, height: size, borderRadius: size / 2 };
  // An empty name must stop here too, because the address below would otherwise be the bare
  // profile path.
  if (profile === null || profile === '' || failed) {
    // The later style wins: the placeholder takes its own width and height, and only the corner
    // radius still follows from size.
    return (
      <Image
        source={placeholder.source as number}
        style={[round, { width: placeholder.width, height: placeholder.height }]}
        accessibilityLabel={label}
      />
    );
  }
  return (
    <CachedImage
      source={{ uri: `${ApiPaths.profilePath}${profile}` }}
      placeholder={placeholder.source as number}
      style={round}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityLabel={label}
    />
  );
}

function IconButton({
  icon,
  size,
  label,
  onPress,
  scale,
  selected,
}: {
  icon: AppImage;
  size: number;
  label: string;
  onPress: () => void;
  /**
   * Left out by buttons that do not pulse. It scales the picture inside the Pressable, so the
   * touch area stays the same during the animation.
   */
  scale?: Animated.AnimatedInterpolation<number>;
  /**
   * False and undefined differ: false is announced as a toggle that is off, undefined leaves the
   * state out for plain actions such as delete or send.
   */
  selected?: boolean;
}) {
  // The hit slop adds 8 on each side, so a 20-point icon takes touches across 36 points.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      hitSlop={8}
    >
      <Animated.View style={scale === undefined ? undefined : { transform: [{ scale }] }}>
        <Image source={icon.source as number} style={{ width: size, height: size }} />
      </Animated.View>
    </Pressable>
  );
}

/** The reply box under a comment: the signed-in user's picture, the text and send. */
const ReplyBox = observer(function ReplyBox({
  controller,
  commentId,
}: {
  controller: CommentController;
  commentId: number;
}) {
  const { t } = useTranslation('comments');
  const input = useRef<TextInput>(null);
  const user = GS.userData;
  // Passes no text, because sendReply reads replyText itself, empties it at once and puts it back
  // after a failure if the box is still empty.
  const send = () => {
    input.current?.blur();
    void controller.sendReply(commentId);
  };
  // A tap anywhere in the box focuses the input; accessible is false so that the input and the
  // send button stay separate elements for screen readers. The return key closes the keyboard
  // without sending. While a reply is on its way the loader takes the button's place, which
  // prevents a second send from here.
  return (
    <Pressable style={styles.replyBox} onPress={() => input.current?.focus()} accessible={false}>
      <ProfilePicture
        profile={user?.profile ?? null}
        size={35}
        label={t('profilePicture', { name: user?.username ?? '' })}
      />
      <SheetTextInput
        ref={input}
        value={controller.replyText}
        onChangeText={(next) => controller.setReplyText(noInitialSpace(controller.replyText, next))}
        placeholder={t('replyHint')}
        placeholderTextColor={ZvColors.grey858}
        accessibilityLabel={t('replyHint')}
        style={styles.replyInput}
        multiline
        numberOfLines={4}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
      />
      <View style={styles.replySend}>
        {controller.isAddingReply ? (
          <AppLoader radius={12} />
        ) : (
          <IconButton icon={StoryImages.sendReplyIcon} size={33} label={t('sendReply')} onPress={send} />
        )}
      </View>
    </Pressable>
  );
});

const ReplyRow = observer(function ReplyRow({
  controller,
  commentIndex,
  replyIndex,
  reply,
  pulse,
}: {
  controller: CommentController;
  /**
   * Together with replyIndex this locates the reply again once the like call answers. The
   * controller compares ids at that place, so a list that shifted meanwhile does not get the
   * result on the wrong entry.
   */
  commentIndex: number;
  replyIndex: number;
  reply: Reply;
  pulse: ReturnType<typeof usePulse>;
}) {
  const { t } = useTranslation('comments');
  // Only 1 counts as liked, the same test the controller uses when it flips a like, so icon and
  // toggle agree.
  const liked = reply.is_liked === 1;
  // A missing id becomes 0, which the controller refuses to delete or report.
  const id = reply.id ?? 0;
  const name = reply.username ?? '';
  // Deleting passes true and the parent's index, because the controller removes a reply from its
  // comment's replies and not from the main list.
  return (
    <View style={styles.replyRow} role="listitem" aria-label={`${name}: ${reply.comment ?? ''}`}>
      <ProfilePicture profile={reply.profile ?? null} size={30} label={t('profilePicture', { name })} />
      <View style={styles.body}>
        <Text style={styles.username}>{name}</Text>
        <Text style={styles.comment}>{reply.comment ?? ''}</Text>
        <View style={styles.replyButtons}>
          <IconButton
            icon={liked ? StoryImages.commentLikeIcon : StoryImages.commentUnlikeIcon}
            size={20}
            label={liked ? t('unlike') : t('like')}
            selected={liked}
            scale={pulse.scale}
            onPress={() => controller.tapOnReplyLike(commentIndex, replyIndex, reply, pulse.play)}
          />
          {commentAction(reply.user_id) === 'delete' ? (
            <IconButton
              icon={StoryImages.deleteCommentIcon}
              size={20}
              label={t('deleteReply')}
              onPress={() => controller.deleteComment(id, true, commentIndex)}
            />
          ) : (
            <IconButton
              icon={StoryImages.reportCommentIcon}
              size={20}
              label={t('reportReply')}
              onPress={() => void controller.openReport(id)}
            />
          )}
        </View>
      </View>
    </View>
  );
});

/** One comment: its author and time, text, buttons, the reply box when open there, and its replies. */
export const CommentListWidget = observer(function CommentListWidget({
  controller,
  index,
  comment,
}: {
  controller: CommentController;
  /**
   * Must be the position of this comment in the controller's list, since the reply button looks
   * the comment up by it.
   */
  index: number;
  comment: CommentModel;
}) {
  const { t } = useTranslation('comments');
  const commentPulse = usePulse();
  const replyPulse = usePulse();
  // Read so that an added or deleted reply redraws the row.
  void controller.replyRedraw;
  const id = comment.id ?? 0;
  const liked = comment.is_liked === 1;
  const name = comment.username ?? '';
  // Worked out during render with no timer behind it, so the text moves on only when the row
  // redraws.
  const time = convertDateTime(comment.date);
  const replies = comment.reply ?? [];
  // The reply box also needs a nonzero id: 0 means that no box is open, so a comment without an id
  // would otherwise show one all the time. Reply keys join id and position, which keeps them
  // distinct even when ids are missing: two such replies get reply-0 and reply-1.
  return (
    <View style={styles.row} role="listitem" aria-label={`${name}: ${comment.comment ?? ''}`}>
      <View style={styles.main}>
        <ProfilePicture profile={comment.profile} size={35} label={t('profilePicture', { name })} />
        <View style={styles.body}>
          <View style={styles.nameLine}>
            <Text style={styles.username} numberOfLines={1}>
              {name}
            </Text>
            {time === null ? null : <Text style={styles.time}>{time}</Text>}
          </View>
          <Text style={styles.comment}>{comment.comment ?? ''}</Text>
          <View style={styles.buttons}>
            <IconButton
              icon={StoryImages.commentReplyIcon}
              size={22}
              label={t('reply')}
              selected={controller.replyCommentId === id}
              onPress={() => controller.tapOnReplyButton(index)}
            />
            <IconButton
              icon={liked ? StoryImages.commentLikeIcon : StoryImages.commentUnlikeIcon}
              size={22}
              label={liked ? t('unlike') : t('like')}
              selected={liked}
              scale={commentPulse.scale}
              onPress={() => controller.tapOnCommentLike(index, comment, commentPulse.play)}
            />
            {commentAction(comment.user_id) === 'delete' ? (
              <IconButton
                icon={StoryImages.deleteCommentIcon}
                size={22}
                label={t('deleteComment')}
                onPress={() => controller.deleteComment(id, false, index)}
              />
            ) : (
              <IconButton
                icon={StoryImages.reportCommentIcon}
                size={22}
                label={t('reportComment')}
                onPress={() => void controller.openReport(id)}
              />
            )}
          </View>
          {controller.replyCommentId === id && id !== 0 ? (
            <ReplyBox controller={controller} commentId={id} />
          ) : null}
          {replies.map((reply, replyIndex) => (
            <ReplyRow
              key={`${reply.id ?? 'reply'}-${replyIndex}`}
              controller={controller}
              commentIndex={index}
              replyIndex={replyIndex}
              reply={reply}
              pulse={replyPulse}
            />
          ))}
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * The username may shrink, so a long name is cut to one line and the time keeps its place. The
 * reply input grows from 35 to 80 points, and the fixed 33-point send area stops the box from
 * shifting when icon and loader swap.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 15 },
  main: { flexDirection: 'row', paddingHorizontal: 15, gap: 10 },
  body: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  username: { color: ZvColors.white, fontSize: 14, flexShrink: 1, ...zvFont(700) },
  time: { color: argb(0xff858585), fontSize: 13, ...zvFont(400) },
  comment: { color: ZvColors.white, fontSize: 13, marginTop: 4, ...zvFont(400) },
  buttons: { flexDirection: 'row', gap: 25, marginTop: 10, marginBottom: 10 },
  replyButtons: { flexDirection: 'row', gap: 15, marginTop: 8 },
  replyRow: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  replyBox: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    borderWidth: 0.5,
    borderColor: argb(0xff858585),
    borderRadius: 20,
    padding: 8,
    marginBottom: 12,
  },
  replyInput: {
    flex: 1,
    color: ZvColors.white,
    fontSize: 12,
    minHeight: 35,
    maxHeight: 80,
    paddingVertical: 8,
    ...zvFont(400),
  },
  replySend: { width: 33, height: 33, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER, marginTop: 5 },
});
