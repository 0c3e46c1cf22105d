/*
 * Lays the title in a layer over the whole row, so it is centred on the bar and not on the space
 * beside the back button. That layer ignores touches.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZvAppBarBackButton, ZvNavigationBarTitle } from './app-bar';
import { ZvColors } from './colors';
import { appBarHeight } from './theme';

/** An app bar with the back button on the left and the title centred over the whole width. */
export function ZvTitledAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The top inset is added above the row: an inset of 44 makes the bar 100 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={title} />
        </View>
        <ZvAppBarBackButton onTap={onBack} />
      </View>
    </View>
  );
}

/**
 * Equal padding of 56 on both sides keeps a long title centred.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: ZvColors.background },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
});
