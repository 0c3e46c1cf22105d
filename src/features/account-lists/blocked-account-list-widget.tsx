/*
 * Draws one row of the blocked accounts list and passes a press on its button to the shared
 * `BlockeAccountController`. The controller takes the user out of its list before the backend
 * answers, so the row can disappear while the request is still running; the row itself keeps no
 * pending state. All user fields may be missing, and each has a fallback that keeps the row
 * drawable. The only local state is whether the picture failed to load.
 */
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiPaths } from '@/core/api/api-paths';
import { registry } from '@/core/registry';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { AccountListImages } from './account-list-images';
import { BlockeAccountController } from './blocke-account-controller';

/**
 * Width and height alike; half of it, 25, is the corner radius that makes the picture a circle.
 */
const PICTURE = 50;

/** The round picture: the placeholder without one, while it loads and when it fails. */
function UserPicture({ profile, testID }: { profile: string; testID: string }) {
  // Set by the image's `onError`; from then on the bundled placeholder is drawn instead of the
  // remote picture.
  const [failed, setFailed] = useState(false);
  // Metro turns a `require` of an image into a numeric asset id, and the cast tells the type
  // checker so.
  const placeholder = AccountListImages.placeholderSignup.source as number;
  // The empty name is caught before the address is built, since the profile folder alone would not
  // point to a picture.
  if (profile === '' || failed) return <Image source={placeholder} style={styles.picture} testID={testID} />;
  return (
    <CachedImage
      source={{ uri: `${ApiPaths.profilePath}${profile}` }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      style={styles.picture}
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

/** One blocked user: picture, full name, user name and the Unblock button. */
export const BlockedAccountListWidget = observer(function BlockedAccountListWidget({
  userModel,
}: {
  userModel: AppUsersModel;
}) {
  // `t` looks its keys up in the "accountLists" namespace, and a language change renders the row
  // again.
  const { t } = useTranslation('accountLists');
  // The screen registered it; registration by type keeps that one.
  const [controller] = useState(
    () => registry.find(BlockeAccountController) ?? registry.put(new BlockeAccountController()),
  );
  const name = `${userModel.firstname ?? ''} ${userModel.lastname ?? ''}`;
  const username = `@${userModel.username ?? ''}`;
  return (
    <View style={styles.row}>
      <View style={styles.content}>
        <UserPicture profile={userModel.profile ?? ''} testID={`blocked-picture-${userModel.id ?? 0}`} />
        <View style={[styles.names, { marginHorizontal: AppSizes.double15 }]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            {username}
          </Text>
        </View>
        <Pressable
          onPress={() => void controller.unblockTapped(userModel)}
          accessibilityRole="button"
          accessibilityLabel={`${t('unblock')} ${name.trim() === '' ? username : name.trim()}`}
          style={styles.unblock}
        >
          <LinearGradient
            colors={brandGradient.colors}
            start={brandGradient.start}
            end={brandGradient.end}
            style={styles.unblockFill}
          >
            <Text style={styles.unblockText}>{t('unblock')}</Text>
          </LinearGradient>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * Half the height, 15, rounds the ends fully. The button also needs `overflow: 'hidden'`, because
 * the gradient inside it is a plain rectangle that would otherwise cover the round corners.
 */
const PILL_HEIGHT = 30;

/**
 * `names` takes the width left between picture and button, so a long name is cut to its one line
 * instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 12, paddingHorizontal: 15 },
  content: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  names: { flex: 1 },
  name: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  username: { marginTop: 2, color: ZvColors.white, fontSize: 11, ...zvFont(400) },
  unblock: { height: PILL_HEIGHT, borderRadius: PILL_HEIGHT / 2, overflow: 'hidden' },
  unblockFill: { flex: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  unblockText: { color: ZvColors.white, fontSize: 12, ...zvFont(600) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
