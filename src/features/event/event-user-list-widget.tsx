/*
 * Draws a list row for an event user and sends a press to the matching profile page.
 * `eventUserRowLines` turns the user model and `mode` into the texts, and a null `username` leaves
 * out the second line. The press compares the row's id with the signed-in user's to choose between
 * the own profile and the page for other users.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/navigation/push-for-result';
import { GS } from '@/core/session/gs';
import { UserPicture, userListStyles } from '@/ui/users/follower-list-parts';
import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import { eventUserRowLines, type EventUserListMode } from './event-user-list-controller';

const PICTURE = 45;

/** One participant or manager of the event; the whole row opens that user's profile. */
export const EventUserListWidget = observer(function EventUserListWidget({
  userModel,
  mode,
}: {
  userModel: AppUsersModel;
  mode: EventUserListMode;
}) {
  const { t } = useTranslation('followLists');
  // Drawn again when the profile it opened has closed.
  const [, setVisits] = useState(0);
  const { title, username } = eventUserRowLines(userModel, mode);

  const openProfile = async () => {
    // A missing id counts as 0 and missing user data as null, so those two never match and such a
    // row opens the page for other users.
    const userId = userModel.id ?? 0;
    if (userId === (GS.userData?.id ?? null)) {
      // A back button, as on every page pushed above the tab bar.
      void pushForResult('ProfileScreen', { isFromFollowerScreen: true, arguments: userId });
      return;
    }
    // Waits for the profile to close before the redraw below; the own-profile branch has returned
    // by now and causes none.
    await pushForResult('OtherUserProfileScreen', { userId });
    // The count itself is never read: a new number is enough to make React render the row again
    // from the user model.
    setVisits((count) => count + 1);
  };

  // The spoken label falls back from a title of only spaces to the username, then to empty text.
  return (
    <View>
      <Pressable
        onPress={() => void openProfile()}
        accessibilityRole="button"
        accessibilityLabel={t('openProfile', { name: title.trim() || (username ?? '') })}
        style={userListStyles.row}
      >
        <UserPicture profile={userModel.profile} size={PICTURE} />
        <View style={[styles.lines, { marginLeft: AppSizes.double15 }]}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {username === null ? null : (
            <Text style={styles.username} numberOfLines={1}>
              {username}
            </Text>
          )}
        </View>
      </Pressable>
      <View style={userListStyles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  lines: { flex: 1 },
  title: { color: ZvColors.white, fontSize: 14, ...zvFont(700) },
  username: { marginTop: 2, color: ZvColors.white, fontSize: 12, ...zvFont(400) },
});
