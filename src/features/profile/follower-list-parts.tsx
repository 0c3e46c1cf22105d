import { Image as CachedImage } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Image, RefreshControl, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ProfileImages } from './profile-images';

// Shared by the user lists: the follower, following and request lists and an event's lists.

/** A user's round picture: the placeholder without one, while it loads and when it fails. */
export function UserPicture({ profile, size }: { profile: string | null; size: number }) {
  // Kept with its name: a recycled row showing another user starts afresh.
  const [failed, setFailed] = useState<string | null>(null);
  const placeholder = ProfileImages.placeholderSignup.source as number;
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (profile === null || profile === '' || failed === profile) {
    return <Image source={placeholder} resizeMode="cover" style={box} />;
  }
  return (
    <CachedImage
      source={{ uri: `${ApiPaths.profilePath}${profile}` }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={box}
      onError={() => setFailed(profile)}
    />
  );
}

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
export function UserListBody({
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
  if (isLoading) {
    return (
      <View style={userListStyles.centre}>
        <AppLoader />
      </View>
    );
  }
  if (count > 0) return children();
  return (
    <View style={userListStyles.centre}>
      <Text style={userListStyles.empty}>{empty}</Text>
    </View>
  );
}

export const userListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  empty: { color: ZvColors.grey858, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginHorizontal: 15 },
});
