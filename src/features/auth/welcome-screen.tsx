/*
 * Offers sign-up, log-in, guest entry and two social logins, and turns a tap into a stack push or
 * a controller call. The route params steer it: with `fromDeepLink` true the link's target travels
 * on to the next screen or into the guest login, otherwise the pushes carry no params and guest
 * entry clears the stored guest data first. An `enterAsGuest` param starts that same guest entry
 * without a tap, guarded by a ref so that one mounted page starts it once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { clearGuestData } from '@/core/session/session-end';
import { brandGradient, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AuthLogo, AuthPage, authColors, OrDivider, SocialLoginButtons } from '@/ui/forms/auth-widgets';
import { useController } from '@/ui/controllers/use-controller';
import { WelcomeScreenController } from './welcome-screen-controller';

/**
 * A fragment, so both texts are direct children of the option box and its `justifyContent` centres
 * them as a pair.
 */
function OptionText({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <>
      <Text style={styles.optionTitle}>{title}</Text>
      <Text style={styles.optionSubtitle}>{subtitle}</Text>
    </>
  );
}

/** The first page of everyone who is neither signed in nor a guest: four ways in. */
export function WelcomeScreen({ navigation, route }: ScreenProps<'WelcomeScreen'>) {
  const { t } = useTranslation('auth');
  const controller = useController(WelcomeScreenController, () => new WelcomeScreenController());
  const args = route.params;
  // Missing params or a missing flag both give false. As `args` and this flag are constants, the
  // compiler knows `args` is present wherever the flag is true, which lets the handlers read
  // `args.postId` without a check.
  const fromDeepLink = args?.fromDeepLink === true;

  useEffect(() => {
    void controller.addFirebaseAnalyticsEvent();
  }, [controller]);

  const onSignUp = () => {
    if (!fromDeepLink) navigation.push('SignupScreen');
    else {
      navigation.push('SignupScreen', {
        postId: args.postId,
        type: args.type,
        inviteCode: args.inviteCode,
        fromDeepLink: true,
      });
    }
  };

  const onLogIn = () => {
    if (!fromDeepLink) {
      navigation.push('LoginScreen');
      return;
    }
    // The link's kind decides which ids go along: an invitation keeps its invite code, a user link
    // passes the user id alone, and the rest pass the post id and type.
    switch (args.linkType) {
      case 'inviteEvent':
        navigation.push('LoginScreen', {
          postId: args.postId,
          type: args.type,
          inviteCode: args.inviteCode,
          fromDeepLink: true,
        });
        break;
      case 'user':
        navigation.push('LoginScreen', { userId: args.userId, fromDeepLink: true });
        break;
      default:
        // An event, a story or a place: the login screen enters as a guest and opens it.
        navigation.push('LoginScreen', { postId: args.postId, type: args.type, fromDeepLink: true });
    }
  };

  // The catch stands before the login step on purpose: a failed clear is logged and the guest
  // still gets in. Placed after it, the same failure would skip the login. The three zeros fill
  // the post, type and user places, meaning no target to open.
  const enterAsGuest = () =>
    void clearGuestData()
      .catch((error: unknown) => console.warn(`Clearing the guest data failed: ${String(error)}`))
      .then(() => controller.guestUserLoginApi(false, 0, 0, 0));

  // A guest from a link skips the clearing and takes the target along. Ids the link lacks become
  // 0, so a link with only post 12 calls `guestUserLoginApi(true, 12, 0, 0)`.
  const onGuest = () => {
    if (fromDeepLink) {
      void controller.guestUserLoginApi(true, args.postId ?? 0, args.type ?? 0, args.userId ?? 0);
      return;
    }
    enterAsGuest();
  };

  // Opened for a link without a target while nobody is in: the app is used as a guest. Should the
  // entry fail, this page stays with its four ways in.
  const enteredAsGuest = useRef(false);
  const entersAsGuest = args?.enterAsGuest === true;
  useEffect(() => {
    if (!entersAsGuest || enteredAsGuest.current) return;
    // Set before the entry starts and not reset when it fails, so a rerun of this effect cannot
    // begin a second entry.
    enteredAsGuest.current = true;
    enterAsGuest();
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entersAsGuest]);

  // Called as a function, not rendered as a component: a component defined in this body would be a
  // new type on each render, and React would remount the option.
  const widgetSignUpOption = () => (
    <Pressable
      onPress={onSignUp}
      accessibilityRole="button"
      accessibilityLabel={`${t('signUp')}. ${t('startFresh')}`}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.option}
      >
        <OptionText title={t('signUp')} subtitle={t('startFresh')} />
      </LinearGradient>
    </Pressable>
  );

  // `outlined` must follow `option` in the style array, since its paddings replace those of
  // `option`: 16 plus the 1 point border makes the same 17.
  const widgetOutlinedOption = (title: string, subtitle: string, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${subtitle}`}
      style={[styles.option, styles.outlined]}
    >
      <OptionText title={title} subtitle={subtitle} />
    </Pressable>
  );

  return (
    <AuthPage centred>
      <AuthLogo style={styles.logo} />
      <View style={styles.options}>
        {widgetSignUpOption()}
        {widgetOutlinedOption(t('logIn'), t('alreadyHaveAnAccount'), onLogIn)}
        {widgetOutlinedOption(t('continueAsGuest'), t('limitedFeatures'), onGuest)}
      </View>
      <OrDivider />
      <SocialLoginButtons
        onGoogle={() => void controller.googleLogin()}
        onFacebook={() => void controller.facebookLogin()}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  logo: { marginBottom: 40 },
  options: { gap: 14 },
  option: {
    borderRadius: 16,
    paddingVertical: 17,
    paddingHorizontal: 20,
    minHeight: 78,
    justifyContent: 'center',
  },
  // The border takes the place of a point of padding, so every option is as tall as the gradient one.
  outlined: {
    paddingVertical: 16,
    paddingHorizontal: 19,
    borderWidth: 1,
    borderColor: authColors.optionBorder,
    backgroundColor: ZvColors.transparent,
  },
  optionTitle: { color: ZvColors.white, fontSize: 18, ...zvFont(700) },
  optionSubtitle: { color: ZvColors.white, opacity: 0.8, fontSize: 14, marginTop: 4, ...zvFont(400) },
});
