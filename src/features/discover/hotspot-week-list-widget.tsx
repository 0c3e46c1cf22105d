import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { pushForResult } from '@/app/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { venueInitialGradient } from '@/features/places/venue-logo-avatar';
import type { PlacesListModelClass } from '@/models/places-list-model';
import { BlurBackdrop } from '@/ui/media/blur-backdrop';
import { NetworkImage } from '@/ui/media/network-image';
import { combinedBadgeIconTap, sponsoredIconTap } from '@/ui/feedback/dialogs';
import { AppColors, argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { cardBoxes } from './card-parts';
import { displayVenueBadge, distanceText, letterInitial, VenueBadgeType } from './card-texts';
import { DiscoverImages } from './discover-images';

const PICK_YELLOW = argb(0xffffd700);

export interface HotspotWeekListWidgetProps {
  placeModel: PlacesListModelClass;
  /** The see-all grid sizes and spaces its cards itself: the card fills its cell. */
  isFromViewAll: boolean;
}

/** A venue of Hotspots of the Week: its logo, distance, badge, name and description. */
export function HotspotWeekListWidget({ placeModel, isFromViewAll }: HotspotWeekListWidgetProps) {
  const { t } = useTranslation('discover');
  const { width } = useWindowDimensions();
  const title = placeModel.title ?? '';
  const logo = placeModel.logo ?? '';
  const badge = displayVenueBadge(placeModel);
  const isPick = placeModel.isZelvane_pick === true;
  const distance = distanceText(placeModel.distance);
  const placeholder = widgetSetLogoPlaceholder(title);
  return (
    <View style={[styles.card, isFromViewAll ? styles.fillCell : [{ width: width / 2 - 15 }, styles.spaced]]}>
      <Pressable
        onPress={() =>
          void pushForResult('VenueDetailsScreen', {
            isFromDeeplink: false,
            placeId: placeModel.id ?? 0,
            categoryId: 0,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        style={StyleSheet.absoluteFill}
      >
        {logo.trim() === '' ? (
          placeholder
        ) : (
          <NetworkImage
            uri={`${ApiPaths.placesPath}${logo}`}
            label={title}
            fallback={placeholder}
            style={StyleSheet.absoluteFill}
          />
        )}
        {distance !== null ? (
          <View style={cardBoxes.chip}>
            <BlurBackdrop />
            <Image source={DiscoverImages.kmIcon.source as number} style={styles.kmIcon} />
            <Text style={cardBoxes.chipText}>{distance}</Text>
          </View>
        ) : null}
        <View style={cardBoxes.caption}>
          <BlurBackdrop />
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.description} numberOfLines={isPick ? 1 : 2} ellipsizeMode="tail">
            {placeModel.description ?? ''}
          </Text>
          {badge === VenueBadgeType.zelvanePick ? <Text style={styles.pick}>{t('zelvanePick')}</Text> : null}
        </View>
      </Pressable>
      {badge === VenueBadgeType.both ? (
        <BadgeButton
          icon={DiscoverImages.combinedBadgeIcon.source as number}
          label={t('combinedBadge')}
          onPress={combinedBadgeIconTap}
        />
      ) : null}
      {badge === VenueBadgeType.sponsored ? (
        <BadgeButton
          icon={DiscoverImages.handshakeIcon.source as number}
          label={t('sponsoredBadge')}
          onPress={sponsoredIconTap}
        />
      ) : null}
    </View>
  );
}

function BadgeButton({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.badge}
    >
      <Image source={icon} style={styles.badgeIcon} />
    </Pressable>
  );
}

/** A venue without a logo: the first letter of its name on the gradient square. */
function widgetSetLogoPlaceholder(title: string) {
  return (
    <LinearGradient
      colors={venueInitialGradient.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[StyleSheet.absoluteFill, styles.centre]}
    >
      <Text style={[styles.letter, { fontSize: AppSizes.double60 }]}>{letterInitial(title)}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: AppColors.bkgColorOfListContainer,
  },
  spaced: { marginRight: 15 },
  fillCell: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: ZvColors.white, ...zvFont(700) },
  kmIcon: { width: DiscoverImages.kmIcon.width, height: DiscoverImages.kmIcon.height },
  badge: { position: 'absolute', top: 8, right: 8 },
  badgeIcon: { width: DiscoverImages.handshakeIcon.width, height: DiscoverImages.handshakeIcon.height },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  description: { marginTop: 2, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
  pick: { marginTop: 2, color: PICK_YELLOW, fontSize: 12, ...zvFont(600) },
});
