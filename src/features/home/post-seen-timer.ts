/** How long a feed page must stay in view before its post counts as seen. */
export const POST_SEEN_AFTER_MS = 1000;

/** The fields of a feed post the seen report names. */
export interface SeenPost {
  id: number | null;
  source_type: string | null;
}

export interface PostSeenTimerDeps {
  /** The post of feed page `index`, if the list still has one there. */
  postAt(index: number): SeenPost | undefined;
  /** The signed-in user's id, 0 when none. */
  userId(): number;
  /** Sends the seen report (`SocketUtils.markContentViewed` in the app). */
  markContentViewed(contentId: number, type: string, userId: number): void;
}

/**
 * Seen-tracking of one feed view: a post is reported once per view, after its page stayed in view
 * for a full second. Only the Discover feed reports; the Following feed never does.
 */
export class PostSeenTimer {
  /** Index of the feed page whose timer was started last. */
  currentIndex = 0;
  /** Posts this view has reported already. */
  readonly seenPostIds = new Set<number>();

  private seenTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly isDiscoverTab: boolean,
    private readonly deps: PostSeenTimerDeps,
  ) {}

  /** Page `index` came into view: restarts the one-second wait for its post. */
  startPostSeenTimer(index: number): void {
    if (!this.isDiscoverTab || this.disposed) return;
    this.cancel();
    this.currentIndex = index;
    const post = this.deps.postAt(index);
    if (post === undefined) return;
    const id = post.id ?? 0;
    const type = post.source_type ?? '';
    if (this.seenPostIds.has(id)) return;
    this.seenTimer = setTimeout(() => {
      this.seenTimer = null;
      // The page was left meanwhile: that report is not due any more.
      if (this.currentIndex !== index) return;
      // Marked before sending, so a lost report is not repeated in this view.
      this.seenPostIds.add(id);
      this.deps.markContentViewed(id, type, this.deps.userId());
    }, POST_SEEN_AFTER_MS);
  }

  /** The view is going: a pending report is dropped and no new one starts. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private cancel(): void {
    if (this.seenTimer !== null) clearTimeout(this.seenTimer);
    this.seenTimer = null;
  }
}
