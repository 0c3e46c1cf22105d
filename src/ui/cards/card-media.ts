import { runInAction } from 'mobx';

import { ApiPaths } from '@/core/api/api-paths';
import { session } from '@/core/session/gs';
import type { PostMedia } from '@/models/event-detail-model';
import type { EventListModel } from '@/models/event-list-model';
import { alertToGuestUser } from '@/ui/theme/guest-gate';

/**
 * The picture an event or story card shows, from its first medium: a video's thumbnail or an
 * image; null (the placeholder) when there is none or its name is empty.
 */
export function cardMediaUri(media: readonly PostMedia[] | null | undefined): string | null {
  const first = media?.[0];
  if (first === undefined) return null;
  if (first.media_type === '2') {
    const thumbnail = first.thumbnail ?? '';
    return thumbnail === '' ? null : `${ApiPaths.thumbnailsPath}${thumbnail}`;
  }
  const name = first.media_name ?? '';
  return name === '' ? null : `${ApiPaths.eventImagePath}${name}`;
}

/**
 * The like button of an event or story card: a guest gets the gate; otherwise the card flips at once
 * and the backend call follows; the controller puts back a failed or refused one.
 */
export async function toggleCardLike(
  record: EventListModel,
  send: (postId: number) => Promise<void>,
): Promise<void> {
  if (session.isGuestUser) {
    alertToGuestUser();
    return;
  }
  runInAction(() => {
    if (record.is_liked !== null) record.is_liked = record.is_liked === 1 ? 0 : 1;
  });
  await send(record.id ?? 0);
}
