import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { letterInitial, VenueBadgeType } from '@/ui/cards/card-texts';
import { DiscoverImages } from '@/ui/images/discover/discover-images';
import { NetworkImage } from '@/ui/media/network-image';
import { combinedBadgeIconTap, sponsoredIconTap } from '@/ui/feedback/dialogs';
import { type Gradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { venueInitialGradient } from './venue-logo-avatar';

export interface VenueLogoTileProps {
  /** The logo's name in the venue folder; empty or blank means the venue has none. */
  logo: string;
  /** Source of the initial. */
  title: string;
  /** What a screen reader calls the logo. */
  label: string;
  initialFontSize: number;
  /** The venue gradient, left to right, unless given. */
  gradient?: Gradient;
  /** The box of the logo, and of the initial tile in its place. */
  style: StyleProp<ViewStyle>;
}

/** A venue card's logo; the venue's initial on the gradient without one or when it fails to load. */
export function VenueLogoTile({
  logo,
  title,
  label,
  initialFontSize,
  gradient = venueInitialGradient,
  style,
}: VenueLogoTileProps) {
  const tile = (
    <LinearGradient {...gradient} style={[style, styles.centre]}>
      <Text style={[styles.initial, { fontSize: initialFontSize }]}>{letterInitial(title)}</Text>
    </LinearGradient>
  );
  if (logo.trim() === '') return tile;
  return <NetworkImage uri={`${ApiPaths.placesPath}${logo}`} label={label} fallback={tile} style={style} />;
}

const badges = {
  [VenueBadgeType.sponsored]: {
    icon: DiscoverImages.handshakeIcon,
    label: 'sponsoredBadge',
    onPress: sponsoredIconTap,
  },
  [VenueBadgeType.both]: {
    icon: DiscoverImages.combinedBadgeIcon,
    label: 'combinedBadge',
    onPress: combinedBadgeIconTap,
  },
} as const;

/** The badge at a venue card's corner, for a sponsored venue (a pick or not); a tap explains it. */
export function VenueBadgeButton({ badge, style }: { badge: VenueBadgeType; style: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('discover');
  if (badge !== VenueBadgeType.sponsored && badge !== VenueBadgeType.both) return null;
  const { icon, label, onPress } = badges[badge];
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={6}
      style={style}
    >
      <Image source={icon.source as number} style={styles.badgeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: ZvColors.white, ...zvFont(700) },
  badgeIcon: { width: DiscoverImages.handshakeIcon.width, height: DiscoverImages.handshakeIcon.height },
});
