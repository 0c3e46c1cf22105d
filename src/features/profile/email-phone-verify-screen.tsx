/*
 * Asks for the code that confirms a new e-mail address or phone number. The route says which of
 * the two it is and carries the new value, from which the controller is built. The code view feeds
 * the typed code to that controller, and the button sends it for verification. The controller
 * closes the pages on success, so this screen only navigates for the back button.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { capitalizeWords } from '@/core/helpers/capitalize-words';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { EmailPhoneVerifyController } from './email-phone-verify-controller';
import { OtpVerificationView } from './otp-verification-view';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/** The code sent to the new e-mail address or phone number. */
export function EmailPhoneVerifyScreen({ navigation, route }: ScreenProps<'EmailPhoneVerifyScreen'>) {
  const { t } = useTranslation('profileEdit');
  // Has to match the kind of route.params.arguments: a string for e-mail, a country code and
  // number for phone. The controller fills only the fields of the kind it is given, and this flag
  // chooses which of them are sent.
  const { isEmail } = route.params;
  const controller = useController(
    EmailPhoneVerifyController,
    () => new EmailPhoneVerifyController(route.params.arguments),
  );
  // One string for both the button's text and its accessibility label, for example "Verify Now".
  const verify = capitalizeWords(t('verifyNow'));

  return (
    <DismissKeyboardArea style={styles.page}>
      <ZvTitledAppBar
        title=""
        onBack={() => {
          // Goes back one page at most, leaving the change screen's own state alone.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={[styles.body, { padding: AppSizes.double15 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {isEmail ? t('emailVerificationCode') : t('phoneVerificationCode')}
        </Text>
        <Text style={styles.info}>{isEmail ? t('emailOtpInfo') : t('phoneOtpInfo')}</Text>
        <View style={styles.code}>
          <OtpVerificationView isEmail={isEmail} />
        </View>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => {
            // The press does not wait for the reply; the controller shows the message and moves
            // on.
            Keyboard.dismiss();
            void controller.buttonVerify(isEmail);
          }}
          accessibilityLabel={verify}
        >
          <Text style={styles.buttonText}>{verify}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/**
 * The body takes all the free height, which keeps the button at the bottom edge. The code boxes
 * get side padding on top of the body's own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  title: { color: ZvColors.white, fontSize: 20, ...zvFont(700) },
  info: { color: ZvColors.grey858, fontSize: 14, marginTop: 10, lineHeight: 20, ...zvFont(400) },
  code: { paddingHorizontal: 30, marginTop: 40 },
  bottom: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 12 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
});
