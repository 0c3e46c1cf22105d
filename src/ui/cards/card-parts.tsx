import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, type ImageStyle, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { HomeImages } from '@/ui/images/home/home-images';
import type { EventListModel } from '@/models/event-list-model';
import { NetworkImage } from '@/ui/media/network-image';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { cardMediaUri, toggleCardLike } from './card-media';
import { DiscoverImages } from '@/ui/images/discover/discover-images';

/** The dark box the cards lay their texts and chips on. */
export const cardShade = argb(0x8c000000);

export function PlaceholderPicture({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={HomeImages.placeholder.source as number}
      resizeMode="cover"
      style={[styles.fill, style]}
      accessible={false}
    />
  );
}

/** The picture behind an event or story card, from its first medium; the placeholder without one. */
export function CardBackground({ record, label }: { record: EventListModel; label: string }) {
  const uri = cardMediaUri(record.postMedia);
  if (uri === null) return <PlaceholderPicture style={StyleSheet.absoluteFill} />;
  return (
    <NetworkImage uri={uri} label={label} fallback={<PlaceholderPicture />} style={StyleSheet.absoluteFill} />
  );
}

/** The heart of an event or story card; it redraws when the record's flag changes. */
export const CardLikeButton = observer(function CardLikeButton({
  record,
  discoverController,
  size,
  style,
}: {
  record: EventListModel;
  discoverController: { postLikeDislikeApi(postId: number): Promise<void> };
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation('discover');
  const liked = record.is_liked === 1;
  return (
    <Pressable
      onPress={() => void toggleCardLike(record, (id) => discoverController.postLikeDislikeApi(id))}
      accessibilityRole="button"
      accessibilityLabel={liked ? t('unlike') : t('like')}
      accessibilityState={{ selected: liked }}
      hitSlop={6}
      style={style}
    >
      <Image
        source={(liked ? DiscoverImages.likeIcon : DiscoverImages.unlikeIcon).source as number}
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

/** The blurred chip at a card's top left and the blurred caption box along its bottom. */
export const cardBoxes = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: cardShade,
    overflow: 'hidden',
  },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: cardShade,
    overflow: 'hidden',
  },
  chipText: { color: ZvColors.white, fontSize: 12, ...zvFont(500) },
});
