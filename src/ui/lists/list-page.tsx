import { useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';
import { RefreshControl } from './refresh-control';

/** Pull to refresh; it spins until `onRefresh` has settled. */
export function usePullToRefresh(onRefresh: () => Promise<void>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        void onRefresh().finally(() => setRefreshing(false));
      }}
      tintColor={ZvColors.accent}
      colors={[ZvColors.accent]}
    />
  );
}

/** The titled page with its back button; the body keeps clear of the bottom and side insets. */
export function ListPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <View style={listPageStyles.screen}>
      <ZvTitledAppBar title={title} onBack={onBack} />
      <SafeAreaView style={listPageStyles.body} edges={['bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

/** An area's own look for the centred loader and empty text. */
export interface ListLook {
  centre: StyleProp<ViewStyle>;
  empty: StyleProp<TextStyle>;
}

/** The loader in place of the list, the list once it has rows, else the centred grey text. */
export function ListPageBody({
  isLoading,
  count,
  empty,
  emptyColor,
  look,
  children,
}: {
  isLoading: boolean;
  count: number;
  empty: string;
  /** Some pages set their empty text in a darker grey. */
  emptyColor?: string;
  look?: ListLook;
  children: () => ReactElement;
}) {
  const centre = look?.centre ?? listPageStyles.centre;
  const emptyStyle = look?.empty ?? listPageStyles.empty;
  if (isLoading)
    return (
      <View style={centre}>
        <AppLoader />
      </View>
    );
  if (count > 0) return children();
  return (
    <View style={centre}>
      <Text style={emptyColor === undefined ? emptyStyle : [emptyStyle, { color: emptyColor }]}>{empty}</Text>
    </View>
  );
}

export const listPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
});
