import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { EventImages } from '@/ui/images/event/event-images';

const SHOWN = 5;
const STEP = 30;

/** A listed user as the stacks draw them. */
export interface StackUser {
  id: number | null;
  profile: string | null;
}

/** A user's picture in a circle; the avatar mark without a picture, while it loads and on error. */
export function ProfileAvatar({ profile, size }: { profile: string | null; size: number }) {
  const name = profile ?? '';
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image source={EventImages.avatar.source as number} style={styles.fill} />
      {name === '' ? null : <ProfilePicture key={name} uri={`${ApiPaths.profilePath}${name}`} />}
    </View>
  );
}

function ProfilePicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <CachedImage
      source={{ uri }}
      contentFit="cover"
      cachePolicy="memory-disk"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}

/**
 * Up to five overlapping circles: four pictures and, in the fifth place, "+" and how many more the
 * total holds. The whole stack is one tap target.
 */
export function AvatarStack({
  users,
  total,
  label,
  onPress,
}: {
  users: readonly StackUser[];
  total: number;
  /** Names the stack and its count for screen readers. */
  label: string;
  onPress: () => void;
}) {
  const size = AppSizes.double50;
  const shown = users.slice(0, SHOWN);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width: size + Math.max(0, shown.length - 1) * STEP, height: size }}
    >
      {shown.map((user, index) => (
        <View key={`${user.id ?? 'user'}-${index}`} style={[styles.entry, { left: index * STEP }]}>
          {index === SHOWN - 1 ? (
            <LinearGradient
              {...brandGradient}
              style={[styles.circle, styles.more, { width: size, height: size, borderRadius: size / 2 }]}
            >
              <Text style={styles.moreText}>{`+${total - (SHOWN - 1)}`}</Text>
            </LinearGradient>
          ) : (
            <ProfileAvatar profile={user.profile} size={size} />
          )}
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  entry: { position: 'absolute', top: 0 },
  circle: { overflow: 'hidden', borderWidth: 1, borderColor: ZvColors.background },
  more: { alignItems: 'center', justifyContent: 'center' },
  moreText: { color: ZvColors.white, fontSize: 14, ...zvFont(600) },
});
