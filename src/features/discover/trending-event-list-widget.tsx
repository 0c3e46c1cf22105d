/*
 * Draws one event card of fixed height: a background picture, a shaded details box at the bottom
 * and a like button in the corner. The event model feeds all three, and the controller is passed
 * straight through to the like button. The component is an observer, so it redraws when observable
 * values read during its own render change. Tapping the card opens the event's details, while the
 * like button handles its own taps.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import type { EventListModel } from '@/models/event-list-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { useClock } from '@/ui/time/clock-context';

import { CardBackground, CardLikeButton, cardShade } from '@/ui/cards/card-parts';
import { formatDateTimeOnly } from '@/ui/cards/card-texts';
import type { DiscoverController } from './discover-controller';

/**
 * The card needs an explicit height because the Pressable and the like button are both absolutely
 * positioned and add none of their own.
 */
const HEIGHT = 244;
const LIKE_SIZE = 35;

export interface TrendingEventListWidgetProps {
  /**
   * The same object goes to the background and the like button as their record, so both work on
   * the event whose texts are shown here.
   */
  eventModel: EventListModel;
  discoverController: DiscoverController;
}

/** An event of Trending Events: its picture, the like heart, and its title, date, host and address. */
export const TrendingEventListWidget = observer(function TrendingEventListWidget({
  eventModel,
  discoverController,
}: TrendingEventListWidgetProps) {
  // The time comes from the clock context rather than from `Date`, so whoever provides the clock
  // decides what "now" is when the date label is built.
  const now = useClock().now();
  const title = eventModel.title ?? '';
  // Missing dates and times go in as empty strings. The result has separate date and time parts,
  // which the title row joins with a space.
  const label = formatDateTimeOnly(eventModel.date ?? '', eventModel.time ?? '', now);
  // The like button sits beside the Pressable and after it, so it is drawn above the card and a
  // tap on the heart does not also open the details. Moving it inside would nest one touch target
  // in another.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() =>
          void pushForResult('EventDetailsScreen', {
            postId: eventModel.id ?? 0,
            isFromMyEvents: false,
            isFromOtherUserProfile: false,
            isFromManagedEvents: false,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        style={StyleSheet.absoluteFill}
      >
        <CardBackground record={eventModel} label={title} />
        <View style={styles.details}>
          <BlurBackdrop />
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {title}
            </Text>
            <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
              {`${label.date} ${label.time}`}
            </Text>
          </View>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {`@${eventModel.user_name ?? ''}`}
          </Text>
          <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
            {eventModel.address ?? ''}
          </Text>
        </View>
      </Pressable>
      <CardLikeButton
        record={eventModel}
        discoverController={discoverController}
        size={LIKE_SIZE}
        style={styles.like}
      />
    </View>
  );
});

/**
 * Title and date share the row 6 to 5 after the gap. In ForYouScreen at a width of 390 the card is
 * 360 wide and the details box has 320 inside its padding; less the gap of 5, that leaves about
 * 172 for the title and 143 for the date. `marginBottom` is what separates the cards, as the
 * column that holds them sets no gap.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: HEIGHT,
    marginBottom: 15,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  like: { position: 'absolute', top: 10, right: 10 },
  details: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: cardShade,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  title: { flex: 6, color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  date: { flex: 5, color: ZvColors.white, fontSize: 12, textAlign: 'right', ...zvFont(500) },
  line: { marginTop: 2, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
});
