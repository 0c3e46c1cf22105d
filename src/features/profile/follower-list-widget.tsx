/*
 * Draws one row of the follower list and hands its taps to the list's controller. The row keeps no
 * state: on each render it asks the controller which button suits the user, and a null answer
 * leaves the button out. The small button component below turns that answer into a text, a look
 * and a spoken label.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppUsersModel } from '@/realtime/chat-models/app-users-model';
import { argb, brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import type { FollowButton } from './follow-state';
import type { FollowerListController } from './follower-list-controller';
import { UserPicture, userListStyles } from '@/ui/users/follower-list-parts';

const PICTURE = 45;
/**
 * Also sets the corner radius: half of 30 is 15, which makes the ends of the button half circles.
 */
const BUTTON_HEIGHT = 30;
const DARK_FILL = argb(0xff2b2b2b);

/**
 * One user of a followers or following list: picture and name open the profile, the button beside
 * them follows, unfollows or removes as the list and the follow state say.
 */
export const FollowerListWidget = observer(function FollowerListWidget({
  userModel,
  controller,
}: {
  userModel: AppUsersModel;
  controller: FollowerListController;
}) {
  const { t } = useTranslation('followLists');
  // Answers change the row in place and redraw it through this count ("followUser").
  void controller.followUserRedraw;
  // A missing first or last name becomes empty text instead of "undefined". The joining space
  // remains, so "Ana" without a last name gives "Ana " here; the spoken labels use the trimmed
  // form.
  const name = `${userModel.firstname ?? ''} ${userModel.lastname ?? ''}`;
  // Asked again on each render, so a follow state changed in place reaches the button once the
  // count read above has grown.
  const button = controller.buttonFor(userModel);
  return (
    <View>
      <View style={userListStyles.row}>
        <Pressable
          onPress={() => void controller.tapRow(userModel)}
          accessibilityRole="button"
          accessibilityLabel={t('openProfile', { name: name.trim() })}
          style={styles.person}
        >
          <UserPicture profile={userModel.profile} size={PICTURE} />
          <Text style={[userListStyles.name, { marginHorizontal: AppSizes.double15 }]} numberOfLines={1}>
            {name}
          </Text>
        </Pressable>
        {button === null ? null : (
          <ListFollowButton
            button={button}
            name={name.trim()}
            onPress={() => controller.tapButton(userModel)}
          />
        )}
      </View>
      <View style={userListStyles.divider} />
    </View>
  );
});

/** The brand gradient, or for Remove dark grey with a thin white border. */
function ListFollowButton({
  button,
  name,
  onPress,
}: {
  /**
   * Carries a translation key in text and the choice of drawing in look; what a tap does is left
   * to onPress.
   */
  button: FollowButton;
  name: string;
  onPress: () => void;
}) {
  const { t } = useTranslation('followLists');
  // The button texts come from the profile translations, while the spoken sentence around them
  // comes from followLists, hence two translators.
  const { t: buttonText } = useTranslation('profile');
  const text = buttonText(button.text);
  const label = <Text style={styles.text}>{text}</Text>;
  // The spoken label includes the user's name, since the button text alone would sound the same on
  // many rows. Any look other than gradient gets the dark style, with the label placed straight in
  // the button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('buttonFor', { button: text, name })}
      style={[styles.button, button.look !== 'gradient' && styles.dark]}
    >
      {button.look === 'gradient' ? (
        <LinearGradient {...brandGradient} style={styles.fill}>
          {label}
        </LinearGradient>
      ) : (
        label
      )}
    </Pressable>
  );
}

/**
 * overflow hidden clips the gradient to the rounded corners. The fill stretches over the whole
 * button, at least 96 by 30, and carries the side padding of 14 itself; the dark style has its
 * own, so the padding is applied once in either look.
 */
const styles = StyleSheet.create({
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: 96,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: {
    alignSelf: 'stretch',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  dark: { backgroundColor: DARK_FILL, borderWidth: 1, borderColor: ZvColors.white, paddingHorizontal: 14 },
  text: { color: ZvColors.white, fontSize: 12, ...zvFont(600) },
});
