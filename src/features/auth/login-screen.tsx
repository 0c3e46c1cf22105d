/*
 * Draws the login form and connects it to its controller and to navigation. Field changes and
 * button presses go to the controller, whose observable state comes back through the observer
 * wrapper and redraws the screen. When first shown, the screen restores the remembered login and
 * then handles a link. Going to sign-up, password reset or back is decided here, while the page
 * after a successful entry is chosen by the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { noInitialSpace } from '@/core/helpers';
import { clearGuestData } from '@/core/session/session-end';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AuthImages } from '@/ui/images/auth/auth-images';
import {
  AuthButton,
  AuthCheckbox,
  AuthLogo,
  AuthPage,
  AuthTextField,
  authColors,
  authTextStyles,
  OrDivider,
  PasswordEyeButton,
  SocialLoginButtons,
} from '@/ui/forms/auth-widgets';
import { LoginController } from './login-controller';
import { useController } from '@/ui/controllers/use-controller';

/** E-mail login with remember-me, and the ways to Google, Facebook, guest entry, sign-up and reset. */
export const LoginScreen = observer(function LoginScreen({ navigation, route }: ScreenProps<'LoginScreen'>) {
  const { t } = useTranslation('auth');
  // The controller's values must be read during this component's render; that is how the observer
  // learns which changes have to redraw it.
  const controller = useController(LoginController, () => new LoginController());
  const args = route.params;
  const passwordField = useRef<TextInput>(null);

  // Depends on the controller alone, so later changes of the route parameters do not run these
  // steps again. A second run could start another guest entry for the same link.
  useEffect(() => {
    // The start-up steps of the screen: the remembered form first, then a link being followed.
    controller.loadRememberMe();
    controller.manageDeepLinkingNavigation(args);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onGuest = () => {
    // The guest entry starts only after the old guest data has been dealt with. The `catch` sits
    // before the `then`, so a failed clearing is logged and the entry still goes ahead. The
    // arguments are false and zeros because no link is followed; the controller passes true and
    // the link's numbers for one.
    void clearGuestData()
      .catch((error: unknown) => console.warn(`Clearing the guest data failed: ${String(error)}`))
      .then(() => controller.guestUserLoginApi(false, 0, 0, 0));
  };

  const onCreateAccount = () => {
    // Hands the link on, so that someone who registers instead of logging in keeps the invitation,
    // for example post 77 with code "INV-42". The link's `userId` is not passed along.
    if (args?.fromDeepLink === true) {
      navigation.push('SignupScreen', {
        postId: args.postId,
        type: args.type,
        inviteCode: args.inviteCode,
        fromDeepLink: true,
      });
    } else {
      navigation.push('SignupScreen');
    }
  };

  // The guest gate and Retry open this screen in place of the whole stack: back then leads to the
  // welcome screen instead of nowhere.
  const onBack = () => {
    // Asked at the moment of the press, since the same screen can be opened with or without a page
    // beneath it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('WelcomeScreen');
  };

  // Built apart from the page because it is handed to `AuthPage` as its `end` element.
  const createAccount = (
    <Pressable onPress={onCreateAccount} accessibilityRole="link" accessibilityLabel={t('createAnAccount')}>
      <Text style={styles.createAccount}>{t('createAnAccount')}</Text>
    </Pressable>
  );

  // The address goes through `noInitialSpace` with both the old and the new text, so a first space
  // typed into an empty field is dropped; the password is kept exactly as typed. The words beside
  // the checkbox toggle it too, but are marked `accessible={false}`: the checkbox already carries
  // the same label, and a screen reader would otherwise meet two controls for one setting.
  // Handlers that start a call use `void` because nothing here waits for the result.
  return (
    <AuthPage onBack={onBack} end={createAccount}>
      <AuthLogo style={styles.logo} />
      <Text style={[authTextStyles.subtitle, styles.centre]}>{t('enterCredentials')}</Text>
      <AuthTextField
        label={t('emailId')}
        icon={AuthImages.email}
        value={controller.emailController.text}
        onChangeText={(text) =>
          controller.emailController.setText(noInitialSpace(controller.emailController.text, text))
        }
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AuthTextField
        label={t('password')}
        icon={AuthImages.password}
        value={controller.passwordController.text}
        onChangeText={(text) => controller.passwordController.setText(text)}
        secureTextEntry={controller.isPasswordHidden}
        returnKeyType="done"
        trailing={
          <PasswordEyeButton
            hidden={controller.isPasswordHidden}
            onPress={() => controller.togglePasswordVisibility()}
          />
        }
      />
      <View style={styles.row}>
        <View style={styles.remember}>
          <AuthCheckbox
            checked={controller.isRememberMe}
            onToggle={() => controller.toggleRememberMe()}
            label={t('rememberMe')}
          />
          <Pressable onPress={() => controller.toggleRememberMe()} accessible={false}>
            <Text style={authTextStyles.link}>{t('rememberMe')}</Text>
          </Pressable>
        </View>
        <Pressable
          onPress={() => navigation.push('ForgotPasswordScreen')}
          accessibilityRole="link"
          accessibilityLabel={t('forgotPassword')}
          style={styles.forgot}
        >
          <Text style={authTextStyles.link} numberOfLines={1}>
            {t('forgotPassword')}
          </Text>
        </Pressable>
      </View>
      <AuthButton text={t('continue')} onPress={() => void controller.login()} style={styles.continue} />
      <OrDivider />
      <SocialLoginButtons
        onGoogle={() => void controller.googleLogin()}
        onFacebook={() => void controller.facebookLogin()}
      />
      <Pressable
        onPress={onGuest}
        accessibilityRole="button"
        accessibilityLabel={t('continueAsGuest')}
        style={styles.guest}
      >
        <Text style={styles.guestText}>{t('continueAsGuest')}</Text>
      </Pressable>
    </AuthPage>
  );
});

/**
 * In `row`, `forgot` may shrink and its text is limited to one line, so a long translation is cut
 * short instead of pushing the remember-me group out of place.
 */
const styles = StyleSheet.create({
  logo: { marginTop: 8, marginBottom: 20 },
  centre: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 18,
    gap: 12,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  forgot: { flexShrink: 1 },
  continue: { marginTop: 28 },
  guest: {
    marginTop: 24,
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: authColors.optionBorder,
  },
  guestText: { color: ZvColors.white, fontSize: 15, ...zvFont(600) },
  createAccount: { color: ZvColors.white, fontSize: 15, textAlign: 'center', ...zvFont(700) },
});
