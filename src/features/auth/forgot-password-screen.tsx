/*
 * Lets the user type an address and hands it to a controller that checks it, sends it and reports
 * the outcome by toast. The text lives in the controller, so a change is filtered, stored and
 * rendered back into the field. On success the controller itself goes back through the registered
 * auth navigation, while the page's own back button uses its navigation prop.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';

import { AuthImages } from '@/ui/images/auth/auth-images';
import { AuthButton, AuthPage, AuthTextField, authTextStyles } from '@/ui/forms/auth-widgets';
import { filterResetEmail, ForgotPasswordController } from './forgot-password-controller';
import { useController } from '@/ui/controllers/use-controller';

/** Asks the backend to mail a temporary password to a registered address. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen({
  navigation,
}: ScreenProps<'ForgotPasswordScreen'>) {
  const { t } = useTranslation('auth');
  const controller = useController(ForgotPasswordController, () => new ForgotPasswordController());

  // The filter needs the text before the change as well, which is still controller.email when
  // onChangeText runs.
  return (
    <AuthPage onBack={() => navigation.goBack()}>
      <Text style={[authTextStyles.title, styles.title]} accessibilityRole="header">
        {t('forgotPassword')}
      </Text>
      <Text style={[authTextStyles.subtitle, styles.info]}>{t('forgotPasswordInfo')}</Text>
      <AuthTextField
        label={t('emailId')}
        icon={AuthImages.email}
        value={controller.email}
        onChangeText={(text) => controller.setEmail(filterResetEmail(controller.email, text))}
        keyboardType="email-address"
        returnKeyType="done"
      />
      <AuthButton text={t('send')} onPress={() => void controller.sendEmail()} style={styles.send} />
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  info: { marginTop: 10 },
  send: { marginTop: 32 },
});
