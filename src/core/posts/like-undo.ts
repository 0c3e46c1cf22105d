import { runInAction } from 'mobx';

/** A record whose like a tap flips before the call is sent. */
export interface TappedLike {
  is_liked: number | null;
}

/**
 * Puts back the like state a tap set when its call failed or was refused: 1 became 0, anything
 * else became 1. A record changed meanwhile (a reload, a later answer) is left alone.
 */
export function undoLikeTap(record: TappedLike | null | undefined, shownAfterTap: number | null): void {
  if (record == null || shownAfterTap === null || record.is_liked !== shownAfterTap) return;
  runInAction(() => {
    record.is_liked = shownAfterTap === 1 ? 0 : 1;
  });
}
