import { StyleSheet } from 'react-native';

import { PhoneOTPVerificationView } from '@/ui/forms/phone-otp-verification-view';
import { useController } from '@/ui/controllers/use-controller';

import { EmailPhoneVerifyController } from './email-phone-verify-controller';

/**
 * The code cells with the resend countdown, on the code screen's controller (found by type: the
 * screen has registered it).
 */
export function OtpVerificationView({ isEmail }: { isEmail: boolean }) {
  const controller = useController(
    EmailPhoneVerifyController,
    () => new EmailPhoneVerifyController(undefined),
  );
  return (
    <PhoneOTPVerificationView
      controller={controller}
      onResend={() => controller.resendOTPClicked(isEmail)}
      centred
      cellStyle={styles.cell}
    />
  );
}

const styles = StyleSheet.create({ cell: { borderRadius: 10, borderWidth: 0.5 } });
