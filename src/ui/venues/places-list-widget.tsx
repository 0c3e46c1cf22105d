/*
 * Draws one venue of a list as a pressable row that opens the venue's page. The badge and the
 * divider lie beside the pressable, not in it, so a tap on the badge explains it instead of
 * navigating. The title serves as visible text, as the row's accessibility name and as the source
 * of the initial tile. A null address or title becomes empty text, a null id is sent as 0, and a
 * null distance leaves its line out.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { displayVenueBadge } from '@/ui/cards/card-texts';
import type { PlacesListModelClass } from '@/models/places-list-model';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { VenueBadgeButton, VenueLogoTile } from './venue-card-parts';

const LOGO_SIZE = 75;
const PICK_YELLOW = argb(0xffffd700);

/** "3.40 Miles": the distance with two decimals and the unit in the active language. */
export function milesText(distance: number, unit: string): string {
  // The number is rounded but not converted or localised: 0.456 with "Millas" gives "0.46 Millas",
  // and 12 still gets its decimals, "12.00".
  return `${distance.toFixed(2)} ${unit}`;
}

export interface PlacesListWidgetProps {
  place: PlacesListModelClass;
  /** Handed to the venue page. */
  categoryId: number;
}

/** A venue row: its logo, name, address and distance, with its badge at the top right. */
export function PlacesListWidget({ place, categoryId }: PlacesListWidgetProps) {
  // This namespace supplies just the distance unit; the logo and pick labels come from the one
  // below.
  const { t } = useTranslation('bookmarks');
  const { t: discoverText } = useTranslation('discover');
  const title = place.title ?? '';
  // Can be handed on unchecked, since VenueBadgeButton draws nothing unless the venue is
  // sponsored, alone or together with a pick.
  const badge = displayVenueBadge(place);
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
          <VenueLogoTile
            logo={place.logo ?? ''}
            title={title}
            label={discoverText('venueLogo')}
            initialFontSize={30}
            style={styles.fill}
          />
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
          {/* A pick is told by the label only when the venue says it is not sponsored. */}
          {place.isZelvane_pick === true && place.is_sponser === false ? (
            <Text style={styles.pick}>{discoverText('zelvanePick')}</Text>
          ) : null}
        </View>
      </Pressable>
      <VenueBadgeButton badge={badge} style={styles.badge} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The badge is positioned absolutely and takes no room in the layout, so the right margin of the
 * texts is what keeps them from running under it. The logo box hides its overflow to give the tile
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  // Clear of the badge at the top right.
  texts: { flex: 1, marginLeft: 12, marginRight: 30 },
  title: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
  address: { marginTop: 4, color: ZvColors.grey858, fontSize: 13, ...zvFont(400) },
  distance: { marginTop: 4, color: ZvColors.white, fontSize: 13, ...zvFont(500) },
  pick: { marginTop: 4, color: PICK_YELLOW, fontSize: 13, ...zvFont(600) },
  badge: { position: 'absolute', top: 10, right: 15 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15, backgroundColor: ZvColors.divider },
});
