/*
 * Shows three masked fields and a Save button over a ChangePasswordController. The controller
 * holds the texts and the three visibility flags; each keystroke and each tap on an eye goes to
 * it, and the observer draws the result. PasswordField is the shared layout and keeps only its
 * focus to itself. The keyboard's return key leads from the current password to the new one and on
 * to the confirmation, where it closes the keyboard; saving takes a tap on the button.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { AuthImages } from '@/ui/images/auth/auth-images';
import { PasswordEyeButton } from '@/ui/forms/auth-widgets';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { zvTextStyles } from '@/ui/theme/theme';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { ChangePasswordController } from './change-password-controller';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/** The current password, the new one twice, and Save. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({
  navigation,
}: ScreenProps<'ChangePasswordScreen'>) {
  const { t } = useTranslation('settings');
  // Save needs no arguments from here, because the controller reads the same texts the fields
  // show.
  const controller = useController(ChangePasswordController, () => new ChangePasswordController());
  // Only the second and third fields need a ref, as each gets the focus from the field above it;
  // nothing moves the focus to the first.
  const newField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={t('changePasswordTitle')}
        onBack={() => {
          // With no screen to go back to, the tap on the arrow is ignored.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DismissKeyboardArea>
          <PasswordField
            label={t('currentPassword')}
            value={controller.currentPassword}
            hidden={controller.hideCurrent}
            onChangeText={(text) => controller.updateCurrentPassword(text)}
            onToggle={() => controller.togglePasswordVisibilityCurrentPassword()}
            returnKeyType="next"
            onSubmitEditing={() => newField.current?.focus()}
          />
          <PasswordField
            label={t('newPassword')}
            value={controller.newPassword}
            hidden={controller.hideNew}
            onChangeText={(text) => controller.updateNewPassword(text)}
            onToggle={() => controller.togglePasswordVisibilityNewPassword()}
            returnKeyType="next"
            onSubmitEditing={() => confirmField.current?.focus()}
            inputRef={newField}
            spaced
          />
          <PasswordField
            label={t('confirmPassword')}
            value={controller.confirmPassword}
            hidden={controller.hideConfirm}
            onChangeText={(text) => controller.updateConfirmPassword(text)}
            onToggle={() => controller.togglePasswordVisibilityConfirmPassword()}
            returnKeyType="done"
            inputRef={confirmField}
            spaced
          />
        </DismissKeyboardArea>
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => void controller.changePassword()}
          accessibilityLabel={t('save')}
        >
          <Text style={styles.buttonText}>{t('save')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </View>
  );
});

/** A label over a masked field with the lock, the eye, and an underline that lights up on focus. */
function PasswordField({
  label,
  value,
  hidden,
  onChangeText,
  onToggle,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  spaced = false,
}: {
  /**
   * Used twice: as the visible caption and as the input's accessibility label, since the caption
   * is a separate element.
   */
  label: string;
  /**
   * The input is controlled, so it shows what the parent passes, not what was typed last.
   */
  value: string;
  /**
   * True masks the text. The eye button gets the same flag, so icon and field can't disagree.
   */
  hidden: boolean;
  /**
   * Has to store the text where `value` comes from; otherwise the input falls back to the old
   * text.
   */
  onChangeText: (text: string) => void;
  /**
   * The parent flips the flag and passes it back as `hidden`; nothing changes here until it does.
   */
  onToggle: () => void;
  /**
   * Also decides what submitting does: with 'next' the field submits without losing focus, so the
   * keyboard stays up while the focus moves on; any other value blurs the field and closes the
   * keyboard.
   */
  returnKeyType: ReturnKeyTypeOptions;
  /**
   * Left out for the last field, which has no field to pass the focus to.
   */
  onSubmitEditing?: () => void;
  /**
   * Handed straight to the TextInput, so the parent can call focus() on it.
   */
  inputRef?: RefObject<TextInput | null>;
  /**
   * Adds the gap above the field; the first one goes without, as the page's padding already sets
   * it off.
   */
  spaced?: boolean;
}) {
  // Local to each field, so the underline follows the focus without involving the controller.
  const [focused, setFocused] = useState(false);
  // Width and height come with the image, so another picture brings its own size. Screen readers
  // skip it, as the label already names the field.
  const lock = AuthImages.password;
  return (
    <View style={spaced ? styles.spaced : null}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, focused ? styles.focusedField : null]}>
        <Image source={lock.source} style={{ width: lock.width, height: lock.height }} accessible={false} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={hidden}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        <PasswordEyeButton hidden={hidden} onPress={onToggle} />
      </View>
    </View>
  );
}

/**
 * `focusedField` changes only the underline's colour, not its width, so nothing shifts on focus.
 * `flex: 1` on the input takes up the free width and pushes the eye to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { padding: AppSizes.double20 + AppSizes.double10 },
  spaced: { marginTop: AppSizes.double30 },
  label: { ...zvTextStyles.bodyMedium, marginBottom: AppSizes.double10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: ZvColors.grey858,
    paddingBottom: 6,
  },
  focusedField: { borderBottomColor: ZvColors.accent },
  input: {
    flex: 1,
    color: ZvColors.white,
    fontSize: 15,
    paddingVertical: 6,
    ...zvFont(400),
  },
  bottom: { paddingHorizontal: AppSizes.buttonHorizonalPadding, paddingVertical: 10 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
});
