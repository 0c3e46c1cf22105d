import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { ProfileImages } from '../images/profile/profile-images';

// Rows of the user lists: the follower, following and request lists and an event's lists.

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

export const userListStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { flex: 1, color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider, marginHorizontal: 15 },
});
