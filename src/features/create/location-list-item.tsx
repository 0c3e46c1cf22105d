/*
 * Draws one row of a place list: a pressable line holding a pin and the place's description, with
 * a hairline divider under it. The row keeps no state of its own; a press hands the very place
 * object it was given back through onTap, so the parent decides what choosing it means.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { PlaceAutocompleteModel } from '@/models/place-autocomplete-model';
import { argb, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

const ROW_TEXT = argb(0xff292929);
const PIN = argb(0xff606060);
const DIVIDER = argb(0xffdddddd);

function LocationPinIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={PIN}
      />
    </Svg>
  );
}

/** One suggestion of the place search: a pin and its text; a tap chooses it. */
export function LocationListItem({
  place,
  onTap,
}: {
  place: PlaceAutocompleteModel;
  onTap: (place: PlaceAutocompleteModel) => void;
}) {
  // The fallback covers null as well as undefined, so the visible text and the screen reader label
  // are given the same string, and the row can be pressed either way.
  const description = place.description ?? '';
  return (
    <View>
      <Pressable
        onPress={() => onTap(place)}
        accessibilityRole="button"
        accessibilityLabel={description}
        style={styles.row}
      >
        <LocationPinIcon />
        <Text style={styles.text}>{description}</Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: ZvColors.white,
  },
  text: { ...zvFont(400), flex: 1, fontSize: 18, color: ROW_TEXT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: 12 },
});
