/*
 * Renders one venue as a row that opens its details page, with an optional badge. The badge kind
 * is worked out once from the venue and decides both the text line inside the row and the button
 * over its corner. The venue's initial on a gradient stands in when the logo is blank and is also
 * handed to the network image as its fallback.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/app/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { displayVenueBadge, letterInitial, VenueBadgeType } from '@/features/discover/card-texts';
import { DiscoverImages } from '@/features/discover/discover-images';
import type { PlacesListModelClass } from '@/models/places-list-model';
import { NetworkImage } from '@/ui/media/network-image';
import { combinedBadgeIconTap, sponsoredIconTap } from '@/ui/feedback/dialogs';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { venueInitialGradient } from './venue-logo-avatar';

const LOGO_SIZE = 75;
const PICK_YELLOW = argb(0xffffd700);

/** "3.40 Miles": the distance with two decimals and the unit in the active language. */
export function milesText(distance: number, unit: string): string {
  // The number is formatted without any conversion, so it must already be in the unit named; 2
  // becomes "2.00".
  return `${distance.toFixed(2)} ${unit}`;
}

export interface PlacesListWidgetProps {
  place: PlacesListModelClass;
  /** Handed to the venue page. */
  categoryId: number;
}

/** A venue row: its logo, name, address and distance, with its badge at the top right. */
export function PlacesListWidget({ place, categoryId }: PlacesListWidgetProps) {
  const { t } = useTranslation('bookmarks');
  const { t: discoverText } = useTranslation('discover');
  const title = place.title ?? '';
  const logo = place.logo ?? '';
  // The branches below compare this one value with different kinds, so a row shows at most one
  // badge form.
  const badge = displayVenueBadge(place);
  // Built once and used in two places: directly for a blank logo, and as the image's fallback.
  const tile = <InitialTile title={title} />;
  // The badge buttons are siblings of the row's `Pressable`, not children, so pressing one does
  // not open the venue; coming later, they also lie above the row. A logo of blanks counts as
  // none, which avoids requesting an address without a file name. The distance is tested against
  // null and not for truthiness, so a venue at distance 0 still shows "0.00". A null id is passed
  // on as 0.
  return (
    <View>
      <Pressable
        onPress={() =>
          void pushForResult('VenueDetailsScreen', {
            isFromDeeplink: false,
            placeId: place.id ?? 0,
            categoryId,
          })
        }
        accessibilityRole="button"
        accessibilityLabel={title}
        style={styles.row}
      >
        <View style={styles.logo}>
          {logo.trim() === '' ? (
            tile
          ) : (
            <NetworkImage
              uri={`${ApiPaths.placesPath}${logo}`}
              label={discoverText('venueLogo')}
              fallback={tile}
              style={styles.fill}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail">
            {place.address ?? ''}
          </Text>
          {place.distance !== null ? (
            <Text style={styles.distance}>{milesText(place.distance, t('miles'))}</Text>
          ) : null}
          {badge === VenueBadgeType.zelvanePick ? (
            <Text style={styles.pick}>{discoverText('zelvanePick')}</Text>
          ) : null}
        </View>
      </Pressable>
      {badge === VenueBadgeType.sponsored ? (
        <BadgeButton
          icon={DiscoverImages.handshakeIcon.source as number}
          label={discoverText('sponsoredBadge')}
          onPress={sponsoredIconTap}
        />
      ) : null}
      {badge === VenueBadgeType.both ? (
        <BadgeButton
          icon={DiscoverImages.combinedBadgeIcon.source as number}
          label={discoverText('combinedBadge')}
          onPress={combinedBadgeIconTap}
        />
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Positioned against the row's outer view, so it takes no space in the layout. The wrapper calls
 * `onPress` without arguments, which keeps the press event from reaching the dialog functions, and
 * `void` discards whatever they return.
 */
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

/** A venue without a usable logo: its initial on the venue gradient. */
function InitialTile({ title }: { title: string }) {
  // `fill` makes the gradient as large as the logo box around it, 75 by 75, and that box clips it
  // to the rounded corners.
  return (
    <LinearGradient {...venueInitialGradient} style={[styles.fill, styles.centre]}>
      <Text style={styles.initial}>{letterInitial(title)}</Text>
    </LinearGradient>
  );
}

/**
 * `logo` needs its fixed size because its contents are sized in percent of it. `badgeIcon` takes
 * the handshake icon's dimensions for both badges, so the combined icon is drawn in the same box.
 * `divider` stays in the normal flow and therefore sits under the row, at the thinnest line the
 * device can draw.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initial: { color: ZvColors.white, fontSize: 30, ...zvFont(700) },
  // Clear of the badge at the top right.
  texts: { flex: 1, marginLeft: 12, marginRight: 30 },
  title: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  address: { marginTop: 4, color: ZvColors.grey858, fontSize: 13, ...zvFont(400) },
  distance: { marginTop: 4, color: ZvColors.white, fontSize: 13, ...zvFont(500) },
  pick: { marginTop: 4, color: PICK_YELLOW, fontSize: 13, ...zvFont(600) },
  badge: { position: 'absolute', top: 10, right: 15 },
  badgeIcon: { width: DiscoverImages.handshakeIcon.width, height: DiscoverImages.handshakeIcon.height },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: ZvColors.divider },
});
