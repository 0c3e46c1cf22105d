import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

const TITLE_SIZE = 18;
// Room kept clear of the back button on both sides, so the title stays centred.
const SIDE = 56;
const SLACK = 4;

/**
 * An app bar whose centred title shrinks to fit the bar's width instead of being cut: its natural
 * width is measured once, off screen, and the font scaled down by what is missing.
 */
export function FittedTitleAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const [natural, setNatural] = useState<{ title: string; width: number } | null>(null);
  const [room, setRoom] = useState(0);
  const naturalWidth = natural?.title === title ? natural.width : null;
  // A little slack: measured widths are rounded, and a title a fraction too wide is cut.
  const scale = naturalWidth === null || room <= 0 ? 1 : Math.min(1, (room - SLACK) / naturalWidth);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View
          style={styles.titleArea}
          pointerEvents="none"
          onLayout={({ nativeEvent }) => {
            // A page hidden under another lays out at zero width: keep what it had.
            if (nativeEvent.layout.width > 0) setRoom(nativeEvent.layout.width - 2 * SIDE);
          }}
        >
          <Text
            style={[styles.title, { fontSize: TITLE_SIZE * scale }]}
            accessibilityRole="header"
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <Text
            style={[styles.title, styles.measured]}
            aria-hidden
            onLayout={({ nativeEvent }) => {
              if (nativeEvent.layout.width > 0) setNatural({ title, width: nativeEvent.layout.width });
            }}
          >
            {title}
          </Text>
        </View>
        <ZvAppBarBackButton onTap={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  titleArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE,
  },
  title: { color: ZvColors.white, fontSize: TITLE_SIZE, ...zvFont(600) },
  // Laid out at its full width, never seen.
  measure: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', opacity: 0 },
  measured: { flexShrink: 0 },
});
