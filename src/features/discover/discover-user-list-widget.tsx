/*
 * Draws one user row and handles its tap. A press pushes the profile page and waits for the result
 * it closes with; on true, the user is taken out of the shared Discover controller's list. That
 * list is observable, so the page showing it redraws without being told. The picture keeps its own
 * failure state, apart from the row.
 */
import { Image as CachedImage } from 'expo-image';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { ApiPaths } from '@/core/api/api-paths';
import { StoryImages } from '@/ui/images/home/story-images';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { DiscoverController } from './discover-controller';

/**
 * The border radius is half of this, 25, which turns the square into a circle.
 */
const PICTURE = 50;

/** The user's round picture: the placeholder without one, while it loads and when it fails. */
function UserPicture({ profile, testID }: { profile: string | null; testID: string }) {
  const [failed, setFailed] = useState(false);
  const placeholder = StoryImages.placeholderSignup.source as number;
  // An empty string counts as no picture; without that check the address would be the profile path
  // with no file name after it.
  if (profile === null || profile === '' || failed) {
    return <Image source={placeholder} style={styles.picture} testID={testID} />;
  }
  // A load error sets failed, and the next render takes the branch above, which shows the bundled
  // placeholder under the same testID.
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

/** Opens the user’s profile; when it closes with true, every row of that user goes. */
async function openProfile(user: AppUsersModel): Promise<void> {
  const result = await pushForResult('OtherUserProfileScreen', { userId: user.id ?? 0 });
  // The test is for true itself: a plain back gives undefined and leaves the list as it was.
  if (result !== true) return;
  const controller = DiscoverController.shared();
  // Code after an await is outside any MobX action, so the change needs its own. replace() swaps
  // the contents and keeps the array that observers hold. Matching by id drops duplicates too: ids
  // 12, 7, 12 become 7 when 12 closes with true.
  runInAction(() => {
    controller.userList.replace(controller.userList.filter((other) => other.id !== user.id));
  });
}

/** A person found by the Users search: picture, full name and user name. */
export const DiscoverUserListWidget = observer(function DiscoverUserListWidget({
  userModel,
}: {
  userModel: AppUsersModel;
}) {
  // A missing part still leaves the blank between the names, and the visible text keeps it. The
  // accessibility label trims it, and when both names are missing it falls back to the user name
  // alone.
  const name = `${userModel.firstname ?? ''} ${userModel.lastname ?? ''}`;
  const username = `@${userModel.username ?? ''}`;
  return (
    <Pressable
      onPress={() => void openProfile(userModel)}
      accessibilityRole="button"
      accessibilityLabel={name.trim() === '' ? username : `${name.trim()}, ${username}`}
      style={styles.row}
    >
      <View style={styles.content}>
        <UserPicture profile={userModel.profile} testID={`user-picture-${userModel.id ?? 0}`} />
        <View style={[styles.names, { marginLeft: AppSizes.double15 }]}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.username} numberOfLines={1}>
            {username}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingTop: 12 },
  content: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  names: { flex: 1 },
  name: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  username: { marginTop: 2, color: ZvColors.white, fontSize: 11, ...zvFont(400) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ZvColors.divider },
});
