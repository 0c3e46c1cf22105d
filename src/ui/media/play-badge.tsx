import { StyleSheet, View } from 'react-native';

import { argb, ZvColors } from '@/ui/theme/colors';

import { BlurBackdrop } from './blur-backdrop';

/** The round play sign over a paused or waiting video; `blurred` softens what lies behind it. */
export function PlayBadge({ blurred = false, testID }: { blurred?: boolean; testID?: string }) {
  return (
    <View style={[styles.badge, blurred && styles.clipped]} testID={testID}>
      {blurred ? <BlurBackdrop intensity={8} /> : null}
      <View style={styles.playArrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: argb(0xcc000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  clipped: { overflow: 'hidden' },
  // A play arrow of icon size 40, drawn with borders so no font or picture is needed.
  playArrow: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderLeftWidth: 18,
    borderTopWidth: 11.5,
    borderBottomWidth: 11.5,
    borderLeftColor: ZvColors.white,
    borderTopColor: ZvColors.transparent,
    borderBottomColor: ZvColors.transparent,
  },
});
