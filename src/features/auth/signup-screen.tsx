/*
 * Draws the sign-up form over a `SignupController`, which holds the input, checks it, asks the
 * backend about the account and picks the picture. Typed text passes through a filter where the
 * field has one, is stored on the controller's `user` and comes back as the field's value. The
 * phone input differs: it gets no value and reports its number and its validity separately. A date
 * can be typed or picked, and both ways write the same `user.dob`. Continue hands over to
 * `signup`, which opens the phone code screen when the backend's reply is a success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { launchUrlWrapper } from '@/core/helpers';
import { PhoneNumberInput } from '@/ui/phone/phone-number-input';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';

import { AuthImages } from '@/ui/images/auth/auth-images';
import {
  AuthButton,
  AuthCheckbox,
  AuthPage,
  AuthTextField,
  authColors,
  authTextStyles,
  PasswordEyeButton,
} from '@/ui/forms/auth-widgets';
import { BirthDatePicker } from '@/ui/forms/birth-date-picker';
import { policyUrl, type PolicyDocument } from './policy-links';
import { birthDatePickerRange, SignupController } from './signup-controller';
import { filterBirthDate, filterName, filterNoSpaces } from '@/ui/forms/signup-filters';
import { useController } from '@/ui/controllers/use-controller';

/**
 * Side of the square picture area in layout units. Half of it, 52, is the corner radius that makes
 * the image a circle, so both follow from this one value.
 */
const PICTURE_SIZE = 104;

/** The sign-up form; Continue checks it and asks the backend whether the account can be made. */
export const SignupScreen = observer(function SignupScreen({
  navigation,
  route,
}: ScreenProps<'SignupScreen'>) {
  const { t } = useTranslation('auth');
  // Created without arguments, so the controller works with `defaultAuthServices`.
  const controller = useController(SignupController, () => new SignupController());
  const user = controller.user;
  // Worked out on the first render and then kept, so the limits do not move while the form is
  // open. A form opened on 10 May 2025 offers days up to 10 May 2007.
  const range = useMemo(() => birthDatePickerRange(new Date()), []);

  // The link's values are put on `user` because that object is what `signup` passes to the phone
  // code screen. Without `fromDeepLink` set to true the call changes nothing. Later changes of the
  // route's parameters are not copied.
  useEffect(() => {
    controller.applyLinkArgs(route.params);
    // Once, when the form is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Returns a press handler, so the address is built when the link is pressed and not on each
  // render.
  const openPolicy = (document: PolicyDocument) => () => void launchUrlWrapper(policyUrl(document));
  // A nested `Text` keeps the link inside the flow of the sentence, where it wraps with the words
  // around it and still has its own press handler.
  const policyLink = (text: string, document: PolicyDocument) => (
    <Text style={styles.termsLink} onPress={openPolicy(document)} accessibilityRole="link">
      {text}
    </Text>
  );

  // Continue stays enabled with an incomplete form, because the press itself brings up the first
  // failing check as a toast. The sign-in line is one link for screen readers: its label trims the
  // question and adds exactly one space, so both languages read alike. It goes back, just like the
  // page's back button, and opens no new screen.
  const footer = (
    <>
      <AuthButton text={t('continue')} onPress={() => void controller.signup()} />
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="link"
        accessibilityLabel={`${t('alreadyHaveAccountQuestion').trim()} ${t('signIn')}`}
      >
        <Text style={styles.signIn}>
          {t('alreadyHaveAccountQuestion')}
          {/* The Spanish question ends without the space the English one has. */}
          {/\s$/.test(t('alreadyHaveAccountQuestion')) ? '' : ' '}
          <Text style={styles.signInBold}>{t('signIn')}</Text>
        </Text>
      </Pressable>
    </>
  );

  // Each filter gets the stored text and the proposed one, and its result is what is stored, so a
  // refused character vanishes from the field. The password is stored unfiltered, so its spaces
  // count towards the minimum length. Phone validity is not observable and causes no redraw; it is
  // read when Continue is pressed. The birth-date picker is mounted only while open, so every
  // opening is given `range.initial`, whatever date the field holds.
  return (
    <AuthPage onBack={() => navigation.goBack()} footer={footer}>
      <Text style={authTextStyles.title} accessibilityRole="header">
        {t('signUp')}
      </Text>
      <Text style={[authTextStyles.subtitle, styles.subtitle]}>{t('fillAllInformation')}</Text>
      <WidgetProfileSection
        uri={controller.profileImage?.uri ?? null}
        label={t('profilePicture')}
        onPress={() => void controller.profileCallback()}
      />
      <AuthTextField
        label={t('firstName')}
        icon={AuthImages.user}
        value={user.firstName}
        onChangeText={(text) => controller.updateFirstName(filterName(user.firstName, text))}
        autoCapitalize="words"
        returnKeyType="next"
      />
      <AuthTextField
        label={t('lastName')}
        icon={AuthImages.user}
        value={user.lastName}
        onChangeText={(text) => controller.updateLastName(filterName(user.lastName, text))}
        autoCapitalize="words"
        returnKeyType="next"
      />
      <AuthTextField
        label={t('username')}
        icon={AuthImages.user}
        value={user.name}
        onChangeText={(text) => controller.updateUserName(filterNoSpaces(user.name, text))}
        returnKeyType="next"
      />
      <AuthTextField
        label={t('dateOfBirth')}
        icon={AuthImages.dob}
        value={user.dob}
        placeholder={t('dateOfBirthHint')}
        onChangeText={(text) => controller.updateDateOfBirth(filterBirthDate(user.dob, text))}
        keyboardType="number-pad"
        returnKeyType="next"
        trailing={
          <Pressable
            onPress={() => controller.selectDate()}
            accessibilityRole="button"
            accessibilityLabel={t('chooseDate')}
            hitSlop={10}
          >
            <Image
              source={AuthImages.calendarDob.source}
              style={{ width: AuthImages.calendarDob.width, height: AuthImages.calendarDob.height }}
            />
          </Pressable>
        }
      />
      <PhoneNumberInput
        label={t('phoneNumber')}
        onChanged={(countryCode, mobile) => controller.updatePhone(countryCode, mobile)}
        onValidated={(valid) => controller.updatePhoneValidity(valid)}
      />
      <AuthTextField
        label={t('emailId')}
        icon={AuthImages.email}
        value={user.email}
        onChangeText={(text) => controller.updateEmail(filterNoSpaces(user.email, text))}
        keyboardType="email-address"
        returnKeyType="next"
      />
      <AuthTextField
        label={t('password')}
        icon={AuthImages.password}
        value={user.password}
        onChangeText={(text) => controller.updatePassword(text)}
        secureTextEntry={controller.isPasswordHidden}
        returnKeyType="done"
        trailing={
          <PasswordEyeButton
            hidden={controller.isPasswordHidden}
            onPress={() => controller.togglePasswordVisibility()}
          />
        }
      />
      <View style={styles.terms}>
        <AuthCheckbox
          checked={controller.isTermsAccepted}
          onToggle={() => controller.toggleAcceptTermsAndPrivacy()}
          label={t('acceptTerms')}
        />
        <Text style={styles.termsText} numberOfLines={2} ellipsizeMode="tail">
          {t('iAgreeWith')}
          {policyLink(t('termsAndConditions'), 'terms')}
          {t('listComma')}
          {policyLink(t('eula'), 'eula')}
          {t('and')}
          {policyLink(t('privacyPolicy'), 'privacy')}
        </Text>
      </View>
      {controller.isDatePickerOpen ? (
        <BirthDatePicker
          first={range.first}
          last={range.last}
          initial={range.initial}
          onDone={(date) => controller.onDatePicked(date)}
        />
      ) : null}
    </AuthPage>
  );
});

/** The round picture with its camera badge; a picture that cannot be shown falls back too. */
function WidgetProfileSection({
  uri,
  label,
  onPress,
}: {
  /**
   * Null until a picture has been picked; the placeholder is drawn meanwhile.
   */
  uri: string | null;
  /**
   * Spoken name of the whole button, the camera badge included.
   */
  label: string;
  onPress: () => void;
}) {
  // Keeps the address that failed instead of a plain flag, so a new pick needs no reset. If a.jpg
  // fails and b.jpg is picked next, the two differ and b.jpg is tried; picking a.jpg again keeps
  // the placeholder.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const placeholder = AuthImages.placeholderSignup;
  const showPicked = uri !== null && uri !== failedUri;
  // `onError` also fires for the placeholder, but then it stores the value `failedUri` already
  // has, so the state does not change and no render loop starts.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.picture}>
      <Image
        source={showPicked ? { uri } : placeholder.source}
        onError={() => setFailedUri(uri)}
        style={styles.pictureImage}
        testID="profile-picture"
      />
      <Image source={AuthImages.camera.source} style={styles.camera} />
    </Pressable>
  );
}

/**
 * `picture` has a fixed size, so the badge, placed absolutely, sits on the lower right edge
 * without shifting the image. `termsText` takes the width left beside the checkbox, which is what
 * its two-line limit is measured against.
 */
const styles = StyleSheet.create({
  subtitle: { marginTop: 6 },
  picture: { alignSelf: 'center', width: PICTURE_SIZE, height: PICTURE_SIZE, marginTop: 24 },
  pictureImage: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: authColors.field,
  },
  camera: { position: 'absolute', right: 0, bottom: 2, width: 32, height: 32 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 22 },
  termsText: { flex: 1, color: authColors.subtle, fontSize: 13, lineHeight: 19, ...zvFont(400) },
  termsLink: { color: ZvColors.white, ...zvFont(700) },
  signIn: { color: authColors.subtle, fontSize: 14, textAlign: 'center', ...zvFont(400) },
  signInBold: { color: ZvColors.white, ...zvFont(700) },
});
