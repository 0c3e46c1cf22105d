import { useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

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

/** The loader in place of the list, the list once it has rows, else the centred grey text. */
export function ListPageBody({
  isLoading,
  count,
  empty,
  children,
}: {
  isLoading: boolean;
  count: number;
  empty: string;
  children: () => ReactElement;
}) {
  if (isLoading)
    return (
      <View style={listPageStyles.centre}>
        <AppLoader />
      </View>
    );
  if (count > 0) return children();
  return (
    <View style={listPageStyles.centre}>
      <Text style={listPageStyles.empty}>{empty}</Text>
    </View>
  );
}

export const listPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
});
