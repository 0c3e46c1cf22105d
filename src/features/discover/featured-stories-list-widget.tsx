/*
 * Draws one story as a card: its picture, a view count chip, a caption with title and age, and a
 * like button on top. Everything comes from the record passed in, and being an observer the card
 * redraws when an observable field it reads changes. A press opens the story's details, while
 * likes go through the Discover controller handed to the button. The age is worked out against the
 * clock from context, so a test can fix the time.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { convertDateTime, type Clock, DateFormatError } from '@/core/dates';
import type { EventListModel } from '@/models/event-list-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { AppColors, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { useClock } from '@/ui/time/clock-context';

import { CardBackground, CardLikeButton, cardBoxes } from '@/ui/cards/card-parts';
import { formatViewCount } from '@/ui/cards/card-texts';
import type { DiscoverController } from './discover-controller';
import { DiscoverImages } from '@/ui/images/discover/discover-images';

const LIKE_SIZE = 30;

/** How long ago a story was posted; empty when its stamp is absent or cannot be read. */
function storyAge(createdAt: string | null, clock: Clock): string {
  // An absent stamp is a normal case and never reaches the parser.
  if (createdAt === null) return '';
  try {
    return convertDateTime(createdAt, clock);
  } catch (error) {
    // Only an unreadable stamp is turned into empty text. Any other error is thrown on, so a real
    // fault in the conversion is not hidden as a missing age.
    if (error instanceof DateFormatError) return '';
    throw error;
  }
}

/**
 * The controller is not used by the card itself; it is passed on to the like button.
 */
export interface FeaturedStoriesListWidgetProps {
  eventModel: EventListModel;
  discoverController: DiscoverController;
}

/** A story of Featured Stories; it fills the grid cell it is given. */
export const FeaturedStoriesListWidget = observer(function FeaturedStoriesListWidget({
  eventModel,
  discoverController,
}: FeaturedStoriesListWidgetProps) {
  const { t } = useTranslation('discover');
  const clock = useClock();
  // The title also serves as the accessibility label of the press area and the picture, so a story
  // without one gets an empty label there.
  const title = eventModel.title ?? '';
  // A missing count is shown like zero views.
  const views = formatViewCount(eventModel.view_count ?? 0);
  // The like button is a sibling of the press area, not a child, and comes after it. It therefore
  // lies on top and its press does not also open the story. A story without an id opens the
  // details with postId 0.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() =>
          void pushForResult('StoryDetailsScreen', { postId: eventModel.id ?? 0, hideDelete: true })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        style={StyleSheet.absoluteFill}
      >
        <CardBackground record={eventModel} label={title} />
        <View style={cardBoxes.chip} accessible accessibilityLabel={`${views} ${t('views')}`}>
          <BlurBackdrop />
          <Image source={DiscoverImages.viewStoryIcon.source as number} style={styles.eye} />
          <Text style={cardBoxes.chipText}>{views}</Text>
        </View>
        <View style={cardBoxes.caption}>
          <BlurBackdrop />
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.age} numberOfLines={1}>
            {storyAge(eventModel.created_at, clock)}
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
 * The card clips its content, because the picture and the press area fill it to the corners and
 * would otherwise cover the rounding. The like button is placed against the card's own top right
 * corner.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: '100%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  eye: { width: DiscoverImages.viewStoryIcon.width, height: DiscoverImages.viewStoryIcon.height },
  like: { position: 'absolute', top: 8, right: 8 },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  age: { marginTop: 2, color: ZvColors.white, fontSize: 11, ...zvFont(400) },
});
