import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvAppBarBackButton } from '@/ui/theme/app-bar';
import type { AppImage } from '@/ui/theme/app-image';
import { argb, withOpacity, ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { appBarHeight } from '@/ui/theme/theme';

import { AuthImages } from '@/ui/images/auth/auth-images';
import { keyboardDismissOnDrag } from '@/ui/keyboard/dismiss-keyboard-area';

export const authColors = {
  field: argb(0xff2c2c2c),
  fieldBorder: argb(withOpacity(0xffffffff, 0.14)),
  optionBorder: argb(withOpacity(0xffffffff, 0.28)),
  subtle: argb(0xffbdbdbd),
} as const;

/**
 * A sign-in page: the dark background, an optional app bar with the back button, a scrolling
 * body (a tap outside the fields takes the keyboard away), an optional fixed footer, and an
 * optional `end`: at the bottom of the page while the body leaves room for it, after the body
 * (scrolling with it) on a screen too short for both, so it never covers the body.
 */
export function AuthPage({
  onBack,
  children,
  footer,
  end,
  centred = false,
}: {
  onBack?: () => void;
  children: ReactNode;
  footer?: ReactNode;
  end?: ReactNode;
  centred?: boolean;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {onBack !== undefined ? (
        <View style={styles.appBar}>
          <ZvAppBarBackButton onTap={onBack} />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.body,
          centred ? styles.centred : null,
          end !== undefined ? styles.bodyWithEnd : null,
        ]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
      >
        {children}
        {end !== undefined ? <View style={styles.end}>{end}</View> : null}
      </ScrollView>
      {footer !== undefined ? <View style={styles.footer}>{footer}</View> : null}
    </SafeAreaView>
  );
}

export function AuthLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation('auth');
  const logo = AuthImages.loginLogo;
  return (
    <View style={[styles.logo, style]}>
      <Image
        source={logo.source}
        style={{ width: logo.width, height: logo.height }}
        accessibilityRole="image"
        accessibilityLabel={t('logo')}
      />
    </View>
  );
}

export interface AuthTextFieldProps {
  label: string;
  icon: AppImage;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  placeholder?: string;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  maxLength?: number;
  onSubmitEditing?: () => void;
  trailing?: ReactNode;
  testID?: string;
}

/** A label over a rounded field with its icon; the label names the input for screen readers. */
export function AuthTextField({
  label,
  icon,
  trailing,
  autoCapitalize = 'none',
  ...input
}: AuthTextFieldProps) {
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBox}>
        <Image source={icon.source} style={{ width: icon.width, height: icon.height }} accessible={false} />
        <TextInput
          {...input}
          style={styles.input}
          accessibilityLabel={label}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          placeholderTextColor={ZvColors.grey858}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        />
        {trailing}
      </View>
    </View>
  );
}

/** The eye at the end of a password field: the open eye while the text is hidden. */
export function PasswordEyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const { t } = useTranslation('auth');
  const eye = hidden ? AuthImages.eyeVisible : AuthImages.eyeHidden;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={hidden ? t('showPassword') : t('hidePassword')}
    >
      <Image source={eye.source} style={{ width: eye.width, height: eye.height }} />
    </Pressable>
  );
}

/** A box with a white tick and no fill. */
export function AuthCheckbox({
  checked,
  onToggle,
  label,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      style={styles.checkbox}
    >
      {checked ? <View style={styles.tick} /> : null}
    </Pressable>
  );
}

/** The line between the form and the provider buttons. */
export function OrDivider() {
  const { t } = useTranslation('auth');
  return (
    <View style={styles.or} accessible={false}>
      <View style={styles.orLine} />
      <Text style={styles.orText}>{t('or')}</Text>
      <View style={styles.orLine} />
    </View>
  );
}

/** Google and Facebook; each takes the keyboard away before its flow starts. */
export function SocialLoginButtons({
  onGoogle,
  onFacebook,
}: {
  onGoogle: () => void;
  onFacebook: () => void;
}) {
  const { t } = useTranslation('auth');
  const button = (image: AppImage, label: string, onPress: () => void) => (
    <Pressable
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.social}
    >
      <Image source={image.source} style={{ width: image.width, height: image.height }} />
    </Pressable>
  );
  return (
    <View style={styles.socialRow}>
      {button(AuthImages.google, t('signInWithGoogle'), onGoogle)}
      {button(AuthImages.facebook, t('signInWithFacebook'), onFacebook)}
    </View>
  );
}

/** The gradient button with a white label. */
export function AuthButton({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <GradientElevatedButton onPressed={onPress} accessibilityLabel={text} style={style}>
      <Text style={styles.buttonText}>{text}</Text>
    </GradientElevatedButton>
  );
}

export const authTextStyles = StyleSheet.create({
  title: { color: ZvColors.white, fontSize: 26, ...zvFont(700) },
  subtitle: { color: authColors.subtle, fontSize: 15, lineHeight: 21, ...zvFont(400) },
  link: { color: ZvColors.white, fontSize: 14, ...zvFont(500) },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  appBar: { height: appBarHeight, justifyContent: 'center' },
  scroll: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
  centred: { justifyContent: 'center' },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 14 },
  // The end sits as low as a footer would.
  bodyWithEnd: { paddingBottom: 16 },
  end: { marginTop: 'auto', paddingTop: 24 },
  logo: { alignItems: 'center' },
  fieldBlock: { marginTop: 18 },
  label: { color: ZvColors.white, fontSize: 14, marginBottom: 8, ...zvFont(500) },
  fieldBox: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: authColors.fieldBorder,
    backgroundColor: authColors.field,
  },
  // minWidth 0: a browser input keeps a width of its own and would push the trailing button out.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: ZvColors.white,
    fontSize: 15,
    padding: 0,
    ...zvFont(400),
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: ZvColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: ZvColors.white,
    transform: [{ rotate: '45deg' }],
  },
  or: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 22 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: authColors.optionBorder },
  orText: { color: authColors.subtle, fontSize: 14, ...zvFont(500) },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  social: { borderRadius: 26 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(600) },
});
