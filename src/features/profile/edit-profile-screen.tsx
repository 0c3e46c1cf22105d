/*
 * Shows the signed-in user's details as an editable form and hands every action to one controller.
 * On mount the stored user is copied into the controller's text fields; each input then draws its
 * field's text and writes edits back through an optional filter. E-mail and phone are read-only
 * here and change through a separate page opened by their pencil buttons. The screen function
 * itself is not an observer: the inputs, the bio and the date picker observe on their own, so a
 * keystroke redraws only the part that reads the changed text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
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
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation/screen-entry';
import { noInitialSpace } from '@/core/helpers/no-initial-space-input-formatter';
import { GS } from '@/core/session/gs';
import { AuthImages } from '@/ui/images/auth/auth-images';
import { BirthDatePicker } from '@/ui/forms/birth-date-picker';
import { filterBirthDate, filterNoSpaces } from '@/ui/forms/signup-filters';
import type { TextFieldController } from '@/ui/controllers/text-field-controller';
import { useController } from '@/ui/controllers/use-controller';
import { GradientElevatedButton } from '@/ui/feedback/gradient-elevated-button';
import { ZvColors } from '@/ui/theme/colors';
import { zvFont } from '@/ui/theme/fonts';
import { AppSizes } from '@/ui/theme/sizes';

import {
  BIO_MAX_LENGTH,
  BIRTH_DATE_FIRST,
  BIRTH_DATE_LAST,
  EditProfileController,
} from './edit-profile-controller';
import { EditProfileHeader } from './edit-profile-header';
import { EditPencilIcon } from './edit-profile-icons';

/** The signed-in user's profile editor. */
export function EditProfileScreen({ navigation }: ScreenProps<'EditProfileScreen'>) {
  const { t } = useTranslation('profileEdit');
  const controller = useController(EditProfileController, () => new EditProfileController());
  // Targets of the keyboard's next key: first name moves to last name, and last name to username.
  const lastName = useRef<TextInput>(null);
  const username = useRef<TextInput>(null);

  // Depends on the controller alone, so a redraw or a language change does not copy the stored
  // user over unsaved typing. With no stored user the fields stay as the controller created them.
  useEffect(() => {
    const user = GS.userData;
    if (user !== null) controller.addUserDetails(user);
  }, [controller]);

  // The submit button stands outside the scroll view, so it stays in place while the form scrolls.
  // Handled taps persist, so a pencil or calendar button reacts to the first tap even with the
  // keyboard open; otherwise that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <EditProfileHeader
        controller={controller}
        onBack={() => {
          // The editor may be the first page of its stack, where there is nothing to go back to.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormTextField
          label={t('firstName')}
          field={controller.firstNameController}
          filter={noInitialSpace}
          autoCapitalize="words"
          textContentType="givenName"
          returnKeyType="next"
          onSubmitEditing={() => lastName.current?.focus()}
        />
        <FormTextField
          label={t('lastName')}
          field={controller.lastNameController}
          filter={noInitialSpace}
          inputRef={lastName}
          autoCapitalize="words"
          textContentType="familyName"
          returnKeyType="next"
          onSubmitEditing={() => username.current?.focus()}
        />
        <FormTextField
          label={t('username')}
          field={controller.usernameController}
          filter={filterNoSpaces}
          inputRef={username}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
        />
        <FormTextField
          label={t('emailId')}
          field={controller.emailController}
          editable={false}
          trailing={
            <TrailingButton label={t('changeEmail')} onPress={() => controller.openChangeScreen(true)}>
              <EditPencilIcon />
            </TrailingButton>
          }
        />
        <FormTextField
          label={t('phoneNumber')}
          field={controller.phoneController}
          editable={false}
          trailing={
            <TrailingButton label={t('changePhone')} onPress={() => controller.openChangeScreen(false)}>
              <EditPencilIcon />
            </TrailingButton>
          }
        />
        <FormTextField
          label={t('dateOfBirth')}
          field={controller.dateOfBirthController}
          filter={filterBirthDate}
          placeholder={t('dateOfBirthHint')}
          keyboardType="number-pad"
          returnKeyType="next"
          trailing={
            <TrailingButton label={t('chooseDate')} onPress={() => controller.selectDate()}>
              <Image
                source={AuthImages.calendarDob.source}
                style={{ width: AuthImages.calendarDob.width, height: AuthImages.calendarDob.height }}
              />
            </TrailingButton>
          }
        />
        <BioField field={controller.bioController} label={t('bio')} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <GradientElevatedButton
          onPressed={() => {
            // The keyboard goes down before the request starts. The handler does not wait for the
            // promise, so reporting the outcome is left to the controller.
            Keyboard.dismiss();
            void controller.editProfile();
          }}
          accessibilityLabel={t('submit')}
        >
          <Text style={styles.buttonText}>{t('submit')}</Text>
        </GradientElevatedButton>
      </SafeAreaView>
      <DatePicker controller={controller} />
    </View>
  );
}

/** The sign-up's birth-date picker, within the editor's own range. */
const DatePicker = observer(function DatePicker({ controller }: { controller: EditProfileController }) {
  // Returning null unmounts the picker, so each opening mounts a new one that receives the current
  // initial date. The flag has to be read inside this observer, because the screen around it does
  // not react to it.
  if (!controller.isDatePickerOpen) return null;
  return (
    <BirthDatePicker
      first={BIRTH_DATE_FIRST}
      last={BIRTH_DATE_LAST}
      initial={controller.pickerInitialDate}
      onDone={(date) => controller.onDatePicked(date)}
    />
  );
});

/**
 * Only these input props may be passed through. They are spread last on the input and would win
 * over what the field sets itself, so value, onChangeText, editable and style are deliberately not
 * among them.
 */
type FieldInputProps = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'keyboardType'
  | 'placeholder'
>;

/** A label over a one-line field with an underline; a read-only field shows its value only. */
const FormTextField = observer(function FormTextField({
  label,
  field,
  filter,
  editable = true,
  trailing,
  inputRef,
  ...input
}: FieldInputProps & {
  /**
   * Serves both as the visible caption and as the input's accessibility name.
   */
  label: string;
  field: TextFieldController;
  /**
   * Receives the stored text and the proposed text and returns the text to store. Without a filter
   * the proposed text is stored unchanged.
   */
  filter?: (oldText: string, newText: string) => string;
  editable?: boolean;
  trailing?: ReactNode;
  /**
   * Passed as an ordinary prop and attached to the inner input, so that another field can move the
   * focus here.
   */
  inputRef?: RefObject<TextInput | null>;
}) {
  // The input is controlled: it shows field.text, so a character the filter drops does not stay.
  // In the username, typing a space after "ma" proposes "ma " and stores "ma" again. A next key
  // submits without blurring, which keeps the keyboard up while the focus moves on; other return
  // keys blur the field. The trailing button is a sibling of the input, so it still works when the
  // field is read-only.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          value={field.text}
          onChangeText={(text) => field.setText(filter === undefined ? text : filter(field.text, text))}
          editable={editable}
          accessibilityLabel={label}
          accessibilityState={{ disabled: !editable }}
          placeholderTextColor={ZvColors.hint}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          style={styles.input}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
});

/**
 * Its content is an icon without text, so the label is what a screen reader announces and what
 * tests search for. The hit slop adds 10 on each side: a pencil of size 20 responds over an area
 * of 40 by 40.
 */
function TrailingButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={10}>
      {children}
    </Pressable>
  );
}

/** Several lines, at most 150 characters, with the characters left under it. */
const BioField = observer(function BioField({ field, label }: { field: TextFieldController; label: string }) {
  const { t } = useTranslation('profileEdit');
  // Submitting blurs, so the return key closes the keyboard instead of adding a line, although
  // long text still wraps. The counter comes from the stored text, so 20 characters show 130 left.
  // Length counts UTF-16 units, which means that many emoji use up two or more.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          value={field.text}
          onChangeText={(text) => field.setText(text)}
          multiline
          maxLength={BIO_MAX_LENGTH}
          accessibilityLabel={label}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={[styles.input, styles.bio]}
        />
      </View>
      <Text style={styles.counter}>{t('bioCounter', { left: BIO_MAX_LENGTH - field.text.length })}</Text>
    </View>
  );
});

/**
 * The input takes the width its trailing button leaves; minWidth 0 lets it shrink in the row,
 * since browsers otherwise keep an input at its natural width and push the button out. The bio
 * adds a minimum height and starts its text at the top, which Android would otherwise centre
 * vertically.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  form: { paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: 10 },
  block: { marginBottom: AppSizes.double40 },
  label: { color: ZvColors.white, fontSize: 14, marginBottom: 6, ...zvFont(500) },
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
    fontSize: 15,
    paddingVertical: 8,
    // No focus ring in the browser (a solid outline of width 0): the underline is the frame.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...zvFont(400),
  },
  bio: { minHeight: 72, textAlignVertical: 'top' },
  counter: { color: ZvColors.grey858, fontSize: 12, marginTop: 6, alignSelf: 'flex-end', ...zvFont(400) },
  bottom: { paddingHorizontal: 15, paddingTop: 8, paddingBottom: 12 },
  buttonText: { color: ZvColors.white, fontSize: 16, ...zvFont(700) },
});
