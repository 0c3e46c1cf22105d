/*
 * Shows a one-field form for replacing either the signed-in user's e-mail address or phone number,
 * chosen by `isEmail` in the route parameters. What is typed goes straight into
 * `EditEmailPhoneController`: the e-mail through its text field, the phone through callbacks that
 * report number and validity separately. The Save button then hands `isEmail` back to the
 * controller, which reads what it has collected, so the screen itself keeps no form state.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { AuthImages } from '@/ui/images/auth/auth-images';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { PhoneNumberInput } from '@/ui/phone/phone-number-input';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { EditEmailPhoneController } from './edit-email-phone-controller';
import { DismissKeyboardArea } from '@/ui/keyboard/dismiss-keyboard-area';

/** A new e-mail address or phone number; the current one is the app bar's title. */
export function EditEmailPhoneScreen({ navigation, route }: ScreenProps<'EditEmailPhoneScreen'>) {
  const { t } = useTranslation('profileEdit');
  // The empty defaults keep the word "undefined" out of the title. For a phone, `+1` and
  // `2025550143` give the title `+1 2025550143`.
  const { isEmail, email = '', mobile = '', countryCode = '' } = route.params;
  const controller = useController(EditEmailPhoneController, () => new EditEmailPhoneController());
  const title = isEmail ? email : `${countryCode} ${mobile}`;

  return (
    <DismissKeyboardArea style={styles.page}>
      <ZvTitledAppBar
        title={title}
        onBack={() => {
          // On the first route of a stack there is nothing to go back to, so the arrow then does
          // nothing instead of sending an action no navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={styles.body}>
        {isEmail ? (
          <EmailField controller={controller} label={t('emailId')} />
        ) : (
          <PhoneNumberInput
            label={t('phoneNumber')}
            appearance="underlined"
            onChanged={(code, number) => controller.updatePhone(code, number)}
            onValidated={(valid) => controller.updatePhoneValidity(valid)}
          />
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => {
            // The keyboard goes down first, so it does not cover whatever the submit shows.
            Keyboard.dismiss();
            void controller.buttonSubmitTap(isEmail);
          }}
          accessibilityLabel={t('save')}
        >
          <Text style={styles.buttonText}>{t('save')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
    </DismissKeyboardArea>
  );
}

/**
 * An observer of its own, so that a change in the observed text redraws this field and not the
 * whole screen, which is no observer.
 */
const EmailField = observer(function EmailField({
  controller,
  label,
}: {
  controller: EditEmailPhoneController;
  label: string;
}) {
  // The input is controlled: it shows `field.text`, and an edit becomes visible once `setText` has
  // stored it. `noInitialSpace` gets the old and the new text, so it can decide on the edit before
  // it is stored.
  const field = controller.emailController;
  const icon = AuthImages.email;
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <Image source={icon.source} style={{ width: icon.width, height: icon.height }} accessible={false} />
        <TextInput
          value={field.text}
          onChangeText={(text) => field.setText(noInitialSpace(field.text, text))}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          accessibilityLabel={label}
          style={styles.input}
        />
      </View>
    </View>
  );
});

/**
 * `paddingTop` overrides the general padding for that one side: 18 + 20 gives 38 above the field
 * and 18 elsewhere. `minWidth: 0` lets the input shrink beside its icon in a browser, where a text
 * input otherwise keeps an intrinsic width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1, padding: 18, paddingTop: 18 + 20 },
  label: { color: ZvColors.grey858, fontSize: 14, ...zvFont(500) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: ZvColors.grey858,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: ZvColors.white,
    fontSize: 16,
    paddingVertical: 8,
    // No focus ring in the browser (a solid outline of width 0): the underline is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(500),
  },
  bottom: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 12 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
});
