/*
 * Draws the page of one event and connects it to a controller obtained by post id, which loads the
 * event and holds it as shared state. The outer screen starts the load on mounting and picks
 * between a loader, a page without an event and the full page. The parts below read the same event
 * from the controller, and the observers among them redraw when a like or a reload changes it.
 * Back and the action buttons close the page through closeWithResult, so the opener receives a
 * value.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeWithResult, pushForResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { FacebookEventService } from '@/core/analytics/facebook-event-service';
import { i18n } from '@/core/i18n/i18n';
import { GS } from '@/core/session/gs';
import { SharePostType } from '@/core/share/share-link';
import { ShareService } from '@/core/share/share-service';
import { accountActionSeam } from '@/ui/posts/account-action-seam';
import {
  CommentsEntryRow,
  PostLikeButton,
  PostMediaView,
  PostPageAppBar,
  showCommentsSheet,
} from '@/ui/posts/post-page-blocks';
import { buildPostOptions, PostOptionId } from '@/ui/posts/post-options';
import { storyShareMedia } from '@/core/posts/share-media';
import { showPostOptionRows } from '@/ui/posts/story-option-sheet';
import type { PostMedia } from '@/models/event-detail-model';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ErrorState } from '@/ui/feedback/error-state';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { EventActionButtons, LeavingWarningDialog } from './event-action-buttons';
import { AvatarStack } from './event-avatar-stack';
import { EventDetailsScreenController } from './event-details-controller';
import { EventDetailsSection } from './event-details-section';
import { EventImages } from '@/ui/images/event/event-images';
import { GrantedManagementSection, TicketSummarySection } from './event-organiser-sections';
import { EventOwnerSection } from './event-owner-section';
import { eventShareDateText, isViewerOwner } from './event-rules';
import { guarded } from './guarded';

const PANEL_COLOR = argb(0xff2b2b2b);
const PLACEHOLDER_GROUND = argb(0xff6e6e6e);
/**
 * A dot is 10 wide with a margin of 5 on both sides, so centres lie 20 apart. The extra touch area
 * of 4 stays inside that margin, and neighbouring dots do not compete for a tap.
 */
const DOT_RADIUS = 5;
const PAGE_MOVE_MS = 300;
const SNACK_MS = 1000;
/**
 * Used twice in a row after the first load: 500 ms before facebookEvent is called and 500 ms
 * inside it, so the view is reported about a second after the answer.
 */
const LOAD_PAUSE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Read anew on each call, so the ownership checks use the current session. Without user data the
 * id is 0.
 */
const viewerId = () => GS.userData?.id ?? 0;

/** One event: its media, details, owner, organiser sections, comments and what the viewer may do. */
export const EventDetailsScreen = observer(function EventDetailsScreen({
  route,
}: ScreenProps<'EventDetailsScreen'>) {
  const { postId } = route.params;
  // Flags left out by the opener count as false; a page opened with just a post id shows the owner
  // section to anyone but the owner.
  const isFromMyEvents = route.params.isFromMyEvents ?? false;
  const isFromOtherUserProfile = route.params.isFromOtherUserProfile ?? false;
  const isFromManagedEvents = route.params.isFromManagedEvents ?? false;
  // The initialiser runs once per mount, so redraws keep the same controller instead of obtaining
  // it again.
  const [controller] = useState(() => EventDetailsScreenController.obtain(postId, accountActionSeam));
  // Until the first load has answered, the page shows the loader rather than an empty page.
  const [firstLoadDone, setFirstLoadDone] = useState(false);

  useEffect(() => {
    const page = controller.attachPage();
    // The waits below can outlast the page. Their continuations check this flag, so nothing is set
    // or reported after the page has gone.
    let shown = true;
    void controller.addFirebaseAnalyticsEvent();
    const facebookEvent = async () => {
      await wait(LOAD_PAUSE_MS);
      // Read after the pause, not before it, so the report uses the event as it is then. If the
      // load brought no event, nothing is reported.
      const event = controller.eventDetails;
      if (shown && event !== null) FacebookEventService.trackEventView(event.id ?? postId, event.title ?? '');
    };
    const loadData = async () => {
      await controller.getEventDetails(false, String(postId));
      if (!shown) return;
      // Set once the load has finished, even when it brought no event; otherwise the loader would
      // stay for good after a failed load.
      setFirstLoadDone(true);
      await wait(LOAD_PAUSE_MS);
      if (shown) await facebookEvent();
    };
    // From another user's profile the page is drawn once before it loads.
    const frame = isFromOtherUserProfile ? requestAnimationFrame(() => void loadData()) : null;
    if (frame === null) void loadData();
    // The comment sheet is driven by a controller kept on the event controller, the same one that
    // is passed when the sheet opens. That is how the page can move the sheet when the keyboard
    // appears.
    const keyboard = Keyboard.addListener('keyboardDidShow', () =>
      controller.commentSheetController.animateTo(0.9, 80),
    );
    // Undoes all that the effect started. Leaving before the first frame also cancels the delayed
    // load, so no request is made for a page that was never drawn.
    return () => {
      shown = false;
      if (frame !== null) cancelAnimationFrame(frame);
      keyboard.remove();
      page.cancel();
    };
  }, [controller, postId, isFromOtherUserProfile]);

  // The flag is read at the moment of the tap, so the opener learns whether the bookmark changed
  // while the page was open. The route key ties the result to this opening of the page.
  const onBack = () => closeWithResult(route.key, controller.isBookmarkChanged);
  // For the action buttons, which decide the result themselves instead of passing on the bookmark
  // flag.
  const closePage = (result: boolean) => closeWithResult(route.key, result);

  // A load that raises `isLoading` also replaces a page already on show. EventPage is then
  // unmounted, so its snack and the current media page start afresh afterwards.
  if (controller.isLoading || (!firstLoadDone && controller.eventDetails === null)) {
    return (
      <View style={[styles.page, styles.centre]}>
        <AppLoader />
      </View>
    );
  }
  // The load has answered but there is no event. An unreadable answer gets an error with a retry;
  // any other failure leaves just the bar. The bar comes last so that it lies above the error and
  // Back stays reachable.
  if (controller.eventDetails === null) {
    return (
      <View style={styles.page}>
        {controller.isUnreadable ? (
          <ErrorState
            kind="unreadable"
            onRetry={() => void controller.getEventDetails(false, String(postId))}
            onBack={onBack}
          />
        ) : null}
        <TopBar onBack={onBack} />
      </View>
    );
  }
  return (
    <EventPage
      controller={controller}
      isFromMyEvents={isFromMyEvents}
      isFromOtherUserProfile={isFromOtherUserProfile}
      isFromManagedEvents={isFromManagedEvents}
      onBack={onBack}
      closePage={closePage}
    />
  );
});

/**
 * Floats below the status bar inset over whatever the page shows. The wrapper takes no touches
 * itself, so the media behind it can still be swiped and tapped beside the buttons. Leaving out
 * `onMore` removes the options button.
 */
function TopBar({ onBack, onMore }: { onBack: () => void; onMore?: () => void }) {
  const { t } = useTranslation('event');
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { top: insets.top }]} pointerEvents="box-none">
      <PostPageAppBar
        title={t('title')}
        onBack={onBack}
        more={onMore === undefined ? undefined : { label: t('moreOptions'), onPress: onMore }}
      />
    </View>
  );
}

interface PageProps {
  controller: EventDetailsScreenController;
  isFromMyEvents: boolean;
  isFromOtherUserProfile: boolean;
  isFromManagedEvents: boolean;
  onBack: () => void;
  closePage: (result: boolean) => void;
}

const EventPage = observer(function EventPage({
  controller,
  isFromMyEvents,
  isFromOtherUserProfile,
  isFromManagedEvents,
  onBack,
  closePage,
}: PageProps) {
  const { t } = useTranslation('event');
  const { height } = useWindowDimensions();
  const [snack, setSnack] = useState<string | null>(null);
  // Kept in a ref because replacing the timer needs no redraw, and the clean-up has to see the
  // latest one.
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    },
    [],
  );
  // A new message replaces the current one and starts its own full second. With messages at 0 ms
  // and 600 ms the second one goes at 1600 ms; without clearing the old timer it would vanish at
  // 1000 ms.
  const showSnackBar = (text: string) => {
    if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };

  const event = controller.eventDetails;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (event === null) return null;
  const isOwner = isViewerOwner(viewerId(), event.user_id);
  const participants = event.participants ?? [];
  // The avatar stack needs both ownership and at least one listed person. It also decides the
  // panel's top padding, 50 instead of 30, because the stack hangs into the panel.
  const showsParticipants = isOwner && participants.length > 0;
  // The section is dropped for the owner and on pages opened from a profile, the viewer's own or
  // another user's.
  const showsOwner = !isFromOtherUserProfile && !isFromMyEvents && !isOwner;
  // Tickets and management have different conditions: the ticket summary depends on where the page
  // was opened from, even for the owner, while management appears for the owner from anywhere or
  // for a page opened from the managed events.
  const showsTicketSummary =
    (event.purchased_tickets ?? []).length > 0 && (isFromMyEvents || isFromManagedEvents);
  const showsManagement = (event.management ?? []).length > 0 && (isOwner || isFromManagedEvents);
  const likeSize = AppSizes.double50;
  // The panel's top edge, measured from the top of the page. At a height of 800 it is 580 while
  // the media end at 600, so the panel gets a margin of -20 and covers the lowest 20 of the media;
  // its minimum height of 220 fills the rest of the screen.
  const panelTop = height * 0.7 + 20;
  const eventId = event.id ?? 0;

  // The snack and the leaving dialog stand outside the scroll view, so they keep their place while
  // the content moves. The edge row is shifted up by half the like button, which centres it on the
  // panel's upper edge. The empty view in place of the avatar stack keeps the like button on the
  // right, because the row spreads its children apart.
  return (
    <View style={styles.page}>
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
        <View style={[styles.media, { height: height * 0.75 }]}>
          <EventMediaPager media={event.postMedia ?? []} height={height * 0.75} />
          {/* The bar stands on the media and scrolls away with them. */}
          <TopBar onBack={onBack} onMore={() => void showEventOptions(controller)} />
        </View>
        <View style={[styles.panel, { marginTop: panelTop - height * 0.75, minHeight: height - panelTop }]}>
          <View style={{ paddingTop: showsParticipants ? 50 : 30 }}>
            <EventDetailsSection
              controller={controller}
              isFromMyEvents={isFromMyEvents}
              showSnackBar={showSnackBar}
            />
            {showsOwner ? <EventOwnerSection controller={controller} /> : null}
            {showsTicketSummary ? <TicketSummarySection event={event} /> : null}
            {showsManagement ? <GrantedManagementSection event={event} /> : null}
            <View style={styles.comments}>
              <CommentsEntryRow
                label={t('comments')}
                onPress={() =>
                  void showCommentsSheet(event.user_id ?? 0, eventId, controller.commentSheetController)
                }
              />
            </View>
            <View style={styles.actions}>
              <EventActionButtons
                controller={controller}
                isFromManagedEvents={isFromManagedEvents}
                closePage={closePage}
              />
            </View>
          </View>
          <View style={[styles.edgeRow, { top: -likeSize / 2, height: likeSize }]} pointerEvents="box-none">
            {showsParticipants ? (
              <AvatarStack
                users={participants}
                total={event.participants_count ?? 0}
                label={t('participants', { count: event.participants_count ?? 0 })}
                onPress={() =>
                  void pushForResult('EventUserListScreen', {
                    isParticipantList: true,
                    isManagementList: false,
                    postId: eventId,
                  })
                }
              />
            ) : (
              <View />
            )}
            <LikeButton controller={controller} size={likeSize} />
          </View>
        </View>
      </ScrollView>
      {snack === null ? null : (
        <View style={styles.snackHolder} pointerEvents="none">
          <Text style={styles.snack} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {snack}
          </Text>
        </View>
      )}
      <LeavingWarningDialog controller={controller} />
    </View>
  );
});

/** Media pages side by side, with a dot per medium when there are two or more. */
function EventMediaPager({ media, height }: { media: readonly PostMedia[]; height: number }) {
  // Scrolling is the single source for `currentPage`: a tap on a dot starts a movement, and the
  // highlighted dot changes when the scroll position reports the new page.
  const { t } = useTranslation('event');
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Turns each step of the animated value into a jump of the scroll view, which gives the page
    // change its own duration and easing. The listener is removed on unmounting.
    const id = offset.addListener(({ value }) => pager.current?.scrollTo({ x: value, animated: false }));
    return () => offset.removeListener(id);
  }, [offset]);
  if (media.length === 0) return <MediaPlaceholder />;
  const onScroll = (scroll: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at a width of 400, an offset of 190 is still page 0 and 210 is page
    // 1. The range check ignores positions beyond either end, and the comparison avoids a redraw
    // for each scroll event within a page.
    const page = Math.round(scroll.nativeEvent.contentOffset.x / width);
    if (page >= 0 && page < media.length && page !== currentPage) setCurrentPage(page);
  };
  const animateToPage = (page: number) => {
    offset.stopAnimation();
    // Swipes do not update the animated value, so it is first set to the current page. If a dot
    // had led to page 2 and the user swiped back to 0, a tap on dot 1 would otherwise start from
    // 800 instead of 0.
    offset.setValue(currentPage * width);
    // The movement is carried out by the listener in JavaScript, so the value is animated there as
    // well rather than by the native driver.
    Animated.timing(offset, {
      toValue: page * width,
      duration: PAGE_MOVE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  };
  const labels = {
    picture: t('eventPicture'),
    openPicture: t('openPicture'),
    playVideo: t('openVideo'),
    closeViewer: t('closeViewer'),
  };
  return (
    <>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="event-media-pager"
      >
        {media.map((medium, index) => (
          <View key={medium.id ?? index} style={{ width, height }}>
            <PostMediaView medium={medium} placeholder={<MediaPlaceholder />} labels={labels} blurredBadge />
          </View>
        ))}
      </ScrollView>
      {media.length >= 2 ? (
        <View style={styles.dots}>
          {media.map((medium, index) => (
            <Pressable
              key={medium.id ?? index}
              onPress={() => animateToPage(index)}
              accessibilityRole="button"
              accessibilityLabel={t('showMedium', { number: index + 1, count: media.length })}
              accessibilityState={{ selected: index === currentPage }}
              hitSlop={4}
              style={[
                styles.dot,
                { backgroundColor: index === currentPage ? ZvColors.accent : ZvColors.white },
              ]}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

function MediaPlaceholder() {
  return (
    <View style={[styles.fill, { backgroundColor: PLACEHOLDER_GROUND }]}>
      <Image source={EventImages.noImage.source as number} resizeMode="cover" style={styles.fill} />
    </View>
  );
}

/** The like button, guarded here: a guest gets the gate and nothing is sent. */
const LikeButton = observer(function LikeButton({
  controller,
  size,
}: {
  controller: EventDetailsScreenController;
  size: number;
}) {
  const { t } = useTranslation('event');
  // Redrawn by the "likePost" count as well as by the state itself.
  void controller.likePostRedraw;
  const event = controller.eventDetails;
  // Only 1 counts as liked; 0 and a missing value both give the unliked heart.
  const liked = event?.is_liked === 1;
  // The button hands over `play`, which runs just when a like is being set, not when it is taken
  // back. The state flips before the request goes out, so the button answers at once. All of it
  // sits inside the guard, so a stopped tap neither flips the state nor sends a request.
  const tap = (play: () => void) =>
    guarded(() => {
      if (event === null) return;
      if (!liked) play();
      // The event is changed in place inside an action, so the parts observing it redraw and MobX
      // accepts the write.
      runInAction(() => (event.is_liked = liked ? 0 : 1));
      void controller.postLikeDislikeApi(event.id ?? 0);
    });
  return (
    <PostLikeButton liked={liked} size={size} onTap={tap} labels={{ like: t('like'), unlike: t('unlike') }} />
  );
});

/** Bookmark (or remove it), report (not for the owner) and share, over the whole app. */
function showEventOptions(controller: EventDetailsScreenController): Promise<void> {
  // The rows are built from the event as it is on opening, so the bookmark row matches the state
  // at that moment. Without an event no sheet opens and the promise resolves at once.
  const event = controller.eventDetails;
  if (event === null) return Promise.resolve();
  const options = buildPostOptions(event.isBookmarked, isViewerOwner(viewerId(), event.user_id));
  const eventId = event.id ?? 0;
  // Bookmark and share are awaited, so the returned promise lasts as long as they do. Report goes
  // through the guest guard and merely opens its screen, without waiting for that screen's result.
  const onTap = async (id: number) => {
    switch (id) {
      case PostOptionId.bookmark:
        await controller.apiAddRemovePostBookmark(eventId);
        return;
      case PostOptionId.report:
        guarded(
          () => void pushForResult('ReportReasonScreen', { isUser: false, isComment: false, id: eventId }),
        );
        return;
      case PostOptionId.share: {
        // Sharing needs one medium's name and type, taken from the event's media, besides the date
        // text and the title. A post type of 1 is shared as an event and any other value as a
        // story.
        const { mediaName, mediaType } = storyShareMedia(event.postMedia);
        const dateText = eventShareDateText(event);
        await ShareService.sharePost(
          dateText,
          eventId,
          mediaName,
          mediaType,
          event.post_type === 1 ? SharePostType.event : SharePostType.story,
          event.title ?? '',
        );
        return;
      }
    }
  };
  // This is a plain function, not a component, so the label comes from the i18n instance instead
  // of the translation hook.
  return showPostOptionRows(options, onTap, {
    accessibilityLabel: i18n.t('event:eventOptions'),
    barrierOpacity: 0.45,
  });
}

/**
 * The dots sit 70 above the bottom of the media because the panel covers the lowest strip: at a
 * page height of 800 that strip is 20, which leaves 50 between the dots and the panel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  media: { width: '100%', backgroundColor: PLACEHOLDER_GROUND, overflow: 'hidden' },
  appBar: { position: 'absolute', left: 0, right: 0 },
  panel: {
    backgroundColor: PANEL_COLOR,
    borderTopLeftRadius: AppSizes.double30,
    borderTopRightRadius: AppSizes.double30,
    paddingBottom: 30,
  },
  edgeRow: {
    position: 'absolute',
    left: 20,
    right: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  comments: { marginTop: 25 },
  actions: { marginTop: 20 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 70,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: DOT_RADIUS * 2, height: DOT_RADIUS * 2, borderRadius: DOT_RADIUS, marginHorizontal: 5 },
  snackHolder: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  snack: {
    color: ZvColors.white,
    backgroundColor: argb(withOpacity(0xff000000, 0.8)),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: 14,
    overflow: 'hidden',
    ...zvFont(500),
  },
});
