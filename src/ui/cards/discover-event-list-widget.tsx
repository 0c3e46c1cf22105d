import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { convertDateTime, DateFormatError, type Clock } from '@/core/dates';
import { registry } from '@/core/registry';
import { BookmarkScreenController } from '@/core/posts/bookmark-screen-controller';
import type { EventListModel } from '@/models/event-list-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { useClock } from '@/ui/time/clock-context';

import { CardBackground } from './card-parts';

const RADIUS = 10;
// A light blur under a 54 % black fill.
const CAPTION_SHADE = argb(0x8a000000);

/** The record's date as it holds it; without one, how long ago it was posted (empty when unreadable). */
export function cardDateLine(record: EventListModel, clock: Clock): string {
  const date = record.date ?? '';
  if (date.trim() !== '') return date;
  if (record.created_at === null) return '';
  try {
    return convertDateTime(record.created_at, clock);
  } catch (error) {
    if (error instanceof DateFormatError) return '';
    throw error;
  }
}

function openDetails(record: EventListModel, isFromManagedEvents: boolean): void {
  const postId = record.id ?? 0;
  if (record.post_type === 1) {
    void pushForResult('EventDetailsScreen', {
      postId,
      isFromMyEvents: false,
      isFromOtherUserProfile: false,
      isFromManagedEvents,
    });
  } else {
    void pushForResult('StoryDetailsScreen', { postId, hideDelete: true });
  }
}

export interface DiscoverEventListWidgetProps {
  listItem: EventListModel;
  /** Only the list of events the user manages; passed on to the event's details. */
  isFromManagedEvents: boolean;
}

/** An event or story card of the Discover lists: its picture, with the title and date over it. */
export const DiscoverEventListWidget = observer(function DiscoverEventListWidget({
  listItem,
  isFromManagedEvents,
}: DiscoverEventListWidgetProps) {
  const { width } = useWindowDimensions();
  const clock = useClock();
  // The details it opens reload the bookmarks through the registry after a removal.
  useState(() => registry.find(BookmarkScreenController) ?? registry.put(new BookmarkScreenController()));
  const title = listItem.title ?? '';
  return (
    <View style={styles.outer}>
      <Pressable
        onPress={() => openDetails(listItem, isFromManagedEvents)}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={[styles.card, { width: width / 2.3 }]}
      >
        <CardBackground record={listItem} label={title} />
        <View style={styles.caption}>
          <BlurBackdrop intensity={8} />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.date}>{cardDateLine(listItem, clock)}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: 10, paddingVertical: 5 },
  card: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 8,
    borderRadius: RADIUS,
    backgroundColor: CAPTION_SHADE,
    overflow: 'hidden',
  },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  date: { marginTop: 5, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
});
