/*
 * Lays out the page where a new user types the code sent to their phone. The user record arrives
 * in the route params and goes into the controller, which holds the typed code and does the
 * verifying; the page itself keeps no state. Being a MobX observer, it renders again when
 * observable values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { capitalizeWords } from '@/core/helpers/capitalize-words';

import { AuthButton, AuthPage, authTextStyles } from '@/ui/forms/auth-widgets';
import { OTPVerificationController } from './otp-verification-controller';
import { PhoneOTPVerificationView } from '@/ui/forms/phone-otp-verification-view';
import { useController } from '@/ui/controllers/use-controller';

/** The code sent by SMS creates the account. */
export const OTPVerificationScreen = observer(function OTPVerificationScreen({
  navigation,
  route,
}: ScreenProps<'OTPVerificationScreen'>) {
  const { t } = useTranslation('auth');
  // The factory hands over the route's user object itself, so the controller works on the same
  // record the previous screen filled in.
  const controller = useController(
    OTPVerificationController,
    () => new OTPVerificationController(route.params.user),
  );

  // verifyOTP returns a promise that the press handler does not wait for, which the void marks as
  // intended.
  return (
    <AuthPage
      onBack={() => navigation.goBack()}
      footer={
        <AuthButton text={capitalizeWords(t('verifyNow'))} onPress={() => void controller.verifyOTP()} />
      }
    >
      <Text style={[authTextStyles.title, styles.title]} accessibilityRole="header">
        {t('phoneVerificationCode')}
      </Text>
      <Text style={[authTextStyles.subtitle, styles.info]}>{t('otpInfo')}</Text>
      <Text style={styles.label}>{t('otp')}</Text>
      <PhoneOTPVerificationView controller={controller} onResend={() => controller.resendPhoneOTPClicked()} />
    </AuthPage>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  info: { marginTop: 10 },
  label: { ...authTextStyles.link, marginTop: 30, marginBottom: 10 },
});
