import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZvAppBarBackButton, ZvNavigationBarTitle } from '@/ui/theme/app-bar';
import { ZvColors } from '@/ui/theme/colors';
import { appBarHeight } from '@/ui/theme/theme';
import { UnderlinedTabBar } from '@/ui/theme/underlined-tab-bar';

// Shared by the own profile and another user's profile.

/**
 * The app bar laid over the page's top: the title centred, the back button when `onBack` is
 * given, `actions` on the right and `children` (a menu) after the row.
 */
export function ProfileAppBar({
  title,
  onBack,
  actions,
  actionsStyle,
  children,
}: {
  title: string;
  onBack?: () => void;
  actions: ReactNode;
  actionsStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} pointerEvents="box-none">
      <View style={styles.appBarRow} pointerEvents="box-none">
        <View style={styles.title} pointerEvents="none">
          <ZvNavigationBarTitle text={title} />
        </View>
        {onBack === undefined ? null : <ZvAppBarBackButton onTap={onBack} />}
        <View style={[styles.actions, actionsStyle]}>{actions}</View>
      </View>
      {children}
    </View>
  );
}

/** The two tabs over their grids; both stay mounted, so each keeps its place when the other shows. */
export function ProfileGridTabs({
  labels,
  selected,
  onSelect,
  tabHeight,
  events,
  stories,
}: {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  tabHeight: number;
  events: ReactNode;
  stories: ReactNode;
}) {
  return (
    <View style={styles.body}>
      <UnderlinedTabBar
        labels={labels}
        selectedIndex={selected}
        onSelect={onSelect}
        height={tabHeight}
        backgroundColor={ZvColors.background}
        fontSize={15}
        plainColor="#BDBDBD"
        indicatorStyle={styles.indicator}
        edgeLineColor={ZvColors.divider}
      />
      <View style={[styles.body, selected !== 0 && styles.hidden]}>{events}</View>
      <View style={[styles.body, selected !== 1 && styles.hidden]}>{stories}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  indicator: { left: 0, right: 0, height: 2 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  appBarRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  title: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
