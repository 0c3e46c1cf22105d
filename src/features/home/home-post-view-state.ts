import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { Animated, Easing, Platform } from 'react-native';

import { GS } from '@/core/session/gs';
import type { PostModel } from '@/models/post-model';
import { SocketUtils } from '@/realtime/socket/socket-utils';

import { PagerScrollState } from './feed-scroll-state';
import type { HomeController } from './home-controller';
import { PostSeenTimer } from './post-seen-timer';

const LIKE_PULSE_MS = 250;
const SCROLL_TO_TOP_MAX_MS = 1000;

/**
 * The state of one feed view (one per tab page): the page shown, the medium shown on it, the
 * seen reports and the like pulse. A new view starts afresh, as every full reload makes one.
 */
export class HomePostViewState {
  /** The page the pager shows (more than half of it in view). */
  shownPage = 0;
  /** The medium shown on that page; drives its dots. */
  mediaIndex = 0;
  readonly scroll = new PagerScrollState();
  readonly seen: PostSeenTimer;
  /** Until then the pager is on its way to the top (see `startScrollToTop`). */
  private scrollToTopUntil = 0;
  /** 0 → 1 over 250 ms per like; every like button built scales with it. */
  readonly animationController = new Animated.Value(1);
  readonly scaleAnimation = this.animationController.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 1.3, 1],
  });

  constructor(
    readonly homeController: HomeController,
    readonly postList: IObservableArray<PostModel>,
    readonly isDiscoverTab: boolean,
  ) {
    this.seen = new PostSeenTimer(isDiscoverTab, {
      postAt: (index) => (index >= 0 && index < postList.length ? postList[index] : undefined),
      userId: () => GS.userData?.id ?? 0,
      markContentViewed: (id, type, userId) => SocketUtils.markContentViewed(id, type, userId),
    });
    makeObservable(this, {
      shownPage: observable,
      mediaIndex: observable,
      showPage: action,
      showMedium: action,
    });
  }

  /** The pager settled on page `index`: its media start at the first, its seen second starts. */
  showPage(index: number): void {
    if (index === this.shownPage) return;
    this.shownPage = index;
    this.mediaIndex = 0;
    this.startPostSeenTimer(index);
  }

  showMedium(index: number): void {
    this.mediaIndex = index;
  }

  /** A move to the top has started; it ends at the top or, at the latest, after a second. */
  startScrollToTop(): void {
    this.scrollToTopUntil = Date.now() + SCROLL_TO_TOP_MAX_MS;
  }

  isScrollingToTop(offset: number): boolean {
    if (offset <= 1) this.scrollToTopUntil = 0;
    return Date.now() < this.scrollToTopUntil;
  }

  startPostSeenTimer(index: number): void {
    this.seen.startPostSeenTimer(index);
  }

  playLikePulse(): void {
    this.animationController.setValue(0);
    Animated.timing(this.animationController, {
      toValue: 1,
      duration: LIKE_PULSE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }

  dispose(): void {
    this.seen.dispose();
    this.animationController.stopAnimation();
  }
}

/** What each part of a feed page is drawn from. */
export interface PageProps {
  post: PostModel;
  index: number;
  view: HomePostViewState;
}
